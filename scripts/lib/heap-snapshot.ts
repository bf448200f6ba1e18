// Reading of a V8 heap snapshot (the JSON that the DevTools protocol's
// HeapProfiler.takeHeapSnapshot streams): live nodes per constructor, and
// what holds the objects that a later snapshot of the same page has and an
// earlier one had not. Node ids stay the same from one snapshot of a page to
// the next, so the ids tell the new objects apart.

export interface HeapSnapshotData {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** The engine's own nodes: compiled code and its feedback, hidden classes, internal records. */
const kEngineKinds: ReadonlySet<string> = new Set(['code', 'object shape', 'hidden']);
/** Nodes outside the JS heap (the browser's objects) or that are only labels. */
const kOutsideKinds: ReadonlySet<string> = new Set(['native', 'synthetic']);

/** The nodes and edges of a snapshot, with the shortest retainer path of every node from the GC roots. */
export class HeapGraph {
  readonly nodeCount: number;
  private readonly data: HeapSnapshotData;
  private readonly nodeWidth: number;
  private readonly edgeWidth: number;
  private readonly at: { type: number; name: number; id: number; size: number; edges: number; detached: number };
  private readonly edgeAt: { type: number; name: number; to: number };
  private readonly firstEdge: Uint32Array;
  /** On the shortest path from the root: the node before each node (-1: none or unreachable) and the edge taken. */
  private readonly parent: Int32Array;
  private readonly parentEdge: Int32Array;

  constructor(data: HeapSnapshotData) {
    this.data = data;
    const { node_fields: nodeFields, edge_fields: edgeFields } = data.snapshot.meta;
    this.nodeWidth = nodeFields.length;
    this.edgeWidth = edgeFields.length;
    this.at = {
      type: nodeFields.indexOf('type'),
      name: nodeFields.indexOf('name'),
      id: nodeFields.indexOf('id'),
      size: nodeFields.indexOf('self_size'),
      edges: nodeFields.indexOf('edge_count'),
      detached: nodeFields.indexOf('detachedness'),
    };
    this.edgeAt = {
      type: edgeFields.indexOf('type'),
      name: edgeFields.indexOf('name_or_index'),
      to: edgeFields.indexOf('to_node'),
    };
    this.nodeCount = data.nodes.length / this.nodeWidth;
    this.firstEdge = new Uint32Array(this.nodeCount + 1);
    for (let node = 0, edge = 0; node < this.nodeCount; node += 1) {
      this.firstEdge[node] = edge;
      edge += data.nodes[node * this.nodeWidth + this.at.edges]! * this.edgeWidth;
      this.firstEdge[node + 1] = edge;
    }
    this.parent = new Int32Array(this.nodeCount).fill(-1);
    this.parentEdge = new Int32Array(this.nodeCount).fill(-1);
    this.walkFromRoot();
  }

  kind(node: number): string {
    return this.data.snapshot.meta.node_types[0][this.field(node, this.at.type)]!;
  }

  name(node: number): string {
    return this.data.strings[this.field(node, this.at.name)]!;
  }

  id(node: number): number {
    return this.field(node, this.at.id);
  }

  selfSize(node: number): number {
    return this.field(node, this.at.size);
  }

  /** An element cut off from the document (where the snapshot tells it). */
  detached(node: number): boolean {
    return this.at.detached >= 0 && this.field(node, this.at.detached) === 2;
  }

  reachable(node: number): boolean {
    return node === 0 || this.parent[node]! >= 0;
  }

  /** The node before `node` on its shortest path from the root, or -1. */
  retainer(node: number): number {
    return this.parent[node]!;
  }

  /** The name of the edge by which the retainer holds `node` (".name", or "[index]"). */
  retainerEdgeName(node: number): string {
    const edge = this.parentEdge[node]!;
    if (edge < 0) return '';
    const kind = this.edgeKind(edge);
    const value = this.data.edges[edge + this.edgeAt.name]!;
    return kind === 'element' || kind === 'hidden' ? `[${value}]` : `.${this.data.strings[value]}`;
  }

  private field(node: number, at: number): number {
    return this.data.nodes[node * this.nodeWidth + at]!;
  }

  private edgeKind(edge: number): string {
    return this.data.snapshot.meta.edge_types[0][this.data.edges[edge + this.edgeAt.type]!]!;
  }

