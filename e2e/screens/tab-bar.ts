import type { Locator, Page } from '@playwright/test';

/**
 * The tab bar of the signed-in app. Ionic replaces a tab button's id, so a tab is found by the
 * text of its title.
 */
export class TabBar {
  readonly bar: Locator;
  /** Every tab's button, in the bar's order. */
  readonly tabs: Locator;

  constructor(page: Page) {
    this.bar = page.locator('ion-tab-bar');
    this.tabs = page.locator('ion-tab-button');
  }

  /** The button of the tab with this title, e.g. "Trending". */
  tab(title: string): Locator {
    return this.tabs.filter({ hasText: title });
  }

  async open(title: string): Promise<void> {
    await this.tab(title).click();
  }

  /** The tabs' titles, in the bar's order. */
  titles(): Promise<string[]> {
    return this.tabs.locator('ion-label').allTextContents();
  }
}
