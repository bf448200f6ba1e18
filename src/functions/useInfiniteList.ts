import { useEffect, useSyncExternalStore } from 'react';

import { useCreation } from '#/utils';

import {
  InfiniteListController,
  type InfiniteListOptions,
  type InfiniteListState,
  type InfiniteListStatus,
  type InfiniteListVisit,
} from './infinite-list';

export interface InfiniteList<T, A extends unknown[]> {
  fetch: (...args: A) => Promise<void>;
  fetchWithoutRefresh: (...args: A) => Promise<void>;
  reload: (...args: A) => Promise<void>;
  invalidate: (index: number, ...args: A) => Promise<void>;
  replace: (...args: A) => Promise<void>;
  fetchMore: (...args: A) => Promise<void>;
  fetchSinceLastError: (...args: A) => Promise<void>;
  /** Reaching the end of the rows: the further page that failed last, again, else the next page. */
  fetchNext: (...args: A) => Promise<void>;
  update: (visitor: (row: T) => InfiniteListVisit) => void;
  data: readonly T[];
  status: InfiniteListStatus;
  /** The list state record, replaced as a whole at every step. */
  state: InfiniteListState<T>;
}

/**
 * The state holder of a list loaded page by page from the back-end. The
 * operations keep one identity for the owner's life and act on the latest
 * state; nothing loads by itself.
 */
export function useInfiniteList<T, A extends unknown[] = []>(options: InfiniteListOptions<T, A>): InfiniteList<T, A> {
  const controller = useCreation(() => new InfiniteListController<T, A>(options), []);
  controller.setOptions(options);
  useEffect(() => {
    controller.setAttached(true);
    return () => controller.setAttached(false);
  }, [controller]);
  const state = useSyncExternalStore(
    controller.subscribe,
    () => controller.state,
    () => controller.state,
  );
  return {
    fetch: controller.fetch,
    fetchWithoutRefresh: controller.fetchWithoutRefresh,
    reload: controller.reload,
    invalidate: controller.invalidate,
    replace: controller.replace,
    fetchMore: controller.fetchMore,
    fetchSinceLastError: controller.fetchSinceLastError,
    fetchNext: controller.fetchNext,
    update: controller.update,
    data: state.data,
    status: controller.status,
    state,
  };
}
