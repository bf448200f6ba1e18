/*
 * Turns a loosely typed value into something React Native can render. Strings, numbers, booleans
 * and errors end up in an AppText, other nodes in a plain View, and null or undefined in nothing.
 * The one `style` prop serves both outcomes: it is flattened and split by key, so the text gets
 * both halves and the view just the box half.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '#/components/typography/AppText';
import { errorMessageOf } from '#/utils';

const kTextKeys = [
  'fontFamily',
  'fontSize',
  'color',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
] as const;

const kTextKeySet: ReadonlySet<string> = new Set(kTextKeys);

/** Splits a style into its text keys and its box keys. */
export function splitTextStyle(style: StyleProp<TextStyle>): [TextStyle, ViewStyle] {
  // Flattening an absent style gives undefined, on which Object.entries would throw, hence the
  // empty record.
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) (kTextKeySet.has(key) ? text : box)[key] = value;
  return [text as TextStyle, box as ViewStyle];
}

export interface MaybeTextProps {
  text?: string | number | boolean | Error | ReactNode | null;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

/** Shows a string, number, boolean or error's message as text, and any other node in a view with the box keys. */
export const MaybeText = memo(function MaybeText({ text, numberOfLines, style }: MaybeTextProps) {
  // Tests for null and undefined instead of falsiness, so 0 and false still show as "0" and
  // "false".
  if (text === null || text === undefined) return null;
  const value = text instanceof Error ? errorMessageOf(text) : text;
  const [textStyle, boxStyle] = splitTextStyle(style);
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return (
      <AppText numberOfLines={numberOfLines} style={[textStyle, boxStyle]}>
        {String(value)}
      </AppText>
    );
  }
  return <View style={boxStyle}>{value as ReactNode}</View>;
});
