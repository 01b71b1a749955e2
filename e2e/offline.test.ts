import type { Page } from '@playwright/test';
import { checkSite, expect, signIn, siteAddress, test } from './fixtures.ts';

const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });

test.describe('without a connection', () => {
  test('the Live tab says it is reading until the first poll, and that the site could not be reached while offline', async ({ page, context, demo }) => {
    await page.clock.install();
    demo.fixLive(3);
    await page.goto(demo.url);
    await checkSite(page, siteAddress(demo));
    await signIn(page);
    await tab(page, 'Live').click();
    const live = page.locator('page-live-stream');
    await expect(live.locator('list-note')).toHaveText('Looking for live streams…');
    await expect(live.getByText('No live streams right now.')).toHaveCount(0);
    await page.clock.fastForward(15_000);
    await page.clock.fastForward(5_000);
    await expect(live.locator('.stream')).toHaveCount(3);

    await context.setOffline(true);
    await page.clock.fastForward(15_000);
    await page.clock.fastForward(5_000);
    await expect(live.locator('list-note')).toHaveText('Could not reach the site.');
    await expect(live.getByText('No live streams right now.')).toHaveCount(0);
    await context.setOffline(false);
    await page.clock.fastForward(15_000);
    await page.clock.fastForward(5_000);
    await expect(live.locator('list-note')).toHaveCount(0);
    await expect(live.locator('.stream')).toHaveCount(3);
  });
});
