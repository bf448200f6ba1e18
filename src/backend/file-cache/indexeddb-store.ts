/*
 * Keeps the cache's folders and files as records in one IndexedDB object store and puts the
 * general file-tree backend on top of it. The database is opened by the first operation and the
 * connection is shared by later ones, while each operation has a transaction of its own. Reads
 * wait for their request alone; writes and deletions wait until the transaction has completed.
 */
import { createFileCache, type FileCacheOptions } from './create-file-cache';
import { recordStoreBackend, type CacheRecord, type CacheRecordStore } from './record-store';
import type { FileCacheApi } from './types';

const kStoreName = 'entries';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

// Every address that begins with `prefix` sorts between it and this bound.
const prefixRange = (prefix: string) => IDBKeyRange.bound(prefix, `${prefix}\uffff`, false, true);

/**
 * Rows come back untyped, so their shape is checked here; a row that does not fit reads as
 * undefined, just like a missing one.
 */
function isCacheRecord(value: unknown): value is CacheRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  if (typeof record.address !== 'string') return false;
  if (record.kind === 'folder') return true;
  return record.kind === 'file' && typeof record.text === 'string' && typeof record.size === 'number';
}

/**
 * File-tree records in an IndexedDB object store, keyed by address. The web
 * keeps task caches here rather than in localStorage, whose small quota is
 * shared with the key-value settings and the token.
 */
export class IndexedDbCacheRecordStore implements CacheRecordStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: () => IDBFactory = () => indexedDB,
    private readonly databaseName = 'file-cache',
  ) {}

  async get(address: string): Promise<CacheRecord | undefined> {
    const store = await this.objectStore('readonly');
    const value: unknown = await requestResult(store.get(address));
    return isCacheRecord(value) ? value : undefined;
  }

  async put(records: readonly CacheRecord[]): Promise<void> {
    if (records.length === 0) return;
    const store = await this.objectStore('readwrite');
    for (const record of records) store.put(record);
    // The records share one transaction, so the batch is kept whole or not at all. A put request
    // that succeeds is not yet committed, hence the wait.
    await transactionDone(store.transaction);
  }

  async addressesWithPrefix(prefix: string): Promise<string[]> {
    const store = await this.objectStore('readonly');
    const keys = await requestResult(store.getAllKeys(prefixRange(prefix)));
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async deleteTree(address: string, prefix?: string): Promise<void> {
    const store = await this.objectStore('readwrite');
    store.delete(address);
    // For a folder ending in "a/" the range takes in "a/b" and "a/c/d" but not the sibling "ab".
    if (prefix !== undefined) store.delete(prefixRange(prefix));
    await transactionDone(store.transaction);
  }

  private async objectStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const database = await this.open();
    return database.transaction(kStoreName, mode).objectStore(kStoreName);
  }

  private open(): Promise<IDBDatabase> {
    // The promise is stored before the open finishes, so overlapping first calls share one
    // connection.
    if (!this.database) {
      const request = this.factory().open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(kStoreName, { keyPath: 'address' });
      };
      this.database = requestResult(request).catch((error: unknown) => {
        // A failed open is forgotten, so the next call tries again instead of meeting the same
        // rejection.
        this.database = null;
        throw error;
      });
    }
    return this.database;
  }
}

/** The browser has no file system: the web's cache folder lives in IndexedDB under this address. */
export const kWebCacheDirectory = 'indexeddb:///cache/';

/** The file cache over IndexedDB. */
export function createIndexedDbFileCache(
  options: FileCacheOptions & { indexedDB?: () => IDBFactory; databaseName?: string } = {},
): FileCacheApi {
  const store = new IndexedDbCacheRecordStore(options.indexedDB, options.databaseName);
  return createFileCache(recordStoreBackend(kWebCacheDirectory, store), options);
}
