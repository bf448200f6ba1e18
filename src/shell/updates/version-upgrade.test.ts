import { waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { MemoryStorageProvider, StorageService } from '#/backend/storage';

import { kReleaseNotesLink, kVersionUpgradeSnackbar, trackVersionUpgrade, versionStorageKey } from './version-upgrade';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })) }));

describe('the version-upgrade notice', () => {
  it('stores the version on the first start, tells nothing until a new version starts, then once', async () => {
    const store = new StorageService(new MemoryStorageProvider());
    const starts = [];
    for (const version of ['1.0.0', '1.0.0', '1.1.0', '1.1.0']) starts.push(await trackVersionUpgrade(store, version));
    expect(starts).toEqual([false, false, true, false]);
    await expect(store.get(versionStorageKey())).resolves.toBe('1.1.0');
    expect(versionStorageKey()).toBe('com.quorvane.velmora.tv.test.version');
  });

  it('rejects, and so tells nothing, when the version cannot be stored', async () => {
    const store = { get: async () => '0.9.0', set: () => Promise.reject(new Error('disk full')) };
    await expect(trackVersionUpgrade(store, '1.0.0')).rejects.toThrow('disk full');
  });

  it('enters after 3 s, goes after 10 s and opens the release notes of the update host', async () => {
    expect(kVersionUpgradeSnackbar).toMatchObject({ title: '已升级到最新应用版本', delay: 3000, dismiss: 10000 });
    expect(kReleaseNotesLink).toBe('https://updates-dev.velmora.example.com/release-notes.html');
    kVersionUpgradeSnackbar.actions?.[0].onPress?.();
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(kReleaseNotesLink, {
        windowFeatures: { width: 1024, height: 700 },
      }),
    );
    expect(kVersionUpgradeSnackbar.actions?.map((a) => a.title)).toEqual(['查看更新日志']);
  });
});
