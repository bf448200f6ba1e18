import type { FileEntryInfo, FileTreeBackend } from './backend';

/** One entry of a file tree kept as records: folders by an address ending in "/", files without. */
export type CacheRecord =
  { address: string; kind: 'folder' } | { address: string; kind: 'file'; text: string; size: number };

/** A table of file-tree records by address. */
export interface CacheRecordStore {
  get(address: string): Promise<CacheRecord | undefined>;
  put(records: readonly CacheRecord[]): Promise<void>;
  /** The addresses of all records that begin with `prefix`. */
  addressesWithPrefix(prefix: string): Promise<string[]>;
  /** Deletes the record at `address` and, when `prefix` is given, every record that begins with it. */
  deleteTree(address: string, prefix?: string): Promise<void>;
}

const encoder = new TextEncoder();

/** The size of a text in UTF-8 bytes, as a file holding it would have. */
export function utf8ByteLength(text: string): number {
  return encoder.encode(text).length;
}

function notFound(address: string): Error {
  return new Error(`no such file or folder: ${address}`);
}

const asFolder = (address: string): string => (address.endsWith('/') ? address : `${address}/`);
const asFile = (address: string): string => address.replace(/\/+$/, '');

/**
 * A file tree over a record table. Folders exist as records of their own, so
 * a file can only be written into a folder that was made first, as on a
 * device's file system. `baseDirectory` (ending in "/") always exists.
 */
export function recordStoreBackend(baseDirectory: string, store: CacheRecordStore): FileTreeBackend {
  const isBase = (address: string) => asFolder(address) === baseDirectory;

  const find = async (address: string): Promise<CacheRecord | undefined> => {
    if (isBase(address)) return { address: baseDirectory, kind: 'folder' };
    if (!address.endsWith('/')) {
      const file = await store.get(address);
      if (file) return file;
    }
    return store.get(asFolder(address));
  };

  return {
    cacheDirectory: () => baseDirectory,

    getInfo: async (address): Promise<FileEntryInfo> => {
      const record = await find(address);
      if (!record) return { exists: false };
      return record.kind === 'file'
        ? { exists: true, isDirectory: false, size: record.size, uri: record.address }
        : { exists: true, isDirectory: true, size: 0, uri: record.address };
    },

    readDirectory: async (address) => {
      const folder = asFolder(address);
      const record = await find(folder);
      if (record?.kind !== 'folder') throw notFound(address);
      const names = new Set<string>();
      for (const child of await store.addressesWithPrefix(folder)) {
        const rest = child.slice(folder.length);
        const name = rest.endsWith('/') ? rest.slice(0, -1) : rest;
        if (name && !name.includes('/')) names.add(name);
      }
      return [...names];
    },

    makeDirectory: async (address) => {
      const target = asFolder(address);
      if (!target.startsWith(baseDirectory)) throw new Error(`outside the cache directory: ${address}`);
      const missing: CacheRecord[] = [];
      let folder = baseDirectory;
      for (const segment of target.slice(baseDirectory.length).split('/').filter(Boolean)) {
        folder = `${folder}${segment}/`;
        if (await store.get(asFile(folder))) throw new Error(`a file is in the way: ${asFile(folder)}`);
        if (!(await store.get(folder))) missing.push({ address: folder, kind: 'folder' });
      }
      await store.put(missing);
    },

    readText: async (address) => {
      const record = address.endsWith('/') ? undefined : await store.get(address);
      if (record?.kind !== 'file') throw notFound(address);
      return record.text;
    },

    writeText: async (address, text) => {
      if (address.endsWith('/') || isBase(address)) throw new Error(`not a file address: ${address}`);
      const parent = address.slice(0, address.lastIndexOf('/') + 1);
      if ((await find(parent))?.kind !== 'folder') throw notFound(parent);
      if (await store.get(asFolder(address))) throw new Error(`a folder is in the way: ${address}`);
      await store.put([{ address, kind: 'file', text, size: utf8ByteLength(text) }]);
    },

    delete: async (address) => {
      const record = await find(address);
      if (!record) throw notFound(address);
      if (isBase(record.address)) throw new Error('the cache directory cannot be deleted');
      await store.deleteTree(record.address, record.kind === 'folder' ? record.address : undefined);
    },
  };
}
