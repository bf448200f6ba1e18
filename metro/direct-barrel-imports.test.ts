/** @jest-environment node */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const directBarrelImports = require('./direct-barrel-imports') as object;

/** The import and export lines of `code`, as the plugin leaves them in `file` under the source root `root`. */
function transformed(root: string, file: string, code: string): string[] {
  // With `babelrc` and `configFile` off, the plugin under test is the sole transform, so the
  // output shows its work alone. The parser plugins accept TypeScript and JSX without removing
  // them, which is why an inline `type` specifier can still be seen in the result. `filename` need
  // not exist on disk: `pages/Page.tsx` is never written.
  const output = transformSync(code, {
    filename: path.join(root, file),
    babelrc: false,
    configFile: false,
    plugins: [[directBarrelImports, { sourceRoot: root }]],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  // Turning double quotes into single ones lets the expected lines be written in one quote style.
  // A bare `import '#/registry';` passes the filter too, and so does an `export const` line.
  return (output?.code ?? '')
    .split('\n')
    .filter((line) => /^(import|export) /.test(line))
    .map((line) => line.replace(/"/g, "'"));
}

/**
 * The keys of `files` are paths relative to `root`. Parent folders are made first, and `recursive`
 * also keeps `mkdirSync` from failing when an earlier file has already made the folder.
 */
function writeTree(root: string, files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
}

describe('imports of names through a folder index', () => {
  let root: string;
  beforeEach(() => {
    // A new folder for each test, so the test that rewrites `kit/index.ts` leaves nothing behind
    // for another.
    root = mkdtempSync(path.join(tmpdir(), 'barrels-'));
    // `kit/index.ts` holds one export of each form: renamed, default under a name, inline type,
    // `export *`, through a nested index, imported and then exported, and declared on the spot.
    // `registry/index.ts` differs in that it calls `register()` as it loads.
    writeTree(root, {
      'kit/index.ts': [
        "export { Button, kButtonSize as kSize } from './Button';",
        "export { default as Card } from './Card';",
        "export { type Theme, useTheme } from './theme';",
        "export * from './more';",
        "export { Panel } from './layout';",
        "import { helper } from './helper';",
        'export { helper };',
        'export function own() {}',
      ].join('\n'),
      'kit/Button.tsx': 'export const Button = 1; export const kButtonSize = 2;',
      'kit/Card.tsx': 'export default 3;',
      'kit/theme.ts': 'export type Theme = string; export const useTheme = 4;',
      'kit/more.ts': 'export const more = 5;',
      'kit/helper.ts': 'export const helper = 6;',
      'kit/layout/index.ts': "export { Panel } from './Panel';",
      'kit/layout/Panel.tsx': 'export const Panel = 7;',
      'registry/index.ts': "export { register } from './register';\nexport const registered = register();",
      'registry/register.ts': 'export const register = () => 8;',
      'pages/util.ts': 'export const util = 9;',
    });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // The local names must survive the move, or the last line of the source would no longer find
  // them. `kSize` shows this: the index renames `kButtonSize`, so the direct import has to repeat
  // the renaming. `Panel` passes two indexes, `kit` and `kit/layout`, before it reaches its
  // module.
  it('imports each re-exported name from the module that defines it, through nested indexes', () => {
    const lines = transformed(
      root,
      'pages/Page.tsx',
      "import { Button, kSize, Card, helper, Panel } from '#/kit';\nexport const x = [Button, kSize, Card, helper, Panel];",
    );
    expect(lines).toEqual([
      "import { Button, kButtonSize as kSize } from '../kit/Button';",
      "import { default as Card } from '../kit/Card';",
      "import { helper } from '../kit/helper';",
      "import { Panel } from '../kit/layout/Panel';",
      'export const x = [Button, kSize, Card, helper, Panel];',
    ]);
  });

  // The first item of each row only fills in the title. In the rows with two names the import is
  // split: the name that can't be moved keeps the index as its source, and that import comes first
  // in the output.
  it.each([
    ['a name the index defines itself', "import { own, Button } from '#/kit';", "import { own } from '#/kit';"],
    ['a name of an `export *`', "import { more } from '../kit';", "import { more } from '../kit';"],
    ['a type', "import { type Theme, useTheme } from '#/kit';", "import { type Theme } from '#/kit';"],
  ])('leaves %s on the index', (_, source, kept) => {
    // Just the first line is compared, because a row such as `own, Button` gives a further import
    // for the name that did move.
    expect(transformed(root, 'pages/Page.tsx', source)[0]).toBe(kept);
  });

  // In the second row even `Button` stays, since it shares its import with a default. In the last,
  // the bare `kit` names a package, although the source root has a folder of that name.
  it.each([
    ['a namespace import', "import * as kit from '#/kit';"],
    ['a default import', "import kit, { Button } from '#/kit';"],
    ['a type-only import', "import type { Theme } from '#/kit';"],
    ['a module that is no folder', "import { util } from './util';"],
    ['a package', "import { Button } from 'kit';"],
  ])('leaves %s as it is', (_, source) => {
    // Comparing the whole list also rules out an added line, such as a bare import of the index.
    expect(transformed(root, 'pages/Page.tsx', source)).toEqual([source]);
  });

  // Importing `register` from its own module alone would skip the `register()` call in the index.
  // The bare import keeps that effect and comes first. The index of `kit` has no such call, and
  // its names move without one.
  it('still loads an index that runs code of its own, for that code', () => {
    expect(transformed(root, 'pages/Page.tsx', "import { register } from '#/registry';")).toEqual([
      "import '#/registry';",
      "import { register } from '../registry/register';",
    ]);
  });

  // The outward name `KitButton` has to stay, as other modules import it by that name; `own` is
  // declared in the index and remains there.
  it('sends a re-export of a name to its module as well', () => {
    expect(transformed(root, 'pages/index.ts', "export { Button as KitButton, own } from '#/kit';")).toEqual([
      "export { own } from '#/kit';",
      "export { Button as KitButton } from '../kit/Button';",
    ]);
  });

  it('reads an index again once it has changed', () => {
    const source = "import { Button } from '#/kit';";
    // This first run makes the plugin read the index before it changes, so the second run would
    // expose a result kept from the old text.
    expect(transformed(root, 'pages/Page.tsx', source)).toEqual(["import { Button } from '../kit/Button';"]);
    writeFileSync(path.join(root, 'kit/index.ts'), "export { Button } from './layout/Panel';");
    // Two writes in quick succession can carry the same modification time. Setting it five seconds
    // ahead makes the change visible to a comparison of times, however fast the test runs.
    const later = new Date(Date.now() + 5000);
    utimesSync(path.join(root, 'kit/index.ts'), later, later);
    expect(transformed(root, 'pages/Page.tsx', source)).toEqual(["import { Button } from '../kit/layout/Panel';"]);
  });
});

describe('the app under the plugin', () => {
  const kSrc = path.resolve(__dirname, '..', 'src');
  // The order matters, as the first file found is the one read: where a module has both a
  // `.web.ts` and a `.ts` file, the web one is checked.
  const kExtensions = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json', '.png'];
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) return sourceFiles(file);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
    });

  // Runs the plugin over the app's real sources and looks in each target file for the names now
  // imported from it. The search is by text, so no module is loaded.
  it('imports every name it moves from a module that exports it', () => {
    const wrong: string[] = [];
    for (const file of sourceFiles(kSrc)) {
      const code = readFileSync(file, 'utf8');
      // A line found word for word in the source was not moved and needs no check. An import that
      // was merely printed differently is not in this set, and goes through the same checks as a
      // moved one.
      const before = new Set(code.split('\n'));
      for (const line of transformed(kSrc, path.relative(kSrc, file), code)) {
        if (before.has(line)) continue;
        // Takes up braced lists from a relative path; namespace imports, packages and `#/` paths
        // don't match and are passed over.
        const match = /^(?:import|export) \{ (.+) \} from '(\.[^']*)';$/.exec(line);
        if (!match) continue;
        const target = path.resolve(path.dirname(file), match[2]);
        // What stays on a folder's index is the index's own business.
        if (existsSync(path.join(target, 'index.ts')) && !existsSync(`${target}.ts`)) continue;
        const module = kExtensions
          .map((extension) => target + extension)
          .find((candidate) => {
            // `statSync` throws for a path that doesn't exist, which here just means that the next
            // extension is to be tried.
            try {
              return statSync(candidate).isFile();
            } catch {
              return false;
            }
          });
        // Where no file is found the text is empty, so each name of that import is reported as
        // wrong.
        const text = module ? readFileSync(module, 'utf8') : '';
        for (const specifier of match[1].split(', ')) {
          // The name to look for is the one the target exports, to the left of `as`: `kButtonSize
          // as kSize` gives `kButtonSize`, and `type Theme` gives `Theme`.
          const name = specifier.split(' as ')[0].replace(/^type /, '');
          // `$` may stand in a name but has a meaning of its own in a pattern, hence the escape.
          // The lookahead replaces `\b`, which would see an end of word before a `$`; with it,
          // `Button` is not found in `ButtonRow` or `Button$`.
          const word = `${name.replace(/\$/g, '\\$')}(?![\\w$])`;
          const declared = `export (?:declare )?(?:async )?(?:const|let|function\\*?|class|abstract class|enum|type|interface) ${word}`;
          const exported =
            name === 'default'
              ? /export default /.test(text)
              : new RegExp(`${declared}|export (?:type )?\\{[^}]*(?<![\\w$])${word}`).test(text);
          if (!exported) wrong.push(`${path.relative(kSrc, file)}: ${name} from ${match[2]}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
