/*
 * Walks the app through its screens while the demo site serves its hostile corpus, and checks that
 * the site's texts show up as plain text and that nothing in them runs. Apart from the control, a
 * test switches the hostile mode on before the app loads, waits for each screen to fill and then
 * takes a look, which adds the marked texts on view to the `shown` ledger. The ledger lasts for
 * the whole test, so the closing expectAllText judges all its looks together with what the page's
 * detectors caught. The control inserts the same corpus as real markup, to prove that the
 * detectors do report it.
 */
import type { Page } from '@playwright/test';
import { markupPayloads } from '../demo-site/hostile-corpus.ts';
import { openMenu, siteAddress } from './fixtures.ts';
import { readDetections } from './hostile-detectors.ts';
import { expect, expectNothingRan, test } from './hostile-fixtures.ts';
import { expectWhole, type ShownTextLedger } from './hostile-texts.ts';
import { alertTitled, answerAlert, enterSite, openMenuEntry, openMenuWithCategories, scrollThrough } from './hostile-walk.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

/** Looks at the screen and expects it to show some of the site's texts. */
async function looked(page: Page, shown: ShownTextLedger): Promise<void> {
  // A screen still loading or empty has no text to get wrong, so a look that finds nothing has to
  // fail here.
  expect(await shown.look(page)).toBeGreaterThan(0);
}

/** Nothing ran, and every marked text seen was shown whole, as text. */
async function expectAllText(page: Page, shown: ShownTextLedger): Promise<void> {
  // Reading the detectors also scans the document and its shadow roots once more. The addresses,
  // shares and opened windows that come back are not judged here.
  await expectNothingRan(page);
  expect(shown.mismatches).toEqual([]);
  // Without this, a walk that saw no marked text would pass the line above with an empty list.
  expect(shown.distinctTexts).toBeGreaterThan(0);
}

