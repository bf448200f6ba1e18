/*
 * Specifies how HttpClient builds addresses, sends bodies, judges answers, names failures, runs
 * middlewares and falls back on kept answers. No test needs a network: most clients send through a
 * RecordingTransport, which answers from a responder and records the requests, while small
 * hand-written transports act out a lost connection or a slow server. A request is built as a
 * chain that ends in future(), and its promise is awaited before the transport is examined. Tests
 * that read kept answers back call flush() first, so that they do not depend on a write still
 * under way.
 */
import { CacheService, MemoryStorageProvider, StorageService } from '#/backend/storage';
import { deferred, until } from '#/utils/testing';

import { HttpClient, type HttpClientOptions } from './http-client';
import { RecordingTransport, type Responder } from './recording-transport';
import { ResponseCache } from './response-cache';
import type { HttpMiddleware, HttpTransport } from './types';

/**
 * Has no response cache unless withCache is set. The options are spread last, so a test can
 * replace any default, but with a transport of its own the returned one would record nothing. The
 * end point ends in "/" and the prefix begins with one, so the expected addresses also show that
 * the two are joined by a single slash.
 */
function makeClient(responder?: Responder, options: Partial<HttpClientOptions> = {}, withCache = false) {
  const transport = new RecordingTransport(responder);
  const storage = new MemoryStorageProvider();
  const cache = withCache ? new CacheService(new StorageService(storage)) : null;
  const api = new HttpClient(cache, {
    endPoint: 'https://api.example.com/',
    prefix: { url: '/api' },
    transport,
    ...options,
  });
  return { api, transport, storage };
}

describe('paths and queries', () => {
  // A template works with or without its leading slash, and in ":cid.jpg" the parameter name stops
  // at the dot. Each value has to stay one path segment: the slashes of "../../admin" become %2F,
  // so it cannot climb out of /api/tasks/, and an encoded "?" or "#" cannot start a query or a
  // fragment.
  it.each([
    ['/tasks/:taskNo', { taskNo: 'T1' }, '/api/tasks/T1'],
    ['tasks/:taskNo/subscribe-bind/qrcode.png', { taskNo: 'T1' }, '/api/tasks/T1/subscribe-bind/qrcode.png'],
    ['/medias/:cid.jpg', { cid: 'abc' }, '/api/medias/abc.jpg'],
    ['/tasks/:taskNo', { taskNo: '../../admin' }, '/api/tasks/..%2F..%2Fadmin'],
    ['/tasks/:taskNo', { taskNo: 'A/B?x=1#y' }, '/api/tasks/A%2FB%3Fx%3D1%23y'],
    ['/tasks/:taskNo', { taskNo: '沪A12345' }, '/api/tasks/%E6%B2%AAA12345'],
    ['/members/:id', { id: 42 }, '/api/members/42'],
  ])('%s with %j goes to %s', async (template, params, path) => {
    const { api, transport } = makeClient();
    await api.get().url(template, params).future();
    expect(transport.last.url).toBe(`https://api.example.com${path}`);
  });

  it('puts the other parameters into the query in their order, leaving absent ones out', async () => {
    const { api, transport } = makeClient();
    // The path uses up taskNo, so it does not appear again in the query. Only null and undefined
    // count as absent: false and 0 are real values and are sent. A list repeats its key once per
    // item, and a date goes out in ISO form with its colons encoded; month 0 in Date.UTC is
    // January.
    await api
      .get()
      .url('/tasks/:taskNo/x', {
        taskNo: 'T1',
        b: 'two words',
        a: 1,
        none: undefined,
        nothing: null,
        yes: true,
        no: false,
        'mileage.start': 0,
        list: ['x', 'y'],
        at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)),
      })
      .future();
    expect(transport.last.url).toBe(
      'https://api.example.com/api/tasks/T1/x?b=two%20words&a=1&yes=true&no=false&mileage.start=0&list=x&list=y&at=2024-01-02T03%3A04%3A05.000Z',
    );
  });

  // Encoding cannot help with these values, since percent-encoding leaves dots as they are. An
  // empty value would give /tasks//detail, and ".." would make URL parsing turn
  // /api/tasks/../detail into /api/detail, a different resource.
  it.each([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['absent', undefined],
    ['null', null],
  ])('refuses a path value that is %s before anything is sent', async (_name, value) => {
    const { api, transport } = makeClient();
    await expect(api.get().url('/tasks/:taskNo/detail', { taskNo: value }).future()).rejects.toMatchObject({
      name: 'InvalidRequestError',
      code: 'invalid_request',
    });
    // url() returns a string rather than a promise, so its refusal is thrown at once and the call
    // has to be wrapped in a function. The parameter is named in detail, because message holds the
    // fixed text shown to the user.
    expect(() => api.url('/tasks/:taskNo/qrcode.png', { taskNo: value })).toThrow(
      expect.objectContaining({ detail: expect.stringMatching(/path parameter "taskNo"/) }),
    );
    expect(transport.requests).toHaveLength(0);
  });

  it('builds absolute addresses under the prefix, on another base when one is given', () => {
    const { api } = makeClient();
    expect(api.url('/medias/:cid.jpg', { cid: 'c1', w: 10 })).toBe('https://api.example.com/api/medias/c1.jpg?w=10');
    expect(api.url('/medias/:cid.jpg', { cid: 'c1' }, 'https://cdn.example.com')).toBe(
      'https://cdn.example.com/api/medias/c1.jpg',
    );
    // An end point of "/" has to give an address relative to the page's own origin. It must begin
    // with exactly one slash: a browser would read "//api/tasks" as a host called "api".
    const web = new HttpClient(null, { endPoint: '/', prefix: { url: '/api' } });
    expect(web.url('tasks/:taskNo/subscribe-bind/qrcode.png', { taskNo: 'T1' })).toBe(
      '/api/tasks/T1/subscribe-bind/qrcode.png',
    );
  });
});

