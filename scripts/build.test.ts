import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';

// The real build script, started as `npm run sync` starts it. A refused phone build must stop
// before the builder runs (which takes far longer than a test may) and before it clears OUT_DIR.
describe('scripts/build.ts --phone', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it.each<[string, Record<string, string>, RegExp]>([
    ['no directory', {}, /^DIRECTORY_SITE must be the site directory's full https:\/\/ address.*\(not set\)/],
    ['an empty directory', { DIRECTORY_SITE: '' }, /^DIRECTORY_SITE must .*\(not set\), e\.g\. DIRECTORY_SITE=https:\/\/\S+\/ npm run sync$/],
    ['a relative directory', { DIRECTORY_SITE: '/directory/' }, /^DIRECTORY_SITE must .*\(given: "\/directory\/"\)/],
    ['a plain-http directory', { DIRECTORY_SITE: 'http://directory.example.com/' }, /^DIRECTORY_SITE must .*https:\/\//],
    [
      'a relative permanent site',
      { DIRECTORY_SITE: 'https://directory.example.com/', PERMANENT_SITE: '/white/' },
      /^PERMANENT_SITE must be the site's full http:\/\/ or https:\/\/ address.*\(given: "\/white\/"\), e\.g\. .* npm run sync$/,
    ],
  ])('refuses %s with one line and builds nothing', (_, settings, message) => {
    folder = mkdtempSync(join(tmpdir(), 'phone-build-'));
    const outDir = join(folder, 'www');
    mkdirSync(outDir);
    writeFileSync(join(outDir, 'index.html'), 'the previous build');
    const env: NodeJS.ProcessEnv = { ...process.env, ...settings, OUT_DIR: outDir };
    for (const name of ['PERMANENT_SITE', 'DIRECTORY_SITE']) if (!(name in settings)) delete env[name];

    // The time limit only stops a build that should not have started.
    const run = spawnSync(process.execPath, [join(import.meta.dirname, 'build.ts'), '--phone'], { encoding: 'utf8', env, timeout: 20_000 });

    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    const lines = run.stderr.trimEnd().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(message);
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
  });
});

// A switch is "on" or "off": any other value stops the build before it starts, whatever it is for.
describe('scripts/build.ts with a switch that is neither on nor off', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['DEVICE_EMULATION', 'yes', []],
    ['WEB_UPLOAD', 'ON', []],
    ['WEB_UPLOAD', '1', ['--phone']],
  ])('refuses %s=%s with one line and builds nothing', (name, value, args) => {
    folder = mkdtempSync(join(tmpdir(), 'switch-build-'));
    const outDir = join(folder, 'www');
    mkdirSync(outDir);
    writeFileSync(join(outDir, 'index.html'), 'the previous build');
    const env: NodeJS.ProcessEnv = { ...process.env, DIRECTORY_SITE: 'https://directory.example.com/', OUT_DIR: outDir, [name]: value };
    const run = spawnSync(process.execPath, [join(import.meta.dirname, 'build.ts'), ...args], { encoding: 'utf8', env, timeout: 20_000 });
    expect([run.status, run.stdout, run.stderr]).toEqual([1, '', `${name} must be "on" or "off" (given: ${JSON.stringify(value)})\n`]);
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
  });
});

// Real builds, so they take a while. The phone apps carry their files themselves: their build
// has no service worker to register and no compressed copies, while the web build that the
// browser tests serve has a worker, and beside every script, sheet and page its brotli and gzip
// copies, which hold the file as built and none of which the worker's list names.
describe('scripts/build.ts, a real build', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  /** Builds into a folder of its own with only the settings given; gives the output folder. */
  function built(settings: Record<string, string>, args: string[] = []): string {
    folder = mkdtempSync(join(tmpdir(), 'build-'));
    const outDir = join(folder, 'www');
    const { PERMANENT_SITE: _permanent, DIRECTORY_SITE: _directory, ...rest } = process.env;
    const env: NodeJS.ProcessEnv = { ...rest, ...settings, OUT_DIR: outDir };
    const run = spawnSync(process.execPath, [join(import.meta.dirname, 'build.ts'), ...args], { encoding: 'utf8', env, timeout: 180_000 });
    expect(run.status, run.stderr).toBe(0);
    return outDir;
  }

  it('--phone with full addresses builds the app without a service worker or compressed copies', () => {
    const outDir = built({ DIRECTORY_SITE: 'https://directory.example.com/', PERMANENT_SITE: '' }, ['--phone']);
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
    expect(['ngsw.json', 'ngsw-worker.js'].filter((file) => existsSync(join(outDir, file)))).toEqual([]);
    expect(readdirSync(outDir, { recursive: true }).filter((name) => /\.(br|gz)$/.test(String(name)))).toEqual([]);
  }, 200_000);

  it('for the web writes each text file compressed beside itself, and the worker lists the files only', () => {
    const outDir = built({});
    const files = readdirSync(outDir, { recursive: true }).map(String);
    const served = files.filter((name) => /^(index\.html|ngsw\.json|manifest\.webmanifest|[^/]+\.(js|css))$/.test(name));
    expect(served.filter((name) => name.endsWith('.js')).length).toBeGreaterThan(10);
    const decoders = { br: brotliDecompressSync, gz: gunzipSync };
    for (const name of served) {
      const original = readFileSync(join(outDir, name));
      for (const [extension, decode] of Object.entries(decoders)) {
        const copy = join(outDir, `${name}.${extension}`);
        // A copy no smaller than its file is left out; any file of a kilobyte shrinks.
        if (original.byteLength < 1000 && !existsSync(copy)) continue;
        expect(decode(readFileSync(copy)).equals(original), `${name}.${extension}`).toBe(true);
      }
    }
    expect(files.filter((name) => /\.(png|gif|woff2)\.(br|gz)$/.test(name))).toEqual([]);
    const listed = JSON.parse(readFileSync(join(outDir, 'ngsw.json'), 'utf8')) as { assetGroups: { urls: string[] }[]; hashTable: Record<string, string> };
    expect([...listed.assetGroups.flatMap((g) => g.urls), ...Object.keys(listed.hashTable)].filter((url) => /\.(br|gz)$/.test(url))).toEqual([]);
  }, 200_000);
});
