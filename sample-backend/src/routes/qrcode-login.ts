import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { WebSocketServer, type WebSocket } from 'ws';

import { authed, sessionsOf, type SampleAccount } from '../accounts';
import { OwnedEntries } from '../bounded';
import { clientAddressOf } from '../client-address';
import { clientIdOf, errorReply, jsonField, type Reply, type Router } from '../http';
import { qrcodePng } from '../qrcode-images';
import type { SampleState } from '../state';

/** The kind of text in the QR image of a login challenge; the code follows a ":". */
export const kChallengeCodeKind = 'qrcode-auth-challenge';

const kDefaultChallengeTtlSeconds = 120;
/** How long a scanned challenge waits for the scanning user's answer. */
const kScannedLifetimeMs = 120 * 1000;
/** A trusted-authorization token is good for one login within this time. */
const kTrustedTokenLifetimeMs = 60 * 1000;
/** Challenges one client id may hold at once, one client address whatever ids it signs with, and all clients together. */
const kChallengeLimits = { perOwner: 10, perAddress: 100, total: 2000 };
/**
 * The largest frame a waiting device may send: it only listens, so anything
 * larger is refused before it is read (close code 1009).
 */
const kMaxFrameBytes = 4 * 1024;
/** Trusted tokens one user may hold at once, and all users together. */
const kTrustedTokenLimits = { perOwner: 10, total: 1000 };

type ChallengeStatus = 'pending' | 'scanned' | 'confirmed' | 'canceled';

interface Challenge {
  /** Names the waiting device's websocket; only the waiting device knows it. */
  clientId: string;
  /** What the QR image carries; whoever scans it knows it. */
  code: string;
  deviceName: string;
  status: ChallengeStatus;
  scannedBy?: string;
  expiresAt: number;
}

type RelayMessage = { type: 'scanned' } | { type: 'confirmed'; data: string } | { type: 'canceled' };

