import type { StorageProvider } from './types';

export type StorageOperation = 'getItem' | 'setItem' | 'removeItem' | 'multiRemove' | 'clear' | 'getAllKeys';

export interface MemoryStorageOptions {
  /** Milliseconds an operation waits before it runs (0 or absent: it still completes asynchronously). */
  delay?: (operation: StorageOperation, key?: string) => number;
  /** An error to reject an operation with, or null to let it run. */
  fail?: (operation: StorageOperation, key?: string) => Error | null;
}

/**
 * A key-value store held in memory, for tests and for code that runs where no
 * device store exists. Delays and failures can be injected per operation.
 */
export class MemoryStorageProvider implements StorageProvider {
  readonly entries = new Map<string, string>();

  constructor(private readonly options: MemoryStorageOptions = {}) {}

  isAvailableAsync(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getItem(key: string): Promise<string | null> {
    return this.run('getItem', key, () => this.entries.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run('setItem', key, () => {
      this.entries.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.run('removeItem', key, () => {
      this.entries.delete(key);
    });
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.run('multiRemove', undefined, () => {
      for (const key of keys) this.entries.delete(key);
    });
  }

  clear(): Promise<void> {
    return this.run('clear', undefined, () => this.entries.clear());
  }

  getAllKeys(): Promise<readonly string[]> {
    return this.run('getAllKeys', undefined, () => [...this.entries.keys()]);
  }

  private run<T>(operation: StorageOperation, key: string | undefined, body: () => T): Promise<T> {
    const ms = this.options.delay?.(operation, key) ?? 0;
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        const error = this.options.fail?.(operation, key) ?? null;
        if (error) reject(error);
        else resolve(body());
      }, ms);
    });
  }
}
