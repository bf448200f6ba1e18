import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface StarIconProps {
  width?: number;
  height?: number;
  /** Either side that is not given. */
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** The five points and five inner corners of a star centred in the 1024 box, tip up. */
function starPoints(outer: number, inner: number): [number, number][] {
  return Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [512 + radius * Math.cos(angle), 540 + radius * Math.sin(angle)];
  });
}

const path = (points: [number, number][]) => `M${points.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join('L')}Z`;

const kStar = path(starPoints(470, 190));
// The outline: the star with a smaller one cut out of it (even-odd fill).
const kStarOutline = kStar + path(starPoints(360, 135));

export const StarIcon = memo(function StarIcon({ width, height, size, color, style }: StarIconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 1024 1024" style={style}>
      <Path d={kStar} fill={color} />
    </Svg>
  );
});

export const StarOutlineIcon = memo(function StarOutlineIcon({ width, height, size, color, style }: StarIconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 1024 1024" style={style}>
      <Path d={kStarOutline} fill={color} fillRule="evenodd" />
    </Svg>
  );
});
