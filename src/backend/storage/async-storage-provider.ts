/*
 * Adapts the platform's key-value store to the `StorageProvider` interface. Each storage call goes
 * straight to the injected store and returns its promise, so results and rejections reach the
 * caller unchanged, and the provider itself caches nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageProvider } from './types';

/** The part of the platform's key-value store the provider uses. */
export interface KeyValueStoreApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** The provider over the platform's plain key-value storage; always available. */
export class AsyncStorageProvider implements StorageProvider {
  /**
   * One instance for general use, built over `AsyncStorage`.
   */
  static readonly shared = new AsyncStorageProvider();

  /**
   * Another `KeyValueStoreApi`, such as an in-memory one, can be passed in place of the platform's
   * store.
   */
  constructor(private readonly store: KeyValueStoreApi = AsyncStorage) {}

  isAvailableAsync(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getItem(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.store.multiRemove(keys);
  }

  /**
   * Empties the whole underlying store, including keys written by other code; use `multiRemove` to
   * drop a known set.
   */
  clear(): Promise<void> {
    return this.store.clear();
  }

  getAllKeys(): Promise<readonly string[]> {
    return this.store.getAllKeys();
  }
}
