import type { MediaFilesApi } from './types';

export type { DownloadedFile, MediaFilesApi } from './types';

// A browser has no file system to download into: the downloaded files are
// kept in memory by address, the few newest only, and handed to the Web Share
// API as files.
const kKeptFiles = 4;
const files = new Map<string, Blob>();

function keep(fileUri: string, blob: Blob): void {
  files.delete(fileUri);
  files.set(fileUri, blob);
  while (files.size > kKeptFiles) files.delete(files.keys().next().value as string);
}

function nameOf(fileUri: string): string {
  return fileUri.slice(fileUri.lastIndexOf('/') + 1) || 'media';
}

// Browsers judge a shared file by its name's extension as well as its type.
const kExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

/** Whether the Web Share API takes a file of the type (Chromium on Linux has no such API). */
export function browserCanShareFiles(mimeType: string): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
  if (typeof File !== 'function') return false;
  try {
    const probe = new File([], `media.${kExtensions[mimeType] ?? 'bin'}`, { type: mimeType });
    return navigator.canShare({ files: [probe] });
  } catch {
    return false;
  }
}

/** The browser's downloads, in memory, and its share sheet. */
export const mediaFiles: MediaFilesApi = {
  exists: async (fileUri) => files.has(fileUri),
  download: async (url, fileUri) => {
    const answer = await fetch(url);
    if (!answer.ok) return { status: answer.status };
    const blob = await answer.blob();
    keep(fileUri, blob);
    return { status: answer.status, mimeType: blob.type || answer.headers.get('content-type') };
  },
  move: async (from, to) => {
    const blob = files.get(from);
    if (!blob) throw new Error(`no file at ${from}`);
    files.delete(from);
    keep(to, blob);
  },
  remove: async (fileUri) => {
    files.delete(fileUri);
  },
  canShareFiles: browserCanShareFiles,
  // A page has no local files of its own: it shares only what it downloaded.
  appFolders: () => [],
  share: async (fileUri, { mimeType }) => {
    const blob = files.get(fileUri);
    if (!blob) throw new Error(`no file at ${fileUri}`);
    const file = new File([blob], nameOf(fileUri), { type: mimeType });
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
      throw new Error('this browser cannot share files');
    }
    await navigator.share({ files: [file] });
  },
};
