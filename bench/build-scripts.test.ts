/*
 * Checks the path from an index page to the full list of scripts a build loads. The first groups
 * take the steps one at a time on short texts: entry scripts from HTML, import specifiers from
 * code, and specifiers turned into build paths. The last group runs them together over a small
 * build held in memory, where a lookup by path takes the place of reading files.
 */
import { describe, expect, it } from 'vitest';
import { dynamicImports, entryScripts, resolveImport, scriptGraph, staticImports } from './build-scripts.ts';

describe('entryScripts', () => {
  // Addresses are compared after clean-up: `/js/./main.js?v=2#x` loses its query and leading
  // slash, then normalizes to `js/main.js`. That is also why `main.js` and `./main.js` count as
  // one file, while `../main.js` still starts with `..` and is dropped.
  it.each([
    { name: 'module script', html: '<script src="main-A1.js" type="module"></script>', expected: ['main-A1.js'] },
    { name: 'attribute order and quotes', html: `<script type=module src='main.js'></script>`, expected: ['main.js'] },
    { name: 'module preload', html: '<link rel="modulepreload" href="chunk-B2.js"><script src="main.js" type="module"></script>', expected: ['chunk-B2.js', 'main.js'] },
    { name: 'stylesheet and icon links', html: '<link rel="stylesheet" href="styles.css"><link rel="icon" href="icon.png">', expected: [] },
    { name: 'inline script', html: "<script>document.querySelectorAll('link')</script>", expected: [] },
    { name: 'other origins', html: '<script src="https://cdn.example.com/x.js"></script><script src="//cdn.example.com/y.js"></script>', expected: [] },
    { name: 'query, leading slash, dot segment', html: '<script src="/js/./main.js?v=2#x"></script>', expected: ['js/main.js'] },
    { name: 'outside the build', html: '<script src="../main.js"></script>', expected: [] },
    { name: 'the same file twice', html: '<link rel="modulepreload" href="main.js"><script src="./main.js"></script>', expected: ['main.js'] },
  ])('$name', ({ html, expected }) => {
    expect(entryScripts(html)).toEqual(expected);
  });
});

describe('static and dynamic imports', () => {
  // Both patterns want a specifier starting with `./` or `../`, which leaves package names out.
  // The static one needs a quote where `import(` has its bracket, so dynamic imports don't show up
  // in `statics`; a local export list has no specifier at all.
  it.each([
    { name: 'named', js: 'import{t as te}from"./chunk-8n.js";var a=1;', statics: ['./chunk-8n.js'], dynamics: [] },
    { name: 'bare', js: 'import"./polyfills.js";', statics: ['./polyfills.js'], dynamics: [] },
    { name: 'namespace and default', js: 'import * as ns from "./a.js";import d,{x}from"../b.js";', statics: ['./a.js', '../b.js'], dynamics: [] },
    { name: 're-exports', js: 'export*from"./a.js";export{b as c}from"./b.js";', statics: ['./a.js', './b.js'], dynamics: [] },
    { name: 'local export list', js: 'var u=1;export{u as HomePage};', statics: [], dynamics: [] },
    { name: 'dynamic, any quote', js: 'x=()=>import(`./chunk-D.js`).then(m=>m.A);y=import("./chunk-E.js")', statics: [], dynamics: ['./chunk-D.js', './chunk-E.js'] },
    { name: 'package names are not files', js: 'import{a}from"rxjs";import("@ionic/core")', statics: [], dynamics: [] },
    { name: 'a name ending in import', js: 'reimport"./x.js"', statics: [], dynamics: [] },
  ])('$name', ({ js, statics, dynamics }) => {
    expect(staticImports(js)).toEqual(statics);
    expect(dynamicImports(js)).toEqual(dynamics);
  });

  // The importing file's folder decides the result: from `js/main.js`, `../chunk-A.js` climbs out
  // of `js` to the build's root.
  it.each([
    { from: 'main.js', specifier: './chunk-A.js', expected: 'chunk-A.js' },
    { from: 'js/main.js', specifier: './chunk-A.js', expected: 'js/chunk-A.js' },
    { from: 'js/main.js', specifier: '../chunk-A.js', expected: 'chunk-A.js' },
  ])('$specifier from $from is $expected', ({ from, specifier, expected }) => {
    expect(resolveImport(from, specifier)).toBe(expected);
  });
});

describe('scriptGraph', () => {
  // main.js and shared.js import each other, so the walk ends only because it remembers the files
  // it has seen. comments.js is two dynamic imports away from the start and leads to a file that
  // is not there; nothing imports unused.js, so it must appear in no list.
  const files: Record<string, string> = {
    'main.js': 'import{a}from"./shared.js";const s=()=>import("./home.js");',
    'shared.js': 'import{m}from"./main.js";export{q as a};',
    'home.js': 'import{a}from"./shared.js";import{v}from"./list.js";const c=()=>import("./comments.js");',
    'list.js': 'export{v};',
    'comments.js': 'import{x}from"./gone.js";',
    'unused.js': 'export{};',
  };
  const load = (path: string) => files[path];
  const html = '<script src="main.js" type="module"></script>';

  it('splits what loads at start from what only a dynamic import reaches', () => {
    // The order counts: files come breadth first, and home.js gives its static import list.js
    // before its dynamic one, comments.js. Its import of shared.js is skipped because that file is
    // already initial.
    expect(scriptGraph(html, load)).toEqual({
      initial: ['main.js', 'shared.js'],
      lazy: ['home.js', 'list.js', 'comments.js'],
      missing: ['gone.js'],
    });
  });

  it('counts a file imported both ways as initial only', () => {
    // Here main.js imports list.js statically, and home.js, itself loaded dynamically, imports it
    // again.
    const both: Record<string, string> = { ...files, 'main.js': 'import{v}from"./list.js";const s=()=>import("./home.js");' };
    const graph = scriptGraph(html, (path) => both[path]);
    expect(graph.initial).toEqual(['main.js', 'list.js']);
    expect(graph.lazy).not.toContain('list.js');
  });

  it('reports a missing entry script', () => {
    // The entry script is walked like any other file; when its text turns out undefined it moves
    // from `initial` to `missing`.
    expect(scriptGraph('<script src="absent.js"></script>', load)).toEqual({ initial: [], lazy: [], missing: ['absent.js'] });
  });
});
