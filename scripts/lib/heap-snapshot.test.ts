/** @jest-environment node */
import { constructorTallies, HeapGraph, newObjectsByHolder, type HeapSnapshotData } from './heap-snapshot';

/**
 * A kind's place in this list is the number written to a node's type field, and the same list goes
 * into the metadata, so HeapGraph decodes with the order used to encode. A fixture kind missing
 * here would be written as -1 and read back as undefined.
 */
const kNodeKinds = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'number',
  'native',
  'synthetic',
  'object shape',
];
/**
 * The order matters in the same way as for the node kinds. The walk from the root skips 'weak' and
 * 'shortcut' edges, so a node held only by those counts as unreachable.
 */
const kEdgeKinds = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

interface FixtureNode {
  kind: string;
  name: string;
  id: number;
  size: number;
  detached?: boolean;
  /** [edge kind, name (or element index), target's index in the list] */
  edges?: [string, string | number, number][];
}

/** A snapshot in the protocol's flat layout; the first node is the root. */
function snapshot(list: FixtureNode[]): HeapGraph {
  const strings: string[] = [];
  // Interns a string and returns its index: push returns the new length, so the first new string
  // added to a table of one gets 2 - 1 = 1.
  const text = (value: string) => (strings.includes(value) ? strings.indexOf(value) : strings.push(value) - 1);
  const nodes: number[] = [];
  const edges: number[] = [];
  // Must equal the length of node_fields below, because HeapGraph divides edge targets by that
  // length to get node indexes.
  const nodeWidth = 7;
  for (const node of list) {
    // Edges are appended in node order, since the graph finds a node's edges by summing the edge
    // counts of the nodes before it.
    const out = node.edges ?? [];
    nodes.push(
      kNodeKinds.indexOf(node.kind),
      text(node.name),
      node.id,
      node.size,
      out.length,
      0,
      node.detached ? 2 : 0,
    );
    for (const [kind, name, to] of out) {
      // A numeric name stays as it is, while a text name becomes a string index. A target is an
      // offset into the flat node array, so ['element', 2, 4] is stored as 1, 2, 28.
      edges.push(kEdgeKinds.indexOf(kind), typeof name === 'number' ? name : text(name), to * nodeWidth);
    }
  }
  const data: HeapSnapshotData = {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'],
        node_types: [kNodeKinds],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [kEdgeKinds],
      },
    },
    nodes,
    edges,
    strings,
  };
  return new HeapGraph(data);
}

// A page whose global holds a store with a cache, and a DOM element held by the browser.
const root: FixtureNode = {
  kind: 'synthetic',
  name: '(GC roots)',
  id: 1,
  size: 0,
  edges: [
    ['element', 1, 1],
    ['element', 2, 4],
  ],
};
/**
 * Edges point at positions in this list (Window 1, Store 2, Map 3, the element 4), so new nodes
 * may only be appended, or the targets must be renumbered.
 */
const page: FixtureNode[] = [
  root,
  { kind: 'object', name: 'Window', id: 3, size: 40, edges: [['property', 'store', 2]] },
  { kind: 'object', name: 'Store', id: 5, size: 24, edges: [['property', 'cache', 3]] },
  { kind: 'object', name: 'Map', id: 7, size: 32 },
  { kind: 'native', name: 'HTMLDivElement', id: 9, size: 200 },
];

describe('heap snapshot tallies', () => {
  it('counts objects per constructor, closures by name, cut-off elements apart, and every kind’s bytes', () => {
    // The added nodes have no edge leading to them: the tallies run over every node of the
    // snapshot, reachable or not.
    const graph = snapshot([
      ...page,
      { kind: 'closure', name: 'onPress', id: 11, size: 32 },
      { kind: 'object', name: 'HTMLDivElement', id: 13, size: 16, detached: true },
      { kind: 'object', name: 'Map', id: 15, size: 32 },
    ]);
    const tallies = constructorTallies(graph);
    // The five objects are Window, Store, two Maps and the detached element. The native element
    // adds only to '(native)', not to a name of its own, and toMatchObject lets other entries such
    // as 'Window' go unlisted.
    expect(Object.fromEntries(tallies)).toMatchObject({
      Map: { count: 2, bytes: 64 },
      'closure onPress': { count: 1, bytes: 32 },
      'Detached HTMLDivElement': { count: 1, bytes: 16 },
      '(object)': { count: 5, bytes: 40 + 24 + 64 + 16 },
      '(native)': { count: 1, bytes: 200 },
    });
  });
});

