/**
 * @jest-environment node
 */
import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import WebSocket from 'ws';

import { withSampleBackend } from '../test-backend';

import { QrcodeLogins } from './qrcode-login';

const backend = withSampleBackend();
const { client } = backend;
let wang: string;
let li: string;

beforeAll(async () => {
  // Two different accounts are needed, since a challenge scanned by one must refuse the other's
  // answer.
  wang = await client.passwordToken('13800000001', 'demo1234');
  li = await client.passwordToken('13800000002', 'demo5678');
});

interface Challenge {
  clientId: string;
  ttl: number;
  dataURI: string;
}

async function challenge(deviceName = 'web'): Promise<Challenge> {
  const answer = await client.post('/api/auth/qrcode/challenge?margin=2', { deviceName });
  expect(answer.status).toBe(200);
  return answer.body as Challenge;
}

/** What the QR image says, read as a phone would. */
function decode(dataURI: string): string {
  const png = PNG.sync.read(Buffer.from(dataURI.replace(/^data:image\/png;base64,/, ''), 'base64'));
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  if (!found) throw new Error('no QR code in the image');
  return found.data;
}

function codeOf(c: Challenge): string {
  const [kind, code] = decode(c.dataURI).split(':');
  expect(kind).toBe('qrcode-auth-challenge');
  // The server encodes 30 random bytes as base64url, four characters for every three bytes, so 30
  // / 3 * 4 = 40. That alphabet has no colon, so the split yields just the kind and the code.
  expect(code).toHaveLength(40);
  return code;
}

/** A websocket of the waiting device, collecting what it receives. */
async function listen(clientId: string) {
  const ws = new WebSocket(
    `${backend.url.replace('http', 'ws')}/api/ws/qrcode-login?clientid=${encodeURIComponent(clientId)}`,
  );
  const messages: unknown[] = [];
  const waiting = new Set<() => void>();
  // Registered before the open event is awaited, so a message that follows the handshake at once
  // is still collected.
  ws.on('message', (data) => {
    messages.push(JSON.parse(String(data)));
    for (const wake of [...waiting]) wake();
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // A refused upgrade ends up here too: ws raises an error naming the HTTP status, which a case
    // below matches against 403.
    ws.once('error', reject);
  });
  return {
    messages,
    /** The first `count` messages, once they have arrived (ten seconds at most). */
    next(count: number): Promise<unknown[]> {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(check);
          reject(new Error(`${messages.length} of ${count} messages arrived: ${JSON.stringify(messages)}`));
        }, 10_000);
        function check() {
          if (messages.length < count) return;
          clearTimeout(timer);
          waiting.delete(check);
          // Counts from the first message received, not from the last call: next(2) after next(1)
          // returns the first message again along with the second.
          resolve(messages.slice(0, count));
        }
        waiting.add(check);
        // Run once straight away, since the messages may already be there and no further one would
        // then wake it.
        check();
      });
    },
    /** Closes the socket; resolves once the closing handshake is over on this side. */
    close: () =>
      new Promise<void>((resolve) => {
        ws.once('close', () => resolve());
        ws.close();
      }),
  };
}

