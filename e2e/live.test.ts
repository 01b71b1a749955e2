import { expect, siteAddress, test } from './fixtures.ts';

test.describe('live streams', () => {
  test('a stream appears after a poll and opens over the tab bar', async ({ page, demo, signInScreen, tabBar }) => {
    await page.clock.install();
    demo.fixLive(2);
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await tabBar.open('Live');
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
    await expect(tabBar.bar).toBeHidden();
    await stream.locator('ion-back-button').click();
    await expect(list).toBeVisible();
  });
});

test.describe('live streams across tab switches', () => {
  test('leaving the tab stops the re-reading; coming back reads the latest poll at once', async ({ page, demo, signInScreen, tabBar }) => {
    await page.clock.install();
    demo.fixLive(0);
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(tabBar.bar).toBeVisible();

    // From here the page's time moves only when told, and `elapsed` counts it from the
    // moment the live list started its 5 s timer.
    let elapsed = 0;
    const advance = async (ms: number) => {
      await page.clock.runFor(ms);
      elapsed += ms;
    };
    const settle = async (done: () => Promise<boolean>) => {
      for (let step = 0; step < 100 && !(await done()); step++) await advance(20);
    };
    const streams = page.locator('page-live-stream .stream');
    const shown = (selector: string) => async () => page.locator(`${selector}:not(.ion-page-hidden)`).isVisible();

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tabBar.open('Live');
    await settle(shown('page-live-stream'));
    elapsed = 0;
    await tabBar.open('Trending');
    await settle(shown('page-trending'));
    // The notice to the page left goes through the stack's own promises; let them run.
    await advance(500);
    expect(await streams.count()).toBe(0);

    // A poll while the list is hidden brings two streams.
    demo.fixLive(2);
    await advance(15_000);
    const badge = tabBar.tab('Live').locator('ion-badge');
    await settle(async () => (await badge.count()) > 0);
    await expect(badge).toHaveText('2');

    // Several of its periods pass: a list that is not shown reads nothing.
    await advance(10_000);
    expect(await streams.count()).toBe(0);

    // Right after a would-be tick, so that only the return itself can read the list.
    await advance(5_000 - (elapsed % 5_000) + 100);
    await tabBar.open('Live');
    await settle(async () => (await streams.count()) === 2);
    await expect(streams).toHaveCount(2);
  });
});
