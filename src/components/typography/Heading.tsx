/*
 * Draws a heading through the app's text component with a fixed medium face and sizes scaled by
 * `rpx`.
 */
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useRpx } from '#/theme';

import { AppText } from './AppText';
import { FontFamily } from './font-family';

export interface HeadingProps {
  text?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  /** Off unless given. */
  allowFontScaling?: boolean;
  adjustsFontSizeToFit?: boolean;
}

/** The title of the auth screens. */
export const Heading = memo(function Heading({
  text,
  numberOfLines,
  style,
  allowFontScaling,
  adjustsFontSizeToFit,
}: HeadingProps) {
  const rpx = useRpx();
  // The caller's style comes last and can override each default here. Because a font family is
  // named, `AppText` adds no typeface of its own, and an undefined `allowFontScaling` still gets
  // its default there.
  return (
    <AppText
      numberOfLines={numberOfLines}
      allowFontScaling={allowFontScaling}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      style={[
        { fontFamily: FontFamily.NotoSans.Medium, fontWeight: '500', fontSize: rpx(18), marginBottom: rpx(16) },
        style,
      ]}
    >
      {text}
    </AppText>
  );
});
