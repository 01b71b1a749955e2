/*
 * Walks through the app's screens in a browser against a demo site and runs axe on each one, for
 * every setup of look, theme and view. A test starts with `signedIn`, or with `useTheme` and
 * `firstStart`, then waits for something visible on a screen before it calls `expectAccessible`.
 * The theme is forced by changing the site's configuration reply on its way to the page, so
 * `useTheme` has to come before the first navigation. Waits for console messages or file choosers
 * are set up before the action that causes them, as they do not see earlier events.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { Result } from 'axe-core';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { screenSettled } from './screen-settled.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { TabBar } from './screens/tab-bar.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';
import { LANDSCAPE, LOOKS, expectTargetsLargeEnough, largeText, type Look } from './viewing.ts';

/**
 * Each axe tag covers just the rules that its own WCAG version and level added, so the older tags
 * must stay in the list for the check to cover all of 2.2 AA.
 */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
type Theme = 'light' | 'dark';
/**
 * 'portrait' changes nothing: it runs with the default viewport and text size, while the other two
 * are set up at the top of each describe block.
 */
type View = 'portrait' | 'landscape' | 'large text';

/** Each look in both themes upright, and once sideways and once at 200 % text. */
const SETUPS: { look: Look; theme: Theme; view: View }[] = LOOKS.flatMap((look) => [
  { look, theme: 'light', view: 'portrait' },
  { look, theme: 'dark', view: 'portrait' },
  { look, theme: look.name === 'iOS' ? 'dark' : 'light', view: 'landscape' },
  { look, theme: look.name === 'iOS' ? 'light' : 'dark', view: 'large text' },
]);

/** A screen of the given tag that is on top of its stack. */
const shown = (page: Page, tag: string): Locator => page.locator(`${tag}:not(.ion-page-hidden)`);
/** A list of videos on a screen that is on top of its stack. */
const shownList = (page: Page, tag: string): VideoListScreen => new VideoListScreen(page, `${tag}:not(.ion-page-hidden)`);

/** Every site's configuration asks for `theme`, whatever the site itself says. */
async function useTheme(page: Page, theme: Theme): Promise<void> {
  // The trailing star lets the pattern match with a query string too. The route stays on the page,
  // so sites checked later in the same test get the same theme.
  await page.route('**/plugin/MobileManager/getConfiguration.json.php*', async (route) => {
    const reply = await route.fetch();
    // A failed reply goes through untouched, so the app sees the real error instead of a made-up
    // configuration.
    if (!reply.ok()) return route.fulfill({ response: reply });
    await route.fulfill({ response: reply, json: { ...(await reply.json()), themeDark: theme === 'dark' } });
  });
}

/**
 * The assertion retries until the class appears, so it also waits for the configuration to be
 * applied. The word boundaries let other classes stand beside it.
 */
async function expectTheme(page: Page, theme: Theme): Promise<void> {
  await expect(page.locator('ion-nav#root-nav')).toHaveClass(new RegExp(`\\b${theme}-theme\\b`));
}

/**
 * Runs of whitespace are collapsed so that each failing element takes one line, below the rule it
 * breaks.
 */
