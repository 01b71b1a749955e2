// The screens whose list is as long as the site makes it (the side menu's categories, the
// comments, the subscriptions, the playlists, the live list and the row-style home's category
// rows), each opened with 1,000 and with 10,000 rows: the longest task the main thread ran
// from the tap that opens the screen until it had drawn, and how much that grows with the list.
// The row-style home, opened with 12 categories as well, is then watched while its further
// category rows come in, its side menu opened over it, and with 10,000 on past the give-up
// time of a request.
// Tasks are read from Chromium's trace, which lists them however short: the Long Tasks API
// reports none under 50 ms, which cut off the quick screens' figures.
import type { Locator, Page } from 'playwright-core';
import { accounts } from '../demo-site/accounts.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import type { LoggedRequest } from '../demo-site/demo-state.ts';
import type { LongListKind } from '../demo-site/long-lists.ts';
import type { BenchContext, Figure } from './figure.ts';
import { measure, measureRuns, pairedRatio, type Measure } from './measure.ts';
import { installPageProbe, readProbe, type LongFrame, type LongTask } from './page-probe.ts';
import { tracingTasks } from './page-tasks.ts';
import { newPhoneContext, throttleCpu } from './phone.ts';
import { signInOnPage } from './sign-in.ts';
import { median } from './stats.ts';

const sizes = [1_000, 10_000] as const;
// A small site's categories: what the row-style home costs whatever the length of its list.
const fewCategories = 12;
const longestTaskLimitMs = 200;
const growthLimitPct = 20;
// Frames the Long Animation Frames API lists, which name the scripts of the worst one.
const leastFrameMs = 50;
const drawnTimeoutMs = 120_000;
// While the row-style home's further rows come in; with the longest list, then on past the
// give-up time of the requests made at its start.
const fillingMs = 10_000;
// The app's give-up time for a request, counted from when it makes the request.
const giveUpMs = 30_000;
const pastGiveUpMs = giveUpMs + 5_000;
const openingRatio = 1.25;
const notifications = (base: string) => `/${base}/notifications.json`;

type ScreenId = 'menu' | 'comments' | 'subscriptions' | 'playlists' | 'live' | 'rowHome' | 'rowHomeMenu';

const screens: { id: ScreenId; title: string; rows: string }[] = [
  { id: 'menu', title: 'side menu', rows: 'ion-menu ion-list:has(> ion-list-header) ion-item' },
  { id: 'comments', title: 'comments', rows: 'page-comments ion-card.comment' },
  { id: 'subscriptions', title: 'subscriptions', rows: 'page-subscription user-card' },
  { id: 'playlists', title: 'playlists', rows: 'page-playlist ion-item' },
  { id: 'live', title: 'live list', rows: 'page-live-stream .stream' },
  { id: 'rowHome', title: 'row-style home', rows: 'page-home-netflix section.category-row' },
  { id: 'rowHomeMenu', title: 'side menu over the row-style home', rows: 'ion-menu ion-list:has(> ion-list-header) ion-item' },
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

/** A stretch of time in which the row-style home's further rows came in. */
interface Filling {
  fromMs: number;
  toMs: number;
  /** The category requests the site had received by its end. */
  categoryRequests: number;
}

/** What the main thread did in such a stretch, counting the tasks that started in it. */
interface Filled {
  longestMs: number;
  /** Tasks of 50 ms or more: how many, and their time together. */
  longTasks: number;
  longTasksMs: number;
  categoryRequests: number;
}

/**
 * What one signed-in session saw: the openings, the first seconds after the row-style home's
 * first row, and for the longest list the time after its side menu until past the give-up time.
 */
type Session = Partial<Record<ScreenId, Shown>> & { filling?: Filling; later?: Filling };
type Round = Partial<Record<ScreenId, Opening>> & { filled?: Filled; later?: Filled };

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

async function closeMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as (Element & { close(animated: boolean): Promise<boolean> }) | null)?.close(false));
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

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
  await closeMenu(page);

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

const isCategoryRequest = (request: LoggedRequest) =>
  request.path.endsWith('/get.json.php') && request.query.some(([key, value]) => key === 'catName' && value !== '');
const categoryRequests = (demo: DemoSite) => demo.requests().filter(isCategoryRequest).length;
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * The row-style home, from the tab bar's creation until its first category row shows, then
 * while its rows fill; then its side menu, opened while the rows of a long list still come in;
 * then, when `pastGiveUp` is set, on until past the give-up time of the start's requests.
 */
