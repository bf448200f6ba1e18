import { useEffect, useRef } from 'react';

import { useServiceFactory, type ServiceFactory } from '#/backend/service-factory';
import { AsyncStorageProvider, type StorageProvider } from '#/backend/storage';
import { useCurrentUser } from '#/session';
import { makeDebug } from '#/utils';

import { trackingPermissions } from './tracking-permissions';
import { kUndetermined, type TrackingPermission } from './tracking-permissions.types';

const log = makeDebug('app-tracking-transparency');

export interface TrackingReportDeps {
  /** The key-value store: the status is kept there as plain text. */
  storage: Pick<StorageProvider, 'getItem' | 'setItem'>;
  userService: Pick<ServiceFactory['userService'], 'updateIosTrackingTransparencySetting'>;
}

export function trackingSettingKey(uid: string): string {
  return `${uid}:app-tracking-transparency-setting`;
}

/**
 * Tells the server the tracking permission status of the signed-in user,
 * unless the status stored for that user is already this one. The status is
 * stored after the server has taken it, so a failure sends it again next time.
 */
export async function reportTrackingStatus(
  status: string,
  uid: string | undefined,
  deps: TrackingReportDeps,
): Promise<void> {
  if (!uid) {
    log('update tracking setting, skipped');
    return;
  }
  const key = trackingSettingKey(uid);
  try {
    if ((await deps.storage.getItem(key)) === status) {
      log('tracking transparency setting not changed, update skipped');
      return;
    }
  } catch (error) {
    console.error('error get cached app tracking transparency setting: ', error);
  }
  try {
    await deps.userService.updateIosTrackingTransparencySetting(status);
    log('user tracking transparency settings update successful');
    await deps.storage.setItem(key, status);
    log('user tracking transparency setting "%s" cached', status);
  } catch (error) {
    console.error('user tracking transparency settings update failed: ', error);
  }
}

type RequestPermission = () => Promise<TrackingPermission>;

/**
 * The steps of one change of the permission state: nothing before the state
 * is known; a prompt when it is not yet determined and none was asked for;
 * otherwise the server is told the status.
 */
export function followTrackingPermission(
  permission: TrackingPermission | null,
  request: RequestPermission,
  uid: string | undefined,
  requested: { current: boolean },
  deps: TrackingReportDeps,
): void {
  log('status: %O', permission);
  if (!permission) return;
  if (permission.status !== kUndetermined || requested.current) {
    void reportTrackingStatus(permission.status, uid, deps);
    return;
  }
  requested.current = true;
  log('requesting permission... ');
  request().then(
    (answer) => reportTrackingStatus(answer.status, uid, deps),
    (error: unknown) => console.error('error request tracking transparency permission: ', error),
  );
}

/** iOS: keeps the server told of the signed-in user's tracking permission, asking for it once. */
export function useTrackingTransparency(): void {
  const [permission, request] = trackingPermissions.useTrackingPermissions();
  const uid = useCurrentUser()?.user.uid;
  const userService = useServiceFactory()?.userService;
  const storage = AsyncStorageProvider.shared;
  const requested = useRef(false);
  useEffect(() => {
    if (!userService) return;
    followTrackingPermission(permission, request, uid, requested, { storage, userService });
  }, [permission, request, uid, userService, storage]);
}
