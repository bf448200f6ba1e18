/*
 * Stands in for the sign-in API with results that a test sets through public fields. Each call
 * reads those fields at that moment, so a test can change them between calls. Sign-in requests and
 * credential-state queries are recorded before the result is chosen, so rejected calls are listed
 * too.
 */
import type { AppleAuthApi, AppleCredentialState, AppleSignInResponse, AppleSignInScope } from './types';

/** How the fake's sign-in answers. */
export type FakeAppleSignInAnswer = { response: Partial<AppleSignInResponse> } | { cancel: true } | { fails: Error };

/** Sign in with Apple for tests: answers as told and records each request. */
export class FakeAppleAuth implements AppleAuthApi {
  supported = true;
  answer: FakeAppleSignInAnswer = {
    response: { user: 'apple-user', email: 'a@example.com', identityToken: 'id-token', realUserStatus: 2 },
  };
  /**
   * An Error here makes the query reject with it instead of resolving to a state.
   */
  credentialState: AppleCredentialState | Error = 'authorized';
  readonly requests: { scopes: readonly AppleSignInScope[]; nonce: string }[] = [];
  readonly stateQueries: string[] = [];

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  signIn(options: { scopes: readonly AppleSignInScope[]; nonce: string }): Promise<AppleSignInResponse> {
    this.requests.push(options);
    const answer = this.answer;
    if ('cancel' in answer)
      return Promise.reject(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    if ('fails' in answer) return Promise.reject(answer.fails);
    // Fields left out of the answer come back as null: a response of only a user has a null email
    // and token.
    return Promise.resolve({ user: null, email: null, identityToken: null, realUserStatus: null, ...answer.response });
  }

  getCredentialState(user: string): Promise<AppleCredentialState> {
    this.stateQueries.push(user);
    const state = this.credentialState;
    return state instanceof Error ? Promise.reject(state) : Promise.resolve(state);
  }

  isCancelError(error: unknown): boolean {
    return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED';
  }
}
