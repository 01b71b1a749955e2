import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { GIVE_UP_MS, breakPath, mendAll, outwait, received, type FaultMode } from './fault-modes.ts';
import { pullDown, siteAddress } from './fixtures.ts';
import { OverlayWatch } from './overlay-watch.ts';
import config from './playwright.config.ts';
import { RequestTraffic, tasksRun } from './request-traffic.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { TabBar } from './screens/tab-bar.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

/**
 * One page kept over a group of cases, with what it showed and logged, on a clock the
 * cases can move past the give-up time. Signing in once per group keeps the suites short.
 */
export class GroupPage {
  /** What the page's scripts wrote to the console (the debug log among them), and its errors. */
  readonly consoleLines: string[] = [];
  /** The browser's own console notes on failed loads; they quote the site's status line. */
  readonly networkLines: string[] = [];

  readonly page: Page;
  readonly demo: DemoSite;
  readonly overlays: OverlayWatch;
  readonly signInScreen: SignInScreen;
  readonly tabBar: TabBar;
  readonly homeList: VideoListScreen;
  private readonly traffic: RequestTraffic;
  private readonly context: BrowserContext;

  private constructor(page: Page, demo: DemoSite, overlays: OverlayWatch, context: BrowserContext) {
    this.page = page;
    this.demo = demo;
    this.overlays = overlays;
    this.signInScreen = new SignInScreen(page);
    this.tabBar = new TabBar(page);
    this.homeList = new VideoListScreen(page, 'page-home');
    this.traffic = new RequestTraffic(page);
    this.context = context;
    page.on('console', (message) => {
      const text = message.text();
      (text.startsWith('Failed to load resource:') ? this.networkLines : this.consoleLines).push(text);
    });
    page.on('pageerror', (error) => this.consoleLines.push(String(error)));
  }

  /** A fresh context on the demo site's app; `query` is added to the app's address. */
  static async open(browser: Browser, demo: DemoSite, query = ''): Promise<GroupPage> {
    demo.reset();
    const { viewport, deviceScaleFactor, isMobile, hasTouch } = config.use ?? {};
    const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch });
    const overlays = await OverlayWatch.on(context);
    await context.addInitScript(countRefreshes);
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(demo.url + '/' + query);
    return new GroupPage(page, demo, overlays, context);
  }

  /** Opens a group signed in on `base` and waits for the tab bar. */
  static async signedIn(browser: Browser, demo: DemoSite, base = 'demo', query = ''): Promise<GroupPage> {
    const group = await GroupPage.open(browser, demo, query);
    await group.signInScreen.checkSite(siteAddress(demo, base));
    await group.signInScreen.signIn();
    await expect(group.tabBar.bar).toBeVisible();
    return group;
  }

  async close(): Promise<void> {
    await this.context.close();
  }

  /**
   * Pulls `list` down from its top until its refresher fires. The refresher takes no pull until
   * the last refresh has finished closing, so the pull waits for that; should one still be
   * missed, the next is taken.
   */
  async pull(list: Locator): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const before = await this.refreshes();
      await list.evaluate(async (element) => {
        const content = element as HTMLElement & { scrollToTop?: (durationMs: number) => Promise<void> };
        if (content.scrollToTop) await content.scrollToTop(0);
        else element.scrollTo(0, 0);
      });
      await expect.poll(() => refresherIdle(list), { intervals: [50] }).toBe(true);
      await pullDown(this.page, list);
      try {
        await expect.poll(() => this.refreshes(), { timeout: 1000, intervals: [50] }).toBeGreaterThan(before);
        return;
      } catch (missed) {
        if (attempt === 5) throw missed;
      }
    }
  }

  /** How many requests to `path` have their outcome in the page. */
  done(path: string): number {
    return this.traffic.done(path);
  }

  /**
   * Resolves once a request to `path` after the first `done` has its outcome and the page
   * has run what waited on it. For outcomes that show nothing at all.
   */
  async answered(path: string, done: number): Promise<void> {
    await expect.poll(() => this.done(path)).toBeGreaterThan(done);
    await tasksRun(this.page);
  }

  /** How many requests to `path` the page has sent. */
  sent(path: string): number {
    return this.traffic.sent(path);
  }

  /**
   * Resolves once the page has sent more than `sent` requests to `path`, every one has its
   * outcome, and the page has run what waited on them.
   */
  async drained(path: string, sent: number): Promise<void> {
    await expect.poll(() => this.sent(path)).toBeGreaterThan(sent);
    await expect.poll(() => this.sent(path) - this.done(path)).toBe(0);
    await tasksRun(this.page);
  }

  /**
   * Starts a case with no faults left from the one before, once the overlays of what came
   * before are gone and recorded (the page reports each in order, ahead of this round trip).
   */
  async begin(): Promise<Case> {
    await mendAll(this.page, this.demo);
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    await this.page.evaluate(() => undefined);
    return new Case(this);
  }

  private refreshes(): Promise<number> {
    return this.page.evaluate(() => window.__refreshes ?? 0);
  }
}

