/*
 * Drives the pages with key presses and checks where the focus lands: in the lists, after a move
 * between screens and inside the two overlays. A test usually signs in with signInByKeys, walks
 * with pressUntil, which repeats one key until focusIn reports the target, and reads the exact
 * spot with focused. The demo site records its requests, so furtherPages can show that walking
 * past the list loaded no more of it. Key presses go to whatever holds the focus, so each step
 * depends on where the one before left it and the steps can't be reordered.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, siteAddress, test } from './fixtures.ts';
import { screenSettled } from './screen-settled.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { TabBar } from './screens/tab-bar.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

const VIDEOS = '/demo/plugin/API/get.json.php';

/**
 * What has the keyboard's focus, inside the shadow trees of Ionic's controls: its tag, and the
 * name or text that tells it apart.
 */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let active = document.activeElement;
    // document.activeElement stops at the host of a shadow tree, so the loop steps down through
    // nested shadow roots to the element that really has the focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // With nothing focused the browser reports the body or null; both become 'body'.
    if (!active || active === document.body) return 'body';
    // A label wins over text. Text has its runs of white space joined and is cut at 40 characters,
    // so a comparison with a longer title would not match in full.
    const name = active.getAttribute('aria-label') || (active.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    // A plain button labelled Search gives "button Search"; the trim drops the space left when
    // there is no name.
    return `${active.tagName.toLowerCase()}${active.classList.contains('video-item') ? '.video-item' : ''} ${name}`.trim();
  });
}

/** Whether the focus is on or inside one of the elements `where` finds (a shadow tree's host counts as holding its focus). */
const focusIn = (where: Locator) => where.evaluateAll((elements) => elements.some((element) => element.contains(document.activeElement)));

/** Presses `key` until the focus is inside `where`; the count of presses it took, or Infinity past `most`. */
async function pressUntil(page: Page, key: string, where: Locator, most: number): Promise<number> {
  // The focus is looked at only after a press, so the result is at least 1 even when the focus was
  // inside from the start. With `most` at 5, success on the fifth press returns 5.
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(key);
    // evaluateAll doesn't wait for elements, so a target not drawn yet counts as unfocused and
    // uses up a press.
    if (await focusIn(where)) return presses;
  }
  // Infinity fails any toBeLessThanOrEqual check, so callers need no separate test for "never
  // reached".
  return Infinity;
}

/** Pages of the home list asked for after the first. */
const furtherPages = (demo: DemoSite) =>
  demo.requests().filter((r) => r.path === VIDEOS && r.query.some(([key, value]) => key === 'current' && value !== '1'));

/** Signs in by the keyboard alone: the fields are typed into, Enter in the password field sends. */
async function signInByKeys(page: Page, demo: DemoSite, base = 'demo', query = ''): Promise<void> {
  const signInScreen = new SignInScreen(page);
  const tabBar = new TabBar(page);
  await page.goto(`${demo.url}/${query}`);
  await signInScreen.checkSite(siteAddress(demo, base));
  // "Checking Site" gives the focus back as it goes.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Has to come after the loading overlay is gone, or the returning focus would take the typed
  // keys away from the field.
  await signInScreen.userField.focus();
  await page.keyboard.type('demo');
  await page.keyboard.press('Enter');
  // Nothing focuses the password field here: the Enter before it must have moved the focus there,
  // or this text lands elsewhere and the sign-in fails.
  await page.keyboard.type('demo');
  await page.keyboard.press('Enter');
  await expect(tabBar.bar).toBeVisible();
}

