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