describe('bodies and answers', () => {
  it('sends a JSON body with its content type, and a form as it is', async () => {
    const { api, transport } = makeClient();
    await api
      .delete()
      .url('/tasks/:taskNo/trouble-codes', { taskNo: 'T1' })
      .data({ codes: ['P0001'] })
      .future();
    expect(transport.last).toMatchObject({ method: 'DELETE', body: { codes: ['P0001'] } });
    expect(transport.last.header('content-type')).toBe('application/json');

    const form = new FormData();
    form.append('realm', 'task');
    // The second argument, false, turns the JSON encoding off, so the transport must receive the
    // very same form object.
    await api.post().url('/medias').data(form, false).future();
    expect(transport.last.rawBody).toBe(form);
    // The content type has to stay unset for a form: whatever encodes the multipart body also
    // picks its boundary and must name it in that header.
    expect(transport.last.header('content-type')).toBeUndefined();

    // A POST without data() sends no body at all, not an empty object or the text "null".
    await api.post().url('/tasks/:taskNo/detail', { taskNo: 'T1' }).future();
    expect(transport.last.rawBody).toBeUndefined();
  });

  it.each([
    ['an empty 200', { status: 200 }],
    ['a 204', { status: 204 }],
    ['a 204 with a stray body', { status: 204, body: 'x' }],
  ])('resolves %s with nothing', async (_name, reply) => {
    // The 200 gives nothing because its body is empty, the last 204 in spite of its body: a 204
    // has no content by definition, so the "x" must not be handed back.
    const { api } = makeClient(() => reply);
    await expect(api.post().url('/x').future()).resolves.toBeUndefined();
  });

  it('rejects an error status with the back-end error record', async () => {
    const { api } = makeClient(() => ({
      status: 403,
      body: { code: 'auth_error', subCode: 'password_auth_invalid_password', message: 'wrong password' },
    }));
    await expect(api.post().url('/auth/login').future()).rejects.toMatchObject({
      name: 'HttpError',
      code: 'auth_error',
      subCode: 'password_auth_invalid_password',
      message: 'wrong password',
      status: 403,
    });
  });

  it('rejects an error status without a record with a code of its own', async () => {
    const { api } = makeClient(() => ({ status: 502, body: '<html>bad gateway</html>' }));
    // An HTML page has no code field to read, so the general http_error stands in, while the
    // status still tells the caller what the server said.
    await expect(api.get().url('/x').future()).rejects.toMatchObject({ code: 'http_error', status: 502 });
  });

  it.each([300, 304, 399])('rejects a %d answer, which is no success', async (status) => {
    // The body is good JSON in each case, so the status alone has to cause the rejection.
    const { api } = makeClient(() => ({ status, body: { a: 1 } }));
    await expect(api.get().url('/x').future()).rejects.toMatchObject({ status });
  });

  // A Wi-Fi portal can answer a request for any plain address with its own sign-in page and status
  // 200. The second row gives no content type, which leaves only the text to show that it is a web
  // page.
  it.each([
    ['typed as HTML', { 'content-type': 'text/html; charset=utf-8' }, '<p>sign in to the Wi-Fi</p>'],
    ['untyped', {}, '<!DOCTYPE html><html><body>portal</body></html>'],
  ])('rejects a 200 web page %s as an invalid answer', async (_name, headers, body) => {
    const { api } = makeClient(() => ({ headers, body }));
    await expect(api.get().url('/echo').future()).rejects.toMatchObject({ code: 'invalid_response' });
  });

  it('hands back a plain text answer as text', async () => {
    // The counterpart of the web pages above: text that is typed as plain is a valid answer and
    // must not be put through the JSON parser, where "ticket-1" would fail.
    const { api } = makeClient(() => ({ headers: { 'content-type': 'text/plain' }, body: 'ticket-1' }));
    await expect(api.get().url('/x').future()).resolves.toBe('ticket-1');
  });

  it('rejects a body that claims to be JSON and is not', async () => {
    const { api } = makeClient(() => ({ headers: { 'content-type': 'application/json' }, body: '{"broken' }));
    await expect(api.get().url('/x').future()).rejects.toMatchObject({ code: 'invalid_response' });
  });

  it('hands the transform the decoded body and the response headers', async () => {
    const { api } = makeClient(() => ({ headers: { 'X-Store-Config-Hash': 'h1' }, body: { a: 1 } }));
    const result = await api
      .get()
      .url('/store/config')
      .transform((body, response) => ({ body, hash: response.headers.get('x-store-config-hash') }))
      .future();
    expect(result).toEqual({ body: { a: 1 }, hash: 'h1' });
  });
});

