/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

import { withSampleBackend, type TestBackend } from './test-backend';
import { signedHeaders } from './test-client';

// Loopback addresses other than 127.0.0.1 stand for other clients.
const kOther = '127.0.0.2';

/**
 * A plain TCP connection and all it has received, so that a test can send half a request, or
 * several on one connection, and see exactly when the server closes it.
 */
interface RawConnection {
  socket: Socket;
  /** The status of the first answer (null when the connection closes without one). */
  status: Promise<number | null>;
  /** Everything received so far. */
  received(): string;
  /** Resolves once `count` answers have come. */
  answers(count: number): Promise<void>;
  /**
   * Resolves on the socket's close event, whichever side closed, and never rejects.
   */
  closed: Promise<void>;
  isClosed(): boolean;
}

/**
 * Opens the connection from `localAddress`, which is what makes the server count it for that
 * client. One growing text feeds every reading of it: the first status, the count of answers and
 * what was received.
 */
function rawConnection(backend: TestBackend, localAddress = '127.0.0.1'): RawConnection {
  const socket = connect({ port: backend.port, host: '127.0.0.1', localAddress });
  let text = '';
  // Replaced at once by the real resolver, since a promise's executor runs synchronously; no
  // socket event can come before that.
  let settle: (status: number | null) => void = () => undefined;
  const status = new Promise<number | null>((resolve) => (settle = resolve));
  // Counts status lines over the whole text rather than per chunk, so one split between two chunks
  // is still found. An answer counts once its status line is in, whether or not its body has come.
  const answered = () => text.match(/HTTP\/1\.1 \d{3}/g)?.length ?? 0;
  const waiting: { count: number; resolve: () => void }[] = [];
  socket.on('data', (chunk) => {
    text += chunk.toString('latin1');
    // Anchored at the start of the text, so it reads the first answer only. Later chunks match
    // again, but settling a settled promise does nothing.
    const line = /^HTTP\/1\.1 (\d{3})/.exec(text);
    if (line) settle(Number(line[1]));
    for (const wait of waiting) if (answered() >= wait.count) wait.resolve();
  });
  // A reset is an expected end here. Without a listener the socket's error event would be thrown
  // and fail the run; the close event still follows and settles the promises.
  socket.on('error', () => undefined);
  let isClosed = false;
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  // The null takes effect only when no status line came before the close, which is how a
  // connection dropped without an answer shows.
  void closed.then(() => {
    isClosed = true;
    settle(null);
  });
  const answers = (count: number) =>
    answered() >= count ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ count, resolve }));
  return { socket, status, received: () => text, answers, closed, isClosed: () => isClosed };
}

/** A request's head as raw text. */
function head(method: string, path: string, headers: Record<string, string>): string {
  // The host comes first so that a caller may override it, and the empty line after the headers
  // ends the head. A body, if any, is for the caller to write.
  const lines = Object.entries({ host: 'x', ...headers }).map(([k, v]) => `${k}: ${v}\r\n`);
  return `${method} ${path} HTTP/1.1\r\n${lines.join('')}\r\n`;
}

/** A signed GET /api/echo on its own connection from `localAddress`. */
function echo(
  backend: TestBackend,
  localAddress = '127.0.0.1',
  headers: Record<string, string> = signedHeaders(),
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    // With `agent: false` each call opens a connection of its own, so it is counted as a newcomer
    // and never rides on a pooled one.
    const req = request(`${backend.url}/api/echo`, { headers, localAddress, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    // A connection closed without an answer rejects the promise; the tests on connection caps take
    // that as a refusal.
    req.on('error', reject);
    req.end();
  });
}

/** Retries `check` until it holds (the server sees a close a moment after the client). */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  // At most 100 tries 20 ms apart, so it gives up after about two seconds plus the time the checks
  // themselves take.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the condition never held');
}

