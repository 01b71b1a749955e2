// The plain home list of `/demo/` after 85 further pages (1,032 videos): smoothness while
// scrolling fast, the size of the DOM, the JavaScript heap and its growth, and how soon a
// tapped row answers.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { accounts } from '../demo-site/accounts.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import type { BenchContext, Figure } from './figure.ts';
import { frameDurations, frameStats } from './frame-stats.ts';
import { heapAfterGc } from './heap.ts';
import { MB, measure, measureRuns } from './measure.ts';
import { countElements, scrollAtSpeed, type ElementCount, type ScrollPlan } from './page-measures.ts';
import { installPageProbe, readProbe, type InputTiming, type LongFrame } from './page-probe.ts';
import { newPhoneContext, throttleCpu } from './phone.ts';
import { signInOnPage } from './sign-in.ts';
import { longTaskBreakdown, pageMainThread, type TaskBreakdown, type TraceEvent } from './trace-summary.ts';

const rowCount = 12;
/**
 * The first page counts too, so 86 pages are 85 further ones: 86 × 12 = 1,032 videos.
 */
const pagesWanted = 86;
// Pages after which the heap is taken: 504 and 1,008 videos, 504 apart.
const heapPages = [42, 84];
const growthPer = 500;
// Loading 85 pages at the full latency alone would take most of the time this figure may use.
const loadingLatencyMs = 20;
const pageTimeoutMs = 15_000;
const viewport = 'page-home cdk-virtual-scroll-viewport';
const scroll = { pxPerSecond: 3000, durationMs: 10_000, fromShare: 0.3 };
// A further scroll, traced to show what the slow frames did; tracing slows the page, so it is not counted.
const tracedScroll = { pxPerSecond: 3000, durationMs: 4000, fromShare: 0.6 };
// The same scroll over a plain tall block in the same browser: proof that the harness itself drops no frames.
const controlScroll = { pxPerSecond: 3000, durationMs: 3000 };
/**
 * slowMs does double duty: it also sets the shortest task that the breakdown of the traced scroll
 * takes in.
 */
const frameLimits = { slowMs: 25, stalledMs: 100 };
const taps = 3;
const limits = { slowSharePct: 5, stalledFrames: 0, elements: 1500, heapMB: 12, growthMB: 1, tapMs: 100 };

/**
 * The demo server's request log tells how many list pages were asked for; a query key `current`
 * marks such a request, whatever its value.
 */
const homePagesAsked = (demo: DemoSite) =>
  demo.requests().filter((r) => r.path === '/demo/plugin/API/get.json.php' && r.query.some(([key]) => key === 'current')).length;

/** Scrolls to the end of the list until the end-of-list loader has brought the next page and its overlay is gone. */
async function loadNextPage(page: Page): Promise<void> {
  // The height is read before scrolling, since it is the mark the wait below compares with: growth
  // beyond it means new rows arrived.
  const height = await page.locator(viewport).evaluate((el) => {
    const before = el.scrollHeight;
    el.scrollTo(0, before);
    return before;
  });
  await page.waitForFunction(
    ([selector, before]) => {
      // Both conditions must hold in the same poll. A list that has grown while ion-loading is
      // still present counts as unfinished, so the next scroll does not start under the overlay.
      const list = document.querySelector(selector as string);
      return list !== null && list.scrollHeight > (before as number) && document.querySelector('ion-loading') === null;
    },
    [viewport, height] as const,
    { timeout: pageTimeoutMs, polling: 50 },
  );
}

interface Heap {
  videos: number;
  bytes: number;
}

interface Loading {
  heaps: Heap[];
  elapsedMs: number;
}

async function loadPages(page: Page, demo: DemoSite, session: CDPSession): Promise<Loading> {
  const start = Date.now();
  const heaps: Heap[] = [];
  // The count is read from the request log again after each load instead of being incremented, so
  // the page that came with the sign-in and requests the list makes by itself count as well.
  for (let pages = homePagesAsked(demo); pages < pagesWanted; pages = homePagesAsked(demo)) {
    await loadNextPage(page);
    const loaded = pages + 1;
    // `pages` was counted before this load, hence the + 1 above. The sample at 42 pages is
    // recorded as 504 videos; an entry in heapPages above pagesWanted would not be reached.
    if (heapPages.includes(loaded)) heaps.push({ videos: loaded * rowCount, bytes: await heapAfterGc(session) });
  }
  return { heaps, elapsedMs: Date.now() - start };
}

