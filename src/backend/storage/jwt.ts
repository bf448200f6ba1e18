import { base64urlnopad } from '@scure/base';

/** The claims of a JSON Web Token's payload that the client reads. */
export interface TokenPayload {
  /** Expiry time in whole seconds since the epoch. */
  exp?: number;
  [claim: string]: unknown;
}

/**
 * Thrown when a token's payload cannot be decoded. Its message never holds any
 * part of the token: a JSON parse error quotes its input, so only the name of
 * the underlying error is kept.
 */
export class TokenDecodeError extends Error {
  constructor(reason: string) {
    super(`the token payload cannot be decoded (${reason})`);
    this.name = 'TokenDecodeError';
  }
}

/** Bytes to text as strict UTF-8; malformed sequences throw. */
function decodeUtf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/**
 * The payload of a JSON Web Token: the first "Bearer " is removed, the second
 * dot-separated segment is decoded from URL-safe Base64 without padding, read
 * as UTF-8 and parsed as a JSON object.
 */
export function decodeTokenPayload(token: string): TokenPayload {
  const segment = token.replace('Bearer ', '').split('.')[1];
  if (segment === undefined) throw new TokenDecodeError('no payload segment');
  let payload: unknown;
  try {
    payload = JSON.parse(decodeUtf8(base64urlnopad.decode(segment.replace(/=+$/, ''))));
  } catch (error) {
    throw new TokenDecodeError(error instanceof Error ? error.name : 'unknown error');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new TokenDecodeError('payload is not an object');
  }
  return payload as TokenPayload;
}
