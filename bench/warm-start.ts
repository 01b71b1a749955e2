// A warm start on the resume path with the app's service worker beside one without it, in the
// same run: a user is stored and the app has been opened before, so the browser holds its files
// either way (the worker's cache, or the HTTP cache, which asks the server whether each file is
// still current). Timed from the navigation's start to the first painted row of the home list.
import type { BrowserContext, Page, Response } from 'playwright-core';
import { accounts } from '../demo-site/accounts.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { siteDefinitions } from '../demo-site/sites.ts';
import type { BenchContext, Figure } from './figure.ts';
import { watchFirstPaint, type FirstPaintWindow } from './first-paint-probe.ts';
import { measure } from './measure.ts';
import { phoneViewport, throttleCpu } from './phone.ts';
import { signInThroughApp } from './sign-in.ts';
import { median } from './stats.ts';

const homeRow = 'page-home .video-item';
const firstPaintTimeoutMs = 30_000;
/** The demo's sites, directory and controls share the app's origin; everything else there is the app's own. */
const sitePaths = new RegExp(`^/(${[...siteDefinitions.map((d) => d.key), 'directory', '__control'].join('|')})/`);

interface Run {
  firstPaintMs: number;
  /** The app's own files that came over the network (a revalidation counts), and their bytes. */
  appFilesFromNetwork: number;
  appBytesFromNetwork: number;
}

async function openWarm(page: Page, appUrl: string, parkingUrl: string, demo: DemoSite): Promise<Run> {
  await page.goto(parkingUrl);
  let appFilesFromNetwork = 0;
  let appBytesFromNetwork = 0;
  const counted = page.context();
  const onResponse = async (response: Response) => {
    const url = new URL(response.url());
    if (url.origin !== demo.url || sitePaths.test(url.pathname) || response.fromServiceWorker()) return;
    appFilesFromNetwork++;
    appBytesFromNetwork += (await response.request().sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
  };
  counted.on('response', onResponse);
  await page.goto(appUrl, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => (window as Window & FirstPaintWindow).benchFirstPaint, undefined, { polling: 50, timeout: firstPaintTimeoutMs });
  const firstPaintMs = Number(await handle.jsonValue());
  await page.waitForLoadState('load');
  counted.off('response', onResponse);
  return { firstPaintMs, appFilesFromNetwork, appBytesFromNetwork };
}

/** Resolves once the worker controls the app and holds every file it keeps at install. */
async function workerHoldsApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.evaluate(() => navigator.serviceWorker.ready);
  const kept = await page.evaluate(async () => ((await (await fetch('ngsw.json')).json()) as { assetGroups: { installMode: string; urls: string[] }[] }).assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls));
  await page.waitForFunction(async (files) => (await Promise.all(files.map((file) => caches.match(file)))).every(Boolean), kept, { polling: 250, timeout: 60_000 });
}

async function measureContext(context: BrowserContext, withWorker: boolean, demo: DemoSite, settings: BenchContext['settings']): Promise<{ runs: Run[]; warmUps: Run[] }> {
  const { user, password = '' } = accounts.find((a) => a.user === 'demo')!;
  const appUrl = `${demo.url}/`;
  await signInThroughApp(context, appUrl, `${demo.url}/demo/`, { user, password });
  const page = await context.newPage();
  if (withWorker) await workerHoldsApp(page, appUrl);
  await page.addInitScript(watchFirstPaint, homeRow);
  const parkingUrl = `${demo.url}/__control/`;
  await page.goto(parkingUrl);
  await throttleCpu(page, settings.cpuSlowdown);
  const warmUps: Run[] = [];
  for (let i = 0; i < settings.warmUpRuns; i++) warmUps.push(await openWarm(page, appUrl, parkingUrl, demo));
  const runs: Run[] = [];
  for (let i = 0; i < settings.runs; i++) runs.push(await openWarm(page, appUrl, parkingUrl, demo));
  return { runs, warmUps };
}

export const warmStart: Figure = {
  id: 'warm-start',
  title: 'Warm start on the resume path, with the service worker and without',
  async run({ demo, browser, settings }: BenchContext) {
    const contextFor = (withWorker: boolean) =>
      browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, serviceWorkers: withWorker ? 'allow' : 'block' });
    const measured: Record<'with' | 'without', { runs: Run[]; warmUps: Run[] }> = { with: { runs: [], warmUps: [] }, without: { runs: [], warmUps: [] } };
    for (const side of ['without', 'with'] as const) {
      const context = await contextFor(side === 'with');
      try {
        measured[side] = await measureContext(context, side === 'with', demo, settings);
      } finally {
        await context.close();
      }
    }
    const times = (side: 'with' | 'without') => measured[side].runs.map((r) => r.firstPaintMs);
    const withWorker = median(times('with'));
    const without = median(times('without'));
    const files = (side: 'with' | 'without') => Math.max(...measured[side].runs.map((r) => r.appFilesFromNetwork));
    const kB = (side: 'with' | 'without') => Math.max(...measured[side].runs.map((r) => r.appBytesFromNetwork)) / 1000;
    return {
      measures: [
        measure({ name: `to the first home row with the worker, median of ${settings.runs}`, unit: 'ms', value: withWorker, note: `runs ${times('with').map(Math.round).join(', ')} ms` }),
        measure({ name: `to the first home row without it, median of ${settings.runs}`, unit: 'ms', value: without, note: `runs ${times('without').map(Math.round).join(', ')} ms` }),
        measure({ name: 'with the worker: the app\'s files over the network, most of a run', unit: 'requests', value: files('with'), floor: 0, limit: 0, note: `${kB('with').toFixed(1)} kB` }),
        measure({ name: 'without it: the app\'s files over the network, most of a run', unit: 'requests', value: files('without'), note: `${kB('without').toFixed(1)} kB (revalidations count)` }),
      ],
      notes: [
        `The worker's start is ${Math.round(without - withWorker)} ms ${withWorker <= without ? 'faster' : 'slower'} (median against median). The demo site serves the app's files on the loopback without added latency: over a phone's network each file the worker keeps saves a round trip more.`,
      ],
      details: { with: measured.with, without: measured.without },
    };
  },
};
