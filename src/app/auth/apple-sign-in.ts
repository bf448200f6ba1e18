import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { nanoid } from 'nanoid';
import { useCallback, useEffect, useState } from 'react';

import { useServices } from './services';
import { useAppLoading, type AppLoading } from '#/components/loading';
import { config } from '#/config';
import { AppleAuth, AppleRealUserStatus, type AppleAuthApi, type AppleCredentialState } from '#/platform/apple-auth';
import { AuthProviderType, isPendingIdentity, type AppleSignInLoginRequest, type LoginResult } from '#/session';
import { makeDebug } from '#/utils';

export { AppleRealUserStatus };

const log = makeDebug('auth:appleSignIn');

/** What a binding needs of an Apple identity that no account holds yet. */
export interface AppleAuthorizationInfo {
  user: string;
  email: string | null;
  /** The raw nonce whose digest went with the sign-in request. */
  nonce: string;
  identityToken: string;
  realUserStatus: number | null;
}

export type AppleSignInResult =
  | { type: 'unavailable' }
  | { type: 'unauthorized'; credentialState: AppleCredentialState }
  | { type: 'authorized'; authorizationInfo: AppleAuthorizationInfo }
  | { type: 'authenticated'; result: LoginResult }
  | { type: 'canceled' }
  | { type: 'error'; message: string; error?: unknown };

export interface AppleSignInDeps {
  api: AppleAuthApi;
  login(request: AppleSignInLoginRequest): Promise<LoginResult>;
  loading: Pick<AppLoading, 'show' | 'hide'>;
  appId: string;
  uid?: string;
  makeNonce?: () => string;
}

/** SHA-256 of the nonce in lower-case hex: what goes with the sign-in request. */
export function hashedNonce(nonce: string): string {
  return bytesToHex(sha256(utf8ToBytes(nonce)));
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Unknown error';
}

/**
 * Sign in with Apple. The platform returns no nonce, so a fresh one is made
 * here: its digest goes with the request (and so into the identity token),
 * the raw nonce to the server, which can then tie the token to this
 * sign-in. Every outcome is a result record; nothing is thrown.
 */
export async function runAppleSignIn(deps: AppleSignInDeps): Promise<AppleSignInResult> {
  const nonce = (deps.makeNonce ?? (() => nanoid(32)))();
  let user: string;
  let response: Awaited<ReturnType<AppleAuthApi['signIn']>>;
  try {
    log('requesting the sign-in');
    response = await deps.api.signIn({ scopes: ['email', 'fullName'], nonce: hashedNonce(nonce) });
    if (!response.user) {
      log('the sign-in answered no user');
      return { type: 'unavailable' };
    }
    user = response.user;
    const credentialState = await deps.api.getCredentialState(user);
    if (credentialState !== 'authorized') {
      log('the credential is %s', credentialState);
      return { type: 'unauthorized', credentialState };
    }
  } catch (error) {
    if (deps.api.isCancelError(error)) {
      log('the sign-in was cancelled');
      return { type: 'canceled' };
    }
    log('the sign-in failed');
    return { type: 'error', message: messageOf(error), error };
  }
  const { identityToken, email, realUserStatus } = response;
  if (!identityToken) {
    log('the sign-in gave no identity token');
    return { type: 'error', message: 'indentityToken is null' };
  }
  const request: AppleSignInLoginRequest = {
    type: AuthProviderType.AppleSignIn,
    appId: deps.appId,
    appleUserId: user,
    credential: {
      type: 'token',
      ...(deps.uid !== undefined ? { uid: deps.uid } : {}),
      token: identityToken,
      nonce,
      extra: { email, realUserStatus },
    },
  };
  deps.loading.show();
  try {
    const result = await deps.login(request);
    if (isPendingIdentity(result)) {
      log('the Apple identity is not bound to an account yet');
      return { type: 'authorized', authorizationInfo: { user, email, nonce, identityToken, realUserStatus } };
    }
    log('the server login answered');
    return { type: 'authenticated', result };
  } catch (error) {
    log('the server login failed');
    return { type: 'error', message: 'Internal server error', error };
  } finally {
    deps.loading.hide();
  }
}

/** A function that runs Sign in with Apple and resolves with its result record. */
export function useAppleSignIn(
  options: { uid?: string } = {},
  api: AppleAuthApi = AppleAuth,
): () => Promise<AppleSignInResult> {
  const { authService } = useServices();
  const loading = useAppLoading();
  const { uid } = options;
  return useCallback(
    () => runAppleSignIn({ api, login: (request) => authService.login(request), loading, appId: config.bundleId, uid }),
    [api, authService, loading, uid],
  );
}

/** Whether the device offers Sign in with Apple: no until the platform has said yes (iOS only). */
export function useIsAppleSignInSupported(api: AppleAuthApi = AppleAuth): boolean {
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    let alive = true;
    api.isSupported().then(
      (yes) => alive && setSupported(yes),
      (error: unknown) => log('the availability check failed: %s', messageOf(error)),
    );
    return () => {
      alive = false;
    };
  }, [api]);
  return supported;
}
