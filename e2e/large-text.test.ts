/*
 * Checks that doubled text, or a page zoomed to half its width, leaves no part cut, out of reach
 * or drawn over another, in each of the LOOKS. The measuring functions run inside the page and
 * return descriptions of the offending parts, so an empty array is a pass and a failure shows what
 * broke. expectReflowed applies them to the home list and then to a video page, while the grid and
 * row-style homes have tests of their own. Measuring comes after screenSettled, because boxes read
 * during a movement would not be the final ones.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, siteAddress, test } from './fixtures.ts';
import { screenSettled } from './screen-settled.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { TabBar } from './screens/tab-bar.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';
import { LOOKS, SMALL_PHONE, largeText } from './viewing.ts';

/**
 * The parts of `where` that are cut: drawn past the box of their `within` ancestor, or holding
 * more text than they show (a line cut short with an ellipsis, or one clipped).
 */
function cutParts(where: Locator, parts: string, within: string): Promise<string[]> {
  // The callback runs in the page and can't see this function's variables, so the two selectors
  // travel as its argument.
  return where.evaluateAll(
    (boxes, [parts, within]) =>
      boxes.flatMap((box) =>
        [...box.querySelectorAll<HTMLElement>(parts)].flatMap((part) => {
          // closest starts at the part itself and climbs; where nothing matches, the box that was
          // searched is the limit.
          const outer = (part.closest(within) ?? box).getBoundingClientRect();
          const inner = part.getBoundingClientRect();
          // One pixel is forgiven for rounding: with the outer right edge at 195, an inner edge at
          // 196 passes and 196.5 is outside.
          const outside = inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1 || inner.left < outer.left - 1 || inner.right > outer.right + 1;
          // An ellipsis hides text without shrinking scrollWidth: a 140 px line in a 100 px box
          // gives 140 > 101 and counts as clipped.
          const clipped = part.scrollWidth > part.clientWidth + 1 || part.scrollHeight > part.clientHeight + 1;
          return outside || clipped ? [`${part.tagName.toLowerCase()} "${part.textContent?.trim()}"${outside ? ' outside' : ''}${clipped ? ' clipped' : ''}`] : [];
        }),
      ),
    [parts, within] as const,
  );
}

/** Each tab button can be scrolled fully into the bar's view: none lies off its ends. */
function unreachableTabs(page: Page): Promise<string[]> {
  return new TabBar(page).bar.evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    // Where the bar's content begins, with the scrolling undone. A bar at 0 scrolled by 60 gives
    // -60; with a scrollWidth of 500, tabs between -60 and 440 can be reached.
    const left = box.left - bar.scrollLeft;
    return [...bar.querySelectorAll('ion-tab-button')]
      .filter((tab) => {
        const at = tab.getBoundingClientRect();
        // Buttons lower than 44 px are listed too, so a name in the result may mean too small a
        // target and not one off the ends.
        return at.left < left - 1 || at.right > left + bar.scrollWidth + 1 || at.height < 44;
      })
      .map((tab) => tab.textContent?.trim() ?? '');
  });
}

/** Controls of the video page drawn over one another. */
function overlappingActions(video: Locator): Promise<string[]> {
  return video.locator('.actions ion-button').evaluateAll((buttons) => {
    const boxes = buttons.map((button) => ({ name: button.textContent?.trim() ?? '', box: button.getBoundingClientRect() }));
    // Comparing with the later buttons only names a pair once. Two boxes overlap when they do so
    // on both axes by more than a pixel: if one ends at 50 and the next starts at 49, 49 < 49 is
    // false and they pass.
    return boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .filter((b) => a.box.left < b.box.right - 1 && b.box.left < a.box.right - 1 && a.box.top < b.box.bottom - 1 && b.box.top < a.box.bottom - 1)
        .map((b) => `${a.name} / ${b.name}`),
    );
  });
}

async function signedIn(page: Page, demo: DemoSite, query: string, base = 'demo'): Promise<void> {
  const signInScreen = new SignInScreen(page);
  const tabBar = new TabBar(page);
  await page.goto(`${demo.url}/${query}`);
  await signInScreen.checkSite(siteAddress(demo, base));
  await signInScreen.signIn();
  await expect(tabBar.bar).toBeVisible();
}

/** The screens' parts, each shown whole: the list's rows, its title, the tab bar, the video page. */
async function expectReflowed(page: Page, demo: DemoSite, query: string): Promise<void> {
  await signedIn(page, demo, query);
  const home = new VideoListScreen(page, 'page-home');
  await expect(home.rows.first()).toBeVisible();
  await screenSettled(page);
  expect(await cutParts(home.rows, '.text h2, .notes span', '.video-item'), 'home rows').toEqual([]);
  expect(await cutParts(home.screen.locator('ion-toolbar'), '.title-text', 'ion-toolbar'), 'home title').toEqual([]);
  expect(await unreachableTabs(page), 'tabs out of reach').toEqual([]);

  // Leaves the home list, so its measurements have to be finished by now.
  await home.rows.first().click();
  const video = page.locator('page-iframe');
  await expect(video.locator('ion-card h2')).toBeVisible();
  await screenSettled(page);
  expect(await overlappingActions(video), 'overlapping controls').toEqual([]);
  expect(await cutParts(video.locator('.actions ion-button, .subscribe ion-button'), '.action > span', 'ion-button'), 'video page controls').toEqual([]);
  await expect(video.getByRole('button', { name: 'Report' })).toBeVisible();
}

// The tests are created while the file loads. The look's name is part of their titles and must
// differ between looks, as Playwright refuses duplicate titles.
for (const look of LOOKS) {
  test.describe(`the ${look.name} look reflows`, () => {
    test.describe('at 200 % text', () => {
      // Runs before the test body opens the site, and also for the nested smallest-phone group.
      test.beforeEach(({ page }) => largeText(page));
      test('on a phone', async ({ page, demo }) => {
        await expectReflowed(page, demo, look.query);
      });

      test.describe('on the smallest phone', () => {
        test.use({ viewport: SMALL_PHONE });
        test('every row, title, tab and control whole', async ({ page, demo }) => {
          await expectReflowed(page, demo, look.query);
        });
      });

      test('the grid of cards: titles and notes whole', async ({ page, demo, homeList }) => {
        await signedIn(page, demo, look.query, 'grid');
        const cards = homeList.rows;
        await expect(cards.first()).toBeVisible();
        await screenSettled(page);
        expect(await cutParts(cards, '.text h2, .text p', '.video-item')).toEqual([]);
      });

      test('the row-style home: headings and tiles whole', async ({ page, demo }) => {
        await signedIn(page, demo, look.query, 'rows');
        const home = page.locator('page-home-netflix');
        await expect(home.locator('.category-row').first()).toBeVisible();
        await screenSettled(page);
        expect(await cutParts(home.locator('.row-heading'), 'button', '.row-heading')).toEqual([]);
        expect(await cutParts(home.locator('.row').first(), '.tile-title', '.tile')).toEqual([]);
      });
    });

    // Page zoom at 200 % on a phone 390 px wide leaves 195 px of page across.
    test.describe('at 200 % page zoom', () => {
      // Stands outside the group with the large text hook, so here the narrow viewport alone does
      // the squeezing.
      test.use({ viewport: { width: 195, height: 422 } });
      test('every row, title, tab and control whole', async ({ page, demo }) => {
        await expectReflowed(page, demo, look.query);
      });
    });
  });
}
