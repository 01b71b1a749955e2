/*
 * Breaks the requests behind the app's lists in every fault mode and checks what stays on screen,
 * what is logged and which messages show. Each group signs in once and runs its cases in order on
 * one shared page, so a case has to cope with the state the one before it left. A case begins with
 * `group.begin()`, provokes the fault through the object it gets, waits for a sign that the reply
 * was handled, and only then compares. `fails(mode)` parts the failures from the replies without a
 * value.
 */
import { FAULT_MODES, fails, received } from './fault-modes.ts';
import { GroupPage } from './group-page.ts';
import { expect, openMenu, test } from './fixtures.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

/**
 * Four of the paged lists and the opening of a video use this same path, so the path alone does
 * not tell whose request a fault hits. The cases let earlier loads finish first.
 */
const VIDEOS = '/demo/plugin/API/get.json.php';
const PLAYLIST_VIDEOS = '/demo/playListsVideos.json';
const SUBSCRIPTIONS = '/demo/subscribes.json';
/** The demo user's playlists. */
const PLAYLISTS = '/demo/playListsFromUser.json/1';

/** One list screen of the paged kind: how it is reached from the tab bar, and its request. */
interface PagedList {
  screen: string;
  selector: string;
  path: string;
  /** The debug log's line for a failed page. */
  logLine: string;
  open: (group: GroupPage) => Promise<void>;
}

/**
 * Each list needs more than one page of videos, because `twoPages` waits for it to grow. The home
 * list has nothing to open: it is on screen after sign-in.
 */
const PAGED_LISTS: PagedList[] = [
  { screen: 'home list', selector: 'page-home', path: VIDEOS, logLine: 'Loading the videos failed', open: async () => undefined },
  {
    screen: 'trending',
    selector: 'page-trending',
    path: VIDEOS,
    logLine: 'Loading the videos failed',
    open: (group) => group.tabBar.open('Trending'),
  },
  {
    screen: 'category',
    selector: 'page-category',
    path: VIDEOS,
    logLine: 'Loading the videos failed',
    open: async ({ page }) => {
      await openMenu(page);
      await page.locator('ion-menu ion-item').filter({ hasText: 'Music' }).click();
    },
  },
  {
    screen: 'search',
    selector: 'page-search',
    path: VIDEOS,
    logLine: 'The search failed',
    open: async ({ page }) => {
      await page.locator('page-home').getByRole('button', { name: 'Search' }).click();
      await page.locator('page-search ion-searchbar input').fill('e');
    },
  },
  {
    screen: 'playlist videos',
    selector: 'page-play-play-list',
    path: PLAYLIST_VIDEOS,
    logLine: 'Loading the videos failed',
    open: async ({ page, tabBar }) => {
      await tabBar.open('Play Lists');
      await page.locator('page-playlist ion-item').filter({ hasText: 'Favorites' }).click();
    },
  },
];

/** A paged list on screen; its length is read from the virtual list's spacer, which is as tall as every row together. */
class ShownList {
  readonly videos: VideoListScreen;
  private readonly group: GroupPage;
  private readonly list: PagedList;

  constructor(group: GroupPage, list: PagedList) {
    this.group = group;
    this.list = list;
    this.videos = new VideoListScreen(group.page, list.selector);
  }

  height(): Promise<number> {
    // Counting rows would not do, since a virtual list renders only those near the visible part.
    return this.videos.screen.locator('.cdk-virtual-scroll-spacer').evaluate((spacer) => spacer.getBoundingClientRect().height);
  }

  /** Pulls the list down from its top, as a user refreshes it. */
  pull(): Promise<void> {
    return this.group.pull(this.videos.list);
  }

  /** Refreshes to page 1, then reaches the end for page 2; resolves with the two pages' height. */
  async twoPages(onePage: number): Promise<number> {
    const { page, demo } = this.group;
    // Counted before the pull. Without the wait for a new request, `settled` could pass before the
    // refresh had begun.
    const before = received(demo, this.list.path);
    await this.pull();
    await expect.poll(() => received(demo, this.list.path)).toBeGreaterThan(before);
    await this.settled();
    // The case before may have left two pages or an empty list; the refresh brings either back to
    // the height of one page.
    await expect.poll(() => this.height()).toBe(onePage);
    await this.videos.scrollToEnd();
    await expect.poll(() => this.height()).toBeGreaterThan(onePage);
    await this.settled();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    return this.height();
  }

