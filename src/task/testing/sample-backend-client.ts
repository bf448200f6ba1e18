import type { SampleBackend } from '../../../sample-backend/src/server';
import { HttpClient } from '#/backend/http';
import { forwardToServer } from '#/backend/http/forward-to-server';
import { RecordingTransport } from '#/backend/http/recording-transport';
import { restServicesOver, serviceFactory, type ServiceFactory } from '#/backend/service-factory';
import { AuthProviderType } from '#/backend/services';
import {
  AuthTokenMiddleware,
  ClientInfoMiddleware,
  getCommonRequestParameters,
  makeRequestNonce,
} from '#/backend/signature';
import { parseCurrentUser, type CurrentUser } from '#/session/current-user';
import { getSessionId } from '#/session/session-id';
import { sha256 } from '#/utils';

// The contract tests poll the client's state with the common helper.
export { until } from '#/utils/testing';

/** The services of a contract test, talking to the sample back-end through a recording transport. */
export interface SampleBackendClient {
  readonly transport: RecordingTransport;
  readonly services: ServiceFactory;
  /** Signs a demo user in by password (the store manager unless told); the client's later requests carry its token. */
  signIn(mobile?: string, password?: string): Promise<CurrentUser>;
}

/** `timeout`: of every request, in milliseconds (none by default). */
export function sampleBackendClient(backend: SampleBackend, options: { timeout?: number } = {}): SampleBackendClient {
  let token: string | null = null;
  const transport = new RecordingTransport(forwardToServer);
  const api = new HttpClient(null, {
    endPoint: `${backend.url}/`,
    prefix: { url: '/api' },
    timeout: options.timeout,
    middlewares: [
      new AuthTokenMiddleware({ getToken: async () => token }),
      new ClientInfoMiddleware(() =>
        getCommonRequestParameters({ getSessionId, makeNonce: makeRequestNonce, now: Date.now }),
      ),
    ],
    transport,
  });
  // Every REST service over the one client; storage stays the app's.
  const services: ServiceFactory = { ...serviceFactory, ...restServicesOver(api) };

  const signIn = async (mobile = '13800000001', password = 'demo1234'): Promise<CurrentUser> => {
    const login = await services.authService.login({
      type: AuthProviderType.Password,
      userName: mobile,
      password: await sha256(password),
    });
    token = login.token;
    const user = parseCurrentUser(login);
    if (!user) throw new Error('the sample back-end signed in no user');
    return user;
  };
  return { transport, services, signIn };
}

/** The requests for task `taskNo` the server logged since entry `from`, as "METHOD path-below-the-task status". */
export function taskRequests(backend: SampleBackend, taskNo: string, from: number): string[] {
  return backend.state.requestLog
    .slice(from)
    .filter((e) => e.path.startsWith(`/api/tasks/${taskNo}`))
    .map((e) => `${e.method} ${e.path.replace(`/api/tasks/${taskNo}`, '')} ${e.status}`);
}
