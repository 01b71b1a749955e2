// The builds a benchmark run measures: the app with its default settings and its phone build, in
// folders of the benchmark's own, and the pages of Ionic alone that its start is held against: the blank app and
// the bare resume screens.
import { spawnSync } from 'node:child_process';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = (path: string) => relative(process.cwd(), fileURLToPath(new URL(path, import.meta.url))) || '.';

export const appBuildDir = here('./build');
export const phoneBuildDir = here('./phone-build');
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

/**
 * The site directory the phone build is made with: a phone build takes only a full https address,
 * and a name that never resolves; the phone's requests to it go to the demo site's directory.
 */
export const phoneDirectorySite = 'https://directory.invalid/';

/** The app as `npm run sync` builds it for the phones, with no permanent site. */
export const phoneAppBuilt = once(() => {
  const { PERMANENT_SITE: _permanent, ...env } = process.env;
  return build(`the phone build into ${phoneBuildDir}/`, ['node', 'scripts/build.ts', '--phone'], repoDir, {
    ...env,
    OUT_DIR: relative(repoDir, phoneBuildDir),
    DIRECTORY_SITE: phoneDirectorySite,
  });
});

/** A build made once in a run, however many figures need it. */
function once(make: () => string | undefined): () => string | undefined {
  let outcome: { failure: string | undefined } | undefined;
  return () => (outcome ??= { failure: make() }).failure;
}

/** The blank Ionic app and the bare resume screens, the pages of Ionic alone beside the app's start. */
export const blankAndBareBuilt = once(
  () =>
    build(`the blank Ionic app into ${blankBuildDir}/`, ['ng', 'build'], blankAppDir, process.env) ??
    build(`the bare Ionic resume screens into ${bareScreensBuildDir}/`, ['ng', 'build'], bareScreensDir, process.env),
);
