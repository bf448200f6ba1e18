import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The import rules of the source tree, checked in the lint step:
// - no module reaches itself through imports that cross folders (type-only
//   imports count: a module that needs another's types depends on it). A
//   circle inside one folder, such as a manager and the child manager that
//   names its type, is left alone;
// - every folder of src/ has its place in kLayers, and imports nothing of a
//   layer above it, tests and the module paths of jest's calls included. A
//   module name is resolved as TypeScript resolves it with the project's
//   tsconfig (its `#/` paths and its base URL), once for each platform's files
//   as Metro picks them (`.web`, `.native`, `.ios`, `.android`), and every kind
//   of source file is read;
// - a module is named by a plain string: `require`, `import()` and jest's
//   module methods given anything else, or `require` and those methods taken
//   as values, are refused, unless a comment on the line (or the line above)
//   says why: `// layer-check: dynamic because …`;
// - the exceptions are named in kExceptions, each with its reason.
//
// The README's code layout names the same layers.

/** A folder under src/ and its place among the layers. */
export interface Layer {
  readonly folder: string;
  /** A folder imports nothing of a higher rank; folders of one rank may import each other. */
  readonly rank: number;
  /** Above the back-end, two sides that import nothing of each other. */
  readonly side?: 'data' | 'drawing';
}

/**
 * The layers, lowest first. A module belongs to the deepest folder of this
 * table that holds it; a module that none holds fails the check.
 *
 * assets: the bundled pictures, sounds and animations and their tables, which
 * import nothing of the source tree. functions: the UI kit's shared hooks,
 * beneath its components (the kit's text input uses them). Platform reads
 * domain's records. The back-end draws nothing: what it parses for the pages,
 * such as the task bookmark record, lives in domain/. Above it, the data side
 * (session < task) and the drawing side, the UI kit (theme < components and
 * app/components: the app modal, the score's colours and the licence plate
 * keyboard, drawn by the kit's alerts and the pages). The shell holds both
 * sides together, and the pages under app/ stand on top. Where a lower layer
 * has to tell a higher one something, it owns a registration that the higher
 * one fills (the session's reporter, the signature's session id).
 */
export const kLayers: readonly Layer[] = [
  { folder: 'assets', rank: 0 },
  { folder: 'config', rank: 1 },
  { folder: 'utils', rank: 1 },
  { folder: 'functions', rank: 1 },
  { folder: 'domain', rank: 2 },
  { folder: 'platform', rank: 2 },
  { folder: 'backend', rank: 3 },
  { folder: 'session', rank: 4, side: 'data' },
  { folder: 'task', rank: 5, side: 'data' },
  { folder: 'theme', rank: 4, side: 'drawing' },
  { folder: 'components', rank: 5, side: 'drawing' },
  { folder: 'app/components', rank: 5, side: 'drawing' },
  { folder: 'shell', rank: 6 },
  { folder: 'app', rank: 7 },
];

/** Whether a module of layer `from` may import one of layer `to`. */
export function mayImport(from: Layer, to: Layer): boolean {
  return to.rank <= from.rank && !(from.side && to.side && from.side !== to.side);
}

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

/** The source files read, of every kind. */
const kSourceFile = /\.(?:[cm]?[jt]sx?)$/;

/**
 * The file suffixes Metro tries, for each platform, before the plain file;
 * `undefined` stands for the tsconfig's own resolution.
 */
const kPlatformSuffixes: readonly (readonly string[] | undefined)[] = [
  undefined,
  ['.web', ''],
  ['.native', ''],
  ['.ios', '.native', ''],
  ['.android', '.native', ''],
];

/** The comment that lets a line name its module otherwise than by a plain string. */
const kDynamicMarker = /\/\/\s*layer-check: dynamic because \S/;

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

/** The names whose value, taken whole (`const load = require`), could name a module unseen. */
const kModuleObjects = new Set(['require', 'jest']);

