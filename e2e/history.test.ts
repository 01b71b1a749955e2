import type { Page } from '@playwright/test';
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

/** Our place in the browser's history: one entry per screen, menu or dialog open. */
const entry = (page: Page) => page.evaluate(() => (history.state as { zivuzidiEntry?: number } | null)?.zivuzidiEntry);

/** The screen on top of everything, by its element name. */
async function topScreen(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Ionic leaves covered screens in the document, marked as hidden, so presence alone says
    // nothing. The visibility test also drops screens inside a hidden parent, and the tag prefix
    // drops page containers that are not screens.
    const shown = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].filter(
      (el) => el.checkVisibility() && el.tagName.startsWith('PAGE-'),
    );
    // The last match in document order counts as the top, which settles it while a transition
    // shows two. With none shown the result is an empty string, and a polling caller tries again.
    return shown.at(-1)?.tagName.toLowerCase() ?? '';
  });
}

test.describe('the browser Back button', () => {
  test.beforeEach(async ({ page, demo, signInScreen, homeList }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(homeList.rows.first()).toBeVisible();
  });

  test('pops from three levels deep, through the tab stack and the root stack, and then leaves', async ({ page, tabBar, homeList }) => {
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await page.locator('page-search ion-searchbar input').fill('Curry');
    await new VideoListScreen(page, 'page-search').rows.first().click();
    await expect.poll(() => topScreen(page)).toBe('page-iframe');
    await page.locator('page-iframe ion-button.comments').click();
    await expect.poll(() => topScreen(page)).toBe('page-comments');

    for (const screen of ['page-iframe', 'page-search', 'page-home']) {
      await page.goBack();
      await expect.poll(() => topScreen(page)).toBe(screen);
    }
    await expect(tabBar.bar).toBeVisible();
    // Forward reopens nothing and breaks nothing: the back control still works after it.
    await page.goForward();
    await expect.poll(() => topScreen(page)).toBe('page-home');
    await homeList.rows.first().click();
    await expect.poll(() => topScreen(page)).toBe('page-iframe');
    await page.locator('page-iframe ion-back-button').click();
    await expect.poll(() => topScreen(page)).toBe('page-home');
    // With nothing left to close, Back leaves the app for the page before it.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('after the back control, Back pops the next screen down, not a stale one', async ({ page }) => {
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await page.locator('page-search ion-searchbar input').fill('Curry');
    await new VideoListScreen(page, 'page-search').rows.first().click();
    await expect.poll(() => topScreen(page)).toBe('page-iframe');
    await page.locator('page-iframe ion-back-button').click();
    await expect.poll(() => topScreen(page)).toBe('page-search');
    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe('page-home');
  });

  test('closes the side menu, then a dialog, before any screen', async ({ page, homeList }) => {
    await homeList.rows.first().click();
    await expect.poll(() => topScreen(page)).toBe('page-iframe');
    await page.locator('page-iframe').getByRole('button', { name: 'Report' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(() => topScreen(page)).toBe('page-iframe');

    await page.locator('page-iframe ion-back-button').click();
    await expect.poll(() => topScreen(page)).toBe('page-home');
    await expect.poll(() => entry(page)).toBe(0);
    await openMenu(page);
    await expect.poll(() => entry(page)).toBe(1);
    await page.goBack();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect.poll(() => topScreen(page)).toBe('page-home');
    // A menu closed by a tap beside it takes its entry along: the next Back would leave the app.
    await openMenu(page);
    await expect.poll(() => entry(page)).toBe(1);
    // Ionic takes a tap beside the menu only once it is in.
    await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
    await page.mouse.click(380, 400);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect.poll(() => entry(page)).toBe(0);
  });

  test('closes the side menu that is still sliding in, and stays in the app', async ({ page }) => {
    // The slide-in slowed down twentyfold, so that Back surely comes before it ends.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Animation.enable');
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await openMenu(page);
    await page.goBack();
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect.poll(() => entry(page)).toBe(0);
    await expect.poll(() => topScreen(page)).toBe('page-home');
  });
});
