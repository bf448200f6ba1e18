import { concatMap, defer, EMPTY, from, type Subscription } from 'rxjs';
import { catchError, tap } from 'rxjs/operators';

import type { FileCacheApi } from '#/backend/file-cache/types';
import { normalizeCachePath } from '#/backend/file-cache/paths';
import type { StorageProvider, ValueParser } from '#/backend/storage';

import { prefixedStorageKey, storageKeyFileName } from './keys';
import { PersistedSubject } from './persisted-subject';

export type PersistedStorageType = 'file';

export interface PersistedSubjectOptions<T = unknown> {
  /** "file": kept in a cache file on Android; key-value storage elsewhere. */
  storageType?: PersistedStorageType;
  /** Checks a stored value; a value it refuses counts as unreadable (the subject gets null). */
  parse?: ValueParser<T>;
}

/** What a registry stores its subjects in. */
export interface PersistedStorageEnvironment {
  keyValue: StorageProvider;
  fileCache: FileCacheApi;
  /** The platform's name (`Platform.OS`); file storage is used on "android" only. */
  platform: string;
  /** The URL scheme that prefixes key-value keys. */
  scheme: string;
}

/** The folder of the cache files of file-backed subjects. */
export const kAsyncStorageFolder = '__asyncstorage__';

type Location = { kind: 'keyValue'; key: string } | { kind: 'file'; path: string; prefixedKey: string };

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The cache path of a key's file; throws when the name would not stay directly inside the folder. */
export function asyncStorageFilePath(key: string): string {
  const path = `${kAsyncStorageFolder}/${storageKeyFileName(key)}`;
  const normalized = normalizeCachePath(path);
  const name = normalized?.slice(kAsyncStorageFolder.length + 1);
  if (!normalized?.startsWith(`${kAsyncStorageFolder}/`) || !name || name.includes('/')) {
    throw new Error(`storage key ${JSON.stringify(key)} gives no file name inside ${kAsyncStorageFolder}`);
  }
  return normalized;
}

/**
 * The table of persisted subjects by storage key, with the writers that keep
 * storage up to date with each subject. The application holds one; tests
 * make their own over fake stores.
 */
export class PersistedSubjectRegistry {
  private readonly subjects = new Map<string, PersistedSubject<unknown>>();
  private readonly writers = new Map<string, Subscription>();

  constructor(private readonly env: PersistedStorageEnvironment) {}

  /** The registered keys. */
  keys(): string[] {
    return [...this.subjects.keys()];
  }

  /**
   * The one subject of a key. The first call creates it with `defaultValue`,
   * registers it and reads storage; later calls return it as it is, whatever
   * their default and options.
   */
  subjectForKey<T = unknown, D extends T | null | undefined = undefined>(
    key: string,
    defaultValue?: D,
    options: PersistedSubjectOptions<T> = {},
  ): PersistedSubject<T | D | null> {
    if (key === null || key === undefined) {
      console.error('undefined async storage key is encountered, this must be a bug');
    }
    const registryKey = String(key);
    const existing = this.subjects.get(registryKey);
    if (existing) return existing as PersistedSubject<T | D | null>;

    const subject = new PersistedSubject<T | D | null>(defaultValue as D);
    this.subjects.set(registryKey, subject as PersistedSubject<unknown>);
    void this.load(registryKey, subject, defaultValue, options);
    return subject;
  }

  /** Forgets a key's subject and stops its writer; the next call for the key builds and reads a new one. */
  clear(key: string): void {
    const registryKey = String(key);
    this.subjects.get(registryKey)?.setWriterAttached(false);
    this.subjects.delete(registryKey);
    this.writers.get(registryKey)?.unsubscribe();
    this.writers.delete(registryKey);
  }

