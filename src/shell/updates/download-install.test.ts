/*
 * Drives the download-and-install flow with an in-memory cache directory and a recording
 * installer, so no device or network is involved. The run helper collects the emitted events next
 * to the returned result, since the flow reports failures through both. The tests then compare
 * three traces of one call: the event order, the files left in the map and the installer calls.
 * The last block checks how a package address turns into a local file name.
 */
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import type { AppVersionDetail } from '#/backend/services/types';
import type { NativeSupportApi } from '#/platform/native-support';

import {
  downloadAndInstallUpdates,
  kPackageMimeType,
  packageFileName,
  type DownloadAndInstallEvent,
} from './download-install';
import type { PackageFilesApi } from '#/platform/package-files';

const kContents = 'apk-bytes';
/**
 * Hashed from the same text the fake transfer stores, so a test that passes this digest describes
 * exactly the file that arrives.
 */
const kDigest = bytesToHex(sha256(utf8ToBytes(kContents)));

/** A cache directory in memory; the transfer reports `progress` and then answers `outcome`. */
function fakeFiles(
  outcome: 'ok' | 'none' | 'fail' | 'http-404' = 'ok',
  progress: [number, number][] = [],
): PackageFilesApi & { stored: Map<string, string>; downloads: string[] } {
  const stored = new Map<string, string>();
  const downloads: string[] = [];
  return {
    stored,
    downloads,
    cacheDirectory: () => 'file:///data/cache/',
    createDownload(url, fileUri, onProgress) {
      return {
        async downloadAsync() {
          // Recorded before any outcome is applied, so an empty list proves that no transfer was
          // started, not merely that one failed.
          downloads.push(`${url} -> ${fileUri}`);
          // Runs synchronously inside the transfer, which puts progress events after
          // download-begin and before download-complete.
          progress.forEach(([w, e]) => onProgress(w, e));
          if (outcome === 'fail') throw new Error('connection reset');
          if (outcome === 'none') return undefined;
          stored.set(fileUri, kContents);
          // A 404 still leaves its body in the map, as the bytes were stored one line earlier. The
          // later check for an empty map therefore proves that the flow removed the partial file.
          return { uri: fileUri, status: outcome === 'http-404' ? 404 : 200 };
        },
      };
    },
    async sha256Hex(fileUri) {
      return bytesToHex(sha256(utf8ToBytes(stored.get(fileUri) ?? '')));
    },
    async move(from, to) {
      // Storing under the new name and deleting the old one mimics a rename, so a finished install
      // leaves exactly one key.
      stored.set(to, stored.get(from) ?? '');
      stored.delete(from);
    },
    async remove(fileUri) {
      stored.delete(fileUri);
    },
  };
}

function fakeInstaller(allowed: boolean[] = [true]): NativeSupportApi & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // Each question uses up one prepared answer, and once the list is empty the answer is yes.
    // With [false, true] the first run is refused and the second is allowed.
    canRequestPackageInstalls: async () => allowed.shift() ?? true,
    openManageUnknownAppSourcesSettings: async () => {
      calls.push('settings');
    },
    actionViewIntent: async (path, mime) => {
      calls.push(`view ${path} ${mime}`);
    },
  };
}

const detail = (fields: Partial<AppVersionDetail> = {}): AppVersionDetail => ({
  version: '1.3.0',
  package: 'https://dist.example.com/pkgs/velmora-tv-1.3.0.apk',
  ...fields,
});

/**
 * The defaults describe a successful Android run. Passing the same files and installer to two runs
 * keeps their state, which is how the permission test models a second attempt.
 */
async function run(
  d: AppVersionDetail,
  files = fakeFiles(),
  installer = fakeInstaller(),
  downloadedFile?: string,
  platform = 'android',
) {
  const events: DownloadAndInstallEvent[] = [];
  const result = await downloadAndInstallUpdates(d, downloadedFile, (e) => events.push(e), {
    platform,
    files,
    nativeSupport: installer,
  });
  return { result, events, files, installer, types: events.map((e) => e.type) };
}

