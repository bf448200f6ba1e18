import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { WrappedScreen } from '#/shell/navigation';

import * as lazyScreens from './lazy-screens';

/** The source files under `dir`, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('the pages loaded on demand', () => {
  it.each(Object.entries(lazyScreens))(
    '%s states the options and extra props its page carries',
    async (_name, entry) => {
      const page = (await entry.preload()) as Partial<WrappedScreen>;
      expect(entry.options).toEqual(page.options);
      expect(entry.extraProps).toEqual(page.extraProps);
    },
  );

  it('make one chunk: no page but the entries loads code of its own on demand', () => {
    // A chunk of its own inside the pages would move what it shares with them
    // into the common chunk, which the start-up page loads.
    const entries = path.join(__dirname, 'lazy-screens.ts');
    const splitting = sourceFiles(__dirname).filter(
      (file) => file !== entries && /\bimport\(/.test(readFileSync(file, 'utf8')),
    );
    expect(splitting.map((file) => path.relative(__dirname, file))).toEqual([]);
  });
});
