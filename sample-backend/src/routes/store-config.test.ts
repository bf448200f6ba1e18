/**
 * @jest-environment node
 */
import { createHash, randomBytes } from 'node:crypto';
import { request } from 'node:http';

import { startSampleBackend, type SampleBackend } from '../server';

let backend: SampleBackend;

beforeAll(async () => {
  backend = await startSampleBackend({ port: 0, distDir: `${__dirname}/__no_dist__` });
});

afterAll(() => backend.close());

function signedHeaders(extra: Record<string, string> = {}): Record<string, string> {
  const clientId = randomBytes(16).toString('hex');
  const nonce = randomBytes(12).toString('base64url').slice(0, 16);
  const timestamp = String(Math.round(Date.now() / 1000));
  const digest = createHash('sha256').update(`${nonce}${clientId}${timestamp}`).digest('base64');
  return {
    'X-Client-Id': clientId,
    'X-Request-Nonce': nonce,
    'X-Request-Timestamp': timestamp,
    'X-Request-Digest': digest,
    ...extra,
  };
}

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: unknown;
}

function call(path: string, headers: Record<string, string>, body?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${backend.url}${path}`,
      { method: body === undefined ? 'GET' : 'POST', headers: { ...headers, 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, json: JSON.parse(text || 'null') }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function signIn(): Promise<string> {
  const password = createHash('sha256').update('demo1234').digest('base64');
  const res = await call('/api/auth/login', signedHeaders(), {
    data: { type: 'password', userName: '13800000001', password },
  });
  return (res.json as { token: string }).token;
}

describe('/api/store/config', () => {
  it('answers a device nobody is signed in on with the starting configuration and its hash', async () => {
    const res = await call('/api/store/config', signedHeaders());
    expect(res.status).toBe(200);
    expect(res.headers['x-store-config-hash']).toBe('64e23f615fb5b944932a9f0685859268');
    expect(res.json).toEqual({ version: '1.0' });
  });

  it("answers a signed-in store with its own configuration and the configuration's hash", async () => {
    const token = await signIn();
    const res = await call('/api/store/config', signedHeaders({ Authorization: `Bearer ${token}` }));
    expect(res.status).toBe(200);
    expect(res.headers['x-store-config-hash']).toBe('cfg-2001-v3');
    expect(res.json).toMatchObject({ version: 3 });
  });

  it('answers a token it does not accept with the 401 of an expired session', async () => {
    const res = await call('/api/store/config', signedHeaders({ Authorization: 'Bearer not-a-token' }));
    expect(res.status).toBe(401);
  });
});

describe('/api/app/version-info', () => {
  it('answers before sign-in', async () => {
    const res = await call('/api/app/version-info?target=tv', signedHeaders());
    expect(res.status).toBe(200);
    expect(res.json).toEqual(expect.any(Object));
  });
});
