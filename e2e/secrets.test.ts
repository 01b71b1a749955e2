/*
 * Checks that the password, encoded password and stream key of the canary account stay out of what
 * the app shows and logs. One test walks from screen to screen on a single group page, which
 * gathers overlay, console and network text, and searches it all at the end. A second puts the
 * secrets into the status line of failing replies and wants the standard phrase in their place. A
 * third tries a one-letter password against the wording of a failure. Within a test the order
 * counts: a step starts on the screen where the one before ended, and a fault is set ahead of the
 * request it hits.
 */
import type { Page } from '@playwright/test';
import { accounts } from '../demo-site/accounts.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { EchoingSite } from './echoing-site.ts';
import { GroupPage, closeAlerts } from './group-page.ts';
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

const canary = accounts.find((a) => a.user === 'canary')!;
/**
 * The account must have all three values. An undefined one would pass the `!` unnoticed, and
 * `includes` would then look for the word "undefined".
 */
const SECRETS = { password: canary.password!, encodedPassword: canary.encodedPassword!, streamKey: canary.streamKey! };

/** Every secret of the canary account that `text` holds, by name. */
function secretsIn(text: string): string[] {
  // The match is exact and case-sensitive. Names come back instead of values, so a failed
  // expectation prints "streamKey" and not the key itself.
  return Object.entries(SECRETS).flatMap(([name, secret]) => (text.includes(secret) ? [name] : []));
}

/**
 * Ionic keeps a covered page in the document and marks it hidden, so the element name alone can
 * also match a page below the one on screen.
 */
const shownPage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

