/**
 * @jest-environment node
 */
import { connect } from 'node:net';
import { request } from 'node:http';

import { kInternalErrorMessage, startSampleBackend, type SampleBackend } from './server';
import { tasksOf } from './task-store';
import { kNoWebBuild, withSampleBackend } from './test-backend';
import { sampleClient, signedHeaders } from './test-client';

/**
 * The server, its state and the account's token are shared by the tests below, so a change one
 * test leaves behind is there for the next.
 */
const backend = withSampleBackend({ testSwitches: true });
/**
 * Filled before the first test runs, while the `it.each` tables are built earlier, at load time:
 * `signed()` may be called inside a test, not in a table.
 */
let token: string;

beforeAll(async () => {
  token = await backend.client.passwordToken('13800000001', 'demo1234');
});

/** Sends raw bytes and reads the status of the answer ("closed" when the connection ends without one). */
function raw(text: string | Buffer): Promise<number | 'closed'> {
  // The promise settles once: after a status has been read, the "close" that `destroy` brings
  // about changes nothing.
  return new Promise((resolve) => {
    const socket = connect(backend.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => {
      // The status line may come in pieces, so the text is gathered and tested again at each
      // chunk: "HTTP/1.1 50" does not match until the third digit is there.
      answer += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (status) {
        resolve(Number(status[1]));
        socket.destroy();
      }
    });
    socket.on('error', () => resolve('closed'));
    socket.on('close', () => resolve('closed'));
    // Written, not ended: a half-closed connection may be dropped before its answer.
    socket.write(text);
  });
}

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Resolves with whatever status comes, 4xx and 5xx included, once the whole body has been read; it
 * rejects on a failure of the connection only.
 */
