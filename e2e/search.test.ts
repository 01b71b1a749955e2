import type { Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, siteAddress, test } from './fixtures.ts';
import { OverlayWatch } from './overlay-watch.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

const search = (page: Page) => page.locator('page-search');
const field = (page: Page) => search(page).locator('ion-searchbar input');

/** The searches for a phrase the site received: phrase and page, in order (the other lists send an empty one). */
const searches = (demo: DemoSite) =>
  demo.requests().flatMap((r) => {
    const phrase = r.query.find(([key]) => key === 'searchPhrase')?.[1];
    return phrase ? [`${phrase} ${r.query.find(([key]) => key === 'current')?.[1]}`] : [];
  });

/** Signs in on the plain home of the demo site, in the look `query` asks for, and opens the search screen. */
async function openSearch(page: Page, demo: DemoSite, query = ''): Promise<void> {
  const signInScreen = new SignInScreen(page);
  const homeList = new VideoListScreen(page, 'page-home');
  await page.goto(`${demo.url}/${query}`);
  await signInScreen.checkSite(siteAddress(demo));
  await signInScreen.signIn();
  await expect(homeList.rows.first()).toBeVisible();
  await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
  await expect(field(page)).toBeVisible();
}

test.describe('search', () => {
  // The screen slides out for about 650 ms in the iOS look and 300 ms in Material: a Back this
  // long after the last key lets the search's second run out while the screen is still there.
  for (const [look, query, backAfterMs] of [
    ['Material', '', 800],
    ['iOS', '?device=ios', 500],
  ] as const) {
    test(`Back within the second of typing sends no search and shows no overlay, in the ${look} look`, async ({ page, demo, homeList }) => {
      const overlays = await OverlayWatch.on(page);
      await openSearch(page, demo, query);
      demo.setLatency(300);
      demo.clearRequests();
      const mark = overlays.mark();
      await field(page).pressSequentially('abc', { delay: 50 });
      await page.waitForTimeout(backAfterMs);
      await search(page).locator('ion-back-button').click();
      await expect(page.locator('page-search')).toHaveCount(0);
      // Past the second, and the reply's time, of a search that would have gone out.
      await page.waitForTimeout(1500);
      expect(searches(demo)).toEqual([]);
      expect(overlays.loadingsSince(mark)).toEqual([]);
      await expect(homeList.rows.first()).toBeVisible();
    });
  }

  test('another tab holds a search waiting for its second; back on the tab, the phrase is searched', async ({ page, demo, tabBar }) => {
    await openSearch(page, demo);
    demo.clearRequests();
    await field(page).pressSequentially('abc', { delay: 50 });
    await tabBar.open('Trending');
    await expect(page.locator('page-trending .video-item').first()).toBeVisible();
    await page.waitForTimeout(1500);
    expect(searches(demo)).toEqual([]);
    await tabBar.open('Home');
    await expect(field(page)).toHaveValue('abc');
    await expect.poll(() => searches(demo)).toEqual(['abc 1']);
  });

  test("a new phrase's short list starts at the top and asks for no further page by itself", async ({ page, demo }) => {
    await openSearch(page, demo);
    await field(page).fill('e');
    const list = search(page).locator('cdk-virtual-scroll-viewport');
    await expect(search(page).locator('.video-item').first()).toBeVisible();
    // Two further pages, by scrolling to the end.
    for (const pages of [2, 3]) {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(() => searches(demo).filter((s) => s.startsWith('e ')).length).toBe(pages);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    demo.clearRequests();
    await field(page).fill('C++');
    await expect(search(page).locator('.video-item h2')).toHaveText(['C++ in 10 Minutes']);
    await page.waitForTimeout(1500);
    expect(searches(demo)).toEqual(['C++ 1']);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
  });
});
