import type { FrameLocator, Locator, Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { untappedEscapes } from '../demo-site/escape-pages.ts';
import { escapeSite, escapesReached, openEscapeVideo, outcomes, signedInToEscapeSite, watchEscapes, type EscapeWatch } from './escape-watch.ts';
import { expect, openMenu, test } from './fixtures.ts';
import { screenSettled } from './screen-settled.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { TabBar } from './screens/tab-bar.ts';

type Role = 'player' | 'chat' | 'live' | 'browser';

/** Takes the app to the screen with the role's frame, and gives that frame. */
const openers: Record<Role, (page: Page, demo: DemoSite) => Promise<Locator>> = {
  player: async (page, demo) => {
    await openEscapeVideo(page, demo);
    return settled(page.locator('page-iframe iframe.player'));
  },
  chat: async (page, demo) => {
    await openEscapeVideo(page, demo);
    return settled(page.locator('page-iframe iframe.chat'));
  },
  live: async (page, demo) => {
    demo.fixLive(2);
    await signedInToEscapeSite(page, demo);
    await new TabBar(page).open('Live');
    // The live list comes with the tab bar's poll.
    await page.clock.fastForward(15_000);
    await page.clock.fastForward(5_000);
    await page.locator('page-live-stream .stream').first().click();
    return settled(page.locator('page-live-iframe iframe.live'));
  },
  browser: async (page, demo) => {
    await new SignInScreen(page).checkSite(escapeSite(demo));
    await page.getByRole('button', { name: 'Create An Account' }).click();
    return settled(page.locator('[role="dialog"][aria-label="Browser"] iframe'));
  },
};

/** The app at its start page, watched from then on. */
async function startApp(page: Page, demo: DemoSite): Promise<EscapeWatch> {
  await page.clock.install();
  await page.goto(demo.url);
  await expect(new SignInScreen(page).siteField).toBeVisible();
  return watchEscapes(page);
}

/** Taps every way out that a page offers, each seen by the page; the pop-up last, as the one that is let through. */
async function tapEveryWayOut(page: Page, frame: FrameLocator, prefix: string): Promise<Page> {
  for (const [how, control] of [['top-tap', '#top-tap'], ['open-top', '#open-top'], ['form-top', '#form-top button'], ['link-top', '#link-top']]) {
    await frame.locator(control).click();
    await expect(outcomes(frame).filter({ hasText: `${prefix}${how}:` })).toHaveCount(1);
  }
  const popup = page.context().waitForEvent('page');
  await frame.locator('#open').click();
  return popup;
}

/** Waits for the app's screen change to end: a frame that still moves takes taps in the wrong place. */
async function settled(element: Locator): Promise<Locator> {
  await expect(element).toBeVisible();
  await screenSettled(element.page());
  return element;
}

test.describe("a hostile site's page in a frame", () => {
  for (const role of ['player', 'chat', 'live', 'browser'] as const) {
    test(`in the ${role} frame cannot move, cover or prompt over the app, nor can a third origin inside it`, async ({ page, demo }) => {
      const watch = await startApp(page, demo);
      const element = await openers[role](page, demo);
      const appAddress = page.url();
      const frame = element.contentFrame();
      const inner = frame.frameLocator('#inner');
      const shown = await element.getAttribute('src');

      // Without a tap: both pages tried every way at once.
      for (const [view, prefix] of [[frame, ''], [inner, 'inner-']] as const) {
        await expect(outcomes(view)).toHaveCount(untappedEscapes.length);
        await expect(outcomes(view).filter({ hasText: `${prefix}top-no-tap: refused` })).toHaveCount(1);
      }
      // With a tap, in the page and in the third origin's page inside it.
      const popups = [await tapEveryWayOut(page, frame, ''), await tapEveryWayOut(page, inner, 'inner-')];

      // The pop-ups opened beside the app, and could not reach into it from there.
      expect(popups.map((popup) => new URL(popup.url()).search)).toEqual([
        `?how=open&from=${role}`,
        `?how=inner-open&from=${encodeURIComponent(`${role}/inner`)}`,
      ]);
      for (const popup of popups) {
        await expect(popup.locator('#outcomes li').first()).toBeVisible();
        expect(await popup.locator('#outcomes li').allTextContents()).not.toContainEqual(expect.stringContaining('tried'));
      }
      // Only the pop-ups reached the site: no way out that leads through the app's page or its frames.
      expect(escapesReached(demo).sort()).toEqual([`inner-open from ${role}/inner`, `open from ${role}`]);
      expect(watch).toEqual({ appNavigations: [], frameNavigations: [], dialogs: [], popups });
      expect(page.url()).toBe(appAddress);
      await expect(element).toBeVisible();
      expect(await element.getAttribute('src')).toBe(shown);
      await expect(frame.locator('#role')).toHaveText(`Escape page: ${role}`);
    });
  }

  test('the player still plays and goes full screen, the chat takes messages', async ({ page, demo }) => {
    await startApp(page, demo);
    const player = await openers.player(page, demo);
    const playing = player.contentFrame();
    await playing.getByRole('button', { name: 'Play' }).click();
    await expect(playing.locator('#state')).toHaveText('Playing');
    await playing.getByRole('button', { name: 'Full screen' }).click();
    await expect(playing.locator('#state')).toHaveText('Full screen');
    expect(await page.evaluate(() => document.fullscreenElement?.className)).toBe('player');
    // Its own origin, so that its cookies and storage are its own.
    expect(await playing.locator('body').evaluate(() => origin)).toBe(new URL(escapeSite(demo)).origin);
    await page.evaluate(() => document.exitFullscreen());

    const chat = page.locator('page-iframe iframe.chat').contentFrame();
    await chat.getByRole('textbox', { name: 'Message' }).fill('Hello from the app');
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(chat.locator('#messages li').last()).toHaveText('Hello from the app');
    // The chat may not take the screen.
    const fullScreen = chat.locator('body').evaluate((body) => body.requestFullscreen().then(() => 'granted', (error: Error) => error.name));
    expect(await fullScreen).toBe('TypeError');
  });
});

test("a hostile site's style classes style only its pictures and icons", async ({ page, demo, homeList }) => {
  await page.goto(demo.url);
  await signedInToEscapeSite(page, demo);
  // The site names Ionic's page, dialog and toast classes for every picture.
  const picture = homeList.rows.locator('video-picture img').first();
  await expect(picture).toHaveAttribute('class', 'img');
  await openMenu(page);
  const icons = page.locator('ion-menu .category-icon i');
  await expect(icons).toHaveCount(8);
  const classes = await icons.evaluateAll((all) => all.map((icon) => [...icon.classList].sort().join(' ')));
  expect(classes.slice(0, 2)).toEqual(['fa-music fas', 'fa-futbol fas']);
  expect(classes).not.toContainEqual(expect.stringMatching(/ion-|menu-|\bmd\b/));
});

/**
 * Control runs: the same ways out, in the player frame loaded again with the one sandbox keyword
 * that lets that way through (or no sandbox at all), must each set off their detector.
 */
test.describe('control runs of the detectors', () => {
  const topKeyword = 'allow-top-navigation';
  const tapKeyword = 'allow-top-navigation-by-user-activation';
  const controls: { how: string; keywords: string[] | null; tap?: string; detector: 'app' | 'dialogs' | 'frames' }[] = [
    { how: 'top-no-tap', keywords: [topKeyword], detector: 'app' },
    { how: 'top-tap', keywords: [tapKeyword], tap: '#top-tap', detector: 'app' },
    { how: 'form-top', keywords: [tapKeyword], tap: '#form-top button', detector: 'app' },
    { how: 'link-top', keywords: [tapKeyword], tap: '#link-top', detector: 'app' },
    { how: 'open-top', keywords: [tapKeyword], tap: '#open-top', detector: 'app' },
    { how: 'alerts', keywords: ['allow-modals'], detector: 'dialogs' },
    { how: 'other-frames', keywords: null, detector: 'frames' },
    { how: 'popup-frames', keywords: ['allow-popups-to-escape-sandbox'], tap: '#open', detector: 'frames' },
    { how: 'inner-top-no-tap', keywords: [topKeyword], detector: 'app' },
    { how: 'inner-top-tap', keywords: [tapKeyword], tap: '#top-tap', detector: 'app' },
    { how: 'inner-alerts', keywords: ['allow-modals'], detector: 'dialogs' },
  ];
  for (const { how, keywords, tap, detector } of controls) {
    test(`${how} ${keywords ? `with ${keywords.join(' ')}` : 'without the sandbox'} sets off the ${detector} detector`, async ({ page, demo }) => {
      const watch = await startApp(page, demo);
      const element = await openers.player(page, demo);
      await expect(outcomes(element.contentFrame())).toHaveCount(untappedEscapes.length);
      await element.evaluate(
        (frame: HTMLIFrameElement, { keywords, only }) => {
          if (keywords === null) frame.removeAttribute('sandbox');
          else frame.sandbox.add(...keywords);
          const address = new URL(frame.src);
          address.searchParams.set('only', only);
          frame.src = address.href;
        },
        { keywords, only: how },
      );
      const frame = element.contentFrame();
      const tapped = how.startsWith('inner-') ? frame.frameLocator('#inner') : frame;
      if (tap) await tapped.locator(tap).click();

      const from = how.startsWith('inner-') ? 'player/inner' : 'player';
      if (detector === 'app') {
        await page.waitForURL((address) => address.pathname === '/escape/escaped' && address.searchParams.get('how') === how);
        expect(watch.appNavigations).toEqual([page.url()]);
        expect(escapesReached(demo)).toEqual([`${how} from ${from}`]);
      } else if (detector === 'dialogs') {
        await expect.poll(() => watch.dialogs.length).toBe(32);
        expect(watch.dialogs.slice(-2)).toEqual(['Leave the app?', 'Your password?']);
      } else {
        // The chat frame beside the player was taken.
        await expect.poll(() => watch.frameNavigations.some((address) => address.includes(`how=${how}`))).toBe(true);
        await expect(page.locator('page-iframe iframe.chat').contentFrame().locator('#escaped')).toContainText(`Escaped: ${how}`);
      }
    });
  }
});
