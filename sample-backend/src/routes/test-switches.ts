import { sessionsOf } from '../accounts';
import { errorReply, type Router } from '../http';
import type { SampleState } from '../state';

/** Switches for tests, outside /api: revoke a token (to drive the 401 path) and read the request log. */
export function registerTestSwitchRoutes(router: Router, state: SampleState): void {
  router.post('/__test__/revoke-token', (ctx) => {
    const token = (ctx.json as { token?: unknown } | undefined)?.token;
    if (typeof token !== 'string' || token === '')
      return errorReply(400, 'bad_request', 'body field token is required');
    sessionsOf(state).revoke(token);
    return { status: 204 };
  });

  // Signed addresses carry the token in their query: it is not handed out here.
  router.get('/__test__/requests', () => ({
    body: state.requestLog.map((entry) => ({
      ...entry,
      query: Object.fromEntries(Object.entries(entry.query).map(([k, v]) => [k, k === 'token' ? '***' : v])),
    })),
  }));
}
