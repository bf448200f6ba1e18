/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { withSampleBackend, type TestBackend } from './test-backend';
import { signedHeaders as clientHeaders, type SignedHeadersOptions } from './test-client';

const backend = withSampleBackend();

/**
 * Resolves with any status, so refusals can be looked at; the body is gathered as text, which
 * suits the JSON answers here but not compressed ones.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${backend.url}${path}`, { headers }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Signed headers (digest computed apart from the server's check) with the app's client details. */
function signedHeaders(overrides: Pick<SignedHeadersOptions, 'digest' | 'timestamp'> = {}): Record<string, string> {
  return {
    ...clientHeaders(overrides),
    'X-Client-Version': '1.0.0',
    'X-Client-Version-Code': '1',
    'X-Client-AppId': 'test',
  };
}

describe('request signature', () => {
  // The last two rows each spoil one value of an otherwise proper set: the digest is a well-formed
  // SHA-256 of another text, the timestamp is an hour behind, in seconds. A clock problem gets a
  // message of its own, so the test asks only for the shared code and some text.
  it.each([
    ['no client headers', {}],
    ['a wrong digest', signedHeaders({ digest: createHash('sha256').update('x').digest('base64') })],
    ['a stale timestamp', signedHeaders({ timestamp: String(Math.round(Date.now() / 1000) - 3600) })],
  ])('refuses /api/echo with %s by a 400 error record', async (_name, headers) => {
    const res = await get('/api/echo', headers);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toMatchObject({ code: 'invalid_signature', message: expect.any(String) });
  });

  it('answers a correctly signed /api/echo', async () => {
    const res = await get('/api/echo', signedHeaders());
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toMatchObject({ ok: true });
  });

  it('accepts the parameters in the query of an address', async () => {
    // The signed set goes into the query alone. The server turns to the query when the headers
    // carry no digest.
    const h = signedHeaders();
    // URLSearchParams escapes the digest's base64 characters; a bare + would be read back as a
    // space and the digest would no longer match.
    const q = new URLSearchParams({
      'x-client-id': h['X-Client-Id'],
      'x-request-nonce': h['X-Request-Nonce'],
      'x-request-timestamp': h['X-Request-Timestamp'],
      'x-request-digest': h['X-Request-Digest'],
    });
    expect((await get(`/api/echo?${q}`)).status).toBe(200);
  });
});

describe('web build serving', () => {
  it('says the build is missing instead of failing when dist/ is absent', async () => {
    // Neither an API nor a test-switch path, so it goes to the static files and needs no
    // signature.
    const res = await get('/tasks/T1');
    expect(res.status).toBe(503);
  });

  it('answers unknown API paths with a 404 error record', async () => {
    // Routes are matched before signatures are checked, so the 404 does not hang on these headers.
    const res = await get('/api/nothing-here', signedHeaders());
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toMatchObject({ code: 'not_found' });
  });
});

describe('absolute links in answers', () => {
  // Only the origin of the configured address is used: its path must not show up in the links.
  const configured = withSampleBackend({ publicUrl: 'http://shop.example:9000/ignored/path' });
  /** The origins of the media links in the signed-in user's record, asked with a Host header of its own. */
  const mediaOriginsOf = async (server: TestBackend, host: string) => {
    const token = await server.client.passwordToken('13800000001', 'demo1234');
    // Node would fill in the Host header from the address; this one replaces it while the
    // connection still goes to the server.
    const headers = { ...signedHeaders(), authorization: `Bearer ${token}`, host };
    const answer = await new Promise<string>((resolve, reject) => {
      const req = request(`${server.url}/api/auth/user`, { headers }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve(body));
      });
      req.on('error', reject);
      req.end();
    });
    // Takes the origin of each link that leads straight into /api/ and drops repeats, so a single
    // entry means that they all agree. With no such link, match gives null and the set is empty,
    // which fails the test instead of passing it.
    return [...new Set(answer.match(/https?:\/\/[^/"]+(?=\/api\/)/g))];
  };

  // The servers and addresses are functions because the rows are built before the tests run, while
  // the port is known only once a server listens.
  it.each<[string, () => TestBackend, () => string]>([
    ['on the address it listens on, unless told', () => backend, () => backend.url],
    ['on the public address it was given', () => configured, () => 'http://shop.example:9000'],
  ])('are built %s, whatever the Host header says', async (_name, server, expected) => {
    expect(await mediaOriginsOf(server(), 'evil.example')).toEqual([expected()]);
  });
});

describe('JSON answers', () => {
  // Node's client does not decompress, so the body is the bytes as sent.
  const getRaw = (path: string, headers: Record<string, string>) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = request(`${backend.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });

  // Brotli is chosen although it is listed last; q=0 rules it out in the second row, which leaves
  // gzip.
  it.each<[string, string, string | undefined, (b: Buffer) => Buffer]>([
    ['brotli', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['nothing', 'identity', undefined, (b) => b],
  ])(
    "are compressed with %s by the request's Accept-Encoding, standing for the same JSON",
    async (_name, accept, encoding, decode) => {
      const token = await backend.client.passwordToken('13800000001', 'demo1234');
      const path = '/api/tasks?status=inprogress%2Cpending&offset=0&limit=24';
      const plain = await getRaw(path, { ...signedHeaders(), authorization: `Bearer ${token}` });
      // Signed anew, since the server refuses a header-signed nonce it has already seen.
      const packed = await getRaw(path, {
        ...signedHeaders(),
        authorization: `Bearer ${token}`,
        'accept-encoding': accept,
      });
      expect(packed.headers['content-encoding']).toBe(encoding);
      // Expected of the uncompressed answer too: a cache must know that the header decides.
      expect(packed.headers.vary).toBe('Accept-Encoding');
      expect(JSON.parse(decode(packed.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
      // The length has to count the bytes sent, after compression, not those of the JSON.
      expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    },
  );
});