/** The methods of `require` whose first argument names a module. */
const kRequireMethods = new Set(['resolve', 'resolveWeak']);

export interface ModuleGraph {
  /** Module file → the files it imports, each with the specifier that named it. */
  readonly edges: ReadonlyMap<string, ReadonlyMap<string, string>>;
  /** The module names that are not plain strings, as "file:line → text" lines. */
  readonly refused: readonly string[];
}

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return kSourceFile.test(name) ? [full] : [];
  });
}

/** How a project resolves its module names: its tsconfig's options, once for each platform's suffixes. */
interface Resolver {
  readonly srcRoot: string;
  readonly variants: readonly { options: ts.CompilerOptions; cache: ts.ModuleResolutionCache }[];
}

const resolvers = new Map<string, Resolver>();

/** The resolver of the project whose sources are `srcRoot` and whose tsconfig.json lies beside it. */
function resolverOf(srcRoot: string): Resolver {
  const known = resolvers.get(srcRoot);
  if (known) return known;
  const projectRoot = path.dirname(srcRoot);
  const configFile = path.join(projectRoot, 'tsconfig.json');
  const read = ts.readConfigFile(configFile, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, projectRoot, undefined, configFile);
  const canonical = (name: string) => (ts.sys.useCaseSensitiveFileNames ? name : name.toLowerCase());
  const variants = kPlatformSuffixes.map((suffixes) => {
    const options = suffixes ? { ...parsed.options, moduleSuffixes: [...suffixes] } : parsed.options;
    return { options, cache: ts.createModuleResolutionCache(projectRoot, canonical, options) };
  });
  const resolver = { srcRoot, variants };
  resolvers.set(srcRoot, resolver);
  return resolver;
}

/**
 * The files under `srcRoot` that `specifier`, written in `fromFile`, names:
 * the one TypeScript takes, then those Metro takes for a platform where they
 * differ. Empty for packages and for names that resolve to nothing.
 */
export function resolveModules(srcRoot: string, fromFile: string, specifier: string): string[] {
  const found = new Set<string>();
  for (const { options, cache } of resolverOf(srcRoot).variants) {
    const resolved = ts.resolveModuleName(specifier, fromFile, options, ts.sys, cache).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport) continue;
    const file = path.resolve(resolved.resolvedFileName);
    if (!path.relative(srcRoot, file).startsWith('..')) found.add(file);
  }
  return [...found];
}

/** The file under `srcRoot` that TypeScript takes for `specifier` written in `fromFile`; null for packages. */
export function resolveModule(srcRoot: string, fromFile: string, specifier: string): string | null {
  return resolveModules(srcRoot, fromFile, specifier)[0] ?? null;
}

function scriptKindOf(fileName: string): ts.ScriptKind {
  if (/\.tsx$/.test(fileName)) return ts.ScriptKind.TSX;
  if (/\.[cm]?ts$/.test(fileName)) return ts.ScriptKind.TS;
  if (/\.jsx$/.test(fileName)) return ts.ScriptKind.JSX;
  return ts.ScriptKind.JS;
}

/** The module name a call's first argument spells out, when it is a plain string. */
function literalArgument(call: ts.CallExpression): string | undefined {
  const first = call.arguments[0];
  return first && ts.isStringLiteralLike(first) ? first.text : undefined;
}

/** The name of a property reached by `a.name` or `a['name']`. */
function accessedName(node: ts.PropertyAccessExpression | ts.ElementAccessExpression): string | undefined {
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  return ts.isStringLiteralLike(node.argumentExpression) ? node.argumentExpression.text : undefined;
}

const isAccess = (node: ts.Node): node is ts.PropertyAccessExpression | ts.ElementAccessExpression =>
  ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node);

/**
 * Whether an expression is a function that names a module: `require`, its
 * `resolve`, `module.require` and jest's module methods (`jest.mock`,
 * `jest['mock']`).
 */
