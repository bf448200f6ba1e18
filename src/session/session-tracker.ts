import { useEffect } from 'react';
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  ReplaySubject,
  scan,
  Subscription,
  type Observable,
} from 'rxjs';

import type { AuthProviderType } from '#/backend/services';
import { sessionExpired$ } from '#/backend/signature';
import type { CloudPushApi } from '#/platform/cloud-push';
import { CloudPush } from '#/platform/cloud-push';
import { kSessionExpiredText, makeDebug, onErrorIgnore, showAlert, usePersistFn, whenIdle } from '#/utils';

import { useAuthContext } from './auth-context';
import { useAuthServices, type AuthServices } from './auth-services';
import { isSignedIn, type AuthState } from './current-user';
import { useLogout } from './logout';
import { isCloudPushEnabled } from './notification-state';
import { areUserSessionsSame, session$, type SessionProps, type UserSession } from './session';

const log = makeDebug('session:tracker');

export const kSessionExpiredTitle = '提示';

/** At the latest this long after the tracker starts, the session is read, idle or not. */
export const kSessionReadIdleTimeoutMs = 2000;
export const kSessionExpiredMessage = `${kSessionExpiredText}!`;

/** Who is signed in, as the tracker follows it: the uid ('' when signed out) and the login method. */
export interface AuthIdentity {
  uid: string;
  provider?: AuthProviderType;
}

/** The session props sent with a presence login: the session's props and the login method. */
export type PresenceProps = SessionProps & { authProvider?: AuthProviderType };

interface Followed<T> {
  curr: T;
  prev: T | undefined;
}

export interface SessionTrackerDeps {
  sessionExpired$: Observable<void>;
  authState$: Observable<AuthState>;
  session$: Observable<UserSession>;
  showAlert(title: string, message: string): Promise<void>;
  logout(): Promise<void>;
  userService: Pick<AuthServices['userService'], 'presenceLogin' | 'presenceActive'>;
  cloudPush: Pick<CloudPushApi, 'bindAccount' | 'unbindAccount'>;
  isPushEnabled(): boolean;
  /**
   * Runs `start` (the reading of the session, which gathers the device's
   * facts) at a later moment, returning a cancel; absent, it runs at once.
   */
  later?(start: () => void): () => void;
}

/** The identity of a decided state; nothing while undetermined. */
function identityOf(state: AuthState): AuthIdentity | null {
  if (isSignedIn(state)) return { uid: state.authenticatedUserInfo.user.uid, provider: state.provider };
  return state.isAuthenticated === false ? { uid: '' } : null;
}

function followed<T>() {
  return scan<T, Followed<T>, Followed<T> | undefined>((held, curr) => ({ curr, prev: held?.curr }), undefined);
}

/**
 * Ends a session the server no longer accepts (one expiry alert at a time,
 * then the logout), and reports the signed-in account and the session to the
 * presence endpoints, binding the push account to it.
 */
export class SessionTrackerCore {
  private expiring = false;

  constructor(private readonly deps: SessionTrackerDeps) {}

  /** Starts following; the subscription releases everything. */
  start(): Subscription {
    const subscription = new Subscription();
    subscription.add(this.deps.sessionExpired$.subscribe(() => void this.onSessionExpired()));
    // Who is signed in is followed from the start, so that a change seen before the session is read still counts.
    const identity$ = new ReplaySubject<Followed<AuthIdentity>>(1);
    subscription.add(
      this.deps.authState$
        .pipe(
          map(identityOf),
          filter((identity): identity is AuthIdentity => identity !== null),
          distinctUntilChanged((a, b) => a.uid === b.uid),
          followed<AuthIdentity>(),
        )
        .subscribe(identity$),
    );
    const userSession$ = this.deps.session$.pipe(
      distinctUntilChanged((a: UserSession, b: UserSession) => areUserSessionsSame(a, b)),
      followed<UserSession>(),
    );
    const report = () =>
      subscription.add(
        combineLatest([identity$, userSession$]).subscribe(([identity, session]) => this.decide(identity, session)),
      );
    if (this.deps.later) subscription.add(this.deps.later(report));
    else report();
    return subscription;
  }

  private async onSessionExpired(): Promise<void> {
    if (this.expiring) return;
    this.expiring = true;
    try {
      await this.deps.showAlert(kSessionExpiredTitle, kSessionExpiredMessage);
      await this.deps.logout();
    } catch (error) {
      onErrorIgnore(error);
    } finally {
      this.expiring = false;
    }
  }

  private bind(uid: string): Promise<void> {
    if (!this.deps.isPushEnabled()) return Promise.resolve();
    return this.deps.cloudPush.bindAccount(uid);
  }

  private unbind(): Promise<void> {
    if (!this.deps.isPushEnabled()) return Promise.resolve();
    return this.deps.cloudPush.unbindAccount();
  }

  /**
   * One decision for the latest identity and session. Nothing waits on it:
   * a newer decision goes ahead at once, while calls already sent run to
   * their end (with the bind chained to them).
   */
  private decide(identity: Followed<AuthIdentity>, session: Followed<UserSession> | undefined): void {
    log('auth.curr: %O, auth.prev: %O', identity.curr, identity.prev);
    const current = session?.curr;
    if (!current) {
      log('current session is nil');
      return;
    }
    const { uid, provider } = identity.curr;
    const props: PresenceProps = { ...current.sessionProps, authProvider: provider };
    const { userService } = this.deps;
    if (identity.prev) {
      if (!uid) {
        this.unbind().catch(onErrorIgnore);
        return;
      }
      log('user presence login for new authenticated session: %s', current.sessionId);
      userService
        .presenceLogin(props)
        .then(() => this.bind(uid))
        .catch(onErrorIgnore);
      return;
    }
    if (!uid) return;
    if (session.prev) {
      log('user presence login for previous authenticated session: %s', current.sessionId);
      userService
        .presenceLogin(props)
        .then(() => this.bind(uid))
        .catch(onErrorIgnore);
      return;
    }
    log('user presence active for previous authenticated session: %s', current.sessionId);
    userService
      .presenceActive()
      .then(() => this.bind(uid))
      .catch(onErrorIgnore);
  }
}

/** Runs the session tracker while mounted, inside an auth context provider. */
export function useSessionTracker(): void {
  const context = useAuthContext();
  const services = useAuthServices();
  const logout = useLogout();
  const runLogout = usePersistFn(() => logout());
  const authState$ = context?.authState$;
  const { userService } = services;

  useEffect(() => {
    if (!authState$) return;
    const core = new SessionTrackerCore({
      sessionExpired$,
      authState$,
      session$: session$(),
      showAlert: (title, message) => showAlert(title, message),
      logout: runLogout,
      userService,
      cloudPush: CloudPush,
      isPushEnabled: isCloudPushEnabled,
      // The session's device facts load their parser in a page: read once the first screen is up.
      later: (start) => whenIdle(start, kSessionReadIdleTimeoutMs),
    });
    const subscription = core.start();
    return () => subscription.unsubscribe();
  }, [authState$, userService, runLogout]);
}

/** Draws nothing; runs the session tracker. */
export function SessionTracker(): null {
  useSessionTracker();
  return null;
}
