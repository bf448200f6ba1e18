import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { sessionsOf, type SampleAccount } from '../accounts';
import { OwnedEntries } from '../bounded';
import { clientAddressOf } from '../client-address';
import { clientIdOf, errorReply, jsonField, type Reply, type Router } from '../http';
import type { SampleState } from '../state';

/** A mainland mobile number, as the app's form accepts it. */
const kMobilePhone = /^1[3-9]\d{9}$/;

const kTicketLifetimeMs = 30 * 60 * 1000;
const kCodeLifetimeMs = 5 * 60 * 1000;
const kMaxWrongAttempts = 5;
const kDefaultResendSeconds = 60;
/** Tickets one client id may hold at once, one client address whatever ids it signs with, and all clients together. */
const kTicketLimits = { perOwner: 20, perAddress: 500, total: 10000 };
/** Live codes of one number (one per scene), sent for one client address, and of all numbers together. */
const kCodeLimits = { perOwner: 4, perAddress: 100, total: 10000 };
const kMaxSceneLength = 32;

interface Ticket {
  nonce: string;
}

interface SentCode {
  code: string;
  ticket: string;
  wrongAttempts: number;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const busy = (): { reply: Reply } => ({
  reply: errorReply(429, 'sms_error', '发送过于频繁，请稍后再试', 'too_frequent'),
});

/**
 * Verification codes of one server: tickets handed out for a nonce, and one
 * random code per scene and mobile number. A code is single-use, lives five
 * minutes and dies after five wrong tries; another code for the same number
 * (in any scene) waits for the resend interval. Nothing is ever sent
 * anywhere: `announce` hears each new code (the console of `npm start`), and
 * the tests read a number's code through the test-only route.
 */
export class VerifyCodes {
  private readonly tickets = new OwnedEntries<Ticket>(kTicketLimits);
  private readonly codes = new OwnedEntries<SentCode>(kCodeLimits);
  /** When each number last got a code, while that still holds back another. */
  private readonly lastSent = new OwnedEntries<number>({ perOwner: 1, total: kCodeLimits.total });
  /** Seconds before another code may be asked for the same number; the reply of a send. */
  resendSeconds = kDefaultResendSeconds;

  constructor(private readonly announce?: (mobile: string, scene: string, code: string) => void) {}

  /** A ticket for `nonce`, held for `clientId` of `address`; undefined when no more can be handed out now. */
  issueTicket(nonce: string, clientId = '', address = '', now = Date.now()): string | undefined {
    const ticket = randomBytes(18).toString('base64url');
    return this.tickets.add(clientId, ticket, { nonce }, now + kTicketLifetimeMs, now, address) ? ticket : undefined;
  }

  /** Makes a new code for `mobile`, asked from the client `address`, or says why none is sent. */
  send(
    ticket: unknown,
    mobile: unknown,
    scene: unknown,
    length: unknown,
    address = '',
    now = Date.now(),
  ): { ttl: number } | { reply: Reply } {
    if (typeof ticket !== 'string' || !this.tickets.has(ticket, now)) {
      return { reply: errorReply(400, 'sms_error', '发送凭证无效，请重新进入页面', 'invalid_ticket') };
    }
    if (typeof mobile !== 'string' || !kMobilePhone.test(mobile)) {
      return { reply: errorReply(400, 'sms_error', '手机号码格式有误', 'invalid_mobile') };
    }
    const sceneName = scene === undefined ? 'login' : scene;
    if (typeof sceneName !== 'string' || sceneName === '' || sceneName.length > kMaxSceneLength) {
      return { reply: errorReply(400, 'sms_error', '验证码用途有误', 'invalid_scene') };
    }
    const digits = typeof length === 'number' && Number.isInteger(length) ? length : 6;
    if (digits < 4 || digits > 8) return { reply: errorReply(400, 'sms_error', '验证码长度有误', 'invalid_length') };
    // The interval holds per number, whatever the scene.
    const lastSentAt = this.lastSent.get(mobile, now);
    if (lastSentAt !== undefined && now - lastSentAt < this.resendSeconds * 1000) return busy();
    const code = Array.from({ length: digits }, () => String(randomInt(10))).join('');
    const key = `${sceneName}:${mobile}`;
    if (!this.codes.add(mobile, key, { code, ticket, wrongAttempts: 0 }, now + kCodeLifetimeMs, now, address))
      return busy();
    this.lastSent.add(mobile, mobile, now, now + Math.max(this.resendSeconds, kDefaultResendSeconds) * 1000, now);
    this.announce?.(mobile, sceneName, code);
    return { ttl: this.resendSeconds };
  }

