/** The permission states the push service reports; compared with "granted". */
export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The push service's answer to a permission query or request. */
export interface PushPermissionResponse {
  status: PushPermissionStatus | string;
  granted?: boolean;
  canAskAgain?: boolean;
  [field: string]: unknown;
}

/** What a permission request may ask for (iOS presentation options); the bridge does not pass them on. */
export interface PushPermissionRequestOptions {
  ios?: { allowAlert?: boolean; allowBadge?: boolean; allowSound?: boolean };
  [field: string]: unknown;
}

/** A notification or message as the push service hands it over. */
export interface PushNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface PushSubscription {
  remove(): void;
}

export type PushListener = (notification: PushNotification) => void;

/** The operations of the native push service. */
export interface CloudPushApi {
  register(): Promise<void>;
  getPermissionsAsync(): Promise<PushPermissionResponse>;
  requestPermissionsAsync(options?: PushPermissionRequestOptions): Promise<PushPermissionResponse>;
  /** The push service's device id. */
  getDeviceId(): Promise<string>;
  /** The APNs device token; iOS only. */
  getApnsDeviceToken(): Promise<string>;
  /** Binds the push account (the user's uid) to this device. */
  bindAccount(account: string): Promise<void>;
  unbindAccount(): Promise<void>;
  onNotificationOpenedApp(listener: PushListener): PushSubscription;
  onMessage(listener: PushListener): PushSubscription;
  getInitialNotification(): Promise<PushNotification | null>;
}

/** The operation names of the bridge, as the recording fake records them. */
export type CloudPushOperation = {
  [K in keyof CloudPushApi]: CloudPushApi[K] extends (...args: never[]) => unknown ? K : never;
}[keyof CloudPushApi];
