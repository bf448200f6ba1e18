import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement as platformElement } from 'react-native-web';

/** A style of a page's element: properties of the page's style sheet that the platform's style types do not list. */
type PageStyle = Record<string, string | number>;

/**
 * What the platform's views and texts put on their elements before any style
 * of their own (react-native-web keeps these to itself), restated for the
 * elements a page's card writes without the components:
 * `page-elements.web.test.tsx` holds them to what the package's own view and
 * text draw, and fails when the package changes them. Left out: the text
 * decoration and the font, which the package writes as shorthands that its
 * style sheet refuses to take from anyone else; an element of the card has
 * no decoration, and each of its texts sets its own font. The box and the
 * text are each one style rule (the `$raw` form, as the platform's own view
 * and text are), which the elements' own styles override: an element carries
 * one class for them, not one a property.
 */
const base = StyleSheet.create({
  box$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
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
    zIndex: 0,
  } as PageStyle as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as PageStyle as TextStyle,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as PageStyle as TextStyle,
});

export type PageElementProps = { testID?: string; children?: ReactNode; key?: string };

/** A plain element drawn with the platform's style props, as a view lays out. */
export function box(style: StyleProp<ViewStyle>, { children, ...props }: PageElementProps = {}) {
  return platformElement('div', { ...props, style: [base.box$raw, style], children });
}

/** A plain element holding a text, as a text lays out; `oneLine` cuts it at its end, as one line of text. */
export function text(
  style: StyleProp<TextStyle>,
  content: string,
  { oneLine = false, ...props }: PageElementProps & { oneLine?: boolean } = {},
) {
  return platformElement('div', {
    ...props,
    style: [base.text$raw, oneLine && base.oneLine, style],
    children: content,
  });
}