  /** A one-shot read of what the key's subject would load; undefined when nothing is stored. Never rejects. */
  async getValue<T = unknown>(key: string, options: PersistedSubjectOptions<T> = {}): Promise<T | undefined> {
    try {
      const location = this.locate(key, options);
      let text: string | null;
      if (location.kind === 'file') {
        text = await this.env.fileCache.readCachedFileContents(location.path);
        if (text === null) text = await this.env.keyValue.getItem(location.prefixedKey);
      } else {
        text = await this.env.keyValue.getItem(location.key);
      }
      if (text === null || text === undefined) return undefined;
      const value = parseStored(text, options.parse);
      return value === null ? undefined : value;
    } catch (error) {
      console.warn('getAsyncStorageValue error: ', describe(error));
      return undefined;
    }
  }

  private locate(key: string, options: PersistedSubjectOptions<unknown>): Location {
    const prefixedKey = prefixedStorageKey(String(key), this.env.scheme);
    if (options.storageType === 'file' && this.env.platform === 'android') {
      return { kind: 'file', path: asyncStorageFilePath(String(key)), prefixedKey };
    }
    return { kind: 'keyValue', key: prefixedKey };
  }

  private async load<T, D>(
    key: string,
    subject: PersistedSubject<T | D | null>,
    defaultValue: D | undefined,
    options: PersistedSubjectOptions<T>,
  ): Promise<void> {
    let location: Location | null = null;
    let value: T | D | null;
    try {
      location = this.locate(key, options);
      const text =
        location.kind === 'file' ? await this.readFile(location) : await this.env.keyValue.getItem(location.key);
      if (text === null || text === undefined) {
        value = defaultValue === null || defaultValue === undefined ? null : defaultValue;
      } else {
        value = parseStored(text, options.parse);
      }
    } catch (error) {
      if (location?.kind === 'file') {
        console.warn(`error get async storage value of ${JSON.stringify(key)} from file: `, key, describe(error));
      } else {
        console.warn(`error get async storage value of key ${JSON.stringify(key)}: `, describe(error));
      }
      value = null;
    }
    subject.next(value);
    // A key cleared while its read was in flight gets no writer.
    if (location && this.subjects.get(key) === subject) this.startWriter(key, subject, location);
    subject.markLoaded();
  }

  /** The file's text; when there is no file, the key-value entry, copied into the file first. */
  private async readFile(location: Extract<Location, { kind: 'file' }>): Promise<string | null> {
    const text = await this.env.fileCache.readCachedFileContents(location.path);
    if (text !== null) return text;
    try {
      const fallback = await this.env.keyValue.getItem(location.prefixedKey);
      if (fallback === null || fallback === undefined) return null;
      await this.env.fileCache.writeContentsToCachedFile(location.path, fallback);
      return fallback;
    } catch (error) {
      console.warn('error get fallback async storage value: ', describe(error));
      return null;
    }
  }

  /**
   * Writes the subject's values one after another, the current one first. A
   * failed write is logged and the values after it are still written.
   */
  private startWriter<V>(key: string, subject: PersistedSubject<V>, location: Location): void {
    const writer = subject
      .pipe(
        concatMap((value) =>
          defer(() => from(this.write(location, value))).pipe(
            tap({ complete: () => subject.writeEnded(value, null) }),
            catchError((error: unknown) => {
              console.warn(`error write async storage value of key ${JSON.stringify(key)}: `, describe(error));
              subject.writeEnded(value, { error });
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
    this.writers.set(key, writer);
    subject.setWriterAttached(true);
  }

  private async write(location: Location, value: unknown): Promise<void> {
    const remove = value === null || value === undefined;
    if (location.kind === 'file') {
      if (remove) await this.env.fileCache.deleteCachedFile(location.path, true);
      else await this.env.fileCache.writeContentsToCachedFile(location.path, JSON.stringify(value));
    } else if (remove) {
      await this.env.keyValue.removeItem(location.key);
    } else {
      await this.env.keyValue.setItem(location.key, JSON.stringify(value));
    }
  }
}

/** A stored text as a value: JSON-parsed and, with a parser, checked. Throws when it is neither. */
function parseStored<T>(text: string, parse: ValueParser<T> | undefined): T | null {
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (!parse) return value as T;
  const parsed = parse(value);
  if (parsed === undefined) throw new Error('the stored value has an unexpected shape');
  return parsed;
}
