/*
 * Drives the home list in a real browser against the demo site. It judges paging by two things
 * together: the rows on screen and the page numbers found in the demo site's request log. Signing
 * in loads page 1 by itself, so the paging tests empty the log before they scroll. The later
 * groups measure card sizes in the grid style, and how many rows are drawn before and after the
 * page goes idle. They sign in on their own, since the window size or a script has to be in place
 * before the app loads.
 */
import type { Page } from '@playwright/test';
import { accounts } from '../demo-site/accounts.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, pullDown, siteAddress, test } from './fixtures.ts';

/** The pages of the home list asked for so far, in order. */
function pagesAsked(demo: DemoSite): string[] {
  // Other requests to the same path carry no "current" parameter and are left out. The values stay
  // text, so the tests compare with '2' and not 2.
  return demo
    .requests()
    .filter((r) => r.path === '/demo/plugin/API/get.json.php' && r.query.some(([k]) => k === 'current'))
    .map((r) => r.query.find(([k]) => k === 'current')?.[1] ?? '');
}

test.describe('home list', () => {
  // Waiting for a row means that page 1 has been asked for and answered before a test clears the
  // log. Otherwise a late '1' could turn up among the pages expected later.
  test.beforeEach(async ({ page, demo, signInScreen, homeList }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(homeList.rows.first()).toBeVisible();
  });

  test('shows the newest videos with picture, duration, progress, photo, title, views and date', async ({ homeList }) => {
    const first = homeList.rows.first();
    await expect(first.locator('h2')).toHaveText('Rock & Roll Basics');
    // The pattern may match anywhere in the text, so a duration with hours such as 1:02:03 passes
    // as well.
    await expect(first.locator('.duration')).toHaveText(/\d+:\d\d/);
    await expect(first.locator('video-picture img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/demo\//);
    // A plain string is compared with the whole class attribute, so one class more or less fails.
    await expect(first.locator('video-picture img')).toHaveClass('img img-responsive');
    await expect(first.locator('.avatar')).toBeVisible();
    await expect(first.locator('.notes')).toContainText('ago');
    // The notes' icons are drawn, each with its name.
    await expect(first.locator('.notes').getByRole('img', { name: 'Views' }).locator('path')).toBeVisible();
    await expect(first.locator('.notes').getByRole('img', { name: 'Added' }).locator('path')).toBeVisible();
    const bar = first.locator('.progress .watched');
    // Counted, not checked for visibility, so a bar of zero width passes too.
    await expect(bar).toHaveCount(1);
  });

  test('pages on at the end and starts again at page 1 on a pull', async ({ page, demo, homeList }) => {
    demo.clearRequests();
    await homeList.scrollToEnd();
    await expect.poll(() => pagesAsked(demo)).toEqual(['2']);
    // The next scroll has to reach the end of the longer list, so it waits until the overlay of
    // this load is gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await homeList.scrollToEnd();
    await expect.poll(() => pagesAsked(demo)).toEqual(['2', '3']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const rows = await homeList.list.evaluate((el) => el.scrollHeight);
    // The scroll height takes in what lies out of view. More than 30 * 250 = 7500 px shows that
    // later pages are added below the earlier ones instead of replacing them.
    expect(rows).toBeGreaterThan(30 * 250);

    // Pull the list down from its top.
    const viewport = homeList.list;
    // The list stands at its end after paging, and a pull refreshes only from the top.
    await viewport.evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, viewport);
    await expect.poll(() => pagesAsked(demo)).toEqual(['2', '3', '1']);
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(homeList.rows.first().locator('h2')).toHaveText('Rock & Roll Basics');
    await homeList.scrollToEnd();
    // The pull set the counter back as well: the scroll after it asks for page 2, not 4.
    await expect.poll(() => pagesAsked(demo)).toEqual(['2', '3', '1', '2']);
  });

  test('pages on when the list is scrolled to its end before the page has had an idle moment', async ({ page, demo, homeList }) => {
    // What the app leaves for its first idle moment does not come until then.
    await page.addInitScript(() => (window.requestIdleCallback = () => 0));
    // An init script takes effect at the next document load, and the page was already loaded in
    // beforeEach.
    await page.reload();
    await expect(homeList.rows.first()).toBeVisible();
    demo.clearRequests();
    await homeList.scrollToEnd();
    await expect.poll(() => pagesAsked(demo)).toEqual(['2']);
  });

  test('a failed page leaves the list and takes the overlay down', async ({ page, demo, homeList }) => {
    demo.clearRequests();
    // Set after sign-in, so page 1 is already in and the request for page 2 is the one that fails.
    demo.setFault('/demo/plugin/API/get.json.php', 'status500', 1);
    await homeList.scrollToEnd();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => pagesAsked(demo).length).toBe(1);
    await expect(homeList.rows.first()).toBeVisible();
    // The page that failed is skipped.
    await homeList.scrollToEnd();
    // The whole log is compared, so asking for page 2 a second time would fail here.
    await expect.poll(() => pagesAsked(demo)).toEqual(['2', '3']);
  });
});

test.describe('grid of cards', () => {
  /** Each card's width, and how far past its own bottom edge anything inside it reaches. */
  async function cards(page: Page, screen: string) {
    // Measures at one moment without waiting, so the caller first makes sure that the cards are
    // there.
    return page.locator(`${screen} .video-item`).evaluateAll((items) =>
      items.map((item) => {
        const box = item.getBoundingClientRect();
        const deepest = Math.max(...[...item.querySelectorAll('*')].map((el) => el.getBoundingClientRect().bottom));
        // Rounding keeps fractions of a pixel from counting: widths of 129.7 and 130.2 both give
        // 130, and content reaching 0.4 px too far gives 0.
        return { width: Math.round(box.width), overflow: Math.round(deepest - box.bottom) };
      }),
    );
  }

  for (const [width, perRow] of [[390, 3], [800, 4]] as const) {
    test(`a short last row keeps a full row's card width at ${width} px, and no card is clipped`, async ({ page, demo, signInScreen, tabBar }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto(demo.url);
      await signInScreen.checkSite(siteAddress(demo, 'grid'));
      // Canary's one playlist holds five videos: one full row and a short one at three per row,
      // a row of four and a single card at four.
      const canary = accounts.find((a) => a.user === 'canary')!;
      await signInScreen.signIn(canary.user, canary.password);
      await tabBar.open('Play Lists');
      await page.locator('page-playlist ion-item').filter({ hasText: 'Canary Picks' }).click();
      const screen = 'page-play-play-list';
      await expect(page.locator(`${screen} .video-item`)).toHaveCount(5);
      // Proves that the row really breaks at this number, so that the five cards do leave a short
      // last row to compare.
      await expect(page.locator(`${screen} .list-row`).first().locator('.video-item')).toHaveCount(perRow);

      const shown = await cards(page, screen);
      // Were the short row stretched, 390 px would give cards of about 130 px in the full row and
      // 195 px in the row of two: two widths, not one.
      expect(new Set(shown.map((card) => card.width)).size).toBe(1);
      for (const card of shown) expect(card.overflow).toBeLessThanOrEqual(0);
    });
  }
});

test.describe('home list, the rows drawn', () => {
  test('first little more than the screen holds, then, once the page is idle, rows well ahead of a scroll', async ({ page, demo, signInScreen, homeList }) => {
    // At the first frame that holds a row: how many are drawn, and how many of them are on screen.
    await page.addInitScript(() => {
      // Looks from inside the page once a frame, as a check from the test could come several
      // frames late. It stops at the first frame with rows, so later rows don't change the count.
      const look = () => {
        const rows = [...document.querySelectorAll('page-home .video-item')];
        if (rows.length === 0) return requestAnimationFrame(look);
        // A row counts as on screen as soon as its top edge is above the window's bottom, even if
        // most of it is cut off.
        const onScreen = rows.filter((row) => row.getBoundingClientRect().top < innerHeight).length;
        (window as unknown as { firstRows: unknown }).firstRows = { drawn: rows.length, onScreen };
      };
      requestAnimationFrame(look);
    });
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    const rows = homeList.rows;
    await expect(rows.first()).toBeVisible();
    const first = await page.evaluate(() => (window as unknown as { firstRows: { drawn: number; onScreen: number } }).firstRows);
    expect(first.onScreen).toBeGreaterThan(0);
    // Two rows of slack: with three on screen, at most five may be drawn.
    expect(first.drawn).toBeLessThanOrEqual(first.onScreen + 2);

    // The first page holds 12 videos, more than the screen and the full buffer below it take.
    const reach = () => rows.evaluateAll((drawn) => Math.max(...drawn.map((row) => row.getBoundingClientRect().bottom)) - innerHeight);
    // Polled, because the further rows come only once the page is idle. In a window 844 px high,
    // the lowest drawn row has to end at 2044 px or below.
    await expect.poll(reach).toBeGreaterThanOrEqual(1200);
  });
});
