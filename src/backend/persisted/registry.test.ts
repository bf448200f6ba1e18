/*
 * Checks how the registry reads, publishes and writes persisted subjects, using in-memory
 * key-value and file stores whose contents can be seeded and inspected directly. A typical case
 * seeds a store, asks a registry for a subject, awaits `loaded`, and then compares the subject's
 * value and the stored text. `loaded` settles once the read is over and does not wait for the
 * write that follows, so stored text is awaited with `until`. Building a second registry over the
 * same store plays the part of an application restart. The console spies are renewed around each
 * test, so a logged message belongs to the test that expects it.
 */
import { createMemoryFileCache, MemoryCacheRecordStore } from '#/backend/file-cache/memory';
import type { FileCacheApi } from '#/backend/file-cache/types';
import { MemoryStorageProvider, type MemoryStorageOptions } from '#/backend/storage';
import { until } from '#/utils/testing';

import { asyncStorageFilePath, PersistedSubjectRegistry, type PersistedStorageEnvironment } from './registry';

/**
 * Key-value entries in these tests are therefore named "velmora." plus the key, while cache-file
 * names carry no such prefix.
 */
const scheme = 'velmora';

function storage(options: MemoryStorageOptions = {}) {
  return new MemoryStorageProvider(options);
}

/**
 * Each call builds an empty subject table, so what two registries share is limited to the stores
 * passed in. The platform defaults to "ios", which keeps even "file" subjects in key-value
 * storage; the file tests pass "android".
 */
function registry(
  keyValue: MemoryStorageProvider,
  platform = 'ios',
  fileCache: FileCacheApi = createMemoryFileCache({ applicationId: 'app' }),
): PersistedSubjectRegistry {
  const env: PersistedStorageEnvironment = { keyValue, fileCache, platform, scheme };
  return new PersistedSubjectRegistry(env);
}