describe('slow and idle connections', () => {
  // Limits of 400 ms make the server give up quickly. The drips send a byte every 50 ms, so those
  // connections are never silent that long and only a bound on the whole time or the pace can end
  // them.
  const backend = withSampleBackend({ limits: { headersTimeoutMs: 400, keepAliveTimeoutMs: 400, bodyGraceMs: 400 } });
  // The bodies cut off here on purpose are each a line of the server's log.
  let warn: jest.SpyInstance;
  beforeAll(() => (warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterAll(() => warn.mockRestore());
  // Returns what stops the timer, which would otherwise go on writing after the test.
  const drip = (socket: Socket) => {
    const timer = setInterval(() => socket.write('x'), 50);
    return () => clearInterval(timer);
  };

  // Each row gives a name, what the client does (returning its clean-up) and the status of the
  // first answer expected before the close.
  it.each<[string, (socket: Socket) => () => void, number]>([
    [
      'headers sent a byte at a time and never finished',
      (socket) => {
        // No empty line follows, so the head stays unfinished and the bytes dripped after it only
        // lengthen one more header.
        socket.write('GET /api/echo HTTP/1.1\r\nHost: x\r\n');
        const drip = setInterval(() => socket.write('X'), 50);
        return () => clearInterval(drip);
      },
      408,
    ],
    ['nothing sent at all', () => () => undefined, 408],
    [
      'a signed command whose body comes a byte at a time',
      (socket) => {
        // At a byte every 50 ms the 1000 promised bytes would take 50 seconds, far beyond the
        // grace of 400 ms.
        socket.write(head('POST', '/api/auth/login', { ...signedHeaders(), 'content-length': '1000' }));
        return drip(socket);
      },
      408,
    ],
    [
      'a refused upload whose body is discarded as it comes a byte at a time',
      (socket) => {
        // Without a token the 401 comes from the headers alone. The rest of the body is still owed
        // after that answer, and the server must not wait for it without end.
        const form = { 'content-type': 'multipart/form-data; boundary=b', 'content-length': '1000' };
        socket.write(head('POST', '/api/medias', { ...signedHeaders(), ...form }));
        return drip(socket);
      },
      401,
    ],
    [
      'a keep-alive connection left idle after its answer',
      (socket) => {
        // A complete request, answered with 200; the silence after it is what the keep-alive
        // timeout ends.
        socket.write(head('GET', '/api/echo', signedHeaders()));
        return () => undefined;
      },
      200,
    ],
  ])('%s: the connection is closed while others are served', async (_name, behave, status) => {
    const slow = rawConnection(backend);
    const stop = behave(slow.socket);
    try {
      expect((await echo(backend)).status).toBe(200);
      // There is no assertion for the close itself: if the server kept the connection, this wait
      // would run into the test's timeout.
      await slow.closed;
      expect(await slow.status).toBe(status);
    } finally {
      stop();
      slow.socket.destroy();
    }
  });
});

// The first behaviour destroys the socket at once and, through the comma expression, returns an
// empty clean-up; the second keeps the connection alive but too slow.
describe.each<[string, (socket: Socket) => () => void]>([
  ['the client goes mid-body', (socket) => (socket.destroy(), () => undefined)],
  [
    'the server lets a body that comes too slowly go',
    (socket) => {
      const timer = setInterval(() => socket.write(' '), 50);
      return () => clearInterval(timer);
    },
  ],
])('a request cut off before its body came whole, when %s', (_name, behave) => {
  const backend = withSampleBackend({ limits: { bodyGraceMs: 300 } });

  it('is one line in the log, with no stack, and no fault of the server', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const cut = rawConnection(backend);
    // Promises 1000 bytes and sends 8, so the body is cut off in the middle of its JSON.
    const text = head('POST', '/api/auth/login', { ...signedHeaders(), 'content-length': '1000' }) + '{"data":';
    // Waits until the bytes are handed over, since destroying the socket earlier could drop them
    // and the server would see no request at all.
    await new Promise((resolve) => cut.socket.write(text, resolve));
    const stop = behave(cut.socket);
    try {
      await cut.closed;
      // The client may see the close before the server has written its line, hence the retries.
      await eventually(async () => warn.mock.calls.length > 0);
      // Compares the whole list of calls: a second line, or an error object passed along with its
      // stack, would fail it.
      expect(warn.mock.calls).toEqual([['sample back-end: POST /api/auth/login cut off before its body came whole']]);
      expect(error).not.toHaveBeenCalled();
      expect((await echo(backend)).status).toBe(200);
    } finally {
      stop();
      cut.socket.destroy();
      warn.mockRestore();
      error.mockRestore();
    }
  });
});

describe('connections per client address', () => {
  // Idle connections last a minute here, so the held ones cannot time out and free a place during
  // the test.
  const backend = withSampleBackend({ limits: { connectionsPerAddress: 3, keepAliveTimeoutMs: 60_000 } });

  it('closes a connection beyond the cap at once, serves other addresses, and takes one again when one closes', async () => {
    const held = [rawConnection(backend, kOther), rawConnection(backend, kOther), rawConnection(backend, kOther)];
    try {
      // Each answered and kept open.
      for (const connection of held) connection.socket.write(head('GET', '/api/echo', signedHeaders()));
      // Waiting for all three answers makes sure the server has counted these connections before
      // the fourth one comes.
      expect(await Promise.all(held.map((c) => c.status))).toEqual([200, 200, 200]);

      const refused = rawConnection(backend, kOther);
      refused.socket.write(head('GET', '/api/echo', signedHeaders()));
      await refused.closed;
      // Closed without a single byte, not even an error status.
      expect(refused.received()).toBe('');

      expect((await echo(backend, '127.0.0.1')).status).toBe(200);

      // Taken out of `held`, so the clean-up below destroys only the two that are left.
      held.pop()!.socket.destroy();
      // Until the server notices the close, a newcomer is still dropped and `echo` rejects; that
      // becomes null and is tried again.
      await eventually(async () => (await echo(backend, kOther).catch(() => null))?.status === 200);
    } finally {
      for (const connection of held) connection.socket.destroy();
    }
  });
});

describe('a server full of connections', () => {
  const backend = withSampleBackend({
    limits: { connectionsPerAddress: 4, connections: 8, keepAliveTimeoutMs: 60_000 },
  });
  // Waits for the server to count no connections, since leftovers of one row would take places in
  // the next and change who holds the most.
  afterEach(() =>
    eventually(
      () => new Promise((resolve) => backend.backend.server.getConnections((_error, count) => resolve(count === 0))),
    ),
  );

  it.each<[string, Record<string, number>, string, 'served' | 'refused', string | null]>([
    ['not yet full: a newcomer is served', { '127.0.0.2': 4, '127.0.0.3': 2 }, '127.0.0.1', 'served', null],
    [
      'full: a newcomer is given the place of a connection of the heaviest holder',
      { '127.0.0.2': 4, '127.0.0.3': 3, '127.0.0.4': 1 },
      '127.0.0.1',
      'served',
      '127.0.0.2',
    ],
    [
      'full: an address holding few is given room too',
      { '127.0.0.2': 4, '127.0.0.3': 3, '127.0.0.4': 1 },
      '127.0.0.4',
      'served',
      '127.0.0.2',
    ],
    [
      'full: an address that would hold as many as the heaviest is refused',
      { '127.0.0.2': 4, '127.0.0.3': 3, '127.0.0.4': 1 },
      '127.0.0.3',
      'refused',
      null,
    ],
    [
      'full: the heaviest holder itself is refused',
      { '127.0.0.2': 4, '127.0.0.3': 3, '127.0.0.4': 1 },
      '127.0.0.2',
      'refused',
      null,
    ],
  ])('%s', async (_name, holders, newcomer, outcome, loser) => {
    const held = Object.entries(holders).flatMap(([address, count]) =>
      Array.from({ length: count }, () => ({ address, connection: rawConnection(backend, address) })),
    );
    try {
      for (const { connection } of held) connection.socket.write(head('GET', '/api/echo', signedHeaders()));
      expect(new Set(await Promise.all(held.map(({ connection }) => connection.status)))).toEqual(new Set([200]));

      // A status other than 200 is kept as its number, so an error answer is not mistaken for a
      // dropped connection.
      const answer = await echo(backend, newcomer).then(
        (a) => (a.status === 200 ? 'served' : a.status),
        () => 'refused',
      );
      expect(answer).toBe(outcome);
      const closedOf = () => held.filter(({ connection }) => connection.isClosed()).map(({ address }) => address);
      // The close reaches the client a moment after the newcomer's answer, so it is awaited when a
      // loser is expected.
      if (loser) await eventually(() => Promise.resolve(closedOf().length > 0));
      // Exactly one connection goes, and only from the expected address; when none is expected,
      // all held ones must still be open.
      expect(closedOf()).toEqual(loser ? [loser] : []);
    } finally {
      for (const { connection } of held) connection.socket.destroy();
    }
  });
});

describe('kept-alive connections that only draw refusals', () => {
  const backend = withSampleBackend({ limits: { keepAliveTimeoutMs: 60_000, refusalsPerConnection: 3 } });
  // A function, so that headers are signed anew for each sending; headers sent twice would be
  // refused as a replay.
  const signedEcho = () => head('GET', '/api/echo', signedHeaders());
  const unsignedEcho = () => head('GET', '/api/echo', {});

  // The limit is three refusals. The rows show that an answered request, before or among the
  // refusals, keeps the connection open.
  it.each<[string, 'closed' | 'kept', (() => string)[]]>([
    ['three refusals in a row', 'closed', [unsignedEcho, unsignedEcho, unsignedEcho]],
    ['two refusals, then an answer', 'kept', [unsignedEcho, unsignedEcho, signedEcho]],
    ['an answer, then three refusals', 'kept', [signedEcho, unsignedEcho, unsignedEcho, unsignedEcho]],
  ])('%s: the connection is %s', async (_name, outcome, requests) => {
    const connection = rawConnection(backend);
    try {
      // Each request waits for the answer to the one before, so the refusals come strictly in the
      // order of the row.
      for (const [i, request] of requests.entries()) {
        connection.socket.write(request());
        await connection.answers(i + 1);
      }
      // The next answer says whether it is the last.
      connection.socket.write(signedEcho());
      await connection.answers(requests.length + 1);
      // The lookahead splits before each status line without consuming it, so the last piece is
      // the last answer from its status on.
      const last =
        connection
          .received()
          .split(/(?=HTTP\/1\.1 \d{3})/)
          .at(-1) ?? '';
      if (outcome === 'closed') {
        // Header lines end in CRLF and `$` in multiline mode matches before the line feed, so the
        // pattern has to name the carriage return.
        expect(last).toMatch(/^connection: close\r$/im);
        await connection.closed;
      } else {
        expect(last).toMatch(/^HTTP\/1\.1 200/);
        expect(last).toMatch(/^connection: keep-alive\r$/im);
      }
    } finally {
      connection.socket.destroy();
    }
  });
});

describe('signed requests per client address', () => {
  // Sends `count` requests at once, each on its own connection and with freshly signed headers, as
  // the default argument of `echo` is evaluated at every call.
  const flood = (backend: TestBackend, from: string, count: number) =>
    Promise.all(Array.from({ length: count }, () => echo(backend, from).then((a) => a.status)));

  describe('one address flooding', () => {
    // The total of 1000 is far above the 20 per address, so only the address's own share can cause
    // the refusal.
    const backend = withSampleBackend({ limits: { noncesPerAddress: 20, nonces: 1000 } });

    it('is refused with 429 and Retry-After beyond its share, whatever client ids it signs with, while another address is served', async () => {
      // The set folds twenty statuses into one value, so a single other status fails the test. The
      // 21st request is the first beyond the share.
      expect(new Set(await flood(backend, kOther, 20))).toEqual(new Set([200]));
      const refused = await echo(backend, kOther);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      expect(JSON.parse(refused.body)).toMatchObject({ code: 'too_many_requests' });

      expect(new Set(await flood(backend, '127.0.0.1', 5))).toEqual(new Set([200]));
    });

    // Uses addresses that have sent nothing to this backend yet, because the test before has used
    // up the share of `kOther` and both share one server.
    it('cannot replay headers another address sent', async () => {
      const headers = signedHeaders();
      expect((await echo(backend, '127.0.0.3', headers)).status).toBe(200);
      // The same headers are good from the first address and refused from the second: a nonce
      // counts as used for the whole server, not per address.
      const again = await echo(backend, '127.0.0.4', headers);
      expect(again.status).toBe(400);
      expect(JSON.parse(again.body)).toMatchObject({ code: 'invalid_signature' });
    });
  });

  describe('a full store', () => {
    // Two addresses with 20 each fill the 40 places exactly, so the ten requests of the third
    // succeed only if earlier entries give way.
    const backend = withSampleBackend({ limits: { noncesPerAddress: 20, nonces: 40 } });

    it('makes room for a newcomer from the addresses that filled it', async () => {
      expect(new Set(await flood(backend, '127.0.0.2', 20))).toEqual(new Set([200]));
      expect(new Set(await flood(backend, '127.0.0.3', 20))).toEqual(new Set([200]));
      expect(new Set(await flood(backend, '127.0.0.1', 10))).toEqual(new Set([200]));
    });
  });
});

describe('what requests leave behind, per client address', () => {
  // Runs with the default limits, unlike the groups above.
  const backend = withSampleBackend();

  /** A signed POST of `body` from `localAddress`, with a fresh client id; resolves with its status and JSON. */
  const post = (path: string, body: unknown, localAddress: string) =>
    new Promise<{ status: number; json: unknown }>((resolve, reject) => {
      const req = request(
        `${backend.url}${path}`,
        { method: 'POST', headers: signedHeaders(), localAddress, agent: false },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          // An empty body gives undefined, since JSON.parse throws on an empty text.
          res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : undefined }));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });
  // The whole JSON answer is the ticket, passed on as it is in the request for a code.
  const ticket = async (from: string) =>
    (await post('/api/sms/verify-code/tickets', { nonce: 'n'.repeat(16) }, from)).json;
  // Raised before each request for a code, so no number is asked for twice and a limit per number
  // cannot be what stops the flood.
  let mobile = 13900001000;

  it.each<[string, string, (from: string) => Promise<number>]>([
    [
      'SMS tickets',
      '127.0.0.2',
      async (from) => (await post('/api/sms/verify-code/tickets', { nonce: 'n'.repeat(16) }, from)).status,
    ],
    [
      'SMS codes to ever new numbers',
      '127.0.0.3',
      async (from) => {
        mobile += 1;
        const body = { ticket: await ticket(from), mobile: String(mobile), scene: 'login', length: 6 };
        return (await post('/api/sms/verify-code', body, from)).status;
      },
    ],
  ])(
    '%s: a flood with fresh client ids from one address is refused there while another address is served',
    async (_name, from, ask) => {
      let status = 200;
      // Stops at the first status other than 200. The 1000 only bounds the loop: if nothing is
      // refused by then, the check for 429 fails.
      for (let i = 0; i < 1000 && status === 200; i += 1) status = await ask(from);
      expect(status).toBe(429);
      expect(await ask('127.0.0.1')).toBe(200);
    },
  );
});

