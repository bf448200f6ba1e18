/** What an entry of the platform's file tree is, as far as the file cache needs to know. */
export type FileEntryInfo =
  | { exists: false }
  | {
      exists: true;
      isDirectory: boolean;
      /** Size in bytes (of a file; 0 for folders). */
      size: number;
      /** The entry's address as the platform gives it (a folder's ends in "/"). */
      uri: string;
    };

/**
 * The file system operations the file cache is built on, by address. Each
 * platform serves them in its own way; the cache's rules live above them.
 */
export interface FileTreeBackend {
  /** The address of the platform's cache directory, which always exists. */
  cacheDirectory(): string;
  getInfo(address: string): Promise<FileEntryInfo>;
  /** The names of the entries of a folder; rejects when the folder does not exist. */
  readDirectory(address: string): Promise<string[]>;
  /** Creates a folder together with any missing parents. */
  makeDirectory(address: string): Promise<void>;
  /** Rejects when there is no such file. */
  readText(address: string): Promise<string>;
  /** Creates or replaces a file; rejects when its folder does not exist. */
  writeText(address: string, text: string): Promise<void>;
  /** Deletes a file, or a folder with its contents; rejects when there is no such entry. */
  delete(address: string): Promise<void>;
}
