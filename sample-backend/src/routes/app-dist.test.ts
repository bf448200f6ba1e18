/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { get } from 'node:http';

import { withSampleBackend } from '../test-backend';

const backend = withSampleBackend();
const { client } = backend;

/** The raw bytes of an address, with its status and content type. */
function download(address: string): Promise<{ status: number; type?: string; bytes: Buffer }> {
  // Chunks are joined as bytes because decoding them to text could alter them and spoil the
  // digest. Only a connection error rejects; a 404 resolves like any other answer, which the last
  // test relies on.
  return new Promise((resolve, reject) => {
    get(address, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], bytes: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('the application distribution', () => {
  // No token is passed, which is the point of the test. The two targets have different minimums,
  // so a route that ignored `target` would fail here.
  it('answers the version information of the build target before sign-in', async () => {
    const tv = await client.get('/api/app/version-info?target=tv');
    const mobile = await client.get('/api/app/version-info?target=mobile');
    expect(tv.status).toBe(200);
    expect(tv.body).toMatchObject({
      minVersionSupported: '1.0.0',
      ios: { minVersionSupported: '1.0.0', appleStoreLink: expect.stringMatching(/^https:/) },
      android: { minVersionSupported: '1.0.0', appLink: expect.stringMatching(/^https:/) },
    });
    expect(mobile.body).toMatchObject({ minVersionSupported: '0.9.0' });
  });

  it('publishes the newest Android package with the digest of the file it serves', async () => {
    // The route matches the start of the name, so the "-dev" variant gets the same package; it
    // does not read `env`.
    const res = await client.get(
      '/api/appdist/versions/HEAD/detail?name=velmora-tv-dev&platform=android&env=development',
    );
    expect(res.status).toBe(200);
    const detail = res.body as { version: string; package: string; sha256: string };
    // The served version is read from package.json, so this value has to move along with it.
    expect(detail.version).toBe('1.0.0');
    const file = await download(detail.package);
    expect(file.type).toBe('application/vnd.android.package-archive');
    // Computed from the downloaded bytes, so the test fails if the package route and the version
    // detail stop describing the same file.
    const digest = createHash('sha256').update(file.bytes).digest('hex');
    expect(digest).toBe(detail.sha256);
  });

  // Each row breaks one condition and meets the other, so both checks are proven separately.
  it.each([
    ['another application', 'name=other-app&platform=android'],
    ['another platform', 'name=velmora-tv&platform=ios'],
  ])('answers empty for %s', async (_name, query) => {
    const res = await client.get(`/api/appdist/versions/HEAD/detail?${query}`);
    expect(res.status).toBe(200);
    expect(res.body).toBeNull();
  });

  it('answers 404 for a package it does not hold', async () => {
    // The slashes are encoded so that URL parsing does not collapse the ".." segments before the
    // request leaves.
    const res = await download(`${backend.url}/api/appdist/packages/..%2F..%2Fpackage.json`);
    expect(res.status).toBe(404);
  });
});
