/*
 * Opens the update screen through the app's routes and reads the lines it lists, with the version
 * service, `expo-updates`, the file system and the native installer replaced by fakes. A test sets
 * the fakes' answers before opening the screen, because the check starts on mount; button presses
 * then lead it through download, install or retry. The fakes share module-level state, which
 * `beforeEach` puts back to a successful package update.
 */
import { fireEvent, act } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { NativeModules, Platform } from 'react-native';

import { serviceFactory } from '#/backend/service-factory';
import type { AppVersionDetail } from '#/backend/services/types';
import { getGlobalNavigationRef } from '#/shell/navigation';
import { fakeLinking, kSignedIn, renderRoutes, screen, settle } from '#/shell/routes/test-harness';

// The home screen beneath stands in with a placeholder dashboard: no list loads.
jest.mock('#/app/tv/pages/dashboard', () => jest.requireActual('#/shell/routes/dashboard-stand-in'));
// By default no over-the-air update is found, so the package tests see only their own lines.
jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
  addUpdatesStateChangeListener: jest.fn(() => ({ remove: () => undefined })),
}));

// The device's file system: a transfer that reports half, then all of the file.
const mockDownloads: string[] = [];
/**
 * The `mock` prefix is what allows the hoisted `jest.mock` factory below to refer to this
 * variable; undefined makes the transfer end without a result.
 */
let mockTransferResult: { uri: string; status: number } | undefined;
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  // The result reports the target path the caller asked for, whatever `uri` the test's own result
  // carries.
  createDownloadResumable: (url: string, fileUri: string, _o: unknown, progress: (d: object) => void) => ({
    async downloadAsync() {
      mockDownloads.push(url);
      // Two reports, 50% and then 100%, yet the first test expects a single download line:
      // progress rewrites that line instead of adding one.
      progress({ totalBytesWritten: 5, totalBytesExpectedToWrite: 10 });
      progress({ totalBytesWritten: 10, totalBytesExpectedToWrite: 10 });
      return mockTransferResult === undefined ? undefined : { ...mockTransferResult, uri: fileUri };
    },
  }),
  deleteAsync: async () => undefined,
  moveAsync: async () => undefined,
  getContentUriAsync: async (uri: string) => uri,
}));

/**
 * `allowed` queues the answers to the permission question, and `viewed` records the paths handed
 * over for installation.
 */
interface FakeInstaller {
  allowed: boolean[];
  viewed: string[];
  canRequestPackageInstalls: jest.Mock<Promise<boolean>, []>;
  openManageUnknownAppSourcesSettings: jest.Mock<Promise<void>, []>;
  actionViewIntent: jest.Mock<Promise<void>, [string]>;
}

/**
 * Once `allowed` is used up the permission counts as granted, so a test that isn't about
 * permissions can leave it empty. The functions read `installer` when called, so they see the
 * arrays that `beforeEach` assigns.
 */
const installer: FakeInstaller = {
  allowed: [],
  viewed: [],
  canRequestPackageInstalls: jest.fn(async () => installer.allowed.shift() ?? true),
  openManageUnknownAppSourcesSettings: jest.fn(async () => undefined),
  actionViewIntent: jest.fn(async (path: string) => {
    installer.viewed.push(path);
  }),
};

const head: AppVersionDetail = {
  version: '1.1.0',
  package: 'https://dist.example.com/velmora-tv-1.1.0.apk',
  changeLogContents: '修复了若干问题',
};

let getVersionDetail: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  (NativeModules as Record<string, unknown>).VelmoraNativeSupportModule = installer;
  installer.allowed = [];
  installer.viewed = [];
  // Emptied in place, because the file system fake pushes to this same constant array.
  mockDownloads.length = 0;
  mockTransferResult = { uri: '', status: 200 };
  getVersionDetail = jest.spyOn(serviceFactory.appDistService, 'getVersionDetail').mockResolvedValue(head);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The module was assigned directly, so `restoreAllMocks` doesn't remove it as it undoes the
  // platform override and the spy.
  delete (NativeModules as Record<string, unknown>).VelmoraNativeSupportModule;
});

