import { useMemo, useRef } from 'react';

import { fileCache as deviceFileCache, type FileCacheApi } from '#/backend/file-cache';
import { useAppLoading } from '#/components/loading';
import { mediaFiles, type MediaFilesApi } from '#/platform/media-files';
import { mediaTools } from '#/platform/media-tools';
import { md5Hex, onErrorIgnore, usePersistFn } from '#/utils';

/** The folder of the cache that holds the files downloaded for sharing. */
export const kSharedMediaFolder = 'shared-medias';

/** What preparing a medium for the share sheet uses. */
export interface ShareMediaDeps {
  fileCache: Pick<FileCacheApi, 'getCacheDirectory' | 'ensureCacheDirectoryExists'>;
  files: MediaFilesApi;
  compressVideo(fileUri: string): Promise<string>;
}

const kDeviceDeps: ShareMediaDeps = {
  fileCache: deviceFileCache,
  files: mediaFiles,
  compressVideo: (fileUri) =>
    mediaTools.compressVideo(fileUri, { compressionMethod: 'auto', minimumFileSizeForCompress: 3 }),
};

/** A local file ready for the share sheet, with the type its download reported. */
export interface PreparedMedia {
  fileUri: string;
  mimeType?: string;
}

export type SharedMediaType = 'photo' | 'video';

const kLocalFilePrefix = 'file://';

/** What a refused address says under "出错了". */
export const kRefusedShareAddressMessage = '只能分享网络上的媒体或本应用目录中的文件';

/**
 * A local file address inside one of the app's folders: an absolute
 * "file:///" address whose decoded path starts with the folder's and has no
 * "." or ".." segment, so that it cannot step out of the folder.
 */
function isInsideAppFolders(address: string, folders: readonly string[]): boolean {
  const decodedPath = (uri: string): string | null => {
    if (!uri.startsWith(`${kLocalFilePrefix}/`)) return null;
    try {
      return decodeURIComponent(uri.slice(kLocalFilePrefix.length));
    } catch {
      return null;
    }
  };
  const path = decodedPath(address);
  if (path === null || /[\\\0]/.test(path)) return false;
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return false;
  return folders.some((folder) => {
    const root = decodedPath(folder.endsWith('/') ? folder : `${folder}/`);
    return root !== null && path.length > root.length && path.startsWith(root);
  });
}

/**
 * How a medium's address is shared: "remote" for an http(s) address, "local"
 * for a file inside the app's own folders. Any other address (another
 * scheme, a file elsewhere, a path that steps out of a folder) is refused.
 */
export function checkedShareAddress(address: string, appFolders: readonly string[]): 'remote' | 'local' {
  if (/^https?:\/\//i.test(address)) {
    parseRemoteAddress(address);
    return 'remote';
  }
  if (isInsideAppFolders(address, appFolders)) return 'local';
  throw new Error(kRefusedShareAddressMessage);
}

/** The origin and the path of an http(s) address; an address of any other form is refused. */
export function parseRemoteAddress(address: string): { origin: string; path: string } {
  const match = /^(https?:\/\/[^/?#\s]+)(\/[^?#]*)?/i.exec(address);
  if (!match) throw new Error(`不是有效的媒体地址: ${address}`);
  return { origin: match[1].toLowerCase(), path: match[2] ?? '/' };
}

/**
 * The file name of a path: its last segment with every character outside
 * letters, digits, ".", "_" and "-" replaced, so that no encoded separator
 * or parent step reaches the file system; "media" when nothing is left.
 */
function fileNameOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_');
  return /^\.*$/.test(name) ? 'media' : name;
}

/**
 * Where a remote medium is kept in the cache: a folder named by the hash of
 * the address's origin and path (a signed query changes with every
 * signature, the medium does not), holding the file under its own name.
 */
export async function sharedMediaLocation(
  address: string,
  cache: ShareMediaDeps['fileCache'],
): Promise<{ folder: string; fileUri: string }> {
  const { origin, path } = parseRemoteAddress(address);
  const root = await cache.getCacheDirectory();
  const folder = `${root}${kSharedMediaFolder}/${md5Hex(`${origin}${path}`)}/`;
  return { folder, fileUri: `${folder}${fileNameOf(path)}` };
}

/**
 * The local file to share for a medium: a local video compressed, a local
 * photo as it is (only files inside the app's own folders); a remote one
 * taken from the cache when it was downloaded before, else downloaded under
 * a temporary name and moved into place once it has come in whole.
 */
export async function prepareMediaForSharing(
  address: string,
  type: SharedMediaType,
  deps: ShareMediaDeps,
): Promise<PreparedMedia> {
  if (checkedShareAddress(address, deps.files.appFolders()) === 'local') {
    // A local photo is shared as it is; only videos go through the compressor.
    return { fileUri: type === 'photo' ? address : await deps.compressVideo(address) };
  }
  const { folder, fileUri } = await sharedMediaLocation(address, deps.fileCache);
  if (await deps.files.exists(fileUri)) return { fileUri };
  await deps.fileCache.ensureCacheDirectoryExists(folder);
  const partial = `${fileUri}.download`;
  await deps.files.remove(partial);
  try {
    const downloaded = await deps.files.download(address, partial);
    if (downloaded.status < 200 || downloaded.status >= 300) {
      throw new Error(`下载失败 (HTTP ${downloaded.status})`);
    }
    await deps.files.move(partial, fileUri);
    return { fileUri, mimeType: downloaded.mimeType || undefined };
  } catch (error) {
    await deps.files.remove(partial).catch(onErrorIgnore);
    throw error;
  }
}

/** The type handed to the share sheet: the download's, else one by the medium's kind. */
export function sharedMimeType(type: SharedMediaType, prepared: Pick<PreparedMedia, 'mimeType'>): string {
  return prepared.mimeType ?? (type === 'photo' ? 'image/jpeg' : 'video/mp4');
}

export interface ShareMedia {
  canShare: boolean;
  onShare: () => Promise<void>;
}

/**
 * Shares one medium through the system share sheet: the file is prepared
 * under the loading overlay ("出错了" and the reason when that fails, after
 * `onFailure`, which lets a viewer drawn over the alerts step aside); a
 * dismissed or failed share sheet is ignored. A press while a preparation
 * runs is ignored, so that two never write the same file.
 */
export function useShareMedia(
  { url, type, onFailure }: { url: string; type: SharedMediaType; onFailure?: () => void },
  deps: ShareMediaDeps = kDeviceDeps,
): ShareMedia {
  const { showWithAction } = useAppLoading();
  const busy = useRef(false);
  // Where the platform takes no files (a browser without the Web Share API's
  // files), there is no share button at all.
  const { files } = deps;
  const canShare = useMemo(() => files.canShareFiles(sharedMimeType(type, {})), [files, type]);
  const onShare = usePersistFn(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const prepared = await showWithAction(() =>
        prepareMediaForSharing(url, type, deps).catch((error: unknown) => {
          onFailure?.();
          throw error;
        }),
      );
      if (!prepared) return;
      await deps.files.share(prepared.fileUri, { mimeType: sharedMimeType(type, prepared) }).catch(onErrorIgnore);
    } finally {
      busy.current = false;
    }
  });
  return useMemo(() => ({ canShare, onShare }), [canShare, onShare]);
}
