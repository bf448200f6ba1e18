/*
 * Builds one file cache over the Expo backend when the module is first loaded and hands out its
 * methods as plain functions; callers invoke them detached from the object, so none may rely on
 * this.
 */
import { createFileCache, logCacheDirectory } from './create-file-cache';
import { expoFileTreeBackend } from './expo-backend';
import type { FileCacheApi } from './types';

export type { FileCacheApi } from './types';
export { normalizeCachePath } from './paths';
export { createMemoryFileCache } from './memory';

logCacheDirectory(expoFileTreeBackend.cacheDirectory);

/** The device's file cache, under the platform's cache directory. */
export const fileCache = createFileCache(expoFileTreeBackend) satisfies FileCacheApi;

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
