/*
 * Renders a touchable row with an optional icon, an optional text and children after it. Remaining
 * touchable props are passed straight through to TouchableOpacity.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type TouchableOpacityProps } from 'react-native';

import { Label } from '#/components/typography';
import { useColorTheme, useRpx } from '#/theme';

export interface LinkButtonProps extends TouchableOpacityProps {
  icon?: ReactNode;
  text?: string;
  /**
   * Applied after the built-in margin and opacity, so a colour or opacity given here also replaces
   * the disabled look.
   */
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A small link: an icon, a text in the link colour (greyed when disabled) and what follows it. */
export const LinkButton = memo(function LinkButton({
  icon,
  text,
  textStyle,
  disabled,
  children,
  style,
  ...rest
}: LinkButtonProps) {
  const rpx = useRpx();
  // Colours the text while enabled. The icon and the children are drawn as given, so a caller has
  // to colour them to match.
  const link = useColorTheme().link;
  return (
    <TouchableOpacity {...rest} disabled={disabled} style={[styles.row, style]}>
      {icon}
      {text !== undefined ? (
        <Label
          regular
          size={rpx(15)}
          color={disabled ? '#333' : link}
          style={[{ opacity: disabled ? 0.25 : 1, marginLeft: icon ? rpx(4) : 0 }, textStyle]}
        >
          {text}
        </Label>
      ) : null}
      {children}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
