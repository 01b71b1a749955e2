// Production web build into www/ (or OUT_DIR). The two build settings come from the
// environment: PERMANENT_SITE (empty: general build) and DIRECTORY_SITE.
import { spawnSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { outDir } from './out-dir.ts';

const permanentSite = process.env['PERMANENT_SITE'] ?? '';
const directorySite = process.env['DIRECTORY_SITE'] || '/directory/';

rmSync(outDir, { recursive: true, force: true });
const args = [
  'ng', 'build', '--configuration', 'production',
  '--output-path', outDir,
  '--define', `PERMANENT_SITE=${JSON.stringify(permanentSite)}`,
  '--define', `DIRECTORY_SITE=${JSON.stringify(directorySite)}`,
];
const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
if (run.status !== 0) process.exit(run.status ?? 1);

// Given an output path, the builder puts the files one folder down; serve them from the root.
const browserDir = join(outDir, 'browser');
cpSync(browserDir, outDir, { recursive: true });
rmSync(browserDir, { recursive: true, force: true });