  /** Uses up the code of `mobile` when `verifyCode` and `ticket` are those it was sent with. */
  redeem(scene: string, mobile: string, ticket: unknown, verifyCode: unknown, now = Date.now()): boolean {
    const key = `${scene}:${mobile}`;
    const sent = this.codes.get(key, now);
    if (!sent) return false;
    const matches =
      typeof verifyCode === 'string' &&
      typeof ticket === 'string' &&
      sameText(sent.code, verifyCode) &&
      sameText(sent.ticket, ticket);
    if (matches) {
      this.codes.delete(key);
      return true;
    }
    sent.wrongAttempts += 1;
    if (sent.wrongAttempts >= kMaxWrongAttempts) this.codes.delete(key);
    return false;
  }

  /** The live code of `mobile`, for the test-only route. */
  peek(scene: string, mobile: string, now = Date.now()): string | undefined {
    return this.codes.get(`${scene}:${mobile}`, now)?.code;
  }
}

const registry = new WeakMap<SampleState, VerifyCodes>();

export function verifyCodesOf(state: SampleState): VerifyCodes {
  let codes = registry.get(state);
  if (!codes) {
    // Without the test switches the demo's codes go to the server's console.
    codes = new VerifyCodes(
      state.testSwitches
        ? undefined
        : (mobile, scene, code) => console.log(`SMS code for ${mobile} (${scene}): ${code}`),
    );
    registry.set(state, codes);
  }
  return codes;
}

function authError(status: 400 | 403, subCode: string, message: string): Reply {
  return errorReply(status, 'auth_error', message, subCode);
}

/** The account of a phone login ({`phone`, `ticket`, `verifyCode`}), or the login's error. */
export function checkPhoneLogin(
  state: SampleState,
  credential: unknown,
): { account: SampleAccount } | { reply: Reply } {
  const phone = jsonField(credential, 'phone');
  if (typeof phone !== 'string' || !kMobilePhone.test(phone)) {
    return { reply: authError(400, 'password_auth_invalid_mobile', '手机号格式有误') };
  }
  if (
    !verifyCodesOf(state).redeem('login', phone, jsonField(credential, 'ticket'), jsonField(credential, 'verifyCode'))
  ) {
    return { reply: authError(400, 'invalid_verify_code', '验证码错误') };
  }
  const account = sessionsOf(state)
    .accounts()
    .find((a) => a.mobile === phone);
  if (!account) return { reply: authError(403, 'user_not_found', '用户不存在') };
  return { account };
}

/** SMS tickets and codes; the code of a number is readable only through a test switch. */
export function registerSmsAuthRoutes(router: Router, state: SampleState): void {
  const codes = verifyCodesOf(state);

  router.post('/api/sms/verify-code/tickets', (ctx) => {
    const nonce = jsonField(ctx.json, 'nonce');
    if (typeof nonce !== 'string' || nonce.length < 8 || nonce.length > 128) {
      return errorReply(400, 'sms_error', '请求参数有误，请重新进入页面', 'invalid_nonce');
    }
    const ticket = codes.issueTicket(nonce, clientIdOf(ctx), clientAddressOf(ctx.req.socket.remoteAddress));
    return ticket ? { body: ticket } : busy().reply;
  });

  router.post('/api/sms/verify-code', (ctx) => {
    const body = ctx.json;
    const sent = codes.send(
      jsonField(body, 'ticket'),
      jsonField(body, 'mobile'),
      jsonField(body, 'scene'),
      jsonField(body, 'length'),
      clientAddressOf(ctx.req.socket.remoteAddress),
    );
    return 'reply' in sent ? sent.reply : { body: sent.ttl };
  });
}
