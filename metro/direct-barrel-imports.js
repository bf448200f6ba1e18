// A folder's index module (its barrel) re-exports what the folder offers. The
// export's tree shaking keeps every re-export that some module of the graph
// reads, the chunks loaded on demand included, and the barrel lives in the
// chunk of its first importer: so a name that only a later page reads through
// a barrel that the start-up code imports brings its module, and all that
// module needs, into the start-up bundle. In the web build this Babel plugin
// turns such an import into imports of the modules that define the names, so
// that each module sits in the chunk of the code that reads it.
//
// Only the app's own barrels are followed (an import naming a folder under the
// source root, by the "#/" alias or a relative path), and only names that the
// barrel re-exports by name (`export { a } from './a'`, or an import it
// exports again); names it defines itself, `export *` and types stay on the
// barrel. A barrel with code of its own that runs at load (anything but
// imports, exports, types, functions and classes) is still imported for that
// code. Metro caches each file's transform by the file's own text: its cache
// key takes the barrels' text (see metro.config.js), so an edited barrel
// transforms every importer again.
//
// Why a plugin of our own: the packages that do this work on package names
// (babel-plugin-direct-import takes a list of packages to follow), or follow
// every package's index as well as the app's (babel-plugin-transform-barrels,
// which would also take imports of the platform's packages past Metro's
// `.web` resolution, and ships without tests). The app's barrels are reached
// through the "#/" alias and pick `index.web.ts` before `index.ts`, which
// neither reads. Without this step the start-up bundle grows by about 100 KB
// raw / 20 KB gzip (docs/performance.md).
const { readFileSync, statSync, existsSync } = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

const kIndexFiles = ['index.web.ts', 'index.web.tsx', 'index.ts', 'index.tsx'];
const kModuleExtensions = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js'];

/** The barrel file of a folder (its web index first), or null when `dir` is no folder with one. */
function barrelOfFolder(dir) {
  try {
    if (!statSync(dir).isDirectory()) return null;
  } catch {
    return null;
  }
  for (const name of kIndexFiles) {
    const file = path.join(dir, name);
    if (existsSync(file)) return file;
  }
  return null;
}

/** Whether a module path (without extension) names a file rather than a folder. */
function isModuleFile(target) {
  if (kModuleExtensions.some((extension) => existsSync(target + extension))) return true;
  try {
    return statSync(target).isFile();
  } catch {
    return false;
  }
}

/** The absolute path that an import specifier names, or null for a package. */
function specifierPath(specifier, fromFile, sourceRoot) {
  if (specifier.startsWith('#/')) return path.join(sourceRoot, specifier.slice(2));
  if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../')) {
    return path.resolve(path.dirname(fromFile), specifier);
  }
  return null;
}

const kPureStatements = new Set([
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportAllDeclaration',
  'ExportDefaultDeclaration',
  'FunctionDeclaration',
  'ClassDeclaration',
  'TSTypeAliasDeclaration',
  'TSInterfaceDeclaration',
  'TSDeclareFunction',
  'TSModuleDeclaration',
  'EmptyStatement',
]);

/** Whether a top-level statement of a barrel runs code of its own at load. */
function runsAtLoad(statement) {
  if (statement.type === 'ImportDeclaration')
    return statement.specifiers.length === 0 && statement.importKind !== 'type';
  if (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration') {
    const declaration = statement.declaration;
    if (!declaration) return false;
    if (statement.type === 'ExportDefaultDeclaration' && !/Declaration$/.test(declaration.type)) return true;
    return !kPureStatements.has(declaration.type) || declaration.type === 'VariableDeclaration';
  }
  if (statement.type === 'ClassDeclaration') return (statement.decorators ?? []).length > 0;
  return !kPureStatements.has(statement.type);
}

const barrels = new Map();

/**
 * What a barrel re-exports by name: exported name → the module that defines
 * it (absolute, without extension) and its name there; and whether the barrel
 * runs code of its own at load. Read again when the file changes.
 */
function readBarrel(file) {
  const { mtimeMs, size } = statSync(file);
  const known = barrels.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
  const program = parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    sourceFilename: file,
    plugins: ['typescript', 'jsx'],
  }).program;
  const imported = new Map();
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration' || statement.importKind === 'type') continue;
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
      const name = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
      imported.set(specifier.local.name, { source: statement.source.value, name });
    }
  }
  const reExports = new Map();
  for (const statement of program.body) {
    if (statement.type !== 'ExportNamedDeclaration' || statement.exportKind === 'type' || statement.declaration)
      continue;
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
      const exported = specifier.exported.type === 'Identifier' ? specifier.exported.name : specifier.exported.value;
      const local = specifier.local.type === 'Identifier' ? specifier.local.name : specifier.local.value;
      const origin = statement.source ? { source: statement.source.value, name: local } : imported.get(local);
      if (origin) reExports.set(exported, origin);
    }
  }
  const barrel = { mtimeMs, size, reExports, runsCode: program.body.some(runsAtLoad) };
  barrels.set(file, barrel);
  return barrel;
}

