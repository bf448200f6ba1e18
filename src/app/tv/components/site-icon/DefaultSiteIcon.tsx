/*
 * Draws a fixed glyph on a 1024 by 1024 grid that the view box scales to `size`. One colour serves
 * the filled squares and the stroked lens and handle.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface DefaultSiteIconProps {
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The glyph of a site without an icon: three rounded squares and a magnifying glass in a grid. */
export const DefaultSiteIcon = memo(function DefaultSiteIcon({ size, color = '#000000', style }: DefaultSiteIconProps) {
  // The handle starts about 136 units from the lens centre, within the ring's stroke (98 to 162),
  // so the two join without a gap.
  return (
    <Svg testID="site-icon-default" width={size} height={size} viewBox="0 0 1024 1024" style={style}>
      <Rect x={96} y={96} width={360} height={360} rx={72} fill={color} />
      <Rect x={568} y={96} width={360} height={360} rx={72} fill={color} />
      <Rect x={96} y={568} width={360} height={360} rx={72} fill={color} />
      <Circle cx={730} cy={730} r={130} fill="none" stroke={color} strokeWidth={64} />
      <Path d="M826 826 L928 928" stroke={color} strokeWidth={72} strokeLinecap="round" />
    </Svg>
  );
});
