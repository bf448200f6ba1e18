import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The import rules of the source tree, checked in the lint step:
// - no module reaches itself through imports that cross folders (type-only
//   imports count: a module that needs another's types depends on it). A
//   circle inside one folder, such as a manager and the child manager that
//   names its type, is left alone;
// - every folder of src/ imports nothing of the layers above it, tests and
//   the module paths of jest's calls included. The layers, lowest first:
//   assets (the bundled pictures, sounds and animations and their tables:
//   they import nothing of the source tree); config, utils and functions (the
//   UI kit's shared hooks, beneath its components: the kit's text input uses
//   them); then domain and platform; then backend. Above the back-end stand
//   two sides that know nothing of each other: the data side, session <
//   task, and the drawing side, the UI kit: theme < components and
//   app/components (the app modal, the score's colours and the licence plate
//   keyboard, drawn by the kit's alerts and the pages). The shell holds both
//   sides together, and the pages under app/ stand on top. Folders of one
//   rank may import each other (platform reads domain's records). The
//   back-end draws nothing: it imports neither the kit nor the theme (what it
//   parses for the pages, such as the task bookmark record, lives in
//   domain/). Where a lower layer has to tell a higher one something, it
//   owns a registration that the higher one fills (the session's reporter,
//   the signature's session id);
// - the exceptions are named in kExceptions, each with its reason.
//
// The README's code layout names the same layers.

const kDrawingSide = ['theme', 'components', 'app/components'] as const;
const kDataSide = ['session', 'task'] as const;
const kTop = ['shell', 'app'] as const;
const kAboveBackend = [...kDataSide, ...kDrawingSide, ...kTop];
const kAboveDomain = ['backend', ...kAboveBackend];
const kAboveUtils = ['domain', 'platform', ...kAboveDomain];
const kAboveAssets = ['config', 'utils', 'functions', ...kAboveUtils];

/**
 * A folder under src/ and the folders under src/ that nothing in it may
 * import. A module belongs to the deepest folder named in this table (as a
 * `folder` or among the `higher` ones) that holds it, else to its top folder.
 */
export const kForbidden: readonly { folder: string; higher: readonly string[] }[] = [
  { folder: 'assets', higher: kAboveAssets },
  { folder: 'config', higher: kAboveUtils },
  { folder: 'utils', higher: kAboveUtils },
  { folder: 'functions', higher: kAboveUtils },
  { folder: 'domain', higher: kAboveDomain },
  { folder: 'platform', higher: kAboveDomain },
  { folder: 'backend', higher: kAboveBackend },
  { folder: 'session', higher: ['task', ...kDrawingSide, ...kTop] },
  { folder: 'task', higher: [...kDrawingSide, ...kTop] },
  { folder: 'theme', higher: ['components', 'app/components', ...kDataSide, ...kTop] },
  { folder: 'components', higher: [...kDataSide, ...kTop] },
  { folder: 'app/components', higher: [...kDataSide, ...kTop] },
  { folder: 'shell', higher: ['app'] },
];

/**
 * Imports of a higher layer that are kept on purpose: a module (or a folder,
 * ending in "/") of `from` may import the modules under `to`.
 */
export const kExceptions: readonly { from: string; to: string; why: string }[] = [
  {
    from: 'session/',
    to: 'components/loading',
    why:
      'sign-in, sign-out and the account switch show the app-wide loading overlay while they settle; the ' +
      "overlay is the kit's own context and imports nothing of the data side, so no circle can form",
  },
];

/**
 * Where the shell puts the pages into its routes, the one place where it
 * names them: its route tables and the development pages of its root.
 */
export const kPageComposition: readonly string[] = ['shell/routes/', 'shell/root/dev-pages.tsx'];

const kExtensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'];

/** The methods of jest's object whose first argument names a module. */
const kJestModuleMethods = new Set([
  'mock',
  'unmock',
  'doMock',
  'dontMock',
  'setMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
  'genMockFromModule',
]);

export interface ModuleGraph {
  /** Module file → the files it imports, each with the specifier that named it. */
  readonly edges: ReadonlyMap<string, ReadonlyMap<string, string>>;
}

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The file that `specifier`, written in `fromFile`, names under `srcRoot`; null for packages. */
export function resolveModule(srcRoot: string, fromFile: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('#/')) base = path.join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of kExtensions) if (existsSync(base + ext)) return base + ext;
  for (const ext of kExtensions) {
    const index = path.join(base, `index${ext}`);
    if (existsSync(index)) return index;
  }
  return null;
}

/** The module name a call's first argument spells out, when it is a plain string. */
function literalArgument(call: ts.CallExpression): string | undefined {
  const first = call.arguments[0];
  return first && ts.isStringLiteralLike(first) ? first.text : undefined;
}

