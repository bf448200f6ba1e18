import type { TrackingPermission, TrackingPermissionsApi } from './tracking-permissions.types';

// Browsers have no app-tracking permission (and its native module does not
// exist there): it is never known and never asked for.
const unavailable = (): Promise<TrackingPermission> => Promise.reject(new Error('no tracking permission on the web'));

export const trackingPermissions = {
  getTrackingPermissionsAsync: unavailable,
  requestTrackingPermissionsAsync: unavailable,
  useTrackingPermissions: () => [null, unavailable],
} satisfies TrackingPermissionsApi;
