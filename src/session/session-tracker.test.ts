/*
 * Drives SessionTrackerCore with subjects for the sign-in state, the sessions and the expiries,
 * and with fakes for what it calls. setUp starts the core and keeps a deferred for each presence
 * call, alert and logout, so a test decides when and how each one settles. Feeding a subject makes
 * the tracker decide synchronously, so the presence calls can be checked at once. Binds and
 * logouts follow a promise, so a test settles the deferred and then awaits flush before looking at
 * them.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { AuthProviderType } from '#/backend/services';
import { RecordingCloudPush } from '#/platform/cloud-push';

import type { AuthState, CurrentUser } from './current-user';
import type { UserSession } from './session';
import { kSessionExpiredMessage, kSessionExpiredTitle, SessionTrackerCore } from './session-tracker';
import { deferred } from '#/utils/testing';

/**
 * Five microtask turns are enough for the short promise chains here, such as presence call, then
 * bind. No timer runs, so a test that needs one would not be served by this.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function user(uid: string): CurrentUser {
  return { user: { userId: 1, uid, userName: uid }, org: { id: 1 }, store: { id: 1 } };
}

/**
 * The provider defaults to a password sign-in; the tracker passes it on in a presence login but
 * does not compare it.
 */
const signedIn = (uid: string, provider = AuthProviderType.Password): AuthState => ({
  isAuthenticated: true,
  authenticatedUserInfo: user(uid),
  provider,
});
const signedOut: AuthState = { isAuthenticated: false };

function session(id: string, deviceId = 'd-1'): UserSession {
  return { sessionId: id, sessionProps: { deviceId, platform: 'web', userAgent: 'UA' } };
}

/** A tracker over fakes; every presence call is held until the test settles it. */
function setUp({
  pushEnabled = true,
  initial = {} as AuthState,
  later,
}: { pushEnabled?: boolean; initial?: AuthState; later?: (start: () => void) => () => void } = {}) {
  // A BehaviorSubject hands over its value on subscription, so `initial` reaches the tracker
  // during core.start(). The default {} is undetermined and is filtered out.
  const authState$ = new BehaviorSubject<AuthState>(initial);
  // A plain Subject keeps nothing, so a session emitted before the tracker subscribes is lost to
  // it.
  const sessions$ = new Subject<UserSession>();
  const expired$ = new Subject<void>();
  const cloudPush = new RecordingCloudPush();
  // Kept in the order the calls were made: presence[0] is the first, whichever kind it is.
  const presence: { kind: 'login' | 'active'; props?: unknown; call: ReturnType<typeof deferred> }[] = [];
  const alerts: ReturnType<typeof deferred<void>>[] = [];
  const logouts: ReturnType<typeof deferred<void>>[] = [];
  const core = new SessionTrackerCore({
    sessionExpired$: expired$,
    authState$,
    session$: sessions$,
    showAlert: jest.fn((title: string, message: string) => {
      // A mismatch throws inside the tracker's try block, before the push below, so it shows up as
      // an alert missing from the list.
      expect([title, message]).toEqual([kSessionExpiredTitle, kSessionExpiredMessage]);
      const d = deferred<void>();
      alerts.push(d);
      return d.promise;
    }),
    logout: jest.fn(() => {
      const d = deferred<void>();
      logouts.push(d);
      return d.promise;
    }),
    userService: {
      presenceLogin: jest.fn((props) => {
        const call = deferred<unknown>();
        presence.push({ kind: 'login', props, call });
        return call.promise;
      }),
      presenceActive: jest.fn(() => {
        const call = deferred<unknown>();
        presence.push({ kind: 'active', call });
        return call.promise;
      }),
    },
    cloudPush,
    isPushEnabled: () => pushEnabled,
    later,
  });
  const subscription = core.start();
  const kinds = () => presence.map((p) => p.kind);
  return { authState$, sessions$, expired$, cloudPush, presence, kinds, alerts, logouts, subscription };
}

