/** @jest-environment node */
import { startSampleBackend, type SampleBackend } from '../../../sample-backend/src/server';
import { AuthProviderType, AuthService, StoreService, TaskService, type DetailVersions } from '#/backend/services';
import {
  AuthenticationInvalidationMiddleware,
  AuthTokenMiddleware,
  ClientInfoMiddleware,
  registerSessionIdSource,
  sessionExpired$,
} from '#/backend/signature';
import { defaultTokenService as tokens } from '#/backend/service-factory/storage-services';
import { sha256 } from '#/utils';

import { HttpClient } from './http-client';
import type { HttpMiddleware } from './types';

// jest-expo puts a stub in place of the global fetch; the runtime's own fetch
// stays reachable under this name, and the client's fetch transport runs over it.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
/**
 * Held from before beforeAll swaps the global, so that afterAll can put back exactly what was
 * there.
 */
const stubFetch = globalThis.fetch;

/**
 * Set in beforeAll, so `client()` and anything else that reads `backend.url` can only run inside
 * hooks and tests, not while the describe blocks are being collected.
 */
let backend: SampleBackend;

/**
 * Builds a new client over the running server, without a response cache, so a failed connection
 * rejects instead of being answered from storage. `pre` hooks run in list order: an `extra`
 * middleware sees the headers the two before it have set and can change them before sending.
 */
function client(extra: HttpMiddleware[] = []) {
  return new HttpClient(null, {
    endPoint: `${backend.url}/`,
    prefix: { url: '/api' },
    timeout: 10000,
    middlewares: [
      new AuthTokenMiddleware(),
      new ClientInfoMiddleware(),
      ...extra,
      new AuthenticationInvalidationMiddleware(),
    ],
  });
}

/**
 * Logs in and returns the result without storing the token; a test that needs a session passes it
 * to `tokens.setToken` itself. The password is trimmed before hashing, so "  demo5678 " gives the
 * same digest as "demo5678".
 */
async function signIn(mobile = '13800000001', password = 'demo1234') {
  return new AuthService(client()).login({
    type: AuthProviderType.Password,
    userName: mobile,
    password: await sha256(password.trim()),
  });
}

/**
 * Counts `sessionExpired$` events from this call on. The subject is shared by all tests here, so
 * callers stop the subscription in a `finally`, which also runs when an expectation throws.
 */
function watchExpiry() {
  const fired = jest.fn();
  const subscription = sessionExpired$.subscribe(fired);
  return { fired, stop: () => subscription.unsubscribe() };
}

beforeAll(async () => {
  if (!nodeFetch) throw new Error('the runtime fetch is not reachable under globalThis.originalfetch');
  globalThis.fetch = nodeFetch;
  // Port 0 lets the system pick a free port, which is why addresses are built from `backend.url`.
  backend = await startSampleBackend({ port: 0, distDir: `${__dirname}/__no_dist__` });
  // The session owns the id in the app; here one fixed id plays it.
  registerSessionIdSource(async () => ({ sessionId: 'contract-test-session-0123456789' }));
});

afterAll(async () => {
  registerSessionIdSource(null);
  globalThis.fetch = stubFetch;
  // `backend` is still undefined if beforeAll threw before the server was up, hence the optional
  // call.
  await backend?.close();
});

// The token store is shared, so each test starts signed out unless it or a beforeEach signs in.
afterEach(() => tokens.removeToken());

describe('signing in against the sample back-end', () => {
  it('issues a signed JWT with an expiry, and GET /auth/user passes the signature check', async () => {
    const result = await signIn();
    expect(result.user).toMatchObject({ uid: 'u-50001', name: '王建国' });
    const payload = tokens.decodeTokenPayload(result.token);
    // `exp` counts seconds while Date.now() counts milliseconds.
    expect(payload.exp).toBeGreaterThan(Date.now() / 1000);
    await tokens.setToken(result.token);
    const me = await new AuthService(client()).getAuthenticatedUserInfo();
    expect(me).toMatchObject({
      user: { uid: 'u-50001' },
      store: { name: '浦东张江店' },
      org: { shortName: '沪通汽服' },
    });
    const log = (await (await nodeFetch!(`${backend.url}/__test__/requests`)).json()) as {
      path: string;
      status: number;
    }[];
    // The exact list [200] means one request for this path and no refused attempt before it. It
    // relies on no earlier test having asked this server for the user, as the expired session test
    // further down does.
    expect(log.filter((e) => e.path === '/api/auth/user').map((e) => e.status)).toEqual([200]);
  });

  // The title takes the first two columns, name and status; the others are the login input and the
  // expected sub-code.
  it.each([
    ['a wrong password', 403, '13800000001', 'wrong', 'password_auth_invalid_password'],
    ['an unknown mobile number', 403, '13900000009', 'demo1234', 'user_not_found'],
    ['a malformed mobile number', 400, '1380000', 'demo1234', 'password_auth_invalid_mobile'],
    ['a store whose service has ended', 403, '13800000003', 'demo0000', 'store_service_finished'],
  ])('refuses %s with %d auth_error, never 401', async (_name, status, mobile, password, subCode) => {
    const expiry = watchExpiry();
    try {
      await expect(signIn(mobile, password)).rejects.toMatchObject({ status, code: 'auth_error', subCode });
      expect(expiry.fired).not.toHaveBeenCalled();
    } finally {
      expiry.stop();
    }
  });

  it('accepts the password with blanks around it, as the login form trims it', async () => {
    await expect(signIn('13800000002', '  demo5678 ')).resolves.toMatchObject({ user: { name: '李娜' } });
  });
});

