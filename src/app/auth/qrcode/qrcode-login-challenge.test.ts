/*
 * Runs the QR-code login challenge on Jest's fake clock, with requests the test answers by hand
 * and sockets that just record what happens to them. A test starts refresh(), settles the waiting
 * request with answer or fail, feeds messages through a socket's receive, then moves the clock to
 * see whether a renewal or a sign-in follows. Requests and sockets collect in arrays, so a new
 * entry in pending means that refresh() ran again. The last two groups check the address, message
 * and device-name functions on plain values, without a session.
 */
import type { QrcodeAuthChallenge } from '#/backend/services';

import { challengeDeviceName } from './device-name';
import {
  parseSocketMessage,
  QrcodeLoginChallenge,
  renewalDelay,
  type ChallengeSocket,
  type QrcodeLoginState,
} from './qrcode-login-challenge';
import { createTimer } from './useTimer';
import { challengeSocketAddress, loggableHost } from './websocket-address';

/**
 * close() just sets the flag and never calls onclose, so a test that wants the close event has to
 * call the handler itself.
 */
class FakeSocket implements ChallengeSocket {
  onopen: ChallengeSocket['onopen'] = null;
  onerror: ChallengeSocket['onerror'] = null;
  onclose: ChallengeSocket['onclose'] = null;
  onmessage: ChallengeSocket['onmessage'] = null;
  closed = false;
  constructor(readonly address: string) {}
  close() {
    this.closed = true;
  }
  /**
   * A string goes out untouched, so a test can send text that is not JSON; other values are
   * encoded first. Once the session has closed the socket, onmessage is null and the message is
   * dropped.
   */
  receive(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

/** A challenge screen over a back-end of the test's: each request waits until the test answers it. */
function setUp() {
  const sockets: FakeSocket[] = [];
  const pending: { resolve(c: QrcodeAuthChallenge): void; reject(e: unknown): void }[] = [];
  const logins: string[] = [];
  const alerts: string[] = [];
  const logs: string[] = [];
  const states: QrcodeLoginState[] = [];
  const session = new QrcodeLoginChallenge({
    // The promise stays open until answer or fail takes it from the queue, which lets a test look
    // at the loading state in between.
    beginChallenge: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    socketAddress: (clientId) => challengeSocketAddress('/api/ws/qrcode-login', 'http://big.screen:8080/', clientId),
    openSocket: (address) => {
      const socket = new FakeSocket(address);
      sockets.push(socket);
      return socket;
    },
    login: (token) => logins.push(token),
    alert: (title) => alerts.push(title),
    timer: createTimer(),
    // Joins the format and its arguments without filling in %s, so the expected log lines still
    // contain the placeholders.
    log: (format, ...args) => logs.push([format, ...args].join(' ')),
  });
  session.state.subscribe((state) => states.push(state));
  let count = 0;
  const answer = async (challenge: Partial<QrcodeAuthChallenge> = {}) => {
    count += 1;
    // Takes the oldest waiting request, so replies go out in the order the requests were made.
    const next = pending.shift();
    if (!next) throw new Error('no request is waiting');
    // The overrides are spread last, so even an explicit `ttl: undefined` replaces the default of
    // 60.
    next.resolve({ clientId: `client-${count}`, ttl: 60, dataURI: `data:image/png;base64,${count}`, ...challenge });
    await flush();
  };
  const fail = async (error: unknown) => {
    pending.shift()?.reject(error);
    await flush();
  };
  return {
    session,
    sockets,
    pending,
    logins,
    alerts,
    logs,
    states,
    answer,
    fail,
    // Filters anew at every call; an array taken earlier does not follow sockets that open or
    // close afterwards.
    open: () => sockets.filter((s) => !s.closed),
  };
}

/**
 * Gives the code after `await beginChallenge()` a few microtask turns to finish. Waiting on a
 * setTimeout here would hang, because the fake clock moves only when a test advances it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the QR-code login challenge', () => {
  it('shows the challenge, listens on its socket, and renews it ttl - 3 s after it arrived', async () => {
    const t = setUp();
    // Not awaited, since refresh() resolves only after the reply. The loading state can be checked
    // at once because everything before its first await runs synchronously.
    void t.session.refresh();
    expect(t.session.current).toMatchObject({ loading: true, challenge: undefined });
    await t.answer({ ttl: 60 });
    expect(t.session.current).toMatchObject({ loading: false, challenge: { clientId: 'client-1' } });
    expect(t.open().map((s) => s.address)).toEqual(['ws://big.screen:8080/api/ws/qrcode-login?clientid=client-1']);
    // 60 * 1000 - 3000 = 57000 ms, so this stops one millisecond short of the renewal.
    jest.advanceTimersByTime(56999);
    expect(t.pending).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(t.pending).toHaveLength(1);
    // The renewal drops the old code and its socket before the new reply arrives, so an expiring
    // code is not left on screen.
    expect(t.session.current.challenge).toBeUndefined();
    expect(t.open()).toEqual([]);
    await t.answer();
    expect(t.open().map((s) => s.address)).toEqual(['ws://big.screen:8080/api/ws/qrcode-login?clientid=client-2']);
  });

  // A ttl of 3 gives 0 ms and a ttl of 1 gives -2000 ms, both raised to the floor; 8 lands exactly
  // on 5000, and 9 is the first whole second above it.
  it.each([
    [3, 5000],
    [1, 5000],
    [8, 5000],
    [9, 6000],
    [120, 117000],
  ])('a ttl of %s s renews after %s ms, never sooner than 5 s', (ttl, delay) => {
    expect(renewalDelay(ttl)).toBe(delay);
  });

  // These are the values renewalDelay turns into null: '60' fails the type check, NaN the finite
  // check, and 0 and -1 the sign check.
  it.each([[undefined], [0], [-1], [Number.NaN], ['60']])(
    'a ttl of %p shows the challenge with its socket and the refresh link, and never renews',
    async (ttl) => {
      const t = setUp();
      void t.session.refresh();
      await t.answer({ ttl: ttl as number });
      expect(t.open()).toHaveLength(1);
      expect(t.session.current.status).toBeUndefined();
      jest.advanceTimersByTime(10 * 60 * 1000);
      expect(t.pending).toHaveLength(0);
    },
  );

  it('"scanned" stops the renewal and shows its status', async () => {
    const t = setUp();
    void t.session.refresh();
    // A ttl of 10 would renew after 7000 ms, well within the minute that passes below.
    await t.answer({ ttl: 10 });
    t.open()[0].receive({ type: 'scanned' });
    expect(t.session.current.status).toBe('scanned');
    jest.advanceTimersByTime(60000);
    expect(t.pending).toHaveLength(0);
  });

  it('"confirmed" signs in 500 ms later with its token, once; later "confirmed" messages are ignored', async () => {
    const t = setUp();
    void t.session.refresh();
    await t.answer();
    const [socket] = t.open();
    socket.receive({ type: 'scanned' });
    socket.receive({ type: 'confirmed', data: 'token-1' });
    expect(t.session.current.status).toBe('confirmed');
    jest.advanceTimersByTime(499);
    expect(t.logins).toEqual([]);
    // Arrives 499 ms after the first one. It must neither replace the token nor restart the delay,
    // so the next millisecond still signs in with token-1.
    socket.receive({ type: 'confirmed', data: 'token-2' });
    jest.advanceTimersByTime(1);
    expect(t.logins).toEqual(['token-1']);
    jest.advanceTimersByTime(1000);
    expect(t.logins).toEqual(['token-1']);
    // Signing in leaves the socket open; it closes on dispose() or when the challenge is replaced.
    expect(socket.closed).toBe(false);
  });

  it('a sign-in scheduled by "confirmed" still runs when the screen closes within 500 ms', async () => {
    const t = setUp();
    void t.session.refresh();
    await t.answer();
    t.open()[0].receive({ type: 'confirmed', data: 'token-1' });
    // Closes the socket and clears the renewal timer, but the sign-in waits on a plain setTimeout
    // that the timer handle does not own.
    t.session.dispose();
    expect(t.open()).toEqual([]);
    jest.advanceTimersByTime(500);
    expect(t.logins).toEqual(['token-1']);
  });

  it('"canceled" after "scanned" clears the status, shows the spinner, then a new code on a new socket', async () => {
    const t = setUp();
    void t.session.refresh();
    await t.answer();
    const [first] = t.open();
    first.receive({ type: 'scanned' });
    first.receive({ type: 'canceled' });
    // No flush is needed: "canceled" calls refresh(), which clears the challenge and closes the
    // socket before it first waits.
    expect(t.session.current).toMatchObject({ status: undefined, loading: true, challenge: undefined });
    expect(first.closed).toBe(true);
    await t.answer();
    expect(t.session.current).toMatchObject({ loading: false, challenge: { clientId: 'client-2' } });
    expect(t.open().map((s) => s.address)).toEqual([expect.stringContaining('clientid=client-2')]);
  });

  // The texts '"scanned"' and 'null' are valid JSON but not objects, so they have to be turned
  // away before their type is read.
  it.each([
    ['not JSON', 'hello'],
    ['another type', { type: 'expired' }],
    ['a JSON text', '"scanned"'],
    ['"confirmed" without a token', { type: 'confirmed' }],
    ['null', 'null'],
  ])('ignores a message that is %s', async (_case, message) => {
    const t = setUp();
    void t.session.refresh();
    await t.answer({ ttl: 10 });
    t.open()[0].receive(message);
    expect(t.session.current).toMatchObject({ status: undefined, challenge: { clientId: 'client-1' } });
    // 10 * 1000 - 3000 = 7000 ms: the renewal still comes on time, which proves that an ignored
    // message does not clear the timer.
    jest.advanceTimersByTime(7000);
    expect(t.pending).toHaveLength(1);
    expect(t.logins).toEqual([]);
  });

  it('an equal challenge still gets a fresh socket; at most one is ever open', async () => {
    const t = setUp();
    void t.session.refresh();
    await t.answer({ clientId: 'same' });
    // refresh() clears the challenge first, which closes the first socket even though the same
    // client id comes back.
    void t.session.refresh();
    await t.answer({ clientId: 'same' });
    expect(t.sockets).toHaveLength(2);
    expect(t.sockets[0].closed).toBe(true);
    expect(t.open()).toHaveLength(1);
  });

  it('presses while a request runs: the reply that arrives last is shown, with the one open socket', async () => {
    const t = setUp();
    void t.session.refresh();
    void t.session.refresh();
    // Answers the first press. Its challenge is shown and gets a socket, which the reply to the
    // second press then closes and replaces.
    await t.answer({ clientId: 'a' });
    await t.answer({ clientId: 'b' });
    expect(t.session.current.challenge?.clientId).toBe('b');
    expect(t.open().map((s) => s.address)).toEqual([expect.stringContaining('clientid=b')]);
  });

  it('a failed request: an alert titled with its message, an empty box, no socket and no renewal', async () => {
    const t = setUp();
    void t.session.refresh();
    // A plain object rather than an Error: the alert title is taken from any rejected value that
    // has a string message.
    await t.fail({ code: 'server_error', message: '服务暂时不可用' });
    expect(t.alerts).toEqual(['服务暂时不可用']);
    expect(t.session.current).toMatchObject({ loading: false, challenge: undefined });
    expect(t.sockets).toEqual([]);
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(t.pending).toHaveLength(0);
  });

  it('after the screen closes: no socket is opened for a late reply, and nothing renews', async () => {
    const t = setUp();
    void t.session.refresh();
    t.session.dispose();
    // The reply meets a disposed session, which returns before setChallenge and so opens no socket
    // and schedules nothing.
    await t.answer();
    expect(t.sockets).toEqual([]);
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(t.pending).toHaveLength(0);
  });

  it('the client id travels encoded in the address and never reaches the log', async () => {
    const t = setUp();
    void t.session.refresh();
    // The id holds characters with a meaning in a query string; unencoded, the "&" would cut the
    // parameter short and the "+" would be read back as a space.
    await t.answer({ clientId: 'secret id/&=+' });
    const [socket] = t.open();
    expect(new URL(socket.address).searchParams.get('clientid')).toBe('secret id/&=+');
    expect(socket.address).not.toContain('secret id/&=+');
    socket.onopen?.({});
    socket.onerror?.({ message: 'refused' });
    socket.onclose?.({});
    expect(t.logs).toEqual([
      'opened websocket connection to %s big.screen:8080',
      'an error occurred while connecting to %s: %s big.screen:8080 refused',
      'websocket connection closed',
    ]);
    expect(t.logs.join('\n')).not.toContain('secret');
  });
});

describe('websocket addresses', () => {
  // A path takes its host from the page's address, with http becoming ws and https becoming wss; a
  // full wss address keeps its own host.
  it.each([
    ['/api/ws/qrcode-login', 'http://127.0.0.1:8080/login', 'ws://127.0.0.1:8080/api/ws/qrcode-login?clientid=c1'],
    ['/api/ws/qrcode-login', 'https://store.example.com/', 'wss://store.example.com/api/ws/qrcode-login?clientid=c1'],
    ['wss://ws.example.com/qr', 'http://127.0.0.1:8080/', 'wss://ws.example.com/qr?clientid=c1'],
  ])('%s from %s', (endpoint, base, expected) => {
    expect(challengeSocketAddress(endpoint, base, 'c1')).toBe(expected);
  });

  it('logs only the host', () => {
    // The port stays, while the path and the query with the client id are left out.
    expect(loggableHost('wss://ws.example.com:444/qr?clientid=c1')).toBe('ws.example.com:444');
  });

  it('parses the three messages only', () => {
    expect(parseSocketMessage('{"type":"confirmed","data":"t"}')).toEqual({ type: 'confirmed', data: 't' });
    // The stray data of "scanned" is dropped, and a binary message gives undefined because only
    // strings are parsed.
    expect(parseSocketMessage('{"type":"scanned","data":1}')).toEqual({ type: 'scanned' });
    expect(parseSocketMessage(new ArrayBuffer(2))).toBeUndefined();
  });
});

describe('the device name sent with a challenge', () => {
  const facts = { platform: 'android', modelName: 'M1', deviceName: 'D1', manufacturer: 'F1', hubBuild: true };
  // Each change is laid over the facts above, so a later name is reached only by setting the ones
  // before it to null.
  it.each([
    ['the web, whatever the device says', { platform: 'web' }, 'web'],
    ['the model name first', {}, 'M1'],
    ['an empty model name counts', { modelName: '' }, ''],
    ['the device name without a model name', { modelName: null }, 'D1'],
    ['the manufacturer last', { modelName: null, deviceName: null }, 'F1'],
    ['the big-screen build without any', { modelName: null, deviceName: null, manufacturer: null }, '澜序大屏端'],
    ['another build without any', { modelName: null, deviceName: null, manufacturer: null, hubBuild: false }, '设备'],
  ])('%s', (_case, change, expected) => {
    expect(challengeDeviceName({ ...facts, ...change })).toBe(expected);
  });
});
