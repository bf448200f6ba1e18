/*
 * Exercises useShareMedia with its dependencies replaced by in-memory ones. A remote medium is
 * downloaded to a temporary name, moved into a folder named by a hash and then shared, while a
 * local video is compressed first. The fake file store records downloads and shares, and a mock
 * alert presenter catches what the user would be told. All of these are made anew before each
 * test, so cached files carry over only between shares within one test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createMemoryFileCache } from '#/backend/file-cache';
import type { DownloadedFile, MediaFilesApi } from '#/platform/media-files';
import { md5Hex, setAlertPresenter, type AlertPresenter } from '#/utils';

import { kSharedMediaFolder, useShareMedia, type ShareMediaDeps } from './share-media';

/** Files in memory, downloads answered by the test, every share recorded. */
class FakeMediaFiles implements MediaFilesApi {
  /**
   * Maps a file's address to its content as text; a key being present is what exists reports.
   */
  readonly files = new Map<string, string>();
  readonly downloads: { url: string; to: string }[] = [];
  readonly shares: { fileUri: string; mimeType: string }[] = [];
  /**
   * Tests replace this to choose the status and media type of a download; the default is a
   * successful video.
   */
  answer: (url: string) => DownloadedFile = () => ({ status: 200, mimeType: 'video/mp4' });
  shareFails = false;