  /** The last load is over: no overlay, the refresher closed. */
  async settled(): Promise<void> {
    await expect(this.group.page.locator('ion-loading')).toHaveCount(0);
    // The overlay alone is not enough: the refresher may still be open after it, and the next pull
    // needs it closed.
    await expect(this.videos.screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  }
}

for (const list of PAGED_LISTS) {
  test.describe(`faults: ${list.screen}, a refresh of two pages`, () => {
    // The cases share `group`, `shown` and `onePage`, so they must not run side by side; after a
    // failed case, Playwright skips the rest of the group.
    test.describe.configure({ mode: 'serial' });
    let group: GroupPage;
    let shown: ShownList;
    let onePage: number;

    // Per-test fixtures such as `page` cannot be used in `beforeAll`, so the group makes its own
    // page from `browser`.
    test.beforeAll(async ({ browser, demoSite }) => {
      group = await GroupPage.signedIn(browser, demoSite);
      await list.open(group);
      shown = new ShownList(group, list);
      await expect(shown.videos.rows.first()).toBeVisible();
      await shown.settled();
      // The measure for every later case, taken once the first load is over.
      onePage = await shown.height();
    });
    test.afterAll(() => group.close());

    for (const mode of FAULT_MODES) {
      // Five lists with seven modes each make 35 tests.
      test(`${mode}: ${fails(mode) ? 'both pages stay' : 'the list empties'}; the overlay goes`, async () => {
        const fault = await group.begin();
        // Two pages are loaded first so that a failed refresh that dropped the second one would
        // show as a smaller height.
        const twoPages = await shown.twoPages(onePage);
        await fault.provoke(list.path, mode, () => shown.pull());
        if (fails(mode)) {
          // The log line proves that the failure was handled. Before it, the unchanged height
          // would say nothing, as the old rows are still there.
          await fault.logged(list.logLine);
          await shown.settled();
          expect(await shown.height()).toBe(twoPages);
          await expect(shown.videos.rows.first()).toBeVisible();
        } else {
          await expect(shown.videos.rows).toHaveCount(0);
          await shown.settled();
        }
        // A pull that found no connection says so; the site's own failures show nothing.
        if (mode === 'refused') await fault.shows(['toast: Could not reach the site.']);
        else expect(fault.messages()).toEqual([]);
        await fault.overlaysGone('Please wait...');
      });
    }
  });
}

test.describe('faults: opening a video from the home list', () => {
  test.describe.configure({ mode: 'serial' });
  let group: GroupPage;
  test.beforeAll(async ({ browser, demoSite }) => {
    group = await GroupPage.signedIn(browser, demoSite);
    await expect(group.homeList.rows.first()).toBeVisible();
  });
  test.afterAll(() => group.close());

  for (const mode of FAULT_MODES) {
    test(`${mode}: ${fails(mode) ? 'no page opens' : 'the video page opens with the tapped video'}`, async () => {
      const { page, homeList } = group;
      const fault = await group.begin();
      const first = homeList.rows.first();
      // Read before the tap, to compare with the heading of the page that opens.
      const title = await first.locator('h2').textContent();
      await fault.provoke(VIDEOS, mode, () => first.click());
      if (fails(mode)) {
        await fault.logged('Opening the video failed');
        await expect(page.locator('page-iframe')).toHaveCount(0);
      } else {
        const video = page.locator('page-iframe');
        await expect(video.locator('ion-card h2')).toHaveText(title ?? '');
        // Back to the home list, where the next case starts.
        await video.locator('ion-back-button').click();
        await expect(page.locator('page-iframe')).toHaveCount(0);
      }
      // Every failing mode shows this message, unlike a refresh, where only a refused connection
      // does.
      if (fails(mode)) await fault.shows(['toast: The video could not be opened.']);
      else expect(fault.messages()).toEqual([]);
      await fault.overlaysGone();
    });
  }
});

const ROWS_VIDEOS = '/rows/plugin/API/get.json.php';
const RANDOM_VIDEO = '/rows/plugin/MobileManager/getRandomVideo.php';
const FIXED_ROWS = ['New Releases', 'Popular', 'Most Watched'];

test.describe('faults: the row-style home', () => {
  test.describe.configure({ mode: 'serial' });
  let group: GroupPage;
  let parts: string[];
  // These helpers are functions because `group` gets its value only in `beforeAll`.
  const home = () => group.page.locator('page-home-netflix');
  const headings = () => home().locator('.row-heading');
  // Counts the tiles in the order of `FIXED_ROWS`; three full rows give [12, 12, 12].
  const fixedTiles = () => Promise.all(FIXED_ROWS.map((name) => home().locator('.row').filter({ hasText: name }).locator('.tile').count()));
  const featuredTitle = () => home().locator('.featured-title').textContent();
  const pull = () => group.pull(home().locator('ion-content'));
  const settled = async () => {
    await expect(home().locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(group.page.locator('ion-loading')).toHaveCount(0);
  };

  test.beforeAll(async ({ browser, demoSite }) => {
    group = await GroupPage.signedIn(browser, demoSite, 'rows');
    await expect(home().locator('.row').filter({ hasText: 'Kids Corner' })).toBeVisible();
    await expect(home().locator('.featured-title')).not.toBeEmpty();
    // Taken only once the Kids Corner row is there, so that the list holds the category rows as
    // well as the fixed ones.
    parts = await headings().allTextContents();
  });
  test.afterAll(() => group.close());

  for (const mode of FAULT_MODES) {
    test(`rows, ${mode}: ${fails(mode) ? 'every row keeps its videos' : 'the fixed rows empty, the category rows go'}`, async () => {
      const fault = await group.begin();
      // Every row starts full.
      await pull();
      // After a reply without a value the category rows are gone; this waits until the pull has
      // brought all of them back in their order.
      await expect(headings()).toHaveText(parts);
      await expect.poll(fixedTiles).toEqual([12, 12, 12]);
      await settled();

      // A pull sends a request for each row to this one path, so the fault has to hold for every
      // request and not just the next.
      await fault.provoke(ROWS_VIDEOS, mode, pull, 'every');
      if (fails(mode)) {
        // Each row's failure is logged; the last category's is the last sent. The categories go
        // out a few at a time, so hanging ones are outwaited one turn after the other.
        const lastFailed = 'Loading the category "kids-corner" failed';
        if (mode === 'hang') await fault.outwaitTurns(lastFailed);
        await fault.logged(lastFailed);
        await expect(headings()).toHaveText(parts);
        // Read once, without polling: the tiles must have stayed, not come back later.
        expect(await fixedTiles()).toEqual([12, 12, 12]);
      } else {
        await expect(headings()).toHaveText(FIXED_ROWS);
        await expect.poll(fixedTiles).toEqual([0, 0, 0]);
      }
      await settled();
      // A pull that found no connection says so, once; the site's own failures show nothing.
      if (mode === 'refused') await fault.shows(['toast: Could not reach the site.']);
      else expect(fault.messages()).toEqual([]);
      await fault.overlaysGone();
    });
  }

  // The control for the cases below: a pull normally changes the title, so a title that stays
  // there is the fault's effect.
  test('random video, no fault: a pull brings the next featured video', async () => {
    const fault = await group.begin();
    const before = await featuredTitle();
    await pull();
    await expect(home().locator('.featured-title')).not.toHaveText(before ?? '');
    await settled();
    expect(fault.messages()).toEqual([]);
  });

  for (const mode of FAULT_MODES) {
    test(`random video, ${mode}: the featured video stays`, async () => {
      const fault = await group.begin();
      const before = await featuredTitle();
      const done = group.done(RANDOM_VIDEO);
      await fault.provoke(RANDOM_VIDEO, mode, pull);
      // Replies without a value leave no log line, so the answer itself is awaited. Compared
      // earlier, the title would be the old one in any case.
      await group.answered(RANDOM_VIDEO, done);
      if (fails(mode)) await fault.logged('Loading the random video failed');
      expect(await featuredTitle()).toBe(before);
      await settled();
      if (mode === 'refused') await fault.shows(['toast: Could not reach the site.']);
      else expect(fault.messages()).toEqual([]);
      await fault.overlaysGone();
    });
  }
});

/** The screens of the signed-in tabs that load once per tab bar: each case starts the app again. */
for (const { screen, path, tabTitle, entries, logLine, overlay } of [
  {
    screen: 'subscriptions',
    path: SUBSCRIPTIONS,
    tabTitle: 'Subscription',
    entries: 'page-subscription user-card',
    logLine: 'Loading the subscriptions failed',
    overlay: ['Please wait...'],
  },
  {
    screen: 'playlists',
    path: PLAYLISTS,
    tabTitle: 'Play Lists',
    entries: 'page-playlist ion-item',
    logLine: 'Loading the playlists failed',
    // The home list's own load of the new start.
    overlay: ['Please wait...'],
  },
]) {
  // Eight tests for each of the two screens: one without a fault and one for each of the seven
  // modes.
  test.describe(`faults: ${screen}`, () => {
    test.describe.configure({ mode: 'serial' });
    let group: GroupPage;
    test.beforeAll(async ({ browser, demoSite }) => {
      group = await GroupPage.signedIn(browser, demoSite);
    });
    test.afterAll(() => group.close());

    /** A new start of the app, signed in by itself, then the tab. */
    const restartOnTab = async () => {
      await group.page.reload();
      await group.tabBar.open(tabTitle);
    };

    // Shows that the `entries` selector finds something when all goes well; otherwise the count of
    // 0 below could come from a selector that matches nothing.
    test('no fault: the entries show', async () => {
      const fault = await group.begin();
      await restartOnTab();
      await expect(group.page.locator(entries).first()).toBeVisible();
      await fault.overlaysGone('Checking Site', ...overlay);
    });

    for (const mode of FAULT_MODES) {
      test(`${mode}: no entries, no message`, async () => {
        const { page } = group;
        const fault = await group.begin();
        const done = group.done(path);
        await fault.provoke(path, mode, restartOnTab);
        // A freshly started tab has no entries yet, so the count of 0 below means something only
        // after the answer has come.
        await group.answered(path, done);
        if (fails(mode)) await fault.logged(logLine);
        await expect(page.locator(entries)).toHaveCount(0);
        // This holds for a refused connection too: the message about an unreachable site belongs
        // to a pull, and this is a first load.
        expect(fault.messages()).toEqual([]);
        await fault.overlaysGone('Checking Site', ...overlay);
      });
    }
  });
}
