/*
 * Sends JSON requests to a back-end over HTTP and hands back the status and parsed body. Requests
 * from the returned client all pass through one inner function, which signs each afresh, so no two
 * share a client id or nonce. An error status resolves like any other answer; a failed connection
 * rejects.
 */
import { createHash, randomBytes } from 'node:crypto';
import { request } from 'node:http';

/** Signed client headers, as the app sends them. */
export function signedHeaders(token?: string): Record<string, string> {
  const clientId = randomBytes(16).toString('hex');
  const nonce = randomBytes(12).toString('base64url').slice(0, 16);
  const timestamp = String(Math.round(Date.now() / 1000));
  // The order nonce, client id, timestamp (in seconds), joined without separators, is part of the
  // signature; changing it changes the digest.
  const digest = createHash('sha256')
    .update(nonce + clientId + timestamp)
    .digest('base64');
  return {
    'content-type': 'application/json',
    'X-Client-Id': clientId,
    'X-Request-Nonce': nonce,
    'X-Request-Timestamp': timestamp,
    'X-Request-Digest': digest,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
}

export interface Answer {
  status: number;
  body: unknown;
}

/** A small client of the sample back-end for its own tests. */
export function sampleClient(baseUrl: string) {
  // node:http rather than fetch: the test environment's fetch is not node's.
  const call = (method: string, path: string, body?: unknown, token?: string): Promise<Answer> =>
    new Promise((resolve, reject) => {
      const req = request(`${baseUrl}${path}`, { method, headers: signedHeaders(token) }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // An empty body, as with a 204, becomes undefined, since JSON.parse would throw on an
        // empty string.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }));
      });
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  return {
    post: (path: string, body?: unknown, token?: string) => call('POST', path, body, token),
    get: (path: string, token?: string) => call('GET', path, undefined, token),
    async login(data: Record<string, unknown>): Promise<Answer> {
      return call('POST', '/api/auth/login', { data });
    },
    async passwordToken(mobile: string, password: string): Promise<string> {
      // The password itself is not sent, only its SHA-256 in base64.
      const digest = createHash('sha256').update(password, 'utf8').digest('base64');
      const answer = await call('POST', '/api/auth/login', {
        data: { type: 'password', userName: mobile, password: digest },
      });
      const token = (answer.body as { token?: unknown }).token;
      // Failing here shows the server's answer at the sign-in itself, before a missing token can
      // surface as a refusal in some later request.
      if (typeof token !== 'string') throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
      return token;
    },
  };
}
