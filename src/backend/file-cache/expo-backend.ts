import { Directory, File, Paths } from 'expo-file-system';

import type { FileEntryInfo, FileTreeBackend } from './backend';

/** The device's file system through expo-file-system. */
export const expoFileTreeBackend: FileTreeBackend = {
  cacheDirectory: () => {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },

  getInfo: async (address): Promise<FileEntryInfo> => {
    const info = Paths.info(address);
    if (!info.exists) return { exists: false };
    if (info.isDirectory) {
      const uri = new Directory(address).uri;
      return { exists: true, isDirectory: true, size: 0, uri: uri.endsWith('/') ? uri : `${uri}/` };
    }
    const file = new File(address);
    return { exists: true, isDirectory: false, size: file.size, uri: file.uri };
  },

  readDirectory: async (address) => new Directory(address).list().map((entry) => entry.name),

  makeDirectory: async (address) => {
    new Directory(address).create({ intermediates: true, idempotent: true });
  },

  readText: (address) => new File(address).text(),

  writeText: async (address, text) => {
    new File(address).write(text);
  },

  delete: async (address) => {
    if (Paths.info(address).isDirectory) new Directory(address).delete();
    else new File(address).delete();
  },
};
