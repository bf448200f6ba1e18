/*
 * Checks the debounced, focus-aware search and the task list built on it, with a fake clock and
 * recorded requests. A text goes into a `BehaviorSubject`, waits out the debounce and, if need be,
 * the screen's focus, and then becomes one request. The task list adds tab filters, paging, a
 * periodic reload and a feedback sound. Its service calls stay open until a test resolves or
 * rejects them, which lets a test look at the state in between or answer out of order.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { SearchContextProvider, useSearchContext } from './search-context';
import { DashboardTaskListTabItems, HistoryTaskListTabItems } from './task-list-tabs';
import { fakeScreenFocus, recordingTaskService, ScreenHost, tasks } from './testing';
import { searchRequestOf, useSearchResults, type SearchRequest } from './useSearchResults';
import { useTaskListWithSearch, type TaskListWithSearchOptions } from './useTaskListWithSearch';

/**
 * `jest.mock` is hoisted above the imports, and its factory may refer to outer variables only when
 * their names start with `mock`. The function is read when a player is created, not when the
 * factory runs.
 */
const mockPlay = jest.fn();
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play: mockPlay, seekTo: () => Promise.resolve(), remove: () => {}, volume: 1 }),
}));

beforeEach(() => {
  // Must come before each render, as the debounce and reload timers have to be created on the fake
  // clock.
  jest.useFakeTimers();
  mockPlay.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Lets settled promises reach React state without moving the clock.
 */
const flush = () => act(async () => {});
const advance = async (ms: number) => {
  // The timers fire first and the flush follows, because a timer callback may start promise work
  // that settles only afterwards.
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};

describe('search requests', () => {
  // The text is trimmed, and a blank or absent one becomes "". Pages count from 1: offset 48 with
  // limit 24 gives 48 / 24 + 1 = 3.
  it.each([
    [0, 24, '  沪A1 ', { keyword: '沪A1', pageNo: 1 }],
    [48, 24, '   ', { keyword: '', pageNo: 3 }],
    [10, 10, undefined, { keyword: '', pageNo: 2 }],
  ])('offset %d, limit %d, text %j', (offset, limit, text, expected) =>
    expect(searchRequestOf(offset, limit, text)).toEqual({ offset, limit, ...expected }),
  );
});

describe('useSearchResults', () => {
  function setup({ focused = true, debounced = 500 } = {}) {
    const query$ = new BehaviorSubject('');
    const requests: SearchRequest[] = [];
    const search = (request: SearchRequest) => {
      requests.push(request);
      // The row id carries the keyword and offset, so rows of different requests have different
      // keys.
      return Promise.resolve([{ id: `${request.keyword}-${request.offset}` }]);
    };
    const screen = fakeScreenFocus(focused);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ScreenHost services={recordingTaskService().services} navigation={screen.navigation}>
        {children}
      </ScreenHost>
    );
    const hook = renderHook(
      () => useSearchResults({ limit: 24, search, debounced, query$, keyExtractor: (r: { id: string }) => r.id }),
      { wrapper },
    );
    return { query$, requests, screen, hook };
  }

  it('loads the first page of "" once the debounce has passed after it was built', async () => {
    const { requests, hook } = setup();
    // The state is already loading although no request has been sent, so the debounce does not
    // look like an empty result.
    expect(hook.result.current.status.isLoading).toBe(true);
    await advance(499);
    expect(requests).toHaveLength(0);
    await advance(1);
    expect(requests).toEqual([{ keyword: '', offset: 0, limit: 24, pageNo: 1 }]);
  });

  it('typing a plate key by key sends one request for the whole text, 500 ms after the last key', async () => {
    const { query$, requests } = setup();
    await advance(500);
    requests.length = 0;
    // Each key comes 300 ms after the one before, less than the 500 ms debounce, so every key
    // restarts the wait.
    for (const text of ['沪', '沪A', '沪A1', '沪A12']) {
      act(() => query$.next(text));
      await advance(300);
    }
    expect(requests).toHaveLength(0);
    // 300 ms have passed since the last key; these 200 complete the 500.
    await advance(200);
    expect(requests.map((r) => r.keyword)).toEqual(['沪A12']);
  });

  it('a text changed back to the one searched before the debounce ends sends nothing', async () => {
    const { query$, requests } = setup();
    act(() => query$.next('沪A'));
    await advance(500);
    requests.length = 0;
    act(() => query$.next('沪AB'));
    await advance(200);
    // The text returns 200 ms into the wait. When the debounce ends, its value equals the one last
    // searched, so there is nothing new to ask.
    act(() => query$.next('沪A'));
    await advance(1000);
    expect(requests).toHaveLength(0);
  });

  it('an unfocused screen searches a new text only when focused, and then at once', async () => {
    const { query$, requests, screen } = setup({ focused: false });
    act(() => query$.next('沪B'));
    // Far longer than the debounce, so the missing focus is all that still holds the request back.
    await advance(2000);
    expect(requests).toHaveLength(0);
    act(() => screen.setFocused(true));
    // The clock does not move here, which proves that no second debounce follows the focus.
    await flush();
    expect(requests.map((r) => r.keyword)).toEqual(['沪B']);
  });

  it('a newer text cancels the wait for focus', async () => {
    const { query$, requests, screen } = setup({ focused: false });
    act(() => query$.next('one'));
    await advance(500);
    act(() => query$.next('two'));
    // "one" has finished its debounce and waits for focus; "two" now takes its place instead of
    // queuing behind it.
    await advance(500);
    act(() => screen.setFocused(true));
    await flush();
    expect(requests.map((r) => r.keyword)).toEqual(['two']);
  });
});

describe('fetchMore of a typed text', () => {
  it('asks for the next page of the text whose rows are on show', async () => {
    const query$ = new BehaviorSubject('');
    const requests: SearchRequest[] = [];
    const search = (request: SearchRequest) => {
      requests.push(request);
      // Always a full page of two, so the list has reason to expect more rows.
      return Promise.resolve(Array.from({ length: 2 }, (_, i) => ({ id: `${request.keyword}${request.offset + i}` })));
    };
    // Rendered without a host, so the hook also has to work outside a navigation screen.
    const { result } = renderHook(() => useSearchResults({ limit: 2, search, debounced: 500, query$ }));
    act(() => query$.next('沪A'));
    await advance(500);
    // The debounce of 沪AB has not ended, so the rows on show still belong to 沪A. Using the newest
    // text here would append rows of another search.
    act(() => query$.next('沪AB'));
    await act(() => result.current.fetchMore());
    expect(requests.map((r) => [r.keyword, r.offset])).toEqual([
      ['沪A', 0],
      ['沪A', 2],
    ]);
  });
});

describe('useTaskListWithSearch', () => {
  function setup(options: Partial<TaskListWithSearchOptions> = {}, { focused = true } = {}) {
    const service = recordingTaskService();
    const screen = fakeScreenFocus(focused);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ScreenHost services={service.services} navigation={screen.navigation}>
        <SearchContextProvider>{children}</SearchContextProvider>
      </ScreenHost>
    );
    const hook = renderHook(
      () => ({
        list: useTaskListWithSearch({ tabItems: DashboardTaskListTabItems, initialTabType: 'default', ...options }),
        context: useSearchContext(),
      }),
      { wrapper },
    );
    return { calls: service.calls, screen, hook };
  }

  // Waits out the default debounce, answers the first request and empties the log, so that index 0
  // in the test that follows is the first request after the initial load. It needs that first
  // request to be still open.
  async function firstPage(t: ReturnType<typeof setup>, rows = tasks(0, 24)) {
    await advance(500);
    await act(async () => t.calls[0].resolve(rows));
    t.calls.length = 0;
  }

  it('starts loading with the "default" tab filters over the context text', async () => {
    const t = setup();
    expect(t.hook.result.current.list.isLoading).toBe(true);
    expect(t.hook.result.current.list.preferredMode).toBe('horizontal-complete');
    // Typed before the first debounce ends, so "" is never requested and this is the single call.
    act(() => t.hook.result.current.context!.query$.next(' 沪A '));
    await advance(500);
    expect(t.calls.map(({ filters, offset, limit }) => ({ filters, offset, limit }))).toEqual([
      { filters: { keyword: '沪A', status: ['inprogress', 'pending'] }, offset: 0, limit: 24 },
    ]);
  });

  it('switching to "inspection-finished" clears the list and sends exactly one request with its status and childStatus', async () => {
    const t = setup();
    await firstPage(t);
    expect(t.hook.result.current.list.data).toHaveLength(24);
    act(() => t.hook.result.current.list.onActiveTabTypeChange('inspection-finished'));
    // Only promises are flushed, yet the old cards must already be gone: rows of one tab are not
    // shown under another.
    await flush();
    expect(t.hook.result.current.list.data).toHaveLength(0);
    expect(t.hook.result.current.list.isLoading).toBe(true);
    // Two debounce periods pass to catch a second request that the tab change might have set off.
    await advance(1000);
    expect(t.calls.map(({ filters, offset }) => ({ filters, offset }))).toEqual([
      { filters: { keyword: '', status: 'inprogress', childStatus: 'inspected' }, offset: 0 },
    ]);
    expect(t.hook.result.current.list.activeTab.text).toBe('检测完成');
  });

  it('a page of 24 with a repeated task number adds 23 cards, and the next page starts at 48', async () => {
    const t = setup();
    await firstPage(t);
    act(() => t.hook.result.current.list.onFetchMore());
    expect(t.calls[0].offset).toBe(24);
    // 23 new tasks, T24 to T46, and T5, which the first page already holds: 24 + 23 = 47 cards.
    await act(async () => t.calls[0].resolve([...tasks(24, 23), { taskNo: 'T5' } as never]));
    expect(t.hook.result.current.list.data).toHaveLength(47);
    act(() => t.hook.result.current.list.onFetchMore());
    // The offset counts the rows the back-end was asked for, 24 + 24, not the 47 cards. Starting
    // from the card count would ask for the last row again.
    expect(t.calls[1].offset).toBe(48);
  });

  it('reloads every 300000 ms while unfocused, holding the cards, and sounds the feedback once it ends', async () => {
    const t = setup();
    await firstPage(t);
    act(() => t.screen.setFocused(false));
    await advance(300000);
    expect(t.calls.map((c) => c.offset)).toEqual([0]);
    const list = t.hook.result.current.list;
    // A reload with cards on show is a refresh, not a loading state, so the cards stay until the
    // answer replaces them.
    expect(list).toMatchObject({ isRefreshing: true, isLoading: false });
    expect(list.data).toHaveLength(24);
    await act(async () => t.calls[0].resolve(tasks(100, 3)));
    await flush();
    expect(t.hook.result.current.list.data.map((r) => r.taskNo)).toEqual(['T100', 'T101', 'T102']);
    expect(t.hook.result.current.list.isRefreshing).toBe(false);
    // Waited for because the sound may start a few promise steps after the list has settled.
    await waitFor(() => expect(mockPlay).toHaveBeenCalledTimes(1));
    await advance(300000);
    // The log was not emptied after the first reload, so 2 means one more request in the second
    // period.
    expect(t.calls).toHaveLength(2);
  });

  it('the periodic reload searches the text on show, not one waiting for focus', async () => {
    const t = setup();
    act(() => t.hook.result.current.context!.query$.next('沪A'));
    await firstPage(t);
    // Focus has to go before the new text arrives, otherwise 沪B would be searched after its
    // debounce and become the text on show.
    act(() => t.screen.setFocused(false));
    act(() => t.hook.result.current.context!.query$.next('沪B'));
    await advance(300000);
    expect(t.calls.map((c) => c.filters.keyword)).toEqual(['沪A']);
  });

  it('a retry after a failed first load is the loading state, never an empty list', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const t = setup();
    await advance(500);
    // `firstPage` is not used here: the first request has to fail, and it stays in the log, so the
    // retry is index 1.
    await act(async () => t.calls[0].reject(new Error('down')));
    expect(t.hook.result.current.list).toMatchObject({ isLoading: false, data: [] });
    act(() => t.hook.result.current.list.onRefresh());
    // With no cards to hold, the retry counts as loading rather than refreshing, and the old error
    // is gone before the answer comes.
    expect(t.hook.result.current.list).toMatchObject({ isLoading: true, error: undefined });
    await act(async () => t.calls[1].resolve(tasks(0, 2)));
    expect(t.hook.result.current.list).toMatchObject({ isLoading: false, isRefreshing: false });
    jest.restoreAllMocks();
  });

  it('onRefresh after a failure keeps what is on show and clears the error when it starts', async () => {
    const t = setup();
    await firstPage(t);
    act(() => t.hook.result.current.list.onFetchMore());
    // The failing request is the one for the second page, so the 24 cards of the first are still
    // there to keep.
    await act(async () => t.calls[0].reject(new Error('down')));
    expect((t.hook.result.current.list.error as Error).message).toBe('down');
    act(() => t.hook.result.current.list.onRefresh());
    expect(t.hook.result.current.list.error).toBeUndefined();
    expect(t.hook.result.current.list.data).toHaveLength(24);
    expect(t.calls[1].offset).toBe(0);
  });

  it('a tab change during a reload wins over it', async () => {
    const t = setup();
    await firstPage(t);
    act(() => t.hook.result.current.list.onRefresh());
    act(() => t.hook.result.current.list.onActiveTabTypeChange('construction-finished'));
    await flush();
    // The answers come in reverse order: the new tab's first, then the older reload's. The late 24
    // rows must not replace T50.
    await act(async () => t.calls[1].resolve(tasks(50, 1)));
    await act(async () => t.calls[0].resolve(tasks(0, 24)));
    expect(t.hook.result.current.list.data.map((r) => r.taskNo)).toEqual(['T50']);
    expect(t.calls[1].filters).toMatchObject({ childStatus: 'constructed' });
  });

  it('shouldPerformSearch false sends nothing and gives an empty page', async () => {
    const t = setup({
      tabItems: HistoryTaskListTabItems,
      initialTabType: 'finished',
      // The refusal still ends the loading state and leaves `hasMore` false, so the list does not
      // go on asking.
      shouldPerformSearch: () => false,
    });
    await advance(500);
    await flush();
    expect(t.calls).toHaveLength(0);
    expect(t.hook.result.current.list).toMatchObject({ isLoading: false, data: [], hasMore: false });
  });

  it('follows a given text source instead of the context, with its own debounce', async () => {
    // A `BehaviorSubject` hands over its current value on subscribing, so "criteria" is searched
    // without any typing.
    const query$ = new BehaviorSubject('criteria');
    const t = setup({ query$, debounce: 1000, defaultLimit: 10 });
    await advance(999);
    expect(t.calls).toHaveLength(0);
    await advance(1);
    expect(t.calls.map(({ filters, limit }) => [filters.keyword, limit])).toEqual([['criteria', 10]]);
  });
});

