import type { BehaviorSubject } from 'rxjs';

import { kAuthProvider, kAuthResult, kIdentity } from '#/backend/persisted';
import { backendMessageOf } from '#/backend/http';
import { AuthProviderType, isAuthProviderType } from '#/backend/services';
import type { StorageService, TokenService } from '#/backend/storage';
import { parseIdentity, type Identity } from './identity';
import { errorMessageOf, makeDebug } from '#/utils';

import type { AuthServices } from './auth-services';
import { parseCurrentUser, type AuthState, type CurrentUser } from './current-user';
import type { LaunchLinkCredentials } from './launch-link';
import { parseLoginResult, type LoginResult } from './login-result';
import type { SavedUserSource } from './saved-user-sessions';

const log = makeDebug('auth:context');

export interface LaunchDeps {
  authService: Pick<AuthServices['authService'], 'login' | 'getAuthenticatedUserInfo'>;
  tokenService: Pick<
    TokenService,
    | 'checkStoredToken'
    | 'isValidToken'
    | 'removeToken'
    | 'holdToken'
    | 'heldToken'
    | 'storedTokenDiffers'
    | 'releaseHeldToken'
  >;
  storage: Pick<StorageService, 'get'>;
  /** The launch link's unused credentials, if any. */
  takeLaunchLink(): Promise<LaunchLinkCredentials | null>;
  handleLoginResult(method: AuthProviderType, result: LoginResult): Promise<void>;
  addToSavedUserSessions(record: SavedUserSource, token: string): Promise<void>;
  identifyUser(identity: Identity): void;
  captureException(error: unknown, context?: Record<string, unknown>): void;
  showAlert(message: string): void;
  /** Takes the page to the app's first screen, before anything is drawn for the sign-in it follows. */
  startOver(): void;
  /** Aborted once a newer launch of the same page has started: from then on this one settles nothing. */
  signal?: AbortSignal;
}

function superseded(deps: LaunchDeps): boolean {
  return deps.signal?.aborted === true;
}

/** Signs in with the launch link's credentials; true when that succeeded. A failure is reported and shown. */
export async function tryOpenapiSilentLogin(deps: LaunchDeps): Promise<boolean> {
  const credentials = await deps.takeLaunchLink();
  if (!credentials) return false;
  try {
    const answer = parseLoginResult(
      await deps.authService.login({
        type: AuthProviderType.TokenExchange,
        authToken: credentials.authToken,
        extra: credentials.extra,
      }),
    );
    if (!answer) throw new Error('the token exchange answered no signed-in user');
    if (superseded(deps)) return true;
    await deps.handleLoginResult(AuthProviderType.TokenExchange, answer);
    return true;
  } catch (error) {
    if (superseded(deps)) return true;
    deps.captureException(error, { step: 'tokenExchange' });
    deps.showAlert(errorMessageOf(error));
    return false;
  }
}

async function readOrNull<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/**
 * How the launch ended: decided, refused by the server (401), which takes the
 * session-expiry path, or superseded by a newer launch, which decides instead.
 */
export type LaunchOutcome = 'decided' | 'expired' | 'superseded';

function isUnauthorized(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { status?: unknown }).status === 401;
}

/**
 * The stored token when it is one this app could use: a readable text that
 * decodes as a JSON Web Token and has not expired. Anything else (not JSON, a
 * number, not a token, expired) is removed from storage, and the launch goes
 * on signed out.
 */
async function readUsableToken(deps: LaunchDeps): Promise<string | null> {
  const checked = await deps.tokenService.checkStoredToken();
  if ('token' in checked) return checked.token;
  log('the stored token is removed: %s', checked.problem);
  try {
    await deps.tokenService.removeToken();
  } catch (error) {
    deps.captureException(error, { step: 'removeCorruptedToken' });
  }
  return null;
}

/**
 * Whether the page holds a sign-in of its own from before this launch (the
 * one the launch screen asked ahead with, or that of an earlier launch) and
 * another page of the same storage has changed the stored one since.
 */
async function followsAnotherPage(deps: LaunchDeps): Promise<boolean> {
  if (deps.tokenService.heldToken() === undefined) return false;
  try {
    return await deps.tokenService.storedTokenDiffers();
  } catch {
    return false;
  }
}

/**
 * Decides the state from the stored token: signed out without a usable one;
 * signed in as the server's current user when it answers; on a failed
 * request, signed in from the stored record while the token has not expired,
 * otherwise, on a 401, signed out through the session-expiry path, and on
 * any other failure "unreachable", with the token kept.
 */
