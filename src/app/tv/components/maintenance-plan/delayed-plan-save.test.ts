/*
 * Runs the delayed saver on fake timers to pin down when a save fires, what a flush does, and what
 * happens once the manager has ended.
 */
import { DelayedPlanSave, kCustomPlanSaveDelayMs } from './delayed-plan-save';

describe('delayed plan save', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `state` is a mutable object read through `isEnded`, so a test can end the manager after a save
  // was scheduled.
  function setup(ended = false) {
    const state = { ended };
    const onDropped = jest.fn();
    const saver = new DelayedPlanSave({ isEnded: () => state.ended, onDropped });
    return { state, onDropped, saver };
  }

  it('saves 500 ms after it is asked, not before', () => {
    const { saver } = setup();
    const save = jest.fn();
    saver.schedule(save);
    jest.advanceTimersByTime(kCustomPlanSaveDelayMs - 1);
    expect(save).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('runs every pending save at once on flush, in order, and never again', () => {
    const { saver } = setup();
    const calls: string[] = [];
    saver.schedule(() => calls.push('a'));
    // At the flush, 'a' has 300 ms left and 'b' the full 500.
    jest.advanceTimersByTime(200);
    saver.schedule(() => calls.push('b'));
    saver.flushAll();
    expect(calls).toEqual(['a', 'b']);
    // Long enough for both original timers to fire, had the flush left them running.
    jest.advanceTimersByTime(kCustomPlanSaveDelayMs);
    expect(calls).toEqual(['a', 'b']);
    expect(saver.pendingCount).toBe(0);
  });

  it.each([
    ['when it comes due', (saver: DelayedPlanSave) => jest.advanceTimersByTime(kCustomPlanSaveDelayMs)],
    ['when it is flushed', (saver: DelayedPlanSave) => saver.flushAll()],
  ])('sends nothing and reports it once the manager has ended, %s', (_case, runPending) => {
    const { state, onDropped, saver } = setup();
    const save = jest.fn();
    saver.schedule(save);
    // Ended only after scheduling: the check belongs to the moment a save runs, on both paths.
    state.ended = true;
    runPending(saver);
    expect(save).not.toHaveBeenCalled();
    expect(onDropped).toHaveBeenCalledTimes(1);
  });
});
