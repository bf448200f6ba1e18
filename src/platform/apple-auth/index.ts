/*
 * Wraps expo-apple-authentication so that callers see plain strings and a small response object
 * instead of the library's enumerations. Requests are translated on the way in, credential states
 * on the way out, and no state is kept between calls.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleAuthApi, AppleCredentialState } from './types';

export * from './types';

/** The platform's real-user status values, for callers that read the one a sign-in passes on. */
export const AppleRealUserStatus = AppleAuthentication.AppleAuthenticationUserDetectionStatus;

const kStates: Readonly<Record<number, AppleCredentialState>> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

/** Sign in with Apple through expo-apple-authentication; offered on iOS only. */
export const AppleAuth = {
  isSupported: async () => Platform.OS === 'ios' && (await AppleAuthentication.isAvailableAsync()),
  signIn: async ({ scopes, nonce }) => {
    // A scope other than 'email' becomes FULL_NAME, so a new member of AppleSignInScope needs its
    // own branch here.
    const credential = await AppleAuthentication.signInAsync({
      nonce,
      requestedScopes: scopes.map((scope) =>
        scope === 'email'
          ? AppleAuthentication.AppleAuthenticationScope.EMAIL
          : AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ),
    });
    return {
      user: credential.user,
      email: credential.email,
      identityToken: credential.identityToken,
      realUserStatus: credential.realUserStatus,
    };
  },
  // A state without an entry in kStates reads as undefined and becomes 'unknown'; a rejected query
  // still rejects.
  getCredentialState: async (user) => kStates[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'unknown',
  // The null test is needed because typeof null is 'object'.
  isCancelError: (error) =>
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED',
} satisfies AppleAuthApi;
