import { createHash } from 'node:crypto';

import { OwnedEntries } from './bounded';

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

/**
 * Nonces of header-signed requests seen within the accepted clock window: the
 * same signed headers are refused a second time. Bounded per client id and
 * in all; when the store is full of live nonces a new one is refused too.
 */
export class SeenNonces {
  private readonly seen = new OwnedEntries<true>({ perOwner: 20000, total: 200000 });

  /** Why the request is refused (a repeat, or no room left), or null after remembering its nonce. */
  refuseRepeat(p: ClientParameters, nowMs = Date.now()): string | null {
    const key = `${p.clientId}\u0000${p.nonce}`;
    if (this.seen.has(key, nowMs)) return 'nonce already used';
    // A repeat later than this is refused by its timestamp.
    const expiresAt = (Number(p.timestamp) + kMaxSkewSeconds) * 1000 + 1000;
    return this.seen.add(p.clientId ?? '', key, true, expiresAt, nowMs) ? null : 'too many requests, try again later';
  }
}
