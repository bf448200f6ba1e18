import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { compress, negotiateEncoding, type ContentEncoding } from './compression';

const kMimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

export function mimeTypeOf(file: string): string {
  return kMimeTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// What is worth compressing: the text the build serves.
const kCompressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

/**
 * A file name that carries a hash of its content (Expo's `index-<md5>.js`
 * and `name.<md5>.png`): it never changes, so it may be kept for a year.
 */
const kHashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** The cache policy of a served file: hashed names for a year, everything else revalidated. */
export function cacheControlFor(file: string): string {
  return kHashedName.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Compressed copies of served files, by path, size, change time and
 * encoding; bounded in bytes, the oldest copies going first.
 */
class CompressedCache {
  private readonly entries = new Map<string, Promise<Buffer>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(file: string, info: Stats, encoding: ContentEncoding): Promise<Buffer> {
    const key = `${encoding}:${info.size}:${info.mtimeMs}:${file}`;
    const known = this.entries.get(key);
    if (known) return known;
    const made = readFile(file).then((raw) => compress(raw, encoding));
    this.entries.set(key, made);
    made.then(
      (buffer) => this.account(key, buffer.length),
      () => this.entries.delete(key),
    );
    return made;
  }

  private account(key: string, size: number): void {
    if (!this.entries.has(key)) return;
    this.sizes.set(key, size);
    this.bytes += size;
    for (const oldest of this.sizes.keys()) {
      if (this.bytes <= this.maxBytes) break;
      if (oldest === key) continue;
      this.bytes -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
      this.entries.delete(oldest);
    }
  }
}

const kCompressed = new CompressedCache(64 * 1024 * 1024);

function weakEtag(info: Stats): string {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

function ifNoneMatch(req: IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag.replace(/^W\//, '');
  });
}

async function fileStats(file: string): Promise<Stats | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(text);
}

/**
 * Serves the web build as a web server would: files compressed by the
 * request's Accept-Encoding where they are text, hashed files cached for a
 * year and everything else revalidated (ETag), any other path without a
 * file extension the app's page (deep links). A missing file with an
 * extension is a 404, not the page.
 */
export async function serveStatic(
  distDir: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const index = path.join(distDir, 'index.html');
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const resolved = path.resolve(distDir, `.${path.posix.normalize(decoded)}`);
  const inside = resolved === distDir || resolved.startsWith(distDir + path.sep);
  let file = resolved;
  let info = inside ? await fileStats(resolved) : null;
  if (!info) {
    const extension = path.extname(decoded).toLowerCase();
    if (extension && extension !== '.html' && extension in kMimeTypes) {
      plain(res, 404, 'not found');
      return;
    }
    info = await fileStats(index);
    if (!info) {
      plain(res, 503, 'The web build is missing: run "npm run build:web" first.');
      return;
    }
    file = index;
  }

  const extension = path.extname(file).toLowerCase();
  const etag = weakEtag(info);
  const headers: Record<string, string | number> = {
    'content-type': mimeTypeOf(file),
    'cache-control': cacheControlFor(file),
    etag,
    'last-modified': info.mtime.toUTCString(),
  };
  const compressible = kCompressible.has(extension);
  if (compressible) headers.vary = 'Accept-Encoding';
  if (ifNoneMatch(req, etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoding = compressible && info.size > 0 ? negotiateEncoding(req.headers['accept-encoding']) : null;
  const head = req.method === 'HEAD';
  if (encoding) {
    const body = await kCompressed.get(file, info, encoding);
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    res.end(head ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': info.size });
  if (head) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
