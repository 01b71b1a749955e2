/*
 * Checks the row-style home: a featured video on top, then rows of tiles for the sort orders and
 * the categories. The tests sign in through one helper that waits until the rows are filled, then
 * compare what is drawn with the requests in the demo site's log. Configuration switches are
 * changed by rewriting the site's reply on its way to the browser, which has to be arranged before
 * signing in. The last group gives the site a thousand categories, to see that their rows are
 * asked for one after another and pause while another tab shows.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, pullDown, siteAddress, test } from './fixtures.ts';
import { iconGlyphs } from './icon-glyphs.ts';
import { RequestTraffic } from './request-traffic.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

/**
 * Headings in the order the rows must have on screen. Requests carry a different, clean name, such
 * as sports-games for "Sports & Games".
 */
const CATEGORIES = ['Music', 'Sports & Games', 'News Today', 'Film & Animation', 'Science Lab', 'Cooking', 'Travel Diaries', 'Kids Corner'];
/**
 * The tests compare this list by position, so its order matters; the featured area comes first so
 * that slice(1) gives the page without it.
 */
const PARTS = ['featured', 'New Releases', 'Popular', 'Most Watched', ...CATEGORIES];

const home = (page: Page): Locator => page.locator('page-home-netflix');
/**
 * The heading is matched as a part of the text, whatever its case, so first() settles it when
 * several rows match.
 */
const row = (page: Page, heading: string): Locator =>
  home(page).locator('.row').filter({ has: page.locator('.row-heading', { hasText: heading }) }).first();

/** The page's parts from top to bottom, as drawn on screen. */
async function partsOnScreen(page: Page): Promise<string[]> {
  // Sorted by measured top edge, not by place in the document, so parts moved by styling are
  // reported where the user sees them.
  return home(page)
    .locator('.featured, .row-heading')
    .evaluateAll((parts) =>
      parts
        .map((part) => ({ top: part.getBoundingClientRect().top, name: part.classList.contains('featured') ? 'featured' : (part.textContent ?? '').trim() }))
        .sort((a, b) => a.top - b.top)
        .map((part) => part.name),
    );
}

/** The row requests of the home, as "sort key, category" pairs in the order sent. */
function rowRequests(demo: DemoSite): string[] {
  return demo
    .requests()
    .filter((r) => r.path === '/rows/plugin/API/get.json.php' || r.path === '/rows/plugin/MobileManager/getRandomVideo.php')
    .map((r) => {
      // The random video has a path of its own and needs no sort key to be told apart.
      if (r.path.endsWith('getRandomVideo.php')) return 'random';
      const sort = r.query.find(([key]) => key.startsWith('sort['))?.[0] ?? '';
      // A category row gives "sort[created] music". A row without a category gives just
      // "sort[likes]", as trim takes off the space left over.
      return `${sort} ${r.query.find(([key]) => key === 'catName')?.[1] ?? ''}`.trim();
    });
}

/** Serves the row-style site's configuration with some switches changed. */
async function changeConfiguration(page: Page, changes: Record<string, boolean>): Promise<void> {
  // Has to be called before the page asks for its configuration. The star at the end lets the
  // address carry a query.
  await page.route('**/rows/plugin/MobileManager/getConfiguration.json.php*', async (route) => {
    const reply = await route.fetch();
    // The changes are spread last, so they win over the site's own values while its other settings
    // stay as they are.
    await route.fulfill({ response: reply, json: { ...(await reply.json()), ...changes } });
  });
}

/** Signs in to the row-style site and waits for the rows, and for the featured video unless it is off. */
async function signInToRows(page: Page, demo: DemoSite, featured = true): Promise<void> {
  const signInScreen = new SignInScreen(page);
  await page.goto(demo.url);
  await signInScreen.checkSite(siteAddress(demo, 'rows'));
  await signInScreen.signIn();
  // The last category's heading stands for the whole set of rows being laid out. Its tiles can't
  // be waited for here, since they are not drawn until the row comes near.
  await expect(row(page, 'Kids Corner')).toBeVisible();
  await expect(row(page, 'Most Watched').locator('.tile')).toHaveCount(12);
  // With the featured area switched off the title would never appear, and this wait would run into
  // its timeout.
  if (featured) await expect(home(page).locator('.featured-title')).not.toBeEmpty();
}

