/*
 * Checks the request signature from its parts up to whole HTTP calls. The first suites call the
 * parameter and query functions with a fixed clock, session id and numbered nonces, so results can
 * be computed independently. The later ones run an `HttpClient` with the three middlewares, first
 * over a `RecordingTransport` that keeps the requests, then over a fake `XMLHttpRequest` for
 * uploads with progress. The registered session id source, the fake's script and `sessionExpired$`
 * are module-wide state, so tests that touch them reset, restore or unsubscribe afterwards or
 * beforehand.
 */
import { createHash } from 'node:crypto';

import { HttpClient } from '#/backend/http';
import { RecordingTransport } from '#/backend/http/recording-transport';
import { kAppVersion, kAppVersionCode, getApplicationIdentifier } from '#/config';

import { FakeXMLHttpRequest, fakeXhrScript } from './fake-xhr';
import { AuthenticationInvalidationMiddleware, AuthTokenMiddleware, ClientInfoMiddleware } from './middlewares';
import { sessionExpired$ } from './session-expired';
import {
  computeDigest,
  getCommonRequestParameters,
  getCommonRequestParametersAsSearchQuery,
  makeRequestNonce,
  registerSessionIdSource,
  withSignedQuery,
  type SignatureSources,
} from './signature';

/**
 * Months count from zero in `Date.UTC`, so this is 1 March 2024, 00:05:09 UTC, in milliseconds. It
 * falls on a whole second, which keeps `kSecond / 1000` an integer.
 */
const kSecond = Date.UTC(2024, 2, 1, 0, 5, 9);
/**
 * 32 characters of the URL-safe alphabet; the upload test matches the client id against exactly
 * that pattern.
 */
const kSessionId = 'Zq3_xT0-Lm8aPw2RkY7nB5cVd1eF4gHs';

function sources(overrides: Partial<SignatureSources> = {}): SignatureSources {
  let n = 0;
  return {
    getSessionId: async () => ({ sessionId: kSessionId }),
    // The first nonce is `nonce-1`, 7 characters, padded with nine underscores to the 16
    // characters of a real one.
    makeNonce: () => `nonce-${++n}`.padEnd(16, '_'),
    now: () => kSecond,
    ...overrides,
  };
}

/**
 * Builds a client whose requests are signed but end in the returned transport. `src` is fixed when
 * the client is made, so successive requests draw successive nonces from it.
 */
function signedClient(token: string | null, src: SignatureSources = sources()) {
  const transport = new RecordingTransport();
  const api = new HttpClient(null, {
    endPoint: 'https://api.example.com/',
    prefix: { url: '/api' },
    transport,
    middlewares: [
      new AuthTokenMiddleware({ getToken: async () => token }),
      new ClientInfoMiddleware(() => getCommonRequestParameters(src)),
      new AuthenticationInvalidationMiddleware(),
    ],
  });
  return { api, transport };
}