async function rowHome(page: Page, demo: DemoSite, pastGiveUp: boolean): Promise<Session> {
  demo.setFault(notifications('rows'), 'status500');
  await signIn(page, demo, 'rows');
  const tabsMs = (await readProbe(page)).tabsCreatedMs;
  if (tabsMs === undefined) throw new Error('The tab bar was never made');
  const shown = await measureFrom(page, 'rowHome', tabsMs);
  const drawnAt = tabsMs + shown.drawnMs;
  await page.waitForTimeout(fillingMs);
  const filling = { fromMs: drawnAt, toMs: drawnAt + fillingMs, categoryRequests: categoryRequests(demo) };
  const menu = await open(page, 'rowHomeMenu', page.locator('page-home-netflix ion-menu-button'));
  const session: Session = { rowHome: shown, rowHomeMenu: menu, filling };
  if (!pastGiveUp) return session;
  await closeMenu(page);
  const closedMs = await pageNow(page);
  await page.waitForTimeout(Math.max(0, drawnAt + pastGiveUpMs - closedMs));
  return { ...session, later: { fromMs: closedMs, toMs: await pageNow(page), categoryRequests: categoryRequests(demo) } };
}

/** The tasks that started within a stretch, and the requests by its end. */
function filledIn(tasks: LongTask[], { fromMs, toMs, categoryRequests }: Filling): Filled {
  const within = tasks.filter((t) => t.startMs >= fromMs && t.startMs < toMs);
  const long = within.filter((t) => t.durationMs >= leastFrameMs);
  return { longestMs: longestOf(within), longTasks: long.length, longTasksMs: long.reduce((sum, t) => sum + t.durationMs, 0), categoryRequests };
}

