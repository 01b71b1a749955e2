import type { Locator, Page } from '@playwright/test';
import { catalog } from '../demo-site/catalog.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { TabBar } from './screens/tab-bar.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

// Every list a site sizes holds this many rows.
const ROWS = 10_000;
// Far fewer than the list holds: what may be drawn after a scroll or two.
const DRAWN_AT_MOST = 200;

const shown = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`);

async function enter(page: Page, demo: DemoSite, base = 'demo'): Promise<void> {
  const signInScreen = new SignInScreen(page);
  const tabBar = new TabBar(page);
  demo.setListLength(ROWS);
  await page.goto(demo.url);
  await signInScreen.checkSite(siteAddress(demo, base));
  await signInScreen.signIn();
  await expect(tabBar.bar).toBeVisible();
}

/** Puts the content's scroll position at its end, as a user who scrolls all the way down. */
async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate(async (element) => {
    const scroller = await (element as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * The rows drawn at first, then after each of two scrolls to the end: each scroll draws more,
 * all far fewer than the list holds. Gives how many are drawn in the end.
 */
async function expectPagesAsScrolled(content: Locator, rows: Locator): Promise<number> {
  await expect(rows.first()).toBeVisible();
  let drawn = await rows.count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(DRAWN_AT_MOST / 2);
  for (let scroll = 0; scroll < 2; scroll++) {
    await scrollToEnd(content);
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
    drawn = await rows.count();
  }
  expect(drawn).toBeLessThan(DRAWN_AT_MOST);
  return drawn;
}

/** Matches exactly this text, spaces around it aside. */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** The demo site's n-th copied category (from 1): the seeded ones in turn, numbered. */
function copiedCategory(n: number): { name: string; clean_name: string } {
  const seeded = catalog.categories[(n - 1) % catalog.categories.length];
  return { name: `${seeded.name} ${n}`, clean_name: `${seeded.clean_name}-${n}` };
}

test.describe(`lists of ${ROWS.toLocaleString('en-US')} rows`, () => {
  test('the side menu opens with its first categories, draws more as it is scrolled, and a category further down opens', async ({ page, demo }) => {
    await enter(page, demo);
    await openMenu(page);
    const menu = page.locator('ion-menu');
    const categories = menu.locator('ion-list').filter({ hasText: 'Categories' }).locator('ion-item');
    await expect(categories.first()).toHaveText('Music 1');
    const drawn = await expectPagesAsScrolled(menu.locator('ion-content'), categories);
    // The entries stay in the site's order; the last one drawn came with a scroll.
    const last = copiedCategory(drawn);
    await expect(categories.nth(drawn - 1)).toHaveText(last.name);
    // Further pages may still come in below it.
    await categories.filter({ hasText: exactly(last.name) }).click();
    await expect(page.locator('page-category ion-title')).toHaveText(last.clean_name);
  });

  test('the subscriptions open with their first cards and draw more as they are scrolled', async ({ page, demo, tabBar }) => {
    await enter(page, demo);
    await tabBar.open('Subscription');
    const screen = page.locator('page-subscription');
    await expect(screen.locator('user-card h2').first()).toHaveText('Maren Holt 1');
    await expectPagesAsScrolled(screen.locator('ion-content'), screen.locator('user-card'));
  });

  test('the playlists open with their first entries, draw more as they are scrolled, and one further down opens its videos', async ({ page, demo, tabBar }) => {
    await enter(page, demo);
    await tabBar.open('Play Lists');
    const screen = page.locator('page-playlist');
    const entries = screen.locator('ion-item');
    await expect(entries.first()).toContainText('Playlist 1');
    const drawn = await expectPagesAsScrolled(screen.locator('ion-content'), entries);
    // Every fourth copy holds one video: the last of them drawn, which came with a scroll.
    const withVideo = drawn - (drawn % 4);
    await expect(entries.nth(withVideo - 1).locator('ion-badge')).toHaveText('1');
    await entries.nth(withVideo - 1).click();
    const videos = new VideoListScreen(page, 'page-play-play-list:not(.ion-page-hidden)');
    await expect(videos.screen.locator('ion-title')).toHaveText('Play List');
    await expect(videos.rows).toHaveCount(1);
    await expect(tabBar.bar).toBeVisible();
  });

  test('the live list opens with its first streams after a poll, draws more as it is scrolled, and a stream opens', async ({ page, demo, tabBar }) => {
    await page.clock.install();
    await enter(page, demo);
    await page.clock.fastForward(15_000);
    await expect(tabBar.tab('Live').locator('ion-badge')).toHaveText(String(ROWS));
    await tabBar.open('Live');
    const screen = page.locator('page-live-stream');
    const streams = screen.locator('.stream');
    await expect(streams.first().locator('h2')).toHaveText('Morning Piano, Live 1');
    await expectPagesAsScrolled(screen.locator('ion-content'), streams);
    await streams.last().click();
    await expect(page.locator('page-live-iframe')).toBeVisible();
    await expect(tabBar.bar).toBeHidden();
  });

  test('the comments open with their first rows, draw more as they are scrolled, and a new comment shows on top', async ({ page, demo, homeList }) => {
    await enter(page, demo);
    await homeList.rows.first().click();
    const video = shown(page, 'page-iframe');
    await expect(video.locator('ion-button.comments')).toHaveText(`${ROWS} Comments`);
    await video.locator('ion-button.comments').click();
    const screen = page.locator('page-comments');
    const cards = screen.locator('ion-card.comment');
    await expect(cards.first().locator('.text')).toHaveText('Comment 1');
    await expectPagesAsScrolled(screen.locator('ion-content'), cards);

    await screen.locator('textarea').fill('Read them all');
    await screen.getByRole('button', { name: 'Submit your Comment' }).click();
    await expect(cards.first().locator('.text')).toHaveText('Read them all');
    await expect(cards.first().locator('h2')).toHaveText('You');
    await expect(cards.nth(1).locator('.text')).toHaveText('Comment 1');
  });

  test('the row-style home draws its first category rows, more as it is scrolled, and a heading further down opens its category', async ({ page, demo }) => {
    await enter(page, demo, 'rows');
    const home = page.locator('page-home-netflix');
    const rows = home.locator('section.category-row');
    await expect(rows.first().locator('.row-heading')).toHaveText('Music 1');
    await expectPagesAsScrolled(home.locator('ion-content'), rows);
    // A row is drawn once its reply is in, and replies may come in any order: the last row's
    // number says which category it is.
    const heading = (await rows.last().locator('.row-heading').textContent())?.trim() ?? '';
    const last = copiedCategory(Number(/\d+$/.exec(heading)?.[0]));
    expect(heading).toBe(last.name);
    await rows.locator('.row-heading button', { hasText: exactly(last.name) }).click();
    await expect(page.locator('page-category ion-title')).toHaveText(last.clean_name);
  });
});