/** What one case provoked and what the page showed and logged since it began. */
export class Case {
  private readonly overlayMark: number;
  private readonly consoleMark: number;

  readonly group: GroupPage;

  constructor(group: GroupPage) {
    this.group = group;
    this.overlayMark = group.overlays.mark();
    this.consoleMark = group.consoleLines.length;
  }

  get page(): Page {
    return this.group.page;
  }

  /**
   * Breaks the next `times` requests to `path` (or every one), runs `trigger`, and for a
   * hanging reply moves the clock past the give-up time once the request is out.
   */
  async provoke(path: string, mode: FaultMode, trigger: () => Promise<unknown>, times: number | 'every' = 1): Promise<void> {
    const { page, demo } = this.group;
    const before = received(demo, path);
    await breakPath(page, demo, path, mode, times === 'every' ? undefined : times);
    await trigger();
    await outwait(page, demo, path, mode, before);
  }

  /**
   * For hanging requests that go out a few at a time, each next one as one gives up: moves the
   * clock past the give-up time again and again until `line` is logged.
   */
  async outwaitTurns(line: string): Promise<void> {
    await expect
      .poll(async () => {
        if (this.wasLogged(line)) return true;
        await this.page.clock.fastForward(GIVE_UP_MS);
        return false;
      })
      .toBe(true);
  }

  /** Alerts ("alert: title / subtitle") and toasts ("toast: message") shown in this case. */
  messages(): string[] {
    return this.group.overlays.messagesSince(this.overlayMark);
  }

  /** Waits until the alerts and toasts of this case are exactly these, in this order. */
  async shows(expected: string[]): Promise<void> {
    await expect.poll(() => this.messages()).toEqual(expected);
  }

  /** Loading overlays shown in this case, by their text. */
  loadings(): string[] {
    return this.group.overlays.loadingsSince(this.overlayMark);
  }

  /** Waits for a line of the debug log written in this case. */
  async logged(line: string): Promise<void> {
    await expect.poll(() => this.wasLogged(line)).toBe(true);
  }

  private wasLogged(line: string): boolean {
    return this.group.consoleLines.slice(this.consoleMark).some((l) => l.includes(line));
  }

  /** No loading overlay is left up, and any that showed carried one of these texts. */
  async overlaysGone(...texts: string[]): Promise<void> {
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    expect(this.loadings().filter((shown) => !texts.includes(shown))).toEqual([]);
  }
}

/**
 * Closes the alerts a case left open by their "OK", top first; a dialog on its way out is
 * left to go. With `showing`, first waits until the alert with that text is shown.
 */
export async function closeAlerts(page: Page, showing?: string): Promise<void> {
  const ok = page.locator('ion-alert').getByRole('button', { name: 'OK', exact: true });
  if (showing !== undefined) {
    await expect(page.locator('ion-alert').filter({ hasText: showing }).getByRole('button', { name: 'OK', exact: true })).toBeVisible();
  }
  for (let open = await ok.count(); open > 0; open--) {
    await ok.last().click({ timeout: 10_000 });
    await expect(ok).toHaveCount(open - 1);
  }
}

declare global {
  interface Window {
    __refreshes?: number;
  }
}

/** Runs in the page before its scripts: counts the refreshers that fired. */
function countRefreshes(): void {
  document.addEventListener('ionRefresh', () => (window.__refreshes = (window.__refreshes ?? 0) + 1), true);
}

/** Whether the refresher of the screen that holds `list` is at rest: not refreshing, closing or cancelling. */
function refresherIdle(list: Locator): Promise<boolean> {
  return list.evaluate((element) => element.closest('.ion-page')?.querySelector('ion-refresher.refresher-active') === null);
}