describe('the header text shared by the Dashboard and History', () => {
  // `status` is the first status each list asks for; it differs between the two, which lets
  // `keywords` tell their requests apart.
  const kTabs = {
    Dashboard: { tabItems: DashboardTaskListTabItems, initialTabType: 'default', status: 'inprogress' },
    History: { tabItems: HistoryTaskListTabItems, initialTabType: 'finished', status: 'finished' },
  };
  type TabName = keyof typeof kTabs;
  const kNames = Object.keys(kTabs) as TabName[];

  /** Both home lists under one search context, each on its own screen; the Dashboard in front. */
  function setup() {
    const service = recordingTaskService();
    const screens = { Dashboard: fakeScreenFocus(true), History: fakeScreenFocus(false) };
    const context: { query$?: BehaviorSubject<string> } = {};
    function Tab({ name }: { name: TabName }) {
      useTaskListWithSearch(kTabs[name]);
      // Hands the provider's subject out of the tree, so the test can type into the same source
      // both lists follow.
      context.query$ = useSearchContext()!.query$;
      return null;
    }
    render(
      <ScreenHost services={service.services}>
        <SearchContextProvider>
          {kNames.map((name) => (
            <NavigationContext.Provider key={name} value={screens[name].navigation as never}>
              <Tab name={name} />
            </NavigationContext.Provider>
          ))}
        </SearchContextProvider>
      </ScreenHost>,
    );
    // Kept between calls of `answerAll`, so a request already answered is not resolved again.
    let answered = 0;
    /** Answers every request so far with an empty page. */
    const answerAll = () =>
      act(async () => {
        for (; answered < service.calls.length; answered += 1) service.calls[answered].resolve([]);
      });
    const show = async (name: TabName) => {
      // The other screen loses focus first, so the two are never focused together and a waiting
      // search cannot start on the wrong one.
      act(() => kNames.filter((other) => other !== name).forEach((other) => screens[other].setFocused(false)));
      act(() => screens[name].setFocused(true));
      await flush();
      await answerAll();
    };
    const type = async (text: string) => {
      act(() => context.query$!.next(text));
      await advance(500);
      await answerAll();
    };
    const keywords = (name: TabName) =>
      service.calls.filter((c) => [c.filters.status].flat()[0] === kTabs[name].status).map((c) => c.filters.keyword);
    return { show, type, keywords, answerAll };
  }

  it.each([
    ['History', 'Dashboard'],
    ['Dashboard', 'History'],
  ] as const)(
    '"K8" typed on %s and cleared: %s, shown again, asks only for "" and so does its timer',
    async (on, other) => {
      const t = setup();
      await advance(500);
      await t.answerAll();
      // Shows History once in either case, so both lists have done their first search of "" before
      // the typing starts.
      await t.show('History');
      await t.show(on);
      await t.type('K8');
      // The hidden list was holding "K8" for its focus. Clearing the text replaces that with "",
      // which it has already searched, so showing it again sends nothing.
      await t.type('');
      await t.show(other);
      // One full reload period, in which each list's timer fires once, focused or not.
      await advance(300000);
      // The first load and the timer's reload; "K8" never appears for the list that was hidden
      // while it was typed.
      expect(t.keywords(other)).toEqual(['', '']);
      // In order: the first load, the typed text, the cleared text and the timer's reload.
      expect(t.keywords(on)).toEqual(['', 'K8', '', '']);
    },
  );
});
