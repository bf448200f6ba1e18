/*
 * Fetches an application package over https into the cache directory, checks it and passes it to
 * the Android installer. The flow has two stages: the download stage yields a local path, and the
 * install stage needs the user's permission to install packages. If that permission is missing,
 * the call ends with the path, and the caller calls again with it to skip the download. Events
 * tell the listener about progress and failures along the way, while the returned result states
 * how the call ended.
 */
import type { AppVersionDetail } from '#/backend/services/types';
import type { NativeSupportApi } from '#/platform/native-support';

import type { PackageFilesApi } from '#/platform/package-files';

export type DownloadAndInstallEvent =
  | { type: 'initializing' }
  | { type: 'download-begin' }
  | { type: 'download-progress'; progress: number }
  | { type: 'download-complete' }
  | { type: 'download-error'; error?: unknown }
  | { type: 'install-error'; error: unknown };

/**
 * "continue" means the settings page was opened and the caller must call again with
 * downloadedFile. The code is set only for failures of the download stage, so an error without it
 * came from checking, renaming or installing.
 */
export type DownloadAndInstallResult =
  | { type: 'not-supported' }
  | { type: 'continue'; downloadedFile: string }
  | { type: 'success' }
  | { type: 'error'; code?: 'download-error'; error?: unknown };

export type DownloadAndInstallListener = (event: DownloadAndInstallEvent) => void;

export const kPackageMimeType = 'application/vnd.android.package-archive';

export interface DownloadAndInstallDeps {
  platform: string;
  files: PackageFilesApi;
  nativeSupport: NativeSupportApi;
}

export class PackageDigestMismatchError extends Error {
  override readonly name = 'PackageDigestMismatchError';
  constructor() {
    super('安装包校验失败，文件可能已损坏或被篡改');
  }
}

/**
 * The local name of a package: the last segment of its address's path, kept
 * to letters, digits, ".", "_" and "-" so that a server's name cannot point
 * outside the cache directory.
 */
export function packageFileName(url: URL): string {
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  let name: string;
  // decodeURIComponent throws on a malformed escape such as "%zz"; the raw segment is then used,
  // and its "%" becomes "_" below.
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  name = name.replace(/[^A-Za-z0-9._-]/g, '_');
  // An empty name or one made only of dots would denote the directory itself or its parent, so it
  // gets a fixed name.
  return /^\.*$/.test(name) ? 'update.apk' : name;
}

function packageUrl(detail: AppVersionDetail): URL {
  let url: URL | null = null;
  try {
    // The URL constructor throws on text that is no address. That and a missing address both end
    // as null, so one check below covers them and the wrong scheme.
    url = detail.package ? new URL(detail.package) : null;
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:') throw new Error(`安装包地址无效（仅支持 https）: ${detail.package ?? ''}`);
  return url;
}

/**
 * Downloads the package of `detail` (unless `downloadedFile` holds it from an
 * earlier call) and hands it to the system installer. Failures are told
 * through the events and the result, never by a rejection.
 */
export async function downloadAndInstallUpdates(
  detail: AppVersionDetail,
  downloadedFile: string | undefined,
  listener: DownloadAndInstallListener | undefined,
  deps: DownloadAndInstallDeps,
): Promise<DownloadAndInstallResult> {
  const emit = (event: DownloadAndInstallEvent) => listener?.(event);
  if (deps.platform !== 'android') return { type: 'not-supported' };
  let file = downloadedFile;
  // A path from an earlier "continue" goes directly to the permission question, with no new
  // transfer or digest check.
  if (!file) {
    emit({ type: 'initializing' });
    const downloaded = await download(detail, deps.files, emit);
    if (downloaded.type === 'error') return downloaded;
    file = downloaded.file;
  }
  try {
    if (!(await deps.nativeSupport.canRequestPackageInstalls())) {
      // Opening the settings does not wait for a decision here, so the call ends and keeps the
      // file for the next attempt.
      await deps.nativeSupport.openManageUnknownAppSourcesSettings();
      return { type: 'continue', downloadedFile: file };
    }
    await deps.nativeSupport.actionViewIntent(file, kPackageMimeType);
    return { type: 'success' };
  } catch (error) {
    emit({ type: 'install-error', error });
    return { type: 'error', error };
  }
}

async function download(
  detail: AppVersionDetail,
  files: PackageFilesApi,
  emit: DownloadAndInstallListener,
): Promise<{ type: 'ok'; file: string } | { type: 'error'; code?: 'download-error'; error?: unknown }> {
  let destination: string;
  let url: URL;
  try {
    url = packageUrl(detail);
    const directory = files.cacheDirectory();
    if (!directory) throw new Error('no cache directory on this device');
    destination = `${directory}${packageFileName(url)}`;
  } catch (error) {
    emit({ type: 'download-error', error });
    return { type: 'error', code: 'download-error', error };
  }
  // The transfer writes beside the destination; only a complete, checked file takes its name.
  const partial = `${destination}.download`;
  // The expected size may be zero or negative when unknown; reporting 0 then avoids dividing by
  // it.
  const transfer = files.createDownload(url.href, partial, (written, expected) =>
    emit({ type: 'download-progress', progress: expected > 0 ? written / expected : 0 }),
  );
  emit({ type: 'download-begin' });
  let result: { uri: string; status: number } | undefined | null;
  try {
    result = await transfer.downloadAsync();
    // An HTTP error still resolves with a status, and its body would otherwise be taken for the
    // package. Throwing here joins it to the path of a broken transfer.
    if (result && (result.status < 200 || result.status >= 300)) {
      throw new Error(`服务器返回 HTTP ${result.status}`);
    }
  } catch (error) {
    // A failed removal is swallowed so that it cannot replace the error being reported.
    await files.remove(partial).catch(() => undefined);
    emit({ type: 'download-error', error });
    return { type: 'error', code: 'download-error', error };
  }
  if (!result) {
    emit({ type: 'download-error' });
    return { type: 'error', code: 'download-error' };
  }
  emit({ type: 'download-complete' });
  try {
    // The check runs only when the version detail names a digest, and before the rename, so a
    // mismatching file never gets the final name.
    if (detail.sha256) {
      const digest = await files.sha256Hex(result.uri);
      if (digest.toLowerCase() !== detail.sha256.trim().toLowerCase()) throw new PackageDigestMismatchError();
    }
    await files.move(result.uri, destination);
  } catch (error) {
    await files.remove(partial).catch(() => undefined);
    emit({ type: 'install-error', error });
    return { type: 'error', error };
  }
  return { type: 'ok', file: destination.replace('file://', '') };
}