describe('download and install', () => {
  it('downloads to a temporary name, renames it and starts the installer', async () => {
    const { result, types, files, installer } = await run(
      detail(),
      fakeFiles('ok', [
        [5, 10],
        [10, 10],
      ]),
    );
    expect(result).toEqual({ type: 'success' });
    expect(types).toEqual([
      'initializing',
      'download-begin',
      'download-progress',
      'download-progress',
      'download-complete',
    ]);
    // The transfer writes to the final name plus ".download"; the plain name appears only after
    // the rename.
    expect(files.downloads).toEqual([
      'https://dist.example.com/pkgs/velmora-tv-1.3.0.apk -> file:///data/cache/velmora-tv-1.3.0.apk.download',
    ]);
    expect([...files.stored.keys()]).toEqual(['file:///data/cache/velmora-tv-1.3.0.apk']);
    expect(installer.calls).toEqual([`view /data/cache/velmora-tv-1.3.0.apk ${kPackageMimeType}`]);
  });

  it('reports progress as a fraction, and 0 while the size is unknown', async () => {
    const { events } = await run(
      detail(),
      fakeFiles('ok', [
        [1, 4],
        [2, 4],
        [300, -1],
        [0, 0],
      ]),
    );
    // 1 of 4 gives 0.25 and 2 of 4 gives 0.5. Expected sizes of -1 and 0 are not above zero, so
    // both yield 0 and neither a negative fraction nor NaN reaches the listener.
    expect(events.filter((e) => e.type === 'download-progress')).toEqual([
      { type: 'download-progress', progress: 0.25 },
      { type: 'download-progress', progress: 0.5 },
      { type: 'download-progress', progress: 0 },
      { type: 'download-progress', progress: 0 },
    ]);
  });

  it.each([
    ['yields no file', 'none' as const, undefined],
    ['fails', 'fail' as const, 'connection reset'],
    ['answers an HTTP error', 'http-404' as const, 'HTTP 404'],
  ])('reports a transfer that %s as a download error', async (_name, outcome, message) => {
    const { result, events, files, installer } = await run(detail(), fakeFiles(outcome));
    expect(result).toMatchObject({ type: 'error', code: 'download-error' });
    const last = events.at(-1) as { type: string; error?: Error };
    expect(last.type).toBe('download-error');
    // A transfer that yields nothing has no cause to pass on, so its event carries no error at
    // all.
    if (message) expect(last.error?.message).toContain(message);
    else expect(last.error).toBeUndefined();
    expect(files.stored.size).toBe(0);
    expect(installer.calls).toEqual([]);
  });

  it('installs a package whose digest matches', async () => {
    // The upper-case digest shows that the comparison ignores letter case, as the computed one is
    // lower-case hex.
    const { result } = await run(detail({ sha256: kDigest.toUpperCase() }));
    expect(result).toEqual({ type: 'success' });
  });

  it('refuses a package whose digest differs, as an install error, and keeps no file', async () => {
    // Repeating "ab" 32 times gives 64 hex digits, the length of a real SHA-256, so it is the
    // content and not the format that fails.
    const { result, events, files, installer } = await run(detail({ sha256: 'ab'.repeat(32) }));
    expect(result).toMatchObject({
      type: 'error',
      error: expect.objectContaining({ name: 'PackageDigestMismatchError' }),
    });
    // The bytes did arrive, so a mismatch counts as an install failure and comes after
    // download-complete.
    expect(events.at(-1)).toMatchObject({ type: 'install-error' });
    expect(files.stored.size).toBe(0);
    expect(installer.calls).toEqual([]);
  });

  it.each([
    ['http', 'http://dist.example.com/a.apk'],
    ['a file address', 'file:///sdcard/a.apk'],
    ['no address', undefined],
    ['text that is no address', 'not a url'],
  ])('downloads nothing from %s', async (_name, address) => {
    const { result, events, files } = await run(detail({ package: address }));
    expect(result).toMatchObject({ type: 'error', code: 'download-error' });
    // The address is checked before download-begin, so a refused one goes straight from
    // initializing to the error.
    expect(events.map((e) => e.type)).toEqual(['initializing', 'download-error']);
    expect(files.downloads).toEqual([]);
  });

  it('asks for the install permission, then goes straight to the installer with the kept file', async () => {
    const files = fakeFiles();
    const installer = fakeInstaller([false, true]);
    // Permission is refused after the download has finished, so the result hands the file back for
    // the next call instead of losing it.
    const first = await run(detail(), files, installer);
    expect(first.result).toEqual({ type: 'continue', downloadedFile: '/data/cache/velmora-tv-1.3.0.apk' });
    expect(installer.calls).toEqual(['settings']);
    const second = await run(detail(), files, installer, '/data/cache/velmora-tv-1.3.0.apk');
    expect(second.result).toEqual({ type: 'success' });
    // With a file passed in, the whole download stage is skipped along with its events, and a
    // successful install emits none of its own.
    expect(second.events).toEqual([]);
    expect(files.downloads).toHaveLength(1);
    expect(installer.calls).toEqual(['settings', `view /data/cache/velmora-tv-1.3.0.apk ${kPackageMimeType}`]);
  });

  it('reports a failure of the installer', async () => {
    const installer = fakeInstaller();
    installer.actionViewIntent = async () => {
      throw new Error('no activity');
    };
    const { result, events } = await run(detail(), fakeFiles(), installer);
    expect(result).toMatchObject({ type: 'error', error: new Error('no activity') });
    expect(events.at(-1)).toEqual({ type: 'install-error', error: new Error('no activity') });
  });

  it('is not supported off Android', async () => {
    // The platform test precedes the first event, so a listener hears nothing.
    const { result, events } = await run(detail(), fakeFiles(), fakeInstaller(), undefined, 'ios');
    expect(result).toEqual({ type: 'not-supported' });
    expect(events).toEqual([]);
  });
});

describe('packageFileName', () => {
  // The URL parser resolves ".." and "%2e%2e" as parent steps, which leaves an empty last segment
  // and so the fallback name. "%2F" stays encoded while parsing and becomes a slash only on
  // decoding, where it is replaced by "_". The three Chinese characters become one "_" each.
  it.each([
    ['https://h/p/velmora-1.3.0.apk', 'velmora-1.3.0.apk'],
    ['https://h/p/..', 'update.apk'],
    ['https://h/p/%2e%2e', 'update.apk'],
    ['https://h/p/a%2F..%2Fb.apk', 'a_.._b.apk'],
    ['https://h/', 'update.apk'],
    ['https://h/p/安装包.apk', '___.apk'],
  ])('names %s %s', (address, name) => {
    expect(packageFileName(new URL(address))).toBe(name);
  });
});
