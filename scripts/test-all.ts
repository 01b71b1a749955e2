// Runs every suite: unit tests (Angular's Vitest builder), Node tests (demo site and tools), the
// Android app's Java compile and JUnit tests, the production builds the browser tests need, the
// phone projects' sync and plugin check, and the browser tests in Chromium.
// Ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium } from './ensure-chromium.ts';

interface Tally {
  passed: number;
  failed: number;
}

// Kept apart from the browser tests' own output folder, which they clear at start.
const results = resolve('test-reports');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(command: string, args: string[], env: Record<string, string> = {}): boolean {
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return child.status === 0;
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Vitest's JSON report; a suite that wrote none counts as one failure. */
function vitestTally(file: string, ok: boolean): Tally {
  const report = readJson(file) as { numPassedTests?: number; numFailedTests?: number } | undefined;
  if (!report || typeof report.numPassedTests !== 'number') return { passed: 0, failed: 1 };
  const failed = report.numFailedTests ?? 0;
  return { passed: report.numPassedTests, failed: failed === 0 && !ok ? 1 : failed };
}

function playwrightTally(file: string, ok: boolean): Tally {
  const report = readJson(file) as { stats?: { expected: number; unexpected: number; flaky: number } } | undefined;
  if (!report?.stats) return { passed: 0, failed: 1 };
  const failed = report.stats.unexpected;
  return { passed: report.stats.expected + report.stats.flaky, failed: failed === 0 && !ok ? 1 : failed };
}

/** The Java check's own count: its compile steps, controls and JUnit tests. */
function javaTally(file: string, ok: boolean): Tally {
  const report = readJson(file) as Partial<Tally> | undefined;
  if (!report || typeof report.passed !== 'number' || typeof report.failed !== 'number') return { passed: 0, failed: 1 };
  return { passed: report.passed, failed: report.failed === 0 && !ok ? 1 : report.failed };
}

const tallies: Tally[] = [];

const unitOk = run('npx', ['ng', 'test', '--no-watch', '--reporters', 'default', '--reporters', 'json', '--output-file', `${results}/unit.json`]);
tallies.push(vitestTally(`${results}/unit.json`, unitOk));

// The Node suite's start test builds the app as `npm start` does (the general build, acting as
// a phone for `?device=`) into www/: the browser tests' build. When that suite failed, the app is
// built again, as that build may be the broken part.
const www = resolve('www');
rmSync(www, { recursive: true, force: true });
const nodeOk = run(
  'npx',
  ['vitest', 'run', '--config', 'vitest.node.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/node.json`],
  { START_OUT_DIR: www },
);
tallies.push(vitestTally(`${results}/node.json`, nodeOk));

// The Android app's Java, compiled against the signatures of its libraries, and its JUnit tests.
const javaOk = run('npx', ['node', 'scripts/check-android-java.ts', `${results}/android-java.json`]);
tallies.push(javaTally(`${results}/android-java.json`, javaOk));

// The general and the white-label build act as a phone for `?device=`; the build that uploads
// from the web is left as a site that ships only the web app would build it.
const built =
  ((nodeOk && existsSync(`${www}/index.html`)) || run('npx', ['node', 'scripts/build.ts'], { DEVICE_EMULATION: 'on' })) &&
  run('npx', ['node', 'scripts/build.ts'], { PERMANENT_SITE: '/white/', OUT_DIR: 'www-white', DEVICE_EMULATION: 'on' }) &&
  run('npx', ['node', 'scripts/build.ts'], { WEB_UPLOAD: 'on', OUT_DIR: 'www-upload' });
if (!built) tallies.push({ passed: 0, failed: 1 });

// The phone projects, synced from www/ and checked against package.json and src/: one test.
// It syncs the test build, which only the registry check needs; builds to ship go through npm run sync.
if (built) {
  const nativeOk = run('npx', ['node', 'scripts/check-native-projects.ts']);
  tallies.push({ passed: nativeOk ? 1 : 0, failed: nativeOk ? 0 : 1 });
}

const chromium = ensureChromium();
if (built && chromium) {
  const e2eOk = run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${results}/e2e.json`,
  });
  tallies.push(playwrightTally(`${results}/e2e.json`, e2eOk));
} else if (!chromium) {
  tallies.push({ passed: 0, failed: 1 });
}

const total = tallies.reduce((sum, t) => ({ passed: sum.passed + t.passed, failed: sum.failed + t.failed }), { passed: 0, failed: 0 });
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
