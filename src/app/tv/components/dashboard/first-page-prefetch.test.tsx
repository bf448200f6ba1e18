/*
 * Drives useTaskListWithSearch against a recorded task service to check when a first page
 * requested ahead replaces the list's own request. A test usually prefetches with token-1, settles
 * that call by hand, mounts the hook and then moves fake time past the 500 ms search wait. Call 0
 * in the recording is therefore the prefetch, and later entries are requests the list made itself.
 * The prefetched page matches only if token, filters, offset and limit agree, so the 24 passed
 * here has to equal the list's own page size.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';

import type { ServiceFactory } from '#/backend/service-factory';

import {
  clearTaskListPrefetch,
  dashboardFirstPageFilters,
  dashboardPictureUris,
  kPrefetchedPageFreshMs,
  prefetchTaskListPage,
} from './first-page-prefetch';
import { SearchContextProvider, useSearchContext } from './search-context';
import { DashboardTaskListTabItems, HistoryTaskListTabItems } from './task-list-tabs';
import { fakeScreenFocus, recordingTaskService, ScreenHost, tasks } from './testing';
import { useTaskListWithSearch } from './useTaskListWithSearch';

// Jest lifts this call above the imports, so modules that load expo-audio get this silent player
// instead of the native one.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play: () => {}, seekTo: () => Promise.resolve(), remove: () => {}, volume: 1 }),
}));

// The shelf of prefetched pages lives at module level, so a page left untaken by one test could
// feed the next unless it is cleared.
beforeEach(() => {
  jest.useFakeTimers();
  clearTaskListPrefetch();
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets settled promises run their callbacks and commits the state updates that
 * follow.
 */
const flush = () => act(async () => {});
/**
 * Timers fire first, then the flush settles the promises those timers started, so expectations see
 * the resulting state.
 */
const advance = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};

/**
 * The prefetches use token-1, so passing another storedToken, or null, makes the lookup miss.
 * getToken and heldToken must agree: the first serves the list's request, the second the rows
 * drawn before it.
 */
function setup({ storedToken = 'token-1' }: { storedToken?: string | null } = {}) {
  const recording = recordingTaskService();
  const services = {
    ...recording.services,
    // The launch holds the stored token for the run before the routes mount.
    defaultTokenService: { getToken: () => Promise.resolve(storedToken), heldToken: () => storedToken },
  } as unknown as ServiceFactory;
  // Filled in while the hook renders, so type works only after mount.
  let query$: BehaviorSubject<string> | undefined;
  const mount = (tabItems = DashboardTaskListTabItems, initialTabType = 'default') => {
    const screen = fakeScreenFocus(true);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ScreenHost services={services} navigation={screen.navigation}>
        <SearchContextProvider>{children}</SearchContextProvider>
      </ScreenHost>
    );
    return renderHook(
      () => {
        query$ = useSearchContext()?.query$;
        return useTaskListWithSearch({ tabItems, initialTabType });
      },
      { wrapper },
    );
  };
  const type = (text: string) => act(() => query$!.next(text));
  return { calls: recording.calls, services, mount, type };
}

