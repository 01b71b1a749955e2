/*
 * Breaks the requests on the way into the app, from checking a site to the automatic sign-in after
 * a reload, once for each mode in FAULT_MODES. Manual steps start from GroupPage.open, with nobody
 * signed in; the automatic ones start from signedIn and send their requests again by reloading the
 * page. failureOf(mode) splits the expectations: a text means that the request failed, nothing
 * means that a reply came but lacked the expected value. The cases of a describe share one page in
 * serial order, so what a case leaves on the screen or in storage is the next one's start.
 */
import type { Page } from '@playwright/test';
import { accounts } from '../demo-site/accounts.ts';
import { FAULT_MODES, failureOf, type FaultMode } from './fault-modes.ts';
import { GroupPage, closeAlerts } from './group-page.ts';
import { expect, openMenu, siteAddress, test } from './fixtures.ts';

/**
 * The `!` relies on the accounts list holding a user "demo". Its `password` is what the login form
 * holds, its `encodedPassword` what the form shows after a reload.
 */
const demoUser = accounts.find((a) => a.user === 'demo')!;
const VERIFY = '/directory/verify.php';
const STATUS = '/demo/status';
const LOGIN = '/demo/login';
const CONFIGURATION = '/demo/plugin/MobileManager/getConfiguration.json.php';
const CATEGORIES = '/demo/categories.json';

/** A failure as the sign-in screen's toasts show it. */
const errorToast = (mode: FaultMode) => `toast: We got an error: ${failureOf(mode)}`;

/**
 * Each table: the request broken, how the screen is brought to send it, and what the
 * user is promised for each fault.
 */
interface CheckTable {
  /**
   * Used for the describe's title only; `path` is what the fault is tied to.
   */
  request: string;
  path: string;
  /** What a reply without a value shows; a failure shows the error toast. */
  noValue: string;
}

test.describe('faults: the site check', () => {
  // `satisfies` checks the rows against CheckTable while the array keeps its own inferred type.
  for (const { request, path, noValue } of [
    { request: 'directory verdict', path: VERIFY, noValue: 'toast: This site is banned' },
    { request: 'site status', path: STATUS, noValue: 'toast: The Zivuzidi Site Needs to be updated' },
  ] satisfies CheckTable[]) {
    test.describe(request, () => {
      test.describe.configure({ mode: 'serial' });
      let group: GroupPage;
      test.beforeAll(async ({ browser, demoSite }) => {
        group = await GroupPage.open(browser, demoSite);
      });
      test.afterAll(() => group.close());

      for (const mode of FAULT_MODES) {
        const expected = failureOf(mode) ? errorToast(mode) : noValue;
        test(`${mode}: ${expected}, back at the site entry`, async () => {
          const fault = await group.begin();
          const { signInScreen } = group;
          // Filled in again for each case, since a failed check ends back at the site entry.
          await signInScreen.siteField.fill(siteAddress(group.demo));
          await fault.provoke(path, mode, () => signInScreen.checkSiteButton.click());
          await fault.shows([expected]);
          await expect(signInScreen.checkSiteButton).toBeVisible();
          // Stands after the button's check on purpose: a count of 0 also holds while the screen
          // is still changing, so it says something only once the entry is back.
          await expect(signInScreen.userField).toHaveCount(0);
          await fault.overlaysGone('Checking Site');
        });
      }
    });
  }
});