/**
 * The module that defines `name`, which the barrel `file` exports: the
 * barrel's re-export followed through the barrels it names, or null when the
 * barrel defines it itself (or through `export *`).
 */
function definitionOf(file, name, sourceRoot, seen = new Set()) {
  if (seen.has(file)) return null;
  seen.add(file);
  const origin = readBarrel(file).reExports.get(name);
  if (!origin) return null;
  const target = specifierPath(origin.source, file, sourceRoot);
  if (target === null) return null;
  const nested = barrelOfFolder(target);
  if (nested && !isModuleFile(target)) {
    return definitionOf(nested, origin.name, sourceRoot, seen) ?? { module: target, name: origin.name };
  }
  return { module: target, name: origin.name };
}

/** The specifier of `target` (absolute, without extension) as an import in `fromFile` writes it. */
function relativeSpecifier(fromFile, target) {
  const relative = path.relative(path.dirname(fromFile), target).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.value);

module.exports = function directBarrelImports({ types: t }, options) {
  const sourceRoot = path.resolve(options.sourceRoot);
  /** The barrel that a declaration's source names, if any. */
  const barrelOf = (declaration, filename) => {
    if (!declaration.source) return null;
    const target = specifierPath(declaration.source.value, filename, sourceRoot);
    if (target === null || isModuleFile(target)) return null;
    return barrelOfFolder(target);
  };
  const identifier = (name) => (t.isValidIdentifier(name, false) ? t.identifier(name) : t.stringLiteral(name));

  /**
   * Splits the specifiers of an import or export from a barrel: those the
   * barrel re-exports go to their modules (grouped by module); the rest stay.
   */
  function split(specifiers, barrel, filename, importedNameOf) {
    const byModule = new Map();
    const kept = [];
    for (const specifier of specifiers) {
      const name = importedNameOf(specifier);
      const definition = name === null ? null : definitionOf(barrel, name, sourceRoot);
      if (!definition) {
        kept.push(specifier);
        continue;
      }
      const source = relativeSpecifier(filename, definition.module);
      if (!byModule.has(source)) byModule.set(source, []);
      byModule.get(source).push({ specifier, name: definition.name });
    }
    return { byModule, kept };
  }

  return {
    name: 'direct-barrel-imports',
    visitor: {
      Program(program, state) {
        const filename = state.filename;
        if (!filename || filename.includes(`${path.sep}node_modules${path.sep}`)) return;
        let changed = false;
        for (const statement of program.get('body')) {
          const node = statement.node;
          if (statement.isImportDeclaration()) {
            if (node.importKind === 'type' || node.specifiers.length === 0) continue;
            if (node.specifiers.some((s) => s.type !== 'ImportSpecifier')) continue;
            const barrel = barrelOf(node, filename);
            if (!barrel) continue;
            const { byModule, kept } = split(node.specifiers, barrel, filename, (s) =>
              s.importKind === 'type' ? null : nameOf(s.imported),
            );
            if (byModule.size === 0) continue;
            const direct = [...byModule].map(([source, entries]) =>
              t.importDeclaration(
                entries.map(({ specifier, name }) => t.importSpecifier(specifier.local, identifier(name))),
                t.stringLiteral(source),
              ),
            );
            const keepsBarrel = kept.length > 0 || readBarrel(barrel).runsCode;
            const rest = keepsBarrel ? [t.importDeclaration(kept, t.stringLiteral(node.source.value))] : [];
            statement.replaceWithMultiple([...rest, ...direct]);
            changed = true;
          } else if (statement.isExportNamedDeclaration() && node.source && node.exportKind !== 'type') {
            const barrel = barrelOf(node, filename);
            if (!barrel) continue;
            const { byModule, kept } = split(node.specifiers, barrel, filename, (s) =>
              s.type !== 'ExportSpecifier' || s.exportKind === 'type' ? null : nameOf(s.local),
            );
            if (byModule.size === 0) continue;
            const direct = [...byModule].map(([source, entries]) =>
              t.exportNamedDeclaration(
                null,
                entries.map(({ specifier, name }) => t.exportSpecifier(identifier(name), specifier.exported)),
                t.stringLiteral(source),
              ),
            );
            const source = t.stringLiteral(node.source.value);
            const rest =
              kept.length > 0
                ? [t.exportNamedDeclaration(null, kept, source)]
                : readBarrel(barrel).runsCode
                  ? [t.importDeclaration([], source)]
                  : [];
            statement.replaceWithMultiple([...rest, ...direct]);
            changed = true;
          }
        }
        // The later plugins (the type-only import removal) read the bindings of the new imports.
        if (changed) program.scope.crawl();
      },
    },
  };
};

module.exports.definitionOf = definitionOf;
module.exports.barrelOfFolder = barrelOfFolder;
