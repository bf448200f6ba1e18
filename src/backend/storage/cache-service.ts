import { makeDebug } from '#/utils';

import type { StorageService, ValueParser } from './storage-service';
import type { CacheEntry } from './types';

const log = makeDebug('cache');

const kCacheKeyPrefix = '_cache_entry';

function parseCacheEntry(value: unknown): CacheEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { expires, item } = value as Record<string, unknown>;
  if (typeof expires !== 'number' || !Number.isFinite(expires)) return undefined;
  return { expires, item };
}

/** Values with an expiry time, over a storage service. */
export class CacheService {
  constructor(readonly storage: StorageService) {}

  /** The storage key of a cache key. */
  static storageKey(key: string): string {
    return `${kCacheKeyPrefix}_${key}`;
  }

  /** Stores the item; `expires` is the expiry time in milliseconds since the epoch, 0 (the default) never expires. */
  set(key: string, item: unknown, expires = 0): Promise<void> {
    const entry: CacheEntry = { expires, item };
    return this.storage.set(CacheService.storageKey(key), entry);
  }

  /**
   * The cached item, or undefined when there is none or it has expired (an
   * expired entry is removed). An entry is still valid in the millisecond of
   * its expiry time. With `parse`, an item that does not fit yields undefined.
   */
  get(key: string): Promise<unknown>;
  get<T>(key: string, parse: ValueParser<T>): Promise<T | undefined>;
  async get<T>(key: string, parse?: ValueParser<T>): Promise<unknown> {
    const storageKey = CacheService.storageKey(key);
    const stored = await this.storage.get(storageKey);
    if (stored === undefined || stored === null) return undefined;
    const entry = parseCacheEntry(stored);
    if (!entry) {
      log('dropping malformed cache entry %s', key);
      await this.storage.remove(storageKey);
      return undefined;
    }
    if (entry.expires !== 0 && entry.expires < Date.now()) {
      await this.storage.remove(storageKey);
      return undefined;
    }
    return parse ? parse(entry.item) : entry.item;
  }

  remove(key: string): Promise<void> {
    return this.storage.remove(CacheService.storageKey(key));
  }
}
