import type { FileCacheApi } from '#/backend/file-cache';
import { makeDebug } from '#/utils';

const log = makeDebug('auth:context');

/** The folder of the per-task cache files ("task/<taskNo>/cache/..."). */
export const kTaskCacheFolder = 'task';

/**
 * Task caches (details and unsent drafts) belong to the account that fetched
 * them. This notes which account is signed in during this run and deletes
 * the task cache folder, and nothing else of the file cache, when the signed
 * in account changes: at a logout, and when a provider mounted by a switch
 * signs in as someone else. Callers call it once the screens of the old
 * account, and so their task managers, are gone.
 */
export class TaskCacheJanitor {
  /** The uid whose task caches may be on disk; '' after a sign-out; undefined before the first decision. */
  private account: string | undefined;

  /** Notes `uid` ('' for nobody) as the signed-in account; resolves once the old account's caches are gone. */
  async accountIs(uid: string, cache: Pick<FileCacheApi, 'deleteCachedFolder'>): Promise<void> {
    const previous = this.account;
    this.account = uid;
    if (!previous || previous === uid) return;
    log('signed-in account changed, deleting the task caches');
    try {
      await cache.deleteCachedFolder(kTaskCacheFolder);
    } catch (error) {
      console.warn('error delete task caches: ', error instanceof Error ? error.message : error);
    }
  }
}

/** The one janitor of the running app: the signed-in account outlives each auth context provider. */
export const taskCacheJanitor = new TaskCacheJanitor();
