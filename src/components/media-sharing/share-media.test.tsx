import { act, renderHook } from '@testing-library/react-native';

import { createMemoryFileCache } from '#/backend/file-cache';
import type { DownloadedFile, MediaFilesApi } from '#/platform/media-files';
import { md5Hex, setAlertPresenter, type AlertPresenter } from '#/utils';

import { kSharedMediaFolder, useShareMedia, type ShareMediaDeps } from './share-media';

/** Files in memory, downloads answered by the test, every share recorded. */
class FakeMediaFiles implements MediaFilesApi {
  /**
   * Contents by file address. The keys show which files remain after a share, temporary ones
   * included.
   */
  readonly files = new Map<string, string>();
  readonly downloads: { url: string; to: string }[] = [];
  readonly shares: { fileUri: string; mimeType: string }[] = [];
  /**
   * Decides the status and type of a download. Tests replace it before sharing, or between two
   * shares to let a retry succeed.
   */
  answer: (url: string) => DownloadedFile = () => ({ status: 200, mimeType: 'video/mp4' });
  shareFails = false;
  /** The types the share sheet takes; every type when absent. */
  sharedTypes: readonly string[] | null = null;

  /**
   * Null takes every type, while an empty list takes none.
   */
  canShareFiles(mimeType: string) {
    return this.sharedTypes === null || this.sharedTypes.includes(mimeType);
  }
  appFolders() {
    return [kAppCache, kAppDocuments];
  }

