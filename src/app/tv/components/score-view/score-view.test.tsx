/*
 * Checks the gauge's geometry and colours as pure functions, the rendering of ScoreView for its
 * size and label cases, and the hook that loads a task's inspection score. The hook tests run the
 * real task and storage services over a recording transport and in-memory storage, so both the
 * requests sent and the entries kept can be inspected.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HttpClient } from '#/backend/http';
import { RecordingTransport, type FakeReply } from '#/backend/http/recording-transport';
import { serviceFactory, ServiceFactoryProvider } from '#/backend/service-factory';
import { TaskService } from '#/backend/services';
import { MemoryStorageProvider, StorageService } from '#/backend/storage';

import { angleXY, arcLength, colorAtPosition, pathOfArc, scoreViewMetrics } from './geometry';
import { ScoreView } from './ScoreView';
import { inspectionScoreStorageKey, kInspectionScoreFreshMs, useTaskInspectionScore } from './useTaskInspectionScore';

describe('gauge geometry', () => {
  // Half of 370 - 3 is 183.5; times 285 / 358 that is 146.08, and 1.5 * 183.5 + 3 is 278.25.
  it('a gauge 370 wide with a stroke of 3 has the radii 183.5 and 146.08 and is 278.25 high', () => {
    const m = scoreViewMetrics(370, 3);
    expect(m).toMatchObject({ r1: 183.5, cx: 183.5, cy: 183.5, height: 278.25 });
    expect(m.r2).toBeCloseTo(146.0824, 4);
  });

  // Angle 0 is straight up and y grows downward, so on a circle of radius 10 around (10, 10) the
  // top is (10, 0) and 90 degrees is the right end, (20, 10).
  it.each([
    [0, 10, 0],
    [90, 20, 10],
    [180, 10, 20],
    [270, 0, 10],
  ])('the point at %s degrees', (angle, x, y) => {
    const p = angleXY(10, 10, 10, angle);
    expect(p.x).toBeCloseTo(x, 10);
    expect(p.y).toBeCloseTo(y, 10);
  });

  it('an arc path joins eleven values with single spaces, numbers unrounded', () => {
    expect(pathOfArc(10, 10, 10, 0, 90, 0, true)).toBe('M 10 0 A 10 10 0 0 1 20 10');
    const path = pathOfArc(100, 100, 50, 240, 480, 1, true).split(' ');
    expect(path).toHaveLength(11);
    // Leaves out the start and end coordinates, which carry rounding noise; the start is compared
    // by closeness below.
    expect(path.slice(0, 1).concat(path.slice(3, 9))).toEqual(['M', 'A', '50', '50', '0', '1', '1']);
    // 240 degrees lies 30 degrees below the horizontal on the left: x is 100 - 50 * cos 30° and y
    // is 100 + 50 * sin 30°, that is 125.
    expect(Number(path[1])).toBeCloseTo(100 - 50 * Math.cos(Math.PI / 6), 10);
    expect(Number(path[2])).toBeCloseTo(125, 10);
    // 240 degrees is 4π/3 radians.
    expect(arcLength(50)).toBeCloseTo((50 * 4 * Math.PI) / 3, 10);
  });

  const stops = [
    [0, 'rgba(246, 60, 104, 1)'],
    [0.5, '#FF9900'],
    [0.75, '#F2D671'],
    [1, '#40C779'],
  ] as const;
  const offsets = stops.map(([o]) => o);
  const colors = stops.map(([, c]) => c);
  // Pulls the channel numbers out of an rgba text, so the comparison does not depend on its
  // spacing.
  const rgba = (text: string) => text.match(/[\d.]+/g)!.map(Number);

  // 0.8 lies a fifth of the way from 0.75 to 1, hence the factor 0.2; red becomes 242 - 35.6 =
  // 206.4. The position 1.2 is past the last stop and keeps its colour.
  it.each([
    [0, [246, 60, 104, 1]],
    [0.5, [255, 153, 0, 1]],
    [0.8, [242 + 0.2 * (64 - 242), 214 + 0.2 * (199 - 214), 113 + 0.2 * (121 - 113), 1]],
    [1, [64, 199, 121, 1]],
    [1.2, [64, 199, 121, 1]],
  ])('the number at %s is coloured linearly between its stops', (position, expected) => {
    const got = rgba(colorAtPosition(position, offsets, colors));
    // Zero digits tolerate a difference below 0.5, which leaves room for channels rounded to whole
    // numbers.
    expected.forEach((value, i) => expect(got[i]).toBeCloseTo(value, 0));
  });
});

describe('ScoreView', () => {
  const props = {
    outerArcColor: '#111',
    innerArcBgColor: '#222',
    innerArcColorStops: [[0, '#000'] as const, [1, '#fff'] as const],
    colorStops: [[0, '#000'] as const, [1, '#fff'] as const],
  };

  // One side of zero is enough to draw nothing, even with a usable height.
  it('draws nothing without a size', () => {
    render(<ScoreView {...props} score={50} width={0} height={100} />);
    expect(screen.queryByTestId('score-view')).toBeNull();
  });

  it('shows the labels, leaving out an empty sub-label', () => {
    render(<ScoreView {...props} score={50} width={370} height={278} subLabel="" />);
    expect(screen.getByText('综合得分')).toBeTruthy();
    expect(screen.queryByText('SYNTHESIZED SCORE')).toBeNull();
  });
});

describe('the task inspection score', () => {
  // Each call builds its own storage and transport, so no kept score leaks from one test into
  // another. The reply is a function that the transport asks for its answer.
  function setUp(reply: () => FakeReply) {
    const transport = new RecordingTransport(reply);
    const storage = new StorageService(new MemoryStorageProvider());
    const services = {
      ...serviceFactory,
      taskService: new TaskService(new HttpClient(null, { endPoint: 'https://a', transport })),
      defaultStorageService: storage,
    };
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <ServiceFactoryProvider serviceFactory={services}>{children}</ServiceFactoryProvider>
    );
    return { transport, storage, wrapper };
  }

  // 0 and null must both arrive as successes: 0 is a real score and null means the task has none,
  // so a truthiness check in the hook would break these cases.
  it.each([
    ['a score', { body: 72 }, { status: 'success', result: 72 }],
    ['a score of 0', { body: 0 }, { status: 'success', result: 0 }],
    ['no score', { body: null }, { status: 'success', result: null }],
  ])('%s from the server is the result', async (_case, reply, expected) => {
    const { wrapper } = setUp(() => reply);
    const { result } = renderHook(() => useTaskInspectionScore('T1', { refresh: true }), { wrapper });
    await waitFor(() => expect(result.current).toEqual(expected));
  });

  // Both hooks get the same failing reply; only defaultScore decides between the error and the
  // success with 60.
  it('a failed request is an error without a default score, and the default with one', async () => {
    const { wrapper } = setUp(() => ({ status: 500, body: { code: 'failed', message: 'down' } }));
    const failing = renderHook(() => useTaskInspectionScore('T1', { refresh: true }), { wrapper });
    await waitFor(() => expect(failing.result.current.status).toBe('error'));
    const defaulted = renderHook(() => useTaskInspectionScore('T1', { refresh: true, defaultScore: 60 }), { wrapper });
    await waitFor(() => expect(defaulted.result.current).toEqual({ status: 'success', result: 60 }));
  });

  it('keeps the score it got, and uses a kept score only while fresh and not refreshing', async () => {
    // The clock stands still, so the age of an entry can be set to the millisecond.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const { storage, transport, wrapper } = setUp(() => ({ body: 90 }));
      const key = inspectionScoreStorageKey('T1');
      const fetched = renderHook(() => useTaskInspectionScore('T1', { refresh: true }), { wrapper });
      await waitFor(() => expect(fetched.result.current).toEqual({ status: 'success', result: 90 }));
      // The hook returns its score without waiting for the write, so the entry has to be awaited
      // here, before the next step overwrites it.
      await waitFor(async () => expect(await storage.get(key)).toEqual({ score: 90, timestamp: 1_000_000 }));

      // One millisecond younger than the limit: an age of 599999 still counts as fresh, so 40 is
      // returned without a request.
      await storage.set(key, { score: 40, timestamp: Date.now() - kInspectionScoreFreshMs + 1 });
      const fresh = renderHook(() => useTaskInspectionScore('T1', { refresh: false }), { wrapper });
      await waitFor(() => expect(fresh.result.current).toEqual({ status: 'success', result: 40 }));
      const refreshing = renderHook(() => useTaskInspectionScore('T1', { refresh: true }), { wrapper });
      await waitFor(() => expect(refreshing.result.current).toEqual({ status: 'success', result: 90 }));

      // Exactly at the limit the entry is stale, because the hook compares with a strict
      // less-than; the server's 90 wins over the kept 40.
      await storage.set(key, { score: 40, timestamp: Date.now() - kInspectionScoreFreshMs });
      const stale = renderHook(() => useTaskInspectionScore('T1', { refresh: false }), { wrapper });
      await waitFor(() => expect(stale.result.current).toEqual({ status: 'success', result: 90 }));
      // Three requests for four hooks: the fresh one sent none. The flag reaches the query as
      // text, and the stale load passes on false.
      expect(transport.requests.map((r) => r.query.refresh)).toEqual(['true', 'true', 'false']);
      // Lets promises still pending settle inside act before the clock is restored.
      await act(async () => undefined);
    } finally {
      // In a finally block, so a failed expectation does not leave the frozen clock to later
      // tests.
      now.mockRestore();
    }
  });
});
