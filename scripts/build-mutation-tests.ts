// Stryker's build command (stryker.config.mjs), run in its sandbox (.stryker-tmp/sandbox-*):
// compiles every unit test over the planted faults as `ng test` does, and runs none of them.
// The bundles stay in the builder's cache, where vitest.mutate.config.ts finds them.
import { spawnSync } from 'node:child_process';
import { symlinkSync } from 'node:fs';
import { resolve } from 'node:path';

// The project's packages, before the build: it resolves the icons' path through ./node_modules.
symlinkSync(resolve('../../node_modules'), 'node_modules');
const build = spawnSync('npx', ['ng', 'test', '--no-watch', '--dump-virtual-files', '--filter=^$', '--runner-args=--passWithNoTests'], {
  stdio: 'inherit',
  // A planted fault need not type-check; one that does not would otherwise fail the whole build.
  env: { ...process.env, NG_BUILD_TYPE_CHECK: '0' },
});
process.exit(build.status ?? 1);
