import { useMemo } from 'react';

import { asyncStorageSubjectForKey$, kRecentVisitedTasksKey, type PersistedSubject } from '#/backend/persisted';
import { parseTaskBookmark, type TaskBookmark } from '#/domain/task-bookmark';
import { useCurrentUser, type CurrentUser } from '#/session';
import { makeDebug, onErrorIgnore, useBehaviorSubject, usePersistFn } from '#/utils';

const log = makeDebug('recent-visits');

export { kRecentVisitedTasksKey };
/** The most records the list holds. */
export const kMaxRecentVisitedTasks = 100;

/** The account a visit was made by: its store and its member. */
export interface RecentVisitOwner {
  readonly storeId: string;
  readonly memberId: string;
}

/**
 * A visited task as stored: the bookmark record of the task, tagged with the
 * account that opened it. Records stored before tagging carry no tag and
 * are shown to nobody.
 */
export type RecentVisitedTask = TaskBookmark & Partial<RecentVisitOwner>;

/** The account of a signed-in user; nothing without one. */
export function recentVisitOwnerOf(user: CurrentUser | null | undefined): RecentVisitOwner | undefined {
  if (!user) return undefined;
  const member = user.user.memberId ?? user.user.userId;
  if (member === undefined || member === null || user.store?.id === undefined) return undefined;
  return { storeId: String(user.store.id), memberId: String(member) };
}

function isOwnedBy(record: RecentVisitedTask, owner: RecentVisitOwner): boolean {
  return record.storeId === owner.storeId && record.memberId === owner.memberId;
}

function tagOf(value: unknown, field: keyof RecentVisitOwner): string | undefined {
  const tag = (value as Record<string, unknown>)[field];
  return typeof tag === 'string' || typeof tag === 'number' ? String(tag) : undefined;
}

/** The visits of a stored list, each with its account tag when it has one; entries that are not records go. */
export function parseRecentVisitedTasks(value: unknown): RecentVisitedTask[] {
  if (!Array.isArray(value)) {
    if (value !== undefined && value !== null) log('not a list of visits: %O', value);
    return [];
  }
  const visits: RecentVisitedTask[] = [];
  for (const entry of value) {
    const bookmark = parseTaskBookmark(entry);
    if (!bookmark) continue;
    const storeId = tagOf(entry, 'storeId');
    const memberId = tagOf(entry, 'memberId');
    visits.push(storeId && memberId ? Object.freeze({ ...bookmark, storeId, memberId }) : bookmark);
  }
  return visits;
}

/**
 * The list with the account's `record` at its front: the account's older
 * record of the task moves out, the last one goes when the list is full.
 * Nothing (no change) when the task is the account's first already.
 */
export function withRecentVisit(
  list: readonly RecentVisitedTask[],
  record: TaskBookmark,
  owner: RecentVisitOwner,
): RecentVisitedTask[] | undefined {
  const at = list.findIndex((item) => item.taskNo === record.taskNo && isOwnedBy(item, owner));
  if (at >= 0 && list.slice(0, at).every((item) => !isOwnedBy(item, owner))) return undefined;
  const rest = at >= 0 ? list.filter((_, index) => index !== at) : list.slice(0, kMaxRecentVisitedTasks - 1);
  return [Object.freeze({ ...record, ...owner }), ...rest];
}

/** The records an account may see, in the list's order. */
export function recentVisitsOf(
  list: readonly RecentVisitedTask[],
  owner: RecentVisitOwner | undefined,
): RecentVisitedTask[] {
  return owner ? list.filter((item) => isOwnedBy(item, owner)) : [];
}

/** The tasks recently opened on this device, newest first, kept in the file storage. */
export class RecentVisitedTaskManager {
  static readonly shared = new RecentVisitedTaskManager();

  /** None while the stored list is read, null when nothing is stored, else the list of every account. */
  readonly tasks$: PersistedSubject<RecentVisitedTask[] | null | undefined> = asyncStorageSubjectForKey$(
    kRecentVisitedTasksKey,
    undefined,
    { storageType: 'file', parse: parseRecentVisitedTasks },
  );

  /**
   * Puts the record at the front of the account's visits. It waits for the
   * stored list to be read, so that a visit made at start-up never writes
   * over the list.
   */
  async add(record: TaskBookmark, owner: RecentVisitOwner): Promise<void> {
    await this.tasks$.loaded;
    const next = withRecentVisit(this.tasks$.getValue() ?? [], record, owner);
    if (next) this.tasks$.next(next);
  }
}

/**
 * The signed-in account's recently visited tasks (none while the list is read,
 * null when nothing is stored); redraws at each change and on a change of account.
 */
export function useRecentVisitedTasks(): RecentVisitedTask[] | null | undefined {
  const [list] = useBehaviorSubject(RecentVisitedTaskManager.shared.tasks$);
  const user = useCurrentUser();
  const storeId = recentVisitOwnerOf(user)?.storeId;
  const memberId = recentVisitOwnerOf(user)?.memberId;
  return useMemo(
    () => (list ? recentVisitsOf(list, storeId && memberId ? { storeId, memberId } : undefined) : list),
    [list, storeId, memberId],
  );
}

/** Records a visit of the signed-in account; nothing while nobody is signed in. */
export function useAddRecentVisitedTask(): (record: TaskBookmark) => void {
  const user = useCurrentUser();
  return usePersistFn((record: TaskBookmark) => {
    const owner = recentVisitOwnerOf(user);
    if (!owner) {
      log('visit of %s by nobody not recorded', record.taskNo);
      return;
    }
    RecentVisitedTaskManager.shared.add(record, owner).catch(onErrorIgnore);
  });
}
