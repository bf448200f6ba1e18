/*
 * Drives the loader hook with fake sources whose promises stay pending or are settled by hand, to
 * pin down which answer reaches the state when loads overlap, fail or change task. Each test
 * creates its source once, outside the hook callback: the loader reloads from scratch when the
 * source's identity changes, so a new object per render would keep starting loads.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTaskTimelineLoader } from './useTaskTimeline';
import { deferred } from '#/utils/testing';

/**
 * The id is a number here and a string in the expectations, because the loader passes each record
 * through `toTaskTimelineEvent`.
 */
const record = (id: number) => ({ id, type: 200, subType: 209, timestamp: 0, dataType: 1 });

describe('timeline loading', () => {
  it('draws its first frame as loading, before the load has started', () => {
    // Filled during render, so it also holds the frame drawn before the effect starts the load.
    const frames: boolean[] = [];
    const source = { getTaskTimeline: jest.fn(() => new Promise<never[]>(() => undefined)) };
    renderHook(() => {
      const timeline = useTaskTimelineLoader('T1', source);
      frames.push(timeline.loading);
      return timeline;
    });
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.every((loading) => loading)).toBe(true);
  });

  it('a slow first answer never replaces the refresh that started after it', async () => {
    // Handed out in call order: the first belongs to the load on mount, the second to the refresh.
    const answers = [deferred<never[]>(), deferred<never[]>()];
    let call = 0;
    const source = { getTaskTimeline: jest.fn(() => answers[call++].promise) };
    const { result } = renderHook(() => useTaskTimelineLoader('T1', source));
    expect(result.current.loading).toBe(true);
    act(() => result.current.refresh());
    await act(async () => answers[1].resolve([record(2)] as never));
    expect(result.current).toMatchObject({ loading: false, data: [{ id: '2' }] });
    // This answer carries round 1 while the latest round is 2, so it is dropped.
    await act(async () => answers[0].resolve([record(1)] as never));
    expect(result.current.data).toEqual([expect.objectContaining({ id: '2' })]);
  });

  it('a failed refresh keeps the data and holds the error; the next success clears it', async () => {
    const answers = [deferred<never[]>(), deferred<never[]>(), deferred<never[]>()];
    let call = 0;
    const source = { getTaskTimeline: jest.fn(() => answers[call++].promise) };
    const { result } = renderHook(() => useTaskTimelineLoader('T1', source));
    await act(async () => answers[0].resolve([record(1)] as never));
    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ loading: true, data: [{ id: '1' }] });
    const failure = new Error('offline');
    await act(async () => answers[1].reject(failure));
    expect(result.current).toMatchObject({ loading: false, data: [{ id: '1' }], error: failure });
    // The error goes as soon as this load starts, since the loading state carries over `data`
    // alone; the empty answer then replaces the kept event.
    act(() => result.current.refresh());
    await act(async () => answers[2].resolve([] as never));
    expect(result.current).toEqual(expect.objectContaining({ loading: false, data: [] }));
    expect(result.current.error).toBeUndefined();
  });

  it('a new task number loads from scratch', async () => {
    const source = { getTaskTimeline: jest.fn(() => Promise.resolve([record(1)] as never[])) };
    const { result, rerender } = renderHook(({ taskNo }: { taskNo: string }) => useTaskTimelineLoader(taskNo, source), {
      initialProps: { taskNo: 'T1' },
    });
    await act(async () => undefined);
    expect(result.current.data).toHaveLength(1);
    // The load for T2 never settles, so the expectations below see the loading state itself, with
    // the events of T1 already gone.
    source.getTaskTimeline.mockReturnValueOnce(new Promise(() => undefined));
    rerender({ taskNo: 'T2' });
    expect(result.current).toMatchObject({ loading: true });
    expect(result.current.data).toBeUndefined();
    expect(source.getTaskTimeline).toHaveBeenLastCalledWith('T2');
  });
});
