import type { Locator, Page } from '@playwright/test';
import { ListScreen } from './list-screen.ts';

/** A screen that lists videos: the home list, trending, a category, the search, a playlist's videos. */
export class VideoListScreen extends ListScreen {
  /** The list's scrolling part, which draws only the rows near its visible part. */
  readonly list: Locator;
  /** The rows drawn, one per video. */
  readonly rows: Locator;
  /** The drawn rows' titles, in the list's order. */
  readonly titles: Locator;

  constructor(page: Page, selector: string) {
    super(page, selector);
    this.list = this.screen.locator('cdk-virtual-scroll-viewport');
    this.rows = this.screen.locator('.video-item');
    this.titles = this.rows.locator('h2');
  }

  /** Scrolls the list to its end, where a further page is asked for. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  }
}
