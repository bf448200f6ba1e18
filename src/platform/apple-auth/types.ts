/** The scopes a sign-in may ask for. */
export type AppleSignInScope = 'email' | 'fullName';

/** What a credential-state query answers for a user. */
export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred' | 'unknown';

/** The fields of a sign-in response that the app reads. */
export interface AppleSignInResponse {
  user: string | null;
  email: string | null;
  identityToken: string | null;
  /** The platform's real-user status, passed on as it comes. */
  realUserStatus: number | null;
}

/** Sign in with Apple, as the app uses it. */
export interface AppleAuthApi {
  /** Whether this device offers Sign in with Apple. */
  isSupported(): Promise<boolean>;
  /** The login operation; `nonce` goes with the request as given (the caller hashes it). */
  signIn(options: { scopes: readonly AppleSignInScope[]; nonce: string }): Promise<AppleSignInResponse>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
  /** Whether a failure of `signIn` or `getCredentialState` is the user cancelling the sheet. */
  isCancelError(error: unknown): boolean;
}
