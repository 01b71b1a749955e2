/*
 * Checks how the app treats login replies that a site has shaped to mislead it: another site's
 * address, the typed password echoed back, and a very long error. Each test sets the reply before
 * it opens the app, then signs in and looks at the screen, the stored site or the requests the
 * demo received.
 */
import { accounts } from '../demo-site/accounts.ts';
import { checkSite, expect, signIn, siteAddress, test } from './fixtures.ts';

const demoUser = accounts.find((a) => a.user === 'demo')!;

test.describe('a hostile site\'s login replies', () => {
  test('a login reply that names another site moves no request there, now or after a restart', async ({ page, demo }) => {
    demo.setLoginReplies({ extras: { site: 'http://127.0.0.1:9/elsewhere/' } });
    await page.goto(demo.url);
    await checkSite(page, siteAddress(demo));
    await signIn(page);
    await expect(page.locator('page-home .video-item').first()).toBeVisible();
    // Forgets the first sign-in, so that the login found below can only come from the restart.
    demo.clearRequests();
    await page.reload();
    await expect(page.locator('page-home .video-item').first()).toBeVisible();
    // The restart signed in again at the checked site, with the encoded password.
    const login = demo.requests().find((r) => r.path === '/demo/login');
    // If no login reached the demo site, the body is undefined and the match fails.
    expect(login?.body).toMatchObject({ user: 'demo', pass: demoUser.encodedPassword, encodedPass: true });
    expect(await page.evaluate(() => localStorage.getItem('__mydb.site'))).toBe(JSON.stringify(siteAddress(demo)));
  });

  test('a refused login that echoes the typed password shows it nowhere', async ({ page, demo }) => {
    demo.setLoginReplies({ error: 'echo' });
    await page.goto(demo.url);
    await checkSite(page, siteAddress(demo));
    const typed = 'Tr0ub4dor-x';
    await signIn(page, 'demo', typed);
    const alert = page.locator('ion-alert');
    // Waiting for the redacted message first makes sure the next check reads an alert that is
    // already filled.
    await expect(alert).toContainText('Wrong password: [redacted]');
    await expect(alert).not.toContainText(typed);
  });

  test('a password of one letter echoed back is hidden where it stands alone, and no word is cut', async ({ page, demo }) => {
    demo.setLoginReplies({ error: 'echo' });
    await page.goto(demo.url);
    await checkSite(page, siteAddress(demo));
    await signIn(page, 'demo', 'o');
    // The letter also occurs inside both words: replacing it everywhere would give "Wr[redacted]ng
    // passw[redacted]rd" and fail here.
    await expect(page.locator('ion-alert')).toContainText('Wrong password: [redacted]');
  });

  test('a message of 5,000 characters scrolls inside the alert, and its button stays on screen', async ({ page, demo }) => {
    demo.setLoginReplies({ error: 5000 });
    await page.goto(demo.url);
    await checkSite(page, siteAddress(demo));
    await signIn(page, 'demo', 'not-the-password');
    const ok = page.locator('ion-alert').getByRole('button', { name: 'OK' });
    // A ratio of 1 asks for the whole button within the viewport, not just an edge of it.
    await expect(ok).toBeInViewport({ ratio: 1 });
    await ok.click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
