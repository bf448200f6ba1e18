/*
 * Builds the file cache's rules on top of a small set of file tree operations supplied by a
 * backend. A caller's path is normalized, refused if it leaves the cache, and placed under the
 * application's root before it reaches the backend. Reads turn failures into null, deletes can
 * ignore them, and the other operations pass them on as rejections. The cache itself keeps no
 * state, so the stored entries are the only record.
 */
import { getApplicationIdentifier } from '#/config';
import { makeDebug } from '#/utils';

import type { FileTreeBackend } from './backend';
import { cachePathOfFolder, folderOfAddress, joinAddress, normalizeCachePath } from './paths';
import type { FileCacheApi } from './types';

const log = makeDebug('cache');

export interface FileCacheOptions {
  /** Names the application's folder under the platform's cache directory. */
  applicationId?: string;
}

/** Logs the platform's cache directory, as each platform's file cache does when it loads. */
export function logCacheDirectory(directory: string | (() => string)): void {
  // A directory given as a function is called inside the try, so its failure is logged and does
  // not stop the caller.
  log('-------------------cache directory---------------------');
  try {
    log(typeof directory === 'string' ? directory : directory());
  } catch (error) {
    log('no cache directory: %s', error instanceof Error ? error.message : String(error));
  }
  log('-------------------------------------------------------');
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The file cache over a platform's file tree. */
export function createFileCache(backend: FileTreeBackend, options: FileCacheOptions = {}): FileCacheApi {
  const root = (): string => {
    const base = backend.cacheDirectory();
    const id = options.applicationId ?? getApplicationIdentifier();
    return `${base.endsWith('/') ? base : `${base}/`}${id}/`;
  };

  const addressOf = (path: string): string => {
    const relative = normalizeCachePath(path);
    if (relative === null) throw new Error(`cache path leaves the cache folder: ${path}`);
    return `${root()}${relative}`;
  };

  const ensureFolder = async (address: string): Promise<void> => {
    const info = await backend.getInfo(address);
    if (!info.exists) await backend.makeDirectory(address);
  };

  // A missing entry counts as deleted even with ignoreErrors false. The address is built inside
  // the try, so ignoreErrors covers a refused path too.
  const deleteEntry = async (path: string, ignoreErrors: boolean): Promise<void> => {
    try {
      const address = addressOf(path);
      const info = await backend.getInfo(address);
      if (!info.exists) return;
      await backend.delete(address);
    } catch (error) {
      if (!ignoreErrors) throw error;
      log('ignored error deleting %s: %s', path, describe(error));
    }
  };

  // Recurses with the address reported by the backend. A missing starting folder rejects instead
  // of counting as 0.
  const sizeOf = async (folder: string): Promise<number> => {
    let total = 0;
    for (const name of await backend.readDirectory(folder)) {
      const info = await backend.getInfo(joinAddress(folder, name));
      if (!info.exists) continue;
      total += info.isDirectory ? await sizeOf(info.uri) : info.size;
    }
    return total;
  };

  return {
    getCacheDirectory: async () => root(),

    ensureCacheDirectoryExists: async (folder) => {
      const address = addressOf(cachePathOfFolder(root(), folder));
      await ensureFolder(address.endsWith('/') ? address : `${address}/`);
    },

    readCachedFileContents: async (path) => {
      try {
        return await backend.readText(addressOf(path));
      } catch (error) {
        log('cannot read %s: %s', path, describe(error));
        return null;
      }
    },

    writeContentsToCachedFile: async (path, contents) => {
      const address = addressOf(path);
      const folder = folderOfAddress(address);
      // The backend rejects a write whose folder is missing, so the folder has to be there first.
      if (folder) await ensureFolder(folder);
      await backend.writeText(address, contents);
    },

    deleteCachedFile: (path, ignoreErrors = false) => deleteEntry(path, ignoreErrors),

    deleteCachedFolder: (path, ignoreErrors = false) => deleteEntry(path, ignoreErrors),

    calculateCacheSize: () => sizeOf(root()),

    clearCache: async () => {
      // Removes the children and leaves the root, so a size taken afterwards is 0 and not a
      // rejection. The first failing delete ends the loop with later entries still in place.
      const folder = root();
      for (const name of await backend.readDirectory(folder)) {
        await backend.delete(joinAddress(folder, name));
      }
    },
  };
}
