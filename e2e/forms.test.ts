/*
 * Runs the sign-in screen in a browser against a demo site and checks both what it shows and which
 * requests reached the site. The Enter key, the example address, the remembered sites and the
 * icons are each driven through the shared screen objects. Request counts are read only after a
 * visible result, so that the app has acted by then. The remembered sites are also read straight
 * from local storage, which tells a list that is hidden from one that is empty.
 */
import type { Page } from '@playwright/test';
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';

const EXAMPLE = 'For example https://videos.example.com/';

/**
 * An array given to toHaveText on this locator checks the number of items and their order as well
 * as their text.
 */
const recentSites = (page: Page) => page.locator('ion-list.recent-sites ion-item');

/**
 * Ends only when the check button is back, so callers read the sign-in screen and not the one
 * being left.
 */
async function logOut(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu').getByText('Log-out', { exact: true }).click();
  await expect(new SignInScreen(page).checkSiteButton).toBeVisible();
}

test.describe('sign-in habits', () => {
  test('Enter in the site field checks the site; Enter in the password field logs in', async ({ page, demo, signInScreen, tabBar }) => {
    await page.goto(demo.url);
    await signInScreen.siteField.fill(siteAddress(demo));
    await signInScreen.siteField.press('Enter');
    await expect(signInScreen.userField).toBeVisible();
    // "Checking Site" gives the focus back to the site field as it goes.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A function, so that the second call counts the requests afresh after the login.
    const checks = () => demo.requests().filter((r) => r.path === '/directory/verify.php').length;
    expect(checks()).toBe(1);

    // The checked site's field is read-only: Enter there checks nothing again.
    await signInScreen.siteField.press('Enter');
    await signInScreen.userField.fill('demo');
    // Enter in the user name moves on to the password.
    await signInScreen.userField.press('Enter');
    // Checked before the password is filled in, because fill focuses the field itself and would
    // hide a focus that never moved.
    await expect(signInScreen.passwordField).toBeFocused();
    await signInScreen.passwordField.fill('demo');
    await signInScreen.passwordField.press('Enter');
    await expect(tabBar.bar).toBeVisible();
    // Still one after a whole login: neither Enter in the read-only field nor the login checked
    // the site again.
    expect(checks()).toBe(1);
    expect(demo.requests().filter((r) => r.path === '/demo/login')).toHaveLength(1);
  });

  test('Enter in an empty password field says so, as "Login" does', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.userField.fill('demo');
    await signInScreen.passwordField.press('Enter');
    await expect(page.locator('ion-alert')).toContainText('Password can not be empty');
    // Read once the alert is up, so the empty list is the app's answer to Enter and not a request
    // still to come.
    expect(demo.requests().filter((r) => r.path === '/demo/login')).toEqual([]);
  });

  test('a quiet example address stands under the site field only while it is empty', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    const example = page.getByText(EXAMPLE, { exact: true });
    await expect(example).toBeVisible();
    await expect(signInScreen.siteField).toHaveAccessibleDescription(EXAMPLE);
    await signInScreen.siteField.fill('h');
    await expect(example).toHaveCount(0);
    await signInScreen.siteField.fill('');
    await expect(example).toBeVisible();
    await signInScreen.checkSite(siteAddress(demo));
    await expect(example).toHaveCount(0);
  });

  test('sites that passed a check are offered after log-out, newest first; a tap fills and checks one', async ({ page, demo, signInScreen, tabBar }) => {
    await page.goto(demo.url);
    await expect(recentSites(page)).toHaveCount(0);
    await signInScreen.checkSite(siteAddress(demo, 'rows'));
    await page.getByRole('button', { name: 'Change Site' }).click();
    // Sites that fail their check are not kept.
    for (const failing of ['banned', 'old']) {
      await signInScreen.siteField.fill(siteAddress(demo, failing));
      await signInScreen.checkSiteButton.click();
      await expect(page.locator('ion-toast')).toBeVisible();
      // The toast has to go before the next round, or the second site's wait could be met by the
      // first site's toast.
      await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());
    }
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(tabBar.bar).toBeVisible();

    await logOut(page);
    await expect(signInScreen.siteField).toHaveValue('');
    // "rows" was checked first and "demo" last, so "demo" leads.
    await expect(recentSites(page)).toHaveText([siteAddress(demo), siteAddress(demo, 'rows')]);

    // What is typed narrows the list.
    await signInScreen.siteField.fill('/rows');
    // The typed text matches inside an address, not just at its start: "/rows" is found in the
    // address ending in "/rows/" but not in the one ending in "/demo/".
    await expect(recentSites(page)).toHaveText([siteAddress(demo, 'rows')]);
    await signInScreen.siteField.fill('');

    // Kept across a restart too.
    await page.reload();
    await expect(recentSites(page)).toHaveCount(2);

    // This site was already checked earlier in the test; clearing the record leaves only what the
    // tap sends.
    demo.clearRequests();
    await page.getByRole('button', { name: siteAddress(demo, 'rows') }).click();
    await expect(signInScreen.userField).toBeVisible();
    await expect(signInScreen.siteField).toHaveValue(siteAddress(demo, 'rows'));
    expect(demo.requests().filter((r) => r.path === '/rows/status')).toHaveLength(1);
    await expect(recentSites(page)).toHaveCount(0);

    // Nothing but the addresses is kept under the list's key.
    const kept = await page.evaluate(() => localStorage.getItem('__mydb.recentSites'));
    // The tap moved "rows" to the front without a second entry: demo, rows became rows, demo.
    expect(JSON.parse(kept ?? 'null')).toEqual([siteAddress(demo, 'rows'), siteAddress(demo)]);
  });

  test('a white-label build, whose site field is hidden, never offers a site', async ({ page, whiteLabelSite, signInScreen, tabBar }) => {
    // The demo fixture resets only its own site, and this one is shared by the worker's tests.
    whiteLabelSite.reset();
    // A site remembered by an earlier build on this phone, one that holds the build's own
    // address in its own, which this build must not offer.
    const other = `${whiteLabelSite.url}/white/other/`;
    // The script runs again on every load of the page; the null check keeps it from overwriting
    // what the app has stored since.
    await page.addInitScript((site) => {
      if (localStorage.getItem('__mydb.recentSites') === null) localStorage.setItem('__mydb.recentSites', JSON.stringify([site]));
    }, other);
    await page.goto(whiteLabelSite.url);
    await page.locator('ion-alert').getByRole('button', { name: 'Agree', exact: true }).click();
    await signInScreen.signIn();
    await expect(tabBar.bar).toBeVisible();
    // logOut is not used here because it waits for the check button, while this build is awaited
    // by its EULA alert.
    await openMenu(page);
    await page.locator('ion-menu').getByText('Log-out', { exact: true }).click();
    // Signed out and waiting for its own site's check: the place where the list would stand.
    await expect(page.locator('ion-alert').getByText('EULA', { exact: true })).toBeVisible();
    const kept = await page.evaluate(() => localStorage.getItem('__mydb.recentSites'));
    // The build's own site was stored in front of the other, so the missing list below is not due
    // to having nothing to offer.
    expect(JSON.parse(kept ?? 'null')).toEqual([`${whiteLabelSite.url}/white/`, other]);
    await expect(page.locator('ion-list.recent-sites')).toHaveCount(0);
    await expect(page.getByText(EXAMPLE)).toHaveCount(0);
  });
});

test.describe('sign-in screen icons', () => {
  test('icons no screen registers come from the app: the OAuth logos, the buttons\' and the remembered sites\' icons', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    // An svg stands inside ion-icon only once its drawing has loaded, so an icon that was not
    // found is not counted.
    const drawn = (selector: string) => page.locator(`${selector} ion-icon .icon-inner svg`);
    await expect(drawn('ion-button.oauth')).toHaveCount(3);
    await expect(drawn('ion-button:has-text("Change Site")')).toHaveCount(1);
    await page.getByRole('button', { name: 'Change Site' }).click();
    await expect(drawn('ion-list.recent-sites')).toHaveCount(0);
    // The site checked above is remembered, and emptying the field brings it up as the single
    // entry.
    await signInScreen.siteField.fill('');
    await expect(drawn('ion-list.recent-sites')).toHaveCount(1);
  });
});
