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

/** A copy of `record` without its members whose value is undefined. */
export function withoutUndefined<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}

/**
 * The cache file that keeps a staged record across restarts. While it
 * follows the record, every value after the current one that stays for
 * `kStagedCacheWriteDelayMs` without another is written to the file as JSON
 * text indented by two spaces; the write is not awaited, a failure is logged
 * and ignored. Stopping drops a value that still waits.
 */
export class StagedCacheFile<T> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly fileCache: FileCacheApi,
    readonly path: string,
  ) {}

  get following(): boolean {
    return this.subscription !== undefined;
  }

  /**
   * Starts following `source`, unless it already follows; `beforeWrite` gets
   * each settled value just before it is written. Answers whether it started.
   */
  follow(source: Observable<T>, beforeWrite?: (value: T) => void): boolean {
    if (this.subscription) return false;
    this.subscription = source.pipe(skip(1), debounceTime(kStagedCacheWriteDelayMs)).subscribe((value) => {
      beforeWrite?.(value);
      this.write(value);
    });
    return true;
  }

  /** Stops following; answers whether it followed. */
  stop(): boolean {
    if (!this.subscription) return false;
    this.subscription.unsubscribe();
    this.subscription = undefined;
    return true;
  }

  private write(value: T): void {
    let text: string;
    try {
      text = JSON.stringify(value, null, 2);
    } catch (error) {
      onErrorIgnore(error);
      return;
    }
    this.fileCache.writeContentsToCachedFile(this.path, text).catch(onErrorIgnore);
  }

  /**
   * The record of the file as `parse` checks it; undefined when there is no
   * file, or when `parse` refuses the text (`onRefused` is then told). Text
   * that is not JSON rejects.
   */
  async read(parse: (value: unknown) => T | undefined, onRefused: () => void): Promise<T | undefined> {
    const text = await this.fileCache.readCachedFileContents(this.path);
    if (text === null) return undefined;
    const value = parse(JSON.parse(text) as unknown);
    if (!value) onRefused();
    return value;
  }

  /** Deletes the file; failures are ignored. */
  async delete(): Promise<void> {
    try {
      await this.fileCache.deleteCachedFile(this.path, true);
    } catch (error) {
      onErrorIgnore(error);
    }
  }
}

export function warn(message: string): void {
  console.warn(message);
  log(message);
}