/** A file cache that can be slowed down or made to fail, over a memory cache. */
function controllableFileCache(store = new MemoryCacheRecordStore()) {
  // Tests use `inner` to seed and inspect files without the delays, the forced failures or the
  // `writes` record of the wrapper around it.
  const inner = createMemoryFileCache({ applicationId: 'app', store });
  const control = {
    store,
    readDelay: 0,
    // Receives the JSON text, not the value, so a predicate matching the string fails must compare
    // with '"fails"', quotes included.
    failWrite: (_path: string, _contents: string): boolean => false,
    failRead: false,
    writes: [] as string[],
  };
  // The spread keeps the remaining operations, such as deletion, working on the same store;
  // reading and writing are the two overridden here.
  const cache: FileCacheApi = {
    ...inner,
    readCachedFileContents: async (path) => {
      // The flags and the delay are looked up at call time, so a test can change them after the
      // registry has been built.
      if (control.failRead) throw new Error('the file system is gone');
      await new Promise((resolve) => setTimeout(resolve, control.readDelay));
      return inner.readCachedFileContents(path);
    },
    writeContentsToCachedFile: async (path, contents) => {
      // A random pause of under 4 ms would let overlapping writes finish out of order, which makes
      // the order of `writes` a real check that the registry runs them one at a time.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 4));
      if (control.failWrite(path, contents)) throw new Error(`cannot write ${path}`);
      await inner.writeContentsToCachedFile(path, contents);
      // Recorded after the inner write has succeeded, so a refused write leaves no trace in
      // `writes`.
      control.writes.push(contents);
    },
  };
  return { cache, inner, control };
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // Silences the expected warnings and records their arguments for the assertions.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe('persisted subjects in key-value storage', () => {
  it('gives one subject per key, with the first caller default', async () => {
    const subjects = registry(storage());
    const first = subjects.subjectForKey('k', 1);
    // Both the other default and the "file" option are ignored here, because the key is already
    // registered.
    const second = subjects.subjectForKey('k', 2, { storageType: 'file' });
    expect(second).toBe(first);
    await first.loaded;
    expect(first.getValue()).toBe(1);
  });

  it('writes the default once the read is over, under the prefixed key', async () => {
    const kv = storage();
    const subject = registry(kv).subjectForKey('list', []);
    // The writer is attached after the read, so nothing can be stored yet at this point, not even
    // the default.
    expect(kv.entries.size).toBe(0);
    await subject.loaded;
    expect(subject.getValue()).toEqual([]);
    await until(() => kv.entries.get('velmora.list') === '[]');
  });

  it('holds null when nothing is stored and there is no default', async () => {
    const kv = storage();
    const subject = registry(kv).subjectForKey('absent');
    // Before the read the subject holds the default exactly as given, here undefined; the finished
    // read turns a missing value without a default into null.
    expect(subject.getValue()).toBeUndefined();
    await subject.loaded;
    expect(subject.getValue()).toBeNull();
    // The writer's first value is null, which removes the entry instead of storing the text
    // "null".
    expect(kv.entries.size).toBe(0);
  });

  it('takes the stored value over the default', async () => {
    const kv = storage();
    kv.entries.set('velmora.mode', '"presentation"');
    const subject = registry(kv).subjectForKey('mode', 'normal');
    await subject.loaded;
    expect(subject.getValue()).toBe('presentation');
  });

  it.each([
    ['a text that is not JSON', '{not json', undefined],
    ['a value the parser refuses', '"a text"', (v: unknown) => (Array.isArray(v) ? v : undefined)],
  ])('gives null for %s and deletes it', async (_label, stored, parse) => {
    const kv = storage();
    kv.entries.set('velmora.bad', stored);
    const subject = registry(kv).subjectForKey('bad', [], { parse });
    await subject.loaded;
    expect(subject.getValue()).toBeNull();
    // Nothing deletes the bad text explicitly: the null published after the failed parse is the
    // first value the writer handles, and null means removal.
    await until(() => !kv.entries.has('velmora.bad'));
    expect(warn).toHaveBeenCalledWith('error get async storage value of key "bad": ', expect.any(String));
  });

  it('gives null when the read fails, and still writes later values', async () => {
    let failReads = true;
    // Just the reads fail. The storage location was already worked out when the read threw, so the
    // writer is still started and later values can be stored.
    const kv = storage({ fail: (op) => (op === 'getItem' && failReads ? new Error('io') : null) });
    const subject = registry(kv).subjectForKey('k', 'default');
    await subject.loaded;
    failReads = false;
    expect(subject.getValue()).toBeNull();
    subject.next('later');
    await until(() => kv.entries.get('velmora.k') === '"later"');
  });

  it('deletes the entry for null, and a fresh start then yields the default', async () => {
    const kv = storage();
    const subject = registry(kv).subjectForKey('k', 'default');
    await subject.loaded;
    subject.next('set');
    await until(() => kv.entries.get('velmora.k') === '"set"');
    subject.next(null);
    await until(() => !kv.entries.has('velmora.k'));

    // The removed entry counts as nothing stored, so the new subject gets its default; had the
    // text "null" been kept, it would have loaded as null.
    const restarted = registry(kv).subjectForKey('k', 'default');
    await restarted.loaded;
    expect(restarted.getValue()).toBe('default');
  });

  it('restores a value in a fresh registry over the same storage', async () => {
    const kv = storage();
    const subject = registry(kv).subjectForKey('sessions', [] as unknown[]);
    await subject.loaded;
    subject.next([{ userId: 7, name: '王师傅' }]);
    // The default "[]" is written first, so the mere presence of the entry would not prove that
    // the session list has landed.
    await until(() => kv.entries.has('velmora.sessions') && kv.entries.get('velmora.sessions') !== '[]');

    const restored = registry(kv).subjectForKey('sessions', []);
    await restored.loaded;
    expect(restored.getValue()).toEqual([{ userId: 7, name: '王师傅' }]);
  });

  it('lands every write in order under random storage delays', async () => {
    const landed: (string | null)[] = [];
    const kv = storage({ delay: () => Math.random() * 8 });
    const setItem = kv.setItem.bind(kv);
    const removeItem = kv.removeItem.bind(kv);
    // The value is noted after the real operation has finished, so `landed` shows the order of
    // completion rather than the order of calls.
    kv.setItem = async (key, value) => {
      await setItem(key, value);
      landed.push(value);
    };
    kv.removeItem = async (key) => {
      await removeItem(key);
      landed.push(null);
    };
    const subject = registry(kv).subjectForKey<number | null, number>('counter', 0);
    await subject.loaded;
    const values = [1, 2, null, 3, 4, 5, null, 6, 7, 8, 9, 10];
    for (const value of values) subject.next(value);
    // The extra one is the default 0, written when the writer starts: 12 values given plus 1 makes
    // 13 landed operations.
    await until(() => landed.length === values.length + 1);
    expect(landed).toEqual(['0', ...values.map((v) => (v === null ? null : String(v)))]);
    expect(kv.entries.get('velmora.counter')).toBe('10');
  });

  it('goes on writing after a failed write', async () => {
    // The counter is read at each write. At 0 the test `0 > 0` lets the write through; set to 1,
    // it fails the next write and lets the following ones pass.
    const kv = storage({ fail: (op) => (op === 'setItem' && failNext-- > 0 ? new Error('quota') : null) });
    let failNext = 0;
    const subject = registry(kv).subjectForKey('k', 'a');
    await subject.loaded;
    // The default must have landed before the failure is armed, otherwise the failure would hit
    // "a" instead of "lost".
    await until(() => kv.entries.get('velmora.k') === '"a"');
    failNext = 1;
    subject.next('lost');
    subject.next('b');
    subject.next('c');
    await until(() => kv.entries.get('velmora.k') === '"c"');
    expect(warn).toHaveBeenCalledWith('error write async storage value of key "k": ', 'Error: quota');
  });

  it('tells the caller of nextAndWrite whether its value was written', async () => {
    let failing = false;
    const kv = storage({ fail: (op) => (op === 'setItem' && failing ? new Error('quota') : null) });
    const subject = registry(kv).subjectForKey<string[], string[]>('list', []);
    await subject.loaded;
    // The default "[]" may still be in the writer's queue. Finished writes are matched to callers
    // by identity, so the end of that write does not settle this promise.
    await expect(subject.nextAndWrite(['a'])).resolves.toBeUndefined();
    expect(kv.entries.get('velmora.list')).toBe('["a"]');
    failing = true;
    // The subject already holds the new list when the promise rejects; the failure concerns
    // storage, which keeps the previous text.
    await expect(subject.nextAndWrite(['a', 'b'])).rejects.toThrow('quota');
    expect(kv.entries.get('velmora.list')).toBe('["a"]');
    failing = false;
    // The same contents, another value: each caller hears of its own write.
    await expect(subject.nextAndWrite(['a', 'b'])).resolves.toBeUndefined();
    expect(kv.entries.get('velmora.list')).toBe('["a","b"]');
  });

  it('replaces values given before the read, but applies updates made before it', async () => {
    // Slowing the read alone by 20 ms leaves time to call `next` and `update` while the subject is
    // not loaded.
    const kv = storage({ delay: (op) => (op === 'getItem' ? 20 : 0) });
    kv.entries.set('velmora.logs', '["stored"]');
    const subject = registry(kv).subjectForKey<string[], string[]>('logs', [], {
      parse: (v) => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined),
    });
    // No writer is attached yet, so this value is neither stored nor kept: the value read from
    // storage replaces it.
    subject.next(['given too early']);
    // The recipe is held back until the read ends and then runs on ["stored"], which gives
    // ["stored","appended"].
    const updated = subject.update((logs) => [...(logs ?? []), 'appended']);
    expect(subject.isLoaded).toBe(false);
    await updated;
    expect(subject.getValue()).toEqual(['stored', 'appended']);
    await until(() => kv.entries.get('velmora.logs') === '["stored","appended"]');
  });

  it('builds and reads a new subject after the key is cleared, and the old one stops writing', async () => {
    const kv = storage();
    const setItem = jest.spyOn(kv, 'setItem');
    const subjects = registry(kv);
    const old = subjects.subjectForKey('k', 'a');
    await old.loaded;
    await until(() => kv.entries.get('velmora.k') === '"a"');
    subjects.clear('k');
    // The old subject still accepts values, but its writer has been unsubscribed, so this one
    // never reaches storage.
    old.next('ignored');
    // Setting the entry directly bypasses `setItem`, so the spy does not count it as a write.
    kv.entries.set('velmora.k', '"changed elsewhere"');
    const fresh = subjects.subjectForKey('k', 'a');
    expect(fresh).not.toBe(old);
    await fresh.loaded;
    expect(fresh.getValue()).toBe('changed elsewhere');
    // The new subject's writer writes its value once: after that write, only the two writers' values were written.
    await until(() => setItem.mock.calls.length >= 2, "the new subject's write");
    // The second call is the new subject's write; awaiting its promise makes sure it has finished
    // before the calls and the entry are compared.
    await setItem.mock.results[1].value;
    expect(setItem.mock.calls.map(([, value]) => value)).toEqual(['"a"', '"changed elsewhere"']);
    expect(kv.entries.get('velmora.k')).toBe('"changed elsewhere"');
  });

  it('keeps "file" subjects in key-value storage off Android', async () => {
    const kv = storage();
    const subject = registry(kv, 'web').subjectForKey('saved_user_sessions', [], { storageType: 'file' });
    await subject.loaded;
    await until(() => kv.entries.get('velmora.saved_user_sessions') === '[]');
  });

  it('logs a missing key as a bug and still makes the subject', async () => {
    // The missing key is turned into the string "undefined", so the subject is registered under
    // that name after the error is logged.
    const subject = registry(storage()).subjectForKey(undefined as unknown as string, 1);
    await subject.loaded;
    expect(subject.getValue()).toBe(1);
    expect(error).toHaveBeenCalledWith('undefined async storage key is encountered, this must be a bug');
  });
});

