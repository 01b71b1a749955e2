/*
 * Checks the raw and gzip byte counts of single files and their sums, using inputs whose
 * compressed size is known or can be bounded.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sizeOf, totalSize } from './gzip-size.ts';

describe('sizeOf', () => {
  it('counts the bytes of the UTF-8 text, not its characters', () => {
    // `ɵ` takes two bytes in UTF-8, so four characters make 5 bytes.
    expect(sizeOf('ɵcmp').raw).toBe(5);
    expect(sizeOf('ɵcmp')).toEqual(sizeOf(Buffer.from('ɵcmp')));
  });

  it('compresses repeated text far below its raw size', () => {
    const size = sizeOf('export const a=1;'.repeat(1000));
    expect(size.raw).toBe(17_000);
    expect(size.gzip).toBeLessThan(200);
  });

  it('cannot shrink random bytes: gzip adds its header and trailer', () => {
    const size = sizeOf(randomBytes(4096));
    expect(size.gzip).toBeGreaterThan(4096);
  });

  it('gives an empty file its gzip frame only', () => {
    // The 20 bytes are a 10-byte header, 2 bytes for an empty deflate block and an 8-byte trailer.
    expect(sizeOf('')).toEqual({ raw: 0, gzip: 20 });
  });
});

describe('totalSize', () => {
  it('adds raw and gzip sizes of files sent one by one', () => {
    expect(totalSize([{ raw: 10, gzip: 4 }, { raw: 5, gzip: 3 }])).toEqual({ raw: 15, gzip: 7 });
    expect(totalSize([])).toEqual({ raw: 0, gzip: 0 });
  });
});
