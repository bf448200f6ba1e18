/*
 * Runs createCloudPush against a hand-made native module that logs its calls, and against null.
 * The cases check which native method each operation reaches, with which arguments, and what the
 * bridge answers by itself when the platform or the module rules a call out.
 */
import { CloudPushUnavailableError, createCloudPush, type CloudPushNativeModule } from './native-bridge';

function fakeNative() {
  const calls: [string, unknown[]][] = [];
  const listeners: [string, unknown][] = [];
  // Logs the arguments exactly as the bridge passed them, then resolves with the fixed answer; an
  // extra argument would therefore show up in the comparison of calls.
  const record =
    <T>(name: string, answer: T) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
      return Promise.resolve(answer);
    };
  const native: CloudPushNativeModule = {
    registerAsync: record('registerAsync', undefined),
    getPermissionsAsync: record('getPermissionsAsync', { status: 'granted' }),
    requestPermissionsAsync: record('requestPermissionsAsync', { status: 'denied' }),
    getDeviceIdAsync: record('getDeviceIdAsync', 'dev-1'),
    getApnsDeviceTokenAsync: record('getApnsDeviceTokenAsync', 'apns-1'),
    bindAccountAsync: record('bindAccountAsync', undefined),
    unbindAccountAsync: record('unbindAccountAsync', undefined),
    getInitialNotificationAsync: record('getInitialNotificationAsync', { title: 'hi' }),
    addListener: (event, listener) => {
      listeners.push([event, listener]);
      return { remove: () => undefined };
    },
  };
  return { native, calls, listeners };
}

describe('push service bridge', () => {
  it('maps each operation onto the native module, without passing permission options on', async () => {
    const { native, calls, listeners } = fakeNative();
    const push = createCloudPush(native, 'ios');
    await push.register();
    // The fake answers 'denied' here but 'granted' to getPermissionsAsync, so a bridge that mixed
    // up the two would fail.
    await expect(push.requestPermissionsAsync({ ios: { allowAlert: true } })).resolves.toEqual({ status: 'denied' });
    await expect(push.getDeviceId()).resolves.toBe('dev-1');
    await expect(push.getApnsDeviceToken()).resolves.toBe('apns-1');
    await push.bindAccount('u-1');
    await push.unbindAccount();
    await expect(push.getInitialNotification()).resolves.toEqual({ title: 'hi' });
    const onOpened = jest.fn();
    push.onNotificationOpenedApp(onOpened);
    push.onMessage(onOpened);
    // The empty array after 'requestPermissionsAsync' proves that the options given above were
    // dropped, while 'u-1' must arrive unchanged.
    expect(calls).toEqual([
      ['registerAsync', []],
      ['requestPermissionsAsync', []],
      ['getDeviceIdAsync', []],
      ['getApnsDeviceTokenAsync', []],
      ['bindAccountAsync', ['u-1']],
      ['unbindAccountAsync', []],
      ['getInitialNotificationAsync', []],
    ]);
    expect(listeners.map(([event]) => event)).toEqual(['onNotificationOpenedApp', 'onMessage']);
  });

  it('has no APNs token and no initial notification on Android', async () => {
    const { native, calls } = fakeNative();
    const push = createCloudPush(native, 'android');
    // The fake does have both native methods, so these answers come from the platform check alone,
    // and calls stays empty.
    await expect(push.getApnsDeviceToken()).rejects.toThrow('getApnsDeviceToken only available for iOS');
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(calls).toEqual([]);
  });

  it('registers and binds nothing where the native module is missing', async () => {
    const push = createCloudPush(null, 'web');
    // The failure must arrive as a rejected promise, not as a synchronous throw, for a caller's
    // catch handler to see it.
    await expect(push.register()).rejects.toBeInstanceOf(CloudPushUnavailableError);
    await expect(push.bindAccount('u-1')).rejects.toBeInstanceOf(CloudPushUnavailableError);
    await expect(push.getPermissionsAsync()).rejects.toBeInstanceOf(CloudPushUnavailableError);
    await expect(push.getInitialNotification()).resolves.toBeNull();
    // Subscribing without a module still returns an object with remove(), so clean-up code needs
    // no null check.
    expect(() => push.onMessage(jest.fn()).remove()).not.toThrow();
  });
});