describe('the signature check', () => {
  it('refuses a corrupted digest with 400 invalid_signature, which is no expired session', async () => {
    // Changes only the first character of the digest ("A" becomes "B", anything else becomes "A"),
    // so its length stays the same. Replacing the headers object works because the client reads
    // `init.headers` after the last `pre` hook.
    const corrupt: HttpMiddleware = {
      async pre(ctx) {
        const digest = ctx.init.headers['X-Request-Digest'];
        ctx.init.headers = {
          ...ctx.init.headers,
          'X-Request-Digest': `${digest[0] === 'A' ? 'B' : 'A'}${digest.slice(1)}`,
        };
      },
    };
    const expiry = watchExpiry();
    try {
      // No token is stored at this point, yet the expected answer is the signature's 400 and not a
      // 401.
      await expect(new TaskService(client([corrupt])).list({}, 0, 5)).rejects.toMatchObject({
        status: 400,
        code: 'invalid_signature',
      });
      expect(expiry.fired).not.toHaveBeenCalled();
    } finally {
      expiry.stop();
    }
  });

  it('serves a signed image address and refuses it once its digest is changed', async () => {
    await tokens.setToken((await signIn()).token);
    {
      const url = await new TaskService(client()).getSubscribeBindQrcodeImageUrl('T2506020001', {
        size: 200,
        logo: true,
      });
      expect(url.startsWith(`${backend.url}/api/tasks/T2506020001/subscribe-bind/qrcode.png?`)).toBe(true);
      // Fetched without the client, so no middleware adds headers and the address alone has to
      // carry the signature.
      const image = await nodeFetch!(url);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/png');
      const u = new URL(url);
      u.searchParams.set('x-request-digest', 'AAAA');
      expect((await nodeFetch!(u.toString())).status).toBe(400);
    }
  });
});

describe('an expired session', () => {
  it('answers a revoked token with 401: sessionExpired$ fires once and the call rejects', async () => {
    const { token } = await signIn();
    await tokens.setToken(token);
    const auth = new AuthService(client());
    // Shows that the token works before it is revoked, so the later 401 can only come from the
    // revocation.
    await expect(auth.getAuthenticatedUserInfo()).resolves.toBeTruthy();
    await nodeFetch!(`${backend.url}/__test__/revoke-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    const expiry = watchExpiry();
    try {
      // The client runs the `post` hooks before it throws for the status, so an event raised there
      // is already counted when the call rejects.
      await expect(auth.getAuthenticatedUserInfo()).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
      expect(expiry.fired).toHaveBeenCalledTimes(1);
    } finally {
      expiry.stop();
    }
  });
});

describe('task data', () => {
  beforeEach(async () => {
    await tokens.setToken((await signIn()).token);
  });

  it('returns only the sections whose version differs for a detail request by versions', async () => {
    const tasks = new TaskService(client());
    const versions = await tasks.getTaskDetailVersions('T2506020001');
    expect(Object.keys(versions)).toHaveLength(9);
    const whole = await tasks.getTaskDetail('T2506020001');
    expect(Object.keys(whole.response ?? {})).toHaveLength(8);
    // -1 matches no current version, while the other seven stay equal, so just these two sections
    // come back.
    const stale: DetailVersions = { ...versions, inspection: -1, construction: -1 };
    const changed = await tasks.getTaskDetail('T2506020001', { projectionByVersions: stale });
    expect(Object.keys(changed.response ?? {}).sort()).toEqual(['construction', 'inspection']);
    expect(changed.versions).toEqual(versions);
    const none = await tasks.getTaskDetail('T2506020001', { projectionByVersions: versions });
    // With nothing changed the response is an empty record, not undefined.
    expect(none.response).toEqual({});
    const projected = await tasks.getTaskDetail('T2506020001', { projection: { basicInfo: true } });
    expect(Object.keys(projected.response ?? {})).toEqual(['basicInfo']);
  });

  it('pages the task list and filters it by joined statuses', async () => {
    const tasks = new TaskService(client());
    const first = await tasks.list({}, 0, 5);
    const second = await tasks.list({}, 5, 5);
    expect(first).toHaveLength(5);
    expect(second).toHaveLength(5);
    // Two pages of five give ten distinct numbers; one task on both pages would give nine.
    expect(new Set([...first, ...second].map((t) => t.taskNo)).size).toBe(10);
    const done = await tasks.list({ status: ['finished', 'cancelled'] }, 0, 20);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((t) => t.status === 'finished' || t.status === 'cancelled')).toBe(true);
    const plate = await tasks.list({ licensePlateNo: '沪A12345' }, 0, 20);
    expect(plate.map((t) => t.licensePlateNo)).toContain('沪A12345');
  });

  it('answers the store configuration with its hash header', async () => {
    await expect(new StoreService(client()).getConfig()).resolves.toMatchObject({ __hash: 'cfg-2001-v3', version: 3 });
  });

  it('stores an upload of the multipart form and serves it back', async () => {
    // A JPEG's signature, then bytes: the server takes an upload by its signature.
    const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('not really a picture')]);
    const form = new FormData();
    form.append('realm', 'task');
    form.append('filename', 'photo.jpg');
    form.append('type', 'image/jpeg');
    form.append('blob', new Blob([bytes], { type: 'image/jpeg' }), 'photo.jpg');
    // With `false` the form is sent as it is and the client sets no Content-Type, which leaves
    // fetch to write the multipart header with its boundary.
    const result = (await client().post().url('/medias').data(form, false).future()) as {
      url: string;
      name: string;
      fields: string[];
    };
    expect(result.fields).toEqual(['realm', 'filename', 'type', 'blob']);
    const served = await nodeFetch!(result.url);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });
});
