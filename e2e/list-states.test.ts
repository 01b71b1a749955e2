/*
 * Checks what the list screens say when a load fails or brings nothing, and that Retry recovers. A
 * test arms a fault on the demo site, or intercepts the request in the browser, then causes the
 * load and reads the screen's note. The order matters: a fault for the first page is set before
 * signing in, one for a later request only after the first rows are shown, or the wrong request
 * would use it up.
 */
import type { Locator, Page } from '@playwright/test';
import { catalog } from '../demo-site/catalog.ts';
import { expect, siteAddress, test } from './fixtures.ts';
import { ListScreen } from './screens/list-screen.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { TabBar } from './screens/tab-bar.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

const VIDEOS = '/demo/plugin/API/get.json.php';

/**
 * The titles of a virtual list's first `count` rows in order, read as the list is scrolled down
 * from its top (its end asks for more rows, so the scroll stops once it has them).
 */
async function firstTitles(viewport: Locator, count: number): Promise<string[]> {
  return viewport.evaluate(async (list, count) => {
    const titles: string[] = [];
    // The first frame callback runs before that frame is painted; waiting for a second gives the
    // list a whole frame to draw its new rows.
    const drawn = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Steps of half a view make neighbouring views overlap, so no row is passed over: a list 600
    // px high is read at 0, 300, 600 and so on.
    for (let top = 0; ; top += list.clientHeight / 2) {
      list.scrollTo(0, top);
      await drawn();
      for (const title of list.querySelectorAll('.video-item h2')) {
        const text = title.textContent?.trim() ?? '';
        // The overlap shows rows twice, so a known title is skipped. Two videos with the same
        // title would therefore count as one.
        if (!titles.includes(text)) titles.push(text);
      }
      // Tested after reading, so the last view is included. One view can bring more titles than
      // needed, hence the slice; a list that ends early returns fewer than `count`.
      if (titles.length >= count || top + list.clientHeight >= list.scrollHeight) return titles.slice(0, count);
    }
  }, count);
}

async function signInToDemo(page: Page, demo: Parameters<typeof siteAddress>[0]): Promise<void> {
  const signInScreen = new SignInScreen(page);
  const tabBar = new TabBar(page);
  await page.goto(demo.url);
  await signInScreen.checkSite(siteAddress(demo));
  await signInScreen.signIn();
  await expect(tabBar.bar).toBeVisible();
}

