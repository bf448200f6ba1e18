import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { useRpx } from '#/theme';

/** The outline of an eye, its inner opening cut out. */
export const kEyeOutline =
  'M512 224C288 224 118 372 64 512c54 140 224 288 448 288s394-148 448-288C906 372 736 224 512 224z M512 720c-170 0-300-104-352-208 52-104 182-208 352-208s300 104 352 208c-52 104-182 208-352 208z';
/** The round pupil in the middle of the eye. */
export const kPupil = 'M512 352a160 160 0 1 1 0 320 160 160 0 0 1 0-320z';

export interface InputIconProps {
  /** "#000" when absent. */
  fill?: string;
  /** rpx(32) when absent. */
  size?: number;
  width?: number;
  height?: number;
  testID?: string;
}

/** A drawing in a 1024 by 1024 box, scaled to `width` x `height` (each `size` unless given). */
export function InputIconFrame({ size, width, height, testID, children }: InputIconProps & { children?: ReactNode }) {
  const rpx = useRpx();
  const side = size ?? rpx(32);
  return (
    <Svg testID={testID} width={width ?? side} height={height ?? side} viewBox="0 0 1024 1024">
      {children}
    </Svg>
  );
}
