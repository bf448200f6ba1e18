import type { CloudPushApi, PushListener, PushNotification, PushPermissionResponse, PushSubscription } from './types';

/** The native module "CloudPushModule" as the bridge calls it. */
export interface CloudPushNativeModule {
  registerAsync(): Promise<void>;
  getPermissionsAsync(): Promise<PushPermissionResponse>;
  requestPermissionsAsync(): Promise<PushPermissionResponse>;
  getDeviceIdAsync(): Promise<string>;
  getApnsDeviceTokenAsync?(): Promise<string>;
  bindAccountAsync(account: string): Promise<void>;
  unbindAccountAsync(): Promise<void>;
  getInitialNotificationAsync?(): Promise<PushNotification | null>;
  addListener(event: 'onNotificationOpenedApp' | 'onMessage', listener: PushListener): PushSubscription;
}

export class CloudPushUnavailableError extends Error {
  override readonly name = 'CloudPushUnavailableError';
  constructor() {
    super('the push service is not available on this device');
  }
}

const kNoSubscription: PushSubscription = Object.freeze({ remove() {} });

/**
 * The bridge over the native push module. Where the module is missing (this
 * build carries no push service, and the web has none) every operation
 * rejects with `CloudPushUnavailableError`, listeners are never called, and
 * there is no initial notification: nothing is registered or bound.
 */
export function createCloudPush(native: CloudPushNativeModule | null, platform: string): CloudPushApi {
  const unavailable = <T>(): Promise<T> => Promise.reject(new CloudPushUnavailableError());
  return {
    register: () => (native ? native.registerAsync() : unavailable()),
    getPermissionsAsync: () => (native ? native.getPermissionsAsync() : unavailable()),
    // The options are not handed to the native side.
    requestPermissionsAsync: () => (native ? native.requestPermissionsAsync() : unavailable()),
    getDeviceId: () => (native ? native.getDeviceIdAsync() : unavailable()),
    getApnsDeviceToken: () => {
      if (platform !== 'ios') return Promise.reject(new Error('getApnsDeviceToken only available for iOS'));
      if (!native?.getApnsDeviceTokenAsync) return unavailable();
      return native.getApnsDeviceTokenAsync();
    },
    bindAccount: (account) => (native ? native.bindAccountAsync(account) : unavailable()),
    unbindAccount: () => (native ? native.unbindAccountAsync() : unavailable()),
    onNotificationOpenedApp: (listener) =>
      native ? native.addListener('onNotificationOpenedApp', listener) : kNoSubscription,
    onMessage: (listener) => (native ? native.addListener('onMessage', listener) : kNoSubscription),
    getInitialNotification: () => {
      if (platform === 'android' || !native?.getInitialNotificationAsync) return Promise.resolve(null);
      return native.getInitialNotificationAsync();
    },
  };
}