describe('failures that are not the back-end', () => {
  // Fails as fetch does when it reaches no server, with a TypeError.
  const failing: HttpTransport = { send: () => Promise.reject(new TypeError('Network request failed')) };
  // Gives no answer and settles only when its signal is aborted. A time-out and a caller's
  // cancellation both reach it as the same abort and come back as the same plain error, so the
  // client itself has to know which of the two took place.
  const hanging: HttpTransport = {
    send: (request) =>
      new Promise((_resolve, reject) => request.signal.addEventListener('abort', () => reject(new Error('aborted')))),
  };

  it('names an unreachable server "NetworkError"', async () => {
    const api = new HttpClient(null, { endPoint: 'https://api.example.com', transport: failing });
    await expect(api.get().url('/x').future()).rejects.toMatchObject({ name: 'NetworkError', code: 'network_error' });
  });

  it('names a time-out "TimeoutError", not "AbortError"', async () => {
    jest.useFakeTimers();
    try {
      const api = new HttpClient(null, { endPoint: 'https://api.example.com', transport: hanging, timeout: 1000 });
      const pending = api.get().url('/x').future();
      // The expectation is attached before the clock moves. The request rejects while the timers
      // advance, and a rejection without a handler at that moment would be reported as unhandled.
      const outcome = expect(pending).rejects.toMatchObject({ name: 'TimeoutError', code: 'timeout' });
      await jest.advanceTimersByTimeAsync(1000);
      await outcome;
    } finally {
      // Restored even when the expectation fails, so that later tests do not run on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  describe('the time-out of an upload', () => {
    /** Answers after 3 s; reports progress every 600 ms until `stallAfter` reports. */
    function slowUpload(stallAfter = Infinity): HttpTransport {
      return {
        send: (request) =>
          new Promise((resolve, reject) => {
            let reports = 0;
            const tick = setInterval(() => {
              reports += 1;
              // With no limit the reports come at 600, 1200, 1800 and 2400 ms, before the answer
              // at 3000 ms; with a limit of 1 only the first is sent.
              if (reports <= stallAfter) request.onUploadProgress?.({ loaded: reports * 400, total: 2000 });
            }, 600);
            const done = setTimeout(() => {
              clearInterval(tick);
              resolve({ status: 200, headers: { get: () => 'application/json' }, text: async () => '{"ok":true}' });
            }, 3000);
            // An aborted upload stops both timers, so neither a late report nor the answer follows
            // the rejection.
            request.signal.addEventListener('abort', () => {
              clearInterval(tick);
              clearTimeout(done);
              reject(new Error('aborted'));
            });
          }),
      };
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The time-out is 1000 ms and the answer takes 3000 ms, so a request survives only if progress
    // restarts the wait. Reports 600 ms apart keep the first row alive. In the second the only
    // report comes at 600 ms, so the wait runs out about 1600 ms after the start. The third has no
    // progress listener and ends at 1000 ms.
    it.each([
      ['an upload that keeps reporting progress', Infinity, true, 'resolves'],
      ['an upload that stops reporting', 1, true, 'TimeoutError'],
      ['a request without progress', Infinity, false, 'TimeoutError'],
    ])('%s, running longer than the time-out', async (_name, stallAfter, withProgress, expected) => {
      const api = new HttpClient(null, { endPoint: 'https://a', transport: slowUpload(stallAfter), timeout: 1000 });
      const request = api.post().url('/medias');
      // The callback does nothing on purpose; what counts is that a listener is registered.
      if (withProgress) request.onUploadProgress(() => undefined);
      const pending = request.future();
      const outcome =
        expected === 'resolves'
          ? expect(pending).resolves.toEqual({ ok: true })
          : expect(pending).rejects.toMatchObject({ name: expected });
      // Goes past the answer at 3000 ms, so a request that should have timed out but was kept
      // alive would resolve and fail the expectation.
      await jest.advanceTimersByTimeAsync(3500);
      await outcome;
    });
  });

  it('ends an aborted request with an "AbortError", before and while it is sent', async () => {
    const api = new HttpClient(null, { endPoint: 'https://api.example.com', transport: hanging });
    const early = new AbortController();
    // A signal that is already aborted fires no further abort event. A transport that merely
    // listens, as this one does, would wait for ever, so the client has to look at the
    // controller's state as well.
    early.abort();
    await expect(api.get().url('/x').withAbortController(early).future()).rejects.toMatchObject({ name: 'AbortError' });

    const late = new AbortController();
    const pending = api.post().url('/medias').withAbortController(late).future();
    late.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError', code: 'aborted' });
  });
});

describe('middlewares', () => {
  it('runs every pre in list order, each awaited, and the last headers go out', async () => {
    const calls: string[] = [];
    // Holds the first pre open until the test releases it, which makes visible whether the client
    // really waits for it.
    const firstMayEnd = deferred();
    const first: HttpMiddleware = {
      async pre(ctx) {
        calls.push('first begins');
        await firstMayEnd.promise;
        calls.push('first');
        // The headers are replaced by a new object, not changed in place. The client therefore has
        // to read ctx.init.headers after the last pre; a reference taken earlier would miss both
        // additions.
        ctx.init.headers = { ...ctx.init.headers, 'X-One': '1' };
      },
    };
    const second: HttpMiddleware = {
      async pre(ctx) {
        calls.push(`second saw ${ctx.init.headers['X-One']}`);
        ctx.init.headers = { ...ctx.init.headers, 'X-Two': '2' };
      },
    };
    const { api, transport } = makeClient(undefined, { middlewares: [first, second] });
    const pending = api.get().url('/x').future();
    // Waits for the first pre to begin rather than assuming that future() starts it synchronously.
    await until(() => calls.length > 0, 'the first pre to begin');
    // Every promise callback runs before a timer turn: nothing goes on while the first is held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['first begins']);
    expect(transport.requests).toEqual([]);
    firstMayEnd.resolve();
    await pending;
    // "second saw 1" proves that the second pre received the header set by the first; run side by
    // side, it would have recorded "second saw undefined".
    expect(calls).toEqual(['first begins', 'first', 'second saw 1']);
    expect(transport.last.headers).toMatchObject({ 'X-One': '1', 'X-Two': '2' });
  });

  it('runs post for every response whatever its status, and the call still fails on an error status', async () => {
    const statuses: number[] = [];
    const watcher: HttpMiddleware = {
      async post(ctx) {
        statuses.push(ctx.response.status);
      },
    };
    // The responder reads this variable each time it is called, so assigning to it changes the
    // next reply of the same client.
    let status = 200;
    const { api } = makeClient(() => ({ status, body: { code: 'x' } }), { middlewares: [watcher] });
    await api.get().url('/x').future();
    status = 500;
    await expect(api.get().url('/x').future()).rejects.toMatchObject({ status: 500 });
    status = 401;
    await expect(api.get().url('/x').future()).rejects.toMatchObject({ status: 401 });
    expect(statuses).toEqual([200, 500, 401]);
  });

  it('runs no post when no response came', async () => {
    const post = jest.fn(async () => undefined);
    const api = new HttpClient(null, {
      endPoint: 'https://api.example.com',
      transport: { send: () => Promise.reject(new TypeError('offline')) },
      middlewares: [{ post }],
    });
    await expect(api.get().url('/x').future()).rejects.toMatchObject({ name: 'NetworkError' });
    // A post is given ctx.response, and here there is none to give.
    expect(post).not.toHaveBeenCalled();
  });
});

describe('response cache', () => {
  // Sends a fixed bearer token, so that clients sharing one cache can act as different users.
  function withToken(token: string): HttpMiddleware {
    return {
      async pre(ctx) {
        ctx.init.headers = { ...ctx.init.headers, Authorization: `Bearer ${token}` };
      },
    };
  }

  it('never serves a kept answer while the server answers, whatever the status', async () => {
    let reply: { status: number; body: unknown } = { status: 200, body: { detail: 1 } };
    const { api } = makeClient(() => reply, {}, true);
    await api.get().url('/tasks/:taskNo/detail/versions', { taskNo: 'T1' }).future();
    // Without this the first answer might not be stored yet, and the next request would bring the
    // new one without showing that a kept answer was passed over.
    await api.responseCache!.flush();
    reply = { status: 200, body: { detail: 2 } };
    await expect(api.get().url('/tasks/:taskNo/detail/versions', { taskNo: 'T1' }).future()).resolves.toEqual({
      detail: 2,
    });
    // An error status is still an answer from the server, so the call must fail even though an
    // earlier good body for this address was kept.
    reply = { status: 500, body: { code: 'server_error' } };
    await expect(api.get().url('/tasks/:taskNo/detail/versions', { taskNo: 'T1' }).future()).rejects.toMatchObject({
      status: 500,
    });
  });

  it('serves the last answer of a GET when the server cannot be reached, for the same token only', async () => {
    let offline = false;
    const transport = new RecordingTransport(() => ({ body: [{ taskNo: 'T1' }] }));
    // The connection can be cut between two calls while the clients and their cache stay the same.
    const flaky: HttpTransport = {
      send: (request) => (offline ? Promise.reject(new TypeError('offline')) : transport.send(request)),
    };
    const cache = new CacheService(new StorageService(new MemoryStorageProvider()));
    // Both clients share the cache and the end point, so only the token can keep their entries
    // apart.
    const alice = new HttpClient(cache, { endPoint: 'https://a', transport: flaky, middlewares: [withToken('A')] });
    const bob = new HttpClient(cache, { endPoint: 'https://a', transport: flaky, middlewares: [withToken('B')] });
    await alice.get().url('/tasks', { offset: 0 }).future();
    await alice.responseCache!.flush();
    offline = true;
    await expect(alice.get().url('/tasks', { offset: 0 }).future()).resolves.toEqual([{ taskNo: 'T1' }]);
    // The query is part of what identifies an answer: offset 20 was not fetched before, so nothing
    // is there to serve and the network failure comes through.
    await expect(alice.get().url('/tasks', { offset: 20 }).future()).rejects.toMatchObject({ name: 'NetworkError' });
    await expect(bob.get().url('/tasks', { offset: 0 }).future()).rejects.toMatchObject({ name: 'NetworkError' });
  });

  it('keeps and serves nothing for cache(false), other verbs, transforms and uploads', async () => {
    let offline = false;
    const transport = new RecordingTransport(() => ({ body: { score: 90 } }));
    const storage = new MemoryStorageProvider();
    const api = new HttpClient(new CacheService(new StorageService(storage)), {
      endPoint: 'https://a',
      transport: { send: (r) => (offline ? Promise.reject(new TypeError('offline')) : transport.send(r)) },
    });
    await api.get().url('/score').cache(false).future();
    await api.post().url('/score').future();
    // This transform returns the body unchanged, yet its mere presence has to keep the answer out
    // of the cache.
    await api
      .get()
      .url('/score')
      .transform((b) => b)
      .future();
    await api.responseCache!.flush();
    // Looks into the storage itself, which shows that nothing was written, not merely that nothing
    // is served.
    expect([...storage.entries.keys()]).toEqual([]);
    offline = true;
    await expect(api.get().url('/score').cache(false).future()).rejects.toMatchObject({ name: 'NetworkError' });
  });

  it('keeps only JSON answers: a web page or text neither replaces nor adds an entry', async () => {
    let offline = false;
    let reply: { headers?: Record<string, string>; body: unknown } = { body: { ok: 1 } };
    const transport = new RecordingTransport(() => reply);
    const storage = new MemoryStorageProvider();
    const api = new HttpClient(new CacheService(new StorageService(storage)), {
      endPoint: 'https://a',
      transport: { send: (r) => (offline ? Promise.reject(new TypeError('offline')) : transport.send(r)) },
    });
    await api.get().url('/echo').future();
    // The same address now gives a portal page. The entry kept from the first call has to outlive
    // it, as the offline request below shows by resolving to the first body.
    reply = { headers: { 'content-type': 'text/html' }, body: '<html>portal</html>' };
    await expect(api.get().url('/echo').future()).rejects.toMatchObject({ code: 'invalid_response' });
    reply = { headers: { 'content-type': 'text/plain' }, body: 'plain' };
    // The text resolves for the caller as usual; it is only not kept, so the same call fails once
    // offline.
    await api.get().url('/text').future();
    await api.responseCache!.flush();
    offline = true;
    await expect(api.get().url('/echo').future()).resolves.toEqual({ ok: 1 });
    await expect(api.get().url('/text').future()).rejects.toMatchObject({ name: 'NetworkError' });
  });

  it('keeps an answer of at most 64 KB of text', async () => {
    const cache = new ResponseCache(new CacheService(new StorageService(new MemoryStorageProvider())));
    const key = (n: number) => cache.keyFor(`https://a/${n}`, undefined);
    // JSON.stringify adds two quotation marks, hence the minus 2: text(65536) holds 65534 letters
    // and is exactly 65536 characters long.
    const text = (length: number) => JSON.stringify('x'.repeat(length - 2));
    // The limit applies to the third argument, the raw text; the short second argument is the
    // decoded body that lookup gives back.
    cache.remember(key(1), 'fits', text(64 * 1024));
    cache.remember(key(2), 'too large', text(64 * 1024 + 1));
    await cache.flush();
    // The body comes wrapped in an object, so a result of undefined plainly means that nothing is
    // kept.
    await expect(cache.lookup(key(1))).resolves.toEqual({ body: 'fits' });
    await expect(cache.lookup(key(2))).resolves.toBeUndefined();
  });

  describe('lifetime', () => {
    // Only the clock is moved: storage's own timers run on.
    beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z'), advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    it('serves an answer for 24 hours and no longer', async () => {
      const keptAt = Date.now();
      const cache = new ResponseCache(new CacheService(new StorageService(new MemoryStorageProvider())), {
        // The clock given to the cache stands still, so the expiry below has to come from code
        // that reads the system time, which the test moves.
        now: () => keptAt,
      });
      const key = cache.keyFor('https://a/tasks', undefined);
      cache.remember(key, [1], '[1]');
      await cache.flush();
      const day = 24 * 60 * 60 * 1000;
      // The checks keep one second away from the 24-hour mark because the fake clock also advances
      // with real time, which would make a check at the exact moment unsteady.
      jest.setSystemTime(keptAt + day - 1000);
      await expect(cache.lookup(key)).resolves.toEqual({ body: [1] });
      jest.setSystemTime(keptAt + day + 1000);
      await expect(cache.lookup(key)).resolves.toBeUndefined();
    });
  });

  it('keeps a bounded number of answers, dropping the oldest', async () => {
    const storage = new MemoryStorageProvider();
    const cache = new ResponseCache(new CacheService(new StorageService(storage)), { maxEntries: 2 });
    // With room for two, storing the third answer has to push out the first.
    for (const n of [1, 2, 3]) cache.remember(cache.keyFor(`https://a/${n}`, undefined), n, String(n));
    await cache.flush();
    await expect(cache.lookup(cache.keyFor('https://a/1', undefined))).resolves.toBeUndefined();
    await expect(cache.lookup(cache.keyFor('https://a/3', undefined))).resolves.toEqual({ body: 3 });
    // Counts what is really stored: an answer that lookup no longer finds but that still takes up
    // space would fail here. The filter leaves other keys out of the count.
    expect([...storage.entries.keys()].filter((k) => k.includes('http_response:'))).toHaveLength(2);
  });
});
