import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { mergeStartChunks, scriptGraph, startParts } from './start-chunks.ts';

/**
 * A build as the builder leaves it: the entry loads a platform's start lazily, each start the
 * sign-in screen's code, whose table of screens loads the tab bar and the home list lazily; the
 * search screen shares the video list with the home list, the row-style home a piece with the tab bar.
 */
const BUILD: Record<string, string> = {
  'main-E.js': 'var own=1;var start=()=>import("./chunk-web.js");var phone=()=>import("./chunk-phone.js");export{own as o,start,phone};',
  'chunk-web.js': 'import{s as t}from"./chunk-signin.js";import{a}from"./chunk-adapters-web.js";var startApp=()=>t(a);export{startApp};',
  'chunk-phone.js': 'import{s as t}from"./chunk-signin.js";import{n}from"./chunk-adapters-native.js";var startApp=()=>t(n);export{startApp};',
  'chunk-adapters-web.js': 'var a=`web`;export{a};',
  'chunk-adapters-native.js': 'var n=`native`;export{n};',
  'chunk-signin.js':
    'import{c}from"./chunk-core.js";var s=(adapters)=>({core:c,adapters,tabs:()=>import("./chunk-tabs.js").then(m=>m.TabsPage),home:()=>import("./chunk-home.js").then(m=>m.HomePage),rows:()=>import("./chunk-rows.js").then(m=>m.RowsPage),search:()=>import("./chunk-search.js").then(m=>m.SearchPage)});export{s};',
  'chunk-core.js': 'var c=`core`;export{c};',
  'chunk-tabs.js': 'import{c}from"./chunk-core.js";import{b}from"./chunk-tab-bar.js";var TabsPage=`tabs ${c} ${b}`;export{TabsPage};',
  'chunk-tab-bar.js': 'var b=`bar`;export{b};',
  'chunk-home.js': 'import{l}from"./chunk-list.js";var HomePage=`home ${l}`;export{HomePage};',
  'chunk-list.js': 'import{c}from"./chunk-core.js";var l=`list ${c}`;export{l};',
  'chunk-search.js': 'import{l}from"./chunk-list.js";var SearchPage=`search ${l}`;export{SearchPage};',
  'chunk-rows.js': 'import{b}from"./chunk-tab-bar.js";var RowsPage=`rows ${b}`;export{RowsPage};',
};

const graphOf = (files: Record<string, string>) => scriptGraph(new Map(Object.entries(files)));
const sorted = (names: Set<string>) => [...names].sort();

describe('the parts of the start', () => {
  it('takes the code both platforms\' starts share for the sign-in screen, then what the tab bar and the home list import beyond it', () => {
    const parts = startParts(graphOf(BUILD), 'main-E.js');
    expect([sorted(parts.signIn), sorted(parts.tabs), sorted(parts.home)]).toEqual([
      ['chunk-core.js', 'chunk-signin.js'],
      ['chunk-tab-bar.js', 'chunk-tabs.js'],
      ['chunk-home.js', 'chunk-list.js'],
    ]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['a build with one start takes all of its code', { ...BUILD, 'main-E.js': 'var start=()=>import("./chunk-web.js");' }, ['chunk-adapters-web.js', 'chunk-core.js', 'chunk-signin.js', 'chunk-web.js']],
    ['what the entry imports itself stays with it', { ...BUILD, 'main-E.js': `import{c}from"./chunk-core.js";${BUILD['main-E.js']}` }, ['chunk-signin.js']],
  ])('%s', (_, files, signIn) => {
    expect(sorted(startParts(graphOf(files), 'main-E.js').signIn)).toEqual(signIn);
  });
});

describe('the merge of the start\'s chunks', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('leaves a script for each part and runs as the chunks did, the page naming the entry afresh', async () => {
    folder = mkdtempSync(join(tmpdir(), 'start-chunks-'));
    for (const [name, code] of Object.entries(BUILD)) writeFileSync(join(folder, name), code);
    writeFileSync(join(folder, 'index.html'), '<script src="main-E.js" type="module"></script>');
    const written = await mergeStartChunks(folder);
    const entry = written.find((name) => name.startsWith('main-'))!;
    const main = await import(pathToFileURL(join(folder, entry)).href);
    // Each platform's start, and the screens through it, as the page would load them.
    const started = async (start: () => Promise<{ startApp(): Record<string, unknown> }>) => {
      const app = (await start()).startApp() as { core: string; adapters: string } & Record<'tabs' | 'home' | 'rows' | 'search', () => Promise<string>>;
      return [app.core, app.adapters, await app.tabs(), await app.home(), await app.rows(), await app.search()];
    };
    expect([
      readdirSync(folder).filter((name) => name.endsWith('.js')).sort(),
      readFileSync(join(folder, 'index.html'), 'utf8'),
      main.o,
      await started(main.start),
      await started(main.phone),
    ]).toEqual([
      [...written].sort(),
      `<script src="${entry}" type="module"></script>`,
      1,
      ['core', 'web', 'tabs core bar', 'home list core', 'rows bar', 'search list core'],
      ['core', 'native', 'tabs core bar', 'home list core', 'rows bar', 'search list core'],
    ]);
    // The entry, each start with its adapters, the three parts, the two screens that share a
    // part, and the bundler's helper that hands a screen out of a part to its lazy import.
    expect(written).toHaveLength(9);
  });
});
