import { useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';

import type { TaskListItem, TaskListQuery } from '#/backend/services';
import { retryFailedPictures } from '#/components/image';
import { taskKeyExtractor } from '#/domain/task-bookmark';
import { makeDebug, onErrorIgnore, uniq, useCreation, usePersistFn, usePrevious, useWatchValue } from '#/utils';

import { heldTaskListPage, taskListPage } from './first-page-prefetch';
import { useSearchContext } from './search-context';
import { kDefaultTaskListMode, type TaskListMode } from './task-list-modes';
import type { TaskListTabItem } from './task-list-tabs';
import { useRefreshFeedback } from './useRefreshFeedback';
import { useSearchResults, type SearchRequest } from './useSearchResults';
import { useTVServices } from './services';

const log = makeDebug('task-list');

export const kTaskListPageSize = 24;
export const kTaskListDebounce = 500;
export const kTaskListRefreshInterval = 300000;

export interface TaskListWithSearchOptions {
  tabItems: readonly TaskListTabItem[];
  initialTabType: string;
  /** The search text to follow; that of the nearest search context when absent. */
  query$?: BehaviorSubject<string>;
  preferredMode?: TaskListMode;
  defaultLimit?: number;
  debounce?: number;
  refreshInterval?: number;
  /** When it answers false for a request's filters, no request goes out and the page is empty. */
  shouldPerformSearch?: (filters: TaskListQuery) => boolean;
}

export interface TaskListWithSearch {
  data: readonly TaskListItem[];
  activeTabType: string;
  activeTab: TaskListTabItem;
  preferredMode: TaskListMode;
  isRefreshing: boolean;
  /** A load is in flight and no row is held (a reload of an empty list included). */
  isLoading: boolean;
  hasMore: boolean;
  error: unknown;
  /** A further page failed with rows on show: the end asks for that page again. */
  moreFailed: boolean;
  /** Reloads the text on show, keeping the cards until the page arrives. */
  onRefresh: () => void;
  /** Starts the list over with the text as typed now: the cards go at once and the first page loads. */
  onStartOver: () => void;
  /** Searches the text as typed now, without waiting for the debounce. */
  onSearch: () => void;
  /** The next page; with `byUser` (the user scrolled to the end again) a failed one again. */
  onFetchMore: (byUser?: boolean) => void;
  onPreferredModeChange: (mode: TaskListMode) => void;
  onActiveTabTypeChange: (type: string) => void;
}

/**
 * The task list of one home tab: its tab filters over the search text,
 * paged, searched again when the text, the tab or (every `refreshInterval`
 * ms) the clock says so.
 */
export function useTaskListWithSearch({
  tabItems,
  initialTabType,
  query$: givenQuery$,
  preferredMode: initialMode = kDefaultTaskListMode,
  defaultLimit = kTaskListPageSize,
  debounce = kTaskListDebounce,
  refreshInterval = kTaskListRefreshInterval,
  shouldPerformSearch,
}: TaskListWithSearchOptions): TaskListWithSearch {
  const context = useSearchContext();
  const ownQuery$ = useCreation(() => new BehaviorSubject(''), []);
  const query$ = givenQuery$ ?? context?.query$ ?? ownQuery$;
  const services = useTVServices();
  const [activeTabType, setActiveTabType] = useState(initialTabType);
  const [preferredMode, setPreferredMode] = useState<TaskListMode>(initialMode);
  const activeTab = tabItems.find((tab) => tab.type === activeTabType) ?? tabItems[0];

  // The tab's filters are made anew for every load from the first page (they
  // may hold dates relative to now); a further page keeps those of the load it
  // continues.
  const pageFilters = useRef<TaskListQuery | undefined>(undefined);
  const search = usePersistFn(async ({ keyword, offset, limit }: SearchRequest): Promise<TaskListItem[]> => {
    if (offset === 0 || !pageFilters.current) pageFilters.current = activeTab?.toSearchParams() ?? {};
    const filters: TaskListQuery = { keyword, ...pageFilters.current };
    if (shouldPerformSearch && !shouldPerformSearch(filters)) return [];
    try {
      return await taskListPage(services, filters, offset, limit);
    } catch (error) {
      log('task list from offset %d failed: %O', offset, error);
      throw error;
    }
  });

  const results = useSearchResults<TaskListItem>({
    limit: defaultLimit,
    search,
    debounced: debounce,
    keyExtractor: taskKeyExtractor,
    query$,
  });

  // A first page asked for ahead and already in (the dashboard's, during the
  // launch) is drawn as the list is built. The list's own first search still
  // comes after its debounce and takes that same answer; until that search
  // has ended the held rows stand in for its rows, unless the list has
  // started over with another text or tab meanwhile.
  const [heldAtBuild] = useState(() => {
    if (shouldPerformSearch || !activeTab) return undefined;
    const text = query$.getValue();
    const rows = heldTaskListPage(services, { keyword: text.trim(), ...activeTab.toSearchParams() }, defaultLimit);
    return rows && rows.length > 0 ? { text, rows: uniq(rows, taskKeyExtractor) } : undefined;
  });
  const heldShown = useRef(heldAtBuild !== undefined);
  const searched = results.lastSearchedText();
  if (
    heldShown.current &&
    (!results.status.isLoading ||
      activeTabType !== initialTabType ||
      (searched !== undefined && searched !== heldAtBuild?.text))
  ) {
    heldShown.current = false;
  }
  const data = heldShown.current && heldAtBuild ? heldAtBuild.rows : results.data;

  // The end reached while the held rows stand in: the list has no page of its
  // own yet to follow, and the list view tells an end only once for a length
  // of its rows. It is asked for once the list's own first page has taken the
  // held rows' place; `true` when the user scrolled there.
  const endWhileHeld = useRef<boolean | undefined>(undefined);
  const holding = heldShown.current;

  // A new text or tab starts the list over (its cards go at once).
  const startOver = usePersistFn(() => {
    results.replace(query$.getValue()).catch(onErrorIgnore);
  });
  // A reload of what is on show keeps the cards until the page arrives; before
  // anything has been searched there is nothing on show, so it starts over.
  const onRefresh = usePersistFn(() => {
    // The cards are kept as they are: the pictures that failed meanwhile are asked for again.
    retryFailedPictures();
    const shown = results.lastSearchedText();
    if (shown === undefined) return startOver();
    results.reload(shown).catch(onErrorIgnore);
  });
  // The text as typed, searched at once: a reload when it is the one on show,
  // else the list starts over with it. The debounced search then drops it.
  const onSearch = usePersistFn(() => {
    const text = query$.getValue();
    if (text === results.lastSearchedText()) return onRefresh();
    startOver();
  });

  useWatchValue(activeTabType, startOver);

  useEffect(() => {
    const timer = setInterval(onRefresh, refreshInterval);
    return () => clearInterval(timer);
  }, [refreshInterval, onRefresh]);

  const { isRefreshing, isLoading, hasMore, error } = results.status;
  const wasRefreshing = usePrevious(isRefreshing);
  const playFeedback = useRefreshFeedback();
  useEffect(() => {
    if (wasRefreshing && !isRefreshing) playFeedback().catch(onErrorIgnore);
  }, [wasRefreshing, isRefreshing, playFeedback]);

  const onFetchMore = usePersistFn((byUser?: boolean) => {
    if (heldShown.current) {
      endWhileHeld.current = endWhileHeld.current === true || byUser === true;
      return;
    }
    (byUser ? results.fetchNext() : results.fetchMore()).catch(onErrorIgnore);
  });
  useEffect(() => {
    if (holding) return;
    const byUser = endWhileHeld.current;
    endWhileHeld.current = undefined;
    // Only when the same rows are now the list's own: another text or tab started the list over.
    const same = activeTabType === initialTabType && results.lastSearchedText() === heldAtBuild?.text;
    if (byUser !== undefined && same && !results.status.error) onFetchMore(byUser);
    // Only the held rows' giving way matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holding]);

  return {
    data,
    activeTabType,
    activeTab,
    preferredMode,
    isRefreshing,
    // With no card to keep on show, any load is the loading state, never "nothing there".
    isLoading: isLoading && data.length === 0,
    hasMore,
    error,
    moreFailed:
      error !== undefined && error !== null && !isLoading && data.length > 0 && (results.state.lastOffset ?? 0) > 0,
    onRefresh,
    onStartOver: startOver,
    onSearch,
    onFetchMore,
    onPreferredModeChange: setPreferredMode,
    onActiveTabTypeChange: setActiveTabType,
  };
}
