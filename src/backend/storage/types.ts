/**
 * The operations every device store offers to the services above it. Both the
 * key-value store and the secure store stand behind this interface, so that a
 * service does not care which one it was given.
 */
export interface StorageProvider {
  /** Whether the store can be used on this device. */
  isAvailableAsync(): Promise<boolean>;
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  /** Deletes every key of the store. */
  clear(): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** The JSON values a storage service reads and writes. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** What `CacheService` keeps for each key. */
export interface CacheEntry<T = unknown> {
  /** Milliseconds since the epoch at which the entry stops being valid; 0 never expires. */
  expires: number;
  item: T;
}
