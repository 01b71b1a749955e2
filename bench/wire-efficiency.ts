// Wire efficiency: the app is taken through its screens as a person would, and the requests
// each step sends (from the demo site's log) are held against the requests its screens are
// specified to send: no duplicates, nothing extra.
import type { BrowserContext, Page } from 'playwright-core';
import { accounts } from '../demo-site/accounts.ts';
import { catalog, videoCount } from '../demo-site/catalog.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import type { LoggedRequest } from '../demo-site/demo-state.ts';
import type { BenchContext, Figure } from './figure.ts';
import { measure, type Measure } from './measure.ts';
import { installPageProbe, readProbe } from './page-probe.ts';
import { newPhoneContext } from './phone.ts';
import { requestKind, type RequestKind } from './request-kind.ts';
import { compareRequests, describeRequest, type ScreenCount, type SpecifiedRequest } from './request-match.ts';
import { signInOnPage } from './sign-in.ts';
import { specifiedRequests, type SiteUnderTest } from './specified-requests.ts';

/**
 * The `!` makes the module fail on load if the demo account is gone. Its `password` is optional in
 * `Account`, hence the empty default, and its id picks out the playlists that belong to it.
 */
const { user, password = '', id: usersId } = accounts.find((a) => a.user === 'demo')!;
// The app is quiet once nothing has reached the site for this long.
const quietMs = 800;
const liveStayMs = 6000;
const encoderStayMs = 5000;
const encoderPeriodMs = 2000;
const pollPeriodMs = 15_000;
const searchPhrase = 'Piano';
const commentText = 'Counted once';
const newestVideo = catalog.videos[videoCount - 1];
/**
 * The account must own at least one playlist in the catalog; the first one found is opened by name
 * and its id goes into the specified request.
 */
const favourites = catalog.playlists.find((p) => p.users_id === usersId)!;
const menuCategory = catalog.categories[1];

/**
 * What one step produced. Only API requests go into `counts`; images and page loads are tallied
 * but never held against a specification.
 */
interface StepResult {
  counts: ScreenCount[];
  images: number;
  pages: number;
  /** What else the step wants said beside its first screen. */
  detail?: string;
}

/**
 * Returned by a step's action after it has run, so the specification can depend on what was
 * measured meanwhile, as the encoder's does.
 */
interface Expected {
  specified: SpecifiedRequest[];
  detail?: string;
}

/** Waits until no request has reached the demo site for a while. */
async function quiet(page: Page, demo: DemoSite): Promise<void> {
  // No log has a length of -1, so the first reading never counts as still, even when nothing has
  // been sent yet.
  let seen = -1;
  for (let still = 0; still < quietMs; ) {
    const now = demo.requests().length;
    // Each unchanged reading adds 100 ms and any new request sets the count back to 0. Eight
    // unchanged readings in a row reach 800 and end the loop. There is no upper bound, so a screen
    // that sends more often than every 800 ms would keep this waiting.
    still = now === seen ? still + 100 : 0;
    seen = now;
    await page.waitForTimeout(100);
  }
}

const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });
/**
 * Ionic keeps the pages beneath the current one in the DOM and marks them `ion-page-hidden`, so a
 * bare element name could also match a page that is not on screen.
 */