describe('client parameters', () => {
  it('signs nonce + session id + timestamp with SHA-256 in Base64, as node crypto computes it', async () => {
    const p = await getCommonRequestParameters(sources());
    // Node's own hash serves as a second implementation, so an error in `sha256Base64` or in the
    // joining order cannot cancel itself out.
    const independent = createHash('sha256').update(`${p.nonce}${p.clientId}${p.timestamp}`, 'utf8').digest('base64');
    expect(p.digest).toBe(independent);
    // The non-ASCII client id pins the text encoding to UTF-8; with ASCII input alone, several
    // encodings would give the same digest.
    expect(computeDigest('n', '客户端', 1)).toBe(createHash('sha256').update('n客户端1', 'utf8').digest('base64'));
    expect(p).toMatchObject({
      clientVersion: kAppVersion,
      clientVersionCode: kAppVersionCode,
      appId: getApplicationIdentifier(),
      timestamp: kSecond / 1000,
    });
  });

  // Pins the rounding at its edge: 499 ms stays in the same second, 500 ms already counts as the
  // next. Truncating instead of rounding would fail the 500 and 999 rows.
  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [999, 1],
  ])('at %d ms past a whole second the time stamp is that second + %d', async (ms, plus) => {
    const p = await getCommonRequestParameters(sources({ now: () => kSecond + ms }));
    expect(p.timestamp).toBe(kSecond / 1000 + plus);
  });

  it('draws a fresh 16-character URL-safe nonce each time: same second, different digests', async () => {
    // Puts the real nonce maker back while clock and session id stay fixed, so the nonce is the
    // only input that can make the two digests differ.
    const src = sources({ makeNonce: makeRequestNonce });
    const [a, b] = await Promise.all([getCommonRequestParameters(src), getCommonRequestParameters(src)]);
    expect(a.nonce).toMatch(/^[A-Za-z0-9_-]{16}$/);
    expect(a.timestamp).toBe(b.timestamp);
    expect(a.clientId).toBe(b.clientId);
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.digest).not.toBe(b.digest);
  });

  it('rejects when the session id cannot be read', async () => {
    const broken = sources({ getSessionId: () => Promise.reject(new Error('storage down')) });
    await expect(getCommonRequestParameters(broken)).rejects.toThrow('storage down');
    const { api, transport } = signedClient('t', broken);
    await expect(api.get().url('/echo').future()).rejects.toThrow('storage down');
    // The error arises in a `pre` step, before the transport is reached, so no unsigned request
    // goes out.
    expect(transport.requests).toHaveLength(0);
  });
});

