// Production web build into www/ (or OUT_DIR). The build settings come from the
// environment: PERMANENT_SITE (empty: general build) and DIRECTORY_SITE, and the switches
// DEVICE_EMULATION and WEB_UPLOAD (see build-switches.ts).
// With --phone (the build `npm run sync` puts into the phone projects) both must be full
// addresses; the web build takes a path on its own origin and defaults to the demo directory.
import { spawnSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildSettingArgs } from './build-setting-args.ts';
import { buildSwitchesOrExit } from './build-switches.ts';
import { hintCompile } from './compile-hints.ts';
import { nameIconFontSheet } from './icon-font-sheet.ts';
import { outDir } from './out-dir.ts';
import { phoneBuildProblem } from './phone-build-settings.ts';
import { precompress } from './precompress.ts';
import { declareShareTarget } from './share-target-build.ts';

const permanentSite = process.env['PERMANENT_SITE'] ?? '';
const phone = process.argv.includes('--phone');
const switches = buildSwitchesOrExit();

if (phone) {
  const problem = phoneBuildProblem({ permanentSite, directorySite: process.env['DIRECTORY_SITE'] });
  if (problem !== undefined) {
    console.error(problem);
    process.exit(1);
  }
}

rmSync(outDir, { recursive: true, force: true });
const args = [
  'ng', 'build', '--configuration', 'production',
  '--output-path', outDir,
  ...buildSettingArgs(switches),
  // The phone apps carry their own files: no service worker for them.
  ...(phone ? ['--no-service-worker'] : []),
];
const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
if (run.status !== 0) process.exit(run.status ?? 1);

// Given an output path, the builder puts the files one folder down; serve them from the root.
const browserDir = join(outDir, 'browser');
cpSync(browserDir, outDir, { recursive: true });
rmSync(browserDir, { recursive: true, force: true });

nameIconFontSheet(outDir);
hintCompile(outDir);
if (!phone) {
  if (switches.webUpload) declareShareTarget(outDir);
  // The service worker's list of the build's files and their hashes, made again for the renamed
  // sheet, the page that names it, the hinted scripts and a manifest that declares the share
  // target (the tool takes the folder from the current one).
  const listed = spawnSync('npx', ['ngsw-config', relative('.', outDir), 'ngsw-config.json'], { stdio: 'inherit' });
  if (listed.status !== 0) process.exit(listed.status ?? 1);
  // Last, so that the copies hold the files as served. The phone apps read their files from
  // the app itself, uncompressed.
  precompress(outDir);
}
