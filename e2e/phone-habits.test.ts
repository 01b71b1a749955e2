/*
 * Checks behaviour that depends on how a phone is held, set up and tapped: frames fitting a
 * landscape window, page moves obeying the reduced-motion setting, and a repeated tab tap
 * scrolling to the top. Each test signs in through the same helper and starts from a filled home
 * list. The motion tests also record animation lengths in the page, so the recorder has to be
 * installed before the first navigation.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { screenSettled } from './screen-settled.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';
import { LANDSCAPE } from './viewing.ts';

const VIDEOS = '/demo/plugin/API/get.json.php';

/**
 * Returns only once the first home row is visible, so callers can click a row or count requests
 * straight away.
 */
async function signedIn(page: Page, demo: DemoSite): Promise<void> {
  const signInScreen = new SignInScreen(page);
  const homeList = new VideoListScreen(page, 'page-home');
  await page.goto(demo.url);
  await signInScreen.checkSite(siteAddress(demo));
  await signInScreen.signIn();
  await expect(homeList.rows.first()).toBeVisible();
}

/** The frame shows whole inside the screen's content area under its top bar, at 16:9. */
async function expectFitted(screen: Locator, frame: string): Promise<void> {
  await expect(screen.locator(frame)).toBeVisible();
  const fit = await screen.evaluate((page, frame) => {
    const box = page.querySelector(frame)!.getBoundingClientRect();
    const area = page.querySelector('ion-content')!.getBoundingClientRect();
    // One pixel of slack absorbs fractional layout sizes.
    return { ratio: box.width / box.height, inside: box.top >= area.top - 1 && box.bottom <= area.bottom + 1 && box.right <= area.right + 1 };
  }, frame);
  expect(fit.inside).toBe(true);
  // One decimal digit means a tolerance of 0.05, so ratios between about 1.73 and 1.83 pass.
  expect(fit.ratio).toBeCloseTo(16 / 9, 1);
}

test.describe('held sideways', () => {
  test.use({ viewport: LANDSCAPE });

  test('the player and the live frame fit the window, keeping 16:9', async ({ page, demo, tabBar, homeList }) => {
    // Installed before the page loads, so that the app's timers start on the controlled clock.
    await page.clock.install();
    demo.fixLive(1);
    await signedIn(page, demo);
    await homeList.rows.first().click();
    const video = page.locator('page-iframe');
    await expectFitted(video, 'iframe.player');
    await video.locator('ion-back-button').click();
    await expect(video).toHaveCount(0);

    await tabBar.open('Live');
    await page.clock.fastForward(15_000);
    await page.clock.fastForward(5_000);
    await page.locator('page-live-stream .stream').first().click();
    await expectFitted(page.locator('page-live-iframe'), 'iframe');
  });
});

/** Collects the length of every Web Animation the page starts: Ionic moves its pages and its menu with them. */
async function watchAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const lengths: number[] = [];
    Object.assign(window, { animationLengths: lengths });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      lengths.push(typeof options === 'number' ? options : Number(options?.duration ?? 0));
      // The original still runs, so recording leaves the animations themselves unchanged.
      return animate.call(this, keyframes, options);
    };
  });
}
/**
 * Reading also empties the record through splice, so each call covers only what started since the
 * previous one; the leading 0 is the answer when nothing was recorded.
 */
const longestAnimation = (page: Page) => page.evaluate(() => Math.max(0, ...(window as unknown as { animationLengths: number[] }).animationLengths.splice(0)));

for (const [motion, moving] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test.describe(`with the phone's motion setting "${motion}"`, () => {
    test.use({ reducedMotion: motion });

    test(`a page push, Back and the menu ${moving ? 'move' : 'change at once'}`, async ({ page, demo, homeList }) => {
      await watchAnimations(page);
      await signedIn(page, demo);
      await screenSettled(page);
      // Throws away the lengths recorded during start and sign-in, leaving only the push, Back and
      // the menu to be measured.
      await longestAnimation(page);
      await homeList.rows.first().click();
      await expect(page.locator('page-iframe ion-card h2')).toBeVisible();
      await screenSettled(page);
      await page.locator('page-iframe ion-back-button').click();
      await expect(page.locator('page-iframe')).toHaveCount(0);
      await openMenu(page);
      await screenSettled(page);
      const longest = await longestAnimation(page);
      // One animation of 200 ms or more is enough to count as moving, while with reduced motion a
      // single non-zero length fails the test.
      if (moving) expect(longest).toBeGreaterThanOrEqual(200);
      else expect(longest).toBe(0);
    });
  });
}

test('a tap on the tab already shown brings its list back to the top, without loading it again', async ({ page, demo, tabBar, homeList }) => {
  await signedIn(page, demo);
  const list = homeList.list;
  await list.evaluate((viewport) => viewport.scrollTo(0, 1500));
  await expect.poll(() => list.evaluate((viewport) => viewport.scrollTop)).toBeGreaterThan(1000);
  // Counted after the scroll, so requests caused by scrolling are not blamed on the tap.
  const asked = demo.requests().filter((r) => r.path === VIDEOS).length;
  await tabBar.open('Home');
  await expect.poll(() => list.evaluate((viewport) => viewport.scrollTop)).toBe(0);
  expect(demo.requests().filter((r) => r.path === VIDEOS)).toHaveLength(asked);
});