async function back(page: Page, selector: string): Promise<void> {
  await shownPage(page, selector).locator('ion-back-button').click();
  // Counts the page without the hidden filter: it has to be gone from the document, not just
  // covered, before the next step may open a page of the same name.
  await expect(page.locator(selector)).toHaveCount(0);
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** The typed password travels with the user's own logins only, never after them. */
function typedPasswordTravels(demo: DemoSite): string[] {
  const requests = demo.requests();
  // Looks at the query and the body alike. The `?? null` gives a request without a body the text
  // "null", as `JSON.stringify` of undefined yields no string.
  const carries = (r: (typeof requests)[number]) => `${r.rawQuery} ${JSON.stringify(r.body ?? null)}`.includes(SECRETS.password);
  const lastTyped = requests.findLastIndex((r) => r.path.endsWith('/login') && carries(r));
  // With a typed login at index 0, a list at 1 and a report carrying the password at 2, the slice
  // starts at 1 and the report's path is returned. If no login carried the password, the index is
  // -1, the slice starts at 0 and all requests are examined.
  return requests.slice(lastTyped + 1).filter(carries).map((r) => r.path);
}

test.describe('secrets of the canary account', () => {
  test('never reach the console, the debug log, a toast, an alert or a failure text over a walk through every screen', async ({ browser, demoSite }) => {
    // The steps share this one limit of three minutes, since the whole walk is a single test.
    test.setTimeout(180_000);
    const group = await GroupPage.open(browser, demoSite, '?device=android');
    const { page, demo, overlays, signInScreen, tabBar, homeList } = group;

    await test.step('a site that cannot be reached', async () => {
      await signInScreen.siteField.fill('http://127.0.0.1:9/nothing/');
      await signInScreen.checkSiteButton.click();
      // Status 0 stands for a request that got no HTTP reply at all, a failure of another kind
      // than the 500s further on.
      await expect(page.locator('ion-toast')).toContainText('We got an error: {"status":0');
    });

    await test.step('a failed login, a wrong password, then the login and an automatic one', async () => {
      await signInScreen.checkSite(siteAddress(demo));
      // The count of 1 spends the fault on the next login, so the attempt after it gets the site's
      // own answer about the wrong password.
      demo.setFault('/demo/login', 'status500', 1);
      await signInScreen.signIn(canary.user, SECRETS.password);
      await closeAlerts(page, '"status":500');
      await signInScreen.signIn(canary.user, 'not-the-password');
      await closeAlerts(page, 'User or Password does not match');
      // This is the last login with the typed password, and `typedPasswordTravels` counts from
      // here: the automatic login after the reload and all later requests must do without it.
      await signInScreen.signIn(canary.user, SECRETS.password);
      await expect(tabBar.bar).toBeVisible();
      await page.reload();
      await expect(tabBar.bar).toBeVisible();
    });

    await test.step('the video page: like, dislike, subscribe, share, comment, reports', async () => {
      await homeList.rows.first().click();
      const video = shownPage(page, 'page-iframe');
      await expect(video.locator('ion-card h2')).toBeVisible();
      for (const control of ['ion-button.like', 'ion-button.dislike']) await video.locator(control).click();
      await video.getByRole('button', { name: 'Subscribe', exact: true }).click();
      await video.getByRole('button', { name: 'Share' }).click();
      await video.locator('ion-button.comments').click();
      const comments = page.locator('page-comments');
      await comments.getByPlaceholder('Enter a Comment').fill('A canary was here');
      await comments.getByRole('button', { name: 'Submit your Comment' }).click();
      await expect(comments.locator('ion-card.comment').first()).toContainText('You');
      await back(page, 'page-comments');
      // The first round sends a report that succeeds, the second one that fails, so both alerts
      // get into the record. `as const` keeps 'status500' a literal type instead of a plain
      // string.
      for (const fault of [undefined, 'status500'] as const) {
        if (fault) demo.setFault('/demo/plugin/ReportVideo/report.json.php', fault, 1);
        await video.getByRole('button', { name: 'Report' }).click();
        await page.locator('ion-alert').getByRole('button', { name: 'Yes, Report it' }).click();
        await closeAlerts(page, fault ? '"status":500' : 'Your report was sent!');
      }
      await back(page, 'page-iframe');
    });

    await test.step('the camera broadcast', async () => {
      await page.locator('page-home').getByRole('button', { name: 'Live Stream Camera' }).click();
      const stop = page.getByRole('button', { name: 'Stop' });
      await expect(page.getByLabel('Server')).toBeVisible();
      // Searched on the spot, while the broadcast screen is open: the checks at the end cover
      // overlays and logged lines, not the text of a page.
      expect(secretsIn(await page.locator('body').innerText())).toEqual([]);
      await stop.click();
    });

    await test.step('the tabs, a playlist, a live stream and a search', async () => {
      await tabBar.open('Trending');
      await expect(new VideoListScreen(page, 'page-trending').rows.first()).toBeVisible();
      await tabBar.open('Subscription');
      await expect(page.locator('page-subscription')).toBeVisible();
      await tabBar.open('Play Lists');
      await page.locator('page-playlist ion-item').first().click();
      await expect(new VideoListScreen(page, 'page-play-play-list').rows.first()).toBeVisible();
      await back(page, 'page-play-play-list');
      demo.fixLive(2);
      await tabBar.open('Live');
      // A fast-forward fires a due timer at most once, however far it jumps. The second jump gives
      // a timer started during the first one its own turn.
      await page.clock.fastForward(15_000);
      await page.clock.fastForward(5_000);
      await page.locator('page-live-stream .stream').first().click();
      await expect(page.locator('page-live-iframe iframe')).toBeVisible();
      await back(page, 'page-live-iframe');
      await shownPage(page, 'page-live-stream').getByRole('button', { name: 'Search' }).click();
      await page.locator('page-search ion-searchbar input').fill('Rock');
      await new VideoListScreen(page, 'page-search').rows.first().click();
      await expect(shownPage(page, 'page-iframe').locator('ion-card h2')).toBeVisible();
      // The pages leave in the reverse of the order they were opened: the video lies on top of the
      // search.
      await back(page, 'page-iframe');
      await back(page, 'page-search');
    });

    await test.step('the side menu: a category, about, encoder, uploads, site reports', async () => {
      await openMenu(page);
      await page.locator('ion-menu ion-item').filter({ hasText: 'Music' }).click();
      await expect(new VideoListScreen(page, 'page-category').rows.first()).toBeVisible();
      await back(page, 'page-category');
      await fromMenu(page, 'About');
      await expect(page.locator('page-about')).toContainText(canary.user);
      await back(page, 'page-about');
      await fromMenu(page, 'Encoder');
      await expect(page.locator('page-encoder ion-card-content').first()).not.toBeEmpty();
      await back(page, 'page-encoder');

      await fromMenu(page, 'Upload a Local File');
      // Not awaited here: the listener has to stand before the click that opens the chooser, and
      // waiting for it now would block that click.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('page-upload').getByRole('button', { name: 'Get a File' }).click();
      // The file exists in memory only: 32 * 1024 = 32,768 bytes, each of value 1.
      await (await chooser).setFiles({ name: 'canary.mov', mimeType: 'video/quicktime', buffer: Buffer.alloc(32 * 1024, 1) });
      const upload = page.locator('page-upload').getByRole('button', { name: 'Upload', exact: true });
      await upload.click();
      await expect(page.locator('ion-toast').last()).toHaveText('File uploaded successfully');
      // A site whose error page repeats the request, credentials and all.
      await page.route('**/plugin/MobileManager/upload.php*', (route) => route.fulfill({ status: 500, body: `Bad upload: ${route.request().url()}` }), { times: 1 });
      // Sends the same file once more. The route was added after the first upload had succeeded,
      // and `times: 1` lets it answer just this one.
      await upload.click();
      await expect(page.locator('ion-toast').last()).toContainText('"http_status":500');
      await back(page, 'page-upload');

      for (const fault of [undefined, 'status500'] as const) {
        if (fault) demo.setFault('/directory/report.php', fault, 1);
        await fromMenu(page, 'Report Site Abuse');
        await page.locator('ion-alert input').fill('Reported by the canary');
        await page.locator('ion-alert').getByRole('button', { name: 'Yes, Report it' }).click();
        await closeAlerts(page, fault ? '"status":500' : 'Your report was sent!');
      }
      // Logging out comes last, as the steps before it need the signed-in menu.
      await fromMenu(page, 'Log-out');
      await expect(signInScreen.checkSiteButton).toBeVisible();
    });

    // The walk showed failures in every kind of overlay.
    const shown = overlays.allText();
    // Guards the empty results below: a walk on which no failure was shown would hold no secret
    // either, and prove nothing.
    for (const failure of ['We got an error: {"status":0', 'Unknow Error Login', 'Unknow Error report', '{"status":500', '"http_status":500']) {
      expect(shown).toContain(failure);
    }
    expect(secretsIn([...group.consoleLines, ...group.networkLines].join('\n'))).toEqual([]);
    expect(secretsIn(shown)).toEqual([]);
    // Needs the demo site's record of requests from the typed login onwards; clearing it during
    // the walk would hide what was sent before.
    expect(typedPasswordTravels(demo)).toEqual([]);
    await group.close();
  });

  test('a site that echoes them in its status line gets them shown nowhere', async ({ browser, demoSite }) => {
    const echoing = await EchoingSite.start(demoSite.url);
    const group = await GroupPage.open(browser, demoSite);
    const { page, overlays, signInScreen, tabBar, homeList } = group;
    // The app is given the echoing site's address, not the demo site's, so its requests pass
    // through the place where replies can be altered.
    const site = `${echoing.url}/demo/`;

    await signInScreen.checkSite(site);
    // The password is a secret from the moment it is sent, before any reply.
    echoing.echo('/demo/login', `Wrong ${SECRETS.password}`);
    await signInScreen.signIn(canary.user, SECRETS.password);
    await closeAlerts(page, '"status":500');
    // The same login now reaches the tab bar, so the echo set above was used up by the attempt
    // before.
    await signInScreen.signIn(canary.user, SECRETS.password);
    await expect(tabBar.bar).toBeVisible();

    await homeList.rows.first().click();
    const video = shownPage(page, 'page-iframe');
    // Each round sets its echo before the report is sent, one secret at a time, so a leak can be
    // told by its opening word.
    for (const echo of [`Known ${SECRETS.encodedPassword}`, `Keyed ${SECRETS.streamKey}`]) {
      echoing.echo('/demo/plugin/ReportVideo/report.json.php', echo);
      await video.getByRole('button', { name: 'Report' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes, Report it' }).click();
      await closeAlerts(page, '"status":500');
    }
    // The site check goes on over the tab bar: a later start shows its failure as a toast.
    echoing.echo('/demo/status', `Ask ${SECRETS.streamKey}`);
    await page.reload();
    await expect(page.locator('ion-toast')).toContainText('We got an error: {"status":500');

    // Each echo gave way to the standard phrase of its status.
    const standard = '"status":500,"statusText":"Internal Server Error"';
    // Four failures were provoked: one login, two reports and one site check. Polled, because the
    // record may trail the toast just seen.
    await expect.poll(() => overlays.shown.filter((shown) => shown.text.includes(standard)).length).toBe(4);
    // These opening words would betray an echo even if the secret behind them had been masked,
    // which the search for secrets alone would let pass.
    for (const text of ['Wrong ', 'Known ', 'Keyed ', 'Ask ']) expect(overlays.allText()).not.toContain(text);
    expect(secretsIn(overlays.allText())).toEqual([]);
    // The browser's own notes on the failed loads quote the status line; the app's lines do not.
    expect(secretsIn(group.consoleLines.join('\n'))).toEqual([]);
    // The page closes before the site it talks to, so no request of the app meets a closed server.
    await group.close();
    await echoing.close();
  });

  // Replacing each "e" by a mask would tear up "Internal Server Error", whose words hold that
  // letter, and leave the failure unreadable.
  test('a password of one letter leaves the words of a failure whole', async ({ page, demo, signInScreen }) => {
    await page.goto(demo.url);
    await signInScreen.checkSite(siteAddress(demo));
    demo.setFault('/demo/login', 'status500', 1);
    await signInScreen.signIn('demo', 'e');
    await expect(page.locator('ion-alert').filter({ hasText: '{"status":500,"statusText":"Internal Server Error"}' })).toBeVisible();
    // Asked only after the alert is seen: a count of zero would also hold before any alert had
    // opened.
    await expect(page.locator('ion-alert').filter({ hasText: 'redacted' })).toHaveCount(0);
  });
});
