import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeSyntheticEvent, TextInputContentSizeChangeEventData } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { usePersistFn } from '#/utils';

export interface TextInputAutoResizeOptions {
  minHeight: number;
  maxHeight: number;
  padding?: number;
}

export const kAutoResizeDuration = 50;

/** The height between `minHeight` and `maxHeight` that a held content height asks for. */
export function clampedHeight(held: number, minHeight: number, maxHeight: number): number {
  return Math.min(maxHeight, Math.max(held, minHeight));
}

/**
 * Makes a multi-line field follow its content: the height held from the
 * content-size reports, kept between the bounds, reached by a 50 ms timing.
 */
export function useTextInputAutoResize({ minHeight, maxHeight, padding = 0 }: TextInputAutoResizeOptions) {
  const held = useRef(minHeight);
  const height = useSharedValue(minHeight);
  const bounds = useRef({ minHeight, maxHeight });
  bounds.current = { minHeight, maxHeight };

  const hold = (next: number) => {
    if (next === held.current) return;
    held.current = next;
    height.value = withTiming(clampedHeight(next, bounds.current.minHeight, bounds.current.maxHeight), {
      duration: kAutoResizeDuration,
    });
  };

  // New bounds apply to the height held so far.
  useEffect(() => {
    height.value = withTiming(clampedHeight(held.current, minHeight, maxHeight), { duration: kAutoResizeDuration });
  }, [height, minHeight, maxHeight]);

  const onContentSizeChange = usePersistFn((event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    hold(Math.round(event.nativeEvent.contentSize.height) + 2 * padding);
  });
  const onLayout = usePersistFn((event: LayoutChangeEvent) => {
    hold(event.nativeEvent.layout.height);
  });

  const animatedStyle = useAnimatedStyle(() => ({ height: height.value }));
  return { animatedStyle, onLayout, onContentSizeChange };
}
