/*
 * Runs the app in a browser against the demo site and checks how a user gets in and out, on screen
 * and in the requests the demo logged. The tests of the general build share one path: open the
 * demo's address, have a site address checked, then sign in, enter anonymously or be refused, and
 * look at the tab bar. The second argument of `siteAddress` picks a site that behaves differently,
 * such as `locked` or `banned`. The white-label test has a server of its own and types no site, so
 * its path begins at the agreement.
 */
import { accounts } from '../demo-site/accounts.ts';
import { expect, siteAddress, test } from './fixtures.ts';

/**
 * The `!` only quiets the type checker: without a `canary` account this is undefined, and the
 * first test fails when it reads `canary.user`.
 */
const canary = accounts.find((a) => a.user === 'canary')!;

test.describe('sign-in', () => {
  test('first start to the tab bar by password; the next start signs in by itself', async ({ page, demo, consoleLines, signInScreen, tabBar }) => {
    await page.goto(demo.url);
    await expect(signInScreen.siteField).toBeVisible();
    await expect(signInScreen.checkSiteButton).toBeVisible();
    await signInScreen.checkSite(siteAddress(demo));
    // Without `exact`, a name matches any button that merely contains it, in any letter case, and
    // `toBeVisible` fails when a locator finds several elements.
    for (const name of ['Login', 'Anonymous', 'Facebook', 'Twitter', 'LinkedIn', 'Create An Account', 'Change Site']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await signInScreen.signIn(canary.user, canary.password);
    await expect(tabBar.bar).toBeVisible();
    // The titles are read once, without retrying, so the wait for the bar has to come first. The
    // comparison covers their order too.
    expect(await tabBar.titles()).toEqual(['Home', 'Trending', 'Subscription', 'Play Lists', 'Live']);

    // `find` below returns the first login in the log. Without this, that would be the one sent
    // for the typed password, not the one the restart sends by itself.
    demo.clearRequests();
    await page.reload();
    await expect(tabBar.bar).toBeVisible();
    const login = demo.requests().find((r) => r.path === '/demo/login');
    // The restart sends the encoded password and says so with `encodedPass`. If no login was sent,
    // `login?.body` is undefined and this fails as well.
    expect(login?.body).toEqual({ user: canary.user, pass: canary.encodedPassword, encodedPass: true });
    for (const secret of [canary.password, canary.encodedPassword, canary.streamKey]) {
      expect(consoleLines.join('\n')).not.toContain(secret);
    }
  });

  test('after "Log-out" nobody is signed in; a later start shows the agreement for the stored site', async ({ page, demo, signInScreen, tabBar }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(tabBar.bar).toBeVisible();
    // Several pages may hold a menu button at once: `:visible` passes over those of hidden pages,
    // and `first` keeps the click from failing on more than one match.
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu').getByText('Log-out', { exact: true }).click();
    // The sign-out clears the site too (general build): the new screen asks for one.
    await expect(signInScreen.siteField).toHaveValue('');
    await page.reload();
    await expect(signInScreen.checkSiteButton).toBeVisible();
    // A count of zero also holds while the page is still empty, so the wait for the button above
    // is what gives this line its meaning.
    await expect(tabBar.bar).toHaveCount(0);

    // A passed check keeps the site; the next start asks to agree first.
    await signInScreen.checkSite(siteAddress(demo));
    await page.reload();
    const eula = page.locator('ion-alert');
    await expect(eula.getByText('EULA', { exact: true })).toBeVisible();
    // The name is matched loosely here, which is enough: "Agree" does not contain "Disagree".
    await eula.getByRole('button', { name: 'Disagree' }).click();
    await expect(page.locator('ion-alert').getByText('Thanks!')).toBeVisible();
    await expect(page.locator('ion-alert').getByText('Your response is appreciated!')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(signInScreen.userField).toHaveCount(0);

    // The refusal is not final: the site stays stored, and the next start asks again.
    await page.reload();
    // `exact` is needed because "Disagree" contains "agree", and loose matching ignores case.
    await page.locator('ion-alert').getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(signInScreen.userField).toBeVisible();
    // Nothing was typed since the reload, so this address can only have come from what the app
    // stored.
    await expect(signInScreen.siteField).toHaveValue(siteAddress(demo));
    await expect(tabBar.bar).toHaveCount(0);
  });

  test('OAuth: the success page signs in, the error page shows its message', async ({ page, demo, signInScreen, tabBar }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await page.getByRole('button', { name: 'Twitter' }).click();
    // The sign-in page opens in a frame inside the app, so its links are reached through
    // `frameLocator` and not from the page itself.
    await page.frameLocator('iframe[title="Page"]').getByText('Fail').click();
    await expect(page.locator('ion-toast')).toContainText('We got an error: Access%20denied');
    // The failed try has to close its frame: one left behind would make the same title match two
    // frames in the next try.
    await expect(page.locator('iframe[title="Page"]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Facebook' }).click();
    await page.frameLocator('iframe[title="Page"]').getByText('Continue').click();
    await expect(tabBar.bar).toBeVisible();
    await expect(page.locator('iframe[title="Page"]')).toHaveCount(0);
  });

  test('OAuth: with the site on another origin than the web app, a tap says where this sign-in works and opens nothing', async ({ page, demo, signInScreen, tabBar }) => {
    // The app is served on 127.0.0.1; the same server, typed by another host name, is a site of
    // another origin, whose pages the web app cannot follow.
    const typed = siteAddress(demo).replace('//127.0.0.1:', '//localhost:');
    await page.goto(demo.url);
    await signInScreen.checkSite(typed);
    await page.getByRole('button', { name: 'Facebook' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Signing in with Facebook works in the phone apps, and in a web app served from the site\'s own address.',
    );
    await expect(page.locator('iframe[title="Page"]')).toHaveCount(0);
    // The log is read once, after the toast has shown that the tap was handled. It was not
    // cleared, so this covers the whole test.
    expect(demo.requests().filter((r) => r.path.includes('oauth2'))).toEqual([]);
    await expect(tabBar.bar).toHaveCount(0);
  });

  test('"Anonymous" enters with Home, Trending and Live only', async ({ page, demo, signInScreen, tabBar }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.anonymousButton.click();
    await expect(tabBar.bar).toBeVisible();
    expect(await tabBar.titles()).toEqual(['Home', 'Trending', 'Live']);
  });

  test('a locked site offers no anonymous entry and no account, and only the Home tab', async ({ page, demo, signInScreen, tabBar }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo, 'locked'));
    await expect(signInScreen.anonymousButton).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Create An Account' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'LinkedIn' })).toHaveCount(0);
    await signInScreen.signIn();
    await expect(tabBar.bar).toBeVisible();
    expect(await tabBar.titles()).toEqual(['Home']);
  });

  test('"Login" takes half the row, beside "Anonymous" or alone on a locked site', async ({ page, demo, signInScreen }) => {
    // `boundingBox` gives null for an element that is not visible. Throwing here names the cause
    // and spares the arithmetic below from null.
    const box = async (locator: import('@playwright/test').Locator) => {
      const found = await locator.boundingBox();
      if (!found) throw new Error('not on screen');
      return found;
    };
    const login = signInScreen.loginButton;
    // Picks the one row that holds "Login". Both locators are looked up anew on each use, so they
    // still work after the site is changed.
    const row = page.locator('page-login .button-row').filter({ has: login });

    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo, 'locked'));
    const lockedRow = await box(row);
    const alone = await box(login);
    // The bounds leave room for a gap between buttons: 170 px in a row of 360 px gives 0.47 and
    // passes, while a button filling the row gives 1 and fails.
    expect(alone.width / lockedRow.width).toBeGreaterThan(0.4);
    expect(alone.width / lockedRow.width).toBeLessThan(0.55);

    await page.getByRole('button', { name: 'Change Site' }).click();
    await signInScreen.checkSite(siteAddress(demo));
    const anonymousButton = page.getByRole('button', { name: 'Anonymous', exact: true });
    // The boxes are measured once, so the row must already hold both buttons. `alone` keeps its
    // numbers from the locked site.
    await expect(anonymousButton).toBeVisible();
    const anonymous = await box(anonymousButton);
    const beside = await box(login);
    const fullRow = await box(row);
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel: 170.3 against 170
    // passes, 171 does not.
    expect(beside.width).toBeCloseTo(alone.width, 0);
    expect(anonymous.width).toBeCloseTo(beside.width, 0);
    expect(anonymous.y).toBeCloseTo(beside.y, 0);
    expect(anonymous.x).toBeGreaterThanOrEqual(beside.x + beside.width);
    // The extra pixel allows for fractions in the measured positions and widths.
    expect(anonymous.x + anonymous.width).toBeLessThanOrEqual(fullRow.x + fullRow.width + 1);
  });

  for (const [name, base, message] of [
    ['banned', 'banned', 'This site is banned'],
    ['too old', 'old', 'The Zivuzidi Site Needs to be updated'],
  ] as const) {
    test(`a ${name} site is refused`, async ({ page, demo, signInScreen }) => {
      await page.goto(demo.url);
      await signInScreen.siteField.fill(siteAddress(demo, base));
      await signInScreen.checkSiteButton.click();
      await expect(page.locator('ion-toast')).toContainText(message);
      await expect(signInScreen.checkSiteButton).toBeVisible();
      // A refusal must also take the loading overlay away, or it would lie over the form.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a site that does not answer shows the failure without its address', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    await signInScreen.siteField.fill('http://127.0.0.1:9/nothing');
    await signInScreen.checkSiteButton.click();
    const toast = page.locator('ion-toast');
    // Status 0 is what a browser request reports when no response came at all.
    await expect(toast).toContainText('We got an error: {"status":0');
    // The toast draws its message in its shadow root, which `textContent` of the element itself
    // leaves out; the element's own text is only the fallback.
    expect(await toast.evaluate((t) => t.shadowRoot?.textContent ?? t.textContent)).not.toContain('127.0.0.1:9');
  });

  test('a wrong password is refused and the form keeps what was typed', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn('demo', 'wrong');
    await expect(page.locator('ion-alert').getByText('User or Password does not match')).toBeVisible();
    await expect(signInScreen.userField).toHaveValue('demo');
  });

  test('each tab makes its screen on first selection and keeps it', async ({ page, demo, signInScreen, tabBar }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(page.locator('page-trending')).toHaveCount(0);
    await expect(page.locator('page-subscription')).toHaveCount(0);
    // A handle stays bound to this one DOM node, whereas a locator would find whichever
    // `page-home` exists later.
    const home = await page.locator('page-home').elementHandle();
    await tabBar.open('Trending');
    await expect(page.locator('page-trending')).toBeVisible();
    await tabBar.open('Home');
    await expect(page.locator('page-home')).toBeVisible();
    // A screen built anew would match the same selector but be another node, and the comparison
    // would give false.
    expect(await page.locator('page-home').evaluate((el, before) => el === before, home)).toBe(true);
    await expect(page.locator('page-subscription, page-playlist, page-live-stream, page-home-netflix')).toHaveCount(0);
  });

  test('the "Live" badge appears after a poll', async ({ page, demo, signInScreen, tabBar }) => {
    // The fake clock must be in place before the app loads, so that the app's timers are set on
    // it.
    await page.clock.install();
    demo.fixLive(3);
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    const live = tabBar.tab('Live');
    await expect(live).toBeVisible();
    await expect(live.locator('ion-badge')).toHaveCount(0);
    // Moves the clock on by 15 s and fires the timers that fall due, so the poll comes without a
    // real wait.
    await page.clock.fastForward(15_000);
    await expect(live.locator('ion-badge')).toHaveText('3');
    // A count of zero has to remove the badge, not show "0".
    demo.fixLive(0);
    await page.clock.fastForward(15_000);
    await expect(live.locator('ion-badge')).toHaveCount(0);
  });
});

test.describe('white-label build', () => {
  test('waits without a site field, checks its own site on "Agree", and signs in', async ({ page, whiteLabelSite, signInScreen, tabBar }) => {
    whiteLabelSite.reset();
    await page.goto(whiteLabelSite.url);
    await expect(page.locator('ion-alert').getByText('EULA', { exact: true })).toBeVisible();
    await expect(signInScreen.siteField).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(signInScreen.userField).toBeVisible();
    await expect(signInScreen.siteField).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Change Site' })).toHaveCount(0);
    await signInScreen.signIn();
    await expect(tabBar.bar).toBeVisible();
    await page.locator('ion-menu-button:visible').first().click();
    // `toHaveCount(0)` counts hidden elements too, so the entry must be missing from the menu, not
    // just out of view.
    await expect(page.locator('ion-menu').getByText('Report Site Abuse')).toHaveCount(0);
  });
});
