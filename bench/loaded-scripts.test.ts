/*
 * Checks which scripts count as loaded by a given moment, using hand-written timings and a
 * temporary folder of three small files. The timings include entries that must be dropped, and the
 * expected gzip size comes from the same texts that fill the folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { sizeOf } from './gzip-size.ts';
import { scriptsLoadedBy } from './loaded-scripts.ts';

const files: Record<string, string> = {
  'main-A.js': 'import"./chunk-B.js";'.repeat(40),
  'chunk-B.js': 'export const b=1;',
  'chunk-C.js': 'export const c=2;'.repeat(9),
};
const dir = mkdtempSync(join(tmpdir(), 'bench-loaded-'));
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const base = 'http://127.0.0.1:8100/bench/blank/';
const resources = [
  { name: `${base}main-A.js`, startMs: 5, endMs: 20 },
  { name: `${base}chunk-B.js`, startMs: 25, endMs: 40 },
  { name: `${base}chunk-C.js`, startMs: 300, endMs: 310 },
  // Cached scripts are listed again on a later load; another origin's and the site's are not the page's own.
  { name: `${base}chunk-B.js?again`, startMs: 45, endMs: 46 },
  { name: 'http://127.0.0.1:8100/demo/videoEmbed/player.js', startMs: 30, endMs: 35 },
  { name: 'http://127.0.0.1:9999/bench/blank/main-A.js', startMs: 30, endMs: 35 },
  { name: `${base}styles.css`, startMs: 5, endMs: 10 },
];
const gzip = (...names: string[]) => names.reduce((sum, name) => sum + sizeOf(files[name]).gzip, 0);

describe('scriptsLoadedBy', () => {
  // A reply counts from the millisecond it ends: chunk-B.js ends at 40, so 39 ms leaves it out. By
  // 100 ms its second listing, which ends at 46, has passed too and must not add its size again.
  it.each([
    { byMs: 100, expected: ['main-A.js', 'chunk-B.js'] },
    { byMs: 39, expected: ['main-A.js'] },
    { byMs: 400, expected: ['main-A.js', 'chunk-B.js', 'chunk-C.js'] },
    { byMs: 4, expected: [] },
  ])('by $byMs ms: $expected', ({ byMs, expected }) => {
    const loaded = scriptsLoadedBy(resources, byMs, { base, dir });
    // The comparison covers order as well: files stay in the order of their first listing.
    expect(loaded.files).toEqual(expected);
    expect(loaded.gzip).toBe(gzip(...expected));
  });
});
