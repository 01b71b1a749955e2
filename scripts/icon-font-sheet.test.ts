/*
 * Runs nameIconFontSheet on a throwaway folder holding a sheet and a bare page, then checks the
 * sheet's new name, its unchanged content and the meta tag put into the page.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { nameIconFontSheet } from './icon-font-sheet.ts';

describe('the icon font sheet of a build', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Points the shared `folder` at a new directory, which the case reads and afterEach removes.
  function build(css: string): string {
    folder = mkdtempSync(join(tmpdir(), 'icon-font-'));
    writeFileSync(join(folder, 'icon-font.css'), css);
    writeFileSync(join(folder, 'index.html'), '<html><head><title>t</title></head><body></body></html>');
    return folder;
  }

  it('is named by its content, and the page names it for the app', () => {
    const named = nameIconFontSheet(build('.fa-gear::before{content:"a"}'));
    // The ten hex digits are the start of the content's SHA-256.
    expect(named).toMatch(/^icon-font-[0-9a-f]{10}\.css$/);
    expect(existsSync(join(folder, 'icon-font.css'))).toBe(false);
    expect(readFileSync(join(folder, named), 'utf8')).toBe('.fa-gear::before{content:"a"}');
    expect(readFileSync(join(folder, 'index.html'), 'utf8')).toBe(
      `<html><head><title>t</title><meta name="icon-font" content="${named}">\n</head><body></body></html>`,
    );
  });

  it('takes another name when its content changes', () => {
    const first = nameIconFontSheet(build('.fa-gear::before{content:"a"}'));
    // The next build() overwrites `folder`, and afterEach would then remove only the second
    // directory, so the first goes here.
    rmSync(folder, { recursive: true, force: true });
    expect(nameIconFontSheet(build('.fa-gear::before{content:"b"}'))).not.toBe(first);
  });
});
