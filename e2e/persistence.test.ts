import type { Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { TabBar } from './screens/tab-bar.ts';

const LOGIN = '/demo/login';
/** Rounds per case: the store's writes are queued, so a reload may come at any point of them. */
const ROUNDS = 3;

/** Reloads twice without waiting for the app, then once more to its first screen. */
async function reloadQuickly(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.reload();
}

/** Logins the demo site received with the typed password (`false`: the user's) or the encoded one (`true`: the app's own). */
const logins = (demo: DemoSite, encodedPass: boolean) =>
  demo.requests().filter((r) => r.path === LOGIN && (r.body as { encodedPass?: unknown } | undefined)?.encodedPass === encodedPass).length;

for (const latencyMs of [0, 300]) {
  test.describe(`persistence, the site answering after ${latencyMs} ms`, () => {
    test.beforeEach(({ demo }) => demo.setLatency(latencyMs));

    test('after a login, a reload as soon as the tab bar shows signs the user in again', async ({ page, demo, signInScreen, tabBar }) => {
      test.setTimeout(120_000);
      await page.goto(demo.url);
      for (let round = 1; round <= ROUNDS; round++) {
        await signInScreen.checkSite(siteAddress(demo));
        const before = logins(demo, true);
        await signInScreen.signIn();
        await tabBar.bar.waitFor({ state: 'attached' });
        await page.reload();
        await expect(tabBar.bar).toBeVisible();
        expect(logins(demo, true)).toBe(before + 1);

        await tabBar.bar.waitFor({ state: 'attached' });
        await reloadQuickly(page);
        await expect(tabBar.bar).toBeVisible();

        await openMenu(page);
        await page.locator('ion-menu').getByText('Log-out', { exact: true }).click();
        await expect(signInScreen.checkSiteButton).toBeVisible();
      }
      expect(logins(demo, false)).toBe(ROUNDS);
    });

    test('after "Log-out", a reload as soon as the sign-in screen shows signs nobody in', async ({ page, demo, signInScreen, tabBar }) => {
      test.setTimeout(120_000);
      await page.goto(demo.url);
      for (let round = 1; round <= ROUNDS; round++) {
        await signInScreen.checkSite(siteAddress(demo));
        await signInScreen.signIn();
        await expect(tabBar.bar).toBeVisible();
        await openMenu(page);
        await page.locator('ion-menu').getByText('Log-out', { exact: true }).click();
        await page.locator('page-login').waitFor({ state: 'attached' });
        const loginsBefore = demo.requests().filter((r) => r.path === LOGIN).length;
        await page.reload();
        await expectSignedOut(page);

        await reloadQuickly(page);
        await expectSignedOut(page);
        // A stored sign-in would have sent the automatic login by now.
        expect(demo.requests().filter((r) => r.path === LOGIN).length).toBe(loginsBefore);
      }
    });
  });
}

/** The first start's screen: the site is asked for, and nothing is on its way that could sign anyone in. */
async function expectSignedOut(page: Page): Promise<void> {
  const signInScreen = new SignInScreen(page);
  const tabBar = new TabBar(page);
  await expect(signInScreen.checkSiteButton).toBeVisible();
  await expect(signInScreen.siteField).toHaveValue('');
  await page.waitForLoadState('networkidle');
  await expect(tabBar.bar).toHaveCount(0);
}
