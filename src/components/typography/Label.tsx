import { memo, useMemo, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { resolveThemedColor, useColorTheme, useRpx, type ThemedColor } from '#/theme';

import { AppText, type AppTextProps } from './AppText';
import { resolveWeight, type WeightFlags, type WeightName } from './font-family';

export interface LabelProps extends Omit<AppTextProps, 'style' | 'children'>, WeightFlags {
  family?: WeightName;
  size?: number;
  lineHeight?: number;
  /** No line height of our own: the toolkit's applies and `lineHeight` is ignored. */
  autoLineHeight?: boolean;
  /** A colour text or a function of the colour theme; the theme's `label.color` by default, "#000" for null. */
  color?: ThemedColor | null;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The default line height of a font size: 1.6 times it, rounded down. */
export function defaultLineHeight(size: number): number {
  return Math.floor(size * 1.6);
}

/** The basic text of the kit, set in the system typeface. */
export const Label = memo(function Label({
  family,
  size,
  lineHeight,
  autoLineHeight = false,
  color,
  align,
  style,
  children,
  ...rest
}: LabelProps) {
  const rpx = useRpx();
  const theme = useColorTheme();
  const { thin, light, regular, medium, bold, black } = rest;
  const fontSize = size ?? rpx(16);
  const textColor =
    color === undefined ? theme.label.color : color === null ? '#000' : resolveThemedColor(color, theme);
  const textStyle = useMemo<TextStyle>(() => {
    const weight = resolveWeight(family, { thin, light, regular, medium, bold, black });
    return {
      textAlign: align,
      fontFamily: weight.fontFamily,
      fontWeight: weight.fontWeight,
      fontSize,
      lineHeight: autoLineHeight ? undefined : (lineHeight ?? defaultLineHeight(fontSize)),
      color: textColor,
    };
  }, [family, thin, light, regular, medium, bold, black, align, fontSize, autoLineHeight, lineHeight, textColor]);
  return (
    <AppText {...rest} style={[textStyle, style]}>
      {children}
    </AppText>
  );
});