describe('session tracker: presence and push binding', () => {
  it('reports presence active for the first identity and the first session, then binds', async () => {
    const t = setUp({ initial: signedIn('u-1') });
    t.sessions$.next(session('s-1'));
    expect(t.kinds()).toEqual(['active']);
    // The bind is chained to the presence call, which is still pending.
    expect(t.cloudPush.calls).toEqual([]);
    t.presence[0].call.resolve({});
    await flush();
    expect(t.cloudPush.calls).toEqual([{ operation: 'bindAccount', args: ['u-1'] }]);
  });

  it('reports a presence login with the session props and the login method after a sign-in it saw', async () => {
    // The signed-out state counts as an identity, with uid ''. The sign-in then has a previous
    // identity, and that makes it a login rather than an active report.
    const t = setUp({ initial: signedOut });
    t.sessions$.next(session('s-1'));
    expect(t.kinds()).toEqual([]);
    t.authState$.next(signedIn('u-1', AuthProviderType.Phone));
    expect(t.kinds()).toEqual(['login']);
    // Comparing the text also fixes the order of the keys, with authProvider after the session's
    // own props; toEqual would let any order pass.
    expect(JSON.stringify(t.presence[0].props)).toBe(
      '{"deviceId":"d-1","platform":"web","userAgent":"UA","authProvider":"phone"}',
    );
    t.presence[0].call.resolve({});
    await flush();
    expect(t.cloudPush.operations()).toEqual(['bindAccount']);
  });

  it('reports a presence login when the session changes while signed in', async () => {
    const t = setUp({ initial: signedIn('u-1') });
    t.sessions$.next(session('s-1'));
    t.sessions$.next(session('s-1'));
    // The same session id with another device is a changed session, while the exact repeat above
    // it is dropped. With a previous session and no previous identity, the tracker reports a
    // login.
    t.sessions$.next(session('s-1', 'd-2'));
    expect(t.kinds()).toEqual(['active', 'login']);
  });

  it('unbinds on a sign-out it saw, and does nothing for a first signed-out identity', async () => {
    const t = setUp({ initial: signedOut });
    t.sessions$.next(session('s-1'));
    await flush();
    expect(t.cloudPush.calls).toEqual([]);
    t.authState$.next(signedIn('u-1'));
    t.presence[0].call.resolve({});
    await flush();
    t.authState$.next(signedOut);
    await flush();
    expect(t.cloudPush.operations()).toEqual(['bindAccount', 'unbindAccount']);
    // A new session arriving while signed out repeats the unbind.
    t.sessions$.next(session('s-2'));
    await flush();
    // The new session is paired with the latest identity, which still has u-1 as its previous one,
    // so the decision takes the sign-out branch once more.
    expect(t.cloudPush.operations()).toEqual(['bindAccount', 'unbindAccount', 'unbindAccount']);
    expect(t.kinds()).toEqual(['login']);
  });

  it('ignores a new login method for the same uid, and the undetermined state', () => {
    // Starting undetermined leaves u-1 as the first decided identity, without a previous one,
    // hence 'active' below.
    const t = setUp();
    t.sessions$.next(session('s-1'));
    t.authState$.next(signedIn('u-1', AuthProviderType.Password));
    t.authState$.next(signedIn('u-1', AuthProviderType.Qrcode));
    t.authState$.next({});
    expect(t.kinds()).toEqual(['active']);
  });

  it('binds nothing when the presence call fails, and tries again at the next decision', async () => {
    const t = setUp({ initial: signedIn('u-1') });
    t.sessions$.next(session('s-1'));
    // The rejection skips the chained bind and ends in the tracker's own catch.
    t.presence[0].call.reject(new Error('offline'));
    await flush();
    expect(t.cloudPush.calls).toEqual([]);
    t.sessions$.next(session('s-2'));
    // The second session has a previous one, so presence[1] is a login, and its success brings the
    // bind.
    t.presence[1].call.resolve({});
    await flush();
    expect(t.cloudPush.calls).toEqual([{ operation: 'bindAccount', args: ['u-1'] }]);
  });

  it('does not hold a newer decision for an older one, and still makes the bind chained to a sent call', async () => {
    const t = setUp({ initial: signedOut });
    t.sessions$.next(session('s-1'));
    t.authState$.next(signedIn('u-1'));
    t.authState$.next(signedIn('u-2'));
    expect(t.kinds()).toEqual(['login', 'login']);
    t.presence[1].call.resolve({});
    await flush();
    t.presence[0].call.resolve({});
    await flush();
    // Binds follow the order in which the presence calls settle, not the order in which they were
    // made: the second call was settled first.
    expect(t.cloudPush.calls.map((c) => c.args[0])).toEqual(['u-2', 'u-1']);
  });

  it('never binds or unbinds with push switched off, while presence is still reported', async () => {
    const t = setUp({ pushEnabled: false, initial: signedIn('u-1') });
    t.sessions$.next(session('s-1'));
    t.presence[0].call.resolve({});
    await flush();
    // This would unbind with push on; the switch is asked at each bind and unbind.
    t.authState$.next(signedOut);
    await flush();
    expect(t.kinds()).toEqual(['active']);
    expect(t.cloudPush.calls).toEqual([]);
  });

  it('makes no call at all before a session exists', () => {
    const t = setUp({ initial: signedIn('u-1') });
    t.authState$.next(signedIn('u-2'));
    // The decision needs both an identity and a session, so changes of identity alone lead to no
    // call.
    expect(t.kinds()).toEqual([]);
  });

  it('stops following when released', () => {
    const t = setUp({ initial: signedIn('u-1') });
    t.subscription.unsubscribe();
    t.sessions$.next(session('s-1'));
    expect(t.kinds()).toEqual([]);
  });
});

