/*
 * Runs each mode in FAULT_MODES against requests sent from inside the signed-in app, and checks
 * what the user still sees afterwards. A describe signs in once, keeps that GroupPage in `group`,
 * and runs its cases serially on the one page, so a case has to leave the page fit for the next. A
 * case calls begin() first, hands provoke() the action that sends the request, then compares
 * messages and screen with what the mode promises. Polls must fail without a message, while the
 * report and the upload must tell the user. Time is moved through the page's clock, not waited
 * for.
 */
import type { Page } from '@playwright/test';
import { FAULT_MODES, GIVE_UP_MS, failureOf, fails, received, UPLOAD_ANSWER_MS, type FaultMode } from './fault-modes.ts';
import { GroupPage, closeAlerts } from './group-page.ts';
import { expect, openMenu, test } from './fixtures.ts';

const NOTIFICATIONS = '/demo/notifications.json';
const SITE_REPORT = '/directory/report.php';
const ENCODER_STATUS = '/demo/encoder/status';
const UPLOAD = '/demo/plugin/MobileManager/upload.php';
/**
 * Steps of the page's clock, in milliseconds. The badge follows the notifications poll directly;
 * the live list is only checked after a further LIVE_READ_MS, so a full round takes 15,000 + 5,000
 * ms.
 */
const POLL_MS = 15_000;
const LIVE_READ_MS = 5_000;
const ENCODER_POLL_MS = 2_000;
/** Long enough for a redraw, short of the next poll. */
const RENDER_MS = 50;

test.describe('faults: the notifications poll', () => {
  test.describe.configure({ mode: 'serial' });
  let group: GroupPage;
  // A function, because `group` is assigned only in beforeAll, after this describe body has run.
  const badge = () => group.tabBar.tab('Live').locator('ion-badge');
  const streams = () => group.page.locator('page-live-stream .stream');

  test.beforeAll(async ({ browser, demoSite }) => {
    group = await GroupPage.signedIn(browser, demoSite);
    await group.tabBar.open('Live');
    await expect(group.page.locator('page-live-stream')).toBeVisible();
  });
  test.afterAll(() => group.close());

  for (const mode of FAULT_MODES) {
    test(`${mode}: ${fails(mode) ? 'the badge and the live list stay' : 'no badge, no live list'}`, async () => {
      const { page, demo } = group;
      const fault = await group.begin();
      // Sets a known start whatever the case before left behind: one poll brings the badge to 3,
      // and the later read brings three streams. Without this round, "stays at 3" would prove
      // nothing.
      demo.fixLive(3);
      await page.clock.fastForward(POLL_MS);
      await expect(badge()).toHaveText('3');
      await page.clock.fastForward(LIVE_READ_MS);
      await expect(streams()).toHaveCount(3);

      // A poll that got through now would take both away.
      demo.fixLive(0);
      // 'every' breaks all requests to this path rather than a fixed number, so no healthy poll
      // can slip in during the checks and bring the zero.
      await fault.provoke(NOTIFICATIONS, mode, () => page.clock.fastForward(POLL_MS), 'every');
      if (fails(mode)) {
        // Waiting for the log line comes first: the badge already reads 3, so the next check would
        // pass even before the poll had failed.
        await fault.logged('The notifications poll failed');
        await expect(badge()).toHaveText('3');
      } else {
        // With no streams the badge element itself goes; it does not show "0".
        await expect(badge()).toHaveCount(0);
      }
      // The list needs its own step here too. After a failure it still holds the 3 streams of the
      // first round, otherwise it is empty.
      await page.clock.fastForward(LIVE_READ_MS);
      await expect(streams()).toHaveCount(fails(mode) ? 3 : 0);
      expect(fault.messages()).toEqual([]);
      await fault.overlaysGone();
    });
  }
});

test.describe('faults: the site report', () => {
  test.describe.configure({ mode: 'serial' });
  let group: GroupPage;
  test.beforeAll(async ({ browser, demoSite }) => {
    group = await GroupPage.signedIn(browser, demoSite);
  });
  test.afterAll(() => group.close());

  for (const mode of FAULT_MODES) {
    const failure = failureOf(mode);
    // The failure's status opens above the first alert, so the user reads it first.
    const outcome = failure ? ['alert: Error / Unknow Error report', `alert: Error / ${failure}`] : ['alert: Error / report undefined'];
    test(`${mode}: ${outcome.join(', then ')}`, async () => {
      const { page, demo } = group;
      const fault = await group.begin();
      await openMenu(page);
      await page.locator('ion-menu').getByText('Report Site Abuse').click();
      // Picked by its button text, because the error alerts that follow are ion-alert elements as
      // well.
      const dialog = page.locator('ion-alert').filter({ hasText: 'Yes, Report it' });
      await dialog.locator('input').fill(`Seen while ${mode}`);
      await fault.provoke(SITE_REPORT, mode, () => dialog.getByRole('button', { name: 'Yes, Report it' }).click());
      // The confirmation is an alert too, so it heads the expected sequence, before the one or two
      // alerts of the outcome.
      await fault.shows([`alert: Report site: ${demo.url}/demo/? / `, ...outcome]);
      // The last alert in the page is the one on top. The text after the first " / " is compared:
      // "alert: Error / report undefined" yields "report undefined".
      await expect(page.locator('ion-alert').last()).toContainText(outcome.at(-1)!.split(' / ')[1]!);
      // An open alert would cover the menu that the next case has to use.
      await closeAlerts(page);
      await fault.overlaysGone('Creating Report');
    });
  }
});

