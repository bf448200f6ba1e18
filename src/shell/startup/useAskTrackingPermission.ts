import { useEffect } from 'react';
import { Platform } from 'react-native';

import { trackingPermissions } from './tracking-permissions';
import { kUndetermined } from './tracking-permissions.types';

/**
 * iOS, once after the first draw: asks for the tracking permission when it
 * has not been decided yet. The answer is not used here and a failure
 * changes nothing; the signed-in content tells the server.
 */
export function useAskTrackingPermission(platform: string = Platform.OS): void {
  useEffect(() => {
    if (platform !== 'ios') return;
    trackingPermissions
      .getTrackingPermissionsAsync()
      .then((permission) =>
        permission.status === kUndetermined ? trackingPermissions.requestTrackingPermissionsAsync() : permission,
      )
      .catch(() => undefined);
  }, [platform]);
}
