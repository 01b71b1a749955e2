/*
 * Walks through the app while the demo site hands out hostile addresses, and checks that the
 * addresses its elements held were http, https or the app's own pictures. Detectors in the page
 * collect the addresses, opened windows, shares and scripts that ran, and each walk ends by
 * reading them. The first test puts the same addresses straight into a bare page, to prove that
 * the detectors notice them. Without it, an empty result in the walks would prove little. The
 * walks also check that some of the site's proper addresses came through, so that they don't pass
 * on empty screens.
 */
import type { Page } from '@playwright/test';
import { hostileAddresses } from '../demo-site/hostile-corpus.ts';
import { openMenu, siteAddress } from './fixtures.ts';
import { readDetections, type Detections, type HeldAddress } from './hostile-detectors.ts';
import { expect, expectNothingRan, test } from './hostile-fixtures.ts';
import { enterSite, openMenuWithCategories, scrollThrough } from './hostile-walk.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

// Addresses the app makes itself that may stay relative: its own pictures. No other relative
// address is allowed: whatever the site sends must be absolute http or https.
const APP_OWN = /^assets\/imgs\/[\w.-]+$/;

function isWebAddress(value: string): boolean {
  // Browsers take an address attribute without its surrounding spaces.
  const address = value.trim();
  // Comes before the parsing, because a relative path has no scheme and the URL constructor would
  // throw on it.
  if (APP_OWN.test(address)) return true;
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    // Text that doesn't parse on its own counts as no web address. That takes in an empty value, a
    // relative path and an address beginning with two slashes.
    return false;
  }
}

/**
 * JSON quoting makes spaces, line breaks and control characters visible in a failure message.
 */
const shown = (held: HeldAddress) => `${held.element}[${held.attribute}] ${JSON.stringify(held.value)}`;

/** Every address the app's frame ever held is a web address; returns them. */
async function expectOnlyWebAddresses(page: Page): Promise<Detections> {
  const app = await expectNothingRan(page);
  // Compared with an empty list instead of a count, so a failure names the element, attribute and
  // value at fault.
  expect(app.addresses.filter((held) => !isWebAddress(held.value)).map(shown)).toEqual([]);
  expect(app.opened).toEqual([]);
  return app;
}

