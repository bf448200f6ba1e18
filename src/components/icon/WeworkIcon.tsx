import { memo } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { useRpx } from '#/theme';

export interface WeworkIconProps extends Omit<SvgProps, 'width' | 'height' | 'fill'> {
  /** Width and height unless they are given; rpx(32) by default. */
  size?: number;
  width?: number;
  height?: number;
  /** The speech bubble's colour. */
  fill?: string;
}

// A speech bubble with a tail at the lower left, and four petals in the
// lower right corner, drawn in a 1232 x 1024 box.
const kBubble =
  'M520 64C262 64 56 240 56 460c0 122 64 232 166 306l-34 132c-6 24 20 42 40 28l160-96c42 10 86 16 132 16 ' +
  '30 0 60-2 88-8-14-36-22-76-22-116 0-196 176-356 396-372C928 180 748 64 520 64z';
const kPetals: readonly [string, string][] = [
  ['#FCD514', 'M920 560c-40-40-104-40-144 0s-40 104 0 144l64 64c22-70 46-140 80-208z'],
  ['#FF6702', 'M1096 560c-40-40-104-40-144 0l-64 64c70 22 140 46 208 80 40-40 40-104 0-144z'],
  ['#0087FA', 'M1096 880c40-40 40-104 0-144l-64-64c-22 70-46 140-80 208 40 40 104 40 144 0z'],
  ['#2AC402', 'M776 880c40 40 104 40 144 0l64-64c-70-22-140-46-208-80-40 40-40 104 0 144z'],
];

/** The WeChat Work mark of the share buttons. */
export const WeworkIcon = memo(function WeworkIcon({
  size,
  width,
  height,
  fill = '#007AFF',
  ...rest
}: WeworkIconProps) {
  const rpx = useRpx();
  const side = size ?? rpx(32);
  return (
    <Svg viewBox="0 0 1232 1024" fill="none" width={width ?? side} height={height ?? side} {...rest}>
      <Path d={kBubble} fill={fill} />
      {kPetals.map(([color, d]) => (
        <Path key={color} d={d} fill={color} />
      ))}
    </Svg>
  );
});
