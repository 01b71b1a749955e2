import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { mergeStartChunks, scriptGraph, startParts } from './start-chunks.ts';

/**
 * A build as the builder leaves it: the entry loads the app's code and a platform's adapters
 * lazily, side by side. The app and both platforms use a seam's class, both platforms a device
 * seam the app does not, the phone's adapters its plugins. The app's table of screens loads the
 * tab bar and the home list lazily; the search screen shares the video list with the home list,
 * the row-style home a piece with the tab bar.
 */
const BUILD: Record<string, string> = {
  'main-E.js':
    'var own=1;var start=(native)=>Promise.all([import("./chunk-app.js"),native?import("./chunk-native.js").then(m=>m.nativeAdapters()):import("./chunk-web.js").then(m=>m.webAdapters())]).then(([m,adapters])=>m.bootstrap(adapters));export{own as o,start};',
  'chunk-web.js': 'import{s}from"./chunk-seam.js";import{d}from"./chunk-device.js";var webAdapters=()=>`web ${s} ${d}`;export{webAdapters};',
  'chunk-native.js': 'import{s}from"./chunk-seam.js";import{d}from"./chunk-device.js";import{p}from"./chunk-plugins.js";var nativeAdapters=()=>`native ${s} ${d} ${p}`;export{nativeAdapters};',
  'chunk-seam.js': 'var s=`seam`;export{s};',
  'chunk-device.js': 'var d=`device`;export{d};',
  'chunk-plugins.js': 'var p=`plugins`;export{p};',
  'chunk-app.js':
    'import{c}from"./chunk-core.js";import{s}from"./chunk-seam.js";var bootstrap=(adapters)=>({core:`${c} ${s}`,adapters,tabs:()=>import("./chunk-tabs.js").then(m=>m.TabsPage),home:()=>import("./chunk-home.js").then(m=>m.HomePage),rows:()=>import("./chunk-rows.js").then(m=>m.RowsPage),search:()=>import("./chunk-search.js").then(m=>m.SearchPage)});export{bootstrap};',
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
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'the app\'s code up to the sign-in screen, then what the tab bar and the home list import beyond it',
      BUILD,
      [['chunk-app.js', 'chunk-core.js', 'chunk-device.js', 'chunk-seam.js'], ['chunk-tab-bar.js', 'chunk-tabs.js'], ['chunk-home.js', 'chunk-list.js']],
    ],
    [
      'what the entry imports itself stays with it',
      { ...BUILD, 'main-E.js': `import{c}from"./chunk-core.js";${BUILD['main-E.js']}` },
      [['chunk-app.js', 'chunk-device.js', 'chunk-seam.js'], ['chunk-tab-bar.js', 'chunk-tabs.js'], ['chunk-home.js', 'chunk-list.js']],
    ],
  ])('%s', (_, files, expected) => {
    const parts = startParts(graphOf(files), 'main-E.js');
    expect([sorted(parts.signIn), sorted(parts.tabs), sorted(parts.home)]).toEqual(expected);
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
    // The app on each platform's adapters, and the screens through it, as the page would load them.
    const started = async (native: boolean) => {
      const app = (await main.start(native)) as { core: string; adapters: string } & Record<'tabs' | 'home' | 'rows' | 'search', () => Promise<string>>;
      return [app.core, app.adapters, await app.tabs(), await app.home(), await app.rows(), await app.search()];
    };
    expect([
      readdirSync(folder).filter((name) => name.endsWith('.js')).sort(),
      readFileSync(join(folder, 'index.html'), 'utf8'),
      main.o,
      await started(false),
      await started(true),
    ]).toEqual([
      [...written].sort(),
      `<script src="${entry}" type="module"></script>`,
      1,
      ['core seam', 'web seam device', 'tabs core bar', 'home list core', 'rows bar', 'search list core'],
      ['core seam', 'native seam device plugins', 'tabs core bar', 'home list core', 'rows bar', 'search list core'],
    ]);
    // The entry, the three parts, each platform's adapters (the phone's with its plugins), the
    // two screens that share a part, and the bundler's helper that hands a screen out of a part
    // to its lazy import.
    expect(written).toHaveLength(9);
  });
});