const shown = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`);

/**
 * Waits for the page to leave the DOM, not just to be hidden, so that the next step starts on the
 * screen below with the transition over.
 */
async function back(page: Page, from: string): Promise<void> {
  await shown(page, from).locator('ion-back-button').click();
  await page.locator(from).waitFor({ state: 'detached' });
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  // Stacked pages can each bring a menu button, so only a visible one is tapped; the entry is
  // looked for once the menu is marked as open.
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).first().click();
}

/** Runs one step: its action, then a quiet spell; the action says what its screens should have sent. */
async function step(page: Page, demo: DemoSite, owner: string, act: () => Promise<Expected>): Promise<{ result: StepResult; polls: LoggedRequest[] }> {
  // The step's share of the log is everything after this index, so the log must only grow while
  // steps run. A reset between here and the slice would make the index point at the wrong place.
  const from = demo.requests().length;
  const { specified, detail } = await act();
  await quiet(page, demo);
  // Cut only after the quiet spell, so late requests are charged to the step that caused them and
  // not to the next one.
  const sent = demo.requests().slice(from);
  const of = (kind: RequestKind) => sent.filter((r) => requestKind(r.path) === kind);
  const counts = compareRequests(of('api'), specified, owner);
  // Polls are handed back apart from the counts because a timer sends them and they can land in
  // whichever step is running.
  return { result: { counts, images: of('image').length, pages: of('page').length, detail }, polls: of('poll') };
}

/** The tab bar asks for notifications once a period, the first a period after it was made. */
function pollCount(polls: readonly LoggedRequest[], tabBarMs: number): ScreenCount {
  // With a tab bar 40 s old, 40,000 / 15,000 rounds down to 2, the polls due at 15 s and 30 s. A
  // third one sent would be listed as extra; a single one would give "1 polls" missing.
  const specified = Math.floor(tabBarMs / pollPeriodMs);
  return {
    screen: `tab bar, notifications poll over ${Math.round(tabBarMs / 1000)} s`,
    sent: polls.length,
    specified,
    duplicates: [],
    extra: polls.slice(specified).map(describeRequest),
    missing: polls.length < specified ? [`${specified - polls.length} polls`] : [],
  };
}

/** The plain site: sign-in, the home list and every screen it leads to, then the resume path. */
async function plainSiteVisit(context: BrowserContext, demo: DemoSite): Promise<StepResult[]> {
  const site: SiteUnderTest = { base: '/demo/', url: `${demo.url}/demo/` };
  const specified = specifiedRequests(site);
  const page = await context.newPage();
  // Has to come before the first navigation, as an init script runs only in documents loaded after
  // it is added.
  await page.addInitScript(installPageProbe);
  const results: StepResult[] = [];
  const polls: LoggedRequest[] = [];
  // The steps share one page and each starts on the screen the one before left open, so their
  // order matters. Polls are pooled here to be counted once over the tab bar's life.
  const run = async (owner: string, act: () => Promise<Expected>) => {
    const { result, polls: sent } = await step(page, demo, owner, act);
    polls.push(...sent);
    results.push(result);
  };
  // A locator is looked up anew at each use, so it can be made before the app is loaded.
  const list = page.locator('page-home cdk-virtual-scroll-viewport');

  await run('sign-in, first start', async () => {
    await signInOnPage(page, `${demo.url}/`, site.url, { user, password });
    await page.locator('page-home .video-item').first().waitFor();
    return { specified: [...specified.firstStart('sign-in, first start', user), specified.homePage('home list, first page', user, 1)] };
  });
  await run('home list, further page', async () => {
    // Taken before the scroll, as the wait below knows that the further page has arrived by the
    // list growing taller than this.
    const height = await list.evaluate((el) => el.scrollHeight);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction((before) => (document.querySelector('page-home cdk-virtual-scroll-viewport')?.scrollHeight ?? 0) > before, height);
    // The loading overlay would lie over the list and could catch the next step's tap.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    return { specified: [specified.homePage('home list, further page', user, 2)] };
  });
  await run('video page', async () => {
    // A virtual list draws only the rows near its viewport, so after the scroll to the end it is
    // taken back to the top before the newest video's row is looked for.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.locator('page-home .video-item').filter({ hasText: newestVideo.title }).click();
    await shown(page, 'page-iframe').locator('ion-card h2').waitFor();
    return { specified: [specified.openVideo('home list, opening a video', user, newestVideo.id)] };
  });
  await run('comments, submit', async () => {
    // Starts on the video page the previous step left open, and closes both pages at the end to be
    // back on the home list.
    await shown(page, 'page-iframe').locator('ion-button.comments').click();
    const comments = shown(page, 'page-comments');
    await comments.locator('textarea').fill(commentText);
    await comments.getByRole('button', { name: 'Submit your Comment' }).click();
    await comments.locator('ion-card.comment h2', { hasText: 'You' }).first().waitFor();
    await back(page, 'page-comments');
    await back(page, 'page-iframe');
    return { specified: [specified.comment('comments, submit', user, newestVideo.id, commentText)] };
  });
  await run('trending', async () => {
    await tab(page, 'Trending').click();
    await page.locator('page-trending .video-item').first().waitFor();
    return { specified: [specified.trending('trending', user)] };
  });
  await run('search, after typing', async () => {
    await shown(page, 'page-trending').getByRole('button', { name: 'Search' }).click();
    const search = shown(page, 'page-search');
    // Typed key by key, 150 ms apart, so that a search per letter would show in the log. Only one
    // search, for the whole phrase, is specified.
    await search.locator('ion-searchbar input').pressSequentially(searchPhrase, { delay: 150 });
    await search.locator('.video-item').first().waitFor();
    // Lets the page finish sending before it is left; going back at once could cut off requests
    // that belong to it.
    await quiet(page, demo);
    await back(page, 'page-search');
    return { specified: [specified.search('search, after typing', user, searchPhrase)] };
  });
  await run('subscriptions', async () => {
    await tab(page, 'Subscription').click();
    await page.locator('page-subscription user-card').first().waitFor();
    return { specified: [specified.subscriptions('subscriptions', user)] };
  });
  await run('playlists', async () => {
    await tab(page, 'Play Lists').click();
    await page.locator('page-playlist ion-item').first().waitFor();
    return { specified: [specified.playlists('playlists', usersId)] };
  });
  await run('playlist videos', async () => {
    await page.locator('page-playlist ion-item').filter({ hasText: favourites.name }).click();
    await page.locator('page-play-play-list .video-item').first().waitFor();
    await quiet(page, demo);
    await back(page, 'page-play-play-list');
    return { specified: [specified.playlistVideos('playlist videos', favourites.id)] };
  });
  await run('live list', async () => {
    await tab(page, 'Live').click();
    await page.locator('page-live-stream').waitFor();
    // Long enough for one of its own re-readings.
    await page.waitForTimeout(liveStayMs);
    // Nothing is specified, so any request of the `api` kind sent in this step has no counterpart
    // to match.
    return { specified: [] };
  });
  await run('category', async () => {
    await fromMenu(page, menuCategory.name);
    await page.locator('page-category .video-item').first().waitFor();
    await quiet(page, demo);
    await back(page, 'page-category');
    return { specified: [specified.category('category', user, menuCategory.clean_name)] };
  });
  await run('about', async () => {
    await fromMenu(page, 'About');
    await page.locator('page-about ion-item').first().waitFor();
    await back(page, 'page-about');
    return { specified: [] };
  });
  await run('encoder', async () => {
    await fromMenu(page, 'Encoder');
    await page.locator('page-encoder').waitFor();
    await page.waitForTimeout(encoderStayMs);
    await back(page, 'page-encoder');
    // The specification follows the time the page was really active, not the nominal stay. Entered
    // at 12,000 ms and left at 17,300 ms gives 5,300 / 2,000, rounded down to 2, and with the
    // first request 3 in all.
    const events = (await readProbe(page)).screenEvents.filter((e) => e.screen === 'page-encoder');
    const entered = events.find((e) => e.event === 'ionViewDidEnter')?.ms ?? 0;
    // Without a leave event the stay counts as zero, which leaves just the one request sent on
    // layout.
    const left = events.find((e) => e.event === 'ionViewWillLeave')?.ms ?? entered;
    // One request once laid out, then one per period while it is the active page.
    const timed = Math.floor((left - entered) / encoderPeriodMs);
    return {
      specified: Array.from({ length: 1 + timed }, () => specified.encoderStatus('encoder')),
      detail: `active for ${((left - entered) / 1000).toFixed(1)} s`,
    };
  });

  // Must be read before the resume step: its navigation replaces the document, and
  // `performance.now()` then starts again from zero. Polls sent after that reload are not part of
  // this count.
  const { tabsCreatedMs = 0 } = await readProbe(page);
  const tabBarMs = (await page.evaluate(() => performance.now())) - tabsCreatedMs;
  results.push({ counts: [pollCount(polls, tabBarMs)], images: 0, pages: 0 });

  await run('sign-in, resume path', async () => {
    // Same context as before, so what the sign-in stored is still there and the app can start
    // without the form.
    await page.goto(`${demo.url}/`);
    await page.locator('page-home .video-item').first().waitFor();
    return { specified: [...specified.resume('sign-in, resume path', user), specified.homePage('home list, first page after resuming', user, 1)] };
  });
  return results;
}

/** The row-style site: a first sign-in and the load of its home. */
async function rowSiteVisit(context: BrowserContext, demo: DemoSite): Promise<StepResult[]> {
  const site: SiteUnderTest = { base: '/rows/', url: `${demo.url}/rows/` };
  const specified = specifiedRequests(site);
  const page = await context.newPage();
  const { result } = await step(page, demo, 'row-style home, load', async () => {
    await signInOnPage(page, `${demo.url}/`, site.url, { user, password });
    const home = page.locator('page-home-netflix');
    // `nth` counts from zero, so this waits for as many rows as the catalog has categories before
    // the step's requests are compared.
    await home.locator('section.category-row').nth(catalog.categories.length - 1).waitFor();
    await home.locator('.featured-title').waitFor();
    return {
      specified: [
        ...specified.firstStart('sign-in, first start on /rows/', user),
        ...specified.rowHome('row-style home, load', user, catalog.categories.map((c) => c.clean_name)),
      ],
    };
  });
  return [result];
}

/**
 * `step` is passed for the first screen of a step only, so its images and page loads are not
 * repeated beside the others.
 */
function screenMeasure(count: ScreenCount, step?: StepResult): Measure {
  const faults = [
    ...count.duplicates.map((r) => `duplicate ${r}`),
    ...count.extra.map((r) => `extra ${r}`),
    ...count.missing.map((r) => `missing ${r}`),
  ];
  const beside = step === undefined ? [] : [step.detail, step.images > 0 ? `${step.images} images` : '', step.pages > 0 ? `${step.pages} page loads` : ''];
  // The second argument decides on duplicates and extras alone. Missing requests do not fail the
  // screen; they appear in its note and in the figure's closing notes.
  return measure(
    { name: count.screen, unit: 'requests', value: count.sent, limit: count.specified, steady: true, note: [...faults, ...beside].filter(Boolean).join('; ') },
    count.duplicates.length === 0 && count.extra.length === 0,
  );
}

export const wireEfficiency: Figure = {
  id: 'wire',
  title: 'Requests per screen against those specified',
  async run({ demo, browser }: BenchContext) {
    // Done once, ahead of both visits; each step finds its own requests by position in the log, so
    // none is needed between them.
    demo.reset();
    const steps: StepResult[] = [];
    for (const visit of [plainSiteVisit, rowSiteVisit]) {
      // A fresh context per site keeps the first site's stored sign-in out of the second visit,
      // which has to be a first start. It is closed even when a step throws.
      const context = await newPhoneContext(browser);
      try {
        steps.push(...(await visit(context, demo)));
      } finally {
        await context.close();
      }
    }
    // Images and page loads belong to the step; they are shown beside its first screen.
    const measures = steps.flatMap((s) => s.counts.map((count, i) => screenMeasure(count, i === 0 ? s : undefined)));
    const missing = steps.flatMap((s) => s.counts.filter((c) => c.missing.length > 0).map((c) => c.screen));
    const notes = [
      'Limit: the requests specified for the screen; a screen passes with no duplicate and nothing extra. API requests only: pictures and the pages loaded into frames are listed beside the step that caused them. The tab bar\'s poll is counted over its whole life, not per screen.',
      `Every step runs at the added latency, without CPU slowdown, and ends once nothing has reached the site for ${quietMs} ms.`,
    ];
    if (missing.length > 0) notes.push(`Specified but not sent in: ${missing.join('; ')}.`);
    return { measures, notes, details: { steps } };
  },
};
