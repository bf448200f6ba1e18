/*
 * Drives `useSettledScroll` by hand under fake timers and records the offsets it reports. `setup`
 * gives the hook's methods and the `rests` array, which stays empty until something settles, so a
 * test can check both the moment and the value.
 */
import { act, renderHook } from '@testing-library/react-native';

import { kScrollSettleMs, useSettledScroll } from './useSettledScroll';

describe('where a scroll comes to rest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = () => {
    const rests: number[] = [];
    const { result, unmount } = renderHook(() => useSettledScroll((x) => rests.push(x)));
    return { settle: result.current, rests, unmount };
  };

  it('takes the last offset once the scroll has been still for the settle delay', () => {
    const { settle, rests } = setup();
    act(() => {
      settle.scrolled(100);
      jest.advanceTimersByTime(kScrollSettleMs - 1);
      settle.scrolled(200);
      // The second scroll restarted the delay: 298 ms have passed in all, but only 149 since
      // offset 200.
      jest.advanceTimersByTime(kScrollSettleMs - 1);
    });
    expect(rests).toEqual([]);
    act(() => void jest.advanceTimersByTime(1));
    expect(rests).toEqual([200]);
  });

  it('settles nothing while a finger holds the scroll, and from the offset where it let go', () => {
    const { settle, rests } = setup();
    act(() => {
      settle.dragBegan();
      settle.scrolled(50);
      jest.advanceTimersByTime(kScrollSettleMs * 3);
    });
    expect(rests).toEqual([]);
    act(() => {
      // `dragEnded` starts a fresh delay from 80; the 50 seen during the drag never got a timer.
      settle.dragEnded(80);
      jest.advanceTimersByTime(kScrollSettleMs);
    });
    expect(rests).toEqual([80]);
  });

  it('settles at once at the end of momentum, and leaves no timer behind an unmount', () => {
    const { settle, rests, unmount } = setup();
    act(() => settle.momentumEnded(300));
    expect(rests).toEqual([300]);
    act(() => settle.scrolled(400));
    // A timer for 400 is pending here, and the hook's effect cleanup clears it.
    unmount();
    act(() => void jest.advanceTimersByTime(kScrollSettleMs));
    expect(rests).toEqual([300]);
  });
});
