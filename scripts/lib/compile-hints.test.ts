/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { kEagerCompileHint, markEagerScripts } from './compile-hints';

const kJs = path.join('_expo', 'static', 'js', 'web');
let dist: string;

function write(name: string, text: string): void {
  mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
  writeFileSync(path.join(dist, name), text);
}
const read = (name: string) => readFileSync(path.join(dist, name), 'utf8');

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  write(
    'index.html',
    `<html><head><script src="/${kJs}/__common-1.js" defer></script></head>` +
      `<body><script src="/${kJs}/index-2.js" defer></script></body></html>`,
  );
  write(path.join(kJs, '__common-1.js'), 'var a=1;');
  write(path.join(kJs, 'index-2.js'), '__d(function(){});\n//# sourceMappingURL=index-2.js.map');
  write(path.join(kJs, 'index-2.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }));
  write(path.join(kJs, 'lottie_light-3.js'), 'var lottie;');
  write(path.join(kJs, 'on-demand-pages-4.js'), 'var pages;');
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('marking the start-up scripts for eager compilation', () => {
  it('puts the hint first in the page scripts and the launch player, and no other chunk', () => {
    expect(markEagerScripts(dist).sort()).toEqual(
      [path.join(kJs, '__common-1.js'), path.join(kJs, 'index-2.js'), path.join(kJs, 'lottie_light-3.js')].sort(),
    );
    expect(read(path.join(kJs, '__common-1.js'))).toBe(`${kEagerCompileHint}\nvar a=1;`);
    expect(read(path.join(kJs, 'index-2.js')).split('\n')).toEqual([
      kEagerCompileHint,
      '__d(function(){});',
      '//# sourceMappingURL=index-2.js.map',
    ]);
    expect(read(path.join(kJs, 'lottie_light-3.js')).startsWith(kEagerCompileHint)).toBe(true);
    expect(read(path.join(kJs, 'on-demand-pages-4.js'))).toBe('var pages;');
  });

  it('moves a source map one line down with its script', () => {
    markEagerScripts(dist);
    expect(JSON.parse(read(path.join(kJs, 'index-2.js.map'))).mappings).toBe(';AAAA;AACA');
  });

  it('changes nothing when run again', () => {
    markEagerScripts(dist);
    const once = read(path.join(kJs, 'index-2.js'));
    expect(markEagerScripts(dist)).toEqual([]);
    expect(read(path.join(kJs, 'index-2.js'))).toBe(once);
    expect(JSON.parse(read(path.join(kJs, 'index-2.js.map'))).mappings).toBe(';AAAA;AACA');
  });
});