  /** Breadth first from the root over the strong edges: the first path found to a node is a shortest one. */
  private walkFromRoot(): void {
    const queue = new Int32Array(this.nodeCount);
    const seen = new Uint8Array(this.nodeCount);
    let head = 0;
    let tail = 0;
    queue[tail++] = 0;
    seen[0] = 1;
    while (head < tail) {
      const node = queue[head++]!;
      for (let edge = this.firstEdge[node]!; edge < this.firstEdge[node + 1]!; edge += this.edgeWidth) {
        const kind = this.edgeKind(edge);
        if (kind === 'weak' || kind === 'shortcut') continue;
        const to = this.data.edges[edge + this.edgeAt.to]! / this.nodeWidth;
        if (seen[to]) continue;
        seen[to] = 1;
        this.parent[to] = node;
        this.parentEdge[to] = edge;
        queue[tail++] = to;
      }
    }
  }
}

export interface NodeTally {
  count: number;
  bytes: number;
}

/**
 * Live nodes per constructor (closures as "closure <name>", elements cut off
 * from the document as "Detached <name>"), and every kind of node's bytes
 * under "(<kind>)".
 */
export function constructorTallies(graph: HeapGraph): Map<string, NodeTally> {
  const tallies = new Map<string, NodeTally>();
  const add = (name: string, bytes: number) => {
    const tally = tallies.get(name) ?? { count: 0, bytes: 0 };
    tally.count += 1;
    tally.bytes += bytes;
    tallies.set(name, tally);
  };
  for (let node = 0; node < graph.nodeCount; node += 1) {
    const kind = graph.kind(node);
    const bytes = graph.selfSize(node);
    add(`(${kind})`, bytes);
    if (kind !== 'object' && kind !== 'closure') continue;
    add(`${kind === 'closure' ? 'closure ' : graph.detached(node) ? 'Detached ' : ''}${graph.name(node)}`, bytes);
  }
  return tallies;
}

export interface HolderGrowth {
  /** The path from the GC roots to the holder, then "⇒" and the edge to what it holds that is new. */
  path: string;
  count: number;
  bytes: number;
}

export interface NewObjects {
  /** Bytes of the new code, feedback and hidden classes: the engine's own. */
  engineBytes: number;
  /** Bytes of the new JS objects, arrays, closures, strings and numbers. */
  objectBytes: number;
  /** The new JS objects grouped by the node of the earlier snapshot that holds them, most bytes first. */
  holders: HolderGrowth[];
}

function label(graph: HeapGraph, node: number): string {
  const name = graph.name(node);
  const shown = name.length > 40 ? `${name.slice(0, 40)}…` : name;
  const kind = graph.kind(node);
  return `${kind === 'object' ? '' : `${kind} `}${shown}${graph.detached(node) ? ' (detached)' : ''}`.trim();
}

/**
 * What `after` holds that `before` had not, in the JS heap: the engine's
 * share, the objects' share, and the objects per holder. The holder of a new
 * object is the first node on its shortest path from the roots, going back
 * from it, that `before` had already; it is shown by the last `depth` steps
 * of its own path (the browser's and the engine's nodes on it left out, as
 * their names tell nothing of the app, unless nothing else holds it). New
 * objects are those whose ids the earlier snapshot had not: objects made
 * since to replace freed ones count as much as objects added.
 */
export function newObjectsByHolder(before: HeapGraph, after: HeapGraph, depth = 6): NewObjects {
  const oldIds = new Set<number>();
  for (let node = 0; node < before.nodeCount; node += 1) oldIds.add(before.id(node));
  const isNew = (node: number) => !oldIds.has(after.id(node));
  const holders = new Map<string, HolderGrowth>();
  let engineBytes = 0;
  let objectBytes = 0;
  for (let node = 0; node < after.nodeCount; node += 1) {
    const kind = after.kind(node);
    if (kOutsideKinds.has(kind) || !isNew(node)) continue;
    const bytes = after.selfSize(node);
    if (kEngineKinds.has(kind)) {
      engineBytes += bytes;
      continue;
    }
    objectBytes += bytes;
    if (!after.reachable(node)) continue;
    let top = node;
    while (after.retainer(top) > 0 && isNew(after.retainer(top))) top = after.retainer(top);
    const steps: string[] = [];
    for (let at = after.retainer(top); at > 0 && steps.length < depth; at = after.retainer(at)) {
      const atKind = after.kind(at);
      if (kOutsideKinds.has(atKind) || kEngineKinds.has(atKind)) continue;
      steps.unshift(`${after.retainerEdgeName(at)} ${label(after, at)}`);
    }
    // Held straight by the browser or the engine: that holder's own name is all there is to show.
    if (steps.length === 0 && after.retainer(top) >= 0) steps.push(label(after, after.retainer(top)));
    // The elements of one list are one group, whatever their places.
    const into = after.retainerEdgeName(top).replace(/^\[\d+\]$/, '[…]');
    const path = `${steps.join(' ')} ⇒ ${into}`;
    const holder = holders.get(path) ?? { path, count: 0, bytes: 0 };
    holder.count += 1;
    holder.bytes += bytes;
    holders.set(path, holder);
  }
  return { engineBytes, objectBytes, holders: [...holders.values()].sort((a, b) => b.bytes - a.bytes) };
}
