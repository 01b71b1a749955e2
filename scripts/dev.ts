// The development loop: a development build of the app into www-dev/ (or DEV_DIR), built again
// on every change of its sources, and the demo site serving it once the first build is in.
// Arguments go to the demo site (--port, --host, --latency); the build settings come from the
// environment as for the production build. A reload of the page shows a change.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildSettingArgs } from './build-setting-args.ts';
import { buildSwitchesOrExit } from './build-switches.ts';

const devDir = process.env['DEV_DIR'] || 'www-dev';
const switches = buildSwitchesOrExit();
// Given an output path, the builder puts the files one folder down.
const served = join(devDir, 'browser');

rmSync(devDir, { recursive: true, force: true });
const children: ChildProcess[] = [];
const stopAll = (code: number) => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(0));

// The CLI itself rather than through npx, which would leave it running when stopped.
const ng = join('node_modules', '@angular', 'cli', 'bin', 'ng.js');
const build = spawn(process.execPath, [ng, 'build', '--configuration', 'development', '--watch', '--output-path', devDir, ...buildSettingArgs(switches)], {
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
children.push(build);
build.on('exit', (code) => stopAll(code ?? 1));

while (!existsSync(join(served, 'index.html'))) await new Promise((resolve) => setTimeout(resolve, 200));
const demo = spawn(process.execPath, ['demo-site/main.ts', '--www', served, ...process.argv.slice(2)], { stdio: 'inherit' });
children.push(demo);
demo.on('exit', (code) => stopAll(code ?? 1));
