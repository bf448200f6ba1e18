import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { kWebChunksDir, pageScripts } from './web-build';

/**
 * The browser's hint that every function of a script runs while the page
 * loads: the engine then compiles them all as the script streams in, on a
 * background thread, instead of one by one on the page's thread when each is
 * first called. It must be the script's first line.
 */
export const kEagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Chunks besides the page's own scripts that run in full at start: the
 * launch animation's player, fetched while the start-up bundle runs.
 */
const kEagerChunkPrefixes = ['lottie_light-'] as const;

function eagerChunks(distDir: string): string[] {
  if (!existsSync(path.join(distDir, kWebChunksDir))) return [];
  return readdirSync(path.join(distDir, kWebChunksDir))
    .filter((name) => name.endsWith('.js') && kEagerChunkPrefixes.some((prefix) => name.startsWith(prefix)))
    .map((name) => path.join(kWebChunksDir, name));
}

/**
 * Marks the start-up scripts of a web build for eager compilation (the hint
 * above as their first line). A source map beside a script is moved one line
 * down with it. Running it again changes nothing. Returns the scripts marked.
 */
export function markEagerScripts(distDir: string): string[] {
  const marked: string[] = [];
  for (const script of new Set([...pageScripts(distDir), ...eagerChunks(distDir)])) {
    const file = path.join(distDir, script);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(kEagerCompileHint)) continue;
    writeFileSync(file, `${kEagerCompileHint}\n${text}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    marked.push(script);
  }
  return marked;
}
