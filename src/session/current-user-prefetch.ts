import { PrefetchShelf, prefetchedOr } from '#/utils';

import type { AuthServices } from './auth-services';

/** How long an answer asked for ahead stays usable: the launch screen plays for a few seconds. */
export const kSignedInPrefetchFreshMs = 20000;

const shelf = new PrefetchShelf(kSignedInPrefetchFreshMs, 2);

type CurrentUserAnswer = Awaited<ReturnType<AuthServices['authService']['getAuthenticatedUserInfo']>>;

/**
 * Asks the server ahead for the signed-in user of `token` (the stored one),
 * for the launch's check of that token to take. Resolves with the answer;
 * rejects as the request does.
 */
export function prefetchCurrentUser(
  authService: Pick<AuthServices['authService'], 'getAuthenticatedUserInfo'>,
  token: string,
): Promise<CurrentUserAnswer> {
  const answer = authService.getAuthenticatedUserInfo();
  shelf.put(token, answer);
  return answer;
}

/**
 * The signed-in user as the launch asks for it: the answer asked for ahead
 * with the token now stored, when there is one and it succeeded; otherwise
 * (none, another token, a failure) a request of its own.
 */
export async function currentUserForLaunch(
  services: Pick<AuthServices, 'authService' | 'tokenService'>,
): Promise<CurrentUserAnswer> {
  let token: string | null = null;
  try {
    token = await services.tokenService.getToken();
  } catch {
    // No token to match: the launch asks on its own.
  }
  return prefetchedOr(token ? shelf.take<CurrentUserAnswer>(token) : undefined, () =>
    services.authService.getAuthenticatedUserInfo(),
  );
}

/** Forgets every answer asked for ahead (tests). */
export function clearCurrentUserPrefetch(): void {
  shelf.clear();
}
