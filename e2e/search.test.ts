import type { Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, siteAddress, test } from './fixtures.ts';
import { OverlayWatch } from './overlay-watch.ts';
import { RequestTraffic } from './request-traffic.ts';
import { pageIdle, screenSettled } from './screen-settled.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

const VIDEOS = '/demo/plugin/API/get.json.php';
const search = (page: Page) => new VideoListScreen(page, 'page-search');
const field = (page: Page) => search(page).screen.locator('ion-searchbar input');

/** The searches for a phrase the site received: phrase and page, in order (the other lists send an empty one). */
const searches = (demo: DemoSite) =>
  demo.requests().flatMap((r) => {
    const phrase = r.query.find(([key]) => key === 'searchPhrase')?.[1];
    return phrase ? [`${phrase} ${r.query.find(([key]) => key === 'current')?.[1]}`] : [];
  });

declare global {
  interface Window {
    __leaving?: string[];
  }
}

/** Runs in the page before its scripts: notes each screen as it starts to leave, by its element name. */
function noteLeavingScreens(): void {
  document.addEventListener('ionViewWillLeave', (event) => (window.__leaving ??= []).push((event.target as Element).tagName.toLowerCase()), true);
}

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
      const traffic = new RequestTraffic(page);
      await page.addInitScript(noteLeavingScreens);
      await page.clock.install();
      await openSearch(page, demo, query);
      demo.setLatency(300);
      demo.clearRequests();
      const mark = overlays.mark();
      // From the last key on, the page's time moves only when told: the Back comes at its moment.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await field(page).pressSequentially('abc', { delay: 50 });
      await page.clock.runFor(backAfterMs);
      await search(page).screen.locator('ion-back-button').click();
      const leaving = () => page.evaluate(() => window.__leaving?.includes('page-search') ?? false);
      for (let step = 0; step < 50 && !(await leaving()); step++) await page.clock.runFor(20);
      // The screen has started to slide out: past the second of a search that would go out now.
      await page.clock.runFor(1000 - backAfterMs);
      await page.clock.resume();
      await expect(page.locator('page-search')).toHaveCount(0);
      await traffic.settled(VIDEOS, [page.mainFrame()]);
      expect(searches(demo)).toEqual([]);
      expect(overlays.loadingsSince(mark)).toEqual([]);
      await expect(homeList.rows.first()).toBeVisible();
    });
  }

  test('another tab holds a search waiting for its second; back on the tab, the phrase is searched', async ({ page, demo, tabBar }) => {
    const traffic = new RequestTraffic(page);
    await page.clock.install();
    await openSearch(page, demo);
    demo.clearRequests();
    await field(page).pressSequentially('abc', { delay: 50 });
    await tabBar.open('Trending');
    await expect(new VideoListScreen(page, 'page-trending').rows.first()).toBeVisible();
    // Past the second the search waited for.
    await page.clock.fastForward(1000);
    await traffic.settled(VIDEOS, [page.mainFrame()]);
    expect(searches(demo)).toEqual([]);
    await tabBar.open('Home');
    await expect(field(page)).toHaveValue('abc');
    await expect.poll(() => searches(demo)).toEqual(['abc 1']);
  });

  test("a new phrase's short list starts at the top and asks for no further page by itself", async ({ page, demo }) => {
    const traffic = new RequestTraffic(page);
    await openSearch(page, demo);
    await field(page).fill('e');
    const videos = search(page);
    await expect(videos.rows.first()).toBeVisible();
    // Two further pages, by scrolling to the end.
    for (const pages of [2, 3]) {
      await videos.scrollToEnd();
      await expect.poll(() => searches(demo).filter((s) => s.startsWith('e ')).length).toBe(pages);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    demo.clearRequests();
    await field(page).fill('C++');
    await expect(videos.titles).toHaveText(['C++ in 10 Minutes']);
    // The short list is drawn and still, and what it would ask for by itself has gone out.
    await screenSettled(page);
    await pageIdle(page);
    await traffic.settled(VIDEOS, [page.mainFrame()]);
    expect(searches(demo)).toEqual(['C++ 1']);
    expect(await videos.list.evaluate((element) => element.scrollTop)).toBe(0);
  });
});
