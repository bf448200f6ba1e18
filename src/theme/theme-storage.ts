import { defaultStorageService } from '#/backend/service-factory/storage-services';

/**
 * The key-value storage the theme keeps its choices in: JSON values under
 * bare keys, as the application's default storage service keeps them.
 */
export interface ThemeStorage {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** The application's default storage service. */
export const defaultThemeStorage: ThemeStorage = defaultStorageService;
