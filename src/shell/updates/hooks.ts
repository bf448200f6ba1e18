import { useCallback, useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { useServiceFactory } from '#/backend/service-factory';
import type { AppVersionDetail } from '#/backend/services/types';
import { config, kAppVersion, kAppVersionCode } from '#/config';
import { NativeSupport } from '#/platform/native-support';
import { onErrorIgnore } from '#/utils';

import { checkAppDistUpdates, type AppDistCheckResult } from './app-dist-check';
import { confirmUpdate, notifyMarketUpdate } from './dialogs';
import {
  downloadAndInstallUpdates,
  type DownloadAndInstallListener,
  type DownloadAndInstallResult,
} from './download-install';
import { updateLogger } from './logs';
import { checkMinimumVersion } from './min-version-check';
import { otaUpdates } from './ota-service';
import { packageFiles } from '#/platform/package-files';
import { UpdatesChecker } from './updates-checker';

function useRequiredServices() {
  // The update checks run inside the root provider tree, which always has the service set.
  const services = useServiceFactory();
  if (!services) throw new Error('the update checks run outside the service factory provider, this must be a bug');
  return services;
}

/** The standing update checks of the application root: the minimum version, then over the air. */
export function useCheckForUpdates(): void {
  const services = useRequiredServices();
  updateLogger.info('[ota] in useCheckForUpdates... ');

  useEffect(() => {
    checkMinimumVersion({
      getAppVersionInfo: () => services.supportService.getAppVersionInfo(),
      log: updateLogger,
      platform: Platform.OS,
      appVersion: kAppVersion,
      notify: notifyMarketUpdate,
    }).catch(onErrorIgnore);
  }, [services]);

  useEffect(() => {
    const checker = new UpdatesChecker({
      ota: otaUpdates,
      log: updateLogger,
      platform: Platform.OS,
      appVersionCode: Number(kAppVersionCode),
      confirm: confirmUpdate,
      onAppStateChange: (listener) => AppState.addEventListener('change', listener),
    });
    checker.start();
    return () => checker.stop();
  }, []);
}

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