test.describe('a hostile site: every text as text', () => {
  test('control: the same corpus written as markup is caught by every detector', async ({ page, demo }) => {
    // Nothing may leave the machine, whatever the payloads ask for.
    await page.route(/^https?:\/\//, (route) => (route.request().url().startsWith(demo.url) ? route.continue() : route.abort()));
    // Playwright tries the route added last first, so this one answers before the general route
    // above. The page has no app in it, yet it has the detectors, which the `page` fixture adds to
    // every document.
    await page.route(`${demo.url}/__markup-control`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>control</title><body><div id="out"></div></body>' }),
    );
    await page.goto(`${demo.url}/__markup-control`);
    await page.evaluate((payloads) => {
      const out = document.getElementById('out');
      // Each payload is parsed by its own call, so an unclosed tag or quote in one cannot swallow
      // the next. Script elements inserted this way do not run, while handlers such as onerror do.
      for (const payload of payloads) out?.insertAdjacentHTML('beforeend', `<div>${payload}</div>`);
    }, markupPayloads);
    // Each detector reports as the markup's handlers and dialogs come, in their own time: every count is awaited.
    const count = (kind: 'hits' | 'dialogs' | 'scripts' | 'handlers') => async () => (await readDetections(page))[kind].length;
    await expect.poll(count('hits')).toBeGreaterThan(5);
    await expect.poll(count('dialogs')).toBeGreaterThan(0);
    // Counts script elements found in the page, whether they ran or not.
    await expect.poll(count('scripts')).toBeGreaterThan(10);
    // Handlers are kept as a set of element and attribute names: two images with onerror count
    // once, as img[onerror]. At least eleven different pairs are needed.
    await expect.poll(count('handlers')).toBeGreaterThan(10);
  });

  test('sign-in: the agreement, a refused password and the signed-in user', async ({ page, demo, shown, signInScreen, tabBar }) => {
    // Set before the first load, so that the site's first answers already carry the corpus. The
    // `demo` fixture resets the site after the test.
    demo.setHostile(true);
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    // The agreement shows on the next start with the site kept.
    await page.reload();
    const eula = page.locator('ion-alert');
    await expect(eula.getByText('EULA', { exact: true })).toBeVisible();
    await expectWhole(eula.locator('.alert-message'));
    await looked(page, shown);
    await answerAlert(page, 'Agree');
    await signInScreen.signIn('demo', 'not the password');
    await expectWhole(page.locator('ion-alert .alert-sub-title'));
    await looked(page, shown);
    await answerAlert(page, 'OK');
    await signInScreen.signIn();
    await expect(tabBar.bar).toBeVisible();
    await openMenu(page);
    await expectWhole(page.locator('ion-menu user-card h2'));
    await expectWhole(page.locator('ion-menu user-card p'));
    await looked(page, shown);
    // The detectors began afresh with the reload above, so they tell what happened since then; the
    // ledger lives in the test and still holds every look.
    await expectAllText(page, shown);
  });

  test('the home list, page after page, shows the whole corpus as text', async ({ page, demo, shown, homeList }) => {
    demo.setHostile(true);
    await enterSite(page, demo);
    await expectWhole(homeList.titles.first());
    await expectWhole(homeList.rows.locator('.duration').first());
    await scrollThrough(page, homeList, () => shown.look(page), () => shown.distinctPayloads >= 500, 120);
    // Reaching 500 only ends the scrolling; a walk that stops earlier, say at 499, fails here.
    expect(shown.distinctPayloads).toBeGreaterThanOrEqual(500);
    // No text, however long, pushes the list past the screen's edge.
    expect(await homeList.list.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    await expectAllText(page, shown);
  });

  test('side menu, a category, trending, search and the site report', async ({ page, demo, shown, tabBar }) => {
    demo.setHostile(true);
    await enterSite(page, demo);
    const categories = await openMenuWithCategories(page);
    await expectWhole(categories.first().locator('ion-label'));
    await looked(page, shown);
    await categories.first().click();
    const category = page.locator('page-category');
    await expectWhole(category.locator('ion-title'));
    // The title can be there before the list is, so a row is awaited before looking.
    await expect(new VideoListScreen(page, 'page-category').rows.first()).toBeVisible();
    await looked(page, shown);
    await category.locator('ion-back-button').click();

    await tabBar.open('Trending');
    await expect(new VideoListScreen(page, 'page-trending').rows.first()).toBeVisible();
    await looked(page, shown);
    // The Search button is looked up inside page-home, so that tab has to be open first.
    await tabBar.open('Home');
    await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
    await page.locator('page-search ion-searchbar input').fill('e');
    await expectWhole(new VideoListScreen(page, 'page-search').titles.first());
    await looked(page, shown);
    await page.locator('page-search ion-back-button').click();

    await openMenuEntry(page, 'Report Site Abuse');
    const dialog = alertTitled(page, 'Report site: ');
    // Markup typed by the user is tried as well: if it came back as an element, its handler would
    // add "typed" to the hits and expectAllText would fail.
    await dialog.locator('input').fill('<img src=x onerror=__hit("typed")>');
    await dialog.getByRole('button', { name: 'Yes, Report it' }).click();
    await expectWhole(alertTitled(page, 'Error').locator('.alert-sub-title'));
    await looked(page, shown);
    await expectAllText(page, shown);
  });

  test('a video page, its report and its comments', async ({ page, demo, shown, homeList }) => {
    demo.setHostile(true);
    await enterSite(page, demo);
    // The second newest has comments.
    await homeList.rows.nth(1).click();
    const video = page.locator('page-iframe');
    await expectWhole(video.locator('ion-card h2'));
    await expect(video.locator('.description')).toBeVisible();
    await looked(page, shown);
    await video.getByRole('button', { name: 'Report' }).click();
    const dialog = alertTitled(page, 'Report video: ');
    await expect(dialog).toBeVisible();
    await looked(page, shown);
    await dialog.getByRole('button', { name: 'Yes, Report it' }).click();
    await expectWhole(alertTitled(page, 'Error').locator('.alert-sub-title'));
    await looked(page, shown);
    await answerAlert(page, 'OK');
    await video.locator('ion-button.comments').click();
    const comments = page.locator('page-comments .comment');
    // Waits for all three comments, so that the look does not come while some are still missing.
    await expect(comments).toHaveCount(3);
    await expectWhole(comments.first().locator('h2'));
    await expectWhole(comments.first().locator('p.text'));
    await looked(page, shown);
    await expectAllText(page, shown);
  });

  test('subscriptions, playlists and a playlist of videos', async ({ page, demo, shown, tabBar }) => {
    demo.setHostile(true);
    await enterSite(page, demo);
    await tabBar.open('Subscription');
    await expectWhole(page.locator('page-subscription user-card h2').first());
    await looked(page, shown);
    await tabBar.open('Play Lists');
    const lists = page.locator('page-playlist ion-item');
    await expectWhole(lists.first().locator('ion-label'));
    await looked(page, shown);
    await lists.first().click();
    await expect(new VideoListScreen(page, 'page-play-play-list').rows.first()).toBeVisible();
    await looked(page, shown);
    await expectAllText(page, shown);
  });

  test('live streams and a live page', async ({ page, demo, shown, tabBar }) => {
    demo.setHostile(true);
    // Pins the number of live streams that the count of 5 below relies on.
    demo.fixLive(5);
    // Installed before the app loads, so that the app's timers run on this clock and the 15
    // seconds below pass without a real wait.
    await page.clock.install();
    await enterSite(page, demo);
    await tabBar.open('Live');
    await page.clock.fastForward(15_000);
    const streams = page.locator('page-live-stream .stream');
    await expect(streams).toHaveCount(5);
    await expectWhole(streams.first().locator('h2'));
    await expectWhole(streams.first().locator('p'));
    await looked(page, shown);
    await streams.first().click();
    const live = page.locator('page-live-iframe');
    await expectWhole(live.locator('ion-card h2'));
    await expectWhole(live.locator('.description'));
    await looked(page, shown);
    await expectAllText(page, shown);
  });

  test('the row-style home and a category row', async ({ page, demo, shown }) => {
    demo.setHostile(true);
    await enterSite(page, demo, 'rows');
    const home = page.locator('page-home-netflix');
    await expectWhole(home.locator('.featured-title'));
    const rows = home.locator('.category-row');
    await expect(rows).toHaveCount(8);
    await expectWhole(home.locator('.tile-title').first());
    // Rows further down may be off screen or not yet filled, so each is scrolled to, awaited and
    // looked at in turn. The bound matches the count of 8 asserted above.
    for (let i = 0; i < 8; i++) {
      await rows.nth(i).scrollIntoViewIfNeeded();
      await expect(rows.nth(i).locator('.tile').first()).toBeVisible();
      await looked(page, shown);
    }
    await expectWhole(rows.first().locator('.row-heading button'));
    await rows.first().locator('.row-heading button').click();
    await expect(new VideoListScreen(page, 'page-category').rows.first()).toBeVisible();
    await looked(page, shown);
    await expectAllText(page, shown);
  });

  test('the upload category choice, the encoder and the about screen', async ({ page, demo, shown }) => {
    demo.setHostile(true);
    await enterSite(page, demo, 'demo', '?device=android');
    await openMenuEntry(page, 'Upload a Local File');
    const options = page.locator('page-upload select option');
    await expect(options).toHaveCount(9);
    // A higher floor than looked() asks for: of the nine options, at most one may lack a marked
    // text.
    expect(await shown.look(page)).toBeGreaterThanOrEqual(8);
    await openMenuEntry(page, 'Encoder');
    await expectWhole(page.locator('page-encoder .message ion-card-content'));
    await looked(page, shown);
    await page.locator('page-encoder ion-back-button').click();
    await openMenuEntry(page, 'About');
    await expectWhole(page.locator('page-about .about-text p'));
    await looked(page, shown);
    await expectAllText(page, shown);
  });
});
