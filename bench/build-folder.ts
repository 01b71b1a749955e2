import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export function hasBuild(wwwDir: string): boolean {
  return existsSync(join(wwwDir, 'index.html'));
}

export function readIndex(wwwDir: string): string {
  return readFileSync(join(wwwDir, 'index.html'), 'utf8');
}

/** A file of the build by its path from the build's root; undefined when absent or outside. */
export function buildFileLoader(wwwDir: string): (path: string) => string | undefined {
  const root = resolve(wwwDir);
  return (path) => {
    const file = resolve(root, path);
    if (!file.startsWith(root + '/') || !existsSync(file)) return undefined;
    return readFileSync(file, 'utf8');
  };
}

/** Whether any script at the build's root contains the text, e.g. a class a screen renders. */
export function scriptsMention(wwwDir: string, text: string): boolean {
  return readdirSync(wwwDir)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(join(wwwDir, name), 'utf8').includes(text));
}
