import { createContext, memo, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BehaviorSubject, concat, defer, EMPTY, filter, switchMap } from 'rxjs';
import { catchError } from 'rxjs/operators';

import { kAgentInfo, kAuthResult, kIdentity } from '#/backend/persisted';
import type { AuthProviderType } from '#/backend/services';
import { emitSessionExpired } from '#/backend/signature';
import { storedValueChanges$ } from '#/backend/storage';
import { useAppLoading } from '#/components/loading';
import { captureException } from '#/utils/report';
import { delayed, makeDebug, onErrorIgnore, showAlert, useBehaviorSubject, useCreation, usePersistFn } from '#/utils';

import { useAuthServices, type AuthServices } from './auth-services';
import {
  identityInputsOf,
  isSignedIn,
  kNobodyCurrentUser,
  makeIntegrationIdentity,
  type AuthState,
  type CurrentUser,
  type CurrentUserStore,
} from './current-user';
import { currentUserForLaunch } from './current-user-prefetch';
import { launchLink } from './launch-link';
import { runLaunch, type LaunchDeps } from './launch';
import {
  handleLoginResultWith,
  kDefaultLoginResultDeps,
  type HandleLoginResultOptions,
  type LoginResult,
} from './login-result';
import { addToSavedUserSessions } from './saved-user-sessions';
import { sessionReporter } from './session-reporter';
import { startOver } from './start-over';
import { taskCacheJanitor } from './task-caches';

const log = makeDebug('auth:context');

export interface AuthContextValue {
  isLoading: boolean;
  /** The sign-in state of this provider; login and logout push new states into it. */
  authState$: BehaviorSubject<AuthState>;
  /** Checks the stored sign-in again, after the service could not be reached (`unreachable`). */
  retryLaunch?: () => Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The auth context value, or null outside a provider. */
export function useAuthContext(): AuthContextValue | null {
  return useContext(AuthContext);
}

// Read by the hooks outside a provider, so that they keep one shape.
const kNoAuthState$ = new BehaviorSubject<AuthState>({});

function useAuthState(): AuthState {
  const [state] = useBehaviorSubject(useAuthContext()?.authState$ ?? kNoAuthState$);
  return state;
}

/** The uid of a decided state: the user's when signed in, '' when signed out; undefined while undetermined. */
function accountOf(state: AuthState): string | undefined {
  if (isSignedIn(state)) return state.authenticatedUserInfo.user.uid;
  return state.isAuthenticated === false ? '' : undefined;
}

export type HandleLoginResult = (method: AuthProviderType, result: LoginResult) => Promise<void>;

/** The login-result handling over `authState$`, with the services of the nearest service set. */
export function useHandleLoginResult(
  authState$: BehaviorSubject<AuthState>,
  options: HandleLoginResultOptions = {},
): HandleLoginResult {
  const services = useAuthServices();
  const saveUserSessionToHistory = options.saveUserSessionToHistory === true;
  return usePersistFn((method: AuthProviderType, result: LoginResult) =>
    handleLoginResultWith(
      { ...kDefaultLoginResultDeps, tokenService: services.tokenService, storage: services.storage },
      authState$,
      method,
      result,
      { saveUserSessionToHistory },
    ),
  );
}

/** Tells the integrations who is signed in, and forgets the user once signed out. */
function useIntegrationIdentity(state: AuthState, storage: AuthServices['storage']): void {
  const inputs = identityInputsOf(state.authenticatedUserInfo);
  const identity = useMemo(
    () => makeIntegrationIdentity(inputs),
    // Rebuilt only when one of its inputs changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      inputs.userId,
      inputs.uid,
      inputs.userName,
      inputs.email,
      inputs.cid,
      inputs.name,
      inputs.nick,
      inputs.mobile,
      inputs.orgName,
      inputs.storeName,
    ],
  );
  useEffect(() => {
    if (!identity) return;
    storage.set(kIdentity, identity).catch(onErrorIgnore);
    log('set contextural identity for integrations');
    sessionReporter.identifyUser(identity);
  }, [identity, storage]);
  useEffect(() => {
    if (state.isAuthenticated !== false) return;
    log('clear contextural identity for integrations');
    sessionReporter.resetUser();
  }, [state.isAuthenticated]);
}

