import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { useServiceFactory } from '#/backend/service-factory';
import { kAppVersion, kAppVersionCode } from '#/config';
import { onErrorIgnore } from '#/utils';

import { confirmUpdate, notifyMarketUpdate } from './dialogs';
import { updateLogger } from './logs';
import { checkMinimumVersion } from './min-version-check';
import { otaUpdates } from './ota-service';
import { UpdatesChecker } from './updates-checker';

/** The service set of the root provider tree, which the update checks run inside. */
export function useRequiredServices() {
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