/** Every row of the list has one height, so the list's full height tells how many videos it holds. */
function videosInList(page: Page): Promise<number> {
  return page.locator(viewport).evaluate((list) => {
    const spacer = list.querySelector<HTMLElement>('.cdk-virtual-scroll-spacer');
    const row = list.querySelector<HTMLElement>('.list-row');
    // A virtual scroll keeps just part of its rows in the DOM, so counting them would not do. A
    // spacer of 103,200 px over rows of 100 px gives 1,032; a missing spacer or row gives 0.
    return spacer && row ? Math.round(spacer.offsetHeight / row.offsetHeight) : 0;
  });
}

/** The centre of the row nearest a point a share of the way down the list, and its title. */
async function rowToTap(page: Page, share: number): Promise<{ x: number; y: number; title: string }> {
  // Runs inside the page, where this module's variables do not exist, so the share is handed over
  // as `at`. For a list box that starts at 100 px and is 600 px high, a share of 0.25 aims at y =
  // 250.
  return page.locator(viewport).evaluate((list, at) => {
    const box = list.getBoundingClientRect();
    const y = box.top + box.height * at;
    const middle = (rect: DOMRect) => (rect.top + rect.bottom) / 2;
    // Rows cut off by the box's edges are dropped before the nearest is chosen: a virtual scroll
    // also keeps rows outside the visible part, and a tap on their centre could miss the list.
    const [row] = [...list.querySelectorAll('.video-item')]
      .map((item) => ({ item, rect: item.getBoundingClientRect() }))
      .filter(({ rect }) => rect.top >= box.top && rect.bottom <= box.bottom)
      .sort((a, b) => Math.abs(middle(a.rect) - y) - Math.abs(middle(b.rect) - y));
    if (row === undefined) throw new Error('No whole row on screen to tap');
    return { x: row.rect.left + row.rect.width / 2, y: middle(row.rect), title: row.item.querySelector('h2')?.textContent ?? '' };
  }, share);
}

interface Tap {
  title: string;
  /** From the input to the next paint, the longest of the tap's events; undefined when none reached 16 ms. */
  nextPaintMs?: number;
  events: InputTiming[];
  /** From the input (or, with no event reported, from just before the tap) to the first frame that draws the video page. */
  videoPageMs: number;
}

/**
 * Taps one row, times the answer and returns to the list, so the next call finds rows on screen
 * again. The order matters: the events are read while the video page is still open, before the
 * back button is clicked, so that click cannot be mistaken for the tap.
 */
