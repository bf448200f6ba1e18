/*
 * Drives the session stream and the session comparison with fake sources in place of the device.
 * The stream tests push ids and notification states by hand, let the promised device facts arrive,
 * then look at the list of sessions published so far. The two promises settle only after the test
 * yields; once they have, a new id or state publishes synchronously, which is why some
 * expectations follow a `next` without a wait.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import type { UserDeviceInfo } from './device';
import type { NotificationState } from './notification-state';
import { areUserSessionsSame, makeSession$, type SessionSources, type UserSession } from './session';

const deviceInfo = { isDevice: true, deviceType: 'tv' } as UserDeviceInfo;

/**
 * Subscribes before returning, so both device promises are already under way when a test gets its
 * subjects. The starting values can hold a session back: the empty id does not pass the stream's
 * filter, and "pending" blocks only where `waitsForPush` is true.
 */
function setUp(platform: string, waitsForPush: boolean) {
  const sessionId$ = new BehaviorSubject('');
  const notification$ = new BehaviorSubject<NotificationState>({ status: 'pending' });
  const sources: SessionSources = {
    sessionId$,
    notificationState$: notification$,
    getDeviceId: jest.fn(async () => 'device-1'),
    getUserDeviceInfo: jest.fn(async () => deviceInfo),
    facts: () => ({
      platform,
      userAgent: 'UA',
      appId: 'com.example.app',
      appVersion: '1.0.0-7',
      jsbundleVersion: 'test-1-abcdef',
    }),
    waitsForPush: () => waitsForPush,
  };
  const published: UserSession[] = [];
  const subscription = makeSession$(sources).subscribe((s) => published.push(s));
  return { sessionId$, notification$, sources, published, subscription };
}

/**
 * The mocks answer in promise callbacks, which run before the next timer turn, so one zero-delay
 * timer is enough for both answers to reach the stream.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('session stream', () => {
  it('publishes nothing until a session id exists, and drops repeats', async () => {
    const { sessionId$, published } = setUp('web', false);
    await flush();
    expect(published).toEqual([]);
    sessionId$.next('s-1');
    await flush();
    sessionId$.next('s-1');
    // Empty ids are filtered out before repeats are compared, so 's-1', 's-1', '' leaves a single
    // session and a cleared id publishes nothing.
    sessionId$.next('');
    expect(published.map((s) => s.sessionId)).toEqual(['s-1']);
  });

  it('asks the device id and the device facts once', async () => {
    const { sessionId$, sources } = setUp('ios', false);
    sessionId$.next('s-1');
    // Both ids come in while the promises are still pending. The getters run once per
    // subscription, not once per id, so a second id must not add a call.
    sessionId$.next('s-2');
    await flush();
    expect(sources.getDeviceId).toHaveBeenCalledTimes(1);
    expect(sources.getUserDeviceInfo).toHaveBeenCalledTimes(1);
  });

  it('waits out a pending notification state where push can settle it', async () => {
    const { sessionId$, notification$, published } = setUp('android', true);
    sessionId$.next('s-1');
    await flush();
    expect(published).toEqual([]);
    // The device facts arrived during the flush, so this state is the last thing missing and the
    // session is published inside this call.
    notification$.next({ status: 'granted', deviceId: 'push-1' });
    expect(published).toHaveLength(1);
    expect(published[0].sessionProps).toMatchObject({ push: { authorized: true, deviceId: 'push-1' } });
  });

  it.each([
    ['web with push off', 'web'],
    ['a device with push off', 'ios'],
  ])('publishes on %s while the state stays pending', async (_name, platform) => {
    // The state never leaves "pending" here. The web props carry no push field at all, while the
    // iOS props get `{ authorized: false }`.
    const { sessionId$, published } = setUp(platform, false);
    sessionId$.next('s-1');
    await flush();
    expect(published).toHaveLength(1);
  });

  it('lays out device props in their fixed order, the APNs token on iOS only', async () => {
    const { sessionId$, notification$, published } = setUp('ios', true);
    sessionId$.next('s-1');
    notification$.next({ status: 'granted', deviceId: 'push-1', apnsDeviceToken: 'apns-1' });
    await flush();
    // Compares text because `toEqual` ignores key order, and order matters: `areUserSessionsSame`
    // compares serialised props, so moving a field would make equal sessions look different.
    expect(JSON.stringify(published[0])).toBe(
      JSON.stringify({
        sessionId: 's-1',
        sessionProps: {
          platform: 'ios',
          deviceId: 'device-1',
          deviceInfo,
          push: { authorized: true, deviceId: 'push-1', apnsDeviceToken: 'apns-1' },
          appId: 'com.example.app',
          appVersion: '1.0.0-7',
          jsbundleVersion: 'test-1-abcdef',
          userAgent: 'UA',
        },
      }),
    );
    notification$.next({ status: 'rejected' });
    expect(published[1].sessionProps).toMatchObject({ push: { authorized: false } });
  });

  it('gives the web its three props in order', async () => {
    const { sessionId$, published } = setUp('web', false);
    sessionId$.next('s-1');
    await flush();
    expect(JSON.stringify(published[0].sessionProps)).toBe('{"deviceId":"device-1","platform":"web","userAgent":"UA"}');
  });

  it('stops asking when unsubscribed', async () => {
    const ids = new Subject<string>();
    // The stream that `setUp` subscribed listens to its own id subject and fills its own list, so
    // nothing from it can land in `published` below.
    const sources = { ...setUp('web', false).sources, sessionId$: ids };
    const published: UserSession[] = [];
    makeSession$(sources)
      .subscribe((s) => published.push(s))
      .unsubscribe();
    ids.next('s-1');
    await flush();
    expect(published).toEqual([]);
  });
});

describe('session comparison', () => {
  const base: UserSession = { sessionId: 's-1', sessionProps: { deviceId: 'd', platform: 'web', userAgent: 'UA' } };

  // The first row copies the props, so a match cannot come from object identity. The last row
  // holds equal values, but its text begins with `platform` instead of `deviceId`, which counts as
  // a difference.
  it.each<[string, UserSession, boolean]>([
    ['the same session', { ...base, sessionProps: { ...base.sessionProps } }, true],
    ['another id', { ...base, sessionId: 's-2' }, false],
    [
      'the same props in another field order',
      { sessionId: 's-1', sessionProps: { platform: 'web', deviceId: 'd', userAgent: 'UA' } },
      false,
    ],
  ])('%s: %s', (_name, other, same) => {
    expect(areUserSessionsSame(base, other)).toBe(same);
  });

  it('tells apart sessions that differ only in push', () => {
    const props = {
      platform: 'android' as const,
      deviceId: 'd',
      deviceInfo,
      appId: 'a',
      appVersion: 'v',
      jsbundleVersion: 'j',
      userAgent: 'UA',
    };
    const a: UserSession = { sessionId: 's', sessionProps: { ...props, push: { authorized: false } } };
    const b: UserSession = { sessionId: 's', sessionProps: { ...props, push: { authorized: true, deviceId: 'p' } } };
    expect(areUserSessionsSame(a, b)).toBe(false);
  });
});
