import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { usePersistFn } from '#/utils';

/** How long a scroll stays still before its offset counts as where it came to rest. */
export const kScrollSettleMs = 150;

export interface SettledScroll {
  /** A scroll event at offset `x`: the rest is taken from it once no other follows within the settle delay. */
  scrolled(x: number): void;
  /** A finger holds the scroll view: nothing settles until it lets go. */
  dragBegan(): void;
  dragEnded(x: number): void;
  /** The end of a scroll's momentum, where the platform reports it: the rest, at once. */
  momentumEnded(x: number): void;
}

/**
 * Tells `onSettled` the horizontal offset at which a scroll came to rest: at
 * the end of its momentum, or, where no such event arrives (the web), once it
 * has been still for `kScrollSettleMs`. The one rule of every carousel.
 */
export function useSettledScroll(onSettled: (x: number) => void): SettledScroll {
  const settled = usePersistFn(onSettled);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragging = useRef(false);
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  return useMemo<SettledScroll>(() => {
    const scrolled = (x: number) => {
      cancel();
      if (dragging.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        settled(x);
      }, kScrollSettleMs);
    };
    return {
      scrolled,
      dragBegan() {
        dragging.current = true;
        cancel();
      },
      dragEnded(x) {
        dragging.current = false;
        scrolled(x);
      },
      momentumEnded(x) {
        cancel();
        settled(x);
      },
    };
  }, [cancel, settled]);
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** `useSettledScroll` as the event props of a scroll view. */
export function useSettledScrollHandlers(onSettled: (x: number) => void) {
  const settle = useSettledScroll(onSettled);
  return useMemo(
    () => ({
      onScroll: (event: ScrollEvent) => settle.scrolled(event.nativeEvent.contentOffset.x),
      onScrollBeginDrag: () => settle.dragBegan(),
      onScrollEndDrag: (event: ScrollEvent) => settle.dragEnded(event.nativeEvent.contentOffset.x),
      onMomentumScrollEnd: (event: ScrollEvent) => settle.momentumEnded(event.nativeEvent.contentOffset.x),
    }),
    [settle],
  );
}
