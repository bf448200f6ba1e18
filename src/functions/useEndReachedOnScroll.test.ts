/*
 * Drives the hook with made-up scroll events and checks when its action runs and with which flag.
 * Scroll events that move to within the threshold pass true, while the list's own event passes
 * false. Each test renders a fresh hook, so no last position carries over between tests.
 */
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

function setup(horizontal = false) {
  const action = jest.fn();
  const { result } = renderHook(() => useEndReachedOnScroll(action, { horizontal, threshold: 0.5 }));
  return { action, handlers: result.current };
}

describe('end reached on scroll', () => {
  it.each([false, true])('horizontal %s: the user scrolling near the end calls on every move', (horizontal) => {
    const { action, handlers } = setup(horizontal);
    // Shown up to 800 of 1000, so (1000 - 800) / 200 = 1 visible length remains, not below 0.5. At
    // 750 it is 0.25 and at 800 it is 0, and both call.
    handlers.onScroll(scrolled(600, horizontal)); // a visible length short of the end
    expect(action).not.toHaveBeenCalled();
    handlers.onScroll(scrolled(750, horizontal));
    handlers.onScroll(scrolled(800, horizontal));
    expect(action.mock.calls).toEqual([[true], [true]]);
  });

  it('a scroll that comes to rest where it was does not call again', () => {
    const { action, handlers } = setup();
    // Nothing is remembered before this first event, so it counts as a move; the second finds 800
    // already stored and is ignored.
    handlers.onScroll(scrolled(800, false));
    handlers.onScroll(scrolled(800, false));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("the list's own end-reached event is not the user's", () => {
    const { action, handlers } = setup();
    handlers.onEndReached();
    expect(action.mock.calls).toEqual([[false]]);
  });
});
