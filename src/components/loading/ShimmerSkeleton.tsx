import { memo, useEffect, useId } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

/** A placeholder shape in view-box units: a rounded bar, or a circle (`r` without `width`). */
export type SkeletonShape =
  | { readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly rx?: number }
  | { readonly cx: number; readonly cy: number; readonly r: number };

export interface ShimmerSkeletonProps {
  width: number;
  height: number;
  /** Width and height of the view box the shapes are given in. */
  viewBoxWidth: number;
  viewBoxHeight: number;
  shapes: readonly SkeletonShape[];
  /** Sweeps of the shimmer per second. */
  speed?: number;
  backgroundColor: string;
  foregroundColor: string;
  testID?: string;
}

const AnimatedRect = Animated.createAnimatedComponent(Rect);

/** Placeholder shapes for content that is loading, with a light band sweeping across them. */
export const ShimmerSkeleton = memo(function ShimmerSkeleton({
  width,
  height,
  viewBoxWidth,
  viewBoxHeight,
  shapes,
  speed = 1,
  backgroundColor,
  foregroundColor,
  testID,
}: ShimmerSkeletonProps) {
  // Ids of one drawing must not meet those of another skeleton on the page.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const offset = useSharedValue(-viewBoxWidth);
  useEffect(() => {
    offset.value = -viewBoxWidth;
    offset.value = withRepeat(withTiming(viewBoxWidth, { duration: 1000 / speed, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(offset);
  }, [offset, speed, viewBoxWidth]);
  const bandProps = useAnimatedProps(() => ({ x: offset.value }));

  return (
    <Svg testID={testID} width={width} height={height} viewBox={`0 0 ${viewBoxWidth} ${viewBoxHeight}`}>
      <Defs>
        <LinearGradient id={`shimmer${id}`} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={backgroundColor} />
          <Stop offset="0.5" stopColor={foregroundColor} />
          <Stop offset="1" stopColor={backgroundColor} />
        </LinearGradient>
        <Mask id={`shapes${id}`} maskUnits="userSpaceOnUse" x={0} y={0} width={viewBoxWidth} height={viewBoxHeight}>
          {shapes.map((shape, i) =>
            'width' in shape ? (
              <Rect
                key={i}
                x={shape.x}
                y={shape.y}
                width={shape.width}
                height={shape.height}
                rx={shape.rx}
                ry={shape.rx}
                fill="#fff"
              />
            ) : (
              <Circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} fill="#fff" />
            ),
          )}
        </Mask>
      </Defs>
      <G mask={`url(#shapes${id})`}>
        <Rect x={0} y={0} width={viewBoxWidth} height={viewBoxHeight} fill={backgroundColor} />
        <AnimatedRect
          animatedProps={bandProps}
          y={0}
          width={viewBoxWidth}
          height={viewBoxHeight}
          fill={`url(#shimmer${id})`}
        />
      </G>
    </Svg>
  );
});
