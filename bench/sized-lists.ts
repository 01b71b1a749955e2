// The screens whose list is as long as the site makes it (the side menu's categories, the
// comments, the subscriptions, the playlists, the live list and the row-style home's category
// rows), each opened with 1,000 and with 10,000 rows: the longest task the main thread ran
// from the tap that opens the screen until it had drawn, and how much that grows with the list.
// Tasks are read from Chromium's trace, which lists them however short: the Long Tasks API
// reports none under 50 ms, which cut off the quick screens' figures.
import type { Locator, Page } from 'playwright-core';
import { accounts } from '../demo-site/accounts.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import type { BenchContext, Figure } from './figure.ts';
import { measure, type Measure } from './measure.ts';
import { installPageProbe, readProbe, type LongFrame, type LongTask } from './page-probe.ts';
import { tracingTasks } from './page-tasks.ts';
import { newPhoneContext, throttleCpu } from './phone.ts';
import { signInOnPage } from './sign-in.ts';
import { median } from './stats.ts';

const sizes = [1_000, 10_000] as const;
const longestTaskLimitMs = 200;
const growthLimitPct = 20;
// Frames the Long Animation Frames API lists, which name the scripts of the worst one.
const leastFrameMs = 50;
const drawnTimeoutMs = 120_000;
// While the row-style home's further rows come in.
const fillingMs = 10_000;
const notifications = (base: string) => `/${base}/notifications.json`;

type ScreenId = 'menu' | 'comments' | 'subscriptions' | 'playlists' | 'live' | 'rowHome';

const screens: { id: ScreenId; title: string; rows: string }[] = [
  { id: 'menu', title: 'side menu', rows: 'ion-menu ion-list:has(> ion-list-header) ion-item' },
  { id: 'comments', title: 'comments', rows: 'page-comments ion-card.comment' },
  { id: 'subscriptions', title: 'subscriptions', rows: 'page-subscription user-card' },
  { id: 'playlists', title: 'playlists', rows: 'page-playlist ion-item' },
  { id: 'live', title: 'live list', rows: 'page-live-stream .stream' },
  { id: 'rowHome', title: 'row-style home', rows: 'page-home-netflix section.category-row' },
];
const rowsOf = (id: ScreenId) => screens.find((s) => s.id === id)!.rows;

/** A screen's opening as the page saw it. */
interface Shown {
  /** The tap (for the row-style home: the tab bar's creation), on the page's clock. */
  fromMs: number;
  /** From then to the first frame that shows the rows. */
  drawnMs: number;
  /** Set when the rows did not show within the time allowed: the window then ends there. */
  timedOut: boolean;
  /** The rows in the DOM once drawn. */
  rowsDrawn: number;
}

interface Opening extends Shown {
  longestMs: number;
  /** The tasks of the window, of 50 ms or more. */
  longTasks: LongTask[];
  worst?: LongFrame;
}

/** What one signed-in session saw: the openings, and the window in which the row-style home's further rows came in. */
type Session = Partial<Record<ScreenId, Shown>> & { filling?: { fromMs: number; toMs: number } };
type Round = Partial<Record<ScreenId, Opening>> & { fillingLongestMs?: number };

/** Resolves at the first frame in which `drawn` holds, with that frame's time; undefined when none did in time. */
async function frameWhen(page: Page, drawn: (rows: string) => number | false, rows: string): Promise<number | undefined> {
  try {
    const handle = await page.waitForFunction(drawn, rows, { polling: 'raf', timeout: drawnTimeoutMs });
    return Number(await handle.jsonValue());
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') return undefined;
    throw error;
  }
}

// In the page: the rows are there, no overlay covers them, and the screen that holds them has
// slid in (the row-style home's first category row may still lie below the fold).
function rowsInView(rows: string): number | false {
  const first = document.querySelector(rows);
  if (first === null || document.querySelector('ion-loading') !== null) return false;
  const box = first.getBoundingClientRect();
  const inView = box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1;
  const screen = first.closest('.ion-page');
  const entering = screen !== null && (screen.classList.contains('ion-page-invisible') || screen.classList.contains('ion-page-hidden'));
  return inView && !entering && performance.now();
}

const overlapping = (tasks: LongTask[], fromMs: number, toMs: number) =>
  tasks.filter((t) => t.startMs + t.durationMs > fromMs && t.startMs < toMs);
const longestOf = (tasks: LongTask[]) => Math.max(0, ...tasks.map((t) => t.durationMs));

/** Taps `target` and waits until the screen's rows are drawn. */
async function open(page: Page, id: ScreenId, target: Locator): Promise<Shown> {
  const tapMs = await page.evaluate(() => performance.now());
  await target.click().catch((error: unknown) => {
    throw new Error(`Opening the ${id} screen: ${error instanceof Error ? error.message : String(error)}`);
  });
  return measureFrom(page, id, tapMs);
}

