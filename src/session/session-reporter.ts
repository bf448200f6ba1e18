import type { AuthProviderType } from '#/backend/services';

import type { Identity } from './identity';

/**
 * Where the session reports who is signed in and each sign-in. The app
 * shell's integrations and analytics, which sit above the session, register
 * here at start-up; until they do, nothing is reported.
 */
export interface SessionReporter {
  identifyUser(identity: Identity): void;
  resetUser(): void;
  trackLoginSuccess(props: { loginMethod: AuthProviderType; userId: string }): void;
}

let registered: Partial<SessionReporter> = {};

/** Registers what the reports go to; the function it returns takes that registration back. */
export function registerSessionReporter(reporter: Partial<SessionReporter>): () => void {
  const before = registered;
  registered = { ...registered, ...reporter };
  return () => {
    registered = before;
  };
}

/** The reports of the session, passed to whatever is registered when each is made. */
export const sessionReporter: SessionReporter = {
  identifyUser: (identity) => registered.identifyUser?.(identity),
  resetUser: () => registered.resetUser?.(),
  trackLoginSuccess: (props) => registered.trackLoginSuccess?.(props),
};
