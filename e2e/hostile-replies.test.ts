/*
 * Plays a site that misbehaves in its login replies, its status line or its video titles, and
 * checks what the app then sends, stores or shows. Each test sets up the misbehaviour on the demo
 * site or on a route before it opens the app, so the first request already meets it. The first
 * group covers the login reply and its error text; the second covers overlong texts, which must
 * arrive cut short.
 */
import { accounts } from '../demo-site/accounts.ts';
import { LONG_STATUS_TEXT } from '../demo-site/faults.ts';
import { expect, siteAddress, test } from './fixtures.ts';

const demoUser = accounts.find((a) => a.user === 'demo')!;

test.describe('a hostile site\'s login replies', () => {
  test('a login reply that names another site moves no request there, now or after a restart', async ({ page, demo, signInScreen, homeList }) => {
    demo.setLoginReplies({ extras: { site: 'http://127.0.0.1:9/elsewhere/' } });
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(homeList.rows.first()).toBeVisible();
    // Drops the first sign-in's requests, so the login found below can only be one sent after the
    // reload.
    demo.clearRequests();
    await page.reload();
    await expect(homeList.rows.first()).toBeVisible();
    // The restart signed in again at the checked site, with the encoded password.
    const login = demo.requests().find((r) => r.path === '/demo/login');
    // With no login recorded, `login?.body` is undefined and the match fails.
    expect(login?.body).toMatchObject({ user: 'demo', pass: demoUser.encodedPassword, encodedPass: true });
    // The stored value is JSON, so the expected address carries its quotes too.
    expect(await page.evaluate(() => localStorage.getItem('__mydb.site'))).toBe(JSON.stringify(siteAddress(demo)));
  });

  test('a refused login that echoes the typed password shows it nowhere', async ({ page, demo, signInScreen }) => {
    demo.setLoginReplies({ error: 'echo' });
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    const typed = 'Tr0ub4dor-x';
    await signInScreen.signIn('demo', typed);
    const alert = page.locator('ion-alert');
    // Waiting for the redacted message first means the absence check below reads a filled alert.
    await expect(alert).toContainText('Wrong password: [redacted]');
    await expect(alert).not.toContainText(typed);
  });

  test('a refused login that echoes the typed password percent-encoded, form-encoded, in capitals and as HTML shows it nowhere', async ({ page, demo, signInScreen }) => {
    demo.setLoginReplies({ error: 'echoEncoded' });
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    // These characters make the encodings differ: the space is %20 percent-encoded but +
    // form-encoded, and & becomes &amp; in HTML.
    const typed = `Tr0ub4dor/x y&"é'`;
    await signInScreen.signIn('demo', typed);
    // `toHaveText` compares the whole text, so the locator leaves out the alert's button.
    const alert = page.locator('ion-alert .alert-sub-title');
    await expect(alert).toHaveText('Wrong password: [redacted] or [redacted] or [redacted] or [redacted]');
  });

  test('a password of one letter echoed back is hidden where it stands alone, and no word is cut', async ({ page, demo, signInScreen }) => {
    demo.setLoginReplies({ error: 'echo' });
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    // The letter also occurs inside "Wrong" and "password"; replacing it everywhere would give
    // "Wr[redacted]ng" and fail the check below.
    await signInScreen.signIn('demo', 'o');
    await expect(page.locator('ion-alert')).toContainText('Wrong password: [redacted]');
  });

  test('a message of 5,000 characters scrolls inside the alert, and its button stays on screen', async ({ page, demo, signInScreen }) => {
    demo.setLoginReplies({ error: 5000 });
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn('demo', 'not-the-password');
    const ok = page.locator('ion-alert').getByRole('button', { name: 'OK' });
    // Ratio 1 demands the whole button inside the viewport; a partly visible one fails.
    await expect(ok).toBeInViewport({ ratio: 1 });
    await ok.click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe("a hostile site's long texts", () => {
  /** What a person reads at a glance, an ellipsis last. */
  const expectBrief = (shown: string) => {
    // Spreading counts code points, so a character stored as a surrogate pair counts once. The
    // ellipsis is part of the 300.
    expect([...shown].length).toBeLessThanOrEqual(300);
    expect(shown.endsWith('…')).toBe(true);
  };

  test('a status line of 7,500 characters shows as a toast of a few lines', async ({ page, demo, signInScreen }) => {
    demo.setFault('/demo/status', 'longStatusText');
    await page.goto(demo.url);
    await signInScreen.siteField.fill(siteAddress(demo));
    await signInScreen.checkSiteButton.click();
    const toast = page.locator('ion-toast');
    // Only the first 40 characters are compared, as the rest may be cut. This also waits for the
    // text, which the next line reads once without retrying.
    await expect(toast).toContainText(`We got an error: {"status":500,"statusText":"${LONG_STATUS_TEXT.slice(0, 40)}`);
    expectBrief(((await toast.locator('.toast-message').textContent()) ?? '').trim());
    const box = await page.locator('ion-toast .toast-wrapper').boundingBox();
    // The limit is 211 pixels; a missing box gives undefined and fails as well.
    expect(box?.height).toBeLessThan(844 / 4);
  });

  test('a video title of 7,500 characters heads the report dialog briefly, its buttons on screen', async ({ page, demo, signInScreen, homeList }) => {
    const title = LONG_STATUS_TEXT;
    // Every video the site sends has that title.
    await page.route(
      (url) => url.pathname === '/demo/plugin/API/get.json.php',
      async (route) => {
        const response = await route.fetch();
        // Walks arrays and objects at any depth and replaces whatever stands under a `title` key:
        // {rows: [{id: 1, title: 'A'}]} keeps its id and gets the long title. The null test
        // matters because `typeof null` is 'object' and `Object.entries(null)` throws.
        const retitled = (value: unknown): unknown =>
          Array.isArray(value)
            ? value.map(retitled)
            : typeof value === 'object' && value !== null
              ? Object.fromEntries(Object.entries(value).map(([key, member]) => [key, key === 'title' ? title : retitled(member)]))
              : value;
        await route.fulfill({ response, json: retitled(await response.json()) });
      },
    );
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await homeList.rows.first().click();
    await page.locator('page-iframe').getByRole('button', { name: 'Report' }).click();
    const heading = page.locator('ion-alert .alert-title');
    await expect(heading).toContainText(`Report video: ${title.slice(0, 40)}`);
    // The "Report video: " prefix counts towards the 300 characters.
    expectBrief(((await heading.textContent()) ?? '').trim());
    for (const button of ['Cancel', 'Yes, Report it']) {
      await expect(page.locator('ion-alert').getByRole('button', { name: button })).toBeInViewport({ ratio: 1 });
    }
  });
});
