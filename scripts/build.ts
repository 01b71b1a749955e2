// Production web build into www/ (or OUT_DIR). The two build settings come from the
// environment: PERMANENT_SITE (empty: general build) and DIRECTORY_SITE.
import { spawnSync } from 'node:child_process';

const permanentSite = process.env['PERMANENT_SITE'] ?? '';
const directorySite = process.env['DIRECTORY_SITE'] || '/directory/';
const outDir = process.env['OUT_DIR'] || 'www';

const args = [
  'ng', 'build', '--configuration', 'production',
  '--output-path', outDir,
  '--define', `PERMANENT_SITE=${JSON.stringify(permanentSite)}`,
  '--define', `DIRECTORY_SITE=${JSON.stringify(directorySite)}`,
];
const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
process.exit(run.status ?? 1);
