import * as SecureStore from 'expo-secure-store';

import { makeDebug } from '#/utils';

import type { StorageProvider } from './types';

const log = makeDebug('storage:secure');

/** The part of the platform's secure store the provider uses. */
export interface SecureStoreApi {
  isAvailableAsync(): Promise<boolean>;
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * The provider over the platform's secure storage. The secure store cannot
 * list or clear its keys, so `clear` and `getAllKeys` reject.
 */
export class SecureStorageProvider implements StorageProvider {
  static readonly shared = new SecureStorageProvider();

  constructor(private readonly store: SecureStoreApi = SecureStore) {}

  isAvailableAsync(): Promise<boolean> {
    return this.store.isAvailableAsync();
  }

  getItem(key: string): Promise<string | null> {
    return this.store.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.store.setItemAsync(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.store.deleteItemAsync(key);
  }

  /** Deletes all the keys at once; a key that fails to delete is logged and does not fail the call. */
  async multiRemove(keys: readonly string[]): Promise<void> {
    const results = await Promise.allSettled(keys.map((key) => this.store.deleteItemAsync(key)));
    results.forEach((result, index) => {
      if (result.status === 'rejected') {
        log('failed to delete secure key %s: %s', keys[index], errorName(result.reason));
      }
    });
  }

  clear(): Promise<void> {
    return Promise.reject(new Error('Method not implemented.'));
  }

  getAllKeys(): Promise<readonly string[]> {
    return Promise.reject(new Error('Method not implemented.'));
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
