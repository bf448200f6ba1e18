/*
 * Runs the hook under fake timers and checks the returned flag around the hide delay. A page left
 * is followed through redraws, a quick return and an unmount, with the clock moved by hand between
 * rerenders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { kPageHideDelayMs, useShownFlag } from './useShownFlag';

describe('useShownFlag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `tick` is not passed to the hook; changing it only gives a rerender with the same `active`,
  // which stands in for a redraw.
  const render = (active: boolean) =>
    renderHook(({ active: now, tick }: { active: boolean; tick: number }) => (void tick, useShownFlag(now)), {
      initialProps: { active, tick: 0 },
    });
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('a page that was never in front stays hidden, also after redraws', () => {
    const { result, rerender } = render(false);
    expect(result.current).toBe(false);
    rerender({ active: false, tick: 1 });
    advance(kPageHideDelayMs * 2);
    expect(result.current).toBe(false);
  });

  it.each([
    ['no redraw', [] as number[]],
    ['a redraw at 100 ms', [100]],
    ['redraws at 100 and 300 ms', [100, 300]],
  ])('a page left hides 350 ms later with %s meanwhile', (_case, redrawsAt) => {
    const { result, rerender } = render(true);
    rerender({ active: false, tick: 0 });
    let elapsed = 0;
    redrawsAt.forEach((at, i) => {
      advance(at - elapsed);
      elapsed = at;
      rerender({ active: false, tick: i + 1 });
      expect(result.current).toBe(true);
    });
    // With redraws at 100 and 300, `elapsed` is 300, so this moves 49 ms on to 349, the last
    // moment still shown; the next step of 51 ms ends at 400.
    advance(kPageHideDelayMs - 1 - elapsed);
    expect(result.current).toBe(true);
    advance(400 - kPageHideDelayMs + 1);
    expect(result.current).toBe(false);
  });

  it('coming back within 350 ms keeps the page, and no late hide empties it', () => {
    const { result, rerender } = render(true);
    rerender({ active: false, tick: 0 });
    advance(200);
    rerender({ active: true, tick: 0 });
    advance(kPageHideDelayMs * 2);
    expect(result.current).toBe(true);
  });

  it('the pending hide goes with the page', () => {
    const { rerender, unmount } = render(true);
    rerender({ active: false, tick: 0 });
    unmount();
    // A count of 0 proves that the unmount cancelled the timer itself.
    expect(jest.getTimerCount()).toBe(0);
  });
});
