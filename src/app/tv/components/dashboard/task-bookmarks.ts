import { useEffect } from 'react';
import { Subject, type Observable } from 'rxjs';

import type { TaskBookmark, TaskBookmarkPayload } from '#/domain/task-bookmark';
import { useInfiniteList, type InfiniteList } from '#/functions';
import { onErrorIgnore, usePersistFn } from '#/utils';

import { useTVServices } from './services';

const added = new Subject<TaskBookmark>();
const removed = new Subject<string>();

/** Every bookmark the back-end has stored after an add made here. */
export const taskBookmarkAdded$: Observable<TaskBookmark> = added.asObservable();
/** The task number of every bookmark removed here. */
export const taskBookmarkRemoved$: Observable<string> = removed.asObservable();

export const kTaskBookmarkPageSize = 21;

/** Adds a bookmark; on success tells every bookmark list and resolves with the stored record. */
export function useAddTaskBookmark(): (payload: TaskBookmarkPayload) => Promise<TaskBookmark> {
  const { userService } = useTVServices();
  return usePersistFn(async (payload: TaskBookmarkPayload) => {
    const bookmark = await userService.addTaskBookmark(payload);
    added.next(bookmark);
    return bookmark;
  });
}

/** Removes the bookmark of a task; on success tells every bookmark list. */
export function useRemoveTaskBookmark(): (taskNo: string) => Promise<void> {
  const { userService } = useTVServices();
  return usePersistFn(async (taskNo: string) => {
    await userService.deleteTaskBookmarkByTaskNo(taskNo);
    removed.next(taskNo);
  });
}

/**
 * The signed-in user's bookmarks, paged; loads its first page on mount and
 * stays in step with adds (from the first page again) and removals (from
 * the page that held the removed one) made anywhere in the application.
 */
export function useTaskBookmarks(options?: { limit?: number }): { list: InfiniteList<TaskBookmark, []> } {
  const { userService } = useTVServices();
  const limit = options?.limit ?? kTaskBookmarkPageSize;
  const list = useInfiniteList<TaskBookmark, []>({
    limit,
    query: (offset) => userService.getTaskBookmarks(offset, limit),
    keyExtractor: (bookmark) => bookmark.id,
  });
  const { fetch, reload, invalidate } = list;
  // A change that arrives while a page is loading must not be lost to the
  // refusal of a second load: it reloads from the first page, superseding it.
  const onAdded = usePersistFn(() => {
    (list.status.isLoading ? reload() : fetch()).catch(onErrorIgnore);
  });
  const onRemoved = usePersistFn((taskNo: string) => {
    const index = list.data.findIndex((bookmark) => bookmark.taskNo === taskNo);
    if (index < 0) return;
    (list.status.isLoading ? reload() : invalidate(index)).catch(onErrorIgnore);
  });
  useEffect(() => {
    fetch().catch(onErrorIgnore);
    const subscriptions = [taskBookmarkAdded$.subscribe(onAdded), taskBookmarkRemoved$.subscribe(onRemoved)];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [fetch, onAdded, onRemoved]);
  return { list };
}
