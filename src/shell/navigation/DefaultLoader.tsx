import { memo, useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

import { useIsMobileLayout, useRpx } from '#/theme';

export interface DefaultLoaderProps {
  width?: number;
  height?: number;
  viewBox?: string;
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

const kViewBoxRatio = 1.0666666666666667;
const AnimatedRect = Animated.createAnimatedComponent(Rect);

/** The skeleton shown while a screen or a side panel suspends. */
export const DefaultLoader = memo(function DefaultLoader(props: DefaultLoaderProps) {
  const rpx = useRpx();
  const { width: windowWidth } = useWindowDimensions();
  const isMobileLayout = useIsMobileLayout();
  const width = props.width ?? (isMobileLayout ? windowWidth - rpx(30) : rpx(428) - rpx(30));
  const {
    height = width * kViewBoxRatio,
    viewBox = '0 0 375 400',
    speed = 1.2,
    backgroundColor = '#d7d7d7',
    foregroundColor = '#ecebeb',
    testID,
  } = props;

  // The shimmer: a light band sweeping across the shapes, one sweep per 1/speed seconds.
  const offset = useSharedValue(-375);
  useEffect(() => {
    offset.value = withRepeat(withTiming(375, { duration: 1000 / speed, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(offset);
  }, [offset, speed]);
  const bandProps = useAnimatedProps(() => ({ x: offset.value }));

  return (
    <Svg testID={testID ?? 'default-loader'} width={width} height={height} viewBox={viewBox}>
      <Defs>
        <LinearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={backgroundColor} />
          <Stop offset="0.5" stopColor={foregroundColor} />
          <Stop offset="1" stopColor={backgroundColor} />
        </LinearGradient>
        <Mask id="shapes" maskUnits="userSpaceOnUse" x={0} y={0} width={375} height={400}>
          {kRects.map(([x, y, w, h]) => (
            <Rect key={`${x}:${y}`} x={x} y={y} width={w} height={h} rx={3} ry={3} fill="#fff" />
          ))}
          <Circle cx={50} cy={44} r={34} fill="#fff" />
        </Mask>
      </Defs>
      <G mask="url(#shapes)">
        <Rect x={0} y={0} width={375} height={400} fill={backgroundColor} />
        <AnimatedRect animatedProps={bandProps} y={0} width={375} height={400} fill="url(#shimmer)" />
      </G>
    </Svg>
  );
});
