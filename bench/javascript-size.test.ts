/*
 * Checks the size figure against a tiny build written to a temporary folder. One map of file texts
 * feeds both the folder and the expected sizes, so the expectations follow the random chunk
 * contents from run to run. Measuring happens once, while the suite is collected, and the cases
 * then read the resulting rows by name.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { sizeOf } from './gzip-size.ts';
import { measureJavascript } from './javascript-size.ts';
import type { Measure } from './measure.ts';

// A small build: the index loads main, which imports a shared chunk and opens two screens lazily.
// Random text hardly compresses, so the big screen stays over its limit after gzip.
const incompressible = (chars: number) => `var x="${randomBytes(chars).toString('base64').slice(0, chars)}";`;
const files: Record<string, string> = {
  'index.html': '<html><body><app-root></app-root><script src="main-X.js" type="module"></script></body></html>',
  'main-X.js': 'import{a}from"./chunk-shared.js";const s={HomePage:()=>import("./chunk-home.js"),UploadPage:()=>import(`./chunk-upload.js`)};',
  'chunk-shared.js': 'export{q as a};',
  'chunk-home.js': 'import{a}from"./chunk-shared.js";import{b}from"./chunk-list.js";var u=Jy({selectors:[[`page-home`]]});export{u as HomePage};',
  'chunk-list.js': `var v=Jy({selectors:[[\`ion-infinite-scroll\`]]});${incompressible(3000)}export{v as b};`,
  'chunk-upload.js': `var u=Jy({selectors:[[\`page-upload\`]]});${incompressible(45_000)}export{u as UploadPage};`,
};
const dir = mkdtempSync(join(tmpdir(), 'bench-build-'));
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Adds the bytes first and divides once, since dividing per file could differ in the last digits
 * and break the exact comparisons.
 */
const gzipKB = (...names: string[]) => names.reduce((sum, name) => sum + sizeOf(files[name]).gzip, 0) / 1000;
const byName = (measures: Measure[], name: string) => measures.find((m) => m.name === name);

describe('measureJavascript', () => {
  // Runs while the tests are collected, earlier than a beforeAll hook would, so the folder has to
  // be filled at module level above.
  const { measures, details } = measureJavascript(dir);

  it('sums what the index loads at start, for information', () => {
    expect(byName(measures, 'initial')).toEqual(expect.objectContaining({ value: gzipKB('main-X.js', 'chunk-shared.js') }));
    expect(byName(measures, 'initial')).not.toHaveProperty('limit');
    expect(byName(measures, 'initial, raw')?.value).toBe((files['main-X.js'].length + files['chunk-shared.js'].length) / 1000);
  });

  it('holds each screen chunk to its limit and names it by its screen', () => {
    // 45,000 random base64 characters hold 6 bits each, about 33.75 kB of information, so gzip
    // cannot bring the chunk under 30 kB.
    expect(byName(measures, 'screen chunk UploadPage')).toMatchObject({ value: gzipKB('chunk-upload.js'), limit: 30, pass: false });
    expect(byName(measures, 'screen chunk HomePage')).toMatchObject({ value: gzipKB('chunk-home.js'), limit: 30, pass: true });
    // The home chunk imports chunk-shared.js too, but main has already loaded it, so it is left
    // out of the sum.
    expect(byName(measures, 'screen chunk HomePage')?.note).toContain(`with its imports ${gzipKB('chunk-home.js', 'chunk-list.js').toFixed(1)} kB`);
  });

  it('lists other lazy chunks for information, the large ones by name', () => {
    expect(byName(measures, 'lazy chunk ion-infinite-scroll')).toMatchObject({ value: gzipKB('chunk-list.js') });
    expect(byName(measures, 'lazy chunk ion-infinite-scroll')).not.toHaveProperty('pass');
    // Home, list and upload: the list chunk counts although no import() names it, being reached
    // through the home chunk.
    expect(details['lazyChunks']).toHaveLength(3);
  });
});