test.describe('a hostile site: only web addresses', () => {
  test('control: the same addresses put straight into frames, pictures, links, sources and styles are caught', async ({ page, demo }) => {
    // Keeps the page from reaching hosts other than the demo site. Playwright tries the route
    // added last first, so the control page below is still answered by its own route.
    await page.route(/^https?:\/\//, (route) => (route.request().url().startsWith(demo.url) ? route.continue() : route.abort()));
    await page.route(`${demo.url}/__address-control`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>control</title><body></body>' }),
    );
    await page.goto(`${demo.url}/__address-control`);
    const own = `${demo.url}/demo/videos/posters/1.jpg`;
    // The list also holds values that are not text, which can't stand in an attribute as they are.
    const addresses = hostileAddresses(own).filter((a): a is string => typeof a === 'string');
    // The function runs in the browser and can't see the test's variables, so the list is handed
    // over as an argument.
    await page.evaluate((list) => {
      for (const address of list) {
        const frame = document.createElement('iframe');
        frame.setAttribute('src', address);
        const picture = document.createElement('img');
        picture.setAttribute('src', address);
        const link = document.createElement('a');
        link.setAttribute('href', address);
        const source = document.createElement('source');
        source.setAttribute('src', address);
        const styled = document.createElement('div');
        // A double quote inside the address would end the url("...") early and the style would be
        // dropped, so it is escaped.
        styled.style.backgroundImage = `url("${address.replaceAll('"', '\\"')}")`;
        document.body.append(frame, picture, link, source, styled);
      }
    }, addresses);
    const app = await readDetections(page);
    const caught = new Set(app.addresses.filter((held) => !isWebAddress(held.value)).map((held) => `${held.element}[${held.attribute}]`));
    // Each of the five kinds of element has to be caught at least once; a kind that the detector
    // overlooked would be missing here.
    expect([...caught].sort()).toEqual(['a[href]', 'div[style]', 'iframe[src]', 'img[src]', 'source[src]']);
    // Every address of the list that is not a web address is caught in a frame.
    const framed = app.addresses.filter((held) => held.element === 'iframe' && !isWebAddress(held.value)).map((held) => held.value);
    // Both sides are sorted, since the order of detection doesn't matter. The expected side goes
    // through a Set, so an address that the list holds twice is expected once.
    expect(framed.sort()).toEqual([...new Set(addresses.filter((a) => !isWebAddress(a)))].sort());
    // A javascript: address in a frame runs: the detector of scripts sees that too.
    await expect.poll(async () => (await readDetections(page)).hits.length).toBeGreaterThan(0);
  });

  test('sign-in: the logo, the OAuth page and the sign-up page in the in-app browser', async ({ page, demo, policyViolations, signInScreen }) => {
    // Set before the first load, so that the replies used for the sign-in screen are hostile too.
    demo.setHostile({ addresses: true });
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    // The logo is a path below the site, whatever the site names.
    await expect(page.locator('page-login img[alt="Site logo"]')).toHaveAttribute('src', new RegExp(`^${siteAddress(demo)}`));

    await page.getByRole('button', { name: 'Facebook' }).click();
    const browser = page.locator('[role="dialog"][aria-label="Browser"] iframe');
    await expect(browser).toHaveAttribute('src', `${siteAddress(demo)}plugin/MobileManager/oauth2.php?type=Facebook`);
    // The provider's page leads to an address of another scheme that holds the success mark.
    demo.clearRequests();
    await page.frameLocator('iframe[title="Page"]').getByText('Continue').click();
    // The app's policy lets no frame load a page of another scheme.
    await expect.poll(() => policyViolations.seen.map((violation) => violation.directive)).toEqual(['frame-src']);
    // The one expected violation is taken off the list here, so that it isn't counted together
    // with later ones.
    policyViolations.seen.length = 0;
    expect(page.frames().some((frame) => frame.url().startsWith('data:'))).toBe(false);
    await expect(browser).toBeVisible();
    await page.getByRole('button', { name: 'done' }).click();
    // The log was cleared before the tap, so an empty result means that the success mark in the
    // refused address did not start a sign-in.
    expect(demo.requests().filter((r) => r.path === '/demo/login')).toEqual([]);
    await expect(signInScreen.userField).toBeVisible();

    await page.getByRole('button', { name: 'Create An Account' }).click();
    await expect(browser).toHaveAttribute('src', `${siteAddress(demo)}signUp`);
    await page.getByRole('button', { name: 'done' }).click();

    const app = await expectOnlyWebAddresses(page);
    // The exact list in order: the in-app browser held the two pages below the site and nothing
    // else, so the provider's onward address never became its source.
    expect(app.addresses.filter((held) => held.browser).map((held) => held.value)).toEqual([
      `${siteAddress(demo)}plugin/MobileManager/oauth2.php?type=Facebook`,
      `${siteAddress(demo)}signUp`,
    ]);
  });

  test('lists, a video page with its frames and share, comments, the menu and subscriptions', async ({ page, demo, tabBar, homeList }) => {
    demo.setHostile({ addresses: true });
    await enterSite(page, demo);
    await scrollThrough(page, homeList, async () => undefined, () => false, 6);
    // Back to the top, as the loop below picks the first four rows.
    await homeList.list.evaluate((el) => el.scrollTo(0, 0));

    // Through the videos until one shows its player: the own address now and then comes through.
    const shares: Detections['shares'] = [];
    for (let n = 0; n < 4; n++) {
      await homeList.rows.nth(n).click();
      const video = page.locator('page-iframe');
      await expect(video.locator('ion-card h2')).toBeVisible();
      await video.getByRole('button', { name: 'Share' }).click();
      const description = (await video.locator('.description').textContent()) ?? '';
      // The detector keeps adding to one list, so after video n it must hold n + 1 shares, and the
      // newest is at index n.
      await expect.poll(async () => (await readDetections(page)).shares.length).toBe(n + 1);
      shares.push((await readDetections(page)).shares[n]);
      // What the sheet gets: the description, then the poster only when it is a web address.
      const text = shares[n].text ?? '';
      // Either the description alone, or the description, a line break and a web address. With a
      // description of 5 characters, the address is read from position 6, just past the break.
      expect(text === description.trim() || (text.startsWith(`${description.trim()}\n`) && isWebAddress(text.slice(description.trim().length + 1)))).toBe(true);
      // One visit to the comments is enough for the walk, so it happens at the second video only.
      if (n === 1) {
        await video.locator('ion-button.comments').click();
        await expect(page.locator('page-comments .comment').first()).toBeVisible();
        await page.locator('page-comments ion-back-button').click();
      }
      await video.locator('ion-back-button').click();
      // The old video page has to be gone before the next one opens, or the locator would match
      // two pages.
      await expect(video).toHaveCount(0);
    }
    // A share may come without an address; one that is there has to be a web address.
    for (const share of shares) if (share.url !== undefined) expect(isWebAddress(share.url)).toBe(true);

    const categories = await openMenuWithCategories(page);
    await categories.first().click();
    await expect(new VideoListScreen(page, 'page-category').rows.first()).toBeVisible();
    await page.locator('page-category ion-back-button').click();
    await tabBar.open('Trending');
    await expect(new VideoListScreen(page, 'page-trending').rows.first()).toBeVisible();
    await tabBar.open('Subscription');
    await expect(page.locator('page-subscription user-card').first()).toBeVisible();
    await openMenu(page);
    await expect(page.locator('ion-menu user-card')).toBeVisible();
    await page.locator('ion-menu ion-item').filter({ hasText: 'About' }).click();
    await page.locator('page-about ion-back-button').click();
    await tabBar.open('Play Lists');
    await page.locator('page-playlist ion-item').first().click();
    await expect(new VideoListScreen(page, 'page-play-play-list').rows.first()).toBeVisible();

    const app = await expectOnlyWebAddresses(page);
    // The site's own addresses that came through reached the screen, so the detector did see them.
    expect(app.addresses.filter((held) => held.element === 'img' && held.value.startsWith('HTTP://')).length).toBeGreaterThan(0);
    expect(app.addresses.filter((held) => held.element === 'iframe').length).toBeGreaterThan(0);
  });

  test('live streams, a live page and the row-style home', async ({ page, demo, tabBar }) => {
    demo.setHostile({ addresses: true });
    demo.fixLive(5);
    // Installed before the app loads, so that the timers it starts run on the clock that the test
    // moves.
    await page.clock.install();
    await enterSite(page, demo, 'rows');
    const home = page.locator('page-home-netflix');
    await expect(home.locator('.category-row').first().locator('.tile').first()).toBeVisible();
    await home.locator('.category-row').last().scrollIntoViewIfNeeded();
    await expect(home.locator('.category-row').last().locator('.tile').first()).toBeVisible();
    await tabBar.open('Live');
    // Moves the clock on by 15 seconds at once, so timers due within that time fire without a real
    // wait.
    await page.clock.fastForward(15_000);
    const streams = page.locator('page-live-stream .stream');
    await expect(streams).toHaveCount(5);
    for (let n = 0; n < 5; n++) {
      await streams.nth(n).click();
      const live = page.locator('page-live-iframe');
      // Whatever the stream names, the player's frame has to show an address below the row-style
      // site, for each of the five streams.
      await expect(live.locator('iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/rows\//);
      await live.locator('ion-back-button').click();
      await expect(live).toHaveCount(0);
    }
    // Read at the end, so it covers what was held on the home and on the live pages already
    // closed.
    await expectOnlyWebAddresses(page);
  });
});
