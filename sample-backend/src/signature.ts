import { createHash } from 'node:crypto';

/** Base64 (standard alphabet, padded) of SHA-256 over nonce + client id + timestamp. */
export function expectedDigest(nonce: string, clientId: string, timestamp: string): string {
  return createHash('sha256').update(`${nonce}${clientId}${timestamp}`, 'utf8').digest('base64');
}

export interface ClientParameters {
  clientId?: string;
  nonce?: string;
  timestamp?: string;
  digest?: string;
  appId?: string;
  version?: string;
}

/** Accepted distance between the client's clock and ours. */
const kMaxSkewSeconds = 300;

/** Why the parameters are refused, or null when they are valid. */
export function checkClientParameters(p: ClientParameters, nowMs = Date.now()): string | null {
  const missing = (['clientId', 'nonce', 'timestamp', 'digest'] as const).filter((k) => !p[k]);
  if (missing.length > 0) return `missing client parameters: ${missing.join(', ')}`;
  if (!/^[A-Za-z0-9_-]{16}$/.test(p.nonce!)) return 'malformed nonce';
  if (!/^\d+$/.test(p.timestamp!)) return 'malformed timestamp';
  if (Math.abs(Number(p.timestamp) - nowMs / 1000) > kMaxSkewSeconds) return 'timestamp out of range';
  if (expectedDigest(p.nonce!, p.clientId!, p.timestamp!) !== p.digest) return 'digest mismatch';
  return null;
}

export function parametersFromHeaders(h: Record<string, string | string[] | undefined>): ClientParameters {
  const one = (name: string) => {
    const v = h[name];
    return Array.isArray(v) ? v[0] : v;
  };
  return {
    clientId: one('x-client-id'),
    nonce: one('x-request-nonce'),
    timestamp: one('x-request-timestamp'),
    digest: one('x-request-digest'),
    appId: one('x-client-appid'),
    version: one('x-client-version'),
  };
}

export function parametersFromQuery(q: URLSearchParams): ClientParameters {
  const one = (name: string) => q.get(name) ?? undefined;
  return {
    clientId: one('x-client-id'),
    nonce: one('x-request-nonce'),
    timestamp: one('x-request-timestamp'),
    digest: one('x-request-digest'),
    appId: one('x-client-appid'),
    version: one('x-client-version'),
  };
}

export interface NonceLimits {
  /** Live nonces of one client address: beyond, its signed requests are refused (429) until some expire. */
  perAddress: number;
  /** Live nonces in all: beyond, the address holding the most gives up its oldest. */
  total: number;
}

/** Why a nonce is refused: a repeat (400), or too many from the client's address (429, retry later). */
export type NonceRefusal = { kind: 'repeat' } | { kind: 'busy'; retryAfterSeconds: number };

interface SeenNonce {
  address: string;
  /** The second from which the request's timestamp is out of range. */
  expiresAt: number;
}

/** One slot per second of the time a nonce may stay (the window either side, and one). */
const kWheelSlots = 2 * kMaxSkewSeconds + 2;

/**
 * Nonces of header-signed requests seen within the accepted clock window: the
 * same signed headers are refused a second time, from whatever address. A
 * nonce leaves the store when its timestamp leaves the window. Each client
 * address holds at most `perAddress` (then it is refused, 429, whatever client
 * ids it signs with); when the store is full, room is made from the address
 * holding the most, so one address's flood never locks out another's requests.
 */
export class SeenNonces {
  private readonly seen = new Map<string, SeenNonce>();
  /** Each address's nonces, oldest first. */
  private readonly byAddress = new Map<string, Set<string>>();
  /** Nonces by the second they expire, modulo the wheel's length. */
  private readonly wheel = Array.from({ length: kWheelSlots }, () => new Set<string>());
  private sweptUpTo = Math.floor(Date.now() / 1000);

  constructor(private readonly limits: NonceLimits) {}

  get size(): number {
    return this.seen.size;
  }

  /** Why the request is refused, or null after remembering its nonce for `address`. */
  refuseRepeat(address: string, p: ClientParameters, nowMs = Date.now()): NonceRefusal | null {
    const now = Math.floor(nowMs / 1000);
    this.sweep(now);
    // Hashed: a client id may be as long as a header.
    const key = createHash('sha256').update(`${p.clientId}\u0000${p.nonce}`, 'utf8').digest('base64').slice(0, 22);
    if (this.seen.has(key)) return { kind: 'repeat' };
    const own = this.byAddress.get(address);
    if (own && own.size >= this.limits.perAddress) {
      const oldest = this.seen.get(own.values().next().value as string)!;
      return { kind: 'busy', retryAfterSeconds: Math.max(1, oldest.expiresAt - now) };
    }
    if (this.seen.size >= this.limits.total) this.evictFromLargest();
    // From this second on its timestamp is out of range: a repeat is refused by it.
    const expiresAt = Number(p.timestamp) + kMaxSkewSeconds + 1;
    this.seen.set(key, { address, expiresAt });
    this.wheel[expiresAt % kWheelSlots].add(key);
    if (own) own.add(key);
    else this.byAddress.set(address, new Set([key]));
    return null;
  }

  private sweep(now: number): void {
    const from = Math.max(this.sweptUpTo + 1, now - kWheelSlots + 1);
    for (let second = from; second <= now; second += 1) {
      for (const key of this.wheel[second % kWheelSlots]) {
        if ((this.seen.get(key)?.expiresAt ?? 0) <= now) this.delete(key);
      }
    }
    this.sweptUpTo = Math.max(this.sweptUpTo, now);
  }

  private evictFromLargest(): void {
    let largest: Set<string> | undefined;
    for (const keys of this.byAddress.values()) if (!largest || keys.size > largest.size) largest = keys;
    const oldest = largest?.values().next().value;
    if (oldest !== undefined) this.delete(oldest);
  }

  private delete(key: string): void {
    const entry = this.seen.get(key);
    if (!entry) return;
    this.seen.delete(key);
    this.wheel[entry.expiresAt % kWheelSlots].delete(key);
    const own = this.byAddress.get(entry.address);
    own?.delete(key);
    if (own?.size === 0) this.byAddress.delete(entry.address);
  }
}
