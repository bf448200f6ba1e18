/*
 * Runs one set of expectations against three file caches, so that IndexedDB, the device file
 * system and memory behave alike to callers. The table supplies a setup function for each, and
 * beforeEach calls it to give each test fresh storage. A last group covers only the device
 * backend, where names travel through URIs and the stored paths can be inspected directly.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { createFileCache } from './create-file-cache';
import { expoFileTreeBackend } from './expo-backend';
import { fakeFilePaths, resetFakeFileSystem } from './fake-expo-file-system';
import { createIndexedDbFileCache } from './indexeddb-store';
import { createMemoryFileCache } from './memory';
import { normalizeCachePath } from './paths';
import type { FileCacheApi } from './types';

// The fake replaces the module imported by the device backend. It is the same instance this file
// imports, so resetFakeFileSystem and fakeFilePaths act on the tree the backend writes to.
jest.mock('expo-file-system', () => jest.requireActual('./fake-expo-file-system'));

const applicationId = 'com.example.app';

// Each run gets a cache of its own; `reopen` gives a second cache over the same stored data.
const implementations: [string, () => { cache: FileCacheApi; reopen: () => FileCacheApi }][] = [
  [
    'IndexedDB',
    () => {
      // A new factory isolates the databases of one test from the next. Both caches made here
      // close over it, so a reopened one sees what the first stored.
      const factory = new IDBFactory();
      const make = () => createIndexedDbFileCache({ applicationId, indexedDB: () => factory });
      return { cache: make(), reopen: make };
    },
  ],
  [
    'the device file system (expo-file-system stand-in)',
    () => {
      // The fake tree is shared by the whole module, so it must be emptied before each cache is
      // made.
      resetFakeFileSystem();
      const make = () => createFileCache(expoFileTreeBackend, { applicationId });
      return { cache: make(), reopen: make };
    },
  ],
  [
    'memory',
    () => {
      // Reopening returns the same object, so for this row the persistence check shows only that
      // the cache retains its data.
      const cache = createMemoryFileCache({ applicationId });
      return { cache, reopen: () => cache };
    },
  ],
];

describe.each(implementations)('file cache over %s', (_name, setup) => {
  let cache: FileCacheApi;
  let reopen: () => FileCacheApi;

  beforeEach(() => {
    // The outer parentheses are required: a statement starting with "{" would be parsed as a
    // block, not as a destructuring assignment.
    ({ cache, reopen } = setup());
  });

  it('roots the cache in the application folder', async () => {
    // The dots of the application id are escaped so that each matches a literal dot. The pattern
    // also demands the final "/", which callers rely on when they append a folder name.
    expect(await cache.getCacheDirectory()).toMatch(new RegExp(`/${applicationId.replace(/\./g, '\\.')}/$`));
  });

  it('reads a path with a leading "/" and the same path without it as one file', async () => {
    // Writes and reads swap the two spellings in turn, so both directions of the equivalence are
    // checked.
    await cache.writeContentsToCachedFile('/notes/a.json', '{"a":1}');
    expect(await cache.readCachedFileContents('notes/a.json')).toBe('{"a":1}');
    await cache.writeContentsToCachedFile('notes/a.json', 'replaced');
    expect(await cache.readCachedFileContents('/notes/a.json')).toBe('replaced');
  });

  it('makes the folders of a file two levels deep on a fresh device, and keeps what it wrote', async () => {
    await cache.writeContentsToCachedFile('task/T001/cache/construction/jobs/7.json', '{"id":7}');
    // Reading through a second cache shows that the contents are in the storage and not merely
    // held by the first instance.
    expect(await reopen().readCachedFileContents('task/T001/cache/construction/jobs/7.json')).toBe('{"id":7}');
    // This write goes into a folder that already exists as a parent of the first file, so making
    // folders must tolerate existing ones.
    await cache.writeContentsToCachedFile('task/T001/cache/detail.json', 'detail');
    expect(await cache.readCachedFileContents('task/T001/cache/detail.json')).toBe('detail');
  });

  it.each([
    ['a file that was never written', 'task/T001/cache/detail.json'],
    ['a file whose folder was never created', 'nowhere/at/all.json'],
    ['a folder', 'task/'],
    ['a path that leaves the cache', '../other-app/secret.json'],
  ])('reads %s as null', async (_label, path) => {
    // Makes 'task/' a real folder, so that its row tests reading a folder and not a missing entry.
    await cache.writeContentsToCachedFile('task/x.json', 'x');
    expect(await cache.readCachedFileContents(path)).toBeNull();
  });

  it('refuses to write outside the cache folder', async () => {
    // The first ".." cancels 'a' and the second climbs above the root, which is what gets refused.
    await expect(cache.writeContentsToCachedFile('a/../../escape.json', 'x')).rejects.toThrow();
    // A ".." that stays inside is resolved, not refused: 'b' is dropped and './' disappears,
    // leaving 'a/c.json'.
    expect(normalizeCachePath('a/./b/../c.json')).toBe('a/c.json');
  });

  it.each([false, true])('deletes a missing file without error (ignoreErrors %s)', async (ignoreErrors) => {
    await expect(cache.deleteCachedFile('missing.json', ignoreErrors)).resolves.toBeUndefined();
    // Here the parent folders are missing as well, which must be no more of an error than a
    // missing file.
    await expect(cache.deleteCachedFile('no/such/folder/missing.json', ignoreErrors)).resolves.toBeUndefined();
  });

  it('deletes a file and leaves its neighbours', async () => {
    await cache.writeContentsToCachedFile('f/a.json', 'a');
    await cache.writeContentsToCachedFile('f/b.json', 'b');
    await cache.deleteCachedFile('/f/a.json');
    expect(await cache.readCachedFileContents('f/a.json')).toBeNull();
    expect(await cache.readCachedFileContents('f/b.json')).toBe('b');
  });

  it('deletes a folder with everything below it, and nothing beside it', async () => {
    await cache.writeContentsToCachedFile('task/T1/cache/detail.json', '1');
    await cache.writeContentsToCachedFile('task/T2/cache/construction/jobs/3.json', '2');
    // Shares the leading letters 'task' with the deleted folder, so a delete matching on a bare
    // prefix would take it too.
    await cache.writeContentsToCachedFile('tasks-index.json', 'kept');
    await cache.writeContentsToCachedFile('__asyncstorage__/saved_user_sessions', '[]');
    await cache.deleteCachedFolder('task/');
    expect(await cache.readCachedFileContents('task/T1/cache/detail.json')).toBeNull();
    expect(await cache.readCachedFileContents('task/T2/cache/construction/jobs/3.json')).toBeNull();
    expect(await cache.readCachedFileContents('tasks-index.json')).toBe('kept');
    // The two survivors are 'kept' with 4 bytes and '[]' with 2, so the total is 6; bytes left
    // from the deleted folder would raise it.
    expect(await cache.calculateCacheSize()).toBe('kept'.length + 2);
    // Covers the spelling without the final "/" and a repeated delete, which resolves although
    // errors are not ignored.
    await expect(cache.deleteCachedFolder('task', false)).resolves.toBeUndefined();
    // The folder can be used again afterwards.
    await cache.writeContentsToCachedFile('task/T1/cache/detail.json', 'again');
    expect(await cache.readCachedFileContents('task/T1/cache/detail.json')).toBe('again');
  });

  describe('size', () => {
    it('is 0 for an empty cache root', async () => {
      // The empty path names the root itself. Without this call the size would reject, as the last
      // test of this group expects.
      await cache.ensureCacheDirectoryExists('');
      expect(await cache.calculateCacheSize()).toBe(0);
    });

    it('counts a file inside two nested folders', async () => {
      await cache.writeContentsToCachedFile('a/b/ten.txt', '0123456789');
      expect(await cache.calculateCacheSize()).toBe(10);
    });

    it('adds the files of every folder, in UTF-8 bytes', async () => {
      await cache.writeContentsToCachedFile('top.txt', 'abc');
      await cache.writeContentsToCachedFile('x/y/z/deep.txt', '车牌'); // 6 bytes
      await cache.writeContentsToCachedFile('x/side.txt', '🚗'); // 4 bytes
      await cache.ensureCacheDirectoryExists('empty/folder');
      // 3 bytes of 'abc', 6 of the two Chinese characters and 4 of the emoji make 13; the empty
      // folder adds nothing.
      expect(await cache.calculateCacheSize()).toBe(13);
    });

    it('rejects when the cache root does not exist yet', async () => {
      // A fresh cache has no root until a write or ensureCacheDirectoryExists makes one.
      await expect(cache.calculateCacheSize()).rejects.toThrow();
    });
  });

  it('clears every entry of the root and keeps the root', async () => {
    await cache.writeContentsToCachedFile('top.txt', 'abc');
    await cache.writeContentsToCachedFile('task/T1/cache/detail.json', '{}');
    await cache.ensureCacheDirectoryExists('empty');
    await cache.clearCache();
    // A resolved 0 proves two things: the entries are gone and the root is still there, since a
    // missing root would reject.
    expect(await cache.calculateCacheSize()).toBe(0);
    expect(await cache.readCachedFileContents('top.txt')).toBeNull();
    await cache.writeContentsToCachedFile('after.txt', 'ok');
    expect(await cache.readCachedFileContents('after.txt')).toBe('ok');
  });

  it('makes a folder and its parents once, and accepts an existing one', async () => {
    await cache.ensureCacheDirectoryExists('one/two/three');
    // Asks again for a folder made as a parent one line earlier, this time with a "/" at both
    // ends.
    await cache.ensureCacheDirectoryExists('/one/two/');
    await cache.writeContentsToCachedFile('one/two/three/f.txt', 'f');
    // Only the one-byte file counts, so the repeated folder calls left no contents behind.
    expect(await cache.calculateCacheSize()).toBe(1);
  });

  it('makes a folder given by its address under the cache root, as getCacheDirectory gives it', async () => {
    const root = await cache.getCacheDirectory();
    await cache.ensureCacheDirectoryExists(`${root}sub/inner/`);
    await cache.ensureCacheDirectoryExists(`${root}other`);
    // The root's own address is accepted too, although nothing follows it to name a subfolder.
    await cache.ensureCacheDirectoryExists(root);
    // The folders stand where the addresses name them: a file cannot take their place.
    await expect(cache.writeContentsToCachedFile('sub/inner', 'x')).rejects.toThrow();
    // This folder was given without a final "/", and it must still have been created as a folder.
    await expect(cache.writeContentsToCachedFile('other', 'x')).rejects.toThrow();
    await cache.writeContentsToCachedFile('sub/inner/f.txt', 'f');
    expect(await cache.calculateCacheSize()).toBe(1);
  });

  // Each row derives its address from the real root where it can, so the checks hold for the
  // differing addresses of the three caches.
  it.each([
    ['another application', (root: string) => root.replace(applicationId, 'com.other.app')],
    ['a parent of the root', (root: string) => `${root}../`],
    ['another scheme', () => 'file:///etc/'],
  ])('refuses a folder address outside the root: %s', async (_name, address) => {
    const root = await cache.getCacheDirectory();
    // An address outside the root must reject; quietly creating some folder inside the cache
    // instead would fail this test.
    await expect(cache.ensureCacheDirectoryExists(address(root))).rejects.toThrow();
  });

  it('fails a write where a folder stands', async () => {
    await cache.ensureCacheDirectoryExists('taken');
    await expect(cache.writeContentsToCachedFile('taken', 'x')).rejects.toThrow();
  });
});

describe('file cache over the device file system', () => {
  beforeEach(() => resetFakeFileSystem());

  it('keeps names with "#", "%", "?" and spaces as the files they name', async () => {
    const cache = createFileCache(expoFileTreeBackend, { applicationId });
    // Unencoded, "#" and "?" would end the path part of a URI and "%" would start an escape, so
    // this name survives only if its segments are encoded once and decoded once.
    const path = '__asyncstorage__/search #1 100% ?.json';
    await cache.writeContentsToCachedFile(path, '12345');
    // Looks at the tree itself, because a name mangled the same way on write and read would still
    // pass the round trip below.
    expect(fakeFilePaths()).toEqual([`/data/user/0/app/cache/${applicationId}/${path}`]);
    expect(await cache.readCachedFileContents(path)).toBe('12345');
    expect(await cache.calculateCacheSize()).toBe(5);
    await cache.deleteCachedFile(path);
    // An empty list shows that the delete reached the very file that was written.
    expect(fakeFilePaths()).toEqual([]);
  });
});