/** The websocket endpoint's path, as the build's configuration names it (relative to the page's origin). */
export function websocketPath(): string {
  const env = process.env.APP_ENV ?? 'dev';
  const fallback = '/api/ws/qrcode-login';
  try {
    const file = path.resolve(__dirname, '..', '..', '..', 'config', 'environments', `${env}.json`);
    const endpoint = (JSON.parse(readFileSync(file, 'utf8')) as { wsEndPoint?: unknown }).wsEndPoint;
    return typeof endpoint === 'string' ? new URL(endpoint, 'http://localhost').pathname : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The QR-code login of one server: challenges of waiting devices, the
 * sockets they listen on, and the single-use tokens a confirmation hands out.
 * A challenge goes pending, scanned (by one user), then confirmed or
 * canceled; every other order is refused.
 */
export class QrcodeLogins {
  private readonly challenges = new OwnedEntries<Challenge>(kChallengeLimits);
  private readonly byCode = new Map<string, string>();
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private readonly trusted = new OwnedEntries<string>(kTrustedTokenLimits);
  ttlSeconds = kDefaultChallengeTtlSeconds;

  /** A new challenge of the client `owner` at `address`; undefined when no more can be held now. */
  create(deviceName: string, owner = '', address = '', now = Date.now()): Challenge | undefined {
    this.pruneCodes(now);
    const challenge: Challenge = {
      clientId: randomBytes(24).toString('base64url'),
      code: randomBytes(30).toString('base64url'),
      deviceName,
      status: 'pending',
      expiresAt: now + this.ttlSeconds * 1000,
    };
    // A challenge scanned at its last moment lives on for the scanned lifetime.
    const keepUntil = challenge.expiresAt + kScannedLifetimeMs;
    if (!this.challenges.add(owner, challenge.clientId, challenge, keepUntil, now, address)) return undefined;
    this.byCode.set(challenge.code, challenge.clientId);
    return challenge;
  }

  /** A live challenge by its websocket client id. */
  byClientId(clientId: string, now = Date.now()): Challenge | undefined {
    const found = this.challenges.get(clientId, now);
    return found && found.expiresAt > now ? found : undefined;
  }

  /** Moves the challenge of `code` on for `uid`, or says why it cannot. */
  advance(
    code: unknown,
    uid: string,
    to: 'scanned' | 'confirmed' | 'canceled',
    now = Date.now(),
  ): { challenge: Challenge } | { reply: Reply } {
    const clientId = typeof code === 'string' ? this.byCode.get(code) : undefined;
    const challenge = clientId === undefined ? undefined : this.byClientId(clientId, now);
    if (!challenge || challenge.code !== code) {
      return { reply: errorReply(403, 'auth_error', '二维码已失效', 'qrcode_auth_expired') };
    }
    const from: ChallengeStatus = to === 'scanned' ? 'pending' : 'scanned';
    if (challenge.status !== from) {
      return {
        reply: errorReply(409, 'conflict', '二维码状态已变化，请刷新后重试', 'qrcode_auth_state'),
      };
    }
    if (to !== 'scanned' && challenge.scannedBy !== uid) {
      return {
        reply: errorReply(403, 'forbidden', '二维码已被其他用户扫描', 'qrcode_auth_forbidden'),
      };
    }
    challenge.status = to;
    if (to === 'scanned') {
      challenge.scannedBy = uid;
      challenge.expiresAt = now + kScannedLifetimeMs;
    }
    return { challenge };
  }

  /** A single-use token for `uid`; undefined when no more can be held now. */
  issueTrustedToken(uid: string, now = Date.now()): string | undefined {
    const token = randomBytes(32).toString('base64url');
    return this.trusted.add(uid, token, uid, now + kTrustedTokenLifetimeMs, now) ? token : undefined;
  }

  /** The user of a live trusted token, which is used up by this call. */
  redeemTrustedToken(token: unknown, now = Date.now()): string | undefined {
    if (typeof token !== 'string') return undefined;
    const uid = this.trusted.get(token, now);
    this.trusted.delete(token);
    return uid;
  }

  /**
   * Holds `socket` for the reports to `clientId`. A frame it sends that breaks
   * the protocol (unmasked, reserved bits, too long, bad UTF-8, a bad close
   * code) ends that socket alone: ws answers it with the close code of the
   * fault (1002, 1007 or 1009) and reports it here.
   */
  attach(clientId: string, socket: WebSocket): void {
    socket.on('error', () => undefined);
    let set = this.sockets.get(clientId);
    if (!set) {
      set = new Set();
      this.sockets.set(clientId, set);
    }
    set.add(socket);
    socket.on('close', () => {
      set.delete(socket);
      if (set.size === 0 && this.sockets.get(clientId) === set) this.sockets.delete(clientId);
    });
  }

  relay(challenge: Challenge, message: RelayMessage): void {
    const text = JSON.stringify(message);
    for (const socket of this.sockets.get(challenge.clientId) ?? []) socket.send(text);
  }

  openSocketCount(): number {
    let count = 0;
    for (const set of this.sockets.values()) count += set.size;
    return count;
  }

  /** Drops the codes of challenges the store no longer holds. */
  private pruneCodes(now: number): void {
    if (this.byCode.size <= this.challenges.size * 2 + kChallengeLimits.total) return;
    for (const [code, clientId] of this.byCode) if (!this.challenges.has(clientId, now)) this.byCode.delete(code);
  }
}

const registry = new WeakMap<SampleState, QrcodeLogins>();

export function qrcodeLoginsOf(state: SampleState): QrcodeLogins {
  let logins = registry.get(state);
  if (!logins) {
    logins = new QrcodeLogins();
    registry.set(state, logins);
  }
  return logins;
}

/** The account of a `trustedAuthorization` login's token (single-use), or the login's error. */
export function checkTrustedAuthorization(
  state: SampleState,
  authToken: unknown,
): { account: SampleAccount } | { reply: Reply } {
  const uid = qrcodeLoginsOf(state).redeemTrustedToken(authToken);
  const account = uid
    ? sessionsOf(state)
        .accounts()
        .find((a) => a.user.uid === uid)
    : undefined;
  if (!account) return { reply: errorReply(403, 'auth_error', '授权已失效，请重新扫码', 'qrcode_auth_expired') };
  return { account };
}

/** The challenge of a waiting device and the scanning side's three reports. */
export function registerQrcodeLoginRoutes(router: Router, state: SampleState): void {
  const logins = qrcodeLoginsOf(state);

  router.post('/api/auth/qrcode/challenge', async (ctx) => {
    const deviceName = jsonField(ctx.json, 'deviceName');
    if (typeof deviceName !== 'string' || deviceName.length > 100) {
      return errorReply(400, 'bad_request', '设备名称不能超过100个字符');
    }
    const margin = Math.min(8, Math.max(0, Math.round(Number(ctx.query.get('margin') ?? 2)) || 0));
    const challenge = logins.create(deviceName, clientIdOf(ctx), clientAddressOf(ctx.req.socket.remoteAddress));
    if (!challenge) return errorReply(429, 'too_many_requests', '请求过于频繁，请稍后再试');
    const png = await qrcodePng(`${kChallengeCodeKind}:${challenge.code}`, 360, margin);
    const dataURI = `data:image/png;base64,${png.toString('base64')}`;
    return { body: { clientId: challenge.clientId, ttl: logins.ttlSeconds, dataURI } };
  });

  router.post(
    '/api/user/qrcode-auth/challenge/scanned',
    authed(state, (ctx, account) => {
      const moved = logins.advance(jsonField(ctx.json, 'code'), account.user.uid, 'scanned');
      if ('reply' in moved) return moved.reply;
      logins.relay(moved.challenge, { type: 'scanned' });
      return { body: { deviceName: moved.challenge.deviceName } };
    }),
  );

  router.post(
    '/api/user/qrcode-auth/challenge/confirmed',
    authed(state, (ctx, account) => {
      const moved = logins.advance(jsonField(ctx.json, 'code'), account.user.uid, 'confirmed');
      if ('reply' in moved) return moved.reply;
      const token = logins.issueTrustedToken(account.user.uid);
      if (!token) return errorReply(429, 'too_many_requests', '请求过于频繁，请稍后再试');
      logins.relay(moved.challenge, { type: 'confirmed', data: token });
      return { status: 204 };
    }),
  );

  router.post(
    '/api/user/qrcode-auth/challenge/canceled',
    authed(state, (ctx, account) => {
      const moved = logins.advance(jsonField(ctx.json, 'code'), account.user.uid, 'canceled');
      if ('reply' in moved) return moved.reply;
      logins.relay(moved.challenge, { type: 'canceled' });
      return { status: 204 };
    }),
  );
}

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The websocket relay of waiting devices: "<endpoint>?clientid=<id>" of a
 * live challenge receives the scanning side's reports. Other upgrade
 * requests are refused.
 */
export function attachQrcodeLoginRelay(server: Server, state: SampleState): { close(): void } {
  const logins = qrcodeLoginsOf(state);
  const endpoint = websocketPath();
  const wss = new WebSocketServer({ noServer: true, maxPayload: kMaxFrameBytes });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    let url: URL;
    try {
      url = new URL(`http://localhost${req.url?.startsWith('/') ? req.url : '/'}`);
    } catch {
      return refuseUpgrade(socket, '400 Bad Request');
    }
    if (!req.url?.startsWith('/')) return refuseUpgrade(socket, '400 Bad Request');
    if (url.pathname !== endpoint) return refuseUpgrade(socket, '404 Not Found');
    const clientId = url.searchParams.get('clientid') ?? '';
    const challenge = logins.byClientId(clientId);
    if (!challenge || challenge.status === 'confirmed' || challenge.status === 'canceled') {
      return refuseUpgrade(socket, '403 Forbidden');
    }
    wss.handleUpgrade(req, socket, head, (ws) => logins.attach(clientId, ws));
  });
  return {
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