test.describe('a list that failed says so and offers Retry', () => {
  test('the first page of the home list', async ({ page, demo, homeList }) => {
    // Set before signing in, since the home list asks for its first page as soon as it opens. The
    // fault is for one request, which leaves Retry a good answer.
    demo.setFault(VIDEOS, 'status500', 1);
    await signInToDemo(page, demo);
    await expect(homeList.note).toContainText('The site answered with an error (500).');
    // Its symbol is drawn: the icon element holds the symbol's picture.
    await expect(homeList.note.locator('ion-icon .icon-inner svg path').first()).toBeAttached();
    await expect(homeList.rows).toHaveCount(0);
    await homeList.retryButton.click();
    await expect(homeList.rows.first()).toBeVisible();
    await expect(homeList.note).toHaveCount(0);
  });

  test('a further page of the home list keeps the rows and retries the same page', async ({ page, demo, homeList }) => {
    await signInToDemo(page, demo);
    await expect(homeList.rows.first()).toBeVisible();
    demo.setFault(VIDEOS, 'status500', 1);
    // Forgets the first page's request, so that the pages collected below start with the scroll.
    demo.clearRequests();
    await homeList.scrollToEnd();
    const retry = homeList.retryButton;
    await expect(homeList.note).toContainText('Could not load more.');
    // In view where the list ends on screen, without a scroll that would ask for the next page.
    await expect(retry).toBeInViewport();
    await retry.click();
    await expect(homeList.note).toHaveCount(0);
    const pages = demo
      .requests()
      .filter((r) => r.path === VIDEOS)
      .map((r) => r.query.find(([k]) => k === 'current')?.[1]);
    // The failed request and its retry. A list that had moved on after the failure would give 2
    // and 3.
    expect(pages).toEqual(['2', '2']);
    // The first page's rows, then the second's: the 24 newest videos, newest first.
    const newest = catalog.videos.slice(-24).reverse().map((video) => video.title);
    // Comes after the check of the requests, because reading the titles scrolls the list and may
    // itself ask for more pages.
    expect(await firstTitles(homeList.list, 24)).toEqual(newest);
  });

  test('the playlists tab', async ({ page, demo, tabBar }) => {
    demo.setFault('/demo/playListsFromUser.json/1', 'status500', 1);
    await signInToDemo(page, demo);
    await tabBar.open('Play Lists');
    const playlists = new ListScreen(page, 'page-playlist');
    await expect(playlists.note).toContainText('The site answered with an error (500).');
    await playlists.retryButton.click();
    await expect(playlists.screen.locator('ion-item').first()).toBeVisible();
  });

  test('a video that could not be opened shows it was taken, then says it failed', async ({ page, demo, homeList }) => {
    await signInToDemo(page, demo);
    const first = homeList.rows.first();
    await expect(first).toBeVisible();
    // Slows the answer so that the row's opening state lasts long enough to be seen. Set after the
    // list has loaded, which keeps the sign-in fast.
    demo.setLatency(1500);
    // Opening a video asks the same path as the list does; with the rows already there, the fault
    // falls on the opening.
    demo.setFault(VIDEOS, 'status500', 1);
    await first.click();
    await expect(first).toHaveClass(/opening/);
    await expect(first.locator('[role="progressbar"]')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveText('The video could not be opened.');
    await expect(first).not.toHaveClass(/opening/);
    await expect(page.locator('page-iframe')).toHaveCount(0);
    demo.setLatency(0);
  });
});

test.describe('a failed list tells no network from the site\'s own error', () => {
  // `as const` keeps the names as literal types, so after the two branches below only 'status500'
  // and 'html' are left for setFault.
  for (const [failing, said] of [
    ['refused', 'Could not reach the site.'],
    ['status500', 'The site answered with an error (500).'],
    ['404', 'The site answered with an error (404).'],
    ['html', "The site's answer could not be read."],
  ] as const) {
    test(`a first page that is ${failing}`, async ({ page, demo, homeList }) => {
      // Aborting gives the app no answer at all, unlike the other cases, where an answer arrives.
      // `times: 1` lets later requests through.
      if (failing === 'refused') await page.route((url) => url.pathname === VIDEOS, (route) => route.abort('internetdisconnected'), { times: 1 });
      else if (failing === '404') await page.route((url) => url.pathname === VIDEOS, (route) => route.fulfill({ status: 404, body: 'Not Found' }), { times: 1 });
      else demo.setFault(VIDEOS, failing, 1);
      await signInToDemo(page, demo);
      await expect(homeList.note).toContainText(said);
    });
  }
});

test.describe('an empty list says it is empty', () => {
  test('a playlist without videos, no live streams, no results and no subscriptions', async ({ page, demo, tabBar }) => {
    // Installed before the site is opened, so that the app's timers run on the clock the test can
    // move.
    await page.clock.install();
    demo.fixLive(0);
    demo.setFault('/demo/subscribes.json', 'empty', 1);
    await signInToDemo(page, demo);

    await tabBar.open('Play Lists');
    await page.locator('page-playlist ion-item').filter({ hasText: 'Road Trip' }).click();
    await expect(new ListScreen(page, 'page-play-play-list').note).toHaveText('This playlist is empty.');

    await tabBar.open('Live');
    // Said once the tab bar's first poll has answered with none, and the tab has read it.
    await page.clock.fastForward(15_000);
    // A separate jump, because fastForward fires a due timer at most once: the tab needs a turn of
    // its own after the poll has been answered.
    await page.clock.fastForward(5_000);
    await expect(new ListScreen(page, 'page-live-stream').note).toHaveText('No live streams right now.');

    await tabBar.open('Subscription');
    await expect(new ListScreen(page, 'page-subscription').note).toHaveText('No subscriptions yet.');

    await tabBar.open('Home');
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    const search = new VideoListScreen(page, 'page-search');
    // Nothing is said before anything was searched.
    await expect(search.note).toHaveCount(0);
    await search.screen.locator('ion-searchbar input').fill('no such video anywhere');
    await expect(search.note).toHaveText('No videos match your search.');
  });

  test('a video without comments, until one is sent', async ({ page, demo, homeList }) => {
    await signInToDemo(page, demo);
    // The newest video of the demo site has no comments.
    await homeList.rows.first().click();
    await page.locator('page-iframe ion-button.comments').click();
    const comments = new ListScreen(page, 'page-comments');
    // Also true while the comments are still loading; it is the note after it that shows the
    // answer has come and was empty.
    await expect(comments.screen.locator('ion-card.comment')).toHaveCount(0);
    await expect(comments.note).toHaveText('No comments yet.');
    await comments.screen.getByPlaceholder('Enter a Comment').fill('First!');
    await comments.screen.getByRole('button', { name: 'Submit your Comment' }).click();
    // The new comment must appear and the note must go, both without the screen being opened
    // again.
    await expect(comments.screen.locator('ion-card.comment')).toHaveCount(1);
    await expect(comments.note).toHaveCount(0);
  });
});