/** Whether a call names a module: `import(…)`, `require(…)` or one of jest's module methods. */
function namesModule(call: ts.CallExpression): boolean {
  const callee = call.expression;
  if (callee.kind === ts.SyntaxKind.ImportKeyword) return true;
  if (ts.isIdentifier(callee)) return callee.text === 'require';
  return (
    ts.isPropertyAccessExpression(callee) &&
    ts.isIdentifier(callee.expression) &&
    callee.expression.text === 'jest' &&
    kJestModuleMethods.has(callee.name.text)
  );
}

/**
 * The modules a source text names, in the order they appear: static imports
 * and re-exports (type-only ones included), `import x = require(…)`, types of
 * the form `import('…')`, and the calls of `namesModule`. The text is read by
 * the TypeScript parser, so comments and strings that merely hold such words
 * name nothing.
 */
export function specifiersOf(text: string, fileName = 'module.tsx'): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteralLike(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const reference = node.moduleReference.expression;
      if (ts.isStringLiteralLike(reference)) found.push(reference.text);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteralLike(argument.literal)) found.push(argument.literal.text);
    } else if (ts.isCallExpression(node) && namesModule(node)) {
      const name = literalArgument(node);
      if (name !== undefined) found.push(name);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export function buildGraph(srcRoot: string, files: readonly string[]): ModuleGraph {
  const edges = new Map<string, Map<string, string>>();
  for (const file of files) {
    const targets = new Map<string, string>();
    for (const specifier of specifiersOf(readFileSync(file, 'utf8'), file)) {
      const target = resolveModule(srcRoot, file, specifier);
      if (target && target !== file && !targets.has(target)) targets.set(target, specifier);
    }
    edges.set(file, targets);
  }
  return { edges };
}

/** Every group of modules that import each other in a circle (strongly connected components, Tarjan). */
export function findCycles(graph: ModuleGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.edges.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) found.push(component.sort());
  };
  for (const node of graph.edges.keys()) if (!index.has(node)) visit(node);
  return found;
}

/** Whether the modules of a cycle lie in more than one folder. */
export function crossesFolders(members: readonly string[]): boolean {
  return new Set(members.map((m) => path.dirname(m))).size > 1;
}

/** The imports that break a rule of `kForbidden`, as "file → specifier" lines. */
export function forbiddenImports(
  srcRoot: string,
  graph: ModuleGraph,
  rules = kForbidden,
  composition = kPageComposition,
  exceptions = kExceptions,
): string[] {
  const folders = [...new Set(rules.flatMap((r) => [r.folder, ...r.higher]))].sort((a, b) => b.length - a.length);
  const posix = (file: string) => path.relative(srcRoot, file).split(path.sep).join('/');
  const layerOf = (file: string) => {
    const relative = posix(file);
    return folders.find((folder) => relative.startsWith(`${folder}/`)) ?? relative.split('/')[0];
  };
  const broken: string[] = [];
  for (const [file, targets] of graph.edges) {
    const rule = rules.find((r) => r.folder === layerOf(file));
    if (!rule) continue;
    const composes = composition.some((place) => posix(file).startsWith(place));
    for (const [target, specifier] of targets) {
      const layer = layerOf(target);
      if (!rule.higher.includes(layer)) continue;
      if (composes && rule.folder === 'shell' && layer === 'app') continue;
      const excused = exceptions.some(
        (e) =>
          (e.from.endsWith('/') ? posix(file).startsWith(e.from) : posix(file) === e.from) &&
          (posix(target) === e.to || posix(target).startsWith(`${e.to}/`) || posix(target).startsWith(`${e.to}.`)),
      );
      if (excused) continue;
      broken.push(`${posix(file)} → ${specifier}`);
    }
  }
  return broken.sort();
}

if (require.main === module) {
  const srcRoot = path.resolve(__dirname, '..', 'src');
  const graph = buildGraph(srcRoot, sourceFiles(srcRoot));
  const relative = (file: string) => path.relative(srcRoot, file);
  const cycles = findCycles(graph).filter((members) => crossesFolders(members));
  for (const members of cycles) {
    const folders = [...new Set(members.map((m) => path.dirname(relative(m))))].sort();
    console.error(`Import cycle through ${folders.join(', ')}:`);
    for (const from of members)
      for (const [to, specifier] of graph.edges.get(from) ?? [])
        if (members.includes(to)) console.error(`  ${relative(from)} → ${specifier}`);
  }
  const broken = forbiddenImports(srcRoot, graph);
  for (const line of broken) console.error(`Import of a higher layer: ${line}`);
  if (cycles.length || broken.length) process.exit(1);
  console.log(`Imports checked: ${graph.edges.size} modules, no cycle, no import of a higher layer.`);
}
