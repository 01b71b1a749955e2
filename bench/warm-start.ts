// A warm start on the resume path with the app's service worker beside one without it, in the
// same run: a user is stored and the app has been opened before, so the browser holds its files
// either way (the worker's cache, or the HTTP cache, which asks the server whether each file is
// still current). Timed from the navigation's start to the first painted row of the home list,
// on the loopback as the demo site serves them, and again through a relay that adds a phone
// network's round trip to each of the app's files that goes to the network (the worker's answers
// send none). Chromium's own network emulation skips what passes a service worker, and routing
// in the browser turns its HTTP cache off, so the delay comes from the relay.
import { type IncomingMessage, type Server, type ServerResponse, createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page, Response } from 'playwright-core';
import { accounts } from '../demo-site/accounts.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { siteDefinitions } from '../demo-site/sites.ts';
import type { BenchContext, Figure } from './figure.ts';
import { paintReports, watchFirstPaint, type PaintReports } from './first-paint-probe.ts';
import { measure } from './measure.ts';
import { phoneViewport, throttleCpu } from './phone.ts';
import { signInThroughApp } from './sign-in.ts';
import { median } from './stats.ts';

const homeRow = { selector: 'page-home .video-item', path: '/' };
/** A phone network's round trip, added to each of the app's files that reaches the relay. */
const phoneRoundTripMs = 150;
const firstPaintTimeoutMs = 30_000;
/** The demo's sites, directory and controls share the app's origin; everything else there is the app's own. */
const sitePaths = new RegExp(`^/(${[...siteDefinitions.map((d) => d.key), 'directory', '__control'].join('|')})/`);

interface Run {
  firstPaintMs: number;
  /** The app's own files that the page had over the network (a revalidation counts), and their bytes. */
  appFilesFromNetwork: number;
  appBytesFromNetwork: number;
}

