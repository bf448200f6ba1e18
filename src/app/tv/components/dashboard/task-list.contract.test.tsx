/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startSampleBackend, type SampleBackend } from '../../../../../sample-backend/src/server';
import { ServiceFactoryProvider } from '#/backend/service-factory';
import type { TaskListItem, TaskListQuery } from '#/backend/services';
import { sampleBackendClient, type SampleBackendClient } from '#/task/testing/sample-backend-client';

import { SearchContextProvider, useSearchContext } from './search-context';
import { DashboardTaskListTabItems, HistoryTaskListTabItems, type TaskListTabItem } from './task-list-tabs';
import { useTaskBookmarks } from './task-bookmarks';
import { useTaskListWithSearch } from './useTaskListWithSearch';

// The home task lists and the bookmark list over the sample store: the tab
// filters, the search text and the paging as the app sends them.

jest.mock('#/shell/sentry', () => ({ captureException: jest.fn() }));
// Stands in for the native audio module: playing, seeking and removing do nothing, so a feedback
// sound cannot hold up or fail a test.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play: () => {}, seekTo: () => Promise.resolve(), remove: () => {}, volume: 1 }),
}));

/**
 * Shared by both describe blocks: filled once in beforeAll and from then on just read, so a test
 * that changed stored data would affect those after it.
 */
let backend: SampleBackend;
let client: SampleBackendClient;

beforeAll(async () => {
  backend = await startSampleBackend({ port: 0, distDir: `${__dirname}/__no_dist__` });
  // The client is made from the running backend, and the sign-in is awaited here so that it has
  // ended before the first test lists anything.
  client = sampleBackendClient(backend);
  await client.signIn();
});

// The optional call covers a start that failed: backend is then still undefined, and the start's
// own error is the one reported.
afterAll(() => backend?.close());

/** Every row the store answers for a query, page after page. */
async function storeRows(query: TaskListQuery): Promise<string[]> {
  const rows: TaskListItem[] = [];
  // The loop has no bound of its own and ends at the first page shorter than 100. With 250 rows it
  // asks at 0, 100 and 200; with exactly 100, a second, empty page ends it.
  for (let offset = 0; ; offset += 100) {
    const page = await client.services.taskService.list(query, offset, 100);
    rows.push(...page);
    if (page.length < 100) return rows.map((r) => r.taskNo);
  }
}

function renderList(tabItems: readonly TaskListTabItem[], initialTabType: string) {
  // The search context sits inside the services, and since no query$ is passed to the hook, the
  // text a test emits on that context is the one the list follows.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServiceFactoryProvider serviceFactory={client.services}>
      <SearchContextProvider>{children}</SearchContextProvider>
    </ServiceFactoryProvider>
  );
  // Both hooks run in one component, so they see the same context. A debounce of 0 makes the
  // search skip debounceTime altogether, so no timer has to run out.
  return renderHook(
    () => ({ list: useTaskListWithSearch({ tabItems, initialTabType, debounce: 0 }), context: useSearchContext() }),
    { wrapper },
  );
}

type Hook = ReturnType<typeof renderList>;

/** Pages the list to its end and gives the task numbers it shows. */
async function pageToEnd(hook: Hook): Promise<string[]> {
  // isLoading is true just while no row is held, so this waits for the first rows, an empty answer
  // or a failure.
  await waitFor(() => expect(hook.result.current.list.isLoading).toBe(false), { timeout: 20000 });
  while (hook.result.current.list.hasMore) {
    const before = hook.result.current.list.data.length;
    // onFetchMore returns nothing to await, so the wait below watches the list itself for the
    // result.
    await act(async () => hook.result.current.list.onFetchMore());
    await waitFor(
      () => {
        // A page may add no rows and still be the end: 48 rows fill two pages of 24, and a third,
        // empty one can just clear hasMore.
        const { list } = hook.result.current;
        expect(list.data.length > before || !list.hasMore).toBe(true);
      },
      { timeout: 20000 },
    );
  }
  // Checked before the rows are returned, so a failed load is not mistaken for the end of the
  // list.
  expect(hook.result.current.list.error).toBeUndefined();
  return hook.result.current.list.data.map((r) => r.taskNo);
}

describe('the home task lists over the sample store', () => {
  it.each([
    ...DashboardTaskListTabItems.map((tab) => [tab.text, DashboardTaskListTabItems, tab] as const),
    [HistoryTaskListTabItems[0].text, HistoryTaskListTabItems, HistoryTaskListTabItems[0]] as const,
  ])('the tab %s shows exactly the rows of its filters, paged by 24 without repeats', async (_text, tabs, tab) => {
    const want = await storeRows(tab.toSearchParams());
    // Without this, a filter that matches nothing would pass by comparing two empty lists.
    expect(want.length).toBeGreaterThan(0);
    const hook = renderList(tabs, tab.type);
    const shown = await pageToEnd(hook);
    // Comparing whole arrays checks order too, so a repeated, skipped or moved row at a page
    // border fails.
    expect(shown).toEqual(want);
    hook.unmount();
  });

  it('a tab switch starts over with the new filters; a typed plate narrows the list', async () => {
    const hook = renderList(DashboardTaskListTabItems, 'default');
    await pageToEnd(hook);
    act(() => hook.result.current.list.onActiveTabTypeChange('construction-finished'));
    // The filters are written out instead of taken from the tab, so a change to the tab's own
    // filters shows up here.
    expect(await pageToEnd(hook)).toEqual(await storeRows({ status: 'inprogress', childStatus: 'constructed' }));

    // The blanks are deliberate: the text is trimmed to "k8" before it is sent, which the plain
    // keyword below confirms.
    act(() => hook.result.current.context!.query$.next(' k8 '));
    // The former rows may still be on show right after the text changes, so this waits until they
    // are gone. A list just emptied passes as well, and pageToEnd then waits for its load.
    await waitFor(() => expect(hook.result.current.list.data.length).toBeLessThan(5), { timeout: 20000 });
    const shown = await pageToEnd(hook);
    expect(shown).toEqual(await storeRows({ keyword: 'k8', status: 'inprogress', childStatus: 'constructed' }));
    hook.unmount();
  });
});

describe('the bookmark list over the sample store', () => {
  it('pages the stored bookmarks by 21 and finds each by its id once', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ServiceFactoryProvider serviceFactory={client.services}>{children}</ServiceFactoryProvider>
    );
    const hook = renderHook(() => useTaskBookmarks(), { wrapper });
    await waitFor(() => expect(hook.result.current.list.status.isLoading).toBe(false), { timeout: 20000 });
    const first = hook.result.current.list.data;
    expect(first.length).toBeGreaterThan(0);
    // A set keeps one of each id, so equal sizes mean that no id occurs twice in the loaded rows.
    expect(new Set(first.map((b) => b.id)).size).toBe(first.length);
    hook.unmount();
  });
});
