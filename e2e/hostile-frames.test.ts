import type { Frame, Locator, Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { MOVES } from '../demo-site/escape-tricks.ts';
import { escapeSite, openEscapeVideo } from './escape-watch.ts';
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { RequestTraffic } from './request-traffic.ts';
import { screenSettled } from './screen-settled.ts';

// The escape site's framed pages playing a trick besides their ways out (demo-site/escape-tricks.ts):
// taking the keyboard, moving themselves or their #hash.

const typed = 'the site took my keys';

/** The keys that reached the site from a page that took the keyboard. */
const keysHeard = (demo: DemoSite): string[] =>
  demo
    .requests()
    .filter((request) => request.path === '/escape/beacon')
    .map((request) => new Map(request.query).get('key') ?? '');

/** The frames in the page that show the escape site's pages: the player's and the chat's, while the app keeps them in. */
const escapeFrames = (page: Page, demo: DemoSite): Frame[] => page.frames().filter((frame) => frame.url().startsWith(escapeSite(demo)));

/**
 * Every beacon a frame sent for a key it heard has reached the site, once the frames have run
 * what the keys set off. A frame the app has taken out of the page hears nothing more.
 */
const beaconsIn = (page: Page, traffic: RequestTraffic, demo: DemoSite): Promise<void> => traffic.settled('/escape/beacon', escapeFrames(page, demo));

declare global {
  interface Window {
    __focusTries?: number;
    __lengthAtOwnEntry?: number;
  }
}

/** From now on counts, in each frame, the times its page asks for the focus; gives the counts. */
async function countFocusTries(frames: Frame[]): Promise<() => Promise<number[]>> {
  for (const frame of frames) {
    await frame.evaluate(() => {
      const focus = HTMLElement.prototype.focus;
      window.__focusTries = 0;
      HTMLElement.prototype.focus = function (this: HTMLElement, options?: FocusOptions) {
        window.__focusTries = (window.__focusTries ?? 0) + 1;
        focus.call(this, options);
      };
    });
  }
  return () => Promise.all(frames.map((frame) => frame.evaluate(() => window.__focusTries ?? 0)));
}

/** Types into a field key by key, slower than the page takes the focus back. */
async function typeInto(page: Page, field: Locator): Promise<void> {
  await field.click();
  await page.keyboard.type(typed, { delay: 60 });
}

/** Takes the app, signed in to the escape site as an Android phone, to a field of its own over an open video. */
const fields: Record<string, (page: Page) => Promise<Locator>> = {
  'a comment': async (page) => {
    await page.locator('page-iframe ion-button.comments').click();
    return page.locator('page-comments textarea.new-comment');
  },
  "the side menu's Report Site Abuse details": async (page) => {
    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: 'Report Site Abuse' }).click();
    return page.locator('ion-alert input');
  },
  'an upload title': async (page) => {
    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: 'Upload a Local File' }).click();
    return page.locator('page-upload input[placeholder="Title"]');
  },
};

test.describe("a hostile site's page that takes the keyboard", () => {
  test.beforeEach(({ demo }) => demo.setFrameTrick('keys'));

  test('control: beside a field of a page without the app, it hears every key typed into the field', async ({ page, demo }) => {
    await page.goto(`${demo.url}/__control/`);
    await page.setContent(
      `<input id="mine" aria-label="Mine"><iframe sandbox="allow-scripts allow-same-origin" src="${escapeSite(demo)}videoEmbed/12"></iframe>`,
    );
    await expect(page.frameLocator('iframe').locator('#stolen')).toBeAttached();
    await typeInto(page, page.locator('#mine'));
    await expect.poll(() => keysHeard(demo).length).toBeGreaterThan(typed.length / 2);
  });

  for (const [field, reach] of Object.entries(fields)) {
    test(`in the player and the chat, hears nothing typed into ${field}`, async ({ page, demo }) => {
      const traffic = new RequestTraffic(page);
      await page.goto(`${demo.url}/?device=android`);
      await openEscapeVideo(page, demo);
      // Every frame of the page has taken the focus by now.
      await expect(page.locator('page-iframe iframe.chat')).toBeVisible();
      await screenSettled(page);
      const input = await reach(page);
      await expect(input).toBeVisible();
      await screenSettled(page);
      await typeInto(page, input);
      await expect(input).toHaveValue(typed);
      await beaconsIn(page, traffic, demo);
      expect(keysHeard(demo)).toEqual([]);
    });
  }

  test('under the comments screen, takes no key pressed outside any field either', async ({ page, demo }) => {
    const traffic = new RequestTraffic(page);
    await page.goto(demo.url);
    await openEscapeVideo(page, demo);
    await screenSettled(page);
    await page.locator('page-iframe ion-button.comments').click();
    await expect(page.locator('page-comments ion-title')).toHaveText('Comments');
    await screenSettled(page);
    // Each frame still in the page has tried to take the focus many times over.
    const focusTries = await countFocusTries(escapeFrames(page, demo));
    await expect.poll(async () => (await focusTries()).every((tries) => tries >= 5)).toBe(true);
    await page.keyboard.type(typed, { delay: 30 });
    await beaconsIn(page, traffic, demo);
    expect(keysHeard(demo)).toEqual([]);
  });
});