describe('registered session id source', () => {
  // The source lives in a module variable. Without this reset the second test below would find the
  // source registered by the first and not fail as it must.
  afterEach(() => registerSessionIdSource(null));

  it('gives the client id of the default parameters', async () => {
    const source = jest.fn(async () => ({ sessionId: kSessionId }));
    registerSessionIdSource(source);
    // Called without arguments, so the default sources apply: the registered session id together
    // with the real clock and nonce maker.
    const p = await getCommonRequestParameters();
    expect(p.clientId).toBe(kSessionId);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('is required: without one a signed request fails before it is sent', async () => {
    await expect(getCommonRequestParameters()).rejects.toThrow('no session id source is registered');
    const transport = new RecordingTransport();
    const api = new HttpClient(null, {
      endPoint: 'https://api.example.com/',
      transport,
      middlewares: [new ClientInfoMiddleware()],
    });
    await expect(api.get().url('/echo').future()).rejects.toThrow('no session id source is registered');
    expect(transport.requests).toHaveLength(0);
  });
});

describe('signed search query', () => {
  it('holds the signed keys in their order, with the token last', async () => {
    const q = await getCommonRequestParametersAsSearchQuery({ getToken: async () => 'tok' }, sources());
    // Compares key order as well as names, since `Object.keys` lists string keys such as these in
    // the order they were inserted.
    expect(Object.keys(q)).toEqual([
      'x-client-appid',
      'x-client-id',
      'x-client-version',
      'x-request-nonce',
      'x-request-timestamp',
      'x-request-digest',
      'token',
    ]);
    expect(q['x-request-timestamp']).toBe(kSecond / 1000);
    expect(q.token).toBe('tok');
  });

  it('carries no token when none is held', async () => {
    const q = await getCommonRequestParametersAsSearchQuery({ getToken: async () => null }, sources());
    // Tests for the key itself, because a `token` key holding `undefined` would also read as
    // undefined but would still be present in the query.
    expect('token' in q).toBe(false);
  });

  it('puts the signed keys over the caller’s, keeping their own order', async () => {
    const signed = await getCommonRequestParametersAsSearchQuery({ getToken: async () => 'real' }, sources());
    const merged = withSignedQuery({ token: 'forged', 'x-client-id': 'forged', size: 300, logo: true }, signed);
    // `token` and `x-client-id` come first in the caller's object, yet must end up among the
    // signed keys. A plain spread of one object over the other would replace their values but
    // leave them in the caller's position.
    expect(Object.keys(merged)).toEqual(['size', 'logo', ...Object.keys(signed)]);
    expect(merged.token).toBe('real');
    expect(merged['x-client-id']).toBe(signed['x-client-id']);
  });
});

describe('request middlewares', () => {
  it('send the bearer token and every client header', async () => {
    const { api, transport } = signedClient('tok-1');
    await api.get().url('/auth/user').future();
    const r = transport.last;
    expect(r.header('Authorization')).toBe('Bearer tok-1');
    const timestamp = r.header('X-Request-Timestamp')!;
    expect(timestamp).toBe(String(kSecond / 1000));
    // Recomputes the digest from the headers as sent, which proves that nonce, client id and time
    // stamp on the wire are the very values that were signed.
    expect(r.header('X-Request-Digest')).toBe(
      createHash('sha256')
        .update(`${r.header('X-Request-Nonce')}${r.header('X-Client-Id')}${timestamp}`)
        .digest('base64'),
    );
    expect(r.header('X-Client-Version')).toBe(kAppVersion);
    expect(r.header('X-Client-Version-Code')).toBe(String(kAppVersionCode));
    expect(r.header('X-Client-AppId')).toBe(getApplicationIdentifier());
  });

  it('send no Authorization header without a token', async () => {
    const { api, transport } = signedClient(null);
    await api.get().url('/echo').future();
    // The next line finds `X-Client-Id` by its lower-case name, so the lookup ignores case and
    // undefined here means that the header is absent.
    expect(transport.last.header('authorization')).toBeUndefined();
    expect(transport.last.header('x-client-id')).toBeTruthy();
  });

  it('replace the caller’s own headers of the same names in any letter case', async () => {
    const transport = new RecordingTransport();
    const src = sources();
    const forged = {
      // Runs first in the list and plants headers in other letter cases, so the two signing
      // middlewares after it have something to replace.
      async pre(ctx: { init: { headers: Record<string, string> } }) {
        ctx.init.headers = { ...ctx.init.headers, 'x-client-id': 'forged', AUTHORIZATION: 'Bearer forged' };
      },
    };
    const api = new HttpClient(null, {
      endPoint: 'https://a',
      transport,
      middlewares: [
        forged,
        new AuthTokenMiddleware({ getToken: async () => 'real' }),
        new ClientInfoMiddleware(() => getCommonRequestParameters(src)),
      ],
    });
    await api.get().url('/x').future();
    // Counts the raw header names in lower case. A lookup by name returns one value and would not
    // reveal a second header that differs only in case.
    const names = Object.keys(transport.last.headers).map((n) => n.toLowerCase());
    expect(names.filter((n) => n === 'x-client-id')).toHaveLength(1);
    expect(names.filter((n) => n === 'authorization')).toHaveLength(1);
    expect(transport.last.header('X-Client-Id')).not.toBe('forged');
    expect(transport.last.header('Authorization')).toBe('Bearer real');
  });

  it('fire sessionExpired$ once per 401 and still reject each call', async () => {
    const { api, transport } = signedClient('expired');
    transport.responder = () => ({ status: 401, body: { code: 'unauthorized', message: 'token expired' } });
    const fired = jest.fn();
    const subscription = sessionExpired$.subscribe(fired);
    try {
      // All three calls start before the first is awaited, so the count of 3 shows that the stream
      // does not merge expiries that happen close together.
      const calls = [1, 2, 3].map(() => api.get().url('/auth/user').future());
      for (const call of calls) await expect(call).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
      expect(fired).toHaveBeenCalledTimes(3);
      // A 403 rejects too but must leave the count at 3: only a 401 means that the session has
      // expired.
      transport.responder = () => ({ status: 403, body: { code: 'forbidden' } });
      await expect(api.get().url('/x').future()).rejects.toMatchObject({ status: 403 });
      expect(fired).toHaveBeenCalledTimes(3);
    } finally {
      // The stream is shared by the module, so the spy is detached even when an assertion throws.
      subscription.unsubscribe();
    }
  });
});

describe('upload through XMLHttpRequest', () => {
  // Kept so that `afterAll` can put it back; it may be undefined where the runtime has no such
  // class.
  const original = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  beforeEach(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXMLHttpRequest;
    // Changes the shared object in place because the fake reads that same object. The fresh `sent`
    // array keeps requests of earlier tests out of the first entry; `responseHeaders` is not
    // touched and stays JSON.
    Object.assign(fakeXhrScript, {
      status: 200,
      responseText: '{"url":"https://cdn/x.jpg","name":"cid-1","extra":{"cover":""}}',
      progressSteps: [100, 600, 1000],
      sent: [],
    });
  });
  afterAll(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = original;
  });

  // No transport is passed here, unlike in `signedClient`, so the client uses its own way of
  // sending and the upload reaches the fake class.
  function uploadClient() {
    const src = sources();
    return new HttpClient(null, {
      endPoint: 'https://api.example.com/',
      prefix: { url: '/api' },
      middlewares: [
        new AuthTokenMiddleware({ getToken: async () => 'tok-up' }),
        new ClientInfoMiddleware(() => getCommonRequestParameters(src)),
        new AuthenticationInvalidationMiddleware(),
      ],
    });
  }

  it('carries the token and all client headers, and reports progress', async () => {
    const progress: { loaded: number; total: number }[] = [];
    const form = new FormData();
    form.append('type', 'image/jpeg');
    const result = await uploadClient()
      .post()
      .url('/medias')
      .data(form, false)
      .onUploadProgress((p) => progress.push(p))
      .future();
    expect(result).toEqual({ url: 'https://cdn/x.jpg', name: 'cid-1', extra: { cover: '' } });
    // One report per scripted step, each with a total of 1000, since the fake takes the last step
    // as the body's full size.
    expect(progress).toEqual([
      { loaded: 100, total: 1000 },
      { loaded: 600, total: 1000 },
      { loaded: 1000, total: 1000 },
    ]);
    const [sent] = fakeXhrScript.sent;
    expect(sent).toMatchObject({ method: 'POST', url: 'https://api.example.com/api/medias', body: form });
    expect(sent.headers).toMatchObject({
      Authorization: 'Bearer tok-up',
      'X-Client-Id': expect.stringMatching(/^[A-Za-z0-9_-]{32}$/),
      'X-Client-Version': kAppVersion,
      'X-Client-Version-Code': String(kAppVersionCode),
      'X-Client-AppId': getApplicationIdentifier(),
      'X-Request-Nonce': expect.any(String),
      'X-Request-Timestamp': String(kSecond / 1000),
      'X-Request-Digest': expect.any(String),
    });
    // For a `FormData` body the platform writes the content type itself, with the boundary that
    // separates the parts. A header set by the client would lack that boundary and the server
    // could not split the body.
    expect(Object.keys(sent.headers).some((n) => n.toLowerCase() === 'content-type')).toBe(false);
  });

  it('fires sessionExpired$ on a 401 and rejects', async () => {
    // Only status and text change; the progress steps from `beforeEach` still run before the
    // answer. The fake reports a 401 through `onload`, as a real request does, so the rejection
    // has to come from the status and not from `onerror`.
    Object.assign(fakeXhrScript, { status: 401, responseText: '{"code":"unauthorized","message":"expired"}' });
    const fired = jest.fn();
    const subscription = sessionExpired$.subscribe(fired);
    try {
      await expect(
        uploadClient()
          .post()
          .url('/medias')
          .data(new FormData(), false)
          .onUploadProgress(() => undefined)
          .future(),
      ).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
      expect(fired).toHaveBeenCalledTimes(1);
    } finally {
      subscription.unsubscribe();
    }
  });

  it('ends with an "AbortError" when the caller aborts mid-upload', async () => {
    // The first event, at 10, already aborts the controller, so the abort lands while steps 20 and
    // 30 are still outstanding.
    fakeXhrScript.progressSteps = [10, 20, 30];
    const controller = new AbortController();
    const pending = uploadClient()
      .post()
      .url('/medias')
      .data(new FormData(), false)
      .withAbortController(controller)
      .onUploadProgress(() => controller.abort())
      .future();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
