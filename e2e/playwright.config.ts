import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';

// Browser tests against the demo site, in the machine's Chromium at phone size.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  // Each worker drives a Chromium of its own against a demo site of its own: half the machine's
  // cores, so that their browsers' other processes and the rest of the machine keep room.
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  outputDir: '../test-results/e2e',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // The app's worker is tested in installed-app.test.ts; elsewhere it would only fetch the
    // app's files a second time beside each test, and hide them from request routes.
    serviceWorkers: 'block',
  },
});