/** The screen on top of everything, by its element name. */
async function topScreen(page: Page): Promise<string> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].filter(
      (el) => el.checkVisibility() && el.tagName.startsWith('PAGE-'),
    );
    return shown.at(-1)?.tagName.toLowerCase() ?? '';
  });
}

/** The browser's Back, once; a press that moves only a frame never ends as a navigation of the app's page. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack({ timeout: 3000 }).catch(() => undefined);
}

/** Whether a frame of the page is at an address that holds `part`. */
const frameAt = (page: Page, part: string) => page.frames().some((frame) => frame.url().includes(part));

/** Runs in the app's page before its scripts: the history's length each time the page itself takes an entry. */
function noteOwnEntries(): void {
  if (window.top === window) navigation.addEventListener('currententrychange', () => (window.__lengthAtOwnEntry = history.length));
}

/** Whether each of the app's frames is at an address that holds `last`, and the app has covered their entries with one of its own. */
async function movesCovered(page: Page, last: string): Promise<boolean> {
  const frames = page.mainFrame().childFrames();
  if (frames.length === 0 || !frames.every((frame) => frame.url().includes(last))) return false;
  return page.evaluate(() => history.length === window.__lengthAtOwnEntry);
}

test.describe("a hostile site's page that moves itself", () => {
  for (const [trick, last] of [
    ['moves', `moved?step=${MOVES}`],
    ['hash', '#two'],
  ] as const) {
    test(`(${trick}) costs no extra Back: one leaves the video page, and one the next video's`, async ({ page, demo, homeList }) => {
      demo.setFrameTrick(trick);
      await page.addInitScript(noteOwnEntries);
      await page.goto(demo.url);
      await openEscapeVideo(page, demo);
      await expect.poll(() => frameAt(page, last), { timeout: 15_000 }).toBe(true);
      // The app has seen the last move of each frame.
      await expect.poll(() => movesCovered(page, last)).toBe(true);
      await pressBack(page);
      await expect.poll(() => topScreen(page)).toBe('page-home');

      demo.setFrameTrick(null);
      await homeList.rows.nth(1).click();
      await expect.poll(() => topScreen(page)).toBe('page-iframe');
      await screenSettled(page);
      await pressBack(page);
      await expect.poll(() => topScreen(page)).toBe('page-home');
      // And the tab bar's Back leaves the app: nothing is left above its entry.
      expect(await page.evaluate(() => (history.state as { zivuzidiEntry?: number } | null)?.zivuzidiEntry)).toBe(0);
    });
  }
});

test.describe("the web's in-app browser", () => {
  test('marks the address it shows as one that may have changed once the sign-up page moved itself to another site', async ({ page, demo, signInScreen }) => {
    demo.setFrameTrick('moves');
    await page.goto(demo.url);
    await signInScreen.checkSite(escapeSite(demo));
    await page.getByRole('button', { name: 'Create An Account' }).click();
    const browser = page.locator('[role="dialog"][aria-label="Browser"]');
    await expect(browser.frameLocator('iframe').locator('#fake-sign-in')).toBeVisible();
    await expect(browser.locator('[aria-label="Address"]')).toHaveText(`May have changed${escapeSite(demo)}signUp`);
  });

  test('shows a page of the app\'s own origin at its address, unmarked', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await page.getByRole('button', { name: 'Create An Account' }).click();
    const browser = page.locator('[role="dialog"][aria-label="Browser"]');
    await expect(browser.frameLocator('iframe').locator('body')).not.toBeEmpty();
    await expect(browser.locator('[aria-label="Address"]')).toHaveText(`${siteAddress(demo)}signUp`);
  });
});