  async exists(fileUri: string) {
    return this.files.has(fileUri);
  }
  async download(url: string, to: string) {
    this.downloads.push({ url, to });
    const reply = this.answer(url);
    // A failed download leaves a file behind as well, holding an error page. That way the 404 test
    // can tell whether the hook removes it.
    this.files.set(to, reply.status === 200 ? `bytes of ${url}` : 'error page');
    return reply;
  }
  async move(from: string, to: string) {
    const bytes = this.files.get(from);
    // Moving a file that was not downloaded fails loudly instead of creating an empty target.
    if (bytes === undefined) throw new Error(`no file at ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }
  async remove(fileUri: string) {
    this.files.delete(fileUri);
  }
  async share(fileUri: string, { mimeType }: { mimeType: string }) {
    // Rejects as a share sheet does when the user closes it, and records no share.
    if (this.shareFails) throw new Error('User did not share');
    this.shares.push({ fileUri, mimeType });
  }
}

const kVideo = 'https://api.example.com/api/videos/m00515.mp4';
const kPhoto = 'https://api.example.com/api/medias/m00844.jpg';

let files: FakeMediaFiles;
let deps: ShareMediaDeps & { compressed: string[] };
let alerts: jest.Mock;
let root: string;

beforeEach(async () => {
  files = new FakeMediaFiles();
  const compressed: string[] = [];
  deps = {
    fileCache: createMemoryFileCache({ applicationId: 'app' }),
    files,
    compressed,
    // The result gets a name of its own, so a test can tell whether the compressed file or the
    // original was shared.
    compressVideo: async (uri) => {
      compressed.push(uri);
      return `${uri}.small.mp4`;
    },
  };
  root = await deps.fileCache.getCacheDirectory();
  alerts = jest.fn<ReturnType<AlertPresenter>, Parameters<AlertPresenter>>(() => Promise.resolve());
  // The presenter is shared by the whole module, hence the reset to null after each test.
  setAlertPresenter(alerts);
});
afterEach(() => setAlertPresenter(null));

/** Where the cache keeps a remote medium: the folder of the hash of its origin and path. */
const cached = (origin: string, path: string, name: string) =>
  `${root}${kSharedMediaFolder}/${md5Hex(`${origin}${path}`)}/${name}`;

/**
 * Mounts a fresh hook for each share and unmounts it afterwards, so a second share can know of the
 * first only through the stored files.
 */
async function share(url: string, type: 'photo' | 'video' = 'video') {
  const { result, unmount } = renderHook(() => useShareMedia({ url, type }, deps));
  expect(result.current.canShare).toBe(true);
  await act(() => result.current.onShare());
  unmount();
}

describe('sharing a remote medium', () => {
  // Both addresses differ only in their query, which the hash leaves out, so they lead to one
  // folder. The first share downloads to the name ending in .download and moves it; the second
  // finds the target and downloads nothing.
  it('downloads it once under its own name and shares the cached file from then on, whatever the signature', async () => {
    files.answer = () => ({ status: 200, mimeType: 'video/quicktime' });
    await share(`${kVideo}?sign=aaa&ts=1`);
    await share(`${kVideo}?sign=bbb&ts=2`);
    const target = cached('https://api.example.com', '/api/videos/m00515.mp4', 'm00515.mp4');
    expect(files.downloads).toEqual([{ url: `${kVideo}?sign=aaa&ts=1`, to: `${target}.download` }]);
    expect([...files.files.keys()]).toEqual([target]);
    // The second share knows no type from a download: the fallback of a video.
    expect(files.shares).toEqual([
      { fileUri: target, mimeType: 'video/quicktime' },
      { fileUri: target, mimeType: 'video/mp4' },
    ]);
    expect(alerts).not.toHaveBeenCalled();
  });

  // Both files are called media.mp4, but the paths differ in T1 and T2, so the hashes and
  // therefore the folders differ.
  it('keeps two media of one file name apart', async () => {
    await share('https://api.example.com/api/tasks/T1/media.mp4');
    await share('https://api.example.com/api/tasks/T2/media.mp4');
    expect(files.downloads).toHaveLength(2);
    expect(files.shares.map((s) => s.fileUri)).toEqual([
      cached('https://api.example.com', '/api/tasks/T1/media.mp4', 'media.mp4'),
      cached('https://api.example.com', '/api/tasks/T2/media.mp4', 'media.mp4'),
    ]);
  });

  // The leftover sits under the .download name, so the target itself does not exist yet. The hook
  // downloads again over the half file and moves the complete one into place.
  it('does not take a leftover partial download for the file', async () => {
    const target = cached('https://api.example.com', '/api/videos/m00515.mp4', 'm00515.mp4');
    files.files.set(`${target}.download`, 'half of the bytes');
    await share(kVideo);
    expect(files.downloads).toHaveLength(1);
    expect(files.files.get(target)).toBe(`bytes of ${kVideo}`);
    expect(files.shares).toEqual([{ fileUri: target, mimeType: 'video/mp4' }]);
  });

  // A type of null and one of undefined both lead to the fallback for the kind of medium, while a
  // type named by the download wins over it.
  it.each([
    ['a photo whose download names no type', 'image/jpeg', 'photo', kPhoto, null],
    ['a video whose download names no type', 'video/mp4', 'video', kVideo, undefined],
    ['a photo whose download names its type', 'image/png', 'photo', kPhoto, 'image/png'],
  ] as const)('%s is shared as %s', async (_case, shared, type, url, mimeType) => {
    files.answer = () => ({ status: 200, mimeType });
    await share(url, type);
    expect(files.shares.map((s) => s.mimeType)).toEqual([shared]);
  });

  it('shares an already cached photo as image/jpeg', async () => {
    // Placing the file at the expected path beforehand skips the download, and with it the only
    // source of a reported type.
    files.files.set(cached('https://api.example.com', '/api/medias/m00844.jpg', 'm00844.jpg'), 'bytes');
    await share(kPhoto, 'photo');
    expect(files.downloads).toEqual([]);
    expect(files.shares.map((s) => s.mimeType)).toEqual(['image/jpeg']);
  });

  // The status appears in the message, and the error page must be gone afterwards. If it stayed as
  // the target, the second share would send it out instead of downloading again.
  it('a failed download says "出错了", shares nothing and keeps no file, so the next share downloads again', async () => {
    files.answer = () => ({ status: 404 });
    await share(kVideo);
    expect(alerts).toHaveBeenCalledWith('出错了', '下载失败 (HTTP 404)');
    expect(files.shares).toEqual([]);
    expect(files.files.size).toBe(0);
    files.answer = () => ({ status: 200, mimeType: 'video/mp4' });
    await share(kVideo);
    expect(files.downloads).toHaveLength(2);
    expect(files.shares).toHaveLength(1);
  });

  it('an address that is not a URL says "出错了"', async () => {
    await share('not a url');
    // The text of the error for a malformed address depends on the JavaScript engine, so any
    // string is accepted.
    expect(alerts).toHaveBeenCalledWith('出错了', expect.any(String));
    expect(files.downloads).toEqual([]);
    expect(files.shares).toEqual([]);
  });

  // The encoded slashes must not turn into real ones. Each percent sign becomes an underscore, so
  // ..%2F..%2Fsecret.mp4 is stored as .._2F.._2Fsecret.mp4, a single name with no path separator
  // in it.
  it('keeps the file name within its folder', async () => {
    await share('https://api.example.com/api/videos/..%2F..%2Fsecret.mp4');
    const [{ to }] = files.downloads;
    expect(to.startsWith(`${root}${kSharedMediaFolder}/`)).toBe(true);
    expect(to.slice(to.lastIndexOf('/') + 1)).toBe('.._2F.._2Fsecret.mp4.download');
  });
});

describe('sharing a local medium', () => {
  // The .mov source is shared as video/mp4 because the shared file is the compressor's output, not
  // the original.
  it('compresses a local video and shares the result as video/mp4', async () => {
    await share('file:///data/camera/clip.mov');
    expect(deps.compressed).toEqual(['file:///data/camera/clip.mov']);
    expect(files.shares).toEqual([{ fileUri: 'file:///data/camera/clip.mov.small.mp4', mimeType: 'video/mp4' }]);
  });

  // The compressor's own message is shown under the title, and the uncompressed original is not
  // shared in its place.
  it('a failed compression says "出错了"', async () => {
    deps.compressVideo = () => Promise.reject(new Error('压缩失败'));
    await share('file:///data/camera/clip.mov');
    expect(alerts).toHaveBeenCalledWith('出错了', '压缩失败');
    expect(files.shares).toEqual([]);
  });
});

describe('the share sheet', () => {
  // The download succeeds here and only the sheet rejects. Unlike a failed download or
  // compression, that rejection brings up no alert, since closing the sheet is the user's choice.
  it('a dismissed sheet is ignored without a message', async () => {
    files.shareFails = true;
    await share(kVideo);
    expect(alerts).not.toHaveBeenCalled();
  });
});
