import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export function hasBuild(wwwDir: string): boolean {
  return existsSync(join(wwwDir, 'index.html'));
}

export interface BuiltSettings {
  permanentSite: string;
  directorySite: string;
}

// The build writes its two settings into the object that reads them: `{permanentSite:f(`…`,e),directorySite:f(`…`,e)}`.
const settingsPattern = /permanentSite:[\w$]+\((["'`])(.*?)\1,[\w$]+\),directorySite:[\w$]+\((["'`])(.*?)\3,/;

/** The build settings a script of a production build holds; undefined when it holds none. */
export function builtSettings(js: string): BuiltSettings | undefined {
  const found = settingsPattern.exec(js);
  return found === null ? undefined : { permanentSite: found[2], directorySite: found[4] };
}

/** The demo site is the site directory at /directory/ of the build's own origin. */
export const benchDirectorySite = '/directory/';

/** The settings of the build in the folder, from its scripts; undefined when none holds them. */
export function readBuiltSettings(wwwDir: string): BuiltSettings | undefined {
  return readdirSync(wwwDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => builtSettings(readFileSync(join(wwwDir, name), 'utf8')))
    .find((found) => found !== undefined);
}

/** Why the benchmark cannot measure a build, in one line; undefined when it can. */
export function buildProblem(wwwDir: string): string | undefined {
  if (!hasBuild(wwwDir)) return `No production build in ${wwwDir}/ (no index.html).`;
  const settings = readBuiltSettings(wwwDir);
  if (settings === undefined) return undefined;
  if (settings.permanentSite !== '') {
    return `${wwwDir}/ is a white-label build for ${settings.permanentSite} (PERMANENT_SITE): the benchmark signs in to the demo site's /demo/ through a general build's sign-in screen.`;
  }
  if (settings.directorySite !== benchDirectorySite) {
    return `${wwwDir}/ asks the site directory at ${settings.directorySite} (DIRECTORY_SITE): the benchmark's demo site answers at ${benchDirectorySite} of the app's own origin, so no site check would pass.`;
  }
  return undefined;
}

export function readIndex(wwwDir: string): string {
  return readFileSync(join(wwwDir, 'index.html'), 'utf8');
}

/** Where a file of the build is by its path from the build's root; undefined when absent or outside. */
export function buildFilePath(wwwDir: string): (path: string) => string | undefined {
  const root = resolve(wwwDir);
  return (path) => {
    const file = resolve(root, path);
    return file.startsWith(root + '/') && existsSync(file) ? file : undefined;
  };
}

/** A file of the build by its path from the build's root; undefined when absent or outside. */
export function buildFileLoader(wwwDir: string): (path: string) => string | undefined {
  const located = buildFilePath(wwwDir);
  return (path) => {
    const file = located(path);
    return file === undefined ? undefined : readFileSync(file, 'utf8');
  };
}

/** Whether any script at the build's root contains the text, e.g. a class a screen renders. */
export function scriptsMention(wwwDir: string, text: string): boolean {
  return readdirSync(wwwDir)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(join(wwwDir, name), 'utf8').includes(text));
}
