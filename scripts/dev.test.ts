// `npm run dev` as a developer runs it: on a copy of the project, so the change it makes to a
// source file stays out of the working tree and away from the other suites' builds.
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const PROJECT_FILES = ['src', 'scripts', 'demo-site', 'angular.json', 'package.json', '.nvmrc', 'tsconfig.json', 'tsconfig.app.json'];

let child: ChildProcess | undefined;
let copy: string | undefined;

afterEach(async () => {
  const group = child?.pid;
  if (child && group !== undefined) {
    const exited = child.exitCode === null ? new Promise((done) => child?.on('exit', done)) : Promise.resolve();
    // The whole group: also what a failed run left behind.
    if (runningIn(group).length > 0) process.kill(-group, 'SIGTERM');
    await exited;
  }
  if (copy) rmSync(copy, { recursive: true, force: true });
  child = copy = undefined;
});

function projectCopy(): string {
  const folder = mkdtempSync(join(tmpdir(), 'dev-loop-'));
  for (const name of PROJECT_FILES) cpSync(name, join(folder, name), { recursive: true, filter: (path) => !path.includes('demo-site/uploads') });
  symlinkSync(resolve('node_modules'), join(folder, 'node_modules'), 'dir');
  return folder;
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  await new Promise((done) => server.close(done));
  if (typeof address !== 'object' || !address) throw new Error('no port');
  return address.port;
}

/** Polls until `check` holds, failing with `why` when it does not in time. */
async function until(check: () => Promise<boolean> | boolean, why: () => string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`gave up waiting: ${why()}`);
    await new Promise((done) => setTimeout(done, 250));
  }
}

/** The processes of a process group that still run (Linux's process table; zombies are done). */
function runningIn(group: number): number[] {
  const running: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = (() => {
      try {
        return readFileSync(`/proc/${entry}/stat`, 'utf8');
      } catch {
        return '';
      }
    })();
    // After the command's name in parentheses: state, parent, group.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(pgrp) === group && state !== 'Z') running.push(Number(entry));
  }
  return running;
}

const served = async (url: string): Promise<string> => {
  const reply = await fetch(url).catch(() => undefined);
  return reply?.ok ? reply.text() : '';
};

describe('the development loop', () => {
  it('`npm run dev` serves a development build on the demo site and builds it again when a source changes', async () => {
    copy = projectCopy();
    const port = await freePort();
    let output = '';
    child = spawn('npm', ['run', 'dev', '--', '--port', String(port)], { cwd: copy, detached: true });
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const app = `http://127.0.0.1:${port}/`;
    /** A check that fails at once when the command has ended. */
    const serving = (check: () => Promise<boolean> | boolean) => () => {
      if (child?.exitCode !== null) throw new Error(`npm run dev ended:\n${output}`);
      return check();
    };

    await until(serving(() => output.includes(`Open ${app} `)), () => output, 120_000);
    const page = await served(app);
    const before = await served(`${app}main.js`);
    // A development build: unminified, its scripts without content hashes.
    expect([page.includes('<script src="main.js" type="module">'), before.includes('startEarlyInPage')]).toEqual([true, true]);
    expect(await served(`${app}demo/status`)).not.toBe('');

    const marker = 'Changed while the demo site served the app';
    expect(before).not.toContain(marker);
    appendFileSync(join(copy, 'src/main.ts'), `console.info(${JSON.stringify(marker)});\n`);
    await until(serving(async () => (await served(`${app}main.js`)).includes(marker)), () => output, 60_000);
  }, 200_000);

  it('`npm run dev -- --port` on a taken port says so, names the command on another, and stops the build too', async () => {
    copy = projectCopy();
    const taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const port = (taken.address() as { port: number }).port;
    let errors = '';
    child = spawn('npm', ['run', 'dev', '--', '--port', String(port)], { cwd: copy, detached: true });
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise((done) => child?.on('exit', done));
    taken.close();
    expect([code, errors]).toEqual([1, expect.stringContaining(`Port ${port} on 127.0.0.1 is already in use: choose another one, for example: npm run dev -- --port 9000`)]);
    const group = child.pid!;
    await until(() => runningIn(group).length === 0, () => `still running: ${runningIn(group).join(' ')}`, 10_000);
  }, 200_000);
});