/** Stores every signed-in state's user, then its agent; a newer state stops the waiting for an older write. */
function usePersistedAuthStates(authState$: BehaviorSubject<AuthState>, storage: AuthServices['storage']): void {
  useEffect(() => {
    const subscription = authState$
      .pipe(
        filter(isSignedIn),
        switchMap((state) =>
          concat(
            defer(() => storage.set(kAuthResult, state.authenticatedUserInfo)),
            defer(() => storage.set(kAgentInfo, state.authenticatedUserInfo.agent ?? null)),
          ).pipe(
            catchError((error: unknown) => {
              captureException(error, { step: 'persistAuthState' });
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
    return () => subscription.unsubscribe();
  }, [authState$, storage]);
}

export interface AuthContextProviderProps {
  children?: ReactNode;
  /** The auth context key the provider was mounted with: a uid after an account switch, '' otherwise. */
  currentContextKey: string;
}

/**
 * Holds who is signed in. At mount it decides the first state (the launch
 * link's token exchange, else the stored token checked with the server) and
 * draws its children only then; from then on every state goes through its
 * `authState$`.
 */
export const AuthContextProvider = memo(function AuthContextProvider({
  children,
  currentContextKey,
}: AuthContextProviderProps) {
  const services = useAuthServices();
  const loading = useAppLoading();
  const authState$ = useCreation(() => new BehaviorSubject<AuthState>({}), []);
  const [isLoading, setLoading] = useState(true);
  const [state] = useBehaviorSubject(authState$);
  const handleLoginResult = useHandleLoginResult(authState$);
  const showSwitched = usePersistFn(() => loading.show({ type: 'success', message: '已切换', duration: 2000 }));

  const [expiredAtLaunch, setExpiredAtLaunch] = useState(false);
  const aliveRef = useRef(true);
  const cancelNoticeRef = useRef<() => void>(() => undefined);
  // The newest launch; starting another aborts it, so that only the newest one settles the page's state.
  const launchRef = useRef<AbortController | null>(null);
  const launch = usePersistFn(async () => {
    launchRef.current?.abort();
    const controller = new AbortController();
    launchRef.current = controller;
    const deps: LaunchDeps = {
      authService: {
        login: (request) => services.authService.login(request),
        // The first launch may take the answer that the launch screen asked for ahead.
        getAuthenticatedUserInfo: () =>
          currentContextKey ? services.authService.getAuthenticatedUserInfo() : currentUserForLaunch(services),
      },
      tokenService: services.tokenService,
      storage: services.storage,
      takeLaunchLink: () => launchLink.take(),
      handleLoginResult,
      addToSavedUserSessions,
      identifyUser: (identity) => sessionReporter.identifyUser(identity),
      captureException,
      showAlert: (message) => void showAlert(message),
      startOver,
      signal: controller.signal,
    };
    const onSwitched = () => {
      cancelNoticeRef.current = delayed(showSwitched, 1000);
    };
    try {
      const outcome = await runLaunch(deps, authState$, currentContextKey, onSwitched);
      if (outcome === 'superseded') return;
      if (outcome === 'expired' && aliveRef.current) setExpiredAtLaunch(true);
      // The screens of the account before are gone by now; its task caches go before any new screen reads them.
      const account = accountOf(authState$.getValue());
      if (account !== undefined) await taskCacheJanitor.accountIs(account, services.fileCache);
    } catch (error) {
      onErrorIgnore(error);
    }
  });

  useEffect(() => {
    aliveRef.current = true;
    void launch().finally(() => {
      if (aliveRef.current) setLoading(false);
    });
    return () => {
      aliveRef.current = false;
      launchRef.current?.abort();
      cancelNoticeRef.current();
    };
    // One launch per mount; the provider is remounted (keyed) for a new context key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The server refused the stored token at launch: once the content below (and its session tracker) is
  // mounted, the refusal takes the usual session-expiry path (the alert, then the logout that removes it).
  useEffect(() => {
    if (isLoading || !expiredAtLaunch) return;
    setExpiredAtLaunch(false);
    emitSessionExpired();
  }, [isLoading, expiredAtLaunch]);

  // Another page of the same storage signed in or out: this page follows the stored sign-in. Its screens go
  // first (they go on signing with the token they were drawn for until then); the launch steps then run
  // again with what storage holds, so nothing is sent for the new account under the old one's screens.
  const [following, setFollowing] = useState(false);
  const tokenService = services.tokenService;
  useEffect(() => {
    const subscription = storedValueChanges$(tokenService.getTokenStorageKey()).subscribe(() => {
      void tokenService.storedTokenDiffers().then((changed) => {
        if (!changed || !aliveRef.current) return;
        log('the stored sign-in changed under this page: it follows');
        setFollowing(true);
      }, onErrorIgnore);
    });
    return () => subscription.unsubscribe();
  }, [tokenService]);
  useEffect(() => {
    if (!following) return;
    void (async () => {
      startOver();
      do {
        tokenService.releaseHeldToken();
        authState$.next({});
        await launch();
      } while (aliveRef.current && (await tokenService.storedTokenDiffers().catch(() => false)));
      if (!aliveRef.current) return;
      // A launch still waiting when the following began was superseded by it: this one decided the page.
      setLoading(false);
      setFollowing(false);
    })();
  }, [following, tokenService, authState$, launch]);

  useIntegrationIdentity(state, services.storage);
  usePersistedAuthStates(authState$, services.storage);

  // A sign-out or another sign-in while this provider lives: this effect runs after the commit that removed
  // the old account's screens, so their task managers have ended.
  const account = isLoading || following ? undefined : accountOf(state);
  useEffect(() => {
    if (account !== undefined) void taskCacheJanitor.accountIs(account, services.fileCache);
  }, [account, services.fileCache]);

  const value = useMemo<AuthContextValue>(
    () => ({ isLoading: false, authState$, retryLaunch: launch }),
    [authState$, launch],
  );

  if (isLoading || following) {
    return currentContextKey || following ? (
      <View style={styles.loading} testID="auth-context-loading">
        <ActivityIndicator />
      </View>
    ) : null;
  }
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
});

/** The signed-in user, or null. Redraws on every new state. */
export function useCurrentUser(): CurrentUser | null {
  const state = useAuthState();
  return isSignedIn(state) ? state.authenticatedUserInfo : null;
}

/**
 * The signed-in user, or a placeholder with ids -1 and empty texts: for
 * trees that exist only while signed in and must not fail in the moment
 * between a sign-out and their removal.
 */
export function useCurrentUserDangerously(): CurrentUser {
  return useCurrentUser() ?? kNobodyCurrentUser;
}

export function useCurrentStore(): CurrentUserStore | undefined {
  return useCurrentUser()?.store;
}

export function useCurrentStoreId(): CurrentUserStore['id'] | undefined {
  return useCurrentStore()?.id;
}

/** The signed-in user as it is now (no subscription); throws outside a provider or while not signed in. */
export function useAuthenticatedUser(): CurrentUser {
  const context = useAuthContext();
  if (!context) throw new Error('useAuthenticatedUser is expected to be called for a valid AuthContext only');
  const state = context.authState$.getValue();
  if (!isSignedIn(state)) {
    throw new Error('Try to get the currently authenticated user in an unauthenticated user context');
  }
  return state.authenticatedUserInfo;
}

export interface IsWeixinOpenAuthorizedOptions {
  /** Told when the server changes the value. */
  onChange?: (value: boolean) => void;
}

/** Whether the organisation authorised the WeChat open platform; asked of the server once per mount. */
export function useIsWeixinOpenAuthorized(options: IsWeixinOpenAuthorizedOptions = {}): boolean {
  const context = useAuthContext();
  const services = useAuthServices();
  const state = useAuthState();
  const onChange = usePersistFn((value: boolean) => options.onChange?.(value));
  const authState$ = context?.authState$;

  useEffect(() => {
    if (!authState$) return;
    let alive = true;
    services.organizationService.getIsWeixinOpenAuthorized().then(
      (answer) => {
        const current = authState$.getValue();
        if (!alive || !isSignedIn(current)) return;
        const value = answer === true;
        if (value === (current.authenticatedUserInfo.org.isWeixinOpenAuthorized === true)) return;
        onChange(value);
        const user = current.authenticatedUserInfo;
        const next: AuthState = {
          ...current,
          authenticatedUserInfo: { ...user, org: { ...user.org, isWeixinOpenAuthorized: value } },
        };
        services.storage.set(kAuthResult, next.authenticatedUserInfo).catch(onErrorIgnore);
        authState$.next(next);
      },
      (error: unknown) => console.log('error get is weixin open authorized status: ', error),
    );
    return () => {
      alive = false;
    };
  }, [authState$, services, onChange]);

  return isSignedIn(state) ? state.authenticatedUserInfo.org.isWeixinOpenAuthorized === true : false;
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
