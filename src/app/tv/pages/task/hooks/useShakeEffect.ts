import { useMemo } from 'react';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { SafeHaptics } from '#/platform/haptics';
import { usePersistFn } from '#/utils';

const kHalfSwing = { duration: 50, easing: Easing.linear };

/**
 * A sideways shake of `distance` pixels: `shakeStyle` moves the view, `shake`
 * gives a haptic impact and swings it three times (every second swing in
 * reverse), then puts it back and calls `callback`.
 */
export function useShakeEffect(distance = 10) {
  const offset = useSharedValue(0);
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const shake = usePersistFn((callback?: () => void) => {
    SafeHaptics.impact();
    const done = () => callback?.();
    offset.set(
      withRepeat(withSequence(withTiming(distance, kHalfSwing), withTiming(-distance, kHalfSwing)), 3, true, () => {
        'worklet';
        offset.set(0);
        scheduleOnRN(done);
      }),
    );
  });
  return useMemo(() => ({ shakeStyle, shake }), [shakeStyle, shake]);
}
