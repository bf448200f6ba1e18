import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import { ShimmerSkeleton, type SkeletonShape } from '#/components/loading';
import { useIsMobileLayout, useRpx } from '#/theme';

export interface DefaultLoaderProps {
  width?: number;
  height?: number;
  /** Seconds one sweep of the shimmer takes, divided by this. */
  speed?: number;
  backgroundColor?: string;
  foregroundColor?: string;
  testID?: string;
}

// The placeholder shapes in view-box units: an avatar with four text lines
// beside it, a row of three buttons, a large card and four text lines.
const kRects: readonly (readonly [number, number, number, number])[] = [
  [94, 15, 257, 10],
  [94, 35, 193, 5],
  [94, 46, 193, 5],
  [94, 63, 170, 5],
  [20, 100, 94, 20],
  [137, 100, 97, 20],
  [258, 100, 94, 20],
  [20, 146, 333, 105],
  [21, 317, 333, 15],
  [20, 349, 333, 15],
  [20, 381, 333, 15],
  [20, 285, 333, 15],
];

const kShapes: readonly SkeletonShape[] = [
  ...kRects.map(([x, y, width, height]) => ({ x, y, width, height, rx: 3 })),
  { cx: 50, cy: 44, r: 34 },
];

const kViewBoxRatio = 1.0666666666666667;

/** The skeleton shown while a screen or a side panel suspends. */
export const DefaultLoader = memo(function DefaultLoader(props: DefaultLoaderProps) {
  const rpx = useRpx();
  const { width: windowWidth } = useWindowDimensions();
  const isMobileLayout = useIsMobileLayout();
  const width = props.width ?? (isMobileLayout ? windowWidth - rpx(30) : rpx(428) - rpx(30));
  const {
    height = width * kViewBoxRatio,
    speed = 1.2,
    backgroundColor = '#d7d7d7',
    foregroundColor = '#ecebeb',
    testID,
  } = props;
  return (
    <ShimmerSkeleton
      testID={testID ?? 'default-loader'}
      width={width}
      height={height}
      viewBoxWidth={375}
      viewBoxHeight={400}
      shapes={kShapes}
      speed={speed}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
    />
  );
});
