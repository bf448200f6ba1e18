/**
 * @jest-environment node
 */
import type { Config } from '@jest/types';

import { withSampleBackend } from '../test-backend';

/**
 * The resend interval holds per number, so every test that has a code sent uses a number no other
 * test here sends to. A new test needs its own number as well, or its send may be answered 429.
 */
const { client } = withSampleBackend();

/** Every timer and clock jest can fake but the date, so that only the date can be moved on. */
const kAllButDate: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * The nonce has 21 characters, within the 8 to 128 the route accepts.
 */
async function ticket(): Promise<unknown> {
  const answer = await client.post('/api/sms/verify-code/tickets', { nonce: 'n0123456789abcdefghij' });
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Reads the code through the test-only route, as nothing is really sent to a phone.
 */
async function codeOf(mobile: string): Promise<string> {
  const answer = await client.get(`/__test__/sms/verify-code?mobile=${mobile}`);
  expect(answer.status).toBe(200);
  return (answer.body as { code: string }).code;
}

describe('SMS codes', () => {
  it('sends a random code of the asked length, answering the resend interval', async () => {
    const t = await ticket();
    const sent = await client.post('/api/sms/verify-code', {
      ticket: t,
      mobile: '13800000002',
      scene: 'login',
      length: 6,
    });
    // The body is the bare number of seconds to wait, here the default interval.
    expect(sent).toEqual({ status: 200, body: 60 });
    expect(await codeOf('13800000002')).toMatch(/^\d{6}$/);
  });

  it.each([
    ['no ticket', { ticket: undefined, mobile: '13800000001' }, 'invalid_ticket'],
    ['a made-up ticket', { ticket: 'made-up', mobile: '13800000001' }, 'invalid_ticket'],
    ['a malformed number', { mobile: '1380000000' }, 'invalid_mobile'],
  ])('refuses %s', async (_case, body, subCode) => {
    const t = await ticket();
    // The row is spread last, over a valid request, so one field alone is wrong. An explicit
    // `ticket: undefined` still replaces the good ticket.
    const answer = await client.post('/api/sms/verify-code', { ticket: t, scene: 'login', length: 6, ...body });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ subCode });
  });

  it('refuses a second send within the interval, and sends again after it', async () => {
    // With a one-second interval, the first send answers 1 and the immediate second is refused.
    // Moving the date 1100 ms on exceeds the 1000 ms wait, while the ticket, good for 30 minutes,
    // is still accepted.
    await client.post('/__test__/sms/settings', { resendSeconds: 1 });
    try {
      const t = await ticket();
      const body = { ticket: t, mobile: '13900000009', scene: 'login', length: 6 };
      expect((await client.post('/api/sms/verify-code', body)).body).toBe(1);
      expect((await client.post('/api/sms/verify-code', body)).status).toBe(429);
      // The clock (and it alone) moves past the interval.
      jest.useFakeTimers({ now: Date.now() + 1100, doNotFake: kAllButDate });
      expect((await client.post('/api/sms/verify-code', body)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so a shifted clock or a short interval does not leak
      // into later tests.
      jest.useRealTimers();
      await client.post('/__test__/sms/settings', { resendSeconds: 60 });
    }
  });

  it('is not readable under /api', async () => {
    expect((await client.get('/api/sms/verify-code?mobile=13800000001')).status).not.toBe(200);
  });
});

describe('phone login', () => {
  // Returns the ticket with the code, because a code is redeemed only together with the ticket it
  // was sent for.
  async function sendTo(mobile: string) {
    const t = await ticket();
    await client.post('/api/sms/verify-code', { ticket: t, mobile, scene: 'login', length: 6 });
    return { ticket: t, code: await codeOf(mobile) };
  }

  it('signs in with the sent code once; the same code is refused afterwards', async () => {
    const { ticket: t, code } = await sendTo('13800000001');
    const first = await client.login({ type: 'phone', phone: '13800000001', ticket: t, verifyCode: code });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ user: { uid: 'u-50001' } });
    // The first login deleted the code, so the same pair now finds nothing to match.
    const again = await client.login({ type: 'phone', phone: '13800000001', ticket: t, verifyCode: code });
    expect(again.body).toMatchObject({ code: 'auth_error', subCode: 'invalid_verify_code' });
  });

  // `change` receives the real code so that the wrong one is sure to differ: a random "000000" is
  // answered with "111111". The malformed number is refused before any code is looked up, hence
  // its different sub-code.
  it.each([
    [
      'a wrong code',
      '13600000001',
      (c: string) => ({ verifyCode: c === '000000' ? '111111' : '000000' }),
      'invalid_verify_code',
    ],
    ['another ticket', '13600000002', () => ({ ticket: 'other' }), 'invalid_verify_code'],
    ['a malformed number', '13600000003', () => ({ phone: '138' }), 'password_auth_invalid_mobile'],
  ])('refuses %s', async (_case, mobile, change, subCode) => {
    const { ticket: t, code } = await sendTo(mobile);
    const answer = await client.login({
      type: 'phone',
      phone: mobile,
      ticket: t,
      verifyCode: code,
      ...change(code),
    });
    expect(answer.body).toMatchObject({ code: 'auth_error', subCode });
  });

  it('answers "user_not_found" for a number without an account', async () => {
    const { ticket: t, code } = await sendTo('13700000000');
    // The code has to be right here: it is redeemed before the account is looked up, so a wrong
    // one would end in "invalid_verify_code" instead.
    const answer = await client.login({ type: 'phone', phone: '13700000000', ticket: t, verifyCode: code });
    expect(answer.body).toMatchObject({ code: 'auth_error', subCode: 'user_not_found' });
  });
});
