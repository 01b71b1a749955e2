// The builds a benchmark run measures: the app with its default settings, in a folder of the
// benchmark's own, and the pages of Ionic alone that its start is held against: the blank app and
// the bare resume screens.
import { spawnSync } from 'node:child_process';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = (path: string) => relative(process.cwd(), fileURLToPath(new URL(path, import.meta.url))) || '.';

export const appBuildDir = here('./build');
const blankAppDir = here('./blank-app');
export const blankBuildDir = join(blankAppDir, 'build');
const bareScreensDir = here('./bare-screens');
export const bareScreensBuildDir = join(bareScreensDir, 'build');
const repoDir = here('..');

const shownLines = 20;

/** Runs a build quietly; on failure prints the end of its output and gives the reason in one line. */
function build(what: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): string | undefined {
  console.log(`Building ${what}...`);
  const run = spawnSync('npx', args, { cwd, env: { ...env, NG_CLI_ANALYTICS: 'false' }, encoding: 'utf8' });
  if (run.status === 0) return undefined;
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`.trimEnd().split('\n');
  console.error(output.slice(-shownLines).join('\n'));
  return `Building ${what} failed (${run.error?.message ?? `exit code ${run.status}`}).`;
}

/** The app as `npm run build` makes it with no settings given: a general build whose site directory is the demo's. */
export function buildApp(): string | undefined {
  const { PERMANENT_SITE: _permanent, DIRECTORY_SITE: _directory, DEVICE_EMULATION: _emulation, WEB_UPLOAD: _upload, ...env } = process.env;
  return build(`the app into ${appBuildDir}/`, ['node', 'scripts/build.ts'], repoDir, { ...env, OUT_DIR: relative(repoDir, appBuildDir) });
}

export function buildBlankApp(): string | undefined {
  return build(`the blank Ionic app into ${blankBuildDir}/`, ['ng', 'build'], blankAppDir, process.env);
}

export function buildBareScreens(): string | undefined {
  return build(`the bare Ionic resume screens into ${bareScreensBuildDir}/`, ['ng', 'build'], bareScreensDir, process.env);
}