describe('uploads', () => {
  const k60MB = 60 * 1024 * 1024;
  const kForm = 'multipart/form-data; boundary=b0undary';
  const backend = withSampleBackend();
  let token: string;
  beforeAll(async () => {
    token = await backend.client.passwordToken('13800000001', 'demo1234');
  });

  // Headers are built by functions because the table is evaluated before `beforeAll` has set
  // `token`.
  it.each<[string, () => Record<string, string>, number]>([
    ['no token', () => ({ ...signedHeaders(), 'content-type': kForm }), 401],
    ['a token and a body above 64 MB', () => ({ ...signedHeaders({ token }), 'content-type': kForm }), 413],
    ['a token and no multipart form', () => signedHeaders({ token }), 400],
  ])('with %s are answered from their headers, before the body is sent', async (_name, headers, status) => {
    // 65 MB is just over the limit of 64 MB; the other rows declare 60 MB, so their refusal cannot
    // be for size.
    const length = status === 413 ? 65 * 1024 * 1024 : k60MB;
    const upload = rawConnection(backend);
    try {
      // Only the head is written, so any status that arrives was decided before a byte of the
      // body.
      upload.socket.write(head('POST', '/api/medias', { ...headers(), 'content-length': String(length) }));
      expect(await upload.status).toBe(status);
    } finally {
      upload.socket.destroy();
    }
  });

  it('without a token, ten of 60 MB at once are refused at once and their bodies discarded as they come', async () => {
    // One buffer serves all ten uploads, so the sending side does not add their size to the memory
    // measured.
    const chunk = Buffer.alloc(1024 * 1024, 0x61);
    // Memory of this whole process, in which both the server and these clients run.
    const before = process.memoryUsage().rss;
    const uploads = Array.from({ length: 10 }, () => rawConnection(backend));
    try {
      for (const upload of uploads)
        upload.socket.write(
          head('POST', '/api/medias', { ...signedHeaders(), 'content-type': kForm, 'content-length': String(k60MB) }),
        );
      expect(await Promise.all(uploads.map((u) => u.status))).toEqual(Array(10).fill(401));
      // Sent anyway: the server reads past them and the connections still serve.
      await Promise.all(
        uploads.map(async ({ socket }) => {
          // A false from `write` means the socket's buffer is full. Waiting for it to drain keeps
          // the unsent bytes from piling up here, where they would count as the server's memory.
          for (let sent = 0; sent < k60MB; sent += chunk.length)
            if (!socket.write(chunk)) await new Promise((resolve) => socket.once('drain', resolve));
        }),
      );
      const next = uploads.map((upload) => {
        const answered = new Promise<string>((resolve) =>
          upload.socket.on('data', () => {
            // Needs a second status line in the text, as the 401 to the upload is already there.
            if (/HTTP\/1\.1 \d{3}[\s\S]*HTTP\/1\.1 (\d{3})/.test(upload.received())) resolve(upload.received());
          }),
        );
        upload.socket.write(head('GET', '/api/echo', signedHeaders()));
        return answered;
      });
      for (const text of await Promise.all(next)) expect(text).toMatch(/HTTP\/1\.1 401[\s\S]*HTTP\/1\.1 200/);
      // Held whole, the bodies alone would take 600 MB.
      expect(process.memoryUsage().rss - before).toBeLessThan(200 * 1024 * 1024);
    } finally {
      for (const upload of uploads) upload.socket.destroy();
    }
  });

  // Sends the head alone and the body only on the server's 100 Continue; `continued` records
  // whether that leave came before the final answer.
  const expectContinue = (headers: Record<string, string>, body: Buffer) =>
    new Promise<{ continued: boolean; status: number; connection: unknown }>((resolve, reject) => {
      let continued = false;
      const req = request(
        `${backend.url}/api/medias`,
        {
          method: 'POST',
          agent: false,
          headers: { ...headers, 'content-type': kForm, 'content-length': String(body.length), expect: '100-continue' },
        },
        (res) => {
          // The body is not read, but it must be consumed for the end event to come.
          res.resume();
          res.on('end', () => resolve({ continued, status: res.statusCode ?? 0, connection: res.headers.connection }));
        },
      );
      req.on('continue', () => {
        continued = true;
        req.end(body);
      });
      req.on('error', reject);
      // Sends the head now, as `end` is called only once leave has been given.
      req.flushHeaders();
    });

  it('that wait for leave to send are refused without it when signed out, and given it when signed in', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // The delimiters must be the boundary named in `kForm` with two dashes before it, and two more
    // after the last one to end the form.
    const form = Buffer.concat([
      Buffer.from(
        '--b0undary\r\nContent-Disposition: form-data; name="blob"; filename="f.png"\r\nContent-Type: image/png\r\n\r\n',
      ),
      png,
      Buffer.from('\r\n--b0undary--\r\n'),
    ]);
    // Compared in full, so the refusal must also announce that the connection closes; the
    // signed-in case leaves that header open.
    expect(await expectContinue(signedHeaders(), form)).toEqual({ continued: false, status: 401, connection: 'close' });
    expect(await expectContinue(signedHeaders({ token }), form)).toMatchObject({ continued: true, status: 200 });
  });
});