export async function loadAndCheckAuthToken(
  deps: LaunchDeps,
  authState$: BehaviorSubject<AuthState>,
  currentContextKey: string,
  onSwitched: () => void,
): Promise<LaunchOutcome> {
  if (await followsAnotherPage(deps)) {
    log('the stored sign-in changed since this page looked at it: it starts over as the stored one');
    deps.startOver();
    deps.tokenService.releaseHeldToken();
  }
  if (superseded(deps)) return 'superseded';
  const [token, storedIdentity] = await Promise.all([
    readUsableToken(deps),
    readOrNull(() => deps.storage.get(kIdentity)),
  ]);
  if (superseded(deps)) return 'superseded';
  // What this page signs in with from now on, whatever another page of the same storage does to it.
  deps.tokenService.holdToken(token);
  if (!token) {
    authState$.next({ isAuthenticated: false });
    return 'decided';
  }
  const identity = parseIdentity(storedIdentity);
  if (identity) deps.identifyUser(identity);

  let provider: AuthProviderType | undefined;
  try {
    const stored = await deps.storage.get(kAuthProvider);
    provider = isAuthProviderType(stored) ? stored : undefined;
  } catch (error) {
    deps.captureException(error, { step: 'readAuthProvider' });
  }
  if (superseded(deps)) return 'superseded';

  let answer: CurrentUser | undefined;
  try {
    const received = await deps.authService.getAuthenticatedUserInfo();
    // A newer launch holds another token by now: this answer is of an account the page no longer signs as.
    if (superseded(deps)) return 'superseded';
    if (received === undefined || received === null) {
      authState$.next({ isAuthenticated: false });
      return 'decided';
    }
    answer = parseCurrentUser(received);
    if (!answer) throw new Error('the current user answer is not a user record');
  } catch (error) {
    if (superseded(deps)) return 'superseded';
    deps.captureException(error, { step: 'getAuthenticatedUserInfo' });
    let stored: CurrentUser | undefined;
    try {
      stored = parseCurrentUser(await deps.storage.get(kAuthResult), 'stored current user');
    } catch (readError) {
      deps.captureException(readError, { step: 'readAuthResult' });
      log('the stored user cannot be read');
    }
    if (superseded(deps)) return 'superseded';
    if (stored && deps.tokenService.isValidToken(token)) {
      authState$.next({ isAuthenticated: true, authenticatedUserInfo: stored, provider });
    } else if (isUnauthorized(error)) {
      // Nobody is signed in for the logout after the expiry alert to sign out: the refused token goes here.
      log('the server refused the stored token');
      try {
        await deps.tokenService.removeToken();
      } catch (removeError) {
        deps.captureException(removeError, { step: 'removeRefusedToken' });
      }
      if (superseded(deps)) return 'superseded';
      authState$.next({ isAuthenticated: false });
      return 'expired';
    } else {
      // Left undetermined nothing could be drawn: the screens say the service cannot be reached.
      log('the service cannot be reached and no stored user can stand in; the token is kept');
      const refusal = backendMessageOf(error);
      authState$.next({
        isAuthenticated: false,
        unreachable: true,
        ...(refusal ? { unreachableMessage: refusal } : {}),
      });
    }
    return 'decided';
  }
  authState$.next({ isAuthenticated: true, authenticatedUserInfo: answer, provider });
  await deps.addToSavedUserSessions(answer, token);
  if (superseded(deps)) return 'superseded';
  if (currentContextKey) onSwitched();
  return 'decided';
}

/** The launch steps of a provider: the launch-link exchange, otherwise the stored-token check. Never rejects. */
export async function runLaunch(
  deps: LaunchDeps,
  authState$: BehaviorSubject<AuthState>,
  currentContextKey: string,
  onSwitched: () => void,
): Promise<LaunchOutcome> {
  try {
    if (await tryOpenapiSilentLogin(deps)) return superseded(deps) ? 'superseded' : 'decided';
  } catch (error) {
    deps.captureException(error, { step: 'tryOpenapiSilentLogin' });
  }
  if (superseded(deps)) return 'superseded';
  try {
    return await loadAndCheckAuthToken(deps, authState$, currentContextKey, onSwitched);
  } catch (error) {
    if (superseded(deps)) return 'superseded';
    deps.captureException(error, { step: 'loadAndCheckAuthToken' });
    return 'decided';
  }
}
