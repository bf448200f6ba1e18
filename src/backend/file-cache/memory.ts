/*
 * Runs the file cache over a plain Map instead of a database or a disk. The record-store backend
 * supplies the folder rules, so this table only looks up, sets, lists and removes records by
 * address, and its contents last as long as the store object.
 */
import type { CacheRecord, CacheRecordStore } from './record-store';
import { recordStoreBackend } from './record-store';
import { createFileCache, type FileCacheOptions } from './create-file-cache';
import type { FileCacheApi } from './types';

/** A record table in memory. */
export class MemoryCacheRecordStore implements CacheRecordStore {
  readonly records = new Map<string, CacheRecord>();

  async get(address: string): Promise<CacheRecord | undefined> {
    // Hands back the stored object itself, not a copy.
    return this.records.get(address);
  }

  async put(records: readonly CacheRecord[]): Promise<void> {
    for (const record of records) this.records.set(record.address, record);
  }

  async addressesWithPrefix(prefix: string): Promise<string[]> {
    return [...this.records.keys()].filter((address) => address.startsWith(prefix));
  }

  async deleteTree(address: string, prefix?: string): Promise<void> {
    this.records.delete(address);
    if (prefix === undefined) return;
    for (const key of [...this.records.keys()]) if (key.startsWith(prefix)) this.records.delete(key);
  }
}

export const kMemoryCacheDirectory = 'memory:///cache/';

/** A file cache held in memory, for tests and for code that runs without a file system. */
export function createMemoryFileCache(options: FileCacheOptions & { store?: CacheRecordStore } = {}): FileCacheApi {
  // Passing in a store lets a caller inspect its records or share them between caches.
  const store = options.store ?? new MemoryCacheRecordStore();
  return createFileCache(recordStoreBackend(kMemoryCacheDirectory, store), options);
}
