import { useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface RingGeometry {
  radius: number;
  circumference: number;
  center: number;
}

/** Radius (the `radius` given, else from size and line width), circumference and centre of a ring. */
export function ringGeometry(size: number, strokeWidth: number, radius?: number | null): RingGeometry {
  const r = radius ?? (size - 2 * strokeWidth) / 2;
  return { radius: r, circumference: 2 * Math.PI * r, center: size / 2 };
}

/** The dash offset that leaves the fraction `progress` of the ring drawn. */
export function ringDashOffset(progress: number, circumference: number): number {
  'worklet';
  return (1 - progress) * circumference;
}

export interface CircularProgressProps {
  /** 0 to 1, read on the animation thread. */
  progress: SharedValue<number>;
  size: number;
  strokeWidth: number;
  stroke: string;
  /** The full circle under the arc's colour; none when absent. */
  track?: string | null;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A ring whose arc, from 12 o'clock clockwise, follows an animated value. */
export function CircularProgress({
  progress,
  size,
  strokeWidth,
  stroke,
  track,
  radius,
  style,
  children,
}: CircularProgressProps) {
  const { radius: r, circumference: c, center } = ringGeometry(size, strokeWidth, radius);
  const rotation = useRef({ transform: [{ rotate: '-90deg' }] }).current;
  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: ringDashOffset(progress.value, c) }), [c]);
  return (
    <Animated.View style={[{ width: size, height: size, flexGrow: 0, flexShrink: 0 }, style]}>
      {size > 0 ? (
        <Svg width={size} height={size} style={rotation} fill="none">
          <AnimatedCircle
            testID="progress-arc"
            cx={center}
            cy={center}
            r={r}
            stroke={stroke}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={[c]}
            fill="none"
            animatedProps={animatedProps}
          />
          {track !== null && track !== undefined ? (
            <Circle
              testID="progress-track"
              cx={center}
              cy={center}
              r={r}
              stroke={track}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
        </Svg>
      ) : null}
      {children}
    </Animated.View>
  );
}