/** A relay on the loopback in front of the demo site that holds each of the app's files back for `delayMs`. */
async function startRelay(demo: DemoSite, delayMs: number): Promise<{ origin: string; close: () => Promise<void> }> {
  const target = new URL(demo.url);
  const relay: Server = createServer((incoming: IncomingMessage, outgoing: ServerResponse) => {
    const path = incoming.url ?? '/';
    const pass = () => {
      const upstream = forward({ host: target.hostname, port: target.port, path, method: incoming.method, headers: { ...incoming.headers, host: target.host } }, (reply) => {
        outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(outgoing);
      });
      upstream.on('error', () => outgoing.destroy());
      incoming.pipe(upstream);
    };
    if (sitePaths.test(new URL(path, demo.url).pathname)) pass();
    else setTimeout(pass, delayMs);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(relay.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => relay.close(() => resolve())),
  };
}

async function openWarm(page: Page, paints: PaintReports, appUrl: string, parkingUrl: string, origin: string): Promise<Run> {
  await page.goto(parkingUrl);
  let appFilesFromNetwork = 0;
  let appBytesFromNetwork = 0;
  const counted = page.context();
  const onResponse = async (response: Response) => {
    const url = new URL(response.url());
    // The worker's own look for a new build goes out beside the start and holds nothing up.
    if (url.origin !== origin || sitePaths.test(url.pathname) || response.fromServiceWorker() || response.request().serviceWorker()) return;
    appFilesFromNetwork++;
    appBytesFromNetwork += (await response.request().sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
  };
  counted.on('response', onResponse);
  const painted = paints.next(firstPaintTimeoutMs);
  await page.goto(appUrl, { waitUntil: 'commit' });
  const firstPaintMs = await painted;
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

interface WarmSide {
  page: Page;
  paints: PaintReports;
  appUrl: string;
  parkingUrl: string;
  origin: string;
}

/** Signs in in the context and opens the app once, so that its files are kept (by the worker, or by the HTTP cache alone). */
async function prepareSide(context: BrowserContext, withWorker: boolean, origin: string, settings: BenchContext['settings']): Promise<WarmSide> {
  const { user, password = '' } = accounts.find((a) => a.user === 'demo')!;
  const appUrl = `${origin}/`;
  await signInThroughApp(context, appUrl, `${origin}/demo/`, { user, password });
  const page = await context.newPage();
  if (withWorker) await workerHoldsApp(page, appUrl);
  const paints = await paintReports(page);
  await page.addInitScript(watchFirstPaint, homeRow);
  const parkingUrl = `${origin}/__control/`;
  await page.goto(parkingUrl);
  await throttleCpu(page, settings.cpuSlowdown);
  return { page, paints, appUrl, parkingUrl, origin };
}

export const warmStart: Figure = {
  id: 'warm-start',
  title: 'Warm start on the resume path, with the service worker and without',
  async run({ demo, browser, settings }: BenchContext) {
    const sides = [
      { name: 'without the worker', withWorker: false, roundTripMs: 0 },
      { name: 'with the worker', withWorker: true, roundTripMs: 0 },
      { name: `without the worker, ${phoneRoundTripMs} ms round trip`, withWorker: false, roundTripMs: phoneRoundTripMs },
      { name: `with the worker, ${phoneRoundTripMs} ms round trip`, withWorker: true, roundTripMs: phoneRoundTripMs },
    ];
    const measured = sides.map((side) => ({ ...side, runs: [] as Run[], warmUps: [] as Run[] }));
    const relay = await startRelay(demo, phoneRoundTripMs);
    const contexts: BrowserContext[] = [];
    try {
      const prepared: WarmSide[] = [];
      for (const side of sides) {
        const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, serviceWorkers: side.withWorker ? 'allow' : 'block' });
        contexts.push(context);
        prepared.push(await prepareSide(context, side.withWorker, side.roundTripMs > 0 ? relay.origin : demo.url, settings));
      }
      // The sides take turns, each round starting with the next, so a slow spell falls on all of them alike.
      for (let round = 0; round < settings.warmUpRuns + settings.runs; round++) {
        for (let turn = 0; turn < sides.length; turn++) {
          const index = (round + turn) % sides.length;
          const { page, paints, appUrl, parkingUrl, origin } = prepared[index];
          const run = await openWarm(page, paints, appUrl, parkingUrl, origin);
          (round < settings.warmUpRuns ? measured[index].warmUps : measured[index].runs).push(run);
        }
      }
    } finally {
      for (const context of contexts) await context.close();
      await relay.close();
    }
    const times = (runs: Run[]) => runs.map((r) => r.firstPaintMs);
    const mostFiles = (runs: Run[]) => Math.max(...runs.map((r) => r.appFilesFromNetwork));
    const mostKB = (runs: Run[]) => Math.max(...runs.map((r) => r.appBytesFromNetwork)) / 1000;
    const saved = (roundTripMs: number) => {
      const [without, withWorker] = [false, true].map((worker) => median(times(measured.find((m) => m.withWorker === worker && m.roundTripMs === roundTripMs)!.runs)));
      const difference = Math.round(without - withWorker);
      return `${roundTripMs === 0 ? 'On the loopback' : `With a ${roundTripMs} ms round trip`} the start with the worker is ${Math.abs(difference)} ms ${difference >= 0 ? 'faster' : 'slower'} (median against median).`;
    };
    return {
      measures: measured.flatMap(({ name, withWorker, runs }) => [
        measure({ name: `to the first home row ${name}, median of ${runs.length}`, unit: 'ms', value: median(times(runs)), note: `runs ${times(runs).map(Math.round).join(', ')} ms` }),
        measure({
          name: `  the app's files over the network, most of a run`,
          unit: 'requests',
          value: mostFiles(runs),
          ...(withWorker ? { floor: 0, limit: 0, steady: true as const } : {}),
          note: withWorker ? `${mostKB(runs).toFixed(1)} kB` : `${mostKB(runs).toFixed(1)} kB of bodies; a revalidation counts`,
        }),
      ]),
      notes: [
        saved(0),
        saved(phoneRoundTripMs),
        `The demo site adds ${settings.latencyMs} ms to each site reply and serves the app's files without; the relay adds the round trip to each app file that goes to the network.`,
      ],
      details: { sides: measured },
    };
  },
};
