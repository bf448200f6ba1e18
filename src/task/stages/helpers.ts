import { debounceTime, skip, type Observable, type Subscription } from 'rxjs';

import type { FileCacheApi } from '#/backend/file-cache';
import type { VersionedResponse } from '#/backend/services';
import { dateFromValue, idEquals, makeDebug, onErrorIgnore } from '#/utils';

const log = makeDebug('taskmanager');

/** How long a staged record must stay unchanged before it is written to its cache file. */
export const kStagedCacheWriteDelayMs = 500;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Id = number | string | null | undefined;

/** The position of the first record whose `id` equals `id` (a number and its text are one id); -1 when none. */
export function indexOfId(list: readonly { readonly id?: Id }[] | null | undefined, id: Id): number {
  return (list ?? []).findIndex((entry) => idEquals(entry.id, id));
}

/** The date of an answer's time stamp; now when the answer has none, so that a set date is never empty. */
export function timestampDate(result: Pick<VersionedResponse, 'timestamp'>): Date {
  return dateFromValue(result.timestamp) ?? new Date();
}

/**
 * Follows a staged record: every value after the current one that stays for
 * `kStagedCacheWriteDelayMs` without another is handed to `onSettled`.
 * Ending the subscription drops a value that still waits.
 */
export function observeSettledChanges<T>(source: Observable<T>, onSettled: (value: T) => void): Subscription {
  return source.pipe(skip(1), debounceTime(kStagedCacheWriteDelayMs)).subscribe(onSettled);
}

/** Writes a staged record as JSON text indented by two spaces; not awaited, a failure is logged and ignored. */
export function writeStagedCache(fileCache: FileCacheApi, path: string, value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(value, null, 2);
  } catch (error) {
    onErrorIgnore(error);
    return;
  }
  fileCache.writeContentsToCachedFile(path, text).catch(onErrorIgnore);
}

/** The text of a staged cache file parsed, or undefined when there is none; text that is not JSON rejects. */
export async function readStagedCache(fileCache: FileCacheApi, path: string): Promise<unknown> {
  const text = await fileCache.readCachedFileContents(path);
  if (text === null) return undefined;
  return JSON.parse(text) as unknown;
}

/** Deletes a staged cache file; failures are ignored. */
export async function deleteStagedCache(fileCache: FileCacheApi, path: string): Promise<void> {
  try {
    await fileCache.deleteCachedFile(path, true);
  } catch (error) {
    onErrorIgnore(error);
  }
}

export function warn(message: string): void {
  console.warn(message);
  log(message);
}
