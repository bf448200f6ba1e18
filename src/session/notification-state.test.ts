/*
 * Runs NotificationRegistration against a recording push double and checks both which push calls
 * were made, in order, and the state left behind. Each case gets a fresh pair from setUp and,
 * where needed, presets the double's answers before awaiting requestPermissions, because the
 * permission is read during that call.
 */
import { RecordingCloudPush } from '#/platform/cloud-push';

import { NotificationRegistration } from './notification-state';

/**
 * The platform is passed in as plain text, so one test run covers iOS and Android without touching
 * the real Platform.OS.
 */
function setUp(platform: string, enabled = true) {
  const cloudPush = new RecordingCloudPush();
  const registration = new NotificationRegistration({ cloudPush, platform, isEnabled: () => enabled });
  return { cloudPush, registration };
}

describe('notification permission and registration', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('stays pending and asks nothing with push switched off', async () => {
    const { cloudPush, registration } = setUp('ios', false);
    await registration.requestPermissions();
    expect(registration.current).toEqual({ status: 'pending' });
    expect(cloudPush.calls).toEqual([]);
  });

  // Columns are platform, permission already held, answer to the prompt, expected calls and final
  // status. The last two rows differ only in platform: a denied prompt stops iOS before register,
  // while Android still registers and ends granted.
  it.each([
    ['ios', 'granted', undefined, ['getPermissionsAsync', 'register', 'getDeviceId', 'getApnsDeviceToken'], 'granted'],
    [
      'ios',
      'denied',
      'granted',
      ['getPermissionsAsync', 'requestPermissionsAsync', 'register', 'getDeviceId', 'getApnsDeviceToken'],
      'granted',
    ],
    ['ios', 'denied', 'denied', ['getPermissionsAsync', 'requestPermissionsAsync'], 'rejected'],
    [
      'android',
      'denied',
      'denied',
      ['getPermissionsAsync', 'requestPermissionsAsync', 'register', 'getDeviceId'],
      'granted',
    ],
  ])('on %s, permission %s then %s: calls %j and ends %s', async (platform, held, requested, calls, status) => {
    const { cloudPush, registration } = setUp(platform);
    cloudPush.permission = { status: held };
    // The first row never reaches the prompt; a needless one would get a non-granted answer and
    // show up as an extra call.
    cloudPush.requestedPermission = { status: requested ?? 'undetermined' };
    await registration.requestPermissions();
    expect(cloudPush.operations()).toEqual(calls);
    expect(registration.current.status).toBe(status);
  });

  it('keeps the push device id, and the APNs token on iOS only', async () => {
    const ios = setUp('ios');
    await ios.registration.requestPermissions();
    expect(ios.registration.current).toEqual({
      status: 'granted',
      deviceId: 'push-device-id',
      apnsDeviceToken: 'apns-device-token',
    });
    const android = setUp('android');
    await android.registration.requestPermissions();
    expect(android.registration.current).toEqual({ status: 'granted', deviceId: 'push-device-id' });
  });

  it('ends rejected, without rejecting itself, when the registration fails', async () => {
    const { cloudPush, registration } = setUp('android');
    // Android is used because register is reached there whatever the permission answer.
    cloudPush.respond('register', () => Promise.reject(new Error('no service')));
    await expect(registration.requestPermissions()).resolves.toBeUndefined();
    expect(registration.current).toEqual({ status: 'rejected' });
  });
});
