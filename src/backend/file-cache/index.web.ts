/*
 * Exports the same names as index.ts, so importers need no changes, but keeps the files in
 * IndexedDB; the one shared cache is made on load and its methods are handed out detached.
 */
import { logCacheDirectory } from './create-file-cache';
import { createIndexedDbFileCache, kWebCacheDirectory } from './indexeddb-store';
import type { FileCacheApi } from './types';

export type { FileCacheApi } from './types';
export { normalizeCachePath } from './paths';
export { createMemoryFileCache } from './memory';

logCacheDirectory(kWebCacheDirectory);

/** The web's file cache, over IndexedDB. */
export const fileCache = createIndexedDbFileCache() satisfies FileCacheApi;

export const {
  getCacheDirectory,
  ensureCacheDirectoryExists,
  readCachedFileContents,
  writeContentsToCachedFile,
  deleteCachedFile,
  deleteCachedFolder,
  calculateCacheSize,
  clearCache,
} = fileCache;
