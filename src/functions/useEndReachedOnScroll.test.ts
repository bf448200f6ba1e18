import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useEndReachedOnScroll } from './useEndReachedOnScroll';

/** A scroll of a list 1000 long showing 200, at `at` along the axis. */
const scrolled = (at: number, horizontal: boolean) =>
  ({
    nativeEvent: {
      contentOffset: horizontal ? { x: at, y: 0 } : { x: 0, y: at },
      contentSize: horizontal ? { width: 1000, height: 200 } : { width: 200, height: 1000 },
      layoutMeasurement: { width: 200, height: 200 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('end reached on scroll', () => {
  it.each([false, true])('horizontal %s: calls on every move within the threshold of the end', (horizontal) => {
    const onEndReached = jest.fn();
    const { result } = renderHook(() => useEndReachedOnScroll(onEndReached, { horizontal, threshold: 0.5 }));
    const handle = result.current;
    handle(scrolled(600, horizontal)); // a visible length short of the end
    expect(onEndReached).not.toHaveBeenCalled();
    handle(scrolled(750, horizontal));
    handle(scrolled(800, horizontal));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('a scroll that comes to rest where it was does not call again', () => {
    const onEndReached = jest.fn();
    const { result } = renderHook(() => useEndReachedOnScroll(onEndReached, { threshold: 0.5 }));
    result.current(scrolled(800, false));
    result.current(scrolled(800, false));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
