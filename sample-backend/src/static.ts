import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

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

/** Serves the web build: files as they are, any other path the app's page (deep links). */
export function serveStatic(distDir: string, urlPath: string, res: ServerResponse): void {
  const index = path.join(distDir, 'index.html');
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const resolved = path.resolve(distDir, `.${path.posix.normalize(decoded)}`);
  const inside = resolved === distDir || resolved.startsWith(distDir + path.sep);
  let file = inside && existsSync(resolved) && statSync(resolved).isFile() ? resolved : null;
  if (!file) {
    if (path.extname(decoded) && decoded.startsWith('/_expo/')) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    if (!existsSync(index)) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('The web build is missing: run "npm run build:web" first.');
      return;
    }
    file = index;
  }
  const immutable = file.includes(`${path.sep}_expo${path.sep}`) || file.includes(`${path.sep}fonts${path.sep}`);
  res.writeHead(200, {
    'content-type': mimeTypeOf(file),
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(res);
}