test.describe('faults: the encoder poll', () => {
  test.describe.configure({ mode: 'serial' });
  let group: GroupPage;
  // Takes the whole screen as text, so a change in any part of it shows up when before and after
  // are compared.
  const shown = () => group.page.locator('page-encoder ion-content').innerText();

  test.beforeAll(async ({ browser, demoSite }) => {
    group = await GroupPage.signedIn(browser, demoSite);
    await openMenu(group.page);
    await group.page.locator('ion-menu').getByText('Encoder', { exact: true }).click();
    // Waiting for a filled message card ensures there is real content to keep; an empty screen
    // would pass the comparison trivially.
    const message = group.page.locator('page-encoder ion-card').filter({ hasText: 'Message From Encoder' });
    await expect(message.locator('ion-card-content')).not.toBeEmpty();
    // The poll runs once the screen is the active page.
    await expect.poll(() => received(demoSite, ENCODER_STATUS)).toBeGreaterThan(1);
  });
  test.afterAll(() => group.close());

  for (const mode of FAULT_MODES) {
    test(`${mode}: the screen keeps what it showed and polls on`, async () => {
      const { page } = group;
      const fault = await group.begin();
      // Only the cases' own ticks poll: the encoder's job moves on with the site's clock. A tick
      // past the give-up time ends what the case before left waiting and answers once more.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      // Read before the clock jumps; otherwise the request sent by that tick would already be part
      // of the number that drained() starts from.
      const sent = group.sent(ENCODER_STATUS);
      // fastForward fires a due timer at most once, so this long jump gives a single poll, not one
      // for each 2,000 ms skipped.
      await page.clock.fastForward(GIVE_UP_MS);
      await group.drained(ENCODER_STATUS, sent);
      // The screen redraws on a timer of its own.
      await page.clock.runFor(RENDER_MS);
      const before = await shown();

      // Taken before the fault for the same reason: answered() must see the broken request as a
      // new one.
      const done = group.done(ENCODER_STATUS);
      await fault.provoke(ENCODER_STATUS, mode, () => page.clock.runFor(ENCODER_POLL_MS), 'every');
      await group.answered(ENCODER_STATUS, done);
      await page.clock.runFor(RENDER_MS);
      // Holds for all modes, also those where a reply arrives: one without usable values must not
      // blank the screen.
      expect(await shown()).toBe(before);
      expect(fault.messages()).toEqual([]);
      await fault.overlaysGone();
      // The case paused the clock itself, so it hands the page on with time running again.
      await page.clock.resume();
    });
  }
});

/** What the upload screen's toast says for each fault: the site's reply is not read, only its status. */
function uploadOutcome(mode: FaultMode): string {
  // Without any reply the HTTP status is 0 and the body empty. With status 500 the toast prints
  // the reply's JSON inside another JSON string, hence the escaped quotes. Modes not named here
  // count as a success, whatever their body holds.
  switch (mode) {
    case 'refused':
    case 'hang':
      return 'toast: {"code":3,"http_status":0,"body":""}';
    case 'status500':
      return 'toast: {"code":3,"http_status":500,"body":"{\\"error\\":\\"Internal Server Error\\"}"}';
    default:
      return 'toast: File uploaded successfully';
  }
}

async function pickFile(page: Page): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('page-upload').getByRole('button', { name: 'Get a File' }).click();
  await (await chooser).setFiles({ name: 'clip.mov', mimeType: 'video/quicktime', buffer: Buffer.alloc(64 * 1024, 7) });
}

test.describe('faults: the upload', () => {
  test.describe.configure({ mode: 'serial' });
  let group: GroupPage;
  test.beforeAll(async ({ browser, demoSite }) => {
    group = await GroupPage.signedIn(browser, demoSite, 'demo', '?device=android');
    await openMenu(group.page);
    await group.page.locator('ion-menu').getByText('Upload a Local File').click();
    // One pick serves all cases. That works only because the file survives an upload, whether it
    // failed or succeeded.
    await pickFile(group.page);
  });
  test.afterAll(() => group.close());

  for (const mode of FAULT_MODES) {
    test(`${mode}: ${uploadOutcome(mode)}; the file stays for another try`, async () => {
      const { page } = group;
      const fault = await group.begin();
      // `exact` is needed because a name otherwise matches as a part of longer button names.
      const upload = page.locator('page-upload').getByRole('button', { name: 'Upload', exact: true });
      await fault.provoke(UPLOAD, mode, async () => {
        await upload.click();
        // A site that never answers hears the whole file first: only then does the transfer go quiet.
        if (mode === 'hang') await expect(page.locator('ion-loading')).toHaveText('100 %');
      });
      if (mode === 'hang') {
        // Past the quiet time, the site may still be storing the file: the overlay stays.
        await expect(page.locator('ion-loading')).toHaveText('100 %');
        await page.clock.fastForward(UPLOAD_ANSWER_MS);
      }
      await fault.shows([uploadOutcome(mode)]);
      await expect(upload).toBeVisible();
      // The overlay's text changes with the progress, so all 101 texts from "0 %" to "100 %" are
      // passed, both ends included.
      await fault.overlaysGone(...Array.from({ length: 101 }, (_, percent) => `${percent} %`));
    });
  }
});
