/*
 * Runs precompress on real temporary folders and checks which copies appear and that they
 * decompress to their sources. folderWith fills a fresh folder and keeps its path in the shared
 * `folder`, which the assertions read and afterEach removes, so a test calls it once.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress.ts';

describe('the compressed copies of a build\'s files', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Repetition makes the content certain to shrink: 'function' and its space are 9 bytes, so 3600
  // in all.
  const text = (word: string) => `${word} `.repeat(400);
  const files: Record<string, string> = {
    'main-AB12.js': text('function'),
    'index.html': text('<div></div>'),
    'styles.css': text('a{color:red}'),
    'ngsw.json': text('"hash"'),
    'manifest.webmanifest': text('"icons"'),
    'svg/home.svg': text('<path/>'),
    // Too short to shrink: the host sends the file itself.
    'tiny.js': 'x',
    // Compressed already.
    'media/font.woff2': text('glyph'),
    'assets/logo.png': text('pixel'),
  };

  function folderWith(entries: Record<string, string>): string {
    folder = mkdtempSync(join(tmpdir(), 'precompress-'));
    for (const [name, content] of Object.entries(entries)) {
      // The '..' is resolved by join, so 'svg/home.svg' gives the svg folder and 'index.html' the
      // folder itself, which recursive accepts as existing.
      mkdirSync(join(folder, name, '..'), { recursive: true });
      writeFileSync(join(folder, name), content);
    }
    return folder;
  }

  it('writes a brotli and a gzip copy of each text file that shrinks, in its own folder, each decompressing to the file', () => {
    const written = precompress(folderWith(files));
    const texts = ['main-AB12.js', 'index.html', 'styles.css', 'ngsw.json', 'manifest.webmanifest', 'svg/home.svg'];
    expect(written.sort()).toEqual(texts.flatMap((name) => [`${name}.br`, `${name}.gz`]).sort());
    for (const name of texts) {
      expect(brotliDecompressSync(readFileSync(join(folder, `${name}.br`))).toString()).toBe(files[name]);
      expect(gunzipSync(readFileSync(join(folder, `${name}.gz`))).toString()).toBe(files[name]);
    }
    // The font and the picture hold repetitive text that would shrink, so their missing copies
    // show that the extension decides, not the size.
    for (const name of ['tiny.js', 'media/font.woff2', 'assets/logo.png']) {
      expect([`${name}.br`, `${name}.gz`].filter((copy) => existsSync(join(folder, copy)))).toEqual([]);
    }
  });

  it('makes no copy of a copy when run again', () => {
    precompress(folderWith({ 'main.js': files['main-AB12.js'] }));
    // The second run also finds main.js.br and main.js.gz, but the extension pattern is anchored
    // at the name's end and passes them over.
    expect(precompress(folder).sort()).toEqual(['main.js.br', 'main.js.gz']);
    expect(existsSync(join(folder, 'main.js.br.gz'))).toBe(false);
  });
});