function namesModule(callee: ts.Expression): boolean {
  if (ts.isIdentifier(callee)) return callee.text === 'require';
  if (!isAccess(callee) || !ts.isIdentifier(callee.expression)) return false;
  const name = accessedName(callee);
  const object = callee.expression.text;
  if (object === 'jest') return name === undefined || kJestModuleMethods.has(name);
  if (object === 'require') return name === undefined || kRequireMethods.has(name);
  return object === 'module' && name === 'require';
}

/** Whether an identifier stands for a value here, not for a property's, a type's or an import's name. */
function isReference(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent)) return parent.expression === node;
  if (ts.isQualifiedName(parent) || ts.isTypeQueryNode(parent) || ts.isTypeReferenceNode(parent)) return false;
  if (ts.isImportSpecifier(parent) || ts.isImportClause(parent) || ts.isNamespaceImport(parent)) return false;
  const named =
    ts.isPropertyAssignment(parent) ||
    ts.isMethodDeclaration(parent) ||
    ts.isPropertyDeclaration(parent) ||
    ts.isPropertySignature(parent) ||
    ts.isExportSpecifier(parent);
  return !(named && parent.name === node);
}

/** What a source text names: its modules, and the names it gives otherwise than by a plain string. */
export interface ModuleNames {
  /** The module names, in the order they appear. */
  readonly specifiers: string[];
  /** The places where a module is named otherwise, as "line → text". */
  readonly refused: string[];
}

/**
 * The modules a source text names: static imports and re-exports (type-only
 * ones included), `import x = require(…)`, types of the form `import('…')`,
 * and the calls of `namesModule` and `import(…)`. The text is read by the
 * TypeScript parser, so comments and strings that merely hold such words name
 * nothing. A call whose module is not a plain string, and `require` or one of
 * jest's module methods taken as a value (given a name, passed on), is
 * refused unless its line, or the line above, carries the dynamic marker.
 */
