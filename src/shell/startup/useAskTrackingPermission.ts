import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * iOS, once after the first draw: asks for the tracking permission when it
 * has not been decided yet. The answer is not used here and a failure
 * changes nothing; the signed-in content tells the server.
 */
export function useAskTrackingPermission(platform: string = Platform.OS): void {
  useEffect(() => {
    if (platform !== 'ios') return;
    getTrackingPermissionsAsync()
      .then((permission) =>
        permission.status === PermissionStatus.UNDETERMINED ? requestTrackingPermissionsAsync() : permission,
      )
      .catch(() => undefined);
  }, [platform]);
}