/** Asks `check` again every 10 ms until it holds; rejects naming `what` after ten seconds. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  // The deadline is looked at only after a failed check, so a condition that holds is accepted
  // even if it comes late.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const scanned = (code: string, token?: string) =>
  client.post('/api/user/qrcode-auth/challenge/scanned', { code }, token);
const confirmed = (code: string, token?: string) =>
  client.post('/api/user/qrcode-auth/challenge/confirmed', { code }, token);
const canceled = (code: string, token?: string) =>
  client.post('/api/user/qrcode-auth/challenge/canceled', { code }, token);

describe('QR-code login', () => {
  it('relays scanned and confirmed; the token signs in once as the confirming user', async () => {
    const c = await challenge('澜序大屏端');
    const code = codeOf(c);
    // The socket has to be open before the scan: relay sends to the sockets attached at that
    // moment and keeps nothing for later ones.
    const socket = await listen(c.clientId);

    expect(await scanned(code, li)).toEqual({ status: 200, body: { deviceName: '澜序大屏端' } });
    expect(await confirmed(code, li)).toEqual({ status: 204, body: undefined });
    const [first, second] = (await socket.next(2)) as [{ type: string }, { type: string; data: string }];
    expect(first).toEqual({ type: 'scanned' });
    expect(second.type).toBe('confirmed');

    // redeemTrustedToken deletes the token as it reads it, so the same login a second time finds
    // no user and is refused.
    const login = await client.login({ type: 'trustedAuthorization', authToken: second.data });
    expect(login.body).toMatchObject({ user: { uid: 'u-50002' } });
    const again = await client.login({ type: 'trustedAuthorization', authToken: second.data });
    expect(again.body).toMatchObject({ code: 'auth_error', subCode: 'qrcode_auth_expired' });
    await socket.close();
  });

  it('relays canceled; the challenge is then dead', async () => {
    const c = await challenge();
    const code = codeOf(c);
    const socket = await listen(c.clientId);
    await scanned(code, wang);
    expect((await canceled(code, wang)).status).toBe(204);
    expect(await socket.next(2)).toEqual([{ type: 'scanned' }, { type: 'canceled' }]);
    // 409 rather than 403: the challenge is still found by its code, but its status is canceled
    // where advance requires scanned.
    expect((await confirmed(code, wang)).status).toBe(409);
    await socket.close();
  });

  // The statuses follow the order of tests in advance: unknown code (403), wrong state (409), then
  // wrong user (403). The 401 comes earlier, from the token check. In rows with a comma the scan
  // is awaited first and only the second call's answer is compared.
  it.each([
    ['confirmed before scanned', async (code: string) => confirmed(code, wang), 409],
    ['canceled before scanned', async (code: string) => canceled(code, wang), 409],
    ['scanned twice', async (code: string) => (await scanned(code, wang), scanned(code, wang)), 409],
    ['confirmed by another user', async (code: string) => (await scanned(code, wang), confirmed(code, li)), 403],
    ['canceled by another user', async (code: string) => (await scanned(code, wang), canceled(code, li)), 403],
    ['scanned without a token', async (code: string) => scanned(code), 401],
    ['scanned with a made-up code', async () => scanned('x'.repeat(40), wang), 403],
  ])('refuses %s', async (_case, act, status) => {
    const c = await challenge();
    const answer = await act(codeOf(c));
    expect(answer.status).toBe(status);
  });

  it('refuses a made-up or missing trusted token', async () => {
    // JSON drops an undefined field, so the second round sends a login with no authToken at all.
    for (const authToken of ['made-up', undefined]) {
      const login = await client.login({ type: 'trustedAuthorization', authToken });
      expect(login.body).toMatchObject({ code: 'auth_error', subCode: 'qrcode_auth_expired' });
    }
  });

  it('opens a websocket only for a live challenge, and counts the open ones', async () => {
    await expect(listen('no-such-client')).rejects.toThrow(/403/);
    const c = await challenge();
    const socket = await listen(c.clientId);
    expect((await client.get('/__test__/qrcode/sockets')).body).toEqual({ open: 1 });
    await socket.close();
    // The server counts the socket off when its own side of it has closed, which may come a little later.
    const open = async () => ((await client.get('/__test__/qrcode/sockets')).body as { open: number }).open;
    await eventually(async () => (await open()) === 0, 'the server to count the socket off');
    expect((await client.get('/__test__/qrcode/sockets')).body).toEqual({ open: 0 });
  });

  it('answers the configured ttl', async () => {
    await client.post('/__test__/qrcode/settings', { ttlSeconds: 4 });
    try {
      expect((await challenge()).ttl).toBe(4);
    } finally {
      // Put back to the default even when the expectation fails; otherwise challenges of later
      // cases could expire after four seconds.
      await client.post('/__test__/qrcode/settings', { ttlSeconds: 120 });
    }
  });
});

/** A frame from the client side, masked unless told: `first` is the FIN, RSV and opcode byte. */
function frame(first: number, payload: Buffer, { masked = true } = {}): Buffer {
  // The length sits in the low seven bits of the second byte, where 126 and 127 announce a longer
  // length field, so this helper fits payloads of up to 125 bytes. For a masked 'hi' that byte is
  // 0x80 | 2 = 0x82.
  if (!masked) return Buffer.concat([Buffer.from([first, payload.length]), payload]);
  const mask = randomBytes(4);
  const body = Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]));
  return Buffer.concat([Buffer.from([first, 0x80 | payload.length]), mask, body]);
}

