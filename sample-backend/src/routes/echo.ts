/*
 * Answers a connectivity check with the server's clock and the caller's own `x-client-id` header,
 * without sign-in.
 */
import type { Router } from '../http';
import type { SampleState } from '../state';

export function registerEchoRoutes(router: Router, _state: SampleState): void {
  router.get('/api/echo', (ctx) => ({
    body: {
      ok: true,
      time: new Date().toISOString(),
      clientId: ctx.headers['x-client-id'],
    },
  }));
}
