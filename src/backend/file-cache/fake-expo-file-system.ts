/**
 * A stand-in for expo-file-system's File, Directory and Paths under jest, over
 * a tree in memory. Like the real module it takes URIs, whose path segments
 * are percent-encoded, and gives entry names decoded.
 */
type Node = { kind: 'dir' } | { kind: 'file'; text: string };

/**
 * Keys are decoded absolute paths without a trailing "/". Folders hold no child lists; nesting
 * exists only as a shared key prefix.
 */
const tree = new Map<string, Node>();
const kCacheUri = 'file:///data/user/0/app/cache/';

/** The plain path of a URI, without a trailing "/". */
function pathOf(uri: string): string {
  const url = new URL(uri);
  return decodeURIComponent(url.pathname).replace(/\/+$/, '');
}

function join(parts: (string | { uri: string })[]): string {
  const [first, ...rest] = parts.map((p) => (typeof p === 'string' ? p : p.uri));
  const base = first.endsWith('/') ? first : `${first}/`;
  return base + rest.map((segment) => encodeURIComponent(segment)).join('/');
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function fail(message: string): never {
  throw new Error(message);
}

/**
 * Leaves only the cache directory and its ancestors, so the application folder has to be created
 * by the code under test.
 */
export function resetFakeFileSystem(): void {
  tree.clear();
  for (const path of ['/data', '/data/user', '/data/user/0', '/data/user/0/app', '/data/user/0/app/cache']) {
    tree.set(path, { kind: 'dir' });
  }
}
// Makes the tree usable as soon as the module loads, before a test resets it.
resetFakeFileSystem();

class Entry {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  protected get path(): string {
    return pathOf(this.uri);
  }
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}

export class File extends Entry {
  get exists(): boolean {
    return tree.get(this.path)?.kind === 'file';
  }
  get size(): number {
    const node = tree.get(this.path);
    // Counts UTF-8 bytes, not characters: '车牌' has length 2 but size 6.
    return node?.kind === 'file' ? new TextEncoder().encode(node.text).length : 0;
  }
  /**
   * Being async, this turns the throw from fail into a rejection.
   */
  async text(): Promise<string> {
    const node = tree.get(this.path);
    return node?.kind === 'file' ? node.text : fail(`no file at ${this.uri}`);
  }
  write(text: string): void {
    // Missing parents are not created here, so a caller that skips making the folder fails.
    if (tree.get(parentOf(this.path))?.kind !== 'dir') fail(`no folder for ${this.uri}`);
    if (tree.get(this.path)?.kind === 'dir') fail(`a folder is at ${this.uri}`);
    tree.set(this.path, { kind: 'file', text });
  }
  delete(): void {
    if (tree.get(this.path)?.kind !== 'file') fail(`no file at ${this.uri}`);
    tree.delete(this.path);
  }
}

export class Directory extends Entry {
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    const existing = tree.get(this.path);
    // Only a folder satisfies idempotent; a file at the path goes on to the failure below.
    if (existing?.kind === 'dir' && options.idempotent) return;
    if (existing) fail(`already exists: ${this.uri}`);
    const parent = parentOf(this.path);
    if (!tree.has(parent)) {
      if (!options.intermediates) fail(`no parent for ${this.uri}`);
      // Climbs until an existing ancestor is found, then creates downwards as the calls return:
      // with only '/c' present, '/c/a/b' sets '/c/a' first.
      new Directory(`file://${encodeURI(parent)}`).create(options);
    }
    tree.set(this.path, { kind: 'dir' });
  }
  list(): (File | Directory)[] {
    if (tree.get(this.path)?.kind !== 'dir') fail(`no folder at ${this.uri}`);
    const prefix = `${this.path}/`;
    // Keeps direct children only: for '/c', the key '/c/a' passes, while '/c/a/b' has a further
    // "/" and '/c' itself lacks the prefix. Names are passed on decoded because the constructor
    // encodes them.
    return [...tree.entries()]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map(([path, node]) =>
        node.kind === 'dir'
          ? new Directory(this, path.slice(prefix.length))
          : new File(this, path.slice(prefix.length)),
      );
  }
  delete(): void {
    if (tree.get(this.path)?.kind !== 'dir') fail(`no folder at ${this.uri}`);
    // The "/" in the prefix spares neighbours: deleting 'task' leaves 'tasks-index.json'. The keys
    // are copied before the map is changed.
    for (const path of [...tree.keys()]) if (path === this.path || path.startsWith(`${this.path}/`)) tree.delete(path);
  }
}

export const Paths = {
  get cache(): Directory {
    return new Directory(kCacheUri);
  },
  // A missing entry reports isDirectory as null, which is falsy, so the backend's delete takes the
  // file branch and fails there.
  info(uri: string): { exists: boolean; isDirectory: boolean | null } {
    const node = tree.get(pathOf(uri));
    return node ? { exists: true, isDirectory: node.kind === 'dir' } : { exists: false, isDirectory: null };
  },
};

/** The plain paths of every file in the tree, for checks. */
export function fakeFilePaths(): string[] {
  return [...tree.entries()].filter(([, node]) => node.kind === 'file').map(([path]) => path);
}
