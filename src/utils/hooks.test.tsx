import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { whenIdle } from './async';
import {
  kGenericFailureMessage,
  onErrorAlert,
  setAlertPresenter,
  setConfirmationPresenter,
  withConfirmation,
} from './alert';
import { PredefinedDateRanges, predefinedDateRangeOf } from './date-ranges';
import { formatDurationBetween, formatDurationTillNow } from './durations';
import { useFetchAsyncState } from './fetch-async-state';
import { useBehaviorSubjectUpdater, useIdleAfterMount, usePrevious, useWatchValue } from './hooks';
import { useSharedValueFrom } from './shared-value';
import { assertNever, uniq } from './values';

describe('whenIdle and useIdleAfterMount', () => {
  type IdleCallback = (deadline: unknown) => void;
  const idle = { callbacks: new Map<number, IdleCallback>(), next: 1, timeouts: [] as (number | undefined)[] };
  const g = globalThis as unknown as Record<string, unknown>;

  beforeEach(() => {
    idle.callbacks.clear();
    idle.timeouts = [];
    g.requestIdleCallback = (callback: IdleCallback, options?: { timeout?: number }) => {
      idle.timeouts.push(options?.timeout);
      idle.callbacks.set(idle.next, callback);
      return idle.next++;
    };
    g.cancelIdleCallback = (handle: number) => idle.callbacks.delete(handle);
  });
  afterEach(() => {
    delete g.requestIdleCallback;
    delete g.cancelIdleCallback;
  });
  const runIdle = () => act(() => [...idle.callbacks.values()].forEach((callback) => callback({})));

  it('is false at the first draw and true once the thread has been idle, asked with its time limit', () => {
    const { result } = renderHook(() => useIdleAfterMount(500));
    expect(result.current).toBe(false);
    expect(idle.timeouts).toEqual([500]);
    runIdle();
    expect(result.current).toBe(true);
  });

  it('gives up its idle callback when unmounted first', () => {
    const { unmount } = renderHook(() => useIdleAfterMount(500));
    unmount();
    expect(idle.callbacks.size).toBe(0);
  });

  it('falls back to the next turn where the browser has no idle callback', () => {
    delete g.requestIdleCallback;
    jest.useFakeTimers();
    try {
      const ran = jest.fn();
      whenIdle(ran, 500);
      expect(ran).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      expect(ran).toHaveBeenCalledTimes(1);
      const cancel = whenIdle(ran, 500);
      cancel();
      jest.advanceTimersByTime(0);
      expect(ran).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('usePrevious', () => {
  it('gives the value of the previous render, nothing at the first', () => {
    const { result, rerender } = renderHook(({ value }: { value: number }) => usePrevious(value), {
      initialProps: { value: 1 },
    });
    expect(result.current).toBeUndefined();
    rerender({ value: 2 });
    expect(result.current).toBe(1);
    rerender({ value: 2 });
    expect(result.current).toBe(2);
  });
});

describe('useWatchValue', () => {
  it('calls back with the previous and the current value on each change, not at the first render', () => {
    const calls: [number, number][] = [];
    const { rerender } = renderHook(
      ({ value }: { value: number }) => useWatchValue(value, (a, b) => calls.push([a, b])),
      {
        initialProps: { value: 1 },
      },
    );
    rerender({ value: 1 });
    rerender({ value: 3 });
    rerender({ value: 5 });
    expect(calls).toEqual([
      [1, 3],
      [3, 5],
    ]);
  });
});

describe('useBehaviorSubjectUpdater', () => {
  it('pushes a value or the result of an updater, with one identity per subject', () => {
    const subject = new BehaviorSubject(1);
    const { result, rerender } = renderHook(() => useBehaviorSubjectUpdater(subject));
    const first = result.current;
    result.current(5);
    result.current((n) => n * 2);
    rerender({});
    expect(subject.getValue()).toBe(10);
    expect(result.current).toBe(first);
  });
});

describe('useSharedValueFrom', () => {
  it('takes every new value given', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useSharedValueFrom(value), {
      initialProps: { value: 'a' },
    });
    expect(result.current.value).toBe('a');
    rerender({ value: 'b' });
    expect(result.current.value).toBe('b');
  });
});

describe('useFetchAsyncState', () => {
  it.each([
    ['an error object', new Error('boom'), 'boom'],
    ['a record with a message', { message: 'no network' }, 'no network'],
    ['a record with errMsg only', { errMsg: 'denied' }, 'denied'],
    ['nothing at all', undefined, 'undefined'],
  ])(
    'turns a failure of %s into an error state with its message and never rejects',
    async (_case, failure, message) => {
      const { result } = renderHook(() => useFetchAsyncState(() => Promise.reject(failure)));
      let outcome: unknown = 'unset';
      await act(async () => {
        outcome = await result.current[1]();
      });
      expect(outcome).toBeUndefined();
      const state = result.current[0];
      expect(state.status).toBe('error');
      expect(state.status === 'error' && state.error).toBeInstanceOf(Error);
      expect(state.status === 'error' && state.error.message).toBe(message);
    },
  );

  it('passes the arguments on, resolves to the result and keeps one run function', async () => {
    const { result, rerender } = renderHook(() => useFetchAsyncState((n: number) => Promise.resolve(n * 2)));
    const run = result.current[1];
    rerender({});
    expect(result.current[1]).toBe(run);
    await act(async () => expect(await run(21)).toBe(42));
    expect(result.current[0]).toEqual({ status: 'success', result: 42 });
  });

  it('shows the outcome of the run that ended last', async () => {
    const pending: ((v: string) => void)[] = [];
    const { result } = renderHook(() => useFetchAsyncState(() => new Promise<string>((r) => pending.push(r))));
    act(() => void result.current[1]());
    act(() => void result.current[1]());
    await act(async () => pending[1]('second'));
    await act(async () => pending[0]('first'));
    expect(result.current[0]).toEqual({ status: 'success', result: 'first' });
  });

  it('without a fetch leaves the state as it is', async () => {
    const { result } = renderHook(() => useFetchAsyncState<string>(null, { status: 'success', result: 'kept' }));
    await act(async () => expect(await result.current[1]()).toBeUndefined());
    expect(result.current[0]).toEqual({ status: 'success', result: 'kept' });
  });
});

describe('list and case helpers', () => {
  it('uniq keeps first occurrences in order, by value or by key', () => {
    expect(uniq([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    expect(uniq([{ id: 'a', n: 1 }, { id: 'b' }, { id: 'a', n: 2 }], (x) => x.id)).toEqual([
      { id: 'a', n: 1 },
      { id: 'b' },
    ]);
  });

  it('assertNever throws with its message and the value', () => {
    expect(() => assertNever('x' as never, 'Unexpected result')).toThrow('Unexpected result: "x"');
  });
});

describe('durations', () => {
  const start = new Date('2024-03-05T08:00:00');
  it.each([
    [0, '不到1分钟'],
    [59 * 1000, '不到1分钟'],
    [8 * 60 * 1000, '8分钟'],
    [60 * 60 * 1000, '1小时'],
    [(5 * 60 + 12) * 60 * 1000, '5小时12分钟'],
    [(2 * 24 + 3) * 3600 * 1000 + 59 * 60 * 1000, '2天3小时'],
    [3 * 24 * 3600 * 1000, '3天'],
    [-5000, '不到1分钟'],
  ])('%d ms reads %s', (ms, text) => expect(formatDurationBetween(start, new Date(start.getTime() + ms))).toBe(text));

  it('reads server date texts and gives "" for a missing date', () => {
    expect(formatDurationBetween('2024-03-05 08:00:00', '2024-03-05 09:30:00')).toBe('1小时30分钟');
    expect(formatDurationBetween(undefined, start)).toBe('');
  });

  it('counts till now', () => {
    jest.useFakeTimers({ now: new Date('2024-03-05T10:15:00') });
    try {
      expect(formatDurationTillNow(start)).toBe('2小时15分钟');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('PredefinedDateRanges', () => {
  it('holds recent30days: from the start of the day 29 days ago to the end of today, at call time', () => {
    jest.useFakeTimers({ now: new Date('2024-03-31T15:20:00') });
    try {
      const { startDate, endDate } = PredefinedDateRanges.recent30days.value();
      expect(startDate).toEqual(new Date('2024-03-02T00:00:00'));
      expect(endDate).toEqual(new Date('2024-03-31T23:59:59.999'));
      expect(PredefinedDateRanges.recent30days.text).toBe('最近30天');
    } finally {
      jest.useRealTimers();
    }
  });

  it('looks keys up without reaching the prototype', () => {
    expect(predefinedDateRangeOf('recent30days')).toBe(PredefinedDateRanges.recent30days);
    expect(predefinedDateRangeOf('toString')).toBeUndefined();
  });
});

describe('withConfirmation and onErrorAlert', () => {
  afterEach(() => {
    setConfirmationPresenter(null);
    setAlertPresenter(null);
    jest.restoreAllMocks();
  });

  it('ask through the registered presenters', async () => {
    const asked: unknown[] = [];
    setConfirmationPresenter(async (options) => {
      asked.push(options);
      return true;
    });
    const shown: unknown[] = [];
    setAlertPresenter(async (title, message) => void shown.push([title, message]));
    await expect(withConfirmation({ title: '确认' })).resolves.toBe(true);
    expect(asked).toEqual([{ title: '确认' }]);
    await Promise.reject({ message: '服务暂时不可用' }).catch(onErrorAlert);
    await Promise.reject('plain').catch(onErrorAlert);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Promise.reject(new Error('')).catch(onErrorAlert);
    expect(shown).toEqual([
      [undefined, '服务暂时不可用'],
      [undefined, 'plain'],
      [undefined, kGenericFailureMessage],
    ]);
  });
});
