/*
 * Follows the Live tab through one session as its note and stream rows change: waiting for a first
 * poll, listing three streams, failing while the browser context is offline, and recovering once
 * it is back.
 */
import { expect, siteAddress, test } from './fixtures.ts';
import { ListScreen } from './screens/list-screen.ts';


test.describe('without a connection', () => {
  test('the Live tab says it is reading until the first poll, and that the site could not be reached while offline', async ({ page, context, demo, signInScreen, tabBar }) => {
    await page.clock.install();
    demo.fixLive(3);
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await tabBar.open('Live');
    const live = new ListScreen(page, 'page-live-stream');
    await expect(live.note).toHaveText('Looking for live streams…');
    await expect(live.screen.getByText('No live streams right now.')).toHaveCount(0);
    // Two steps, because a fast-forward fires a due timer at most once: the first lets the 15 s
    // poll run, the second lets the list's own 5 s timer pick up its result.
    await page.clock.fastForward(15_000);
    await page.clock.fastForward(5_000);
    await expect(live.screen.locator('.stream')).toHaveCount(3);

    await context.setOffline(true);
    await page.clock.fastForward(15_000);
    await page.clock.fastForward(5_000);
    await expect(live.note).toHaveText('Could not reach the site.');
    await expect(live.screen.getByText('No live streams right now.')).toHaveCount(0);
    await context.setOffline(false);
    await page.clock.fastForward(15_000);
    await page.clock.fastForward(5_000);
    await expect(live.note).toHaveCount(0);
    await expect(live.screen.locator('.stream')).toHaveCount(3);
  });
});
