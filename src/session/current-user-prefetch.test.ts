/*
 * Pins when a launch may use the user asked for ahead and when it must ask again. `services` makes
 * a fake auth service that counts its requests; a test prefetches with `token-1`, then launches,
 * and tells the two sources apart by uid, `ahead` or `own`, and by the count. The shelf of answers
 * is module state, so it is emptied before each test.
 */
import { clearCurrentUserPrefetch, currentUserForLaunch, prefetchCurrentUser } from './current-user-prefetch';

beforeEach(() => clearCurrentUserPrefetch());

function services(storedToken: string | null, answers: (() => Promise<unknown>)[]) {
  let requests = 0;
  const authService = {
    getAuthenticatedUserInfo: () => {
      // Answers are used up in order, and a request past the list gets `own`: with one prefetched
      // answer, the second request is the launch's own.
      const answer = answers[requests] ?? (() => Promise.resolve({ user: { uid: 'own' } }));
      requests += 1;
      return answer() as ReturnType<typeof currentUserForLaunch>;
    },
  };
  const tokenService = { getToken: () => Promise.resolve(storedToken) };
  return {
    services: { authService, tokenService } as unknown as Parameters<typeof currentUserForLaunch>[0],
    requests: () => requests,
  };
}

describe('the signed-in user asked for during the launch', () => {
  it.each([
    [
      'succeeded with the token stored now: taken, no second request',
      'token-1',
      () => Promise.resolve({ user: { uid: 'ahead' } }),
      1,
      'ahead',
    ],
    ['failed: the launch asks on its own', 'token-1', () => Promise.reject(new Error('offline')), 2, 'own'],
    [
      'made with another token: the launch asks on its own',
      'token-2',
      () => Promise.resolve({ user: { uid: 'ahead' } }),
      2,
      'own',
    ],
  ])('%s', async (_, storedToken, prefetched, requests, uid) => {
    const t = services(storedToken, [prefetched]);
    // The prefetch rejects as its request does, so the failing row needs this catch to get as far
    // as the launch.
    await prefetchCurrentUser(t.services.authService, 'token-1').catch(() => undefined);
    await expect(currentUserForLaunch(t.services)).resolves.toEqual({ user: { uid } });
    expect(t.requests()).toBe(requests);
  });

  it('is taken once: a later launch asks on its own', async () => {
    const t = services('token-1', [() => Promise.resolve({ user: { uid: 'ahead' } })]);
    await prefetchCurrentUser(t.services.authService, 'token-1');
    await currentUserForLaunch(t.services);
    await expect(currentUserForLaunch(t.services)).resolves.toEqual({ user: { uid: 'own' } });
    expect(t.requests()).toBe(2);
  });
});