test.describe('the keyboard in the lists', () => {
  test('the endless home list is one stop: the tab bar and the top bar are a key or two away, and no page loads on the way', async ({ page, demo, tabBar, homeList }) => {
    await signInByKeys(page, demo);
    await expect(homeList.rows.first()).toBeVisible();
    expect(await pressUntil(page, 'Tab', homeList.rows, 5)).toBeLessThanOrEqual(5);
    // The list draws the rows ahead of the screen once the page is idle; the steps below go past the screen.
    await expect(homeList.rows.nth(6)).toBeAttached();
    // Read before the arrows are used, so the indexes below count from the row where Tab entered:
    // five steps down from row 0 is titles[5], one up is titles[4].
    const titles = await homeList.titles.allTextContents();
    for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toContain(titles[5]);
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toContain(titles[4]);

    // The walk may take 10 presses though only 2 are accepted, so a failure shows the real count,
    // such as 4, instead of Infinity.
    expect(await pressUntil(page, 'Tab', tabBar.bar, 10)).toBeLessThanOrEqual(2);
    // Back into the list, where it was left, and on to the top bar.
    expect(await pressUntil(page, 'Shift+Tab', homeList.rows, 10)).toBeLessThanOrEqual(2);
    expect(await focused(page)).toContain(titles[4]);
    expect(await pressUntil(page, 'Shift+Tab', page.locator('page-home ion-toolbar'), 10)).toBeLessThanOrEqual(2);
    expect(await focused(page)).toContain('Search');
    expect(furtherPages(demo)).toEqual([]);

    // A tab's button, reached by the keyboard, is a tab, and Enter opens it.
    expect(await pressUntil(page, 'Tab', tabBar.tab('Trending'), 12)).toBeLessThanOrEqual(12);
    // The document sees only the tab button's host as focused; the role is read from the focused
    // element inside its shadow tree.
    expect(await page.evaluate(() => document.activeElement?.shadowRoot?.activeElement?.getAttribute('role'))).toBe('tab');
    await page.keyboard.press('Enter');
    await expect(new VideoListScreen(page, 'page-trending').rows.first()).toBeVisible();
  });

  test('the row-style home: the arrows go along a strip and from row to row, and Tab leaves for the tab bar', async ({ page, demo, tabBar }) => {
    await signInByKeys(page, demo, 'many');
    const home = page.locator('page-home-netflix');
    await expect(home.locator('.category-row').first()).toBeVisible();
    expect(await pressUntil(page, 'Tab', page.locator('page-home-netflix ion-content'), 5)).toBeLessThanOrEqual(5);
    // Reaching the content isn't enough: the arrow steps below count from the featured part, which
    // lies before the first row.
    expect(await focusIn(home.locator('.featured'))).toBe(true);
    await page.keyboard.press('ArrowDown');
    const firstRow = home.locator('.row').first().locator('.tile');
    await expect(firstRow.first()).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(firstRow.nth(2)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    // Moving down keeps the place in the strip: two steps right reach tile 2, and the next row is
    // entered at tile 2, not at its start.
    await expect(home.locator('.row').nth(1).locator('.tile').nth(2)).toBeFocused();
    expect(await pressUntil(page, 'Tab', tabBar.bar, 10)).toBeLessThanOrEqual(2);
  });
});

test.describe('the focus after a move', () => {
  test('goes to the new screen title, back to the row on Back, and back to the menu button when the menu closes', async ({ page, demo, homeList }) => {
    await signInByKeys(page, demo);
    await expect(page.locator('page-home ion-title')).toBeFocused();

    expect(await pressUntil(page, 'Tab', homeList.rows, 5)).toBeLessThanOrEqual(5);
    await page.keyboard.press('ArrowDown');
    // Kept before Enter so that the same description can be expected again after Back.
    const row = await focused(page);
    await page.keyboard.press('Enter');
    const video = page.locator('page-iframe');
    await expect(video.locator('ion-card h2')).toBeFocused();

    expect(await pressUntil(page, 'Shift+Tab', page.locator('page-iframe ion-back-button'), 6)).toBeLessThanOrEqual(6);
    await page.keyboard.press('Enter');
    await expect(video).toHaveCount(0);
    // The video page can be gone before the focus is back on the row, so this is asked repeatedly.
    await expect.poll(() => focused(page)).toBe(row);

    expect(await pressUntil(page, 'Shift+Tab', page.locator('page-home ion-menu-button'), 6)).toBeLessThanOrEqual(6);
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // The class shows that the menu is opening, not that it has come to rest, so the next key
    // waits.
    await screenSettled(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('page-home ion-menu-button')).toBeFocused();

    // Works because the check above proved that the menu button has the focus again.
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await screenSettled(page);
    expect(await pressUntil(page, 'Tab', page.locator('ion-menu ion-item').filter({ hasText: 'About' }), 8)).toBeLessThanOrEqual(8);
    await page.keyboard.press('Enter');
    await expect(page.locator('page-about ion-title')).toBeFocused();
  });

  test('the search screen opens with its field focused', async ({ page, demo }) => {
    await signInByKeys(page, demo);
    // Locator.press focuses the button before it sends the key, so no Tab walk is needed.
    await page.locator('page-home').getByRole('button', { name: 'Search' }).press('Enter');
    const field = page.locator('page-search ion-searchbar input');
    await expect(field).toBeFocused();
    // Typed to the page, not to the field, so results appear only if the focus really is in the
    // field.
    await page.keyboard.type('C++');
    await expect(new VideoListScreen(page, 'page-search').rows.first()).toBeVisible();
  });
});

test.describe("the web build's own overlays hold the focus", () => {
  test('the in-app browser: Tab stays inside, Escape closes it, the focus goes back to its button', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const opener = page.getByRole('button', { name: 'Create An Account' });
    await opener.press('Enter');
    const browser = page.getByRole('dialog', { name: 'Browser' });
    await expect(browser.getByRole('button', { name: 'done' })).toBeFocused();
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      // The second argument is the failure message: it names the element that the focus escaped
      // to.
      expect(await focusIn(browser), await focused(page)).toBe(true);
    }
    // Six Tabs may end on any control of the dialog; Escape is pressed from a known one.
    await browser.getByRole('button', { name: 'done' }).focus();
    await page.keyboard.press('Escape');
    await expect(browser).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('the camera preview: Tab stays inside, Escape stops it, the focus goes back to the camera button', async ({ page, demo }) => {
    await signInByKeys(page, demo, 'demo', '?device=android');
    const camera = page.locator('page-home').getByRole('button', { name: 'Live Stream Camera' });
    await camera.press('Enter');
    const preview = page.getByRole('dialog', { name: 'Live Stream Camera' });
    await expect(preview.getByRole('button', { name: 'Stop' })).toBeFocused();
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      expect(await focusIn(preview)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(preview).toHaveCount(0);
    await expect(camera).toBeFocused();
  });
});
