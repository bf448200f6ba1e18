/*
 * Puts a picture into the photo library from a data URI, raw bytes or a file already on the
 * device. The first two become base64 text written to a randomly named file, because the library
 * call takes an address; a local file skips that step. The permission is then read and, if still
 * possible, requested before the save. Device calls go through a dependency object, which tests
 * replace.
 */
import { base64 } from '@scure/base';
import { cacheDirectory, deleteAsync, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import { getPermissionsAsync, requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { customAlphabet } from 'nanoid';

import { base64EncodedDataFromDataURI } from '#/domain';

/** What is put into the photo library. */
export type LibraryImageSource =
  | { type: 'dataUri'; dataUri: string }
  | { type: 'buffer'; buffer: Uint8Array; mimeType: string }
  | { type: 'localFileUri'; fileUri: string };

/**
 * A refused permission is a normal result; a failing write or save rejects instead.
 */
export type SaveToLibraryResult = { status: 'ok' } | { status: 'unauthorized' };

export interface LibraryPermission {
  granted: boolean;
  canAskAgain: boolean;
}

/** The device services the media service uses. */
export interface MediaServiceDeps {
  cacheDirectory: string;
  writeBase64(fileUri: string, payload: string): Promise<void>;
  deleteFile(fileUri: string): Promise<void>;
  getPermission(): Promise<LibraryPermission>;
  requestPermission(): Promise<LibraryPermission>;
  saveToLibrary(fileUri: string): Promise<void>;
  randomName(): string;
}

const kDeviceDeps: MediaServiceDeps = {
  cacheDirectory: cacheDirectory ?? '',
  writeBase64: (fileUri, payload) => writeAsStringAsync(fileUri, payload, { encoding: EncodingType.Base64 }),
  deleteFile: (fileUri) => deleteAsync(fileUri, { idempotent: true }),
  // The argument true asks for write-only access, enough for adding pictures.
  getPermission: () => getPermissionsAsync(true),
  requestPermission: () => requestPermissionsAsync(true),
  saveToLibrary: (fileUri) => saveToLibraryAsync(fileUri),
  randomName: customAlphabet('0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ', 64),
};

/**
 * Both "image/jpeg" and "image/jpg" give ".jpeg"; any other type, such as "image/webp", gives
 * ".png".
 */
function extensionOf(mimeType: string): string {
  return mimeType.includes('jpeg') || mimeType.includes('jpg') ? '.jpeg' : '.png';
}

/** Saves pictures into the device's photo library, asking for the permission when needed. */
export class MediaService {
  /**
   * Created while the class is being defined, so kDeviceDeps has to stand above it.
   */
  static readonly shared = new MediaService();

  constructor(private readonly deps: MediaServiceDeps = kDeviceDeps) {}

  /** Deletes a picture file made for sharing; a failure is ignored. */
  deleteFile(fileUri: string): Promise<void> {
    return this.deps.deleteFile(fileUri).catch(() => undefined);
  }

  async saveToLibrary(source: LibraryImageSource): Promise<SaveToLibraryResult> {
    // Stays undefined for a local file, which keeps the caller's own file from being deleted at
    // the end.
    let temporary: string | undefined;
    try {
      let fileUri: string;
      if (source.type === 'localFileUri') {
        fileUri = source.fileUri;
      } else {
        const [payload, mimeType] =
          source.type === 'dataUri'
            ? base64EncodedDataFromDataURI(source.dataUri)
            : [base64.encode(source.buffer), source.mimeType];
        // Set before the write starts, so that a file left by a failed write is deleted too.
        temporary = `${this.deps.cacheDirectory}${this.deps.randomName()}${extensionOf(mimeType)}`;
        fileUri = temporary;
        await this.deps.writeBase64(fileUri, payload);
      }
      let permission = await this.deps.getPermission();
      if (!permission.granted) {
        if (!permission.canAskAgain) return { status: 'unauthorized' };
        permission = await this.deps.requestPermission();
        if (!permission.granted) return { status: 'unauthorized' };
      }
      await this.deps.saveToLibrary(fileUri);
      return { status: 'ok' };
    } finally {
      // Runs on the early unauthorized returns as well; a failed deletion is swallowed so it
      // cannot replace the result or the save's own error.
      if (temporary) await this.deps.deleteFile(temporary).catch(() => undefined);
    }
  }
}
