/*
 * Writes a small build folder whose files sit at the size limit or one byte under it, runs
 * hintCompile over it twice, and compares the text of every file with what was written.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_HINT, HINTED_BYTES, hintCompile } from './compile-hints.ts';

describe('the compile hint of a build\'s scripts', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // ASCII letters, so the length is also the size in bytes that hintCompile compares: 8000 is just
  // enough for the hint, 7999 is not.
  const large = 'x'.repeat(HINTED_BYTES);
  const files: Record<string, string> = {
    'main-AB12CD34.js': large,
    'chunk-Q_x-9z.js': large,
    'chunk-small.js': 'x'.repeat(HINTED_BYTES - 1),
    // The service worker and its safety worker are Angular's own.
    'ngsw-worker.js': large,
    'worker-basic.min.js': large,
    'styles-X1.css': large,
  };

  it('opens the app\'s larger scripts with the hint, once, and leaves every other file as it was', () => {
    folder = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    expect(hintCompile(folder).sort()).toEqual(['chunk-Q_x-9z.js', 'main-AB12CD34.js']);
    // The second run finds the hint already in place and must not add another.
    hintCompile(folder);
    const read = Object.fromEntries(Object.keys(files).map((name) => [name, readFileSync(join(folder, name), 'utf8')]));
    expect(read).toEqual({
      ...files,
      'main-AB12CD34.js': COMPILE_HINT + large,
      'chunk-Q_x-9z.js': COMPILE_HINT + large,
    });
  });
});
