import type { Locator, Page } from '@playwright/test';

/** A screen that shows a list (videos, playlists, subscriptions, live streams, comments), by its element name. */
export class ListScreen {
  readonly screen: Locator;
  /** What the screen says in place of its entries: that it is still looking, that there are none, or why a load failed. */
  readonly note: Locator;
  /** The note's way to try a failed load again. */
  readonly retryButton: Locator;

  /** `selector` finds the screen, e.g. "page-playlist". */
  constructor(page: Page, selector: string) {
    this.screen = page.locator(selector);
    this.note = this.screen.locator('list-note');
    this.retryButton = this.note.getByRole('button', { name: 'Retry' });
  }
}