describe('session tracker: session expiry', () => {
  it('handles a burst of expiries with one alert and one logout, and a later one again', async () => {
    const t = setUp({ initial: signedIn('u-1') });
    t.expired$.next();
    t.expired$.next();
    t.expired$.next();
    // The tracker raises its flag before it shows the alert, so the second and third expiries
    // return at once.
    expect(t.alerts).toHaveLength(1);
    t.alerts[0].resolve();
    await flush();
    expect(t.logouts).toHaveLength(1);
    // Still logging out: dropped.
    t.expired$.next();
    expect(t.alerts).toHaveLength(1);
    t.logouts[0].resolve();
    // The flag falls only after the logout has settled, and that takes a few promise turns.
    await flush();
    t.expired$.next();
    expect(t.alerts).toHaveLength(2);
  });

  it('waits for the alert to be dismissed before the logout', async () => {
    const t = setUp();
    t.expired$.next();
    // Gives a logout that did not wait for the alert the chance to show itself.
    await flush();
    expect(t.logouts).toHaveLength(0);
  });

  it('clears the flag after a failed logout', async () => {
    const t = setUp();
    t.expired$.next();
    t.alerts[0].resolve();
    await flush();
    // The flag is lowered in a finally block, so a failure frees it just as a success does.
    t.logouts[0].reject(new Error('broken'));
    await flush();
    t.expired$.next();
    expect(t.alerts).toHaveLength(2);
  });
});

describe('session tracker: the session read later', () => {
  it('reads no session before its start, then decides on what it followed meanwhile', async () => {
    let start: (() => void) | undefined;
    const t = setUp({
      initial: signedIn('u-1'),
      // Keeps the start function instead of running it, so the test picks the moment when the
      // session is subscribed to.
      later: (run) => {
        start = run;
        return () => undefined;
      },
    });
    expect(t.sessions$.observed).toBe(false);
    // Followed while waiting: the replayed identity is signed out with u-1 before it, so the first
    // session leads to an unbind and no presence call.
    t.authState$.next(signedOut);
    // An expiry is handled at once.
    t.expired$.next();
    expect(t.alerts).toHaveLength(1);
    start!();
    // Must come after start!(), since the subject does not replay.
    t.sessions$.next(session('s-1'));
    await flush();
    expect(t.cloudPush.operations()).toEqual(['unbindAccount']);
    expect(t.kinds()).toEqual([]);
  });

  it('cancels its start when released before it', () => {
    const cancel = jest.fn();
    // The cancel that `later` returns becomes part of the subscription, so releasing that calls
    // it.
    const t = setUp({ initial: signedIn('u-1'), later: () => cancel });
    t.subscription.unsubscribe();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
