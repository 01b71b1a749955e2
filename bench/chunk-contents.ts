// Names a hashed chunk by what it holds: the names it exports that the minifier kept (a
// lazily imported screen exports its class by name) or else the selectors of the components
// it defines.

const exportListPattern = /\bexport\s*\{([^}]*)\}/g;
const selectorPattern = /\bselectors:\s*\[\[\s*(["'`])([\w-]+)\1/g;
// Minified names are one to three characters long.
const keptName = /^[A-Za-z_$][\w$]{3,}$/;
const shownNames = 3;

export function exportedNames(js: string): string[] {
  const lists = [...js.matchAll(exportListPattern)].map((m) => m[1]);
  const names = lists.flatMap((list) => list.split(',').map((item) => item.trim().split(/\s+as\s+/).pop() ?? ''));
  return names.filter((name) => keptName.test(name));
}

export function componentSelectors(js: string): string[] {
  return [...new Set([...js.matchAll(selectorPattern)].map((m) => m[2]))];
}

/**
 * A chunk that defines a screen: screens are the components whose selector starts with `page-`.
 * The chunk of the root component (`app-root`), which the entry loads once the first requests
 * are out, is the app's start, whose first screen comes with it: it is no screen chunk.
 */
export function screensIn(js: string): string[] {
  const selectors = componentSelectors(js);
  if (selectors.includes('app-root')) return [];
  return selectors.filter((selector) => selector.startsWith('page-'));
}

export function chunkName(js: string): string {
  const exported = exportedNames(js);
  const selectors = componentSelectors(js);
  const screens = screensIn(js);
  const names = exported.length > 0 ? exported : [...screens, ...selectors.filter((s) => !screens.includes(s))];
  if (names.length === 0) return 'shared code';
  const more = names.length - shownNames;
  return names.slice(0, shownNames).join(', ') + (more > 0 ? ` +${more}` : '');
}