async function tapRow(page: Page, share: number): Promise<Tap> {
  const { x, y, title } = await rowToTap(page, share);
  // Taken on the page's own clock, like the time the video page is shown; it separates this tap's
  // events from those of earlier taps.
  const before = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(x, y);
  const shown = await page.waitForFunction(
    () => {
      // The chain ends in performance.now(), so the wait resolves to the page's time at the first
      // check that passes, without the delay of the trip back to Node.
      const video = document.querySelector('page-iframe');
      return video !== null && video.checkVisibility() && !video.classList.contains('ion-page-invisible') && performance.now();
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
  const shownMs = Number(await shown.jsonValue());
  // Event timings are reported after the paint they wait for.
  await page.waitForTimeout(300);
  const events = (await readProbe(page)).inputs.filter((e) => e.startMs >= before && e.interactionId > 0);
  // One touch can yield several events that share an interaction id. The click's id is preferred
  // and the first event's is the fallback; with no events the id is undefined and ofTap stays
  // empty.
  const tapId = events.find((e) => e.name === 'click')?.interactionId ?? events[0]?.interactionId;
  const ofTap = events.filter((e) => e.interactionId === tapId);
  // Events starting at 1,000 and 1,080 ms and a video page shown at 1,400 ms give 400 ms, counted
  // from the earliest.
  const inputMs = ofTap.length > 0 ? Math.min(...ofTap.map((e) => e.startMs)) : before;
  await page.locator('page-iframe ion-back-button').click();
  await page.locator('page-iframe').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  return {
    title,
    nextPaintMs: ofTap.length > 0 ? Math.max(...ofTap.map((e) => e.durationMs)) : undefined,
    events: ofTap,
    videoPageMs: shownMs - inputMs,
  };
}

/** Puts the list at a share of its height and lets its pictures come in. */
async function settleAt(page: Page, share: number): Promise<void> {
  await page.locator(viewport).evaluate((el, at) => el.scrollTo(0, el.scrollHeight * at), share);
  await page.waitForTimeout(1000);
}

const scrollList = (page: Page, speed: Omit<ScrollPlan, 'selector'>) => page.evaluate(scrollAtSpeed, { selector: viewport, ...speed });

/** Where the long tasks of a scroll spent their time, from a trace of it. */
async function traceScroll(browser: Browser, page: Page): Promise<TaskBreakdown | undefined> {
  // Done before tracing starts, so the jump and the second of waiting stay out of the trace.
  await settleAt(page, tracedScroll.fromShare);
  // The disabled-by-default category holds the tasks themselves (RunTask).
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await scrollList(page, tracedScroll);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const thread = pageMainThread(trace.traceEvents);
  return thread && longTaskBreakdown(trace.traceEvents, thread, frameLimits.slowMs);
}

/**
 * Opens a second page in the same context and applies the CPU slowdown to it as well. Its frames
 * go through the same statistics and limits as the list's, so the two shares can be compared. The
 * page is closed even when the scroll fails.
 */
async function controlFrames(context: BrowserContext, cpuSlowdown: number) {
  const page = await context.newPage();
  try {
    await page.setContent('<div id="tall" style="height:100vh;overflow:auto"><div style="height:100000px;background:linear-gradient(#fff,#345)"></div></div>');
    await throttleCpu(page, cpuSlowdown);
    const run = await page.evaluate(scrollAtSpeed, { selector: '#tall', ...controlScroll });
    return frameStats(frameDurations(run.frameStarts), frameLimits);
  } finally {
    await page.close();
  }
}

const total = (count: ElementCount) => count.document + count.shadow;
/**
 * Sorts a copy, since sort would reorder the caller's array, which also goes into the details.
 * With no frames the result is undefined.
 */
const worstFrame = (frames: LongFrame[]): LongFrame | undefined => [...frames].sort((a, b) => b.durationMs - a.durationMs)[0];

export const longList: Figure = {
  id: 'long-list',
  title: `Home list after ${pagesWanted - 1} further pages (${(pagesWanted * rowCount).toLocaleString('en-US')} videos)`,
  async run({ demo, browser, settings }: BenchContext) {
    demo.reset();
    const { user, password = '' } = accounts.find((a) => a.user === 'demo')!;
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      await page.addInitScript(installPageProbe);
      const session = await context.newCDPSession(page);
      await signInOnPage(page, `${demo.url}/`, `${demo.url}/demo/`, { user, password });
      await page.locator(`${viewport} .video-item`).first().waitFor();

      // Loading is not timed: it runs at the CPU's own speed, and everything after it slowed down.
      demo.setLatency(loadingLatencyMs);
      const loading = await loadPages(page, demo, session);
      demo.setLatency(settings.latencyMs);
      await throttleCpu(page, settings.cpuSlowdown);
      const videos = await videosInList(page);
      const heapBytes = await heapAfterGc(session);
      const atEnd = await page.evaluate(countElements);

      // From a third of the way down, so the end-of-list loader stays out of reach.
      await settleAt(page, scroll.fromShare);
      const run = await scrollList(page, scroll);
      const frames = frameStats(frameDurations(run.frameStarts), frameLimits);
      const scrollEnd = run.frameStarts[run.frameStarts.length - 1];
      const longFrames = (await readProbe(page)).longFrames.filter((f) => f.startMs >= run.frameStarts[0] && f.startMs <= scrollEnd);
      const afterScroll = await page.evaluate(countElements);
      const traced = await traceScroll(browser, page);
      const control = await controlFrames(context, settings.cpuSlowdown);

      await page.waitForTimeout(1000);
      const tapsDone: Tap[] = [];
      for (let i = 0; i < taps; i++) tapsDone.push(await tapRow(page, (i + 1) / (taps + 1)));

      const elements = total(afterScroll) >= total(atEnd) ? afterScroll : atEnd;
      const [half, full] = loading.heaps;
      const growth = half && full ? ((full.bytes - half.bytes) / (full.videos - half.videos)) * growthPer : undefined;
      const paints = tapsDone.map((t) => t.nextPaintMs ?? 16);
      const worst = worstFrame(longFrames);

      const notes = [
        `Loaded ${videos.toLocaleString('en-US')} videos in ${pagesWanted} pages in ${(loading.elapsedMs / 1000).toFixed(1)} s, with ${loadingLatencyMs} ms added latency and the CPU at its own speed while loading only; scrolling and taps ran at ${settings.latencyMs} ms and CPU ${settings.cpuSlowdown}× slower.`,
        `Scrolled ${Math.round(run.toPx - run.fromPx).toLocaleString('en-US')} px in ${(scroll.durationMs / 1000).toFixed(0)} s by moving the list's scroll position every animation frame; a frame is the time between two animation frames.`,
        'Elements: the document plus everything inside open shadow roots (the Ionic components draw into theirs); the document alone is listed too.',
        'Heap: JavaScript heap in use after two forced garbage collections (Runtime.getHeapUsage); MB of 1,000,000 bytes.',
        'Tap: the Event Timing API\'s duration of the tap\'s events (from the input to the next paint after their handlers, in 8 ms steps); a tap sends one request and opens the video page on its reply, so the page itself comes later (listed beside its floor of one reply). An event under 16 ms is not reported and counts as 16 ms.',
      ];
      if (traced !== undefined && traced.tasks > 0) {
        const shares = traced.selfMs.slice(0, 6).map(([name, ms]) => `${name} ${Math.round((ms * 100) / traced.totalMs)} %`);
        notes.push(`A further ${tracedScroll.durationMs / 1000} s scroll, traced and not counted: ${traced.tasks} tasks of ${frameLimits.slowMs} ms or more, their time in ${shares.join(', ')}.`);
      }
      if (worst !== undefined) {
        const scripts = worst.scripts.slice(0, 3).map((s) => `${s.invoker}${s.source ? ` (${s.source})` : ''} ${Math.round(s.durationMs)} ms`);
        notes.push(`Longest frame while scrolling: ${Math.round(worst.durationMs)} ms; ${scripts.length > 0 ? `its scripts: ${scripts.join('; ')}` : 'no script ran in it'}.`);
      }
      return {
        measures: [
          measure({
            name: 'frames over 25 ms while scrolling',
            unit: '%',
            value: frames.slowShare,
            limit: limits.slowSharePct,
            note: `${frames.slow} of ${frames.frames} frames; median ${frames.medianMs.toFixed(1)} ms, longest ${Math.round(frames.longestMs)} ms`,
          }),
          measure({ name: 'frames over 100 ms while scrolling', unit: 'frames', value: frames.stalled, limit: limits.stalledFrames }),
          measure({
            name: 'control: frames over 25 ms on a plain page',
            unit: '%',
            value: control.slowShare,
            note: `${control.slow} of ${control.frames} frames; a tall block scrolled the same way`,
          }),
          measure({
            name: 'elements, with shadow roots',
            unit: 'nodes',
            value: total(elements),
            limit: limits.elements,
            steady: true,
            note: `${elements === afterScroll ? 'mid-list after scrolling' : 'at the end of the list'}; ${elements.shadow} in shadow roots`,
          }),
          measure({ name: 'elements in the document alone', unit: 'nodes', value: elements.document }),
          measure({ name: `JS heap at ${videos.toLocaleString('en-US')} videos`, unit: 'MB', value: MB(heapBytes), limit: limits.heapMB, steady: true }),
          ...(growth === undefined
            ? []
            : [
                measure({
                  name: `heap growth per ${growthPer} videos`,
                  unit: 'MB',
                  value: MB(growth),
                  limit: limits.growthMB,
                  steady: true,
                  note: `${MB(half.bytes).toFixed(2)} MB at ${half.videos.toLocaleString('en-US')}, ${MB(full.bytes).toFixed(2)} MB at ${full.videos.toLocaleString('en-US')} videos`,
                }),
              ]),
          measure({
            name: `tap on a row to the next paint, worst of ${taps}`,
            unit: 'ms',
            value: Math.max(...paints),
            limit: limits.tapMs,
            note: `taps ${tapsDone.map((t) => (t.nextPaintMs === undefined ? 'under 16' : Math.round(t.nextPaintMs))).join(', ')} ms`,
          }),
          measureRuns({
            name: 'tap to the video page drawn, median',
            unit: 'ms',
            runs: tapsDone.map((t) => t.videoPageMs),
            floor: settings.latencyMs,
          }),
        ],
        notes,
        details: { videos, loading, heapBytes, elements: { atEnd, afterScroll }, frames, scroll: run, longFrames, traced, control, taps: tapsDone },
      };
    } finally {
      await context.close();
    }
  },
};
