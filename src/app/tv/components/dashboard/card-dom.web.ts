import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * In a page, a card's face is drawn with plain elements that carry the very
 * classes and inline styles the platform's views and texts would: the
 * platform's style sheet resolves the same style lists, and the base rules
 * below are the platform's own (a base rule's class is named by a hash of its
 * name and declarations, so these are the same classes, written once). A
 * card then costs its elements and no component of the platform's for each.
 */
export interface DomStyle {
  className?: string;
  style?: CSSProperties;
}

type ResolveStyles = (
  styles: unknown,
  options: { writingDirection: 'ltr' | 'rtl' },
) => [string | undefined, CSSProperties | null | undefined];

/** In a page the platform's style sheet is also its resolver: class names and what stays inline. */
const resolveStyles = StyleSheet as unknown as ResolveStyles;

const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
} as unknown as Record<'view$raw' | 'text$raw' | 'textOneLine', ViewStyle>);

type Kind = 'view' | 'text' | 'oneLine';

const kBases: Record<Kind, readonly unknown[]> = {
  view: [base.view$raw],
  text: [base.text$raw],
  oneLine: [base.text$raw, base.textOneLine],
};

/** Resolved styles of single style objects (the shared card styles), by kind. */
const resolvedByKind: Record<Kind, WeakMap<object, DomStyle>> = {
  view: new WeakMap(),
  text: new WeakMap(),
  oneLine: new WeakMap(),
};

function resolve(kind: Kind, style: unknown): DomStyle {
  const [className, inline] = resolveStyles([...kBases[kind], style], { writingDirection: 'ltr' });
  return { className: className || undefined, style: inline ?? undefined };
}

function resolveCached(kind: Kind, style: StyleProp<ViewStyle | TextStyle>): DomStyle {
  if (style === null || typeof style !== 'object' || Array.isArray(style)) return resolve(kind, style);
  const cache = resolvedByKind[kind];
  let resolved = cache.get(style);
  if (resolved === undefined) {
    resolved = resolve(kind, style);
    cache.set(style, resolved);
  }
  return resolved;
}

/** What a view with `style` puts on its element. */
export function viewStyle(style?: StyleProp<ViewStyle>): DomStyle {
  return resolveCached('view', style);
}

/** What a text with `style` puts on its element; `oneLine` as with one line at most. */
export function textStyle(style?: StyleProp<TextStyle>, oneLine = false): DomStyle {
  return resolveCached(oneLine ? 'oneLine' : 'text', style);
}
