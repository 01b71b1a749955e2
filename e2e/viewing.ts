import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The two looks: Material on the web build, the iOS look as an iPhone shows it. */
export const LOOKS = [
  { name: 'Material', query: '' },
  { name: 'iOS', query: '?device=ios' },
] as const;
export type Look = (typeof LOOKS)[number];

/** A phone held sideways. */
export const LANDSCAPE = { width: 844, height: 390 };
/** The smallest phone the app is drawn for. */
export const SMALL_PHONE = { width: 320, height: 568 };

/**
 * The phone's text size at 200 %: Chromium's default font size doubled, as a phone's text
 * setting does in its web view. Set before the app's page is opened, it holds for every later
 * page of the tab.
 */
export async function largeText(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** The smallest side a finger's target may have. */
export const TARGET_PX = 44;

/**
 * Every control the screen shows (buttons, tabs, rows that open something, links), with its
 * box where one side is under 44 px. Fields are measured by the row that holds them; a
 * control inside another, or in a screen that is not on top, does not count.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const selector = [
      'button', 'a[href]', '[role="button"]', '[role="tab"]', 'ion-button', 'ion-back-button', 'ion-menu-button',
      'ion-tab-button', 'ion-item[button]', 'ion-item:has(> input)', 'ion-item:has(> textarea)',
    ].join(',');
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('.ion-page-hidden, [aria-hidden="true"], [inert]') &&
        !element.parentElement?.closest(selector),
    );
    return controls
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => Math.round(box.width) < least || Math.round(box.height) < least)
      .map(({ element, box }) => {
        const name = element.getAttribute('aria-label') || element.textContent?.trim().replace(/\s+/g, ' ').slice(0, 30) || '';
        return `${element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
      });
  }, TARGET_PX);
}

export async function expectTargetsLargeEnough(page: Page, screen: string): Promise<void> {
  expect(await smallTargets(page), `controls under ${TARGET_PX}×${TARGET_PX} px on ${screen}`).toEqual([]);
}
