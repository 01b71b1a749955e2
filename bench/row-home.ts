// The row-style home of a site with 30 categories: the longest task the main thread ran from
// the tab bar's creation until the first rows had their videos, then every row filled as the
// home is scrolled to its end (the category rows are drawn a page at a time).
import type { Page } from 'playwright-core';
import { accounts } from '../demo-site/accounts.ts';
import { manyCategories } from '../demo-site/catalog.ts';
import type { BenchContext, Figure } from './figure.ts';
import { measure, measureRuns } from './measure.ts';
import { installPageProbe, readProbe, type LongFrame, type LongTask } from './page-probe.ts';
import { newPhoneContext, throttleCpu } from './phone.ts';
import { signInOnPage } from './sign-in.ts';

const site = 'many';
const fixedRows = ['New Releases', 'Popular', 'Most Watched'];
const categoryRows = manyCategories.length;
const rowsWanted = fixedRows.length + categoryRows;
const longestTaskLimitMs = 200;
const fillTimeoutMs = 60_000;

/**
 * Resolves, at the first frame that has them, once the fixed rows show their tiles and the first
 * category row is drawn (a category row is drawn only with videos); gives that frame's time.
 */
function waitForRows(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const home = document.querySelector('page-home-netflix');
        if (home === null || home.querySelector('section.category-row') === null) return false;
        const fixed = [...home.querySelectorAll('section.row:not(.category-row) video-strip')];
        return fixed.length > 0 && fixed.every((strip) => strip.querySelector('.tile') !== null) && performance.now();
      },
      undefined,
      { polling: 'raf', timeout: fillTimeoutMs },
    )
    .then(async (handle) => Number(await handle.jsonValue()));
}

/** Scrolls the home to its end, so every row is drawn and every strip makes its tiles, and counts the tiles of each strip. */
function tilesPerRow(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const home = document.querySelector('page-home-netflix');
    const content = home?.querySelector('ion-content') as (Element & { getScrollElement(): Promise<HTMLElement> }) | null | undefined;
    if (!home || !content) return [];
    const scroller = await content.getScrollElement();
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    // Rows come a page at a time as the end comes near: the end is where no page comes any more.
    for (let step = 0; step < 200; step++) {
      if (atEnd()) {
        await pause(500);
        if (atEnd()) break;
      }
      scroller.scrollTop += scroller.clientHeight * 0.8;
      await pause(150);
    }
    await pause(1000);
    return [...home.querySelectorAll('video-strip')].map((strip) => strip.querySelectorAll('.tile').length);
  });
}

const overlapping = (tasks: LongTask[], fromMs: number, toMs: number) =>
  tasks.filter((t) => t.startMs + t.durationMs > fromMs && t.startMs < toMs);
const longest = (tasks: LongTask[]) => [...tasks].sort((a, b) => b.durationMs - a.durationMs)[0];
const frameOf = (frames: LongFrame[], task: LongTask) =>
  frames.find((f) => f.startMs <= task.startMs + 1 && task.startMs < f.startMs + f.durationMs);

function describeTask(task: LongTask, frame: LongFrame | undefined, tabsMs: number): string {
  const scripts = (frame?.scripts ?? []).slice(0, 3).map((s) => `${s.invoker}${s.source ? ` (${s.source})` : ''} ${Math.round(s.durationMs)} ms`);
  return `${Math.round(task.durationMs)} ms, starting ${Math.round(task.startMs - tabsMs)} ms after the tab bar was made${scripts.length > 0 ? `; its scripts: ${scripts.join('; ')}` : ''}`;
}

interface Run {
  tabsMs: number;
  filledMs: number;
  tiles: number[];
  loadTasks: LongTask[];
  scrollTasks: LongTask[];
  longFrames: LongFrame[];
}

/** Signs in afresh, so the categories are known before the tab bar is made, as at a first sign-in. */
async function measureOnce({ demo, browser, settings }: BenchContext): Promise<Run> {
  demo.reset();
  const { user, password = '' } = accounts.find((a) => a.user === 'demo')!;
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installPageProbe);
    await throttleCpu(page, settings.cpuSlowdown);
    await signInOnPage(page, `${demo.url}/`, `${demo.url}/${site}/`, { user, password });
    const filledMs = await waitForRows(page);
    const tiles = await tilesPerRow(page);
    const probe = await readProbe(page);
    const tabsMs = probe.tabsCreatedMs;
    if (tabsMs === undefined) throw new Error('The tab bar was never made');
    return {
      tabsMs,
      filledMs,
      tiles,
      loadTasks: overlapping(probe.longTasks, tabsMs, filledMs),
      scrollTasks: overlapping(probe.longTasks, filledMs, Infinity),
      longFrames: probe.longFrames,
    };
  } finally {
    await context.close();
  }
}

const longestMs = (tasks: LongTask[]) => longest(tasks)?.durationMs ?? 0;
const filledRows = (run: Run) => run.tiles.filter((count) => count > 0).length;
const listed = (values: number[]) => values.map((v) => Math.round(v)).join(', ');

export const rowHome: Figure = {
  id: 'row-home',
  title: `Row-style home with ${categoryRows} categories (/${site}/)`,
  async run(context: BenchContext) {
    const runs: Run[] = [];
    for (let i = 0; i < context.settings.runs; i++) runs.push(await measureOnce(context));
    const emptiest = [...runs].sort((a, b) => filledRows(a) - filledRows(b))[0];
    const longestRuns = runs.map((r) => longestMs(r.loadTasks));
    const worstRun = runs[longestRuns.indexOf(Math.max(...longestRuns))];
    const worst = longest(worstRun.loadTasks);

    const notes = [
      'Long tasks: the Long Tasks API, which lists every task of 50 ms or more; a window without any counts as 0 ms. Each run signs in afresh.',
      `First rows: the fixed rows' tiles shown and the first category row drawn (a category row is drawn only with videos); then the home was scrolled to its end, so the ${categoryRows} category rows were drawn a page at a time and every strip made its tiles, and the tiles were counted.`,
    ];
    if (worst !== undefined) {
      notes.push(`Longest task of all runs: ${describeTask(worst, frameOf(worstRun.longFrames, worst), worstRun.tabsMs)}; that run's long tasks until the first rows were filled: ${listed(worstRun.loadTasks.map((t) => t.durationMs))} ms.`);
    }
    return {
      measures: [
        measure({
          name: 'rows left without videos, worst run',
          unit: 'rows',
          value: rowsWanted - filledRows(emptiest),
          limit: 0,
          steady: true,
          note: `${filledRows(emptiest)} of ${rowsWanted} rows (${fixedRows.length} fixed, ${categoryRows} categories) show tiles`,
        }),
        measureRuns({
          name: `longest task, tab bar to the first rows filled, median of ${runs.length}`,
          unit: 'ms',
          runs: longestRuns,
          limit: longestTaskLimitMs,
          note: `runs ${listed(longestRuns)} ms`,
        }),
        measureRuns({
          name: 'tab bar to the first rows filled, median',
          unit: 'ms',
          runs: runs.map((r) => r.filledMs - r.tabsMs),
          note: `runs ${listed(runs.map((r) => r.filledMs - r.tabsMs))} ms`,
        }),
        measureRuns({
          name: 'longest task while scrolling to the end, median',
          unit: 'ms',
          runs: runs.map((r) => longestMs(r.scrollTasks)),
          note: 'as the rows further down were drawn and their strips made their tiles',
        }),
      ],
      notes,
      details: { runs },
    };
  },
};
