// The steps of a walk through the screens that show what a site sends, shared by the hostile-site suites.
import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { openMenu, siteAddress } from './fixtures.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { TabBar } from './screens/tab-bar.ts';
import type { VideoListScreen } from './screens/video-list-screen.ts';

/** Signs in to a demo site and waits for the tab bar; `search` goes on the app's address (e.g. "?device=android"). */
export async function enterSite(page: Page, demo: DemoSite, base = 'demo', search = ''): Promise<void> {
  const signInScreen = new SignInScreen(page);
  await page.goto(`${demo.url}/${search}`);
  await signInScreen.checkSite(siteAddress(demo, base));
  await signInScreen.signIn();
  await expect(new TabBar(page).bar).toBeVisible();
}

/** Waits until the list's loading overlay, if any, is gone and the rows are drawn. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Scrolls a list a screen at a time, further pages coming in at its end, and calls `look` at
 * every stop; stops when `enough` says so or after `stops` stops.
 */
export async function scrollThrough(page: Page, videos: VideoListScreen, look: () => Promise<unknown>, enough: () => boolean, stops: number): Promise<void> {
  await expect(videos.rows.first()).toBeVisible();
  for (let stop = 0; stop < stops && !enough(); stop++) {
    await settled(page);
    await look();
    await videos.list.evaluate((el) => el.scrollBy(0, el.clientHeight));
  }
  await settled(page);
  await look();
}

/** Opens the side menu and waits for its categories. */
export async function openMenuWithCategories(page: Page): Promise<Locator> {
  await openMenu(page);
  const categories = page.locator('ion-menu ion-list').filter({ hasText: 'Categories' }).locator('ion-item');
  await expect(categories.first()).toBeVisible();
  return categories;
}

/** A menu entry by its label, e.g. "About". */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: label }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** The alert with this title, once it is the one on top. */
export function alertTitled(page: Page, title: string): Locator {
  return page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: title }) }).last();
}

/** Answers the alert on top with one of its buttons. */
export async function answerAlert(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}
