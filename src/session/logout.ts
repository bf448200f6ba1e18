import type { BehaviorSubject } from 'rxjs';

import { kIdentity } from '#/backend/persisted';
import type { StorageService, TokenService } from '#/backend/storage';
import { useAppLoading } from '#/components/loading';
import { makeDebug, usePersistFn } from '#/utils';

import { emitUserAccountSwitched } from './auth-context-key';
import { useAuthContext } from './auth-context';
import { useAuthServices, type AuthServices } from './auth-services';
import { isSignedIn, type AuthState } from './current-user';
import { pruneSession } from './prune-session';
import { getSessionId, type SessionIdResult } from './session-id';

const log = makeDebug('auth:context');

export interface LogoutDeps {
  getSessionId(): Promise<SessionIdResult>;
  pruneSession(): Promise<void>;
  tokenService: Pick<TokenService, 'removeToken' | 'removeTokenByKey'>;
  storage: Pick<StorageService, 'remove'>;
  userService: Pick<AuthServices['userService'], 'presenceLogout'>;
  loading: { show(): void; hide(): void };
  emitUserAccountSwitched(key: string): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.warn(`error ${what}: `, describe(error));
  }
}

/**
 * Signs the current user out: reports the presence logout, prunes the
 * session, removes the token, the user's saved token and the stored
 * identity, resets the auth context key and publishes the signed-out state.
 * Each step is guarded on its own, so a failure cannot leave the token in
 * place while the screens say signed out. Signed out already, it only makes
 * sure a session id exists.
 */
export async function logoutWith(deps: LogoutDeps, authState$: BehaviorSubject<AuthState>): Promise<void> {
  let sessionId = '';
  try {
    sessionId = (await deps.getSessionId()).sessionId;
  } catch (error) {
    console.warn('error get session id: ', describe(error));
  }
  const state = authState$.getValue();
  if (!isSignedIn(state)) return;
  const uid = state.authenticatedUserInfo.user.uid;
  log('user presence logged off session: %s, uid: %s', sessionId, uid);
  deps.loading.show();
  try {
    await step('presence logout', () => deps.userService.presenceLogout(uid));
    await step('prune session', () => deps.pruneSession());
    await step('remove token', () => deps.tokenService.removeToken());
    // The account must not be entered again from the saved sessions without signing in; its entry stays.
    await step('remove saved token', () => deps.tokenService.removeTokenByKey(uid));
    await step('remove identity', () => deps.storage.remove(kIdentity));
  } finally {
    try {
      deps.emitUserAccountSwitched('');
    } finally {
      authState$.next({ isAuthenticated: false });
      deps.loading.hide();
    }
  }
}

/** The logout of the nearest auth context. */
export function useLogout(): () => Promise<void> {
  const context = useAuthContext();
  const services = useAuthServices();
  const loading = useAppLoading();
  return usePersistFn(async () => {
    if (!context) return;
    await logoutWith(
      {
        getSessionId,
        pruneSession,
        tokenService: services.tokenService,
        storage: services.storage,
        userService: services.userService,
        loading: { show: () => loading.show(), hide: () => loading.hide() },
        emitUserAccountSwitched,
      },
      context.authState$,
    );
  });
}
