// The builder splits the app's code into a chunk for each set of lazily loaded screens and
// elements that share it, so a signed-in user's start loads some forty chunks, most of them
// small: each one a request and a compressed stream of its own, and found only once the chunk
// that imports it has come. This step merges the chunks of the start into one for each part of
// it that always loads whole: the app's code up to the sign-in screen, then the tab bar's, then
// the plain home list's. The sign-in screen alone loads no more than before; a later screen that
// shares a piece with the tab bar or the home list loads that part whole, as the start has
// mostly loaded it already.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

/** A build's scripts and how they import each other. */
export interface ScriptGraph {
  /** Every script's static imports, by file name. */
  imports: ReadonlyMap<string, readonly string[]>;
  /** The names each script exports, which a lazy import of it keeps as they are. */
  exports: ReadonlyMap<string, readonly string[]>;
}

const APP_SCRIPT = /^(main|chunk)-[\w-]+\.js$/;
const staticImport = /(?:\bfrom|\bimport)\s*(["'`])\.\/([\w-]+\.js)\1/g;
const exportList = /\bexport\s*\{([^}]*)\}/g;

/** The graph of the scripts' texts, by file name. */
export function scriptGraph(scripts: ReadonlyMap<string, string>): ScriptGraph {
  const each = <T>(read: (code: string) => T) => new Map([...scripts].map(([name, code]) => [name, read(code)]));
  return {
    imports: each((code) => [...code.matchAll(staticImport)].map((m) => m[2])),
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
 * Which scripts each part takes, found by the names the entry and the table of screens import
 * lazily: the sign-in screen's part is what the app's `bootstrap` imports, and what the web's
 * `webAdapters` and the phones' `nativeAdapters` both import; then come the `TabsPage`'s and the
 * `HomePage`'s. Each takes what its modules import beyond what the entry itself and the parts
 * before it hold. What one platform's adapters alone import stays apart.
 */
export function startParts(graph: ScriptGraph, entry: string): StartParts {
  const reached = (name: string) => closure(graph, [...graph.exports].filter(([, names]) => names.includes(name)).map(([script]) => script));
  const initial = closure(graph, [entry]);
  const beyond = (names: Set<string>, ...before: Set<string>[]) => new Set([...names].filter((name) => !initial.has(name) && !before.some((part) => part.has(name))));
  const web = reached('webAdapters');
  const shared = [...reached('nativeAdapters')].filter((name) => web.has(name));
  const signIn = beyond(new Set([...reached('bootstrap'), ...shared]));
  const tabs = beyond(reached('TabsPage'), signIn);
  const home = beyond(reached('HomePage'), signIn, tabs);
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
