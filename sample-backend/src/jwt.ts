import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export interface TokenClaims {
  uid: string;
  userId: number;
  /** Issued-at and expiry, seconds since the epoch. */
  iat: number;
  exp: number;
  /** A random id, so two tokens issued in one second differ. */
  jti: string;
}

/** HS256 JSON Web Tokens with the server's secret. */
export class TokenSigner {
  constructor(private readonly secret: Buffer) {}

  /** The secret comes from SAMPLE_JWT_SECRET, else a random one per start. */
  static fromEnvironment(): TokenSigner {
    const configured = process.env.SAMPLE_JWT_SECRET;
    return new TokenSigner(configured ? Buffer.from(configured, 'utf8') : randomBytes(32));
  }

  sign(claims: Omit<TokenClaims, 'iat' | 'exp' | 'jti'>, ttlSeconds: number, nowMs = Date.now()): string {
    const iat = Math.floor(nowMs / 1000);
    const payload: TokenClaims = { ...claims, iat, exp: iat + ttlSeconds, jti: randomBytes(8).toString('hex') };
    const head = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}`;
    return `${head}.${this.mac(head)}`;
  }

  /** The claims of a well-signed, unexpired token, or why it is refused. */
  verify(token: string, nowMs = Date.now()): { claims: TokenClaims } | { problem: string } {
    const parts = token.split('.');
    if (parts.length !== 3) return { problem: 'malformed token' };
    const [header, payload, signature] = parts;
    const expected = Buffer.from(this.mac(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given))
      return { problem: 'bad token signature' };
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
    } catch {
      return { problem: 'malformed token payload' };
    }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return { problem: 'token expired' };
    return { claims };
  }

  private mac(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
