import type { Locator, Page } from '@playwright/test';
import { catalog } from '../demo-site/catalog.ts';
import { checkSite, expect, signIn, siteAddress, test } from './fixtures.ts';

const VIDEOS = '/demo/plugin/API/get.json.php';
const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });
const note = (page: Page, screen: string) => page.locator(`${screen} list-note`);

/**
 * The titles of a virtual list's first `count` rows in order, read as the list is scrolled down
 * from its top (its end asks for more rows, so the scroll stops once it has them).
 */
async function firstTitles(viewport: Locator, count: number): Promise<string[]> {
  return viewport.evaluate(async (list, count) => {
    const titles: string[] = [];
    const drawn = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let top = 0; ; top += list.clientHeight / 2) {
      list.scrollTo(0, top);
      await drawn();
      for (const title of list.querySelectorAll('.video-item h2')) {
        const text = title.textContent?.trim() ?? '';
        if (!titles.includes(text)) titles.push(text);
      }
      if (titles.length >= count || top + list.clientHeight >= list.scrollHeight) return titles.slice(0, count);
    }
  }, count);
}

async function signInToDemo(page: Page, demo: Parameters<typeof siteAddress>[0]): Promise<void> {
  await page.goto(demo.url);
  await checkSite(page, siteAddress(demo));
  await signIn(page);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

test.describe('a list that failed says so and offers Retry', () => {
  test('the first page of the home list', async ({ page, demo }) => {
    demo.setFault(VIDEOS, 'status500', 1);
    await signInToDemo(page, demo);
    await expect(note(page, 'page-home')).toContainText('The site answered with an error (500).');
    // Its symbol is drawn: the icon element holds the symbol's picture.
    await expect(note(page, 'page-home').locator('ion-icon .icon-inner svg path').first()).toBeAttached();
    await expect(page.locator('page-home .video-item')).toHaveCount(0);
    await note(page, 'page-home').getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('page-home .video-item').first()).toBeVisible();
    await expect(note(page, 'page-home')).toHaveCount(0);
  });

  test('a further page of the home list keeps the rows and retries the same page', async ({ page, demo }) => {
    await signInToDemo(page, demo);
    await expect(page.locator('page-home .video-item').first()).toBeVisible();
    demo.setFault(VIDEOS, 'status500', 1);
    demo.clearRequests();
    const list = page.locator('page-home cdk-virtual-scroll-viewport');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const retry = note(page, 'page-home').getByRole('button', { name: 'Retry' });
    await expect(note(page, 'page-home')).toContainText('Could not load more.');
    // In view where the list ends on screen, without a scroll that would ask for the next page.
    await expect(retry).toBeInViewport();
    await retry.click();
    await expect(note(page, 'page-home')).toHaveCount(0);
    const pages = demo
      .requests()
      .filter((r) => r.path === VIDEOS)
      .map((r) => r.query.find(([k]) => k === 'current')?.[1]);
    expect(pages).toEqual(['2', '2']);
    // The first page's rows, then the second's: the 24 newest videos, newest first.
    const newest = catalog.videos.slice(-24).reverse().map((video) => video.title);
    expect(await firstTitles(list, 24)).toEqual(newest);
  });

  test('the playlists tab', async ({ page, demo }) => {
    demo.setFault('/demo/playListsFromUser.json/1', 'status500', 1);
    await signInToDemo(page, demo);
    await tab(page, 'Play Lists').click();
    await expect(note(page, 'page-playlist')).toContainText('The site answered with an error (500).');
    await note(page, 'page-playlist').getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('page-playlist ion-item').first()).toBeVisible();
  });

  test('a video that could not be opened shows it was taken, then says it failed', async ({ page, demo }) => {
    await signInToDemo(page, demo);
    const first = page.locator('page-home .video-item').first();
    await expect(first).toBeVisible();
    demo.setLatency(1500);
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
  for (const [failing, said] of [
    ['refused', 'Could not reach the site.'],
    ['status500', 'The site answered with an error (500).'],
    ['404', 'The site answered with an error (404).'],
    ['html', "The site's answer could not be read."],
  ] as const) {
    test(`a first page that is ${failing}`, async ({ page, demo }) => {
      if (failing === 'refused') await page.route((url) => url.pathname === VIDEOS, (route) => route.abort('internetdisconnected'), { times: 1 });
      else if (failing === '404') await page.route((url) => url.pathname === VIDEOS, (route) => route.fulfill({ status: 404, body: 'Not Found' }), { times: 1 });
      else demo.setFault(VIDEOS, failing, 1);
      await signInToDemo(page, demo);
      await expect(note(page, 'page-home')).toContainText(said);
    });
  }
});

test.describe('an empty list says it is empty', () => {
  test('a playlist without videos, no live streams, no results and no subscriptions', async ({ page, demo }) => {
    await page.clock.install();
    demo.fixLive(0);
    demo.setFault('/demo/subscribes.json', 'empty', 1);
    await signInToDemo(page, demo);

    await tab(page, 'Play Lists').click();
    await page.locator('page-playlist ion-item').filter({ hasText: 'Road Trip' }).click();
    await expect(note(page, 'page-play-play-list')).toHaveText('This playlist is empty.');

    await tab(page, 'Live').click();
    // Said once the tab bar's first poll has answered with none, and the tab has read it.
    await page.clock.fastForward(15_000);
    await page.clock.fastForward(5_000);
    await expect(note(page, 'page-live-stream')).toHaveText('No live streams right now.');

    await tab(page, 'Subscription').click();
    await expect(note(page, 'page-subscription')).toHaveText('No subscriptions yet.');

    await tab(page, 'Home').click();
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    // Nothing is said before anything was searched.
    await expect(note(page, 'page-search')).toHaveCount(0);
    await page.locator('page-search ion-searchbar input').fill('no such video anywhere');
    await expect(note(page, 'page-search')).toHaveText('No videos match your search.');
  });

  test('a video without comments, until one is sent', async ({ page, demo }) => {
    await signInToDemo(page, demo);
    // The newest video of the demo site has no comments.
    await page.locator('page-home .video-item').first().click();
    await page.locator('page-iframe ion-button.comments').click();
    const comments = page.locator('page-comments');
    await expect(comments.locator('ion-card.comment')).toHaveCount(0);
    await expect(note(page, 'page-comments')).toHaveText('No comments yet.');
    await comments.getByPlaceholder('Enter a Comment').fill('First!');
    await comments.getByRole('button', { name: 'Submit your Comment' }).click();
    await expect(comments.locator('ion-card.comment')).toHaveCount(1);
    await expect(note(page, 'page-comments')).toHaveCount(0);
  });
});
