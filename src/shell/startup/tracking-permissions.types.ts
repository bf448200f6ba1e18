import type { PermissionResponse } from 'expo-tracking-transparency';

export type TrackingPermission = Pick<PermissionResponse, 'status'> & Partial<PermissionResponse>;

/** The platform's app-tracking permission (iOS). */
export interface TrackingPermissionsApi {
  getTrackingPermissionsAsync(): Promise<TrackingPermission>;
  requestTrackingPermissionsAsync(): Promise<TrackingPermission>;
  /** The permission state (null until known) and its request function. */
  useTrackingPermissions(): [TrackingPermission | null, () => Promise<TrackingPermission>];
}

/** The status of a permission not decided yet. */
export const kUndetermined = 'undetermined';
