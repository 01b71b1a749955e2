/*
 * Measures in two ways that a covered part of the app is out of reach: its `inert` property, and
 * where the focus goes when `tabStops` presses Tab. Each test opens one covering layer, checks
 * both, closes the layer and expects the property to be false again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { enterSite } from './hostile-walk.ts';

// What lies under an open side menu, dialog or in-app browser is inert: out of the keyboard's
// and a screen reader's reach until it is on top again.

/** Presses Tab again and again; every element the focus lands on, by whether `on top` holds it. */
async function tabStops(page: Page, onTop: Locator, presses = 12): Promise<boolean[]> {
  // One entry per press, twelve by default. The body counts as allowed, because the focus rests
  // there when no element holds it; a single false means that the focus reached something covered.
  const stops: boolean[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    stops.push(await onTop.evaluate((top) => top.contains(document.activeElement) || document.activeElement === document.body));
  }
  return stops;
}

test.describe('the screen under', () => {
  test.beforeEach(async ({ page, demo, homeList }) => {
    await enterSite(page, demo);
    await expect(homeList.rows.first()).toBeVisible();
  });

  test('the side menu is inert while the menu is open, and comes back once it closes', async ({ page }) => {
    await openMenu(page);
    await expect(page.locator('#root-nav')).toHaveJSProperty('inert', true);
    expect(await tabStops(page, page.locator('ion-menu'))).not.toContain(false);
    // Going back in the history closes the menu.
    await page.goBack();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('#root-nav')).toHaveJSProperty('inert', false);
  });

  test('a dialog is inert with the menu beside it, and comes back once the dialog closes', async ({ page }) => {
    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: 'Report Site Abuse' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('input')).toBeVisible();
    await expect(page.locator('#root-nav')).toHaveJSProperty('inert', true);
    // Two layers lie under the dialog, and both must be inert: the page and the menu the dialog
    // was opened from.
    await expect(page.locator('ion-menu')).toHaveJSProperty('inert', true);
    expect(await tabStops(page, dialog)).not.toContain(false);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('#root-nav')).toHaveJSProperty('inert', false);
    await expect(page.locator('ion-menu')).toHaveJSProperty('inert', false);
  });
});

test('the sign-in screen under the in-app browser is inert while the browser is open', async ({ page, demo, signInScreen }) => {
  await page.goto(demo.url);
  await signInScreen.checkSite(siteAddress(demo));
  await page.getByRole('button', { name: 'Create An Account' }).click();
  const browser = page.locator('[role="dialog"][aria-label="Browser"]');
  await expect(browser).toBeVisible();
  await expect(page.locator('app-root')).toHaveJSProperty('inert', true);
  expect(await tabStops(page, browser)).not.toContain(false);
  await browser.getByRole('button', { name: 'done' }).click();
  await expect(page.locator('app-root')).toHaveJSProperty('inert', false);
  // An element inside an inert part cannot take the focus, so this shows that the form really
  // works again, beyond the property's value.
  await signInScreen.userField.focus();
  await expect(signInScreen.userField).toBeFocused();
});
