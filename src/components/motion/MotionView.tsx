import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { usePersistFn } from '#/utils';

import { animateTo, type MotionTransition } from './animate';
import { PresenceContext } from './Presence';

/** The animatable look of a motion view. Offsets are in device units. */
export interface MotionState {
  opacity?: number;
  translateX?: number;
  translateY?: number;
  scale?: number;
}

const kDefaults: Required<MotionState> = { opacity: 1, translateX: 0, translateY: 0, scale: 1 };
const kKeys = ['opacity', 'translateX', 'translateY', 'scale'] as const;
type MotionKey = (typeof kKeys)[number];

export interface MotionViewProps extends Omit<ViewProps, 'style'> {
  /** The look at mount; absent keys start where `animate` puts them. */
  from?: MotionState;
  /** The look while present. */
  animate?: MotionState;
  /** The look to leave to; absent keys stay where they are. */
  exit?: MotionState;
  transition?: MotionTransition;
  exitTransition?: MotionTransition;
  /**
   * Whether the view is wanted. Inside a `Presence` it follows the presence;
   * a `present` prop given here wins.
   */
  present?: boolean;
  /** Called when the exit has run to its end. */
  onExitComplete?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

let nextId = 1;

function useMotionValue(key: MotionKey, from: MotionState | undefined, animate: MotionState | undefined) {
  return useSharedValue(from?.[key] ?? animate?.[key] ?? kDefaults[key]);
}

/**
 * A view that animates from `from` to `animate` when it mounts and to `exit`
 * when it is no longer present, driven by shared values and the timing or
 * spring callbacks, so that an exit reports its end on every platform.
 */
export function MotionView({
  from,
  animate,
  exit,
  transition = {},
  exitTransition,
  present,
  onExitComplete,
  style,
  children,
  ...rest
}: MotionViewProps) {
  const presence = useContext(PresenceContext);
  const isPresent = present ?? presence?.isPresent ?? true;
  const values: Record<MotionKey, SharedValue<number>> = {
    opacity: useMotionValue('opacity', from, animate),
    translateX: useMotionValue('translateX', from, animate),
    translateY: useMotionValue('translateY', from, animate),
    scale: useMotionValue('scale', from, animate),
  };
  const idRef = useRef(0);
  if (idRef.current === 0) idRef.current = nextId++;
  const onExited = usePersistFn(() => onExitComplete?.());

  const register = presence?.register;
  useEffect(() => register?.(idRef.current), [register]);

  const target = isPresent ? animate : exit;
  const targetKey = kKeys.map((k) => target?.[k] ?? '').join('|');
  const round = presence?.round ?? 0;
  useEffect(() => {
    const moving = kKeys.filter((k) => target?.[k] !== undefined);
    const run = isPresent ? transition : (exitTransition ?? transition);
    let pending = moving.length;
    const reportExit = () => {
      onExited();
      presence?.exited(idRef.current, round);
    };
    if (!isPresent && pending === 0) {
      reportExit();
      return;
    }
    for (const key of moving) {
      animateTo(values[key], target![key]!, run, (finished) => {
        if (!finished || isPresent) return;
        pending -= 1;
        if (pending === 0) reportExit();
      });
    }
    // The targets are compared by value through `targetKey`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isPresent, targetKey, round]);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: values.opacity.value,
    transform: [
      { translateX: values.translateX.value },
      { translateY: values.translateY.value },
      { scale: values.scale.value },
    ],
  }));

  return (
    <Animated.View {...rest} style={[StyleSheet.flatten(style), animatedStyle]}>
      {children}
    </Animated.View>
  );
}
