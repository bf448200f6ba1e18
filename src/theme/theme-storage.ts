import { AsyncStorageProvider, StorageService } from '#/backend/storage';

/**
 * The key-value storage the theme keeps its choices in: JSON values under
 * bare keys, as the application's default storage service keeps them.
 */
export interface ThemeStorage {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** The default storage service's kind: JSON values in the device key-value store. */
export const defaultThemeStorage: ThemeStorage = new StorageService(AsyncStorageProvider.shared);
