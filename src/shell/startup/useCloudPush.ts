import { useEffect } from 'react';
import { Platform } from 'react-native';

import { config } from '#/config';
import { CloudPush, type CloudPushApi } from '#/platform/cloud-push';
import { requestNotificationUserPermissions } from '#/session';
import { onErrorIgnore } from '#/utils';

export interface CloudPushStartDeps {
  platform: string;
  enabled: boolean;
  push: Pick<CloudPushApi, 'getInitialNotification' | 'onNotificationOpenedApp' | 'onMessage'>;
  requestPermissions(): Promise<void>;
}

const ignore = () => undefined;

/**
 * Asks for the notification permission and registers the device, drops the
 * notification that opened the app, and listens to the push events without
 * acting on them. Nothing happens on the web or with push switched off.
 * Returns what ends the listening.
 */
export function startCloudPush(deps: CloudPushStartDeps): () => void {
  if (deps.platform === 'web' || !deps.enabled) return ignore;
  deps.requestPermissions().catch(onErrorIgnore);
  deps.push.getInitialNotification().then(ignore, onErrorIgnore);
  const opened = deps.push.onNotificationOpenedApp(ignore);
  const message = deps.push.onMessage(ignore);
  return () => {
    opened.remove();
    message.remove();
  };
}

/** After the first draw, starts push (see `startCloudPush`) for as long as the caller is mounted. */
export function useCloudPush(): void {
  useEffect(
    () =>
      startCloudPush({
        platform: Platform.OS,
        enabled: config.cloudPush.enabled,
        push: CloudPush,
        requestPermissions: requestNotificationUserPermissions,
      }),
    [],
  );
}
