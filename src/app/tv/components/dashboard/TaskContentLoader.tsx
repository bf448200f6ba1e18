/*
 * Draws a placeholder card whose grey shapes are crossed by one moving highlight. A single shared
 * progress value runs from 0 to 1 without end and drives every shape. Each shape clips its own
 * copy of the highlight and offsets it by its place in the drawing, which makes the copies look
 * like one band.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useRpx } from '#/theme';

export const kSkeletonSweepMs = 2000;

export interface TaskContentLoaderProps {
  width: number;
  height: number;
  /** The moving highlight. */
  foregroundColor: string;
  /** The shapes. */
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
}

interface ShapeProps {
  /**
   * Runs from 0 to 1 per sweep and is shared by all shapes, which keeps their highlights level.
   */
  progress: SharedValue<number>;
  top: number;
  width: number;
  height: number;
  radius: number;
  /** The whole drawing's width: the highlight crosses it once per sweep. */
  span: number;
  /** The shape's left edge in the drawing. */
  left: number;
  foregroundColor: string;
  backgroundColor: string;
}

function Shape({ progress, top, width, height, radius, span, left, foregroundColor, backgroundColor }: ShapeProps) {
  // The highlight is half as wide as the whole drawing, not as the shape.
  const band = span / 2;
  // Subtracting left turns a position in the drawing into one inside the shape. With span 400 and
  // left 0, the band is 200 wide and moves from -200 to 400, so it starts and ends out of sight.
  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: -band - left + progress.value * (span + band) }],
  }));
  return (
    <View
      testID="skeleton-shape"
      style={{
        position: 'absolute',
        top,
        left,
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor,
      }}
    >
      <Animated.View style={[{ position: 'absolute', top: 0, bottom: 0, width: band }, sweep]}>
        <LinearGradient
          colors={[backgroundColor, foregroundColor, backgroundColor]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * One skeleton card: a picture block and two text lines, over which a
 * highlight sweeps every 2 seconds.
 */
export const TaskContentLoader = memo(function TaskContentLoader({
  width,
  height,
  foregroundColor,
  backgroundColor,
  style,
}: TaskContentLoaderProps) {
  const rpx = useRpx();
  const progress = useSharedValue(0);
  useEffect(() => {
    // Repeats endlessly (-1) and restarts from 0 instead of running backwards. The jump does not
    // show because the band is outside the drawing at both ends.
    progress.value = withRepeat(withTiming(1, { duration: kSkeletonSweepMs, easing: Easing.linear }), -1, false);
    // An endless animation has to be stopped on unmount, as it does not finish by itself.
    return () => cancelAnimation(progress);
  }, [progress]);
  const line = rpx(15);
  const gap = rpx(20);
  const spacing = rpx(8);
  // The picture gets what the lines and gaps leave. If rpx returned its input, a height of 200
  // would give 200 - 30 - 16 - 20 = 134, with lines at 154 and 177 and 8 left below. The clamp
  // prevents a negative height on very low cards.
  const picture = Math.max(0, height - 2 * line - 2 * spacing - gap);
  const common = { progress, span: width, left: 0, foregroundColor, backgroundColor };
  return (
    <View testID="task-content-loader" style={[{ width, height }, style]}>
      <Shape {...common} top={0} width={width} height={picture} radius={rpx(20)} />
      <Shape {...common} top={picture + gap} width={width} height={line} radius={line / 2} />
      <Shape {...common} top={picture + gap + line + spacing} width={width * 0.75} height={line} radius={line / 2} />
    </View>
  );
});
