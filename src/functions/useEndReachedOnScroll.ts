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

/** What reaching the end does; `byUser` when the user scrolled there (and may want a failed page again). */
export type EndReachedAction = (byUser: boolean) => void;

/**
 * The end-reached handlers of a list: `onEndReached` for the list's own
 * event and `onScroll`, which calls the action whenever the user scrolls to
 * within `threshold` visible lengths of the end. The list's own event fires
 * once per content length (and also when content fills in without a
 * scroll): a page whose load failed at the end would be asked again only
 * after scrolling away and back. With `onScroll` reaching the end again asks
 * again. Only a scroll that moved counts: the event a scroll view sends when
 * a scroll comes to rest repeats the last position, and a failure in between
 * is not retried by it.
 */
export function useEndReachedOnScroll(
  action: EndReachedAction | undefined,
  { horizontal = false, threshold }: { horizontal?: boolean; threshold: number },
): { onEndReached: () => void; onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  const lastPosition = useRef<number | undefined>(undefined);
  const onEndReached = useCallback(() => action?.(false), [action]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset } = event.nativeEvent;
      const position = horizontal ? contentOffset.x : contentOffset.y;
      const moved = position !== lastPosition.current;
      lastPosition.current = position;
      if (moved && action && visibleLengthsToEnd(event.nativeEvent, horizontal) < threshold) action(true);
    },
    [action, horizontal, threshold],
  );
  return { onEndReached, onScroll };
}
