/*
 * Stands in for the push bridge in tests. Each API method goes through the private call(), which
 * records the operation first and then runs either the handler set with respond() or a default
 * answer. Subscriptions that take the default land in per-event sets, which emit() and
 * listenerCount() read. Unlike the real bridge it checks no platform, so the APNs token resolves
 * by default everywhere.
 */
import type {
  CloudPushApi,
  CloudPushOperation,
  PushListener,
  PushNotification,
  PushPermissionResponse,
  PushSubscription,
} from './types';

export interface RecordedPushCall {
  operation: CloudPushOperation;
  args: unknown[];
}

/**
 * Each handler has the signature of the operation it replaces, and an absent key means the default
 * answer applies.
 */
type Handlers = { [K in CloudPushOperation]?: (...args: Parameters<CloudPushApi[K]>) => ReturnType<CloudPushApi[K]> };

/**
 * A push service for tests: it records every call in order, whatever the
 * caller's own switches say, answers with settable defaults, and lets a test
 * take over any operation (to fail it, or to hold it with a deferred promise).
 */
export class RecordingCloudPush implements CloudPushApi {
  readonly calls: RecordedPushCall[] = [];
  permission: PushPermissionResponse = { status: 'granted', granted: true };
  /**
   * Kept apart from permission so that a test can start undetermined and have the request grant; a
   * request does not change what getPermissionsAsync answers afterwards.
   */
  requestedPermission: PushPermissionResponse = { status: 'granted', granted: true };
  deviceId = 'push-device-id';
  apnsDeviceToken = 'apns-device-token';
  initialNotification: PushNotification | null = null;
  private readonly handlers: Handlers = {};
  private readonly listeners = { onNotificationOpenedApp: new Set<PushListener>(), onMessage: new Set<PushListener>() };

  /** Replaces the answer of one operation. */
  respond<K extends CloudPushOperation>(
    operation: K,
    handler: (...args: Parameters<CloudPushApi[K]>) => ReturnType<CloudPushApi[K]>,
  ): this {
    // A later handler for the same operation replaces the earlier one. The cast is there because
    // TypeScript cannot match a generic K to its own entry in Handlers.
    (this.handlers as Record<string, unknown>)[operation] = handler;
    return this;
  }

  /** The operations called so far, in order. */
  operations(): CloudPushOperation[] {
    return this.calls.map((call) => call.operation);
  }

  /** Calls the listeners of an event as the native side would. */
  emit(event: 'onNotificationOpenedApp' | 'onMessage', notification: PushNotification): void {
    // Iterates over a copy, so a listener that subscribes or removes another during the round does
    // not change who is called in it.
    for (const listener of [...this.listeners[event]]) listener(notification);
  }

  listenerCount(event: 'onNotificationOpenedApp' | 'onMessage'): number {
    return this.listeners[event].size;
  }

  register(): Promise<void> {
    return this.call('register', [], () => Promise.resolve());
  }

  getPermissionsAsync(): Promise<PushPermissionResponse> {
    // The field is read when the call runs, so a test may assign a new permission between two
    // calls.
    return this.call('getPermissionsAsync', [], () => Promise.resolve(this.permission));
  }

  requestPermissionsAsync(
    ...args: Parameters<CloudPushApi['requestPermissionsAsync']>
  ): Promise<PushPermissionResponse> {
    // Rest arguments keep the record exact: a call without options is logged as [] and not as
    // [undefined].
    return this.call('requestPermissionsAsync', args, () => Promise.resolve(this.requestedPermission));
  }

  getDeviceId(): Promise<string> {
    return this.call('getDeviceId', [], () => Promise.resolve(this.deviceId));
  }

  getApnsDeviceToken(): Promise<string> {
    return this.call('getApnsDeviceToken', [], () => Promise.resolve(this.apnsDeviceToken));
  }

  bindAccount(account: string): Promise<void> {
    return this.call('bindAccount', [account], () => Promise.resolve());
  }

  unbindAccount(): Promise<void> {
    return this.call('unbindAccount', [], () => Promise.resolve());
  }

  onNotificationOpenedApp(listener: PushListener): PushSubscription {
    return this.call('onNotificationOpenedApp', [listener], () => this.listen('onNotificationOpenedApp', listener));
  }

  onMessage(listener: PushListener): PushSubscription {
    return this.call('onMessage', [listener], () => this.listen('onMessage', listener));
  }

  getInitialNotification(): Promise<PushNotification | null> {
    return this.call('getInitialNotification', [], () => Promise.resolve(this.initialNotification));
  }

  private listen(event: 'onNotificationOpenedApp' | 'onMessage', listener: PushListener): PushSubscription {
    // A set holds the same function once: subscribing it twice to one event gives a listenerCount
    // of 1, and either subscription's remove() brings it to 0.
    this.listeners[event].add(listener);
    return { remove: () => this.listeners[event].delete(listener) };
  }

  private call<K extends CloudPushOperation>(
    operation: K,
    args: Parameters<CloudPushApi[K]>,
    fallback: () => ReturnType<CloudPushApi[K]>,
  ): ReturnType<CloudPushApi[K]> {
    // Recorded before the handler runs, so a call that throws, rejects or stays pending is still
    // in calls. The array is copied, but the arguments inside it are the caller's own objects.
    this.calls.push({ operation, args: [...args] });
    const handler = this.handlers[operation] as
      ((...a: Parameters<CloudPushApi[K]>) => ReturnType<CloudPushApi[K]>) | undefined;
    // A handler replaces the default entirely: with one set for onMessage, the listener is not
    // added to the set, and emit() will not reach it unless the handler arranges that itself.
    return handler ? handler(...args) : fallback();
  }
}
