import type { StorageProvider } from './types';

/** A check of a stored value: the typed value, or undefined when it does not fit. */
export type ValueParser<T> = (value: unknown) => T | undefined;

/**
 * JSON values over a storage provider. Keys are used exactly as given; a null
 * or absent value deletes the key.
 */
export class StorageService {
  constructor(readonly provider: StorageProvider) {}

  /**
   * The parsed value stored under the key; `defaultValue` when nothing is
   * stored. Rejects when the read fails or the stored text is not JSON. With
   * `parse`, a stored value that does not fit yields `defaultValue`.
   */
  get(key: string): Promise<unknown>;
  get<D>(key: string, defaultValue: D): Promise<unknown>;
  get<T, D>(key: string, defaultValue: D, parse: ValueParser<T>): Promise<T | D>;
  async get<T, D>(key: string, defaultValue?: D, parse?: ValueParser<T>): Promise<unknown> {
    const text = await this.provider.getItem(key);
    if (text === null || text === undefined) return defaultValue;
    const value: unknown = JSON.parse(text);
    if (!parse) return value;
    const parsed = parse(value);
    return parsed === undefined ? defaultValue : parsed;
  }

  /** Stores the value as JSON text; null or undefined removes the key. */
  set(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) return this.provider.removeItem(key);
    return this.provider.setItem(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.provider.removeItem(key);
  }
}
