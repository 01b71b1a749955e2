// Reads the app's source imports and reports what breaks its layering: an import that
// reaches up a layer, and any circle of imports.
import { readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';

/** Lowest first: a file may import its own layer and those below it. */
const LAYERS = ['core', 'environments', 'platform', 'providers', 'shared', 'pages', 'app'] as const;

const importPattern = /\b(?:from|import)\s*\(?\s*(["'])(\.{1,2}\/[^"']+)\1/g;

/** The relative modules a source file imports, statically or lazily. */
export function relativeImports(source: string): string[] {
  return [...source.matchAll(importPattern)].map((m) => m[2]);
}

/** The layer of a file below `src/`, or undefined for the entry and test helpers. */
export function layerOf(file: string): number | undefined {
  const top = file.split('/')[1];
  const index = LAYERS.findIndex((layer) => layer === top);
  return index < 0 ? undefined : index;
}

/** Module name (path without `.ts`) → the modules it imports, for files given by path. */
export function importGraph(files: ReadonlyMap<string, string>): Map<string, string[]> {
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

/** Every import that reaches a higher layer, and every circle, as lines to print. */
export function layerProblems(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const problems: string[] = [];
  for (const [from, targets] of graph) {
    const own = layerOf(from);
    for (const target of targets) {
      const their = layerOf(target);
      if (own !== undefined && their !== undefined && their > own) problems.push(`${from} imports ${target}, a higher layer`);
    }
  }
  for (const circle of circles(graph)) problems.push(`import circle: ${circle.join(' -> ')}`);
  return problems;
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