export function moduleNamesOf(text: string, fileName = 'module.tsx'): ModuleNames {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, scriptKindOf(fileName));
  const lines = text.split('\n');
  const specifiers: string[] = [];
  const refused: string[] = [];
  const refuse = (node: ts.Node) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
    if (kDynamicMarker.test(lines[line]!) || (line > 0 && kDynamicMarker.test(lines[line - 1]!))) return;
    refused.push(`${line + 1} → ${node.getText(source).replace(/\s+/g, ' ')}`);
  };
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteralLike(node.moduleSpecifier)) specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const reference = node.moduleReference.expression;
      if (ts.isStringLiteralLike(reference)) specifiers.push(reference.text);
      else refuse(node);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteralLike(argument.literal))
        specifiers.push(argument.literal.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword || namesModule(node.expression))
    ) {
      const name = literalArgument(node);
      if (name !== undefined) specifiers.push(name);
      else refuse(node);
      // The callee is read; its type arguments and the rest of its arguments may name modules too
      // (`jest.requireActual<typeof import('…')>(…)`, `jest.mock('…', () => require('…'))`).
      node.typeArguments?.forEach(visit);
      node.arguments.forEach(visit);
      return;
    } else if (isAccess(node) && ts.isIdentifier(node.expression) && namesModule(node)) {
      // `jest.mock` or `require.resolve` not called on the spot.
      refuse(node);
      return;
    } else if (ts.isIdentifier(node) && kModuleObjects.has(node.text) && isReference(node)) {
      const parent = node.parent;
      if (!(isAccess(parent) && parent.expression === node)) refuse(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { specifiers, refused };
}

/** The modules a source text names, in the order they appear (see `moduleNamesOf`). */
export function specifiersOf(text: string, fileName = 'module.tsx'): string[] {
  return moduleNamesOf(text, fileName).specifiers;
}

export function buildGraph(srcRoot: string, files: readonly string[]): ModuleGraph {
  const edges = new Map<string, Map<string, string>>();
  const refused: string[] = [];
  for (const file of files) {
    const targets = new Map<string, string>();
    const names = moduleNamesOf(readFileSync(file, 'utf8'), file);
    for (const specifier of names.specifiers)
      for (const target of resolveModules(srcRoot, file, specifier))
        if (target !== file && !targets.has(target)) targets.set(target, specifier);
    edges.set(file, targets);
    const relative = path.relative(srcRoot, file).split(path.sep).join('/');
    refused.push(...names.refused.map((place) => `${relative}:${place}`));
  }
  return { edges, refused };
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

/** A module's path under `srcRoot`, with forward slashes. */
const posixUnder = (srcRoot: string, file: string) => path.relative(srcRoot, file).split(path.sep).join('/');

/** The layer a module belongs to: the deepest folder of `layers` that holds it. */
export function layerOf(srcRoot: string, file: string, layers = kLayers): Layer | undefined {
  const relative = posixUnder(srcRoot, file);
  return [...layers]
    .sort((a, b) => b.folder.length - a.folder.length)
    .find((layer) => relative.startsWith(`${layer.folder}/`));
}

/** The folders (or files) directly under `srcRoot` that hold modules of no layer. */
export function unrankedFolders(srcRoot: string, graph: ModuleGraph, layers = kLayers): string[] {
  const unranked = [...graph.edges.keys()]
    .filter((file) => layerOf(srcRoot, file, layers) === undefined)
    .map((file) => posixUnder(srcRoot, file).split('/')[0]!);
  return [...new Set(unranked)].sort();
}

/** The imports that break the order of `kLayers`, as "file → specifier" lines. */
export function forbiddenImports(
  srcRoot: string,
  graph: ModuleGraph,
  layers = kLayers,
  composition = kPageComposition,
  exceptions = kExceptions,
): string[] {
  const posix = (file: string) => posixUnder(srcRoot, file);
  const broken: string[] = [];
  for (const [file, targets] of graph.edges) {
    const from = layerOf(srcRoot, file, layers);
    if (!from) continue;
    const composes = composition.some((place) => posix(file).startsWith(place));
    for (const [target, specifier] of targets) {
      const to = layerOf(srcRoot, target, layers);
      if (!to || mayImport(from, to)) continue;
      if (composes && from.folder === 'shell' && to.folder === 'app') continue;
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

/** Every breach of the rules in a source tree, as the lines the check prints; empty when it passes. */
export function importProblems(srcRoot: string): string[] {
  const graph = buildGraph(srcRoot, sourceFiles(srcRoot));
  const relative = (file: string) => posixUnder(srcRoot, file);
  const problems: string[] = [];
  for (const members of findCycles(graph).filter(crossesFolders)) {
    const folders = [...new Set(members.map((m) => path.posix.dirname(relative(m))))].sort();
    problems.push(`Import cycle through ${folders.join(', ')}:`);
    for (const from of members)
      for (const [to, specifier] of graph.edges.get(from) ?? [])
        if (members.includes(to)) problems.push(`  ${relative(from)} → ${specifier}`);
  }
  for (const folder of unrankedFolders(srcRoot, graph)) problems.push(`Folder of no layer: ${folder}`);
  for (const line of forbiddenImports(srcRoot, graph)) problems.push(`Import of a higher layer: ${line}`);
  for (const line of graph.refused) problems.push(`Module not named by a plain string: ${line}`);
  return problems;
}

if (require.main === module) {
  const srcRoot = path.resolve(__dirname, '..', 'src');
  const problems = importProblems(srcRoot);
  for (const line of problems) console.error(line);
  if (problems.length) process.exit(1);
  console.log(
    `Imports checked: ${sourceFiles(srcRoot).length} modules, every folder in its layer, no cycle, ` +
      'no import of a higher layer, every module named plainly.',
  );
}