test.describe('faults: the entry without an account', () => {
  // Here `outcome` is a function because both texts depend on the mode, and `form` tells which
  // screen the refusal leaves: the login form or the site entry.
  for (const { request, path, outcome, form } of [
    {
      request: 'directory verdict',
      path: VERIFY,
      outcome: (mode: FaultMode) => (failureOf(mode) ? errorToast(mode) : 'toast: This site is banned'),
      // A refused entry takes the form away: the site must be checked again.
      form: false,
    },
    {
      request: 'site status',
      path: STATUS,
      // Both results are alerts here, unlike the directory verdict's toasts. The wording tells
      // whether the site could be reached at all: "We connect, but" appears only when a reply
      // came.
      outcome: (mode: FaultMode) =>
        failureOf(mode)
          ? 'alert: Error / The site is not a Orvendel Zivuzidi'
          : 'alert: Error / We connect, but, the site is not a Orvendel Zivuzidi',
      form: true,
    },
  ]) {
    test.describe(request, () => {
      test.describe.configure({ mode: 'serial' });
      let group: GroupPage;
      test.beforeAll(async ({ browser, demoSite }) => {
        group = await GroupPage.open(browser, demoSite);
      });
      test.afterAll(() => group.close());

      for (const mode of FAULT_MODES) {
        test(`${mode}: ${outcome(mode)}`, async () => {
          const { page, signInScreen, tabBar } = group;
          // Brings the login form back only where the case before took it away. In the verdict
          // table that is needed for each case, in the status table just for the first. It has to
          // run before begin() and provoke(), because the site check requests these same two paths
          // and would otherwise meet the fault itself.
          if (!(await signInScreen.userField.isVisible())) await signInScreen.checkSite(siteAddress(group.demo));
          const fault = await group.begin();
          await fault.provoke(path, mode, () => signInScreen.anonymousButton.click());
          await fault.shows([outcome(mode)]);
          // No tab bar means the user did not get into the app.
          await expect(tabBar.bar).toHaveCount(0);
          await expect(form ? signInScreen.userField : signInScreen.checkSiteButton).toBeVisible();
          // Closes the status table's alerts; in the verdict table the outcome is a toast.
          await closeAlerts(page);
          await fault.overlaysGone();
        });
      }
    });
  }
});

test.describe('faults: the password login', () => {
  test.describe.configure({ mode: 'serial' });
  let group: GroupPage;
  test.beforeAll(async ({ browser, demoSite }) => {
    group = await GroupPage.open(browser, demoSite);
    // One healthy check is enough for all cases, because a failed login leaves the form standing.
    await group.signInScreen.checkSite(siteAddress(demoSite));
  });
  test.afterAll(() => group.close());

  for (const mode of FAULT_MODES) {
    const failure = failureOf(mode);
    // The second alert opens above the first, so the user reads the failure first.
    const expected = failure ? ['alert: Error / Unknow Error Login', `alert: Error / ${failure}`] : ['alert: Error / Login undefined'];
    test(`${mode}: ${expected.join(', then ')}; the form keeps what was typed`, async () => {
      const fault = await group.begin();
      const { page, signInScreen, tabBar } = group;
      // The address is already checked, so signing in sends the login request from the form.
      await fault.provoke(LOGIN, mode, () => signInScreen.signIn());
      await fault.shows(expected);
      // The alert on top must carry the last expected text: "alert: Error / Login undefined" is
      // cut at " / " and leaves "Login undefined".
      await expect(page.locator('ion-alert').last()).toContainText(expected.at(-1)!.split(' / ')[1]!);
      await closeAlerts(page);
      // Both fields must survive the failure, so that the user can try again without typing.
      await expect(signInScreen.userField).toHaveValue(demoUser.user);
      await expect(signInScreen.passwordField).toHaveValue(demoUser.password!);
      await expect(tabBar.bar).toHaveCount(0);
      await fault.overlaysGone();
    });
  }
});

test.describe('faults: the configuration before the agreement', () => {
  test.describe.configure({ mode: 'serial' });
  let group: GroupPage;
  test.beforeAll(async ({ browser, demoSite }) => {
    group = await GroupPage.open(browser, demoSite);
    // A passed check stores the site, so the next start asks for the agreement.
    await group.signInScreen.checkSite(siteAddress(demoSite));
  });
  test.afterAll(() => group.close());

  for (const mode of FAULT_MODES) {
    const failure = failureOf(mode);
    test(`${mode}: ${failure ? 'no agreement dialog' : 'the agreement with an empty text'}`, async () => {
      // No sign-in takes place in this describe, so each reload starts with a stored site but no
      // user.
      const fault = await group.begin();
      const { page, signInScreen } = group;
      // The early start may ask before the app does; should its reply go untaken past the
      // give-up time, the app asks again, and a hang must hang that request too.
      await fault.provoke(CONFIGURATION, mode, () => page.reload(), mode === 'hang' ? 'every' : 1);
      if (failure) {
        // A hanging request logs nothing until the clock passes the give-up time, and the app may
        // by then have sent a second one that hangs as well. The other failures log on their own,
        // so waiting for the line is enough.
        if (mode === 'hang') await fault.outwaitTurns('Loading the configuration failed');
        else await fault.logged('Loading the configuration failed');
        expect(fault.messages()).toEqual([]);
        // Although the site is stored, a failed configuration leads back to the site entry and not
        // to the login form.
        await expect(signInScreen.checkSiteButton).toBeVisible();
      } else {
        // Nothing follows the last " / ": a reply without the text still opens the dialog, only
        // with an empty body.
        await fault.shows(['alert: EULA / ']);
        await page.locator('ion-alert').getByRole('button', { name: 'Agree', exact: true }).click();
        // Agreeing leads on to the login form, so the missing text does not block the user.
        await expect(signInScreen.userField).toBeVisible();
      }
      await fault.overlaysGone('Checking Site');
    });
  }
});

