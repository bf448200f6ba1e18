import { createHash, randomBytes } from 'node:crypto';
import { request } from 'node:http';

/*
 * The client side of the sample back-end, for tests: the sample back-end's own and the browser tests'.
 * Digests are computed here with node's crypto, apart from the app's and the server's own helpers, so
 * that a fault in either shows up as a refused request.
 */

export interface SignedHeadersOptions {
  /** A random one per call unless given. */
  readonly clientId?: string;
  /** Adds `Authorization: Bearer <token>`. */
  readonly token?: string;
  /** Stands in for the current time in seconds (a stale one, say). */
  readonly timestamp?: string;
  /** Stands in for the correct digest (a wrong one, say). */
  readonly digest?: string;
}

/** Signed client headers, as the app sends them. */
export function signedHeaders(options: SignedHeadersOptions = {}): Record<string, string> {
  const clientId = options.clientId ?? randomBytes(16).toString('hex');
  const nonce = randomBytes(12).toString('base64url').slice(0, 16);
  const timestamp = options.timestamp ?? String(Math.round(Date.now() / 1000));
  const digest =
    options.digest ??
    createHash('sha256')
      .update(nonce + clientId + timestamp, 'utf8')
      .digest('base64');
  return {
    'content-type': 'application/json',
    'X-Client-Id': clientId,
    'X-Request-Nonce': nonce,
    'X-Request-Timestamp': timestamp,
    'X-Request-Digest': digest,
    ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
  };
}

/** The password as the app sends it: the SHA-256 of the trimmed text, base64. */
export function passwordDigest(password: string): string {
  return createHash('sha256').update(password.trim(), 'utf8').digest('base64');
}

export interface Answer {
  status: number;
  body: unknown;
}

export interface AnswerWithHeaders extends Answer {
  headers: Record<string, string | string[] | undefined>;
}

export interface SampleClientOptions {
  /** The client id every request of this client signs with; a random one per request unless given. */
  readonly clientId?: string;
}

/** A small client of the sample back-end for tests; `baseUrl` may be read at each request (a server started later). */
export function sampleClient(baseUrl: string | (() => string), options: SampleClientOptions = {}) {
  const base = typeof baseUrl === 'string' ? () => baseUrl : baseUrl;
  // node:http rather than fetch: the jest environment's fetch is not node's.
  const call = (
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    text = body === undefined ? undefined : JSON.stringify(body),
  ): Promise<AnswerWithHeaders> =>
    new Promise((resolve, reject) => {
      const headers = signedHeaders({ clientId: options.clientId, token });
      const req = request(`${base()}${path}`, { method, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text ? JSON.parse(text) : undefined }),
        );
      });
      req.on('error', reject);
      req.end(text);
    });
  const answer = async (reply: Promise<AnswerWithHeaders>): Promise<Answer> => {
    const { status, body } = await reply;
    return { status, body };
  };
  return {
    post: (path: string, body?: unknown, token?: string) => answer(call('POST', path, body, token)),
    /** A POST of a JSON text as it is (one too deep for JSON.stringify, say). */
    postText: (path: string, text: string, token?: string) => answer(call('POST', path, undefined, token, text)),
    get: (path: string, token?: string) => answer(call('GET', path, undefined, token)),
    /** A GET whose answer carries the response headers too. */
    getWithHeaders: (path: string, token?: string) => call('GET', path, undefined, token),
    login: (data: Record<string, unknown>) => answer(call('POST', '/api/auth/login', { data })),
    /** Signs in with a password; resolves with the bearer token. */
    async passwordToken(mobile: string, password: string): Promise<string> {
      const reply = await call('POST', '/api/auth/login', {
        data: { type: 'password', userName: mobile, password: passwordDigest(password) },
      });
      const token = (reply.body as { token?: unknown } | undefined)?.token;
      if (reply.status >= 300 || typeof token !== 'string') {
        throw new Error(`sign-in failed: ${reply.status} ${JSON.stringify(reply.body)}`);
      }
      return token;
    },
  };
}
