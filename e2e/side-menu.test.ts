/*
 * Drives the side menu through its signed-out and signed-in faces, its icons, its entries and the
 * theme it takes from the site. Each test loads the demo site afresh and passes the site check
 * first; then it enters without an account or signs in, and that choice decides which entries the
 * menu holds. The theme test alone stays on the sign-in screen, as the site check is enough to set
 * the classes.
 */
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { iconGlyphs } from './icon-glyphs.ts';

test.describe('side menu', () => {
  test('shows its signed-out face after an entry without an account', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.anonymousButton.click();
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Create an account with us')).toBeVisible();
    await expect(menu.getByAltText('Site logo')).toBeVisible();
    await expect(menu.getByText('With an account you will free more resources and enjoy what this app has to offer')).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Create An Account' })).toBeVisible();
    await expect(menu.getByText('Categories', { exact: true })).toBeVisible();
    // Either class name of the icon font's solid style will do, the long or the short one.
    await expect(menu.locator('ion-item').filter({ has: page.locator('i.fa-solid, i.fas') }).first()).toBeVisible();
    await expect(menu.getByText('Report Site Abuse')).toBeVisible();
    for (const entry of ['Log-out', 'Upload a Local File', 'About', 'Encoder']) {
      // Zero matches means the entry is not in the document at all, not merely hidden. Without
      // `exact`, "About" would match any text containing it, in either case.
      await expect(menu.getByText(entry, { exact: true })).toHaveCount(0);
    }
  });

  test('shows the signed-in face, and turns to the signed-out one at "Log-out"', async ({ page, demo, signInScreen, tabBar }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(tabBar.bar).toBeVisible();
    await openMenu(page);
    const menu = page.locator('ion-menu');
    for (const entry of ['Log-out', 'Upload a Local File', 'About', 'Encoder', 'Report Site Abuse']) {
      await expect(menu.getByText(entry, { exact: true })).toBeVisible();
    }
    await expect(menu.locator('user-card h2')).not.toBeEmpty();
    await expect(menu.getByText('Create an account with us')).toHaveCount(0);

    await menu.getByText('Log-out', { exact: true }).click();
    await expect(tabBar.bar).toHaveCount(0);
    await expect(page.locator('page-login ion-title')).toHaveText('Login');
    // Asks for presence, not visibility: the menu's content must have changed, whether or not the
    // menu is still open after the tap.
    await expect(menu.getByText('Create an account with us')).toHaveCount(1);
  });

  test("draws the site's category icons with the icon font", async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.anonymousButton.click();
    await openMenu(page);
    const icons = page.locator('ion-menu .category-icon i');
    await expect(icons.first()).toBeVisible();
    const glyphs = await iconGlyphs(icons);
    // Keeps the loop below from passing on an empty list.
    expect(glyphs.length).toBeGreaterThan(1);
    for (const glyph of glyphs) expect(glyph).toEqual({ font: expect.stringContaining('Font Awesome'), drawn: true });
  });

  test('opens the category screen', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.anonymousButton.click();
    await openMenu(page);
    // Chosen by position, the first item of the menu's first list, so the test depends on no
    // category's name.
    const first = page.locator('ion-menu ion-list').nth(0).locator('ion-item').first();
    await first.click();
    await expect(page.locator('page-category')).toBeVisible();
  });

  test('an entry tapped while the menu still slides in closes the menu over the screen it opens', async ({ page, demo, signInScreen, tabBar }) => {
    await page.goto(`${demo.url}/?device=android`);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(tabBar.bar).toBeVisible();
    // The menu slides in over 3 s instead of 0.3 s, so the tap surely lands while it moves.
    const session = await page.context().newCDPSession(page);
    // A DevTools session, which Playwright offers for Chromium only, sets the speed of the page's
    // animations: 0.3 s at a rate of 0.1 takes 0.3 / 0.1 = 3 s.
    await session.send('Animation.enable');
    await session.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await page.locator('ion-menu-button:visible').click();
    const entry = page.locator('ion-menu').getByText('About', { exact: true });
    // Waits for the entry to be in the document and no longer, since the tap has to come before
    // the menu stands still.
    await entry.waitFor({ state: 'attached' });
    // Playwright's own click would wait until the entry stops moving. Asking the menu and tapping
    // inside one call in the page also leaves no round trip in which the slide could end.
    const tappedWhileSliding = await entry.evaluate(async (label) => {
      const sliding = !(await label.closest('ion-menu')!.isOpen());
      (label as HTMLElement).click();
      return sliding;
    });
    expect(tappedWhileSliding).toBe(true);
    await expect(page.locator('page-about')).toBeVisible();
    // The closing slide runs at a tenth of its speed too, hence the longer limit.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/, { timeout: 15_000 });
    await session.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.locator('page-about ion-back-button').click();
    await expect(page.locator('page-about')).toHaveCount(0);
  });

  test('reports the site: sent, refused the second time, and a failed request', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.anonymousButton.click();

    const report = async (details: string) => {
      await openMenu(page);
      await page.locator('ion-menu').getByText('Report Site Abuse').click();
      const dialog = page.locator('ion-alert');
      await expect(dialog.getByText(`Report site: ${siteAddress(demo)}?`)).toBeVisible();
      await dialog.locator('input[placeholder="Please provide report details"]').fill(details);
      await dialog.getByRole('button', { name: 'Yes, Report it' }).click();
    };
    // `last()` is looked up anew at each use and so means the newest alert. Waiting for the
    // loading overlay to go leaves the screen free for the next report.
    const expectAlert = async (title: string, text: string) => {
      const alert = page.locator('ion-alert').last();
      await expect(alert.getByText(title, { exact: true })).toBeVisible();
      await expect(alert.getByText(text, { exact: true })).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    };

    await report('spam & scam #1');
    await expectAlert('Thank you for your help!', 'Your report was sent!');
    // An unescaped "&" would end a form value at "spam ", so the full text shows that the details
    // were encoded. User and password are empty after the entry without an account.
    expect(demo.reports().map((r) => r.parsed)).toEqual([{ details: 'spam & scam #1', user: '', pass: '', url: siteAddress(demo) }]);

    await report('again');
    await expectAlert('Error', 'This site was already reported');

    // Set without a count, unlike a fault meant for a single request.
    demo.setFault('/directory/report.php', 'status500');
    await report('');
    // One failed request raises two alerts, taken in turn: the failure's details first, and the
    // general message once that is dismissed.
    await expectAlert('Error', '{"status":500,"statusText":"Internal Server Error"}');
    await expectAlert('Error', 'Unknow Error report');
  });

  test('takes the theme of the site configuration', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    // Before a site is checked there is no configuration to take a theme from, so neither class is
    // set.
    await expect(page.locator('ion-nav#root-nav')).not.toHaveClass(/dark-theme|light-theme/);
    await signInScreen.checkSite(siteAddress(demo));
    await expect(page.locator('ion-nav#root-nav')).toHaveClass(/light-theme/);
    await expect(page.locator('ion-menu')).toHaveClass(/light-theme/);
    await page.getByRole('button', { name: 'Change Site' }).click();
    await signInScreen.checkSite(siteAddress(demo, 'rows'));
    await expect(page.locator('ion-nav#root-nav')).toHaveClass(/dark-theme/);
    await expect(page.locator('ion-menu')).toHaveClass(/dark-theme/);
    // The old theme's class has to go when the new one comes; with both present, the checks for
    // the dark theme would still pass.
    await expect(page.locator('ion-nav#root-nav')).not.toHaveClass(/light-theme/);
  });
});