describe('new objects by holder', () => {
  it('splits the engine’s bytes from the objects’ and groups the new objects by the old node holding them', () => {
    const table: FixtureNode = { kind: 'array', name: '', id: 20, size: 16 };
    // The table lands at position 5, the target of the Map's internal edge, in both snapshots; its
    // id 20 makes it an old node in the later one.
    const before = snapshot([...page.slice(0, 3), { ...page[3]!, edges: [['internal', 'table', 5]] }, page[4]!, table]);
    // Positions 6 to 11 are the two Records, the string, Ghost, the code node and Props. Their ids
    // are absent from the earlier snapshot, which alone makes them new.
    const after = snapshot([
      { ...root, edges: [...root.edges!, ['element', 3, 10]] },
      page[1]!,
      page[2]!,
      {
        ...page[3]!,
        edges: [
          ['internal', 'table', 5],
          ['weak', 'ghost', 9],
        ],
      },
      // The browser's element now holds a new record straight.
      { ...page[4]!, edges: [['property', '__reactProps', 11]] },
      // The cache's table now holds two new records, one with a new string under it.
      {
        ...table,
        edges: [
          ['element', 0, 6],
          ['element', 1, 7],
        ],
      },
      { kind: 'object', name: 'Record', id: 22, size: 24, edges: [['property', 'label', 8]] },
      { kind: 'object', name: 'Record', id: 24, size: 24 },
      { kind: 'string', name: 'T1', id: 26, size: 20 },
      // Held only by a weak edge: garbage, counted but held by nothing.
      { kind: 'object', name: 'Ghost', id: 28, size: 100 },
      { kind: 'code', name: 'system / InstructionStream', id: 30, size: 500 },
      { kind: 'object', name: 'Props', id: 32, size: 12 },
    ]);
    const grown = newObjectsByHolder(before, after);
    expect(grown.engineBytes).toBe(500);
    // Ghost's 100 bytes count here, though no holder below includes them.
    expect(grown.objectBytes).toBe(24 + 24 + 20 + 100 + 12);
    // The string's way back passes through its new Record to the old table, so it joins both
    // Records: 24 + 24 + 20 = 68 bytes. Their indexes 0 and 1 merge into […]. Props has only a
    // native holder, so that node's label stands in for the path.
    expect(grown.holders).toEqual([
      { path: '[1] Window .store Store .cache Map .table array ⇒ […]', count: 3, bytes: 68 },
      { path: 'native HTMLDivElement ⇒ .__reactProps', count: 1, bytes: 12 },
    ]);
  });

  it('follows the shortest strong path and leaves the browser’s nodes out of it', () => {
    const held: FixtureNode[] = [
      {
        ...root,
        edges: [
          ['element', 1, 1],
          ['element', 2, 2],
        ],
      },
      // A long way round: Window → A → Props.
      { kind: 'object', name: 'Window', id: 3, size: 40, edges: [['property', 'a', 3]] },
      // The browser's element holds the same props directly.
      { kind: 'native', name: 'HTMLDivElement', id: 5, size: 200, edges: [['property', '__reactProps', 4]] },
      { kind: 'object', name: 'A', id: 7, size: 8, edges: [['property', 'props', 4]] },
      { kind: 'object', name: 'Props', id: 9, size: 8 },
    ];
    const before = snapshot(held);
    // Props keeps its id and position and gains an edge to Task, the only new node.
    const after = snapshot([
      ...held.slice(0, 4),
      { ...held[4]!, edges: [['property', 'task', 5]] },
      { kind: 'object', name: 'Task', id: 11, size: 48 },
    ]);
    // Props is two steps from the root through the element and three through Window and A, so the
    // breadth-first walk reaches it from node 2.
    expect(after.retainer(4)).toBe(2);
    // The native element on that path is left out, but the name of the edge leading from it to
    // Props stays.
    expect(newObjectsByHolder(before, after).holders).toEqual([
      { path: '.__reactProps Props ⇒ .task', count: 1, bytes: 48 },
    ]);
  });
});