function described(violation: Result): string {
  const nodes = violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`.replace(/\s+/g, ' '));
  return `${violation.id} (${violation.help})\n  ${nodes.join('\n  ')}`;
}

/**
 * Runs axe on what the screen shows now; any violation of WCAG 2.2 AA fails the test, as does
 * a control under 44 px either way. A screen has one main landmark; an overlay above it
 * (menu, alert, toast) may hide it.
 */
async function expectAccessible(page: Page, screen: string, overlay = false): Promise<void> {
  // The landmark count and axe both look once and do not retry, so a screen still moving or
  // loading would give results that change from run to run.
  await screenSettled(page);
  const mains = await page.getByRole('main').count();
  if (overlay) expect(mains, screen).toBeLessThanOrEqual(1);
  else expect(mains, screen).toBe(1);
  // The player, chat and live frames show the site's own pages: their content is the site's
  // and is not tested here (the frames themselves are).
  const results = await new AxeBuilder({ page }).options({ iframes: false }).withTags(WCAG_22_AA).analyze();
  // Comparing the texts with an empty list, rather than checking a count, makes the failure
  // message show each broken rule and its elements.
  expect(results.violations.map(described), screen).toEqual([]);
  if (!overlay) await expectTargetsLargeEnough(page, screen);
}

/**
 * Resolves once the sign-in screen has read the store and, finding no site, tried the
 * configuration: a site checked before that read ends would lose its place in the store.
 */
function storeRead(page: Page): Promise<unknown> {
  // Hears only messages logged after the call. Call it before the action that makes the sign-in
  // screen load, and await it afterwards; if the message never comes, the wait times out and the
  // test fails.
  return page.waitForEvent('console', (message) => message.text().startsWith('Loading the configuration failed'));
}

/** The first start of the app, from the moment the sign-in screen has read the store. */
async function firstStart(page: Page, address: string): Promise<void> {
  // Awaiting `read` before `goto` would hang, and creating it after `goto` could miss the message.
  const read = storeRead(page);
  await page.goto(address);
  await read;
}

/**
 * Leaves the page on the tab screens with the theme confirmed. `query` selects the look, and
 * `base` is the key of the demo site to sign in to.
 */
async function signedIn(page: Page, demo: DemoSite, theme: Theme, query: string, base = 'demo'): Promise<void> {
  const signInScreen = new SignInScreen(page);
  const tabBar = new TabBar(page);
  await useTheme(page, theme);
  await firstStart(page, `${demo.url}/${query}`);
  await signInScreen.checkSite(siteAddress(demo, base));
  await signInScreen.signIn();
  await expect(tabBar.bar).toBeVisible();
  await expectTheme(page, theme);
}

/**
 * Must start signed in, from a screen where the menu can be opened. It ends at the site entry,
 * where another site can be checked without restarting the app.
 */
async function logOut(page: Page): Promise<void> {
  const signInScreen = new SignInScreen(page);
  await openMenu(page);
  // Logging out brings the sign-in screen back, which reads the store again and logs the same
  // message, so the wait is set up before the click.
  const read = storeRead(page);
  await page.locator('ion-menu').getByText('Log-out', { exact: true }).click();
  await read;
  await expect(signInScreen.checkSiteButton).toBeVisible();
}

/**
 * The button is looked up inside `from` because other pages of the stack stay in the document and
 * may have back buttons of their own.
 */
async function back(page: Page, from: Locator, to: string): Promise<void> {
  await from.locator('ion-back-button').click();
  await expect(shown(page, to)).toBeVisible();
}

for (const { look, theme, view } of SETUPS) {
  test.describe(`accessibility, ${look.name} look, ${theme} theme, ${view}`, () => {
    // `test.use` is only allowed at file or describe level, so the viewport is chosen here and not
    // inside a test.
    if (view === 'landscape') test.use({ viewport: LANDSCAPE });
    // Runs before each test body, and so before the page is first opened.
    if (view === 'large text') test.beforeEach(({ page }) => largeText(page));
    const query = look.query;

    test('sign-in: site entry, a failed check, the form, the agreement, remembered sites, signed-out menu', async ({ page, demo, signInScreen, tabBar }) => {
      await useTheme(page, theme);
      await firstStart(page, `${demo.url}/${query}`);
      await expect(page.getByText('For example https://videos.example.com/')).toBeVisible();
      await expectAccessible(page, 'site entry at the first start');

      await signInScreen.siteField.fill(siteAddress(demo, 'banned'));
      await signInScreen.checkSiteButton.click();
      await expect(page.locator('ion-toast')).toHaveText('This site is banned');
      // A toast lies above the screen, so this counts as an overlay: zero or one main landmark
      // passes and target sizes are not measured.
      await expectAccessible(page, 'a toast', true);

      await signInScreen.checkSite(siteAddress(demo));
      await expectTheme(page, theme);
      await expectAccessible(page, 'sign-in form');

      // Reloading with a site checked but nobody signed in brings up the agreement. It has to be
      // accepted before the sign-in below can go on.
      await page.reload();
      await expect(page.locator('ion-alert').getByText('EULA', { exact: true })).toBeVisible();
      await expectAccessible(page, 'the agreement', true);
      await page.locator('ion-alert').getByRole('button', { name: 'Agree', exact: true }).click();

      await signInScreen.signIn();
      await expect(tabBar.bar).toBeVisible();
      await logOut(page);
      await expect(page.getByRole('button', { name: siteAddress(demo) })).toBeVisible();
      await expectAccessible(page, 'site entry with a remembered site');

      // The remembered site's button is labelled with its address. Entering without an account
      // leads to the signed-out menu, which the entry for creating an account confirms.
      await page.getByRole('button', { name: siteAddress(demo) }).click();
      await signInScreen.anonymousButton.click();
      await expect(tabBar.bar).toBeVisible();
      await openMenu(page);
      await expect(page.locator('ion-menu').getByText('Create an account with us')).toBeVisible();
      await expectAccessible(page, 'side menu, signed out', true);
    });

    test('the tab screens: home list, search, trending, subscriptions, playlists and their videos', async ({ page, demo, tabBar }) => {
      await signedIn(page, demo, theme, query);
      await expect(shownList(page, 'page-home').rows.first()).toBeVisible();
      const tabsLandmark = page.getByRole('navigation', { name: 'Tabs' });
      // The demo site hides no tab, so all five must be there. The count together with the loop
      // over the names rules out an extra or a misnamed tab.
      await expect(tabsLandmark.getByRole('tab')).toHaveCount(5);
      for (const title of ['Home', 'Trending', 'Subscription', 'Play Lists', 'Live']) {
        await expect(tabsLandmark.getByRole('tab', { name: title })).toBeVisible();
      }
      await expectAccessible(page, 'home list');

      await shown(page, 'page-home').getByRole('button', { name: 'Search' }).click();
      // The plus signs also test the encoding: sent raw in a query they would be decoded as
      // spaces, and the title search would look for a different text.
      await shown(page, 'page-search').locator('ion-searchbar input').fill('C++');
      await expect(shownList(page, 'page-search').rows.first()).toBeVisible();
      await expectAccessible(page, 'search with results');

      await tabBar.open('Trending');
      await expect(shownList(page, 'page-trending').rows.first()).toBeVisible();
      await expectAccessible(page, 'trending');

      await tabBar.open('Subscription');
      await expect(shown(page, 'page-subscription').locator('user-card').first()).toBeVisible();
      await expectAccessible(page, 'subscriptions');

      await tabBar.open('Play Lists');
      await shown(page, 'page-playlist').locator('ion-item').filter({ hasText: 'Favorites' }).click();
      await expect(shownList(page, 'page-play-play-list').rows.first()).toBeVisible();
      await expectAccessible(page, "a playlist's videos");
      // Going back uncovers the playlists again, so that screen is checked on the way out.
      await back(page, shown(page, 'page-play-play-list'), 'page-playlist');
      await expectAccessible(page, 'playlists');
    });

    test('watching: a video page, its report question, its comments', async ({ page, demo }) => {
      await signedIn(page, demo, theme, query);
      await shownList(page, 'page-home').rows.first().click();
      const video = shown(page, 'page-iframe');
      await expect(video.locator('ion-card h2')).toBeVisible();
      await expectAccessible(page, 'video page');
      // The five controls, each at least 44 px both ways, inside the card; on one line at the
      // usual text size, over as many as their labels need at 200 %, none of them cut.
      const card = await video.locator('ion-card').boundingBox();
      // All buttons are measured in one call inside the page, so their boxes belong to the same
      // layout.
      const controls = await video.locator('.actions ion-button').evaluateAll((buttons) =>
        buttons.map((button) => {
          const box = button.getBoundingClientRect();
          const labels = [...button.querySelectorAll('.action > span')].map((label) => label.getBoundingClientRect());
          // Half a pixel of slack absorbs fractional layout. With the button's right edge at 100,
          // a label ending at 100.4 passes and one ending at 100.6 counts as cut.
          const cut = labels.some((label) => label.left < box.left - 0.5 || label.right > box.right + 0.5);
          return { top: box.top, left: box.left, right: box.right, width: box.width, height: box.height, cut };
        }),
      );
      expect(controls).toHaveLength(5);
      // Buttons on one line share one rounded top: 299.8 and 300.2 both become 300, so the set has
      // a single entry. Large text may wrap, so it is left out.
      if (view !== 'large text') expect(new Set(controls.map((c) => Math.round(c.top))).size).toBe(1);
      for (const control of controls) {
        expect(control.cut).toBe(false);
        // The smaller side reaching 44 means that both do.
        expect(Math.min(control.width, control.height)).toBeGreaterThanOrEqual(44);
        expect(control.left).toBeGreaterThanOrEqual(card!.x);
        expect(control.right).toBeLessThanOrEqual(card!.x + card!.width);
      }

      await video.getByRole('button', { name: 'Report' }).click();
      await expect(page.locator('ion-alert').getByRole('button', { name: 'Yes, Report it' })).toBeVisible();
      await expectAccessible(page, 'the report question', true);
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      // The alert must be gone before the next click, as it would cover the comments button.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await video.locator('ion-button.comments').click();
      await expect(shown(page, 'page-comments').locator('ion-title')).toHaveText('Comments');
      await expectAccessible(page, 'comments');
    });

    test('live: the list with streams and a live stream page', async ({ page, demo, tabBar }) => {
      // Installed before the app loads, so that its timers are created on the controlled clock and
      // the jumps below can move them.
      await page.clock.install();
      demo.fixLive(3);
      await signedIn(page, demo, theme, query);
      await tabBar.open('Live');
      // A jump fires each due timer at most once, and a timer set during the first jump counts
      // from the new time. The second jump gives such a timer its turn without a real wait.
      await page.clock.fastForward(15_000);
      await page.clock.fastForward(5_000);
      const list = shown(page, 'page-live-stream');
      await expect(list.locator('.stream')).toHaveCount(3);
      await expectAccessible(page, 'live list');

      await list.locator('.stream').first().click();
      await expect(shown(page, 'page-live-iframe').locator('iframe')).toBeVisible();
      await expectAccessible(page, 'live stream page');
    });

    test('the side menu and its screens: upload with a picked file, encoder, about', async ({ page, demo }) => {
      // With `||` an empty query also falls back to the Android device; `??` would keep the empty
      // text.
      await signedIn(page, demo, theme, look.query || '?device=android');
      await openMenu(page);
      await expectAccessible(page, 'side menu, signed in', true);

      await page.locator('ion-menu').getByText('Upload a Local File', { exact: true }).click();
      const upload = shown(page, 'page-upload');
      // The chooser opens during the click, so the wait has to exist before it.
      const chooser = page.waitForEvent('filechooser');
      await upload.getByRole('button', { name: 'Get a File' }).click();
      // The file is built in memory from 1024 zero bytes; the check that follows needs its name,
      // not a playable video.
      await (await chooser).setFiles({ name: 'harbour.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(1024) });
      await expect(upload.locator('.name')).toHaveText('harbour.mp4');
      await expectAccessible(page, 'upload');

      await openMenu(page);
      await page.locator('ion-menu').getByText('Encoder', { exact: true }).click();
      await expect(shown(page, 'page-encoder').locator('ion-title')).toHaveText('Encoder');
      await expectAccessible(page, 'encoder');
      // The encoder was opened on top of the upload screen, so going back must land there.
      await back(page, shown(page, 'page-encoder'), 'page-upload');

      await openMenu(page);
      await page.locator('ion-menu').getByText('About', { exact: true }).click();
      await expect(shown(page, 'page-about').locator('ion-title')).toHaveText('About');
      await expectAccessible(page, 'about');
    });

    test('the row-style home and the grid home', async ({ page, demo, signInScreen }) => {
      await signedIn(page, demo, theme, query, 'rows');
      // Waiting for the last heading, and then for text in the featured title, keeps axe from
      // testing a half-filled home.
      await expect(shown(page, 'page-home-netflix').locator('.row-heading').last()).toBeVisible();
      await expect(shown(page, 'page-home-netflix').locator('.featured-title')).not.toBeEmpty();
      await expectAccessible(page, 'row-style home');

      // The app is not restarted between the two sites, and the route from `signedIn` still
      // applies, so the grid site gets the same theme.
      await logOut(page);
      await signInScreen.checkSite(siteAddress(demo, 'grid'));
      await signInScreen.signIn();
      await expect(shownList(page, 'page-home').rows.first()).toBeVisible();
      await expectAccessible(page, 'grid home');
    });
  });
}
