import { Platform } from 'react-native';

import { fileCache } from '#/backend/file-cache';
import { AsyncStorageProvider, type ValueParser } from '#/backend/storage';
import { config } from '#/config';
import { makeDebug, safeMarkDevFlag, useAutoClearAsyncResource, useBehaviorSubject, usePersistFn } from '#/utils';

import type { PersistedSubject } from './persisted-subject';
import { PersistedSubjectRegistry, type PersistedStorageType, type PersistedSubjectOptions } from './registry';

/** The application's registry of persisted subjects. */
export const persistedSubjects = new PersistedSubjectRegistry({
  keyValue: AsyncStorageProvider.shared,
  fileCache,
  platform: Platform.OS,
  scheme: config.linking.scheme,
});

export interface AsyncStorageOptions {
  storageType?: PersistedStorageType;
}

export interface ParsedAsyncStorageOptions<T> extends AsyncStorageOptions {
  parse: ValueParser<T>;
}

/**
 * The one persisted subject of a storage key. It starts with `defaultValue`,
 * takes the stored value once read (null when nothing is stored and there is
 * no default, or when the read fails), and writes every later value back in
 * order; null removes the entry. Without `parse` the stored value is not
 * checked and the subject's values are of unknown type.
 */
export function asyncStorageSubjectForKey$<T, D extends T | null | undefined = undefined>(
  key: string,
  defaultValue: D,
  options: ParsedAsyncStorageOptions<T>,
): PersistedSubject<T | D | null>;
export function asyncStorageSubjectForKey$(
  key: string,
  defaultValue?: unknown,
  options?: AsyncStorageOptions,
): PersistedSubject<unknown>;
export function asyncStorageSubjectForKey$<T>(
  key: string,
  defaultValue?: T | null,
  options?: PersistedSubjectOptions<T>,
): PersistedSubject<T | null | undefined> {
  return persistedSubjects.subjectForKey<T, T | null | undefined>(key, defaultValue, options);
}

/** Forgets a key's subject and stops its writer; the next call for the key reads storage again. */
export function clearAsyncStorageSubjectForKey(key: string): void {
  persistedSubjects.clear(key);
}

/** A one-shot read of the value the key's subject would load; undefined when nothing is stored. Never rejects. */
export function getAsyncStorageValue<T>(key: string, options: ParsedAsyncStorageOptions<T>): Promise<T | undefined>;
export function getAsyncStorageValue(key: string, options?: AsyncStorageOptions): Promise<unknown>;
export function getAsyncStorageValue<T>(key: string, options?: PersistedSubjectOptions<T>): Promise<unknown> {
  return persistedSubjects.getValue(key, options);
}

/**
 * For a screen: the subject's current value and a setter. The setter's value
 * lands after the stored value has been read, so that it is not replaced by it.
 */
export function useAsyncStorage<T, D extends T | null | undefined = undefined>(
  key: string,
  defaultValue: D,
  options: ParsedAsyncStorageOptions<T>,
): [T | D | null, (value: T | D | null) => void];
export function useAsyncStorage(
  key: string,
  defaultValue?: unknown,
  options?: AsyncStorageOptions,
): [unknown, (value: unknown) => void];
export function useAsyncStorage<T>(
  key: string,
  defaultValue?: T | null,
  options?: PersistedSubjectOptions<T>,
): [T | null | undefined, (value: T | null | undefined) => void] {
  const subject = persistedSubjects.subjectForKey<T, T | null | undefined>(key, defaultValue, options);
  const [value] = useBehaviorSubject(subject);
  const setValue = usePersistFn((next: T | null | undefined) => {
    void subject.update(() => next);
  });
  return [value, setValue];
}

/**
 * For a screen: the one-shot read of a key as a shared async resource under
 * "async-storage-value:" and the key. The caller suspends until it is read;
 * the value is forgotten when its last reader goes, so the next one reads again.
 */
export function useAsyncStorageValue<T>(key: string, options: ParsedAsyncStorageOptions<T>): T | undefined;
export function useAsyncStorageValue(key: string, options?: AsyncStorageOptions): unknown;
export function useAsyncStorageValue<T>(key: string, options?: PersistedSubjectOptions<T>): unknown {
  return useAutoClearAsyncResource(() => persistedSubjects.getValue(key, options), `async-storage-value:${key}`);
}

const debugCount = makeDebug('async-resource');
if (safeMarkDevFlag(false)) {
  setInterval(() => {
    const keys = persistedSubjects.keys();
    debugCount('>>>>>>>>>>> async storage count: %d, keys: %O', keys.length, keys);
  }, 5000);
}
