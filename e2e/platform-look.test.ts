import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { expect, frameDrawn, siteAddress, test } from './fixtures.ts';

// Chromium takes a drag from the screen's edge for the browser's own back, which the phones'
// web views do not do: turned off, the drag reaches the app.
test.use({
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--disable-features=OverscrollHistoryNavigation'] },
});

/** Ionic writes the mode it draws in as a class on the page and on each of its components. */
const inMode = (mode: string) => new RegExp(`(^|\\s)${mode}(\\s|$)`);

/** A finger's drag from the screen's left edge to the right, paused before it lifts. */
async function dragFromLeftEdge(page: Page): Promise<{ lift: () => Promise<void> }> {
  const session = await page.context().newCDPSession(page);
  const y = 400;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 4);
  for (let step = 1; step <= 15; step++) {
    await touch('touchMove', 4 + step * 16);
    await frameDrawn(page);
  }
  return {
    lift: async () => {
      await touch('touchEnd', 244);
      await session.detach();
    },
  };
}

test.describe('the look follows the platform', () => {
  for (const [search, mode] of [
    ['', 'md'],
    ['?device=android', 'md'],
    ['?device=ios', 'ios'],
  ]) {
    test(`"${search || 'the web build'}" is drawn in Ionic's ${mode} mode`, async ({ page, demo, signInScreen, tabBar }) => {
      await page.goto(`${demo.url}/${search}`);
      await expect(page.locator('html')).toHaveAttribute('mode', mode);
      await expect(page.locator('html')).toHaveClass(inMode(mode));
      await expect(page.locator('page-login ion-toolbar')).toHaveClass(inMode(mode));

      await signInScreen.checkSite(siteAddress(demo));
      await signInScreen.signIn();
      await expect(tabBar.tabs.first()).toHaveClass(inMode(mode));
      await expect(page.locator('page-home ion-toolbar')).toHaveClass(inMode(mode));
    });
  }

  test('in the iOS look no stack pops by a swipe from the left edge', async ({ page, demo, signInScreen, homeList }) => {
    await page.goto(`${demo.url}/?device=ios`);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(homeList.rows.first()).toBeVisible();
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    const search = page.locator('page-search');
    await expect(search.locator('ion-title')).toHaveText('Search');
    await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
    // Every stack, the root one and each tab's, has the gesture off.
    const gestures = await page.locator('ion-nav').evaluateAll((navs) => navs.map((nav) => (nav as HTMLElement & { swipeGesture?: boolean }).swipeGesture));
    expect(gestures.length).toBeGreaterThan(1);
    expect(gestures.every((on) => on === false)).toBe(true);

    const finger = await dragFromLeftEdge(page);
    // A swipe-back would have uncovered the list under the search screen by now.
    await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
    await finger.lift();

    await expect(search).not.toHaveClass(/ion-page-hidden/);
    await search.locator('ion-back-button').click();
    await expect(page.locator('page-home')).not.toHaveClass(/ion-page-hidden/);
    await expect(search).toHaveCount(0);
  });
});
