import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startScripts } from './first-frame';

const kRoot = path.resolve(__dirname, '..', '..');

/** The environment a build or a server is for: APP_ENV, 'dev' by default. */
export function appEnvironment(): string {
  const environment = process.env.APP_ENV ?? 'dev';
  if (!/^[a-z][a-z0-9-]*$/.test(environment)) throw new Error(`APP_ENV "${environment}" is not an environment name`);
  return environment;
}

/** Where the web build of an environment lies: dist/<env>/. */
export function webBuildDir(environment: string = appEnvironment()): string {
  return path.join(kRoot, 'dist', environment);
}

/** Where the export puts the script chunks, inside a build. */
export const kWebChunksDir = path.join('_expo', 'static', 'js', 'web');

/**
 * The scripts that a build's page runs at start (its script tags, or the
 * preloaded scripts it runs after its first frame), as paths inside the build.
 */
export function pageScripts(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...[...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => match[1]), ...startScripts(html)];
}
