import { asyncStorageSubjectForKey$, type PersistedSubject } from '#/backend/persisted';
import { parseTaskBookmarkList, type TaskBookmark } from '#/components/bookmark';
import { useBehaviorSubject } from '#/utils';

/** Where the recently visited tasks are kept on the device, for every user. */
export const kRecentVisitedTasksKey = 'recent-visited-tasks';
/** The most records the list holds. */
export const kMaxRecentVisitedTasks = 100;

/**
 * The list with `record` at its front: an older record of the task moves out,
 * the last one goes when the list is full. Nothing (no change) when the task
 * is first already.
 */
export function withRecentVisit(list: readonly TaskBookmark[], record: TaskBookmark): TaskBookmark[] | undefined {
  const at = list.findIndex((item) => item.taskNo === record.taskNo);
  if (at === 0) return undefined;
  const rest = at > 0 ? list.filter((_, index) => index !== at) : list.slice(0, kMaxRecentVisitedTasks - 1);
  return [record, ...rest];
}

/** The tasks recently opened on this device, newest first, kept in the file storage. */
export class RecentVisitedTaskManager {
  static readonly shared = new RecentVisitedTaskManager();

  /** None while the stored list is read, null when nothing is stored, else the list. */
  readonly tasks$: PersistedSubject<TaskBookmark[] | null | undefined> = asyncStorageSubjectForKey$(
    kRecentVisitedTasksKey,
    undefined,
    { storageType: 'file', parse: parseTaskBookmarkList },
  );

  /**
   * Puts the record at the front of the list. It waits for the stored list to
   * be read, so that a visit made at start-up never writes over the list.
   */
  async add(record: TaskBookmark): Promise<void> {
    await this.tasks$.loaded;
    const next = withRecentVisit(this.tasks$.getValue() ?? [], record);
    if (next) this.tasks$.next(next);
  }
}

/** The recently visited list (none while it is read, null when nothing is stored); redraws at each change. */
export function useRecentVisitedTasks(): TaskBookmark[] | null | undefined {
  return useBehaviorSubject(RecentVisitedTaskManager.shared.tasks$)[0];
}
