import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { pageScripts } from './web-build';

export interface BundleSizes {
  /** The scripts that the page names, which run at start. */
  startRaw: number;
  startGzip: number;
  /** Every script chunk of the build. */
  allRaw: number;
  allGzip: number;
  chunks: number;
}

function jsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

/** The start-up scripts and all script chunks of a web build, raw and gzipped (each file on its own). */
export function bundleSizes(distDir: string): BundleSizes {
  const start = pageScripts(distDir).map((script) => path.join(distDir, script));
  const all = jsFiles(path.join(distDir, '_expo'));
  const sum = (files: string[], measure: (bytes: Buffer) => number) =>
    files.reduce((total, file) => total + measure(readFileSync(file)), 0);
  const raw = (bytes: Buffer) => bytes.length;
  const gzip = (bytes: Buffer) => gzipSync(bytes).length;
  return {
    startRaw: sum(start, raw),
    startGzip: sum(start, gzip),
    allRaw: sum(all, raw),
    allGzip: sum(all, gzip),
    chunks: all.length,
  };
}
