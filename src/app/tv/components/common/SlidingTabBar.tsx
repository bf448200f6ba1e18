import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { usePresentationTheme, useRpx } from '#/theme';

/** How far below its place a task page's tab bar waits, in design units. */
const kHiddenOffset = 148;

export interface SlidingTabBarProps {
  /** Whether the bar has slid up into its place; it waits below until then. */
  shown: boolean;
  /** How long it takes to slide up. */
  slideInMs: number;
  /** Whether it also fades in as it slides. */
  fade?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The bottom tab bar of a task page: a row on the task's bar colour with
 * rounded top corners, waiting below its place until `shown`, then sliding up
 * at a steady pace.
 */
export function SlidingTabBar({ shown, slideInMs, fade = false, style, testID, children }: SlidingTabBarProps) {
  const rpx = useRpx();
  const bar = usePresentationTheme().task.bottomBar;
  const hidden = rpx(kHiddenOffset);
  const offset = useSharedValue(hidden);
  useEffect(() => {
    if (shown) offset.value = withTiming(0, { duration: slideInMs, easing: Easing.linear });
  }, [shown, slideInMs, offset]);
  const slide = useAnimatedStyle(() =>
    fade
      ? { transform: [{ translateY: offset.value }], opacity: interpolate(offset.value, [0, hidden], [1, 0]) }
      : { transform: [{ translateY: offset.value }] },
  );
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.bar,
        { backgroundColor: bar.bg, borderTopLeftRadius: rpx(40), borderTopRightRadius: rpx(40) },
        style,
        slide,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', overflow: 'hidden' },
});
