// The README's start command and the demo's command line, run as a user runs them.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { accounts } from './accounts.ts';
import { startDemoSite } from './demo-site.ts';

/**
 * The two texts grow while the process runs, so a reader sees what has arrived so far. `exited`
 * gives null instead of a code when a signal ended the process.
 */
interface Run {
  child: ChildProcess;
  stdout: string;
  stderr: string;
  exited: Promise<number | null>;
}

/**
 * What the tests open is registered here at once, so afterEach can clear it away even when a test
 * fails halfway.
 */
const runs: Run[] = [];
const servers: Server[] = [];
const folders: string[] = [];

/** Starts an npm script in a process group of its own, so the whole tree can be stopped. */
function npm(args: string[], env: Record<string, string> = {}): Run {
  // The given variables are laid over the inherited ones, which have to stay because npm is found
  // through PATH.
  const child = spawn('npm', args, { detached: true, env: { ...process.env, ...env } });
  const run: Run = {
    child,
    stdout: '',
    stderr: '',
    exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
  };
  child.stdout?.on('data', (chunk: Buffer) => (run.stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
  runs.push(run);
  return run;
}

/** Resolves with the first stdout line that starts with `prefix`, or fails when the run ends first. */
async function lineStarting(run: Run, prefix: string): Promise<string> {
  const found = () => run.stdout.split('\n').find((line) => line.startsWith(prefix));
  let ended = false;
  void run.exited.then(() => (ended = true));
  // The output is searched before `ended` is looked at, so a line printed just before the exit
  // still counts. There is no time limit here; the test's own timeout sets it.
  while (!found()) {
    if (ended) throw new Error(`ended without a line "${prefix}...":\n${run.stdout}\n${run.stderr}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return found() as string;
}

/**
 * Port 0 lets the system choose a free port.
 */
async function listening(port = 0): Promise<Server> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  servers.push(server);
  return server;
}

function portOf(server: Server): number {
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('no port');
  return address.port;
}

async function freePort(): Promise<number> {
  const server = await listening();
  const port = portOf(server);
  // Waits until the port is released, since the demo is about to bind it.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

afterEach(async () => {
  for (const run of runs.splice(0)) {
    // The negative id signals the whole process group, so the processes npm started are stopped
    // along with npm.
    if (run.child.exitCode === null && run.child.pid) process.kill(-run.child.pid, 'SIGTERM');
    // Folders are removed after this wait, once npm has ended; for a run that is already over it
    // passes straight away.
    await run.exited;
  }
  for (const server of servers.splice(0)) server.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('the demo on a port of the user\'s choice', () => {
  it('`npm start -- --port` builds, serves and prints the addresses on that port', async () => {
    const port = await freePort();
    // A build folder of its own, so the test leaves www/ alone; the full run (scripts/test-all.ts)
    // names the folder its browser tests use instead, so that this build is theirs.
    const build = process.env['START_OUT_DIR'] ?? mkdtempSync(join(tmpdir(), 'start-www-'));
    if (process.env['START_OUT_DIR'] === undefined) folders.push(build);
    const start = npm(['start', '--', '--port', String(port)], { OUT_DIR: build });

    const line = await lineStarting(start, 'Open ');
    const app = `http://127.0.0.1:${port}/`;
    const site = `${app}demo/`;
    const demo = accounts[0];
    expect(line).toContain(`Open ${app} `);
    expect(line).toContain(`type the site ${site} `);
    expect(line).toContain('http:// included');
    expect(line).toContain(`user ${demo.user}, password ${demo.password}`);
    expect(start.stdout).toMatch(/^Node \d+\.\d+\.\d+ runs the tools /m);

    const page = await fetch(app);
    expect(page.status).toBe(200);
    expect(await page.text()).toBe(readFileSync(join(build, 'index.html'), 'utf8'));
    expect((await fetch(`${site}status`)).status).toBe(200);
  }, 180_000);

  it('`npm start` while the app is served on its port says so before building, and the served app goes on answering', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'start-served-'));
    folders.push(folder);
    const www = join(folder, 'www');
    mkdirSync(www);
    writeFileSync(join(www, 'index.html'), 'the served build');
    const served = await startDemoSite({ port: 0, wwwDir: www });
    try {
      const port = Number(new URL(served.url).port);
      const start = npm(['start', '--', '--port', String(port)], { OUT_DIR: www });
      expect(await start.exited).not.toBe(0);
      expect(start.stderr.trim().split('\n')).toEqual([
        `Port ${port} on 127.0.0.1 is already in use: choose another one, for example: npm start -- --port 9000`,
      ]);
      // No build was begun: neither a fresh folder beside the served one, nor a change to it.
      expect(readdirSync(folder)).toEqual(['www']);
      const page = await fetch(`${served.url}/`);
      expect([page.status, await page.text()]).toEqual([200, 'the served build']);
    } finally {
      await served.close();
    }
  }, 60_000);

  it('a build stopped half way leaves the last build whole', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'build-stopped-'));
    folders.push(folder);
    const www = join(folder, 'www');
    mkdirSync(www);
    writeFileSync(join(www, 'index.html'), 'the last build');
    const build = spawn(process.execPath, ['scripts/build.ts'], { detached: true, env: { ...process.env, OUT_DIR: www } });
    const exited = new Promise((resolve) => build.on('exit', resolve));
    // Stopped as a Ctrl-C stops it, once the builder has begun: it says so first.
    await new Promise((resolve) => {
      build.stdout.once('data', resolve);
      build.stderr.once('data', resolve);
    });
    process.kill(-build.pid!, 'SIGINT');
    await exited;
    expect(readFileSync(join(www, 'index.html'), 'utf8')).toBe('the last build');
  }, 120_000);

  it('`npm run demo -- --port` on a taken port says so in one line and fails', async () => {
    // This server stays open until afterEach, which keeps the port taken while the demo tries it.
    const port = portOf(await listening());
    const demo = npm(['run', 'demo', '--', '--port', String(port)]);

    expect(await demo.exited).not.toBe(0);
    // Comparing the whole of stderr as a list of one line also rules out a stack trace. The
    // command it suggests follows the npm script that was run, here `demo`.
    expect(demo.stderr.trim().split('\n')).toEqual([
      `Port ${port} on 127.0.0.1 is already in use: choose another one, for example: npm run demo -- --port 9000`,
    ]);
  }, 60_000);
});