function send(
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${backend.url}${path}`, { method, headers }, (res) => {
      let text = '';
      // Keeps a character whose bytes fall in two chunks whole; the messages are Chinese, at three
      // bytes a character.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Makes new signed headers at each call. A set is accepted once, so every request needs its own
 * call; `extra` is spread last and wins over a header of the same name.
 */
const signed = (extra: Record<string, string> = {}) => ({ ...signedHeaders({ token }), ...extra });

/**
 * Run after a hostile request to show that the server outlived it. It signs anew and sends no
 * token, so it depends on no login.
 */
async function echoAnswers(): Promise<void> {
  const echo = await send('GET', '/api/echo', { headers: signedHeaders() });
  expect(echo.status).toBe(200);
}

describe('hostile requests', () => {
  // These go through `raw` because node's client writes its own request line and could not send
  // the malformed one. Port 99999 is above 65535, so a URL parser that takes "//a:99999/" for a
  // host and port throws; the answers show that this does not end the server.
  it.each<[string, string | Buffer, number]>([
    ['an authority-looking path', 'GET //a:99999/ HTTP/1.1\r\nHost: x\r\n\r\n', 503],
    ['an authority-looking API path', 'GET //a:99999/api/echo HTTP/1.1\r\nHost: x\r\n\r\n', 503],
    ['an absolute-form target', 'GET http://a:99999/ HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['an asterisk target', 'OPTIONS * HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    [
      'a websocket upgrade to an authority-looking path',
      'GET //a:99999/ HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      404,
    ],
    [
      'a websocket upgrade with an absolute-form target',
      'GET http://a:99999/api/ws/qrcode-login HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      400,
    ],
    ['a malformed request line', 'NOT HTTP AT ALL\r\n\r\n', 400],
  ])('%s ends in an answer and the server keeps answering', async (_name, text, status) => {
    // The expected value is a number, so a connection dropped without an answer ("closed") fails
    // the test too.
    await expect(raw(text)).resolves.toBe(status);
    await echoAnswers();
  });

  // "%E0%A4%A" ends in half an escape, on which `decodeURIComponent` throws and `Router.match`
  // answers 400. "__proto__" and "constructor" are names that a plain object inherits, so a bare
  // lookup by key would find something where no such record exists.
  it.each<[string, string, string, { headers?: Record<string, string>; body?: string }, number]>([
    ['bad percent-encoding in a path value', 'GET', '/api/inventory/maintenance-service-subjects/%E0%A4%A', {}, 400],
    ['"__proto__" as a path value', 'GET', '/api/inventory/maintenance-service-subjects/__proto__', {}, 404],
    ['"constructor" as a path value', 'GET', '/api/inventory/maintenance-service-subjects/constructor', {}, 404],
    ['"__proto__" as a settings category', 'PUT', '/api/user/notification-settings/__proto__', { body: '{}' }, 400],
    ['malformed JSON to a command', 'POST', '/api/auth/login', { body: '{"data": ' }, 400],
    ['a JSON string where a record is expected', 'PATCH', '/api/user/profile', { body: '"abc"' }, 400],
    ['a JSON array where a record is expected', 'PATCH', '/api/user/profile', { body: '[1, 2]' }, 400],
  ])('%s (%s %s) is answered %d', async (_name, method, path, { body }, status) => {
    // The headers are signed properly because a bad signature is answered 400 as well, and would
    // hide whether the path or the body was refused.
    const answer = await send(method, path, { headers: signed(), body });
    expect(answer.status).toBe(status);
    if (status >= 400) expect(JSON.parse(answer.body)).toMatchObject({ code: expect.any(String) });
    await echoAnswers();
  });

  // The whole record is compared, so an added category would fail the test. The two values are the
  // account's starting ones: a test placed before this that changes a category would break it.
  it('keeps no settings category outside the record itself', async () => {
    await send('PUT', '/api/user/notification-settings/__proto__', { headers: signed(), body: '{"enabled":true}' });
    const settings = await send('GET', '/api/user/notification-settings', { headers: signed() });
    expect(JSON.parse(settings.body)).toEqual({ task: true, report: true });
  });
});

describe('a fault of the server itself', () => {
  it('is answered 500 with a message for users, its detail written to the log only', async () => {
    // Catches what the server logs, which works because it runs in the test's own process, and
    // keeps the expected error out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This is the server's own record, not a copy: the change below is what the command meets.
    const task = tasksOf(backend.backend.state).find('T2506020010')!;
    const construction = task.detail.construction;
    try {
      // A record broken as no request could break it: the command fails inside.
      task.detail.construction = null as never;
      const answer = await send('POST', '/api/tasks/T2506020010/constructions/jobs/add', {
        headers: signed(),
        body: JSON.stringify({ name: '洗车' }),
      });
      expect(answer.status).toBe(500);
      // Compared as a whole, so a stack or an error text added to the answer would fail here.
      expect(JSON.parse(answer.body)).toEqual({ code: 'server_error', message: kInternalErrorMessage });
      // The ranges take in Chinese characters and full-width punctuation. A Latin letter, digit or
      // plain space fails, so no path or exception text can be part of the message.
      expect(kInternalErrorMessage).toMatch(/^[\u3000-\u9fff\uff00-\uffef]+$/);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('/constructions/jobs/add'), expect.any(TypeError));
    } finally {
      // Put back even when an expectation fails, or later requests would meet the broken task.
      task.detail.construction = construction;
      error.mockRestore();
    }
    await echoAnswers();
  });
});

describe('body limits', () => {
  it('refuses a command body above 1 MB with 413 and an error record', async () => {
    // The text is 1,048,577 bytes and the JSON around it 11, so the body is 1,048,588: 12 above
    // `kMaxCommandBytes`.
    const body = JSON.stringify({ data: 'x'.repeat(1024 * 1024 + 1) });
    const answer = await send('POST', '/api/auth/login', { headers: signed(), body });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toMatchObject({ code: 'payload_too_large' });
    await echoAnswers();
  });

  it('refuses a body announced above the limit before reading it', async () => {
    // Announces 2 MB, of which the request below sends one byte. A server that waited for the rest
    // would give no answer and the test would time out.
    const headers = Object.entries({ ...signed(), 'content-length': String(2 * 1024 * 1024), host: 'x' })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    await expect(raw(`POST /api/auth/login HTTP/1.1\r\n${headers}\r\n{`)).resolves.toBe(413);
    await echoAnswers();
  });

  it('takes a command body under the limit', async () => {
    // About half the limit: large enough to show that ordinary commands are not cut short by it.
    const answer = await send('PATCH', '/api/user/profile', {
      headers: signed(),
      body: JSON.stringify({ note: 'y'.repeat(512 * 1024) }),
    });
    expect(answer.status).toBe(200);
  });
});

describe('signed headers', () => {
  it('are refused when sent a second time, on any route', async () => {
    // One set, used twice on purpose. The second use goes to another route, so the server has to
    // remember used headers across routes; the last request shows that a new set still passes.
    const headers = signedHeaders();
    expect((await send('GET', '/api/echo', { headers })).status).toBe(200);
    const again = await send('GET', '/api/store/config', { headers });
    expect(again.status).toBe(400);
    expect(JSON.parse(again.body)).toMatchObject({ code: 'invalid_signature' });
    expect((await send('GET', '/api/echo', { headers: signedHeaders() })).status).toBe(200);
  });
});

describe('uploads', () => {
  // Writes the multipart body by hand, as bytes: joined as text, the picture's bytes above 0x7f
  // would be changed. The same type is claimed in the "type" field and in the file's own header.
  const form = (type: string, bytes: Buffer) => {
    const boundary = 'b0undary';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="blob"; filename="f"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { headers: signed({ 'content-type': `multipart/form-data; boundary=${boundary}` }), body };
  };
  // Eleven bytes are no whole picture, yet they are taken as one below: the type is told without
  // decoding the image.
  const kPng = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  // The same kind of content under two claims: naming it a picture does not get it stored.
  it.each([
    ['an HTML page claimed as HTML', 'text/html', Buffer.from('<script>alert(1)</script>')],
    ['an HTML page claimed as a picture', 'image/png', Buffer.from('<html><script>alert(1)</script></html>')],
  ])('refuse %s with 415', async (_name, type, bytes) => {
    const answer = await send('POST', '/api/medias', form(type, bytes));
    expect(answer.status).toBe(415);
  });

  it('take a picture by its bytes and serve it with its type, nosniff, inline and sandboxed', async () => {
    // The claim is wrong the other way round here, and the stored type still follows the bytes.
    const answer = await send('POST', '/api/medias', form('text/html', kPng));
    expect(answer.status).toBe(200);
    const stored = JSON.parse(answer.body) as { url: string; type: string };
    expect(stored.type).toBe('image/png');
    // Sent without signature or token, so the address alone is enough to fetch a picture. Only the
    // path is kept, as `send` puts the server's address before it.
    const served = await send('GET', new URL(stored.url).pathname);
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-disposition': expect.stringMatching(/^inline; filename="[0-9a-f]+\.png"$/),
      'content-security-policy': "default-src 'none'; sandbox",
    });
  });
});

describe('SMS codes', () => {
  // A refusal gives an empty ticket instead of throwing, so the flood below may run into a limit
  // without failing the test.
  const ticketFor = async (clientId: string) => {
    const answer = await send('POST', '/api/sms/verify-code/tickets', {
      headers: signedHeaders({ clientId }),
      body: JSON.stringify({ nonce: 'n'.repeat(16) }),
    });
    return { status: answer.status, ticket: answer.status === 200 ? (JSON.parse(answer.body) as string) : '' };
  };
  const sendCode = async (ticket: string, mobile: string, scene: string) =>
    (
      await send('POST', '/api/sms/verify-code', {
        headers: signedHeaders(),
        body: JSON.stringify({ ticket, mobile, scene, length: 6 }),
      })
    ).status;

  // One ticket serves all three sends, so the 429 comes from the number and not from a used
  // ticket. The interval outlasts the test: each test here needs numbers of its own.
  it('hold the resend interval per number, whatever the scene', async () => {
    const { ticket } = await ticketFor('sms-client');
    expect(await sendCode(ticket, '13900000011', 'login')).toBe(200);
    expect(await sendCode(ticket, '13900000011', 'other')).toBe(429);
    expect(await sendCode(ticket, '13900000012', 'other')).toBe(200);
  });

  // The patient client's ticket is the oldest when the flood comes. Were tickets held in one
  // capped list that drops the oldest, it would be the first to go.
  it("one client's flood of tickets leaves another client's ticket usable", async () => {
    const { ticket } = await ticketFor('patient-client');
    for (let i = 0; i < 50; i += 1) await ticketFor('flooding-client');
    expect(await sendCode(ticket, '13900000013', 'login')).toBe(200);
  });
});

describe('test switches', () => {
  // As `npm start` serves: no option, and the tests' setting unset.
  let closed: SampleBackend;
  beforeAll(async () => {
    const setting = process.env.SAMPLE_TEST_SWITCHES;
    // Unset while the server starts. The requests below are made after the `finally` block has
    // assigned it again, so they rely on the server having read it at its start.
    delete process.env.SAMPLE_TEST_SWITCHES;
    try {
      // Port 0 lets the system choose a free port, so this server can run beside the shared one.
      closed = await startSampleBackend({ port: 0, distDir: kNoWebBuild });
    } finally {
      process.env.SAMPLE_TEST_SWITCHES = setting;
    }
  });
  afterAll(() => closed.close());

  // The last two name no switch: one that is off answers just as a path that does not exist.
  it.each([
    ['GET', '/__test__/sms/verify-code?mobile=13800000001'],
    ['POST', '/__test__/sms/settings'],
    ['POST', '/__test__/revoke-token'],
    ['GET', '/__test__/requests'],
    ['GET', '/__test__/qrcode/sockets'],
    ['POST', '/__test__/qrcode/settings'],
    ['POST', '/__test__/tasks/T1/bump-version'],
    ['GET', '/__test__/no-such-switch'],
    ['GET', '/__test__'],
  ])('answer 404 to %s %s when they are off', async (method, path) => {
    // Written out because `send` is bound to the shared server's address.
    const answer = await new Promise<number>((resolve, reject) => {
      const req = request(
        `${closed.url}${path}`,
        { method, headers: { 'content-type': 'application/json' } },
        (res) => {
          // The body is thrown away but has to be read, or the response would never end and its
          // connection would stay in use.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end('{"resendSeconds": 1}');
    });
    expect(answer).toBe(404);
  });

  it('print the demo SMS code on the console when they are off', async () => {
    // Set before the request, as the code is logged while the server handles it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const client = sampleClient(closed.url);
      const ticket = (await client.post('/api/sms/verify-code/tickets', { nonce: 'n'.repeat(16) })).body as string;
      const sent = await client.post('/api/sms/verify-code', {
        ticket,
        mobile: '13800000001',
        scene: 'login',
        length: 6,
      });
      expect(sent.status).toBe(200);
      // Six digits, as the `length` asked for above.
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^SMS code for 13800000001 \(login\): \d{6}$/));
    } finally {
      log.mockRestore();
    }
  });
});
