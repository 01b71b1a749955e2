/*
 * Checks that the node sizes of a heap snapshot are summed into data, code and browser bytes. The
 * snapshots are built by hand as one flat number array, described by the field and type names in
 * `meta`.
 */
import { describe, expect, it } from 'vitest';
import { heapBytes } from './heap-snapshot.ts';

const meta = {
  node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'],
  node_types: [['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'concatenated string', 'sliced string', 'symbol', 'bigint', 'object shape'], 'string', 'number'] as [string[], ...unknown[]],
};
/**
 * Six numbers in the order of `node_fields`, the type being an index into the list of type names.
 * A misspelt type would give -1.
 */
const node = (type: string, size: number, id: number) => [meta.node_types[0].indexOf(type), 0, id, size, 0, 0];

describe('heapBytes', () => {
  it('sums the page\'s data, compiled code and the browser\'s objects apart', () => {
    const nodes = [
      node('synthetic', 0, 1),
      node('object', 32, 3),
      node('array', 16, 5),
      node('string', 24, 7),
      node('closure', 40, 9),
      node('object shape', 80, 11),
      node('hidden', 8, 13),
      node('code', 1200, 15),
      node('code', 300, 17),
      node('native', 500, 19),
    ].flat();
    // Data is 32 + 16 + 24 + 40 + 80 + 8 = 200, so closures, object shapes and hidden nodes count
    // as data; the two code nodes make 1500.
    expect(heapBytes({ snapshot: { meta }, nodes })).toEqual({ data: 200, code: 1500, browser: 500 });
  });

  it('reads the fields in the order the snapshot names them', () => {
    const swapped = { ...meta, node_fields: ['self_size', 'type', 'name', 'id', 'edge_count', 'detachedness'] };
    // Size now comes before type: a code node of 64 bytes, then an object of 8.
    const nodes = [64, meta.node_types[0].indexOf('code'), 0, 1, 0, 0, 8, meta.node_types[0].indexOf('object'), 0, 3, 0, 0];
    expect(heapBytes({ snapshot: { meta: swapped }, nodes })).toEqual({ data: 8, code: 64, browser: 0 });
  });
});
