import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { startDemoSite, type DemoSite } from '../demo-site/demo-site.ts';
import { watchPolicyViolations, type PolicyViolations } from './policy-violations.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { TabBar } from './screens/tab-bar.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

interface Fixtures {
  /** The demo site of this worker, reset before each test. */
  demo: DemoSite;
  /** Every console message of the page, for the checks that no secret reaches it. */
  consoleLines: string[];
  /** What the app's content security policy refused; any at the end fails the test. */
  policyViolations: PolicyViolations;
  /** The screens of the test's page that most tests go through. */
  signInScreen: SignInScreen;
  tabBar: TabBar;
  homeList: VideoListScreen;
}

interface WorkerFixtures {
  demoSite: DemoSite;
  whiteLabelSite: DemoSite;
  /** The demo site serving the build made with WEB_UPLOAD=on (and without device emulation). */
  webUploadSite: DemoSite;
}

/** A worker's own demo site serving one build of the app. */
function siteServing(wwwDir: string): [(args: object, use: (site: DemoSite) => Promise<void>) => Promise<void>, { scope: 'worker' }] {
  return [
    async ({}, use: (site: DemoSite) => Promise<void>) => {
      const site = await startDemoSite({ port: 0, wwwDir });
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ];
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  demoSite: siteServing(process.env['E2E_WWW'] ?? 'www'),
  whiteLabelSite: siteServing('www-white'),
  webUploadSite: siteServing('www-upload'),
  demo: async ({ demoSite }, use) => {
    demoSite.reset();
    await use(demoSite);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(String(error)));
    await use(lines);
  },
  policyViolations: [
    async ({ page }, use) => {
      const violations = await watchPolicyViolations(page);
      await use(violations);
      expect(violations.seen, "what the app's content security policy refused").toEqual([]);
    },
    { auto: true },
  ],
  signInScreen: async ({ page }, use) => use(new SignInScreen(page)),
  tabBar: async ({ page }, use) => use(new TabBar(page)),
  homeList: async ({ page }, use) => use(new VideoListScreen(page, 'page-home')),
});

export { expect };

/** The site address a user types for a demo site, e.g. `http://127.0.0.1:41234/demo/`. */
export function siteAddress(demo: DemoSite, base = 'demo'): string {
  return `${demo.url}/${base}/`;
}

/** Resolves once the page has drawn its next frame: a finger's move handed to it has been taken by then. */
export async function frameDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** Opens the side menu from the screen's menu button. */
export async function openMenu(page: Page): Promise<void> {
  // While a page slides in, the one below still shows its button, which is hidden a moment later.
  const button = page.locator('ion-menu-button:visible');
  await expect(button).toHaveCount(1);
  await button.click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/**
 * Pulls a list down from its top with a finger, as a user refreshes it. A test that goes offline
 * hands in a session made before: letting one go ends the page's offline state.
 */
export async function pullDown(page: Page, list: Locator, fingers?: CDPSession): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('The list is not on screen');
  const x = box.x + box.width / 2;
  const session = fingers ?? (await page.context().newCDPSession(page));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 30);
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', box.y + 30 + step * 40);
    await frameDrawn(page);
  }
  await touch('touchEnd', box.y + 350);
  if (!fingers) await session.detach();
}
