/*
 * Feeds sample bundler output to bundlerWarnings and compares the lines it returns, covering
 * coloured and plain labels and near misses.
 */
import { bundlerWarnings } from './bundler-output';

describe('bundlerWarnings', () => {
  it.each([
    [
      'a coloured label',
      '\u001b[33m\u001b[7m\u001b[1m WARN \u001b[22m\u001b[27m\u001b[39m Attempted to import x',
      ['WARN  Attempted to import x'],
    ],
    ['a plain label', 'WARN  something moved', ['WARN  something moved']],
    ['an asset named after a warning', 'src/assets/img/warn-sign.png (1KB)', []],
    ['a bundling line', 'Android Bundled 36897ms index.ts (3306 modules)', []],
    ['a word inside a line', 'no WARN here', []],
  ])('%s', (_name, output, expected) => {
    // The sample sits between ordinary lines, which must not appear in the result.
    expect(bundlerWarnings(`Starting Metro Bundler\n${output}\nExported: /tmp/x`)).toEqual(expected);
  });
});