describe('one-shot reads', () => {
  it('yields the parsed stored value, or nothing', async () => {
    const kv = storage();
    kv.entries.set('velmora.mode', '"normal"');
    const subjects = registry(kv);
    expect(await subjects.getValue('mode')).toBe('normal');
    expect(await subjects.getValue('other')).toBeUndefined();
    // One-shot reads register no subject and start no writer.
    expect(subjects.keys()).toEqual([]);
  });

  it.each([
    ['the read fails', () => storage({ fail: () => new Error('io') }), 'ios'],
    ['the text is not JSON', () => Object.assign(storage(), {}), 'ios'],
  ])('never rejects when %s', async (_label, make) => {
    const kv = make();
    // Where reads fail, this text is never reached; in the other case it is read and makes the
    // JSON parser throw. Both end in the same warning and undefined.
    kv.entries.set('velmora.k', '{broken');
    await expect(registry(kv).getValue('k')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('getAsyncStorageValue error: ', expect.any(String));
  });
});

describe('persisted subjects in cache files on Android', () => {
  it('copies a value found only in key-value storage into its file and reads the file from then on', async () => {
    const kv = storage();
    kv.entries.set('velmora.saved_user_sessions', '[{"userId":1}]');
    const { cache, inner } = controllableFileCache();
    const subject = registry(kv, 'android', cache).subjectForKey('saved_user_sessions', [], { storageType: 'file' });
    await subject.loaded;
    expect(subject.getValue()).toEqual([{ userId: 1 }]);
    expect(await inner.readCachedFileContents('__asyncstorage__/saved_user_sessions')).toBe('[{"userId":1}]');
    // The value is copied, not moved: the key-value entry stays as it was.
    expect(kv.entries.get('velmora.saved_user_sessions')).toBe('[{"userId":1}]');

    // The two stores now differ, so the value loaded next shows which one was read. The file wins,
    // with user 1.
    kv.entries.set('velmora.saved_user_sessions', '[{"userId":2}]');
    const restarted = registry(kv, 'android', cache).subjectForKey('saved_user_sessions', [], {
      storageType: 'file',
    });
    await restarted.loaded;
    expect(restarted.getValue()).toEqual([{ userId: 1 }]);
  });

  it('writes the default into the file when nothing is stored anywhere', async () => {
    const { cache, inner } = controllableFileCache();
    const subject = registry(storage(), 'android', cache).subjectForKey('vehicle-system-modules', [], {
      storageType: 'file',
    });
    await subject.loaded;
    await until(async () => (await inner.readCachedFileContents('__asyncstorage__/vehicle-system-modules')) === '[]');
  });

  // Each row pairs a key with its file name. In "../x" only the slash is replaced, giving ".._x",
  // whereas ".." consists of dots alone and gets a leading "_".
  it.each([
    ['a:b|c', 'a_b_c'],
    ['../x', '.._x'],
    ['a/b', 'a_b'],
    ['..', '_..'],
    ['store.42:config', 'store.42_config'],
  ])('keeps key %j in "__asyncstorage__/%s"', async (key, name) => {
    expect(asyncStorageFilePath(key)).toBe(`__asyncstorage__/${name}`);
    const { cache, inner, control } = controllableFileCache();
    const subject = registry(storage(), 'android', cache).subjectForKey(key, 0, { storageType: 'file' });
    await subject.loaded;
    subject.next(42);
    await until(async () => (await inner.readCachedFileContents(`__asyncstorage__/${name}`)) === '42');
    const root = await inner.getCacheDirectory();
    const files = [...control.store.records.values()].filter((r) => r.kind === 'file').map((r) => r.address);
    // Comparing all file records of the store shows that the key made exactly one file, directly
    // inside the folder, and nothing elsewhere.
    expect(files).toEqual([`${root}__asyncstorage__/${name}`]);
  });

  it('lands every later value after a failed write', async () => {
    const { cache, inner, control } = controllableFileCache();
    control.failWrite = (_path, contents) => contents === '"fails"';
    const subject = registry(storage(), 'android', cache).subjectForKey('k', 'first', { storageType: 'file' });
    await subject.loaded;
    for (const value of ['fails', 'second', 'third', 'fourth']) subject.next(value);
    // Five values are written, the default and four more; one is refused, so four successes mean
    // the queue has been worked off.
    await until(() => control.writes.length === 4);
    expect(control.writes).toEqual(['"first"', '"second"', '"third"', '"fourth"']);
    expect(await inner.readCachedFileContents('__asyncstorage__/k')).toBe('"fourth"');
    expect(warn).toHaveBeenCalledWith(
      'error write async storage value of key "k": ',
      'Error: cannot write __asyncstorage__/k',
    );
  });

  it('does not lose an update made before the first read', async () => {
    const { cache, inner, control } = controllableFileCache();
    await inner.writeContentsToCachedFile('__asyncstorage__/report_sharing.logs', '[{"id":1}]');
    control.readDelay = 30;
    const subject = registry(storage(), 'android', cache).subjectForKey<{ id: number }[], { id: number }[]>(
      'report_sharing.logs',
      [],
      { storageType: 'file', parse: (v) => (Array.isArray(v) ? (v as { id: number }[]) : undefined) },
    );
    // Called while the 30 ms read is still running. Applied at once, it would build on the empty
    // default and then be overwritten by the stored list.
    void subject.update((logs) => [...(logs ?? []), { id: 2 }]);
    await subject.loaded;
    await until(
      async () =>
        (await inner.readCachedFileContents('__asyncstorage__/report_sharing.logs')) === '[{"id":1},{"id":2}]',
    );
    expect(subject.getValue()).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('deletes the file for null', async () => {
    const { cache, inner } = controllableFileCache();
    await inner.writeContentsToCachedFile('__asyncstorage__/k', '"v"');
    const subject = registry(storage(), 'android', cache).subjectForKey('k', 'd', { storageType: 'file' });
    await subject.loaded;
    subject.next(null);
    await until(async () => (await inner.readCachedFileContents('__asyncstorage__/k')) === null);
  });

  it('goes on without a value when the copy into the file fails', async () => {
    const kv = storage();
    kv.entries.set('velmora.k', '"in key-value storage"');
    const { cache, control } = controllableFileCache();
    control.failWrite = () => true;
    const subject = registry(kv, 'android', cache).subjectForKey('k', 'default', { storageType: 'file' });
    await subject.loaded;
    // A failed copy is treated as nothing stored, so the subject gets its default, neither null
    // nor the key-value text.
    expect(subject.getValue()).toBe('default');
    expect(warn).toHaveBeenCalledWith('error get fallback async storage value: ', expect.any(String));
  });

  it('gives null when the file cannot be parsed, and deletes it', async () => {
    const { cache, inner } = controllableFileCache();
    await inner.writeContentsToCachedFile('__asyncstorage__/k', '{torn');
    const subject = registry(storage(), 'android', cache).subjectForKey('k', [], { storageType: 'file' });
    await subject.loaded;
    expect(subject.getValue()).toBeNull();
    expect(warn).toHaveBeenCalledWith('error get async storage value of "k" from file: ', 'k', expect.any(String));
    await until(async () => (await inner.readCachedFileContents('__asyncstorage__/k')) === null);
  });

  describe('one-shot reads', () => {
    it('reads the file, and key-value storage when there is no file', async () => {
      const kv = storage();
      kv.entries.set('velmora.only-kv', '"kv"');
      const { cache, inner } = controllableFileCache();
      await inner.writeContentsToCachedFile('__asyncstorage__/in_file', '"file"');
      const subjects = registry(kv, 'android', cache);
      // The key is mapped to its file name first: "in:file" becomes "in_file", the name seeded
      // above.
      expect(await subjects.getValue('in:file', { storageType: 'file' })).toBe('file');
      expect(await subjects.getValue('only-kv', { storageType: 'file' })).toBe('kv');
      expect(await subjects.getValue('nothing', { storageType: 'file' })).toBeUndefined();
    });

    it('never rejects, even when the file system fails', async () => {
      const { cache, control } = controllableFileCache();
      control.failRead = true;
      await expect(
        registry(storage(), 'android', cache).getValue('k', { storageType: 'file' }),
      ).resolves.toBeUndefined();
      // An error while reading the file ends the one-shot read; key-value storage is consulted
      // when the file is absent, not when reading it throws.
      expect(warn).toHaveBeenCalledWith('getAsyncStorageValue error: ', 'Error: the file system is gone');
    });
  });
});
