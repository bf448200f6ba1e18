import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The import rules of the source tree, checked in the lint step:
// - no module reaches itself through imports that cross folders (type-only
//   imports count: a module that needs another's types depends on it). A
//   circle inside one folder, such as a manager and the child manager that
//   names its type, is left alone;
// - every folder of src/ imports nothing of the layers above it, tests and
//   jest.mock paths included. The layers, lowest first: config, utils and
//   functions (the shared hooks beneath the kit: the kit's text input uses
//   them); then domain and platform; then backend. Above the back-end stand
//   two sides that know nothing of each other: the data side, session <
//   task, and the drawing side, theme < components (the app modal's folder,
//   app/components/modal, is a part of the kit: the kit's alerts and text
//   input draw through it). The shell holds both sides together, and the
//   pages under app/ stand on top. Folders of one rank may import each
//   other (platform reads domain's records). The back-end draws nothing: it
//   imports neither the kit nor the theme (what it parses for the pages,
//   such as the task bookmark record, lives in domain/). Where a lower layer
//   has to tell a higher one something, it owns a registration that the
//   higher one fills (the session's reporter, the signature's session id);
// - the exceptions are named in kExceptions, each with its reason.

const kDrawingSide = ['theme', 'components', 'app/components/modal'] as const;
const kDataSide = ['session', 'task'] as const;
const kTop = ['shell', 'app'] as const;
const kAboveBackend = [...kDataSide, ...kDrawingSide, ...kTop];
const kAboveDomain = ['backend', ...kAboveBackend];
const kAboveUtils = ['domain', 'platform', ...kAboveDomain];

/**
 * A folder under src/ and the folders under src/ that nothing in it may
 * import. A module belongs to the deepest folder named in this table (as a
 * `folder` or among the `higher` ones) that holds it, else to its top folder.
 */
export const kForbidden: readonly { folder: string; higher: readonly string[] }[] = [
  { folder: 'config', higher: kAboveUtils },
  { folder: 'utils', higher: kAboveUtils },
  { folder: 'functions', higher: kAboveUtils },
  { folder: 'domain', higher: kAboveDomain },
  { folder: 'platform', higher: kAboveDomain },
  { folder: 'backend', higher: kAboveBackend },
  { folder: 'session', higher: ['task', ...kDrawingSide, ...kTop] },
  { folder: 'task', higher: [...kDrawingSide, ...kTop] },
  { folder: 'theme', higher: ['components', 'app/components/modal', ...kDataSide, ...kTop] },
  { folder: 'components', higher: [...kDataSide, ...kTop] },
  { folder: 'app/components/modal', higher: [...kDataSide, ...kTop] },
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
const kSpecifier =
  /(?:^|[^\w.$])(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|(?:^|[^\w.$])import\s*['"]([^'"]+)['"]|(?:\bimport|\brequire|jest\.mock|jest\.requireActual|jest\.doMock)\(\s*['"]([^'"]+)['"]/g;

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

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

export function specifiersOf(text: string): string[] {
  return [...withoutComments(text).matchAll(kSpecifier)].map((m) => m[1] ?? m[2] ?? m[3]);
}

export function buildGraph(srcRoot: string, files: readonly string[]): ModuleGraph {
  const edges = new Map<string, Map<string, string>>();
  for (const file of files) {
    const targets = new Map<string, string>();
    for (const specifier of specifiersOf(readFileSync(file, 'utf8'))) {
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
