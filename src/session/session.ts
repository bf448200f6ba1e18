import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { combineLatest, defer, distinctUntilChanged, filter, map, type Observable } from 'rxjs';

import { getApplicationIdentifier, versionText } from '#/config';
import { makeDebug } from '#/utils';

import { getDeviceId, getUserDeviceInfo, type UserDeviceInfo } from './device';
import { isCloudPushEnabled, notificationState$, type NotificationState } from './notification-state';
import { sessionId$ } from './session-id';
import { getUserAgent } from './user-agent';

const log = makeDebug('session');

export type SessionPush = { authorized: true; deviceId: string; apnsDeviceToken?: string } | { authorized: false };

/** The session facts of a device build; fields in the order they are sent. */
export type NativeSessionProps = {
  platform: 'ios' | 'android';
  deviceId: string;
  deviceInfo: UserDeviceInfo;
  push: SessionPush;
  appId: string;
  appVersion: string;
  jsbundleVersion: string;
  userAgent: string;
};

/** The session facts of any other platform (the web); fields in the order they are sent. */
export type WebSessionProps = {
  deviceId: string;
  platform: 'web';
  userAgent: string;
};

export type SessionProps = NativeSessionProps | WebSessionProps;

export interface UserSession {
  sessionId: string;
  sessionProps: SessionProps;
}

/** What the props are made of, besides the combined sources. */
export interface SessionPropsFacts {
  platform: string;
  userAgent: string;
  appId: string;
  appVersion: string;
  jsbundleVersion: string;
}

function pushOf(state: NotificationState, platform: string): SessionPush {
  if (state.status !== 'granted') return { authorized: false };
  if (platform === 'ios') return { authorized: true, deviceId: state.deviceId, apnsDeviceToken: state.apnsDeviceToken };
  return { authorized: true, deviceId: state.deviceId };
}

/** The props of a session, built with their fields in the fixed order. */
export function makeSessionProps(
  deviceId: string,
  deviceInfo: UserDeviceInfo,
  notification: NotificationState,
  facts: SessionPropsFacts,
): SessionProps {
  if (facts.platform === 'ios' || facts.platform === 'android') {
    return {
      platform: facts.platform,
      deviceId,
      deviceInfo,
      push: pushOf(notification, facts.platform),
      appId: facts.appId,
      appVersion: facts.appVersion,
      jsbundleVersion: facts.jsbundleVersion,
      userAgent: facts.userAgent,
    };
  }
  return { deviceId, platform: 'web', userAgent: facts.userAgent };
}

/** Two sessions are the same when their ids are and their props serialise to the same text (field order counts). */
export function areUserSessionsSame(a: UserSession | null | undefined, b: UserSession | null | undefined): boolean {
  if (!a || !b) return a === b;
  return a.sessionId === b.sessionId && JSON.stringify(a.sessionProps) === JSON.stringify(b.sessionProps);
}

export interface SessionSources {
  sessionId$: Observable<string>;
  notificationState$: Observable<NotificationState>;
  getDeviceId(): Promise<string>;
  getUserDeviceInfo(): Promise<UserDeviceInfo>;
  /** Read at each combination. */
  facts(): SessionPropsFacts;
  /**
   * Whether a "pending" notification state is waited out. Only a device build
   * with push switched on ever leaves "pending"; elsewhere the session is
   * published with the push facts unauthorised.
   */
  waitsForPush(): boolean;
}

/** The stream of sessions made from the given sources. */
export function makeSession$(sources: SessionSources): Observable<UserSession> {
  return combineLatest([
    sources.sessionId$.pipe(
      filter((id) => !!id),
      distinctUntilChanged(),
    ),
    defer(() => sources.getDeviceId()),
    sources.notificationState$,
    defer(() => sources.getUserDeviceInfo()),
  ]).pipe(
    map(([sessionId, deviceId, notification, deviceInfo]) => {
      const facts = sources.facts();
      log('session: %O', { sessionId, deviceId });
      if (notification.status === 'pending' && sources.waitsForPush()) return null;
      return { sessionId, sessionProps: makeSessionProps(deviceId, deviceInfo, notification, facts) };
    }),
    filter((session): session is UserSession => session !== null),
  );
}

function deviceFacts(): SessionPropsFacts {
  return {
    platform: Platform.OS,
    userAgent: getUserAgent(),
    appId: Application.applicationId ?? getApplicationIdentifier(),
    appVersion: `${Application.nativeApplicationVersion ?? ''}-${Application.nativeBuildVersion ?? ''}`,
    jsbundleVersion: versionText(6),
  };
}

const kSessionSources: SessionSources = {
  sessionId$,
  notificationState$,
  getDeviceId: () => getDeviceId(),
  getUserDeviceInfo: () => getUserDeviceInfo(),
  facts: deviceFacts,
  waitsForPush: () => isCloudPushEnabled() && Platform.OS !== 'web',
};

/** A new stream of the current session: its id and the device's facts. */
export function session$(): Observable<UserSession> {
  return makeSession$(kSessionSources);
}
