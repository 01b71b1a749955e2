// Production web build into www/ (or OUT_DIR). The build settings come from the
// environment: PERMANENT_SITE (empty: general build) and DIRECTORY_SITE, and the switches
// DEVICE_EMULATION and WEB_UPLOAD (see build-switches.ts). The build is made in a fresh folder
// beside it and swapped in whole once done: an app served from www/ meanwhile keeps answering,
// and a build stopped half way leaves the last one as it was.
// With --phone (the build `npm run sync` puts into the phone projects) both must be full
// addresses; the web build takes a path on its own origin and defaults to the demo directory.
import { spawnSync } from 'node:child_process';
import { cpSync, renameSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildSettingArgs } from './build-setting-args.ts';
import { buildSwitchesOrExit } from './build-switches.ts';
import { hintCompile } from './compile-hints.ts';
import { nameIconFontSheet } from './icon-font-sheet.ts';
import { outDir } from './out-dir.ts';
import { mergeStartChunks } from './start-chunks.ts';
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

const nextDir = `${outDir}-next`;
const lastDir = `${outDir}-last`;
rmSync(nextDir, { recursive: true, force: true });
const args = [
  'ng', 'build', '--configuration', 'production',
  '--output-path', nextDir,
  ...buildSettingArgs(switches),
  // The phone apps carry their own files: no service worker for them.
  ...(phone ? ['--no-service-worker'] : []),
];
const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
if (run.status !== 0) process.exit(run.status ?? 1);

// Given an output path, the builder puts the files one folder down; serve them from the root.
const browserDir = join(nextDir, 'browser');
cpSync(browserDir, nextDir, { recursive: true });
rmSync(browserDir, { recursive: true, force: true });

await mergeStartChunks(nextDir);
nameIconFontSheet(nextDir);
hintCompile(nextDir);
if (!phone) {
  if (switches.webUpload) declareShareTarget(nextDir);
  // The service worker's list of the build's files and their hashes, made again for the merged
  // and hinted scripts, the renamed sheet, the page that names them and a manifest that declares
  // the share target (the tool takes the folder from the current one).
  const listed = spawnSync('npx', ['ngsw-config', relative('.', nextDir), 'ngsw-config.json'], { stdio: 'inherit' });
  if (listed.status !== 0) process.exit(listed.status ?? 1);
  // Last, so that the copies hold the files as served. The phone apps read their files from
  // the app itself, uncompressed.
  precompress(nextDir);
}

// Two renames: the folder is missing for no longer than between them.
rmSync(lastDir, { recursive: true, force: true });
try {
  renameSync(outDir, lastDir);
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
}
renameSync(nextDir, outDir);
rmSync(lastDir, { recursive: true, force: true });
