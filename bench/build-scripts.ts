// Reads the module graph of a production build from its index.html and its ES module files.
import { posix } from 'node:path';

export interface ScriptGraph {
  /** What the page loads at start: the index's scripts and what they import statically. */
  initial: string[];
  /** What only a dynamic import reaches, with the files those import. */
  lazy: string[];
  /** Referenced but not in the build. */
  missing: string[];
}

const tagPattern = /<(script|link)\b([^>]*)>/gi;
const attributePattern = /([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g;

function attributes(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of text.matchAll(attributePattern)) found.set(m[1].toLowerCase(), m[2] ?? m[3] ?? m[4]);
  return found;
}

/** A file of the build, relative to its root; undefined for other origins. */
function localPath(address: string): string | undefined {
  if (/^([a-z][\w+.-]*:|\/\/)/i.test(address)) return undefined;
  const path = posix.normalize(address.replace(/[?#].*$/, '').replace(/^\/+/, ''));
  return path.startsWith('..') ? undefined : path;
}

/** Scripts the index loads at start: script elements and module preloads. */
export function entryScripts(html: string): string[] {
  const found: string[] = [];
  for (const [, tag, text] of html.matchAll(tagPattern)) {
    const attrs = attributes(text);
    const isScript = tag.toLowerCase() === 'script';
    const address = isScript ? attrs.get('src') : attrs.get('href');
    const preloads = !isScript && (attrs.get('rel') ?? '').toLowerCase().split(/\s+/).includes('modulepreload');
    const path = address === undefined ? undefined : localPath(address);
    if (path !== undefined && (isScript || preloads) && !found.includes(path)) found.push(path);
  }
  return found;
}

// `import{a as b}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`, ... as bundlers write them.
const staticPattern = /\b(?:import|export)\s*(?:[\w$]+\s*,?\s*)?(?:\*\s*as\s+[\w$]+|\*|\{[^}]*\})?\s*(?:from)?\s*(["'`])(\.{1,2}\/[^"'`]+)\1/g;
const dynamicPattern = /\bimport\(\s*(["'`])(\.{1,2}\/[^"'`]+)\1\s*\)/g;

export function staticImports(js: string): string[] {
  return [...js.matchAll(staticPattern)].map((m) => m[2]);
}

export function dynamicImports(js: string): string[] {
  return [...js.matchAll(dynamicPattern)].map((m) => m[2]);
}

/** The build path of an import, taken from the importing file's folder. */
export function resolveImport(from: string, specifier: string): string {
  return posix.normalize(posix.join(posix.dirname(from), specifier));
}

/** Every file reached from `start` through the imports that `follow` finds, except those in `skip`. */
export function reachable(
  start: readonly string[],
  follow: (js: string) => string[],
  read: (path: string) => string | undefined,
  skip: ReadonlySet<string> = new Set(),
): string[] {
  const seen = new Set(start.filter((p) => !skip.has(p)));
  const queue = [...seen];
  while (queue.length > 0) {
    const path = queue.shift()!;
    for (const next of follow(read(path) ?? '').map((s) => resolveImport(path, s))) {
      if (seen.has(next) || skip.has(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return [...seen];
}

/** Walks the build from its index; `load` gives a file's text, undefined when absent. */
export function scriptGraph(html: string, load: (path: string) => string | undefined): ScriptGraph {
  const texts = new Map<string, string | undefined>();
  const read = (path: string): string | undefined => {
    if (!texts.has(path)) texts.set(path, load(path));
    return texts.get(path);
  };
  const initial = reachable(entryScripts(html), staticImports, read);
  const dynamicTargets = initial.flatMap((p) => dynamicImports(read(p) ?? '').map((s) => resolveImport(p, s)));
  const lazy = reachable(dynamicTargets, (js) => [...staticImports(js), ...dynamicImports(js)], read, new Set(initial));
  const present = (paths: string[]) => paths.filter((p) => read(p) !== undefined);
  const missing = [...texts].filter(([, text]) => text === undefined).map(([path]) => path);
  return { initial: present(initial), lazy: present(lazy), missing };
}
