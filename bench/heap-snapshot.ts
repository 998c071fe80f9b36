import type { CDPSession } from '@playwright/test';

/** The parts of V8's .heapsnapshot format that the summary reads. */
interface SnapshotFile {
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

/** One class of objects: how many, their own bytes, and the bytes that would go with them. */
export interface ClassSize {
  name: string;
  /** Blink's own objects (DOM nodes, style data) rather than V8's JavaScript heap. */
  native: boolean;
  count: number;
  selfBytes: number;
  /** Retained by the objects of the class that no other object of the class dominates. */
  retainedBytes: number;
}

/** What a heap snapshot holds, class by class, as DevTools' summary view groups it. */
export type HeapSummary = Map<string, ClassSize>;

/** Takes a snapshot after a full garbage collection. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<SnapshotFile> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return JSON.parse(chunks.join('')) as SnapshotFile;
}

/** The class name DevTools shows for a node: the constructor for objects, the kind for the rest. */
function className(type: string, name: string): string {
  switch (type) {
    case 'object':
    case 'native':
      // DOM nodes are named by their markup: grouped by tag, as in "<li>".
      return name.replace(/^<([\w-]+)[^>]*>?.*$/s, '<$1>').replace(/ @\d+$/, '');
    case 'closure':
      return '(closure)';
    case 'code':
      return '(compiled code)';
    case 'hidden':
      return '(system)';
    case 'object shape':
      return '(object shape)';
    default:
      return `(${type})`;
  }
}

/**
 * Immediate dominators from node 0 (the snapshot's root), by Cooper, Harvey and Kennedy's
 * iterative algorithm over the reverse post-order. Weak edges keep nothing alive.
 */
function immediateDominators(
  nodeCount: number,
  firstEdge: Uint32Array,
  targets: Uint32Array,
  strong: Uint8Array,
): { dominator: Int32Array; postOrder: number[] } {
  const order = new Int32Array(nodeCount).fill(-1);
  const postOrder: number[] = [];
  const stack: number[] = [0];
  const nextEdge = new Uint32Array(nodeCount);
  const visited = new Uint8Array(nodeCount);
  visited[0] = 1;
  nextEdge[0] = firstEdge[0] ?? 0;
  while (stack.length > 0) {
    const node = stack[stack.length - 1] ?? 0;
    const end = firstEdge[node + 1] ?? 0;
    let edge = nextEdge[node] ?? 0;
    while (edge < end && (!strong[edge] || visited[targets[edge] ?? 0])) edge += 1;
    if (edge < end) {
      nextEdge[node] = edge + 1;
      const target = targets[edge] ?? 0;
      visited[target] = 1;
      nextEdge[target] = firstEdge[target] ?? 0;
      stack.push(target);
    } else {
      stack.pop();
      order[node] = postOrder.length;
      postOrder.push(node);
    }
  }

  const predecessors: number[][] = Array.from({ length: nodeCount }, () => []);
  for (let node = 0; node < nodeCount; node += 1) {
    if (!visited[node]) continue;
    for (let edge = firstEdge[node] ?? 0; edge < (firstEdge[node + 1] ?? 0); edge += 1) {
      if (strong[edge]) predecessors[targets[edge] ?? 0]?.push(node);
    }
  }

  const dominator = new Int32Array(nodeCount).fill(-1);
  dominator[0] = 0;
  const intersect = (a: number, b: number): number => {
    while (a !== b) {
      while ((order[a] ?? 0) < (order[b] ?? 0)) a = dominator[a] ?? 0;
      while ((order[b] ?? 0) < (order[a] ?? 0)) b = dominator[b] ?? 0;
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (let index = postOrder.length - 2; index >= 0; index -= 1) {
      const node = postOrder[index] ?? 0;
      let candidate = -1;
      for (const predecessor of predecessors[node] ?? []) {
        if (dominator[predecessor] === -1) continue;
        candidate = candidate === -1 ? predecessor : intersect(predecessor, candidate);
      }
      if (candidate !== -1 && dominator[node] !== candidate) {
        dominator[node] = candidate;
        changed = true;
      }
    }
  }
  return { dominator, postOrder };
}

/** A snapshot's objects with their dominator tree: what each object alone keeps alive. */
export class HeapGraph {
  readonly classOf: string[];
  readonly native: Uint8Array;
  readonly selfSize: Float64Array;
  readonly retained: Float64Array;
  readonly dominator: Int32Array;
  /** The objects reachable from the root, the root itself left out. */
  readonly reachable: number[] = [];

  constructor(file: SnapshotFile) {
    const { meta } = file.snapshot;
    const nodeWidth = meta.node_fields.length;
    const edgeWidth = meta.edge_fields.length;
    const field = (name: string): number => meta.node_fields.indexOf(name);
    const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map(
      field,
    ) as [number, number, number, number];
    const edgeTypeAt = meta.edge_fields.indexOf('type');
    const toNodeAt = meta.edge_fields.indexOf('to_node');
    const nodeTypes = meta.node_types[0];
    const weakEdge = meta.edge_types[0].indexOf('weak');
    const nativeType = nodeTypes.indexOf('native');
    const nodeCount = file.nodes.length / nodeWidth;

    const firstEdge = new Uint32Array(nodeCount + 1);
    this.classOf = new Array<string>(nodeCount);
    this.native = new Uint8Array(nodeCount);
    this.selfSize = new Float64Array(nodeCount);
    for (let node = 0; node < nodeCount; node += 1) {
      const base = node * nodeWidth;
      const type = file.nodes[base + typeAt] ?? 0;
      firstEdge[node + 1] = (firstEdge[node] ?? 0) + (file.nodes[base + edgeCountAt] ?? 0);
      this.classOf[node] = className(
        nodeTypes[type] ?? '',
        file.strings[file.nodes[base + nameAt] ?? 0] ?? '',
      );
      this.native[node] = type === nativeType ? 1 : 0;
      this.selfSize[node] = file.nodes[base + sizeAt] ?? 0;
    }
    const edgeCount = file.edges.length / edgeWidth;
    const targets = new Uint32Array(edgeCount);
    const strong = new Uint8Array(edgeCount);
    for (let edge = 0; edge < edgeCount; edge += 1) {
      targets[edge] = (file.edges[edge * edgeWidth + toNodeAt] ?? 0) / nodeWidth;
      strong[edge] = file.edges[edge * edgeWidth + edgeTypeAt] === weakEdge ? 0 : 1;
    }

    const { dominator, postOrder } = immediateDominators(nodeCount, firstEdge, targets, strong);
    this.dominator = dominator;
    // The post-order puts every object before its dominator.
    this.retained = Float64Array.from(this.selfSize);
    for (const node of postOrder) {
      if (node === 0) continue;
      this.reachable.push(node);
      const parent = dominator[node] ?? 0;
      this.retained[parent] = (this.retained[parent] ?? 0) + (this.retained[node] ?? 0);
    }
  }

  /** The nearest object above `node` in the dominator tree that passes `test`; 0 for none. */
  dominatingWhere(node: number, test: (above: number) => boolean): number {
    let above = this.dominator[node] ?? 0;
    while (above !== 0 && !test(above)) above = this.dominator[above] ?? 0;
    return above;
  }
}

/** Counts, own sizes and retained sizes by class. */
export function summarise(graph: HeapGraph): HeapSummary {
  const summary: HeapSummary = new Map();
  for (const node of graph.reachable) {
    const name = graph.classOf[node] ?? '';
    const entry = summary.get(name) ?? {
      name,
      native: graph.native[node] === 1,
      count: 0,
      selfBytes: 0,
      retainedBytes: 0,
    };
    entry.count += 1;
    entry.selfBytes += graph.selfSize[node] ?? 0;
    // An object inside another of its own class is already in that one's retained size.
    if (graph.dominatingWhere(node, (above) => graph.classOf[above] === name) === 0) {
      entry.retainedBytes += graph.retained[node] ?? 0;
    }
    summary.set(name, entry);
  }
  return summary;
}

/** What each class gained from `before` to `after`, divided by `per`; the largest first. */
export function growth(before: HeapSummary, after: HeapSummary, per: number): ClassSize[] {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names]
    .map((name) => {
      const was = before.get(name);
      const is = after.get(name);
      return {
        name,
        native: (is ?? was)?.native ?? false,
        count: ((is?.count ?? 0) - (was?.count ?? 0)) / per,
        selfBytes: ((is?.selfBytes ?? 0) - (was?.selfBytes ?? 0)) / per,
        retainedBytes: ((is?.retainedBytes ?? 0) - (was?.retainedBytes ?? 0)) / per,
      };
    })
    .sort((a, b) => b.selfBytes - a.selfBytes);
}
