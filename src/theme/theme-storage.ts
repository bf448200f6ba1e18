import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value storage the theme keeps its choices in: JSON values under
 * bare keys. It is the shape of the application's default storage service
 * (`get(key, fallback)` resolving with the parsed value, `set(key, value)`
 * removing the key for null), so that service can stand in for it.
 */
export interface ThemeStorage {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** JSON values in the platform's key-value storage, without a key prefix. */
export const defaultThemeStorage: ThemeStorage = {
  async get(key) {
    const text = await AsyncStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  },
  async set(key, value) {
    if (value === null || value === undefined) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, JSON.stringify(value));
  },
};
