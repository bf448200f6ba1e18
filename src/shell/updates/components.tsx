import { memo, useEffect } from 'react';

import { useServiceFactory } from '#/backend/service-factory';
import { presentSnackbar } from '#/components/snackbar';
import { onErrorIgnore } from '#/utils';

import { useCheckForUpdates } from './hooks';
import { kVersionUpgradeSnackbar, trackVersionUpgrade } from './version-upgrade';

/** Runs the standing update check; draws nothing. */
export const UpdatesCheck = memo(function UpdatesCheck() {
  useCheckForUpdates();
  return null;
});

/** Once per mounting: a snackbar when this start runs a new application version. */
export function useTrackVersionUpgrade(): void {
  const services = useServiceFactory();
  useEffect(() => {
    if (!services) return;
    trackVersionUpgrade(services.defaultStorageService)
      .then((upgraded) => {
        if (upgraded) presentSnackbar(kVersionUpgradeSnackbar);
      })
      .catch(onErrorIgnore);
    // Once per mounting, whatever the service set does later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Runs the version-upgrade check; draws nothing. */
export const TrackVersionUpgrade = memo(function TrackVersionUpgrade() {
  useTrackVersionUpgrade();
  return null;
});
