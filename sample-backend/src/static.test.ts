/**
 * @jest-environment node
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { negotiateEncoding } from './compression';
import { withSampleBackend } from './test-backend';

/**
 * The 32 hex digits before the extension are what earn this file the one-year cache policy, which
 * needs at least 16.
 */
const kBundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Two thousand equal lines shrink far below a tenth of their size, which the compression test
 * relies on.
 */
const kBundleText = `// start-up bundle\n${'console.log("render the launch screen");\n'.repeat(2000)}`;

let dist: string;

beforeAll(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'static-test-'));
  mkdirSync(path.join(dist, path.dirname(kBundle)), { recursive: true });
  writeFileSync(path.join(dist, kBundle), kBundleText);
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><html><body><script src="${kBundle}"></script></body></html>`,
  );
  mkdirSync(path.join(dist, 'fonts'));
  writeFileSync(path.join(dist, 'fonts', 'noto-sans-sc.css'), '@font-face { font-family: "Noto Sans SC"; }\n');
  // The app's icon, as the web export copies it from public/.
  copyFileSync(path.join(__dirname, '..', '..', 'public', 'favicon.ico'), path.join(dist, 'favicon.ico'));
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Passed as a function because dist has no value yet when this line runs; beforeAll assigns it
 * later.
 */
const backend = withSampleBackend(() => ({ distDir: dist }));

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node's plain HTTP client, which neither adds an Accept-Encoding header nor decompresses the
 * body, so tests see the bytes as sent.
 */
function fetchRaw(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${backend.url}${urlPath}`, { headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compression', () => {
  // A quality of 0 rules an encoding out, so the last row falls to gzip although br is listed.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])('Accept-Encoding %j gets %s, and the decompressed bytes are the file', async (accept, encoding, decompress) => {
    const res = await fetchRaw(kBundle, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // One URL has several bodies, so caches must keep them apart by this request header.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length is that of the compressed body, not of the file on disk.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.body.length).toBeLessThan(kBundleText.length / 10);
    expect(decompress(res.body).equals(readFileSync(path.join(dist, kBundle)))).toBe(true);
  });

  it('without an acceptable encoding the file goes as it is', async () => {
    const res = await fetchRaw(kBundle, { 'accept-encoding': 'identity' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(kBundleText);
  });

  // Compression still runs for HEAD, since the content-length header needs the compressed size.
  it('a HEAD request gets the headers of the answer and no body', async () => {
    const res = await fetchRaw(kBundle, { 'accept-encoding': 'br' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.body.length).toBe(0);
  });

  // Calls the negotiation directly: names match in any letter case, a wildcard gets br, and null
  // means the file is sent uncompressed.
  it.each([
    ['', null],
    ['identity', null],
    ['*', 'br'],
    ['deflate, gzip;q=0.5', 'gzip'],
    ['BR;q=0.1', 'br'],
    ['br;q=0, gzip;q=0', null],
  ])('Accept-Encoding %j picks %s', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});

// The policy follows the name of the file served, not the URL. Both '/' (a folder) and '/tasks/T1'
// (no such file, no extension) end at index.html, which has no hash in its name.
describe('caching', () => {
  it.each([
    ['the hashed bundle', kBundle, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page of a deep link', '/tasks/T1', 'no-cache'],
    ['the font stylesheet, whose name carries no hash', '/fonts/noto-sans-sc.css', 'no-cache'],
  ])('%s: %s', async (_what, urlPath, cacheControl) => {
    const res = await fetchRaw(urlPath);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('a file revalidated with its ETag answers 304 without a body', async () => {
    const first = await fetchRaw('/');
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    // The tag is built from the file's size and change time, so it still matches while index.html
    // is untouched.
    const again = await fetchRaw('/', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('paths', () => {
  it('/favicon.ico answers the app icon, an image', async () => {
    const res = await fetchRaw('/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/x-icon');
    // An ICO header: reserved 0, type 1 (icon), then at least one image.
    expect(res.body.readUInt16LE(0)).toBe(0);
    expect(res.body.readUInt16LE(2)).toBe(1);
    expect(res.body.readUInt16LE(4)).toBeGreaterThan(0);
  });

  // These extensions are in the MIME table, so serveStatic stops at 404 instead of falling back to
  // index.html; otherwise a missing script would be answered with HTML.
  it.each(['/missing.png', '/robots.txt', '/_expo/static/js/web/gone-0123456789abcdef0123.js'])(
    'a missing file %s is a 404, not the app page',
    async (urlPath) => {
      const res = await fetchRaw(urlPath);
      expect(res.status).toBe(404);
    },
  );

  // The slashes are encoded so that the dots reach the server as written. serveStatic decodes them
  // to /../../etc/passwd, and normalizing that absolute path drops the leading dots, leaving
  // etc/passwd under the build folder. Nothing is there and the name has no extension, so the app
  // page answers; that is why the body is checked and not the status.
  it('a path outside the build is not served', async () => {
    const res = await fetchRaw('/..%2f..%2fetc%2fpasswd');
    expect(res.body.toString()).not.toContain('root:');
  });
});
