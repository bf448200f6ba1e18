/** @jest-environment node */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startSampleBackend, type SampleBackend } from '../../sample-backend/src/server';
import { forwardToServer, nodeFetch } from '#/backend/http/forward-to-server';
import { AuthProviderType } from '#/backend/services';
import { sha256 } from '#/utils';
import { until } from '#/utils/testing';

import { secureEntries } from './fake-secure-store';
import { createHarness, resetAppState } from './testing-harness';

// Jest lifts these calls above the imports, so the factory loads its fake by path. It is the
// module that secureEntries is imported from, which lets the test see what the app stored.
jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

let backend: SampleBackend;

/**
 * Asks the server for its own record, which has the status of each answer, rather than the
 * requests the harness recorded.
 */
async function serverLog(): Promise<{ method: string; path: string; status: number }[]> {
  return (await (await nodeFetch(`${backend.url}/__test__/requests`)).json()) as never;
}

/** Waits until the server has answered a request to `path`; the tracker's presence calls run in the background. */
async function serverAnswered(path: string): Promise<void> {
  await act(() => until(async () => (await serverLog()).some((e) => e.path === path), `the server to answer ${path}`));
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from backend.url.
  backend = await startSampleBackend({ port: 0, distDir: `${__dirname}/__no_dist__` });
});

// The optional call covers a start that failed and left `backend` unset.
afterAll(() => backend?.close());

beforeEach(async () => {
  await resetAppState();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in session against the sample back-end', () => {
  it('signs in, reports the presence login, and ends with one expiry alert and a sign-out once the token is revoked', async () => {
    const h = createHarness({ endPoint: `${backend.url}/`, respond: forwardToServer });
    const screen = h.render();
    // The tracker has to see this state first for the sign-in to count as new and be reported as a
    // login.
    await h.until('signed-out', screen);

    const password = await sha256('demo1234');
    await act(async () => {
      await h.probe.login!.login({ type: AuthProviderType.Password, userName: '13800000001', password });
    });
    await h.until('signed-in:u-50001', screen);
    // The tracker reads the session when idle, up to two seconds after it starts, so the report
    // may come well after the signed-in screen.
    await serverAnswered('/api/user/presence/login');

    const presence = h.transport.requests.find((r) => r.path === '/api/user/presence/login');
    expect(presence?.body).toMatchObject({ sessionProps: { authProvider: 'password', deviceId: expect.any(String) } });
    expect((await serverLog()).filter((e) => e.path.startsWith('/api/user/presence/'))).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/user/presence/login', status: 200 }),
    ]);

    // The token is stored as JSON, and must be read now because the sign-out removes it.
    const token = JSON.parse(secureEntries.get('test.__authtoken__') ?? 'null') as string;
    const revoked = await nodeFetch(`${backend.url}/__test__/revoke-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    expect(revoked.status).toBe(204);

    // Turns a failure into its code, so that Promise.all waits for both calls and both outcomes
    // can be compared.
    const profile = () =>
      h.factory.userService.getUserProfileInfo().then(
        () => 'answered',
        (error: { code?: string }) => error.code,
      );
    let outcomes: unknown[] = [];
    await act(async () => {
      outcomes = await Promise.all([profile(), profile()]);
    });
    expect(outcomes).toEqual(['unauthorized', 'unauthorized']);
    // Two requests were refused together, yet the tracker shows one alert.
    expect(h.alerts.map((a) => a.message)).toEqual(['当前会话已过期，请重新登录!']);

    // The logout waits for this dismissal.
    await act(async () => h.alerts[0].dismiss());
    await h.until('signed-out', screen);
    await serverAnswered('/api/user/presence/logout');
    // Counted again because the logout request is itself answered with 401, which must not raise a
    // second alert.
    expect(h.alerts).toHaveLength(1);
    expect(secureEntries.has('test.__authtoken__')).toBe(false);
    const log = await serverLog();
    expect(log.filter((e) => e.path === '/api/user/presence/logout').map((e) => e.status)).toEqual([401]);
    screen.unmount();
  });
});