describe("the dashboard's first page asked for during the launch", () => {
  it.each([
    ['answered before the dashboard asks', 'before'],
    ['still on its way when the dashboard asks', 'after'],
  ] as const)('feeds the first page with one request: %s', async (_, when) => {
    const t = setup();
    // The service is called synchronously, which is why the call can be counted on the next line
    // without waiting.
    void prefetchTaskListPage(t.services, 'token-1', dashboardFirstPageFilters(), 24);
    expect(t.calls).toHaveLength(1);
    if (when === 'before') await act(async () => t.calls[0]!.resolve(tasks(0, 24)));
    const hook = t.mount();
    await advance(500);
    // By now the search wait is over and the list already holds the pending promise, so this
    // answer reaches it through the prefetch rather than a second request.
    if (when === 'after') await act(async () => t.calls[0]!.resolve(tasks(0, 24)));
    await flush();
    expect(t.calls).toHaveLength(1);
    expect(hook.result.current.data.map((row) => row.taskNo)).toEqual(tasks(0, 24).map((row) => row.taskNo));
    expect(hook.result.current.isLoading).toBe(false);
    expect(hook.result.current.error).toBeUndefined();

    // Taken once: the next page, and a reload of the first, go to the back-end.
    act(() => hook.result.current.onFetchMore());
    await flush();
    act(() => hook.result.current.onRefresh());
    await flush();
    // The slice drops the prefetch itself. Offset 24 is never looked up on the shelf, and the
    // reload at 0 finds the page already taken.
    expect(t.calls.slice(1).map(({ offset }) => offset)).toEqual([24, 0]);
  });

  it('an answer already in is drawn as the list is built; the debounced search takes it, with no second request', async () => {
    const t = setup();
    void prefetchTaskListPage(t.services, 'token-1', dashboardFirstPageFilters(), 24);
    await act(async () => t.calls[0]!.resolve(tasks(0, 24)));
    const hook = t.mount();
    const first = hook.result.current;
    expect(first.data.map((row) => row.taskNo)).toEqual(tasks(0, 24).map((row) => row.taskNo));
    expect(first.isLoading).toBe(false);

    // The rows stand through the search's wait and its answer, as the same records.
    await advance(499);
    // Identity matters here: the same array means nothing was redrawn during the first 499 ms of
    // the wait.
    expect(hook.result.current.data).toBe(first.data);
    await advance(1);
    expect(t.calls).toHaveLength(1);
    expect(hook.result.current.data).toHaveLength(24);
    // After the search only the rows are compared by identity, so the list may be a new array but
    // must hold the same records.
    hook.result.current.data.forEach((row, i) => expect(row).toBe(first.data[i]));
    expect(hook.result.current.isLoading).toBe(false);

    // The list goes on from the page it took.
    act(() => hook.result.current.onFetchMore());
    await flush();
    expect(t.calls.slice(1).map(({ offset }) => offset)).toEqual([24]);
  });

  it.each([
    ['the list reaching its end as it is drawn', false],
    ['the user scrolling to the end', true],
  ])(
    'an end reached while the held rows stand in asks for the next page once the search has taken them: %s',
    async (_, byUser) => {
      const t = setup();
      void prefetchTaskListPage(t.services, 'token-1', dashboardFirstPageFilters(), 24);
      await act(async () => t.calls[0]!.resolve(tasks(0, 24)));
      const hook = t.mount();
      // The end is reported twice to show that both reports lead to a single request for offset 24
      // later on.
      act(() => hook.result.current.onFetchMore(byUser));
      act(() => hook.result.current.onFetchMore(byUser));
      await flush();
      // Still only the prefetch: the next page has to wait until the search has taken the first
      // one.
      expect(t.calls).toHaveLength(1);
      await advance(500);
      expect(t.calls.slice(1).map(({ offset }) => offset)).toEqual([24]);
      await act(async () => t.calls[1]!.resolve(tasks(24, 24)));
      expect(hook.result.current.data).toHaveLength(48);
    },
  );

  it('an end reached while the held rows stand in is dropped when another text starts the list over', async () => {
    const t = setup();
    void prefetchTaskListPage(t.services, 'token-1', dashboardFirstPageFilters(), 24);
    await act(async () => t.calls[0]!.resolve(tasks(0, 24)));
    const hook = t.mount();
    act(() => hook.result.current.onFetchMore(true));
    t.type('A1');
    await advance(500);
    expect(t.calls.slice(1).map(({ offset }) => offset)).toEqual([0]);
    // A full page of 24 is answered, so a remembered end would have more to ask for; the count
    // staying at 2 shows it was dropped.
    await act(async () => t.calls[1]!.resolve(tasks(50, 24)));
    await flush();
    expect(t.calls).toHaveLength(2);
  });

  it.each([
    [
      'a text typed before the first search',
      async (t: ReturnType<typeof setup>) => {
        t.type('A1');
        await advance(500);
      },
      { keyword: 'A1' },
    ],
    [
      'another tab picked before the first search',
      async (_t: ReturnType<typeof setup>, hook: ReturnType<ReturnType<typeof setup>['mount']>) => {
        // Only a flush follows, with no time advanced, so a tab change must send its request
        // without the search wait.
        act(() => hook.result.current.onActiveTabTypeChange(DashboardTaskListTabItems[1]!.type));
        await flush();
      },
      DashboardTaskListTabItems[1]!.toSearchParams(),
    ],
  ])('the held rows give way at once to %s', async (_, change, expected) => {
    const t = setup();
    void prefetchTaskListPage(t.services, 'token-1', dashboardFirstPageFilters(), 24);
    await act(async () => t.calls[0]!.resolve(tasks(0, 24)));
    const hook = t.mount();
    expect(hook.result.current.data).toHaveLength(24);
    await change(t, hook);
    expect(hook.result.current.data).toEqual([]);
    expect(hook.result.current.isLoading).toBe(true);
    // The newest call is the one made for the changed text or tab; answering it with T50 and T51
    // tells its rows apart from the prefetched T0 to T23.
    const asked = t.calls[t.calls.length - 1]!;
    expect(asked).toMatchObject({ offset: 0, filters: expect.objectContaining(expected) });
    await act(async () => asked.resolve(tasks(50, 2)));
    expect(hook.result.current.data.map((row) => row.taskNo)).toEqual(['T50', 'T51']);
  });

  it('a failed prefetch leaves the dashboard asking for its first page as it would, and showing it', async () => {
    const t = setup();
    void prefetchTaskListPage(t.services, 'token-1', dashboardFirstPageFilters(), 24);
    await act(async () => t.calls[0]!.reject(new Error('offline')));
    const hook = t.mount();
    expect(hook.result.current.isLoading).toBe(true);
    expect(hook.result.current.data).toEqual([]);
    await advance(500);
    expect(t.calls).toHaveLength(2);
    // The list repeats the failed query exactly, and the prefetch's error never shows in the
    // hook's result.
    expect(t.calls[1]).toMatchObject({ filters: t.calls[0]!.filters, offset: 0, limit: 24 });
    expect(hook.result.current.isLoading).toBe(true);
    await act(async () => t.calls[1]!.resolve(tasks(0, 3)));
    expect(hook.result.current.data).toHaveLength(3);
    expect(hook.result.current.error).toBeUndefined();
  });

  // Each row gives the setup options and the page's age in ms; the last is one millisecond past
  // the freshness limit.
  it.each([
    ['another token is stored now', { storedToken: 'token-2' }, 0],
    ['no token is stored now', { storedToken: null }, 0],
    ['the page is older than its freshness', {}, kPrefetchedPageFreshMs + 1],
  ])('is not taken when %s: the dashboard asks on its own', async (_, options, age) => {
    const t = setup(options);
    void prefetchTaskListPage(t.services, 'token-1', dashboardFirstPageFilters(), 24);
    // The prefetched rows start at T100 and the list's own at T0, so the final check reveals which
    // answer was shown.
    await act(async () => t.calls[0]!.resolve(tasks(100, 24)));
    if (age) await advance(age);
    const hook = t.mount();
    await advance(500);
    expect(t.calls).toHaveLength(2);
    await act(async () => t.calls[1]!.resolve(tasks(0, 2)));
    expect(hook.result.current.data.map((row) => row.taskNo)).toEqual(['T0', 'T1']);
  });

  it("another list's first page is not fed from the dashboard's", async () => {
    const t = setup();
    void prefetchTaskListPage(t.services, 'token-1', dashboardFirstPageFilters(), 24);
    await act(async () => t.calls[0]!.resolve(tasks(100, 24)));
    t.mount(HistoryTaskListTabItems, 'finished');
    await advance(500);
    expect(t.calls).toHaveLength(2);
    // The token is the same, but the filters are part of the page's key, so the history tab's
    // query finds nothing held.
    expect(t.calls[1]!.filters).toEqual({ keyword: '', status: ['finished'] });
  });
});

describe("the first page's pictures", () => {
  // The blurhash is appended to the picture's address as an encoded fragment, so "L6P?" becomes
  // "#L6P%3F". The second row has an empty picture and a null logo and adds nothing.
  it('are each vehicle picture as its card asks for it, and the brand logos', () => {
    const rows = [
      {
        taskNo: 'T1',
        vehicleImageUrl: 'https://img/1.png',
        vehicleImageBlurhash: 'L6P?',
        vehicleBrandLogo: 'https://logo/a',
      },
      { taskNo: 'T2', vehicleImageUrl: '', vehicleBrandLogo: null },
    ] as unknown as Parameters<typeof dashboardPictureUris>[0];
    expect(dashboardPictureUris(rows)).toEqual(['https://img/1.png#L6P%3F', 'https://logo/a']);
  });
});
