/**
 * Text files in the application's folder under the platform's cache
 * directory. Paths are relative to that folder, use "/" between folders, and
 * one leading "/" is dropped.
 */
export interface FileCacheApi {
  /** The address of the cache root (ends in "/"). */
  getCacheDirectory(): Promise<string>;
  /**
   * Creates the folder at the address (one under `getCacheDirectory()`, or a
   * path relative to the root), with any missing parents, when it does not exist.
   */
  ensureCacheDirectoryExists(folderAddress: string): Promise<void>;
  /** The file's text; null when it cannot be read for any reason. */
  readCachedFileContents(path: string): Promise<string | null>;
  /** Creates the file's folder when needed, then replaces the file's contents. */
  writeContentsToCachedFile(path: string, contents: string): Promise<void>;
  /** Deletes the file; a missing file is no error; other failures reject unless `ignoreErrors`. */
  deleteCachedFile(path: string, ignoreErrors?: boolean): Promise<void>;
  /** Deletes the folder with everything in it; a missing folder is no error; other failures reject unless `ignoreErrors`. */
  deleteCachedFolder(path: string, ignoreErrors?: boolean): Promise<void>;
  /** The total size in bytes of all files below the root. */
  calculateCacheSize(): Promise<number>;
  /** Deletes every entry directly inside the root; the root itself stays. */
  clearCache(): Promise<void>;
}
