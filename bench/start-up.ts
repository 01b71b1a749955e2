// Start-up on the resume path: a user is stored, the app is opened afresh, and the time runs
// from the navigation's start to the first painted row of the home list.
import type { Page } from 'playwright-core';
import { accounts } from '../demo-site/accounts.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { scriptsMention } from './build-folder.ts';
import type { BenchContext, Figure } from './figure.ts';
import { watchFirstPaint, type FirstPaintWindow } from './first-paint-probe.ts';
import { measure } from './measure.ts';
import { newPhoneContext, throttleCpu } from './phone.ts';
import { formatTimeline, requestTimeline, type TimedRequest } from './request-timeline.ts';
import { signInThroughApp } from './sign-in.ts';
import { median } from './stats.ts';

// The replies a stored user's sign-in waits for, one after the other.
const repliesInSequence = ['configuration', 'login', 'page 1 of the videos'];
const slackMs = 400;
const homeRow = { selector: 'page-home .video-item', shownAs: 'the first home row', buildMarker: 'video-item' };
const tabBar = { selector: 'ion-tab-bar', shownAs: 'the tab bar' };
const firstPaintTimeoutMs = 30_000;

interface Run {
  firstPaintMs: number;
  firstContentfulPaintMs?: number;
  requests: TimedRequest[];
}

async function openFresh(page: Page, appUrl: string, parkingUrl: string, demo: DemoSite): Promise<Run> {
  // Leave the app first, so nothing of the last run's page reaches the request log.
  await page.goto(parkingUrl);
  demo.clearRequests();
  await page.goto(appUrl, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => (window as Window & FirstPaintWindow).benchFirstPaint, undefined, {
    polling: 50,
    timeout: firstPaintTimeoutMs,
  });
  const firstPaintMs = Number(await handle.jsonValue());
  const logged = demo.requests().map((r) => `${r.method} ${r.path}`);
  const { firstContentfulPaintMs, timings } = await page.evaluate(() => ({
    firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    timings: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      startMs: e.startTime,
      endMs: e.responseEnd,
    })),
  }));
  return { firstPaintMs, firstContentfulPaintMs, requests: requestTimeline(logged, timings) };
}

export const startUp: Figure = {
  id: 'start-up',
  title: 'Start-up on the resume path (user stored, fresh navigation)',
  async run({ wwwDir, demo, browser, settings }: BenchContext) {
    const target = scriptsMention(wwwDir, homeRow.buildMarker) ? homeRow : tabBar;
    const { user, password = '' } = accounts.find((a) => a.user === 'demo')!;
    const appUrl = `${demo.url}/`;
    const context = await newPhoneContext(browser);
    try {
      await signInThroughApp(context, appUrl, `${demo.url}/demo/`, { user, password });
      const page = await context.newPage();
      await page.addInitScript(watchFirstPaint, target.selector);
      const parkingUrl = `${demo.url}/__control/`;
      await page.goto(parkingUrl);
      await throttleCpu(page, settings.cpuSlowdown);

      const warmUps: Run[] = [];
      for (let i = 0; i < settings.warmUpRuns; i++) warmUps.push(await openFresh(page, appUrl, parkingUrl, demo));
      const runs: Run[] = [];
      for (let i = 0; i < settings.runs; i++) runs.push(await openFresh(page, appUrl, parkingUrl, demo));

      const floor = repliesInSequence.length * settings.latencyMs;
      const sequences = new Set(runs.map((r) => r.requests.map((t) => t.request).join('\n')));
      const lastRun = runs[runs.length - 1];
      const fcps = runs.flatMap((r) => (r.firstContentfulPaintMs === undefined ? [] : [r.firstContentfulPaintMs]));
      const notes = [
        `Floor: ${repliesInSequence.join(', ')} in sequence × ${settings.latencyMs} ms added latency.`,
        [`Requests before ${target.shownAs} in the last run (start–end in ms from the navigation's start):`, ...formatTimeline(lastRun.requests)].join('\n'),
      ];
      if (target === tabBar) notes.push('This build has no home list yet: the time runs to the first painted tab bar instead.');
      if (sequences.size > 1) notes.push('The requests differed between runs (see the JSON).');
      return {
        measures: [
          measure({
            name: `to ${target.shownAs}, median of ${runs.length}`,
            unit: 'ms',
            value: median(runs.map((r) => r.firstPaintMs)),
            floor,
            limit: floor + slackMs,
            note: `runs ${runs.map((r) => Math.round(r.firstPaintMs)).join(', ')} ms`,
          }),
          ...(fcps.length > 0
            ? [measure({ name: 'first contentful paint, median', unit: 'ms', value: median(fcps) })]
            : []),
          measure({
            name: `requests before ${target.shownAs}`,
            unit: 'requests',
            value: lastRun.requests.length,
            floor: repliesInSequence.length,
          }),
        ],
        notes,
        details: { target: target.selector, floorMs: floor, runs, warmUps },
      };
    } finally {
      await context.close();
    }
  },
};