/**
 * Opens the websocket of `clientId` by hand, sends `bytes` and resolves with
 * the close code of the server's close frame (null when the connection ends without one).
 */
function sendRaw(clientId: string, bytes: Buffer): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const socket = connect(backend.port, '127.0.0.1');
    let received = Buffer.alloc(0);
    let upgraded = false;
    socket.on('data', (chunk) => {
      received = Buffer.concat([received, chunk as Buffer]);
      if (!upgraded) {
        const end = received.indexOf('\r\n\r\n');
        if (end < 0) return;
        const head = received.subarray(0, end).toString('latin1');
        if (!head.startsWith('HTTP/1.1 101')) return reject(new Error(head));
        upgraded = true;
        received = received.subarray(end + 4);
        socket.write(bytes);
      }
      // The server's close frame: 0x88, its length, then the code.
      const at = received.indexOf(0x88);
      // Server frames are unmasked, so the code can be read directly: 88 02 03 ea gives 0x03ea =
      // 1002. No report precedes the close frame on this socket, as the scan comes after sendRaw
      // has settled.
      if (at >= 0 && received.length >= at + 4) {
        // Resolved before the socket is destroyed; the null from the close handler then comes too
        // late to count.
        resolve(received.readUInt16BE(at + 2));
        socket.destroy();
      }
    });
    socket.on('error', () => resolve(null));
    socket.on('close', () => resolve(null));
    socket.write(
      `GET /api/ws/qrcode-login?clientid=${encodeURIComponent(clientId)} HTTP/1.1\r\nHost: x\r\n` +
        'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\n' +
        `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\n\r\n`,
    );
  });
}

describe('a websocket frame that breaks the protocol', () => {
  const closeFrame = (code: number) => {
    const payload = Buffer.alloc(2);
    payload.writeUInt16BE(code);
    return frame(0x88, payload);
  };
  // Two rows are written by hand because their lengths need the longer fields. 0xfe is the mask
  // bit plus 126, so two length bytes follow, 0xffff = 65535, over the 4096 allowed; 0xff is the
  // mask bit plus 127, so eight follow, here 2^63. Neither sends a payload, as the header alone is
  // enough for the refusal. 0xc1 is 0x81 with the first reserved bit added.
  it.each<[string, number, Buffer]>([
    ['an unmasked text frame', 1002, frame(0x81, Buffer.from('hi'), { masked: false })],
    ['a text frame with a reserved bit set', 1002, frame(0xc1, Buffer.from('hi'))],
    ['a frame longer than a device may send', 1009, Buffer.from([0x81, 0xfe, 0xff, 0xff, 1, 2, 3, 4])],
    ['a frame of a length beyond 2^53', 1009, Buffer.from([0x81, 0xff, 0x80, 0, 0, 0, 0, 0, 0, 0, 1, 2, 3, 4])],
    ['a text frame of bad UTF-8', 1007, frame(0x81, Buffer.from([0xff, 0xfe, 0xc3]))],
    ['a close frame with a reserved code', 1002, closeFrame(1004)],
    ['a close frame with a code below the range', 1002, closeFrame(999)],
  ])('%s closes that socket alone (%i); the server and the other sockets go on', async (_case, code, bytes) => {
    const c = await challenge();
    // Listens to the same challenge as the raw socket, so both sit in the one set that relay goes
    // through.
    const other = await listen(c.clientId);
    await expect(sendRaw(c.clientId, bytes)).resolves.toBe(code);
    // The challenge's other socket still hears its reports.
    await scanned(codeOf(c), wang);
    expect(await other.next(1)).toEqual([{ type: 'scanned' }]);
    expect((await client.get('/api/echo')).status).toBe(200);
    await other.close();
  });
});

describe('QR-code challenges', () => {
  it('from one address, whatever client ids it names, are held to its share while another address gets one', () => {
    const logins = new QrcodeLogins();
    let made = 0;
    // Each round names a new client id, so the limit of 10 per owner is not reached and the
    // address limit of 100 is what stops the loop. The bound of 1000 ends it if nothing is
    // refused, and the next line then fails.
    while (made < 1000 && logins.create('tv', `client-${made}`, '10.0.0.2')) made += 1;
    expect(made).toBeLessThan(1000);
    expect(logins.create('tv', 'client-x', '10.0.0.2')).toBeUndefined();
    expect(logins.create('tv', 'another-client', '10.0.0.1')).toBeDefined();
  });
});
