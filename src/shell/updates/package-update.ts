import { useCallback } from 'react';
import { Platform } from 'react-native';

import type { AppVersionDetail } from '#/backend/services/types';
import { config } from '#/config';
import { NativeSupport } from '#/platform/native-support';
import { packageFiles } from '#/platform/package-files';

import { checkAppDistUpdates, type AppDistCheckResult } from './app-dist-check';
import {
  downloadAndInstallUpdates,
  type DownloadAndInstallListener,
  type DownloadAndInstallResult,
} from './download-install';
import { otaUpdates } from './ota-service';
import { useRequiredServices } from './hooks';

// The update page's own hooks: the package check it runs on demand and the
// package download. The folder's index leaves them out, so that the download
// and the device's file system load with the page, not at start.

/** The on-demand package and over-the-air check; `force` takes any published package as newer. */
export function useCheckAppDistUpdates(force = false): (prerelease?: boolean) => Promise<AppDistCheckResult> {
  const services = useRequiredServices();
  return useCallback(
    (prerelease?: boolean) =>
      checkAppDistUpdates(
        {
          getVersionDetail: (query) => services.appDistService.getVersionDetail(query),
          ota: otaUpdates,
          platform: Platform.OS,
          environment: config.environment,
          appDistName: config.appDistName,
          version: config.version,
        },
        force,
        prerelease,
      ),
    [services, force],
  );
}

/** Downloads a package and starts the system installer, telling `listener` each step. */
export function useDownloadAndInstallUpdates(
  listener?: DownloadAndInstallListener,
): (detail: AppVersionDetail, downloadedFile?: string) => Promise<DownloadAndInstallResult> {
  return useCallback(
    (detail: AppVersionDetail, downloadedFile?: string) =>
      downloadAndInstallUpdates(detail, downloadedFile, listener, {
        platform: Platform.OS,
        files: packageFiles,
        nativeSupport: NativeSupport,
      }),
    [listener],
  );
}
