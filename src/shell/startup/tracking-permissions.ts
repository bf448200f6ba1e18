/*
 * Hands the library's app-tracking permission calls to the startup hooks unchanged, except that
 * the hook's result is cut to the state and request function.
 */
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  useTrackingPermissions,
} from 'expo-tracking-transparency';

import type { TrackingPermissionsApi } from './tracking-permissions.types';

export const trackingPermissions = {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  useTrackingPermissions: () => {
    const [permission, request] = useTrackingPermissions();
    return [permission, request];
  },
} satisfies TrackingPermissionsApi;