/**
 * The home route is settled first, because the navigation ref must be set by the time `navigate`
 * is called on it.
 */
async function openUpdateScreen() {
  fakeLinking();
  renderRoutes({ auth: kSignedIn });
  await settle(100);
  await act(async () => getGlobalNavigationRef()!.navigate('_update', {}));
  await settle(500);
}

const lines = () => screen.queryAllByTestId('update-line').map((row) => textOf(row));
/**
 * Joins the strings depth first, so a line's button label follows its text without a gap: a text
 * ending in "继续" and the label "继续安装" read "继续继续安装".
 */
function textOf(node: { children: unknown[] }): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] }))).join('');
}

async function answer(button: string) {
  fireEvent.press(screen.getByText(button));
  await settle(100);
  await settle(100);
}

describe('the update screen', () => {
  it('downloads the newer package, asks for the install permission, and "继续安装" installs the kept file', async () => {
    // The first try is refused the permission; the one after "继续安装" gets it.
    installer.allowed = [false, true];
    await openUpdateScreen();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText(/有最新版本1\.1\.0可更新：\s*修复了若干问题/)).toBeTruthy();
    await answer('下载并安装最新版本');
    expect(lines()).toEqual([
      '正在检查更新... ',
      '发现新版本: 1.1.0',
      '正在初始化... ',
      '正在下载... 100%',
      '下载完成，正在安装... ',
      '无法安装更新，需要系统权限，请在授权后点击继续继续安装',
    ]);
    expect(installer.openManageUnknownAppSourcesSettings).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('继续安装'));
    await settle(100);
    // Still one download after the second try, so the kept file was installed, and a successful
    // install adds no seventh line.
    expect(mockDownloads).toEqual(['https://dist.example.com/velmora-tv-1.1.0.apk']);
    expect(installer.viewed).toEqual(['/cache/velmora-tv-1.1.0.apk']);
    expect(lines()).toHaveLength(6);
  });

  it('shows a transfer that yields no file as a network failure, then as a failed install', async () => {
    mockTransferResult = undefined;
    await openUpdateScreen();
    await answer('下载并安装最新版本');
    // The first line comes from the download event, the second from the error result, which holds
    // no message and so falls back to "未知错误".
    expect(lines().slice(-2)).toEqual(['下载失败: 网络异常', '安装失败: 未知错误']);
    expect(installer.viewed).toEqual([]);
  });

  it('declining the package with no over-the-air update leaves the list at the version found', async () => {
    await openUpdateScreen();
    await answer('稍后再说');
    // A declined package leads to the over-the-air offer only if the check found such an update,
    // and the default fake finds none.
    expect(lines()).toEqual(['正在检查更新... ', '发现新版本: 1.1.0']);
  });

  it('says "已经是最新版本!" when nothing newer is published', async () => {
    getVersionDetail.mockResolvedValue(undefined);
    await openUpdateScreen();
    expect(lines()).toEqual(['正在检查更新... ', '已经是最新版本!']);
  });

  it('shows a failed check as an error line', async () => {
    getVersionDetail.mockRejectedValue(Object.assign(new Error('服务暂时不可用'), { code: 'server_error' }));
    await openUpdateScreen();
    expect(lines()).toEqual(['正在检查更新... ', '检查更新失败: 服务暂时不可用']);
  });

  it('offers an over-the-air update, and "重新下载" fetches it again after a failure', async () => {
    getVersionDetail.mockResolvedValue(undefined);
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue({
      isAvailable: true,
      manifest: { id: 'u2', createdAt: '2026-12-30T08:00:00Z' },
    } as never);
    // The first fetch fails and the second brings a new bundle, which is what leads to the reload.
    jest
      .mocked(Updates.fetchUpdateAsync)
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce({
        isNew: true,
      } as never);
    await openUpdateScreen();
    expect(lines()).toContain('发现可用OTA更新: 2026-12-30T08:00:00Z');
    await answer('下载并升级');
    // "重新下载" at the end is the label of the retry button, joined to the error's message.
    expect(lines().at(-1)).toBe('下载OTA升级包失败: timeout重新下载');
    fireEvent.press(screen.getByText('重新下载'));
    await settle(100);
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
