/*
 * Does the media file work on devices by handing URIs straight to Expo's legacy file system and
 * its share sheet, keeping no state between calls.
 */
import {
  cacheDirectory,
  deleteAsync,
  documentDirectory,
  downloadAsync,
  getInfoAsync,
  moveAsync,
} from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import type { MediaFilesApi } from './types';

export type { DownloadedFile, MediaFilesApi } from './types';

/** The device's files and share sheet. */
export const mediaFiles: MediaFilesApi = {
  exists: async (fileUri) => (await getInfoAsync(fileUri)).exists,
  download: async (url, fileUri) => {
    const result = await downloadAsync(url, fileUri);
    return { status: result.status, mimeType: result.mimeType };
  },
  move: async (from, to) => {
    // An existing target is cleared before the move; idempotent keeps a missing one from failing
    // it.
    await deleteAsync(to, { idempotent: true });
    await moveAsync({ from, to });
  },
  remove: (fileUri) => deleteAsync(fileUri, { idempotent: true }),
  // The share sheets of Android and iOS take any file.
  canShareFiles: () => true,
  appFolders: () =>
    [cacheDirectory, documentDirectory]
      .filter((folder): folder is string => !!folder)
      .map((folder) => (folder.endsWith('/') ? folder : `${folder}/`)),
  share: (fileUri, { mimeType }) => shareAsync(fileUri, { mimeType }),
};
