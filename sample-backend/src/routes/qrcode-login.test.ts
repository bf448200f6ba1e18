/**
 * @jest-environment node
 */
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
  ws.on('message', (data) => {
    messages.push(JSON.parse(String(data)));
    for (const wake of [...waiting]) wake();
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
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
          resolve(messages.slice(0, count));
        }
        waiting.add(check);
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
    const socket = await listen(c.clientId);

    expect(await scanned(code, li)).toEqual({ status: 200, body: { deviceName: '澜序大屏端' } });
    expect(await confirmed(code, li)).toEqual({ status: 204, body: undefined });
    const [first, second] = (await socket.next(2)) as [{ type: string }, { type: string; data: string }];
    expect(first).toEqual({ type: 'scanned' });
    expect(second.type).toBe('confirmed');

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
    expect((await confirmed(code, wang)).status).toBe(409);
    await socket.close();
  });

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
      await client.post('/__test__/qrcode/settings', { ttlSeconds: 120 });
    }
  });
});

describe('QR-code challenges', () => {
  it('from one address, whatever client ids it names, are held to its share while another address gets one', () => {
    const logins = new QrcodeLogins();
    let made = 0;
    while (made < 1000 && logins.create('tv', `client-${made}`, '10.0.0.2')) made += 1;
    expect(made).toBeLessThan(1000);
    expect(logins.create('tv', 'client-x', '10.0.0.2')).toBeUndefined();
    expect(logins.create('tv', 'another-client', '10.0.0.1')).toBeDefined();
  });
});
