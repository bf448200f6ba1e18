import type { SnackbarItem } from '#/components/snackbar';
import { config, getApplicationIdentifier, kAppVersion } from '#/config';
import { openWebPage } from '#/utils';

/** The release notes page on the maker's update host. */
export const kReleaseNotesLink = `${config.updatesHost.replace(/\/+$/, '')}/release-notes.html`;

export interface VersionStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** The storage key of the version of the last start. */
export function versionStorageKey(): string {
  return `${getApplicationIdentifier()}.version`;
}

export const kVersionUpgradeSnackbar: SnackbarItem = Object.freeze({
  title: '已升级到最新应用版本',
  delay: 3000,
  dismiss: 10000,
  actions: [
    {
      title: '查看更新日志',
      onPress: () => openWebPage(kReleaseNotesLink, { window: { width: 1024, height: 700 } }),
    },
  ],
});

/**
 * Stores this start's version and says whether it differs from the one of
 * the last start that stored one (a first start tells nothing).
 */
export async function trackVersionUpgrade(store: VersionStore, version: string = kAppVersion): Promise<boolean> {
  const key = versionStorageKey();
  const stored = await store.get(key);
  if (stored === version) return false;
  await store.set(key, version);
  return stored !== null && stored !== undefined;
}
