// Every style class that the app's own styles and templates, and the Ionic styles it loads, give
// meaning to is one that a site may not name for its pictures and icons; Font Awesome's stay.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { siteClassNames } from '../src/core/site-class-names.ts';

const read = (file: string) => readFileSync(file, 'utf8');

function filesUnder(folder: string, extensions: string[]): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extensions.some((extension) => entry.name.endsWith(extension)))
    .filter((entry) => !entry.name.endsWith('.test.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Class names that a style sheet's selectors name (comments, strings and addresses left out). */
function selectorClasses(css: string): string[] {
  const plain = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1')
    .replace(/url\([^)]*\)/g, '')
    .replace(/"[^"]*"|'[^']*'/g, '');
  return [...plain.matchAll(/\.(-?[a-zA-Z_][\w-]*)/g)].map((m) => m[1]);
}

/** Class names that templates set: class="...", [class.name] and host bindings, cssClass options, classList calls. */
function templateClasses(source: string): string[] {
  return [
    ...[...source.matchAll(/\bclass="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/)),
    ...[...source.matchAll(/\[class\.([\w-]+)\]/g)].map((m) => m[1]),
    ...[...source.matchAll(/cssClass:\s*'([^']*)'/g)].flatMap((m) => m[1].split(/\s+/)),
    ...[...source.matchAll(/classList\.add\('([^']*)'\)/g)].map((m) => m[1]),
  ].filter((name) => name !== '' && !name.includes('{'));
}

/** The style sheets that the app's global styles and its icon font sheet import from packages. */
function importedSheets(): string[] {
  return ['src/global.scss', 'src/icon-font.scss'].flatMap((file) =>
    [...read(file).matchAll(/@import\s+"([^"]+)"/g)].map((m) => join('node_modules', m[1])),
  );
}

const iconFont = importedSheets().filter((sheet) => sheet.includes('fontawesome'));
const iconFontClasses = new Set(iconFont.flatMap((sheet) => selectorClasses(read(sheet))));

describe('the class names a site may not use', () => {
  const own = [
    ...filesUnder('src', ['.scss']).flatMap((file) => selectorClasses(read(file))),
    ...filesUnder('src', ['.html', '.ts']).flatMap((file) => templateClasses(read(file))),
  ];
  const ionic = importedSheets()
    .filter((sheet) => !iconFont.includes(sheet))
    .flatMap((sheet) => selectorClasses(read(sheet)));

  it.each([
    ['the app uses itself', own],
    ['Ionic styles', ionic],
  ])('take in every class %s, Font Awesome aside', (_name, classes) => {
    const meaningful = [...new Set(classes)].filter((name) => !iconFontClasses.has(name)).sort();
    expect(meaningful.length).toBeGreaterThan(20);
    expect(siteClassNames(meaningful.join(' '))).toEqual([]);
  });

  it("keep Font Awesome's icon classes, which the app's own icons use too", () => {
    const icons = ['fa-solid', 'fa-gear', 'fa-circle-play', 'fa', 'fas', 'fa-brands', 'fa-youtube'];
    expect(icons.every((name) => iconFontClasses.has(name))).toBe(true);
    expect(siteClassNames(icons.join(' '))).toEqual(icons);
  });
});
