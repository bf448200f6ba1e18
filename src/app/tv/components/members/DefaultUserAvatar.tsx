/*
 * Draws a fixed vector portrait: one rounded square in a chosen colour, then a list of filled
 * paths laid over it. SVG paints later elements over earlier ones, so the order of the figure's
 * entries decides which shape covers which. The paths' coordinates are fixed and the view box
 * scales them to the requested width and height, so only the square's colour, the size and the
 * style vary.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface DefaultUserAvatarProps {
  /** Width and height unless they are given. */
  size?: number;
  /**
   * Wins over `size` for this side alone: a size of 40 with a width of 60 draws 60 by 40.
   */
  width?: number;
  height?: number;
  /** The background square; a light blue by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export const kDefaultUserAvatarColor = '#B5E0E8';

// A head-and-shoulders figure over a rounded square, in the view box 0 0 1024 1024.
const kFigure: readonly (readonly [string, string])[] = [
  ['#35658F', 'M160 1024V900c0-120 90-200 220-230l132-30 132 30c130 30 220 110 220 230v124z'],
  ['#1E507D', 'M512 640l132 30c130 30 220 110 220 230v124H512z'],
  ['#FFFFFF', 'M420 660l92 364 92-364-92-20z'],
  ['#E3E3E3', 'M512 640l92 20-92 364z'],
  ['#1E507D', 'M420 660l-34 34 126 330-60-250z'],
  ['#EEE4D3', 'M448 640l-58 46 84 86 38-132z'],
  ['#E3E3E3', 'M576 640l58 46-84 86-38-132z'],
  ['#F5C09D', 'M448 520h128v130q-64 40-128 0z'],
  ['#F5C09D', 'M330 420a34 52 0 1 0 68 0a34 52 0 1 0-68 0z'],
  ['#F5C09D', 'M626 420a34 52 0 1 0 68 0a34 52 0 1 0-68 0z'],
  ['#FCD6BD', 'M512 240c-100 0-156 70-156 170v50c0 110 74 170 156 170s156-60 156-170v-50c0-100-56-170-156-170z'],
  ['#5D1F1D', 'M340 420c-20-150 60-230 172-230s192 80 172 230l-24-70c-40-40-100-60-148-60s-108 20-148 60z'],
  ['#783E2B', 'M380 360c20-70 80-110 132-110 70 0 130 30 160 100-60-30-130-40-200-30-40 6-70 20-92 40z'],
  ['#F5C09D', 'M482 540q30 20 60 0q-30 36-60 0z'],
];

/**
 * The corner radius is 113.765137, so each straight edge spans 1024 - 2 × 113.765137 = 796.469726
 * units; changing the radius means changing the edges too.
 */
const kSquare =
  'M113.765137 0h796.469726A113.765137 113.765137 0 0 1 1024 113.765137v796.469726A113.765137 113.765137 0 0 1 ' +
  '910.234863 1024H113.765137A113.765137 113.765137 0 0 1 0 910.234863V113.765137A113.765137 113.765137 0 0 1 ' +
  '113.765137 0z';

/** The portrait shown for a member without a photo. */
export const DefaultUserAvatar = memo(function DefaultUserAvatar({
  size,
  width = size,
  height = size,
  color = kDefaultUserAvatarColor,
  style,
}: DefaultUserAvatarProps) {
  // The square comes first so the figure lies on top. Path data serves as the key because fills
  // repeat in the list.
  return (
    <Svg testID="default-user-avatar" width={width} height={height} viewBox="0 0 1024 1024" style={style}>
      <Path d={kSquare} fill={color} />
      {kFigure.map(([fill, d]) => (
        <Path key={d} d={d} fill={fill} />
      ))}
    </Svg>
  );
});
