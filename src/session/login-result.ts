import type { BehaviorSubject } from 'rxjs';

import { kAgentInfo, kAuthProvider, kAuthResult } from '#/backend/persisted';
import type { AuthProviderType, CurrentUser, LoginResult } from '#/backend/services';
import type { StorageService, TokenService } from '#/backend/storage';
import { makeDebug, onErrorIgnore, showAlert } from '#/utils';

import { parseCurrentUser, type AuthState } from './current-user';
import { addToSavedUserSessions, type SavedUserSource } from './saved-user-sessions';
import { sessionReporter } from './session-reporter';

const log = makeDebug('auth:context');

/** The token of a WeChat or Apple identity that the server knows but that is not yet bound to an account. */
export const kPendingIdentityToken = '__pending__';

export type { LoginResult } from '#/backend/services';

/** The login result in `value`, or undefined when it is not one (a token text and the groups of a user). */
export function parseLoginResult(value: unknown): LoginResult | undefined {
  if (typeof value !== 'object' || value === null || typeof (value as { token?: unknown }).token !== 'string') {
    log('login result refused: no token');
    return undefined;
  }
  const { token, extra, ...rest } = value as LoginResult;
  if (token === kPendingIdentityToken) return value as LoginResult;
  return parseCurrentUser(rest, 'login result') ? (value as LoginResult) : undefined;
}

export function isPendingIdentity(result: Pick<LoginResult, 'token'> | null | undefined): boolean {
  return result?.token === kPendingIdentityToken;
}

export interface LoginResultDeps {
  tokenService: Pick<TokenService, 'setToken' | 'removeToken' | 'holdToken'>;
  storage: Pick<StorageService, 'set'>;
  trackLoginSuccess(props: { loginMethod: AuthProviderType; userId: string }): void;
  addToSavedUserSessions(record: SavedUserSource, token: string): Promise<void>;
  /** Tells the user that this device could not keep the sign-in: it lasts until the app is closed. */
  tellSignInNotKept(): void;
}

/** The notice of a sign-in whose token this device could not store. */
export const kSignInNotKeptTitle = '未能保存登录状态';
export const kSignInNotKeptMessage = '此设备的存储空间不足，未能保存本次登录，关闭或刷新应用后需要重新登录。';

export interface HandleLoginResultOptions {
  /** Also records the sign-in in the saved user sessions. */
  saveUserSessionToHistory?: boolean;
}

export const kDefaultLoginResultDeps: Omit<LoginResultDeps, 'tokenService' | 'storage'> = {
  trackLoginSuccess: (props) => sessionReporter.trackLoginSuccess(props),
  addToSavedUserSessions,
  tellSignInNotKept: () => void showAlert(kSignInNotKeptTitle, kSignInNotKeptMessage),
};

/**
 * Makes the new token the current one. When it cannot be stored, the token
 * of the account signed in before must not go on signing requests for the
 * new one: the new token is held in memory for this run, and the old stored
 * token is removed, so that a restart cannot pair the new account's record
 * with it. True when the token was stored.
 */
export async function storeLoginToken(tokenService: LoginResultDeps['tokenService'], token: string): Promise<boolean> {
  try {
    await tokenService.setToken(token);
    return true;
  } catch (error) {
    console.warn('error store the login token: ', error instanceof Error ? error.name : 'unknown error');
  }
  try {
    await tokenService.removeToken();
  } catch (error) {
    console.warn('error remove the previous token: ', error instanceof Error ? error.name : 'unknown error');
  }
  tokenService.holdToken(token);
  return false;
}

/** The signed-in user of a login result: its user, organisation, store and agent, without the token. */
export function currentUserOfLoginResult(result: LoginResult): CurrentUser {
  const { token: _token, extra: _extra, ...user } = result;
  return user;
}

/**
 * Turns a login answer into the signed-in state: stores the token, tracks
 * the sign-in, stores the user, the agent and the method (not awaited),
 * publishes the state and, with `saveUserSessionToHistory`, records it in the
 * saved user sessions. A pending identity changes nothing.
 */
export async function handleLoginResultWith(
  deps: LoginResultDeps,
  authState$: BehaviorSubject<AuthState>,
  method: AuthProviderType,
  result: LoginResult,
  options: HandleLoginResultOptions = {},
): Promise<void> {
  if (isPendingIdentity(result)) {
    log('login of %s is pending the binding of its identity', method);
    return;
  }
  const kept = await storeLoginToken(deps.tokenService, result.token);
  deps.trackLoginSuccess({ loginMethod: method, userId: result.user.uid });
  const currentUser = currentUserOfLoginResult(result);
  deps.storage.set(kAuthResult, currentUser).catch(onErrorIgnore);
  deps.storage.set(kAgentInfo, currentUser.agent ?? null).catch(onErrorIgnore);
  deps.storage.set(kAuthProvider, method).catch(onErrorIgnore);
  authState$.next({ isAuthenticated: true, authenticatedUserInfo: currentUser, provider: method });
  if (!kept) deps.tellSignInNotKept();
  if (options.saveUserSessionToHistory) await deps.addToSavedUserSessions(result, result.token);
}