test.describe('row-style home', () => {
  test('shows the featured video and every row in order, dark, with four landscape tiles in view', async ({ page, demo }, testInfo) => {
    await signInToRows(page, demo);
    expect(await partsOnScreen(page)).toEqual(PARTS);
    // Sent at once, they reach the site in any order; each keeps its own sort.
    expect(rowRequests(demo).sort()).toEqual([
      'sort[created]',
      'sort[likes]',
      'sort[views_count]',
      'random',
      ...['music', 'sports-games', 'news-today', 'film-animation', 'science-lab', 'cooking-recipes', 'travel-diaries', 'kids-corner'].map(
        (name) => `sort[created] ${name}`,
      ),
    ].sort());

    const featured = home(page).locator('.featured');
    await expect(featured).toHaveClass(/fade-dark/);
    await expect(featured.locator('.featured-poster')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/rows\//);
    await expect(featured.locator('.featured-poster')).not.toHaveAttribute('src', /notfound/);
    const box = await featured.boundingBox();
    expect(box?.width).toBe(390);
    // At least half the window's height: 422 of 844 px.
    expect(box?.height).toBeGreaterThanOrEqual(844 / 2);
    // The first row lies over the featured area's lower 70 px.
    const firstRow = await row(page, 'New Releases').boundingBox();
    // The featured area's bottom edge minus the row's top edge. An area from 50 to 472 px with the
    // row starting at 402 px gives 70. If either box were missing, the zeros put in its place
    // would not add up to 70.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0) - (firstRow?.y ?? 0))).toBe(70);

    const strip = row(page, 'New Releases').locator('video-strip');
    expect((await strip.boundingBox())?.height).toBe(100);
    await expect(row(page, 'New Releases').locator('.tile').first().locator('.tile-title')).toHaveText('Rock & Roll Basics');
    await expect(row(page, 'New Releases').locator('.tile')).toHaveCount(12);
    // The tile's own class beside the one the site names.
    await expect(row(page, 'New Releases').locator('.tile video-picture img').first()).toHaveClass('Thumbnail img img-responsive');
    expect(await tilesInView(strip)).toBe(4);
    // Kept with the test's output to look at; nothing is compared with it.
    await page.screenshot({ path: testInfo.outputPath('rows-dark.png') });

    // Rows far down get their tiles as they come near.
    const last = row(page, 'Kids Corner');
    // The request for this row is already in the log above, so what waits here is the drawing of
    // its tiles, not the asking.
    await expect(last.locator('.tile')).toHaveCount(0);
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator('.tile')).toHaveCount(12);
    await expect(last.locator('.tile').first()).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('rows-dark-end.png') });
  });

  test("draws the play mark and the site's category icons with the icon font", async ({ page, demo }) => {
    await signInToRows(page, demo);
    const glyphs = await iconGlyphs(home(page).locator('.featured .play, .row-heading .category-icon'));
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(glyphs.length).toBeGreaterThan(2);
    for (const glyph of glyphs) expect(glyph).toEqual({ font: expect.stringContaining('Font Awesome'), drawn: true });
  });

  test('fades into white in the light theme, with tall tiles under portraitImage', async ({ page, demo }, testInfo) => {
    await changeConfiguration(page, { themeDark: false, portraitImage: true });
    await signInToRows(page, demo);
    await expect(home(page).locator('.featured')).toHaveClass(/fade-light/);
    const strip = row(page, 'Popular').locator('video-strip');
    // Tall tiles make the strip 180 px high, against 100 px for landscape ones.
    expect((await strip.boundingBox())?.height).toBe(180);
    expect(await tilesInView(strip)).toBe(4);
    await page.screenshot({ path: testInfo.outputPath('rows-light.png') });
  });

  test('shows no featured area while it is switched off, and asks for no random video', async ({ page, demo }) => {
    await changeConfiguration(page, { netflixBigVideo: false });
    // The last argument skips the wait for a featured title, which this configuration doesn't
    // show.
    await signInToRows(page, demo, false);
    await expect(home(page).locator('.featured')).toHaveCount(0);
    expect(rowRequests(demo)).not.toContain('random');
    expect(await partsOnScreen(page)).toEqual(PARTS.slice(1));
  });

  test('a category heading opens its list, titled with its clean name', async ({ page, demo }) => {
    await signInToRows(page, demo);
    demo.clearRequests();
    await row(page, 'Travel Diaries').locator('.row-heading button').click();
    const category = new VideoListScreen(page, 'page-category');
    await expect(category.screen.locator('ion-title')).toHaveText('travel-diaries');
    await expect(category.rows.first()).toBeVisible();
    await expect(page.locator('page-tabs')).toBeHidden();
    // One request in all: the list's own first page. The home behind it asks for nothing again.
    expect(rowRequests(demo)).toEqual(['sort[created] travel-diaries']);
  });

  test('a tile and the featured area open their video page', async ({ page, demo }) => {
    await signInToRows(page, demo);
    // Ionic can keep a covered screen in the document, marked as hidden, so hidden ones are left
    // out of the match.
    const shown = page.locator('page-iframe:not(.ion-page-hidden)');
    await row(page, 'New Releases').locator('.tile').first().click();
    await expect(shown.locator('ion-card h2')).toHaveText('Rock & Roll Basics');
    await shown.locator('ion-back-button').click();
    await expect(home(page)).toBeVisible();

    const featuredTitle = await home(page).locator('.featured-title').textContent();
    await home(page).locator('.featured').click();
    await expect(shown.locator('ion-card h2')).toHaveText(featuredTitle ?? '');
  });

  test('a pull asks for every part again and closes at the first answer', async ({ page, demo }) => {
    await signInToRows(page, demo);
    const before = await home(page).locator('.featured-title').textContent();
    demo.clearRequests();
    await pullDown(page, home(page).locator('ion-content'));
    // Twelve is the random video, the three sorted rows and the eight categories.
    await expect.poll(() => rowRequests(demo).length).toBe(12);
    await expect(home(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // The site's random video moves on with every request.
    await expect(home(page).locator('.featured-title')).not.toHaveText(before ?? '');
    expect(await partsOnScreen(page)).toEqual(PARTS);
  });
});

