// The builder splits the app's code into a chunk for each set of lazily loaded screens and
// elements that share it, so a signed-in user's start loads some forty chunks, most of them
// small: each one a request and a compressed stream of its own, and found only once the chunk
// that imports it has come. This step merges the chunks of the start into one for each part of
// it that always loads whole: the code the web and the phone apps' sign-in screen share, then the
// tab bar's, then the plain home list's. The sign-in screen alone loads no more than before; a
// later screen that shares a piece with the tab bar or the home list loads that part whole, as
// the start has mostly loaded it already.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

/** A build's scripts and how they import each other. */
export interface ScriptGraph {
  /** Every script's static imports, by file name. */
  imports: ReadonlyMap<string, readonly string[]>;
  /** Every script's lazy imports, by file name. */
  lazy: ReadonlyMap<string, readonly string[]>;
  /** The screens each script exports by name, as the table of screens imports them. */
  exports: ReadonlyMap<string, readonly string[]>;
}

const APP_SCRIPT = /^(main|chunk)-[\w-]+\.js$/;
const staticImport = /(?:\bfrom|\bimport)\s*(["'`])\.\/([\w-]+\.js)\1/g;
const lazyImport = /\bimport\(\s*(["'`])\.\/([\w-]+\.js)\1\s*\)/g;
const exportList = /\bexport\s*\{([^}]*)\}/g;

/** The graph of the scripts' texts, by file name. */
export function scriptGraph(scripts: ReadonlyMap<string, string>): ScriptGraph {
  const each = <T>(read: (code: string) => T) => new Map([...scripts].map(([name, code]) => [name, read(code)]));
  return {
    imports: each((code) => [...code.matchAll(staticImport)].map((m) => m[2])),
    lazy: each((code) => [...code.matchAll(lazyImport)].map((m) => m[2])),
    exports: each((code) => [...code.matchAll(exportList)].flatMap((m) => m[1].split(',').map((item) => item.trim().split(/\s+as\s+/).pop() ?? ''))),
  };
}

/** A script and every script it imports statically, directly or not. */
function closure(graph: ScriptGraph, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const visit = (name: string) => {
    if (reached.has(name)) return;
    reached.add(name);
    for (const imported of graph.imports.get(name) ?? []) visit(imported);
  };
  roots.forEach(visit);
  return reached;
}

/** The parts of the start to merge, in the order they load, by the scripts each takes. */
export interface StartParts {
  signIn: Set<string>;
  tabs: Set<string>;
  home: Set<string>;
}

/**
 * Which scripts each part takes: the entry's own static imports stay with it; the sign-in
 * screen's part is what the platforms' app starts, which the entry imports lazily, both import;
 * then what the tab bar's and the home list's screens import beyond the parts before them.
 */
export function startParts(graph: ScriptGraph, entry: string): StartParts {
  const exporting = (screen: string) => [...graph.exports].filter(([, names]) => names.includes(screen)).map(([name]) => name);
  const initial = closure(graph, [entry]);
  const starts = (graph.lazy.get(entry) ?? []).map((start) => closure(graph, [start]));
  const shared = starts.length === 0 ? new Set<string>() : starts.reduce((a, b) => new Set([...a].filter((name) => b.has(name))));
  const beyond = (names: Set<string>, ...before: Set<string>[]) => new Set([...names].filter((name) => !initial.has(name) && !before.some((part) => part.has(name))));
  const signIn = beyond(shared);
  const tabs = beyond(closure(graph, exporting('TabsPage')), signIn);
  const home = beyond(closure(graph, exporting('HomePage')), signIn, tabs);
  return { signIn, tabs, home };
}

/** Merges the start's chunks of the build in `folder`, and names the entry afresh in `index.html`; returns the scripts it wrote. */
export async function mergeStartChunks(folder: string): Promise<string[]> {
  const names = readdirSync(folder).filter((name) => APP_SCRIPT.test(name));
  const scripts = new Map(names.map((name) => [name, readFileSync(join(folder, name), 'utf8')]));
  const entry = names.find((name) => name.startsWith('main-'));
  if (entry === undefined) throw new Error(`No entry script in ${folder}.`);
  const parts = startParts(scriptGraph(scripts), entry);
  const merged = new Set<string>();
  const bundle = await rolldown({
    input: entry,
    // The entry's exports grow by what the chunks merged into it export.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-scripts',
        // The scripts are named by their file names; anything else stays as it is.
        resolveId: (source) => {
          const name = source.replace(/^\.\//, '');
          return scripts.has(name) ? name : { id: source, external: true };
        },
        load: (id) => {
          merged.add(id);
          return scripts.get(id) ?? null;
        },
      },
    ],
  });
  const output = await bundle.generate({
    minify: { mangle: false, compress: false },
    // The entry's name changes with its text too, as the builder's names do.
    entryFileNames: 'main-[hash].js',
    chunkFileNames: 'chunk-[hash].js',
    codeSplitting: {
      groups: [
        // As the builder has it: what the entry imports statically stays in the entry.
        { name: 'main', tags: ['$initial'] },
        // In the order they load: a later part's imports of an earlier one's scripts stay there.
        { name: 'sign-in', test: (id) => parts.signIn.has(id) },
        { name: 'tabs', test: (id) => parts.tabs.has(id) },
        { name: 'home', test: (id) => parts.home.has(id) },
      ],
    },
  });
  await bundle.close();
  for (const name of merged) rmSync(join(folder, name));
  const written: string[] = [];
  for (const chunk of output.output) {
    if (chunk.type !== 'chunk') continue;
    if (chunk.isEntry) {
      const index = join(folder, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace(entry, chunk.fileName));
    }
    writeFileSync(join(folder, chunk.fileName), chunk.code);
    written.push(chunk.fileName);
  }
  return written;
}
