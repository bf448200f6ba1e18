import { Directory, File, Paths } from 'expo-file-system';

import type { FileEntryInfo, FileTreeBackend } from './backend';

function cacheDirectoryUri(): string {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

// Addresses below the cache directory are kept as plain text; the file system
// takes them as URIs, so each segment is handed over on its own and encoded by
// expo-file-system ("#", "%", "?" and spaces are legal in file names).
function segmentsBelowCache(address: string): string[] | null {
  const base = cacheDirectoryUri();
  if (!address.startsWith(base)) return null;
  return address.slice(base.length).split('/').filter(Boolean);
}

function fileAt(address: string): File {
  const segments = segmentsBelowCache(address);
  return segments ? new File(Paths.cache, ...segments) : new File(address);
}

function directoryAt(address: string): Directory {
  const segments = segmentsBelowCache(address);
  return segments ? new Directory(Paths.cache, ...segments) : new Directory(address);
}

/** The device's file system through expo-file-system. */
export const expoFileTreeBackend: FileTreeBackend = {
  cacheDirectory: cacheDirectoryUri,

  getInfo: async (address): Promise<FileEntryInfo> => {
    const info = Paths.info(directoryAt(address).uri);
    if (!info.exists) return { exists: false };
    if (info.isDirectory) {
      return { exists: true, isDirectory: true, size: 0, uri: address.endsWith('/') ? address : `${address}/` };
    }
    return { exists: true, isDirectory: false, size: fileAt(address).size, uri: address };
  },

  readDirectory: async (address) =>
    directoryAt(address)
      .list()
      .map((entry) => entry.name),

  makeDirectory: async (address) => {
    directoryAt(address).create({ intermediates: true, idempotent: true });
  },

  readText: (address) => fileAt(address).text(),

  writeText: async (address, text) => {
    fileAt(address).write(text);
  },

  delete: async (address) => {
    if (Paths.info(directoryAt(address).uri).isDirectory) directoryAt(address).delete();
    else fileAt(address).delete();
  },
};