test.describe('row-style home of a site with a thousand categories', () => {
  const VIDEOS = '/rows/plugin/API/get.json.php';
  // A request without a category yields an empty array, which flatMap drops, so what is left is
  // the category names in the order asked.
  const categoryRequests = (demo: DemoSite) =>
    demo.requests().flatMap((r) => (r.path === VIDEOS ? (r.query.find(([key, value]) => key === 'catName' && value !== '')?.[1] ?? []) : []));

  test("asks for the categories' rows in list order, and not while another tab shows", async ({ page, demo, signInScreen, tabBar }) => {
    const traffic = new RequestTraffic(page);
    demo.setListLength(1000);
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo, 'rows'));
    // Slow enough that the rows are still coming in at the tab switch.
    demo.setLatency(100);
    await signInScreen.signIn();
    await expect(home(page).locator('section.category-row').first()).toBeVisible();

    await tabBar.open('Trending');
    await expect(new VideoListScreen(page, 'page-trending').rows.first()).toBeVisible();
    // Taken once the other tab shows its rows, as the mark that the count must not pass.
    const asked = categoryRequests(demo).length;
    // Each row's reply sends the next request: those under way have come back, and sent none.
    await traffic.settled(VIDEOS, [page.mainFrame()]);
    expect(categoryRequests(demo)).toHaveLength(asked);

    await tabBar.open('Home');
    // Coming back takes the loading up again; more than eight further requests show that it goes
    // on from row to row.
    await expect.poll(() => categoryRequests(demo).length).toBeGreaterThan(asked + 8);
    // Copies of the seeded categories, numbered in list order.
    const places = categoryRequests(demo).map((name) => Number(/-(\d+)$/.exec(name)?.[1]));
    // A name ending in -17 gives 17. The places must run 1, 2, 3 and so on, so a gap, a repeat or
    // a swap fails, and a name without a number gives NaN and fails too.
    expect(places).toEqual(places.map((_, i) => i + 1));
    demo.setLatency(0);
  });
});

/** How many tiles of a strip lie wholly inside it. */
function tilesInView(strip: Locator): Promise<number> {
  // Only left and right edges are compared. In a strip 390 px wide with tiles of 97.5 px, the
  // fourth ends at 390 and counts, while the fifth ends at 487.5 and doesn't. The half pixel
  // allows for rounding in the layout.
  return strip.evaluate((element) => {
    const bounds = element.getBoundingClientRect();
    return Array.from(element.querySelectorAll('.tile')).filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.left >= bounds.left - 0.5 && box.right <= bounds.right + 0.5;
    }).length;
  });
}