async function measureFrom(page: Page, id: ScreenId, fromMs: number): Promise<Shown> {
  const drawnAt = await frameWhen(page, rowsInView, rowsOf(id));
  const shownMs = drawnAt ?? (await page.evaluate(() => performance.now()));
  const rowsDrawn = await page.locator(rowsOf(id)).count();
  return { fromMs, drawnMs: shownMs - fromMs, timedOut: drawnAt === undefined, rowsDrawn };
}

/** The tasks of an opening's window, and the long animation frame of its longest. */
function opening(shown: Shown, tasks: LongTask[], frames: LongFrame[]): Opening {
  const within = overlapping(tasks, shown.fromMs, shown.fromMs + shown.drawnMs);
  const longest = [...within].sort((a, b) => b.durationMs - a.durationMs)[0];
  const worst = longest && frames.find((f) => f.startMs <= longest.startMs + 1 && longest.startMs < f.startMs + f.durationMs);
  const longTasks = within.filter((t) => t.durationMs >= leastFrameMs);
  return { ...shown, longestMs: longestOf(within), longTasks, worst };
}

const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });
const shown = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`);

async function back(page: Page, from: string): Promise<void> {
  await shown(page, from).locator('ion-back-button').click();
  await page.locator(from).waitFor({ state: 'detached' });
}

async function signIn(page: Page, demo: DemoSite, base: string): Promise<void> {
  const { user, password = '' } = accounts.find((a) => a.user === 'demo')!;
  await signInOnPage(page, `${demo.url}/`, `${demo.url}/${base}/`, { user, password });
}

/** The plain home's screens, one after the other in one sign-in; the live list once a poll has brought it. */
async function listScreens(page: Page, demo: DemoSite): Promise<Session> {
  // No poll answers until the live list's turn, so none lands in another screen's window.
  demo.setFault(notifications('demo'), 'status500');
  await signIn(page, demo, 'demo');
  await page.locator('page-home .video-item').first().waitFor();
  const round: Session = {};

  round.menu = await open(page, 'menu', page.locator('page-home ion-menu-button'));
  await page.evaluate(() => (document.querySelector('ion-menu') as (Element & { close(animated: boolean): Promise<boolean> }) | null)?.close(false));
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });

  // The newest video, first in the list, holds the long comments.
  await page.locator('page-home .video-item').first().click();
  await shown(page, 'page-iframe').locator('ion-button.comments').waitFor();
  round.comments = await open(page, 'comments', shown(page, 'page-iframe').locator('ion-button.comments'));
  await back(page, 'page-comments');
  await back(page, 'page-iframe');

  round.subscriptions = await open(page, 'subscriptions', tab(page, 'Subscription'));
  round.playlists = await open(page, 'playlists', tab(page, 'Play Lists'));

  demo.clearFaults();
  await tab(page, 'Live').locator('ion-badge').waitFor({ timeout: 40_000 });
  round.live = await open(page, 'live', tab(page, 'Live'));
  return round;
}

/** The row-style home, from the tab bar's creation until its first category row shows, then while its rows fill. */
async function rowHome(page: Page, demo: DemoSite): Promise<Session> {
  demo.setFault(notifications('rows'), 'status500');
  await signIn(page, demo, 'rows');
  const tabsMs = (await readProbe(page)).tabsCreatedMs;
  if (tabsMs === undefined) throw new Error('The tab bar was never made');
  const shown = await measureFrom(page, 'rowHome', tabsMs);
  const drawnAt = tabsMs + shown.drawnMs;
  await page.waitForTimeout(fillingMs);
  return { rowHome: shown, filling: { fromMs: drawnAt, toMs: drawnAt + fillingMs } };
}

/** Runs one session in a page of its own, traced, and reads each of its windows' tasks. */
async function inFreshPage(context: BenchContext, rows: number, run: (page: Page, demo: DemoSite) => Promise<Session>): Promise<Round> {
  const { demo, browser, settings } = context;
  demo.reset();
  demo.setListLength(rows);
  const phone = await newPhoneContext(browser);
  try {
    const page = await phone.newPage();
    // A list drawn whole may hold the page for longer than Playwright's own timeouts.
    page.setDefaultTimeout(drawnTimeoutMs);
    await page.addInitScript(installPageProbe);
    await throttleCpu(page, settings.cpuSlowdown);
    const { outcome: session, tasks } = await tracingTasks(browser, page, () => run(page, demo));
    const frames = (await readProbe(page)).longFrames;
    const round: Round = {};
    for (const { id } of screens) {
      const shown = session[id];
      if (shown !== undefined) round[id] = opening(shown, tasks, frames);
    }
    if (session.filling) round.fillingLongestMs = longestOf(overlapping(tasks, session.filling.fromMs, session.filling.toMs));
    return round;
  } finally {
    await phone.close();
    demo.reset();
  }
}

const listed = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
const thousands = (n: number) => n.toLocaleString('en-US');

function describeFrame(frame: LongFrame | undefined): string {
  const scripts = (frame?.scripts ?? []).slice(0, 3).map((s) => `${s.invoker}${s.source ? ` (${s.source})` : ''} ${Math.round(s.durationMs)} ms`);
  return scripts.length > 0 ? `its scripts: ${scripts.join('; ')}` : 'no script named';
}

export const sizedLists: Figure = {
  id: 'sized-lists',
  // A screen's longest task moves by a third between runs of one build: with five rounds, three
  // runs in five had a growth line over 20 %; a run of nine kept every line within 15 %.
  runs: 9,
  title: `Lists a site sizes, opened with ${sizes.map(thousands).join(' and ')} rows`,
  async run(context: BenchContext) {
    const rounds = new Map<number, Round[]>(sizes.map((size) => [size, []]));
    for (let i = 0; i < context.settings.runs; i++) {
      for (const size of sizes) {
        const lists = await inFreshPage(context, size, listScreens);
        const rows = await inFreshPage(context, size, rowHome);
        const round: Round = { ...lists, ...rows };
        rounds.get(size)!.push(round);
        const longest = screens.map((screen) => `${screen.title} ${Math.round(round[screen.id]?.longestMs ?? 0)} ms`);
        console.log(`  round ${i + 1}, ${thousands(size)} rows, longest tasks: ${longest.join(', ')}`);
      }
    }
    const [small, large] = sizes.map((size) => rounds.get(size)!);
    const of = (runs: Round[], id: ScreenId) => runs.map((r) => r[id]!);

    const measures: Measure[] = [];
    const notes = [
      `Each round opens every screen with ${thousands(sizes[0])} and then ${thousands(sizes[1])} rows per list (the demo site's list length), signed in afresh; ${context.settings.runs} rounds, medians.`,
      'Longest task: the main thread\'s tasks as Chromium\'s trace lists them (every task, however short), from the tap that opens the screen until the first frame that shows its first row, still and in view; for the row-style home from the tab bar\'s creation until its first category row shows (the home asks for every category\'s row).',
      'The notifications poll is answered only for the live list, so that its reply lands in no other window.',
    ];
    for (const screen of screens) {
      const [few, many] = [of(small, screen.id), of(large, screen.id)];
      const late = [few, many].map((runs) => runs.filter((r) => r.timedOut).length);
      if (late.some((count) => count > 0)) {
        notes.push(`${screen.title}: not drawn within ${drawnTimeoutMs / 1000} s in ${late[0]} runs at ${thousands(sizes[0])} and ${late[1]} at ${thousands(sizes[1])}; those windows end there.`);
      }
      const [fewMs, manyMs] = [few, many].map((runs) => median(runs.map((r) => r.longestMs)));
      const growth = ((manyMs - fewMs) / fewMs) * 100;
      measures.push(
        measure({
          name: `${screen.title}: longest task at ${thousands(sizes[1])} rows, median`,
          unit: 'ms',
          value: manyMs,
          limit: longestTaskLimitMs,
          note: `runs ${listed(many.map((r) => r.longestMs))} ms; drawn ${Math.round(median(many.map((r) => r.drawnMs)))} ms after the tap; ${median(many.map((r) => r.rowsDrawn))} rows in the DOM`,
        }),
        measure({
          name: `${screen.title}: growth from ${thousands(sizes[0])} rows`,
          unit: '%',
          value: growth,
          limit: growthLimitPct,
          note: `${Math.round(fewMs)} ms at ${thousands(sizes[0])} (runs ${listed(few.map((r) => r.longestMs))}); drawn ${Math.round(median(few.map((r) => r.drawnMs)))} ms after the tap; ${median(few.map((r) => r.rowsDrawn))} rows in the DOM`,
        }),
      );
      const worst = [...many].sort((a, b) => b.longestMs - a.longestMs)[0];
      if (worst.longestMs >= leastFrameMs) {
        notes.push(`${screen.title}, worst run at ${thousands(sizes[1])}: ${Math.round(worst.longestMs)} ms; ${describeFrame(worst.worst)}.`);
      }
    }
    measures.push(
      measure({
        name: `row-style home: longest task in the ${fillingMs / 1000} s after, at ${thousands(sizes[1])}, median`,
        unit: 'ms',
        value: median(large.map((r) => r.fillingLongestMs ?? 0)),
        note: `while the further category rows come in; runs ${listed(large.map((r) => r.fillingLongestMs ?? 0))} ms; at ${thousands(sizes[0])}: ${Math.round(median(small.map((r) => r.fillingLongestMs ?? 0)))} ms`,
      }),
    );
    return { measures, notes, details: { rounds: Object.fromEntries(rounds) } };
  },
};
