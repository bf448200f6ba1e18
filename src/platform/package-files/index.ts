import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import { File } from 'expo-file-system';
import { cacheDirectory, createDownloadResumable, deleteAsync, moveAsync } from 'expo-file-system/legacy';

/** A prepared transfer of a package file. */
export interface PackageDownload {
  /** The file's address and the HTTP status; nothing when the transfer yielded no file. */
  downloadAsync(): Promise<{ uri: string; status: number } | undefined | null>;
}

/** The file work of a package update, over the device's file system. */
export interface PackageFilesApi {
  /** The application's cache directory, ending in "/". */
  cacheDirectory(): string | null;
  /** A resumable, cached download of `url` into `fileUri`, reporting bytes written and expected. */
  createDownload(
    url: string,
    fileUri: string,
    onProgress: (written: number, expected: number) => void,
  ): PackageDownload;
  /** SHA-256 of the file's contents, as lower-case hexadecimal text. */
  sha256Hex(fileUri: string): Promise<string>;
  /** Replaces `to` with `from`. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; no failure when there is none. */
  remove(fileUri: string): Promise<void>;
}

export const packageFiles: PackageFilesApi = {
  cacheDirectory: () => cacheDirectory,
  createDownload(url, fileUri, onProgress) {
    return createDownloadResumable(url, fileUri, { cache: true }, (data) =>
      onProgress(data.totalBytesWritten, data.totalBytesExpectedToWrite),
    );
  },
  async sha256Hex(fileUri) {
    // Read piece by piece: a package is far too large to hold in memory at once.
    const hash = sha256.create();
    const reader = new File(fileUri).readableStream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      hash.update(value);
    }
    return bytesToHex(hash.digest());
  },
  async move(from, to) {
    await deleteAsync(to, { idempotent: true });
    await moveAsync({ from, to });
  },
  remove: (fileUri) => deleteAsync(fileUri, { idempotent: true }),
};