test.describe('faults: the configuration of the automatic sign-in', () => {
  test.describe.configure({ mode: 'serial' });
  let group: GroupPage;
  test.beforeAll(async ({ browser, demoSite }) => {
    group = await GroupPage.signedIn(browser, demoSite);
  });
  test.afterAll(() => group.close());

  for (const mode of FAULT_MODES) {
    const failure = failureOf(mode);
    test(`${mode}: ${failure ? 'no login; the form holds the stored user' : 'signed in again'}`, async () => {
      const fault = await group.begin();
      const { page, demo, signInScreen, tabBar } = group;
      // Drops the requests recorded by the sign-in and by earlier cases. Otherwise an old
      // categories request would end the wait below at once, and an old login would break the
      // check that none was sent.
      demo.clearRequests();
      // Every configuration request of the start fails alike. The site check goes on beside
      // them: a hanging reply is outwaited only once it has passed (the categories follow it),
      // so that the clock moved past the give-up time fails the configuration alone.
      await fault.provoke(CONFIGURATION, mode, async () => {
        await page.reload();
        await expect.poll(() => demo.requests().some((r) => r.path === CATEGORIES)).toBe(true);
      }, 'every');
      if (failure) {
        // The stored user fills the form, with the password in its encoded form rather than as it
        // was typed.
        await expect(signInScreen.userField).toHaveValue(demoUser.user);
        await expect(signInScreen.passwordField).toHaveValue(demoUser.encodedPassword!);
        await fault.logged('Loading the configuration failed');
        // Checked after the log line, when the start has already given up on the configuration:
        // without one, no login may go out.
        expect(demo.requests().filter((r) => r.path === LOGIN)).toEqual([]);
        await expect(tabBar.bar).toHaveCount(0);
      } else {
        // A reply without values is no obstacle: the automatic login goes ahead.
        await expect(tabBar.bar).toBeVisible();
      }
      expect(fault.messages()).toEqual([]);
      await fault.overlaysGone('Checking Site');
    });
  }
});

test.describe('faults: the categories of the automatic sign-in', () => {
  test.describe.configure({ mode: 'serial' });
  let group: GroupPage;
  // The category texts of a healthy sign-in, read once before any fault, so all failing cases are
  // held to the same list.
  let stored: string[];
  // Finds the list by its "Categories" text, as the menu may hold other lists.
  const entries = (page: Page) => page.locator('ion-menu ion-list').filter({ hasText: 'Categories' }).locator('ion-item');

  test.beforeAll(async ({ browser, demoSite }) => {
    group = await GroupPage.signedIn(browser, demoSite);
    await openMenu(group.page);
    // allTextContents() does not wait, so the entries have to be there before it reads them.
    await expect(entries(group.page)).not.toHaveCount(0);
    stored = await entries(group.page).allTextContents();
  });
  test.afterAll(() => group.close());

  for (const mode of FAULT_MODES) {
    const failure = failureOf(mode);
    test(`${mode}: ${failure ? 'the menu keeps the stored categories' : 'the menu lists none'}`, async () => {
      const fault = await group.begin();
      const { page, tabBar } = group;
      await fault.provoke(CATEGORIES, mode, () => page.reload());
      // The categories do not decide the sign-in: the app opens with or without them.
      await expect(tabBar.bar).toBeVisible();
      if (failure) await fault.logged('Loading the categories failed');
      await openMenu(page);
      // Needed before the next check: an empty expected list would also match a menu that has not
      // been drawn yet.
      await expect(page.locator('ion-menu').getByText('Categories', { exact: true })).toBeVisible();
      // An array compares count, order and texts together; the empty one demands that no entry is
      // left.
      await expect(entries(page)).toHaveText(failure ? stored : []);
      expect(fault.messages()).toEqual([]);
      await fault.overlaysGone('Checking Site');
    });
  }
});
