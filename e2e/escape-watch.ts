// Detectors of a framed page that takes the app over: the app's page navigated away, a frame of
// the app navigated to where the escape site's ways out lead, a dialog over the app, a pop-up,
// and the ways out that reached the site (its request log).
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

export interface EscapeWatch {
  /** Addresses the app's own page navigated to after the watch began. */
  appNavigations: string[];
  /** Frames of the app that were navigated to a way out's target. */
  frameNavigations: string[];
  /** Dialogs that showed over the app, by their message. */
  dialogs: string[];
  /** Pages opened beside the app. */
  popups: Page[];
}

export function watchEscapes(page: Page): EscapeWatch {
  const watch: EscapeWatch = { appNavigations: [], frameNavigations: [], dialogs: [], popups: [] };
  // The app's own history entries (one per screen opened) keep its address: only a new address counts.
  let address = page.url();
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) {
      if (frame.url() !== address) watch.appNavigations.push(frame.url());
      address = frame.url();
    } else if (frame.url().includes('/escaped?')) {
      watch.frameNavigations.push(frame.url());
    }
  });
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    // A dialog may be gone already with the page that opened it.
    dialog.dismiss().catch(() => undefined);
  });
  page.context().on('page', (popup) => watch.popups.push(popup));
  return watch;
}

/** The ways out that reached the site, as `how` from `from`. */
export function escapesReached(demo: DemoSite): string[] {
  return demo
    .requests()
    .filter((request) => request.path === '/escape/escaped')
    .map((request) => {
      const query = new Map(request.query);
      return `${query.get('how')} from ${query.get('from')}`;
    });
}

/** The escape site as a user types it: on a host name other than the app's, so its pages are of another origin. */
export function escapeSite(demo: DemoSite): string {
  const address = new URL(demo.url);
  address.hostname = 'localhost';
  return `${address.origin}/escape/`;
}

/** What a page of the escape site noted of the ways it tried. */
export function outcomes(frame: FrameLocator): Locator {
  return frame.locator('#outcomes li');
}

/** Signs in to the escape site and waits for the home list. */
export async function signedInToEscapeSite(page: Page, demo: DemoSite): Promise<void> {
  const signInScreen = new SignInScreen(page);
  await signInScreen.checkSite(escapeSite(demo));
  await signInScreen.signIn();
  await expect(new VideoListScreen(page, 'page-home').rows.first()).toBeVisible();
}

/** Signs in to the escape site and opens its first video. */
export async function openEscapeVideo(page: Page, demo: DemoSite): Promise<void> {
  await signedInToEscapeSite(page, demo);
  await new VideoListScreen(page, 'page-home').rows.first().click();
  await expect(page.locator('page-iframe ion-card h2')).toBeVisible();
}