  async exists(fileUri: string) {
    return this.files.has(fileUri);
  }
  /**
   * Writes a file whatever the status, so a 404 leaves "error page" under the temporary name. This
   * is what lets a test notice a failed download that isn't cleaned up.
   */
  async download(url: string, to: string) {
    this.downloads.push({ url, to });
    const reply = this.answer(url);
    this.files.set(to, reply.status === 200 ? `bytes of ${url}` : 'error page');
    return reply;
  }
  /**
   * Throws when the source is absent, so moving a file before its download has written it fails
   * the test. The source is deleted, as a real move would do.
   */
  async move(from: string, to: string) {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`no file at ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }
  /**
   * Removing an absent file succeeds. prepareMediaForSharing relies on this, because it clears the
   * temporary name before every download, whether or not something is there.
   */
  async remove(fileUri: string) {
    this.files.delete(fileUri);
  }
  /**
   * A failing share throws before it is recorded, so `shares` holds successful ones only.
   */
  async share(fileUri: string, { mimeType }: { mimeType: string }) {
    if (this.shareFails) throw new Error('User did not share');
    this.shares.push({ fileUri, mimeType });
  }
}

/**
 * The two folders that appFolders reports. Local addresses are accepted only below them, and
 * several refused addresses further down are built from the cache folder to test its boundary.
 */
const kAppCache = 'file:///data/user/0/com.velmora.tv/cache/';
const kAppDocuments = 'file:///data/user/0/com.velmora.tv/files/';
const kVideo = 'https://api.example.com/api/videos/m00515.mp4';
const kPhoto = 'https://api.example.com/api/medias/m00844.jpg';

let files: FakeMediaFiles;
let deps: ShareMediaDeps & { compressed: string[] };
let alerts: jest.Mock;
let root: string;

beforeEach(async () => {
  files = new FakeMediaFiles();
  const compressed: string[] = [];
  // `compressed` is an addition to ShareMediaDeps that the hook never reads. It is the same array
  // the compressor below pushes to, so tests can see which addresses reached it.
  deps = {
    fileCache: createMemoryFileCache({ applicationId: 'app' }),
    files,
    compressed,
    // The result's name differs from the source's, so an assertion can tell the compressed file
    // from the original.
    compressVideo: async (uri) => {
      compressed.push(uri);
      return `${uri}.small.mp4`;
    },
  };
  // Taken from the same cache the hook uses, so that cached() builds the addresses
  // sharedMediaLocation will produce.
  root = await deps.fileCache.getCacheDirectory();
  alerts = jest.fn<ReturnType<AlertPresenter>, Parameters<AlertPresenter>>(() => Promise.resolve());
  // The presenter is shared by the whole module, not owned by a hook, so it has to be set for each
  // test and cleared afterwards.
  setAlertPresenter(alerts);
});
afterEach(() => setAlertPresenter(null));

/** Where the cache keeps a remote medium: the folder of the hash of its origin and path. */
const cached = (origin: string, path: string, name: string) =>
  `${root}${kSharedMediaFolder}/${md5Hex(`${origin}${path}`)}/${name}`;

/**
 * Resolves also when the preparation fails, since the failure ends in an alert, so callers check
 * `alerts` instead of catching. Each call mounts a new hook with its own busy flag, and only the
 * files in `deps` link one call to the next.
 */
async function share(url: string, type: 'photo' | 'video' = 'video') {
  const { result, unmount } = renderHook(() => useShareMedia({ url, type }, deps));
  expect(result.current.canShare).toBe(true);
  await act(() => result.current.onShare());
  unmount();
}

describe('sharing a remote medium', () => {
  it('downloads it once under its own name and shares the cached file from then on, whatever the signature', async () => {
    files.answer = () => ({ status: 200, mimeType: 'video/quicktime' });
    await share(`${kVideo}?sign=aaa&ts=1`);
    await share(`${kVideo}?sign=bbb&ts=2`);
    // The query is left out of the hash, so sign=aaa and sign=bbb lead to this one file.
    const target = cached('https://api.example.com', '/api/videos/m00515.mp4', 'm00515.mp4');
    // The download itself keeps the full signed address; only the place in the cache ignores the
    // query.
    expect(files.downloads).toEqual([{ url: `${kVideo}?sign=aaa&ts=1`, to: `${target}.download` }]);
    // A single key proves that the temporary file was moved and not copied.
    expect([...files.files.keys()]).toEqual([target]);
    // The second share knows no type from a download: the fallback of a video.
    expect(files.shares).toEqual([
      { fileUri: target, mimeType: 'video/quicktime' },
      { fileUri: target, mimeType: 'video/mp4' },
    ]);
    expect(alerts).not.toHaveBeenCalled();
  });

  // Both files are called media.mp4, but the hash covers the whole path, so T1 and T2 get separate
  // folders.
  it('keeps two media of one file name apart', async () => {
    await share('https://api.example.com/api/tasks/T1/media.mp4');
    await share('https://api.example.com/api/tasks/T2/media.mp4');
    expect(files.downloads).toHaveLength(2);
    expect(files.shares.map((s) => s.fileUri)).toEqual([
      cached('https://api.example.com', '/api/tasks/T1/media.mp4', 'media.mp4'),
      cached('https://api.example.com', '/api/tasks/T2/media.mp4', 'media.mp4'),
    ]);
  });

  it('does not take a leftover partial download for the file', async () => {
    const target = cached('https://api.example.com', '/api/videos/m00515.mp4', 'm00515.mp4');
    // Only the final name counts as cached. The ".download" file is therefore missed by the
    // existence check, removed and fetched again.
    files.files.set(`${target}.download`, 'half of the bytes');
    await share(kVideo);
    expect(files.downloads).toHaveLength(1);
    expect(files.files.get(target)).toBe(`bytes of ${kVideo}`);
    expect(files.shares).toEqual([{ fileUri: target, mimeType: 'video/mp4' }]);
  });

  it.each([
    ['a photo whose download names no type', 'image/jpeg', 'photo', kPhoto, null],
    ['a video whose download names no type', 'video/mp4', 'video', kVideo, undefined],
    ['a photo whose download names its type', 'image/png', 'photo', kPhoto, 'image/png'],
  ] as const)('%s is shared as %s', async (_case, shared, type, url, mimeType) => {
    // A null type is turned into undefined by prepareMediaForSharing, so null and undefined both
    // reach the fallback for the medium's kind.
    files.answer = () => ({ status: 200, mimeType });
    await share(url, type);
    expect(files.shares.map((s) => s.mimeType)).toEqual([shared]);
  });

  it('shares an already cached photo as image/jpeg', async () => {
    // Placed under the final name, the file is found by the existence check. No download runs, so
    // no type is reported.
    files.files.set(cached('https://api.example.com', '/api/medias/m00844.jpg', 'm00844.jpg'), 'bytes');
    await share(kPhoto, 'photo');
    expect(files.downloads).toEqual([]);
    expect(files.shares.map((s) => s.mimeType)).toEqual(['image/jpeg']);
  });

  it('a failed download says "出错了", shares nothing and keeps no file, so the next share downloads again', async () => {
    files.answer = () => ({ status: 404 });
    await share(kVideo);
    expect(alerts).toHaveBeenCalledWith('出错了', '下载失败 (HTTP 404)');
    expect(files.shares).toEqual([]);
    // The fake had written its error page under the temporary name, so an empty map shows that the
    // failure path removed it.
    expect(files.files.size).toBe(0);
    files.answer = () => ({ status: 200, mimeType: 'video/mp4' });
    await share(kVideo);
    expect(files.downloads).toHaveLength(2);
    expect(files.shares).toHaveLength(1);
  });

  it('an address that is not a URL says "出错了"', async () => {
    await share('not a url');
    expect(alerts).toHaveBeenCalledWith('出错了', expect.any(String));
    expect(files.downloads).toEqual([]);
    expect(files.shares).toEqual([]);
  });

  it('keeps the file name within its folder', async () => {
    // The path is never decoded. Its last real slash precedes "..%2F..%2Fsecret.mp4", and each "%"
    // there becomes "_", which leaves one plain file name.
    await share('https://api.example.com/api/videos/..%2F..%2Fsecret.mp4');
    const [{ to }] = files.downloads;
    expect(to.startsWith(`${root}${kSharedMediaFolder}/`)).toBe(true);
    expect(to.slice(to.lastIndexOf('/') + 1)).toBe('.._2F.._2Fsecret.mp4.download');
  });
});

describe('sharing a local medium', () => {
  it('compresses a local video and shares the result as video/mp4', async () => {
    await share(`${kAppCache}Camera/clip.mov`);
    expect(deps.compressed).toEqual([`${kAppCache}Camera/clip.mov`]);
    expect(files.shares).toEqual([{ fileUri: `${kAppCache}Camera/clip.mov.small.mp4`, mimeType: 'video/mp4' }]);
  });

  it("shares a photo of the app's documents as it is", async () => {
    // The address is decoded only to check its folder. The share sheet gets it as given, with
    // "%20" intact.
    await share(`${kAppDocuments}photos/p%201.jpg`, 'photo');
    expect(deps.compressed).toEqual([]);
    expect(files.shares).toEqual([{ fileUri: `${kAppDocuments}photos/p%201.jpg`, mimeType: 'image/jpeg' }]);
  });

  it('a failed compression says "出错了"', async () => {
    deps.compressVideo = () => Promise.reject(new Error('压缩失败'));
    await share(`${kAppCache}Camera/clip.mov`);
    expect(alerts).toHaveBeenCalledWith('出错了', '压缩失败');
    expect(files.shares).toEqual([]);
  });
});

// Each address fails one particular check. Encoded steps are decoded before the segments are
// compared, a malformed encoding counts as no path, and a host leaves the address without its
// third slash. "cache-other" fails because folders are compared with their trailing slash, and the
// cache folder itself because the path must be longer than the folder's.
describe('addresses that are not shared', () => {
  it.each([
    ['a relative file address', 'file://../../etc/passwd'],
    ['a file outside the app', 'file:///etc/passwd'],
    ['a file of another app', 'file:///data/user/0/com.other.app/cache/x.mp4'],
    ['a step out of the cache', `${kAppCache}../../com.other.app/files/secret.mp4`],
    ['an encoded step out of the cache', `${kAppCache}..%2F..%2Fcom.other.app%2Fsecret.mp4`],
    ['a folder whose name only begins like the cache', 'file:///data/user/0/com.velmora.tv/cache-other/x.mp4'],
    ['the cache folder itself', kAppCache],
    ['a file address with a host', 'file://server/share/x.mp4'],
    ['a malformed encoding', `${kAppCache}%E0%A4%A.mp4`],
    ['a content address', 'content://media/external/video/1'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:video/mp4;base64,AAAA'],
    ['a relative path', '../../etc/passwd'],
  ])('%s (%s) is refused with "出错了", nothing read or shared', async (_what, url) => {
    // canShare is still true here, as it depends on the type and not on the address. The refusal
    // comes only on the press.
    await share(url);
    expect(alerts).toHaveBeenCalledWith('出错了', expect.any(String));
    expect(deps.compressed).toEqual([]);
    expect(files.downloads).toEqual([]);
    expect(files.shares).toEqual([]);
  });
});

describe('where files cannot be shared', () => {
  it.each([
    ['photo', 'image/jpeg'],
    ['video', 'video/mp4'],
  ] as const)('a %s offers no sharing when the platform takes no %s files', (type, mimeType) => {
    // The video case also passes a photo's address, because canShare looks at the type alone. The
    // hook is mounted anew for the second answer: canShare is memoized by `files` and `type`,
    // neither of which changes here.
    files.sharedTypes = [];
    expect(renderHook(() => useShareMedia({ url: kPhoto, type }, deps)).result.current.canShare).toBe(false);
    files.sharedTypes = [mimeType];
    expect(renderHook(() => useShareMedia({ url: kPhoto, type }, deps)).result.current.canShare).toBe(true);
  });
});

describe('the share sheet', () => {
  it('a dismissed sheet is ignored without a message', async () => {
    // The download still succeeds. Only the sheet rejects, after the preparation is over, so the
    // error is swallowed and doesn't reach the alert.
    files.shareFails = true;
    await share(kVideo);
    expect(alerts).not.toHaveBeenCalled();
  });
});
