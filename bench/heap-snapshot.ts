// A heap snapshot of the page, summed up by what its bytes are: the page's own data (objects,
// arrays, strings, closures, their shapes), the code V8 compiles for its functions, and the
// browser's own objects (DOM, network, performance entries). Only the first is what the page
// keeps; V8 keeps adding optimised code for functions that already exist for many visits.
import type { CDPSession } from 'playwright-core';

export interface HeapBytes {
  /** What the page's JavaScript keeps: everything in V8's heap but compiled code. */
  data: number;
  /** Bytecode, optimised code, feedback and the other metadata V8 keeps about functions. */
  code: number;
  /** The browser's objects outside V8's heap (Blink's DOM, network and timing records). */
  browser: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Sums the self sizes of a snapshot's nodes by kind. */
export function heapBytes({ snapshot, nodes }: Snapshot): HeapBytes {
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sums: HeapBytes = { data: 0, code: 0, browser: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const kind = type === 'code' ? 'code' : type === 'native' ? 'browser' : 'data';
    sums[kind] += nodes[i + sizeAt];
  }
  return sums;
}

/** Takes a snapshot of the page's heap (V8 collects its garbage first) and sums it up. */
export async function takeHeapSnapshot(session: CDPSession): Promise<HeapBytes> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return heapBytes(JSON.parse(chunks.join('')) as Snapshot);
}
