/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const narrowed = require('./narrowed-imports') as {
  kNarrowedImports: { importer: string; imported: string; binding: string; module: string }[];
  kNarrowedFolderImports: { importers: string; imported: string; module: string }[];
  narrowedResolution: (
    originModulePath: string,
    resolution: { type: string; filePath?: string },
    platform: string | null,
  ) => unknown;
};

const kModules = path.resolve(__dirname, '..', 'node_modules');
/**
 * The tables hold paths inside node_modules with "/"; `path.join` turns them into the platform's
 * form, as the resolver would receive them.
 */
const inModules = (inside: string) => path.join(kModules, inside);

function scriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return scriptFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

/** The names that the files of the importer's folder read of `binding` (`binding.name`, `binding?.name`). */
function namesRead(importer: string, binding: string): string[] {
  const folder = path.join(kModules, importer.split('/lib/module/')[0], 'lib', 'module');
  // The `\b` keeps out longer identifiers that merely end in the binding's name.
  const reads = new RegExp(`\\b${binding}\\??\\.(\\w+)`, 'g');
  const names = scriptFiles(folder).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(reads)].map((match) => match[1]),
  );
  // Sorted and without duplicates, so that the list can be compared directly with that of
  // `namesExported`.
  return [...new Set(names)].sort();
}

/** The names that a module of this folder re-exports (`export { a, b } from '...'`). */
function namesExported(module: string): string[] {
  const text = readFileSync(module, 'utf8');
  // `default` counts as a name like the others. A trailing comma leaves an empty piece, which the
  // filter drops.
  return [...text.matchAll(/export \{([^}]*)\} from/g)]
    .flatMap((match) => match[1].split(','))
    .map((name) => name.trim())
    .filter(Boolean)
    .sort();
}

describe('the web build narrows whole-package imports to the names read', () => {
  it.each(narrowed.kNarrowedImports)('$importer takes $imported as $module', (entry) => {
    const resolution = { type: 'sourceFile', filePath: inModules(entry.imported) };
    expect(narrowed.narrowedResolution(inModules(entry.importer), resolution, 'web')).toEqual({
      type: 'sourceFile',
      filePath: entry.module,
    });
    // `toBe` asks for the very same object: off the web, the resolution is handed back, not
    // copied.
    expect(narrowed.narrowedResolution(inModules(entry.importer), resolution, 'android')).toBe(resolution);
  });

  it.each(narrowed.kNarrowedImports)(
    '$importer: any other import, and any other importer, resolve as they are',
    (entry) => {
      // The right importer with another import must not match, and neither must the right import
      // with another importer; both halves of the entry count.
      const other = { type: 'sourceFile', filePath: inModules('react/index.js') };
      expect(narrowed.narrowedResolution(inModules(entry.importer), other, 'web')).toBe(other);
      const imported = { type: 'sourceFile', filePath: inModules(entry.imported) };
      expect(narrowed.narrowedResolution(path.join(__dirname, '..', 'src', 'x.ts'), imported, 'web')).toBe(imported);
      // This resolution has no `filePath`. It must be returned before the path is looked at, or
      // the search in an undefined value would throw.
      expect(narrowed.narrowedResolution(inModules(entry.importer), { type: 'empty' }, 'web')).toEqual({
        type: 'empty',
      });
    },
  );

  // The table matches exact paths, so a file moved by a package update would quietly end the
  // narrowing.
  it.each(narrowed.kNarrowedImports)('$importer and $imported are files of the installed packages', (entry) => {
    expect([entry.importer, entry.imported].filter((inside) => !existsSync(inModules(inside)))).toEqual([]);
  });

  // Equality is needed in both directions: a name too few is missing when the package reads it,
  // and a name too many keeps code in the bundle that nobody asked for.
  it.each(narrowed.kNarrowedImports)(
    '$module exports every name that the package of $importer reads of it, and those only',
    (entry) => {
      const read = namesRead(entry.importer, entry.binding);
      // An empty scan would point to a changed binding name or folder, not to a package that reads
      // nothing.
      expect(read.length).toBeGreaterThan(0);
      expect(namesExported(entry.module)).toEqual(read);
    },
  );
});

/** The names that the files of `folder` import by name from the package of `imported`. */
function namesImported(folder: string, imported: string): string[] {
  // The package's name is the first part of the path: `tslib/tslib.es6.mjs` is looked for as an
  // import from `tslib`, in either kind of quotes.
  const from = new RegExp(`import \\{([^}]*)\\} from ["']${imported.split('/')[0]}["']`, 'g');
  const names = scriptFiles(inModules(folder)).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(from)].flatMap((match) => match[1].split(',').map((name) => name.trim())),
  );
  return [...new Set(names.filter(Boolean))].sort();
}

/** A module's top-level declarations by name, each with its text. */
function declarations(file: string): Map<string, string> {
  // With line endings made alike, the texts of two declarations can be compared as strings.
  const text = readFileSync(file, 'utf8').replace(/\r\n/g, '\n');
  // The lookahead leaves the keyword at the head of its chunk, and indented lines don't split, so
  // a function's body stays with it. A chunk runs to the next declaration, so a comment between
  // two belongs to the one before. Text ahead of the first declaration has no name and is filtered
  // out.
  return new Map(
    text
      .split(/\n(?=export |var |function )/)
      .map((chunk) => [/^(?:export )?(?:var|function)\s+(\w+)/.exec(chunk)?.[1], chunk.trim()] as const)
      .filter((entry): entry is [string, string] => entry[0] !== undefined),
  );
}

describe('the web build narrows the imports of a whole folder to the names read', () => {
  it.each(narrowed.kNarrowedFolderImports)('the files of $importers take $imported as $module', (entry) => {
    // The file `x.js` need not exist, as the entry is matched by the start of the importer's path.
    const importer = inModules(`${entry.importers}x.js`);
    const resolution = { type: 'sourceFile', filePath: inModules(entry.imported) };
    expect(narrowed.narrowedResolution(importer, resolution, 'web')).toEqual({
      type: 'sourceFile',
      filePath: entry.module,
    });
    expect(narrowed.narrowedResolution(importer, resolution, 'android')).toBe(resolution);
    const other = { type: 'sourceFile', filePath: inModules('react/index.js') };
    expect(narrowed.narrowedResolution(importer, other, 'web')).toBe(other);
    // The import is the right one here, but the importer lies outside the folder, so it keeps the
    // full module.
    expect(narrowed.narrowedResolution(inModules('react/index.js'), resolution, 'web')).toBe(resolution);
  });

  it.each(narrowed.kNarrowedFolderImports)(
    '$module exports every name that $importers imports, and those only',
    (entry) => {
      expect(existsSync(inModules(entry.imported))).toBe(true);
      const read = namesImported(entry.importers, entry.imported);
      expect(read.length).toBeGreaterThan(0);
      // A declaration without `export` is a helper of the others and is not held against the names
      // read.
      const exported = [...declarations(entry.module)]
        .filter(([, text]) => text.startsWith('export '))
        .map(([name]) => name)
        .sort();
      expect(exported).toEqual(read);
    },
  );

  // The narrowed module holds copies, which an update of the package could leave behind. Each
  // declaration in it, helpers included, must equal the installed text; one that the package no
  // longer has compares with undefined and is reported as well.
  it.each(narrowed.kNarrowedFolderImports)('$module declares each name as the installed $imported does', (entry) => {
    const installed = declarations(inModules(entry.imported));
    const own = declarations(entry.module);
    expect([...own].filter(([name, text]) => installed.get(name) !== text).map(([name]) => name)).toEqual([]);
  });
});
