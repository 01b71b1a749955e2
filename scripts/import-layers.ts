// Reads the app's source imports and reports what breaks its layering: an import that
// reaches up a layer, a start that reaches Angular or is used beyond its place, and any
// circle of imports.
import { readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';

/** Lowest first: a file may import its own layer and those below it. */
const LAYERS = ['core', 'environments', 'platform', 'providers', 'shared', 'pages', 'app'] as const;

/**
 * The code that runs before Angular stands beside the layers: it uses the plain code of the
 * lower ones, nothing it reaches imports Angular or Ionic, and outside it only the entry and
 * the files that hand its replies to the Http binding import it.
 */
const BOOT = 'boot';
const BOOT_USES: readonly string[] = ['core', 'environments', 'platform', 'providers', BOOT];
const BOOT_USERS: ReadonlySet<string> = new Set(['src/main', 'src/app/bootstrap', 'src/app/app.module', 'src/platform/platform.providers']);
const FRAMEWORK = /^(?:@angular\/|@ionic\/|ionicons(?:\/|$))/;

const importPattern = /\b(?:from|import)\s*\(?\s*(["'])([^"'\s]+)\1/g;

/** Every module a source file imports, statically or lazily. */
function specifiers(source: string): string[] {
  return [...source.matchAll(importPattern)].map((m) => m[2]);
}

/** The relative modules a source file imports, statically or lazily. */
export function relativeImports(source: string): string[] {
  return specifiers(source).filter((spec) => spec.startsWith('.'));
}

/** The packages a source file imports. */
export function packageImports(source: string): string[] {
  return specifiers(source).filter((spec) => !spec.startsWith('.'));
}

/** The top folder of a file below `src/`; empty for the entry and other files beside the folders. */
const folderOf = (file: string): string => {
  const parts = file.split('/');
  return parts.length > 2 ? parts[1] : '';
};

/** The layer of a file below `src/`, or undefined for the entry, the start and test helpers. */
export function layerOf(file: string): number | undefined {
  const index = LAYERS.findIndex((layer) => layer === folderOf(file));
  return index < 0 ? undefined : index;
}

/** Module name (path without `.ts`) → the modules it imports, for files given by path. */
function importGraph(files: ReadonlyMap<string, string>): Map<string, string[]> {
  const modules = new Set([...files.keys()].map((file) => file.replace(/\.ts$/, '')));
  const graph = new Map<string, string[]>();
  for (const [file, source] of files) {
    const from = file.replace(/\.ts$/, '');
    const targets = relativeImports(source)
      .map((spec) => posix.normalize(posix.join(posix.dirname(from), spec)))
      .map((target) => (modules.has(target) ? target : `${target}/index`))
      .filter((target) => modules.has(target));
    graph.set(from, [...new Set(targets)]);
  }
  return graph;
}

/** Every import that breaks the layering, and every circle, as lines to print; files given by path. */
export function layerProblems(files: ReadonlyMap<string, string>): string[] {
  const graph = importGraph(files);
  const problems: string[] = [];
  for (const [from, targets] of graph) {
    const own = layerOf(from);
    for (const target of targets) {
      const their = layerOf(target);
      if (own !== undefined && their !== undefined && their > own) problems.push(`${from} imports ${target}, a higher layer`);
      if (folderOf(from) === BOOT && !BOOT_USES.includes(folderOf(target))) problems.push(`${from} imports ${target}, which the start may not use`);
      if (folderOf(from) !== BOOT && folderOf(target) === BOOT && !BOOT_USERS.has(from)) problems.push(`${from} imports ${target}, which only the entry and the Http binding may`);
    }
  }
  const packages = new Map([...files].map(([file, source]) => [file.replace(/\.ts$/, ''), packageImports(source)]));
  for (const from of graph.keys()) {
    if (folderOf(from) !== BOOT) continue;
    const reached = frameworkReached(from, graph, packages);
    if (reached) problems.push(`${from} reaches ${reached.framework} through ${reached.module}`);
  }
  for (const circle of circles(graph)) problems.push(`import circle: ${circle.join(' -> ')}`);
  return problems;
}

/** The first Angular or Ionic package a module imports itself or through the modules it reaches. */
function frameworkReached(
  start: string,
  graph: ReadonlyMap<string, readonly string[]>,
  packages: ReadonlyMap<string, readonly string[]>,
): { framework: string; module: string } | undefined {
  const seen = new Set([start]);
  const queue = [start];
  for (const module of queue) {
    const framework = packages.get(module)?.find((spec) => FRAMEWORK.test(spec));
    if (framework) return { framework, module };
    for (const next of graph.get(module) ?? []) if (!seen.has(next)) (seen.add(next), queue.push(next));
  }
  return undefined;
}

/** The strongly connected groups of more than one module (Tarjan's algorithm). */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

/** The app's own sources below `root`, without tests. */
export function appSources(root = 'src'): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    const file = posix.join(entry.parentPath.replaceAll('\\', '/'), entry.name);
    if (entry.isFile() && file.endsWith('.ts') && !file.endsWith('.test.ts')) files.set(file, readFileSync(file, 'utf8'));
  }
  return files;
}
