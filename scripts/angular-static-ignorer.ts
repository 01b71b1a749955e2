// A plugin of the mutation run (stryker.config.mjs): leaves unmutated what Angular's compiler
// reads from the source as it compiles, where any change fails the whole build instead of a
// test: a signal query's locator and options, a signal input's or output's options, and a
// component's `imports` kept in a constant of its own.
import { PluginKind, declareValuePlugin } from '@stryker-mutator/api/plugin';

interface Node {
  type: string;
  name?: string;
  object?: Node;
  property?: Node;
  elements?: (Node | null)[];
}

/** What the plugin reads of Babel's node paths. */
interface NodePath {
  node: Node;
  key: string | number | null;
  listKey?: string;
  parentPath: NodePath | null;
}

const QUERIES = new Set(['viewChild', 'viewChildren', 'contentChild', 'contentChildren']);
/** The first argument a signal input takes is its value, which the compiler leaves alone. */
const INPUTS = new Set(['input', 'model']);

/** The name of an Angular function called as `name(…)` or `name.required(…)`. */
function calledName(callee: Node): string | undefined {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.object?.type === 'Identifier' && callee.property?.name === 'required') return callee.object.name;
  return undefined;
}

function compilerReadArgument(path: NodePath): boolean {
  const call = path.parentPath?.node as (Node & { callee: Node }) | undefined;
  if (path.listKey !== 'arguments' || call?.type !== 'CallExpression') return false;
  const name = calledName(call.callee) ?? '';
  return QUERIES.has(name) || name === 'output' || (INPUTS.has(name) && path.key !== 0);
}

/** An exported constant that holds nothing but class names: the `imports` several components share. */
function sharedImports(path: NodePath): boolean {
  const declarator = path.parentPath?.node;
  const exported = path.parentPath?.parentPath?.parentPath?.node.type === 'ExportNamedDeclaration';
  return (
    path.node.type === 'ArrayExpression' &&
    declarator?.type === 'VariableDeclarator' &&
    exported &&
    (path.node.elements ?? []).every((element) => element?.type === 'Identifier' && /^[A-Z]/.test(element.name ?? ''))
  );
}

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'angular-static', {
    shouldIgnore(path: NodePath): string | undefined {
      if (compilerReadArgument(path)) return "Angular's compiler reads this argument as it compiles";
      if (sharedImports(path)) return "Angular's compiler reads these imports as it compiles";
      return undefined;
    },
  }),
];
