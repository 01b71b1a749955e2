/*
 * Checks that a tap shows on screen before the site has replied. Each test does its setup at the
 * demo's usual speed and sets the delay just before the tap it is about, so only that step is
 * slow. `AT_ONCE` allows 1250 ms, half of the 2500 ms delay, so a mark that appears only with the
 * reply comes too late and fails. The request log is emptied before the video is tapped, so one
 * request with `videos_id` proves the second tap sent none.
 */
import { expect, siteAddress, test } from './fixtures.ts';

// A site that answers in 2.5 s: every tap that waits for it shows at once that it was taken.
const SLOW_MS = 2500;
/** Sooner than the site answers: what shows by then showed before the answer. */
const AT_ONCE = { timeout: SLOW_MS / 2 };

test.describe('a slow site', () => {
  test('a tapped video shows at once that it is opening; a second tap on it does nothing', async ({ page, demo, signInScreen, homeList }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    const row = homeList.rows.first();
    await expect(row).toBeVisible();
    demo.setLatency(SLOW_MS);
    demo.clearRequests();
    await row.click();
    await expect(row).toHaveClass(/opening/, AT_ONCE);
    await expect(row).toHaveAttribute('aria-busy', 'true', AT_ONCE);
    await expect(row.locator('[role="progressbar"]')).toBeVisible(AT_ONCE);
    await row.click();
    await expect(page.locator('page-iframe ion-card h2')).toBeVisible();
    await expect(row).not.toHaveClass(/opening/);
    expect(demo.requests().filter((r) => r.query.some(([key]) => key === 'videos_id'))).toHaveLength(1);
    await expect(page.locator('page-iframe')).toHaveCount(1);
  });

  test('"Login" shows it is busy until the site has answered', async ({ page, demo, signInScreen, tabBar }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    demo.setLatency(SLOW_MS);
    await signInScreen.signIn();
    const login = page.locator('page-login ion-button').filter({ hasText: 'Login' });
    await expect(login).toHaveAttribute('aria-busy', 'true', AT_ONCE);
    await expect(login.locator('busy-mark')).toBeVisible(AT_ONCE);
    await expect(tabBar.bar).toBeVisible();
  });
});
