import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How many visible lengths of content lie beyond what a scrolled list shows; endless before it is measured. */
export function visibleLengthsToEnd(event: NativeScrollEvent, horizontal: boolean): number {
  const { contentOffset, contentSize, layoutMeasurement } = event;
  const visible = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
  if (!(visible > 0)) return Infinity;
  const length = horizontal ? contentSize.width : contentSize.height;
  const shownTo = (horizontal ? contentOffset.x : contentOffset.y) + visible;
  return (length - shownTo) / visible;
}

/**
 * A scroll handler that calls `onEndReached` whenever the list is scrolled
 * to within `threshold` visible lengths of its end. A list's own end-reached
 * event fires once per content length: a page whose load failed there would
 * be asked again only after scrolling away and back. With this handler
 * reaching the end again asks again; the owner's action refuses while a page
 * is on its way or when none is left. Only a scroll that moved counts: the
 * event a scroll view sends when a scroll comes to rest repeats the last
 * position, and a failure in between is not retried by it.
 */
export function useEndReachedOnScroll(
  onEndReached: (() => void) | undefined,
  { horizontal = false, threshold }: { horizontal?: boolean; threshold: number },
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const lastPosition = useRef<number | undefined>(undefined);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset } = event.nativeEvent;
      const position = horizontal ? contentOffset.x : contentOffset.y;
      const moved = position !== lastPosition.current;
      lastPosition.current = position;
      if (moved && onEndReached && visibleLengthsToEnd(event.nativeEvent, horizontal) < threshold) onEndReached();
    },
    [onEndReached, horizontal, threshold],
  );
}
