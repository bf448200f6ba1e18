import { Platform } from 'react-native';
import { BehaviorSubject, type Observable } from 'rxjs';

import { config } from '#/config';
import { CloudPush, type CloudPushApi, type PushPermissionResponse } from '#/platform/cloud-push';

/** Where the device stands with the push service. */
export type NotificationState =
  { status: 'pending' } | { status: 'granted'; deviceId: string; apnsDeviceToken?: string } | { status: 'rejected' };

export interface NotificationRegistrationDeps {
  cloudPush: CloudPushApi;
  platform: string;
  /** The build's push switch. */
  isEnabled(): boolean;
}

function isGranted(permission: PushPermissionResponse | null | undefined): boolean {
  return permission?.status === 'granted';
}

/**
 * The notification permission state and the registration that settles it.
 * It starts "pending" and leaves it only through `requestPermissions`.
 */
export class NotificationRegistration {
  private readonly state = new BehaviorSubject<NotificationState>({ status: 'pending' });

  constructor(private readonly deps: NotificationRegistrationDeps) {}

  get state$(): Observable<NotificationState> {
    return this.state.asObservable();
  }

  get current(): NotificationState {
    return this.state.getValue();
  }

  /**
   * Asks for the permission and registers with the push service. With push
   * switched off it returns at once and the state stays as it is. On Android
   * the registration goes on whatever the permission answer. Never rejects:
   * a failure is logged and the state becomes "rejected".
   */
  async requestPermissions(): Promise<void> {
    const { cloudPush, platform } = this.deps;
    if (!this.deps.isEnabled()) return;
    try {
      let permission = await cloudPush.getPermissionsAsync();
      if (!isGranted(permission)) {
        permission = await cloudPush.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        });
      }
      if (!isGranted(permission) && platform !== 'android') {
        this.state.next({ status: 'rejected' });
        return;
      }
      await cloudPush.register();
      const deviceId = await cloudPush.getDeviceId();
      if (platform === 'ios') {
        const apnsDeviceToken = await cloudPush.getApnsDeviceToken();
        this.state.next({ status: 'granted', deviceId, apnsDeviceToken });
      } else {
        this.state.next({ status: 'granted', deviceId });
      }
    } catch (error) {
      console.warn('error request notification permissions: ', error instanceof Error ? error.message : error);
      this.state.next({ status: 'rejected' });
    }
  }
}

export function isCloudPushEnabled(): boolean {
  return config.cloudPush.enabled === true;
}

const registration = new NotificationRegistration({
  cloudPush: CloudPush,
  platform: Platform.OS,
  isEnabled: isCloudPushEnabled,
});

/** The notification permission state: "pending" until the registration at launch settles it. */
export const notificationState$: Observable<NotificationState> = registration.state$;

export function getNotificationState(): NotificationState {
  return registration.current;
}

/** Settles the notification state; leaves it untouched when push is switched off. Never rejects. */
export function requestNotificationUserPermissions(): Promise<void> {
  return registration.requestPermissions();
}
