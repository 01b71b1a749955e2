import { checkSite, expect, signIn, siteAddress, test } from './fixtures.ts';

test.describe('live streams', () => {
  test('a stream appears after a poll and opens over the tab bar', async ({ page, demo }) => {
    await page.clock.install();
    demo.fixLive(2);
    await page.goto(demo.url);
    await checkSite(page, siteAddress(demo));
    await signIn(page);
    await page.locator('ion-tab-button').filter({ hasText: 'Live' }).click();
    const list = page.locator('page-live-stream');
    await expect(list.locator('ion-title')).toHaveText('LiveStream');
    await expect(list.locator('.stream')).toHaveCount(0);

    await page.clock.fastForward(15_000);
    await page.clock.fastForward(5_000);
    await expect(list.locator('.stream')).toHaveCount(2);
    const first = list.locator('.stream').first();
    await expect(first.locator('h2')).not.toBeEmpty();
    await expect(first.locator('.still img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\//);

    await first.click();
    const stream = page.locator('page-live-iframe');
    await expect(stream.locator('iframe')).toHaveAttribute('src', /user=demo&pass=/);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await stream.locator('ion-back-button').click();
    await expect(list).toBeVisible();
  });
});