/** Runs one session in a page of its own, traced, and reads each of its windows' tasks. */
async function inFreshPage(
  context: BenchContext,
  rows: number,
  run: (page: Page, demo: DemoSite) => Promise<Session>,
  kinds?: readonly LongListKind[],
): Promise<Round> {
  const { demo, browser, settings } = context;
  demo.reset();
  demo.setListLength(rows, kinds);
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
    if (session.filling) round.filled = filledIn(tasks, session.filling);
    if (session.later) round.later = filledIn(tasks, session.later);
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
  // A screen's longest task moves by a third between runs of one build: the growth is taken round
  // by round, from the two sizes opened one after the other. Three rounds keep the whole run
  // near its time; --runs takes more.
  runs: 3,
  title: `Lists a site sizes, opened with ${sizes.map(thousands).join(' and ')} rows`,
  async run(context: BenchContext) {
    const largest = sizes[1];
    const rounds = new Map<number, Round[]>([fewCategories, ...sizes].map((size) => [size, []]));
    for (let i = 0; i < context.settings.runs; i++) {
      for (const size of rounds.keys()) {
        // With a small site's categories, only the row-style home is opened.
        const lists = size === fewCategories ? {} : await inFreshPage(context, size, listScreens);
        // Only the categories are long: the newest video, in many of its rows, keeps its own comments.
        const rows = await inFreshPage(context, size, (page, demo) => rowHome(page, demo, size === largest), ['categories']);
        const round: Round = { ...lists, ...rows };
        rounds.get(size)!.push(round);
        const longest = screens.flatMap((screen) => (round[screen.id] ? [`${screen.title} ${Math.round(round[screen.id]!.longestMs)} ms`] : []));
        console.log(`  round ${i + 1}, ${thousands(size)} rows, longest tasks: ${longest.join(', ')}`);
      }
    }
    const [few, small, large] = [fewCategories, ...sizes].map((size) => rounds.get(size)!);
    const of = (runs: Round[], id: ScreenId) => runs.map((r) => r[id]!);

    const measures: Measure[] = [];
    const notes = [
      `Each round opens every screen with ${thousands(sizes[0])} and then ${thousands(sizes[1])} rows per list (the demo site's list length), signed in afresh; ${context.settings.runs} rounds, medians.`,
      'Longest task: the main thread\'s tasks as Chromium\'s trace lists them (every task, however short), from the tap that opens the screen until the first frame that shows its first row, still and in view; for the row-style home from the tab bar\'s creation until its first category row shows (the home asks for every category\'s row).',
      'The notifications poll is answered only for the live list, so that its reply lands in no other window.',
      `The row-style home is opened with ${fewCategories}, ${thousands(sizes[0])} and ${thousands(sizes[1])} categories, and only the categories are that long there: the newest video, in every eighth category row, keeps its own comments.`,
    ];
    for (const screen of screens) {
      const [some, many] = [of(small, screen.id), of(large, screen.id)];
      const late = [some, many].map((runs) => runs.filter((r) => r.timedOut).length);
      if (late.some((count) => count > 0)) {
        notes.push(`${screen.title}: not drawn within ${drawnTimeoutMs / 1000} s in ${late[0]} runs at ${thousands(sizes[0])} and ${late[1]} at ${thousands(sizes[1])}; those windows end there.`);
      }
      const [fewMs, manyMs] = [some, many].map((runs) => median(runs.map((r) => r.longestMs)));
      // Each round's own growth: both sizes ran in it, one after the other.
      const growth = (pairedRatio(many.map((r) => r.longestMs), some.map((r) => r.longestMs)).value - 1) * 100;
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
          note: `${Math.round(fewMs)} ms at ${thousands(sizes[0])} (runs ${listed(some.map((r) => r.longestMs))}); drawn ${Math.round(median(some.map((r) => r.drawnMs)))} ms after the tap; ${median(some.map((r) => r.rowsDrawn))} rows in the DOM`,
        }),
      );
      const worst = [...many].sort((a, b) => b.longestMs - a.longestMs)[0];
      if (worst.longestMs >= leastFrameMs) {
        notes.push(`${screen.title}, worst run at ${thousands(sizes[1])}: ${Math.round(worst.longestMs)} ms; ${describeFrame(worst.worst)}.`);
      }
    }
    const filled = (runs: Round[], read: (f: Filled) => number) => runs.map((r) => (r.filled ? read(r.filled) : 0));
    const later = (read: (f: Filled) => number) => large.map((r) => (r.later ? read(r.later) : 0));
    const opened = (runs: Round[], id: ScreenId) => of(runs, id).map((r) => r.drawnMs);
    const withFew = `with ${fewCategories} categories`;
    const inTheWindow = `in the ${fillingMs / 1000} s after its first row`;
    measures.push(
      measureRuns({
        name: `row-style home: longest task ${inTheWindow}, at ${thousands(largest)}, median`,
        unit: 'ms',
        runs: filled(large, (f) => f.longestMs),
        floor: median(filled(few, (f) => f.longestMs)),
        limitRatio: openingRatio,
        note: `tasks that started in those seconds, while the further category rows come in; runs ${listed(filled(large, (f) => f.longestMs))} ms; at ${thousands(sizes[0])}: runs ${listed(filled(small, (f) => f.longestMs))} ms; floor: ${withFew}, runs ${listed(filled(few, (f) => f.longestMs))} ms`,
      }),
      measureRuns({
        name: `row-style home: time in tasks of ${leastFrameMs} ms or more ${inTheWindow}, at ${thousands(largest)}, median`,
        unit: 'ms',
        runs: filled(large, (f) => f.longTasksMs),
        note: `runs ${listed(filled(large, (f) => f.longTasksMs))} ms in ${listed(filled(large, (f) => f.longTasks))} tasks; at ${thousands(sizes[0])}: ${listed(filled(small, (f) => f.longTasksMs))} ms in ${listed(filled(small, (f) => f.longTasks))}; ${withFew}: ${listed(filled(few, (f) => f.longTasksMs))} ms in ${listed(filled(few, (f) => f.longTasks))}`,
      }),
      measureRuns({
        name: `row-style home: category requests the site had ${fillingMs / 1000} s after its first row, at ${thousands(largest)}, median`,
        unit: 'requests',
        runs: filled(large, (f) => f.categoryRequests),
        note: `runs ${listed(filled(large, (f) => f.categoryRequests))}; at ${thousands(sizes[0])}: runs ${listed(filled(small, (f) => f.categoryRequests))}; ${withFew}: runs ${listed(filled(few, (f) => f.categoryRequests))}`,
      }),
      measureRuns({
        name: `side menu over the row-style home, ${fillingMs / 1000} s after its first row: tap to its first category drawn, at ${thousands(largest)}, median`,
        unit: 'ms',
        runs: opened(large, 'rowHomeMenu'),
        floor: median(opened(few, 'rowHomeMenu')),
        limitRatio: openingRatio,
        note: `runs ${listed(opened(large, 'rowHomeMenu'))} ms; at ${thousands(sizes[0])}: runs ${listed(opened(small, 'rowHomeMenu'))} ms; floor: ${withFew}, runs ${listed(opened(few, 'rowHomeMenu'))} ms; over the plain home: ${Math.round(median(opened(small, 'menu')))} ms at ${thousands(sizes[0])}, ${Math.round(median(opened(large, 'menu')))} ms at ${thousands(largest)}`,
      }),
      measureRuns({
        name: `row-style home at ${thousands(largest)}: category requests the site had ${pastGiveUpMs / 1000} s after its first row, median`,
        unit: 'requests',
        runs: later((f) => f.categoryRequests),
        note: `past the ${giveUpMs / 1000} s a request may take, counted from when the app makes it; runs ${listed(later((f) => f.categoryRequests))}`,
      }),
      measureRuns({
        name: `row-style home at ${thousands(largest)}: longest task from the side menu's closing until then, median`,
        unit: 'ms',
        runs: later((f) => f.longestMs),
        note: `runs ${listed(later((f) => f.longestMs))} ms; in tasks of ${leastFrameMs} ms or more: ${listed(later((f) => f.longTasksMs))} ms in ${listed(later((f) => f.longTasks))} tasks`,
      }),
    );
    return { measures, notes, details: { rounds: Object.fromEntries(rounds) } };
  },
};
