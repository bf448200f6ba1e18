import {
  Easing,
  withDelay,
  withSpring,
  withTiming,
  type EasingFunction,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** A timing transition: `duration` ms (300 unless told) on `easing` (the library's default curve unless told). */
export interface TimingTransition {
  type?: 'timing';
  duration?: number;
  easing?: EasingFunction;
  delay?: number;
}

/** A spring with the library's default settings, optionally clamped at its target. */
export interface SpringTransition {
  type: 'spring';
  overshootClamping?: boolean;
  delay?: number;
}

export type MotionTransition = TimingTransition | SpringTransition;

/** Called on the script thread when an animation ends; `finished` is false when a newer one took over. */
export type AnimationEnd = (finished: boolean) => void;

export const kLinear: EasingFunction = Easing.linear;

function animation(to: number, transition: MotionTransition, onEnd?: AnimationEnd) {
  const callback = onEnd
    ? (finished?: boolean) => {
        'worklet';
        scheduleOnRN(onEnd, finished === true);
      }
    : undefined;
  const run =
    transition.type === 'spring'
      ? withSpring(to, { overshootClamping: transition.overshootClamping ?? false }, callback)
      : withTiming(
          to,
          transition.easing
            ? { duration: transition.duration ?? 300, easing: transition.easing }
            : { duration: transition.duration ?? 300 },
          callback,
        );
  return transition.delay ? withDelay(transition.delay, run) : run;
}

/**
 * Drives `value` to `to`. A newer call on the same value takes over from
 * wherever it stands; the older call's `onEnd` then receives false.
 */
export function animateTo(value: SharedValue<number>, to: number, transition: MotionTransition, onEnd?: AnimationEnd) {
  value.value = animation(to, transition, onEnd);
}
