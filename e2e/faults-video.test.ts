/*
 * Breaks the requests a user sends from a video's page, once for each mode in FAULT_MODES: rating
 * it, subscribing, commenting and reporting. A describe shares one signed-in page through
 * sharedGroup(); a case opens the first video, notes the values shown, provokes the fault by a
 * click and compares. It then closes the video again, because the next case starts from the home
 * list. Except for the report, failures reach only the log, and the screen must keep its values.
 */
import type { Locator, Page } from '@playwright/test';
import { FAULT_MODES, failureOf, fails } from './fault-modes.ts';
import { GroupPage, closeAlerts } from './group-page.ts';
import { expect, test } from './fixtures.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

const videoPage = (page: Page): Locator => page.locator('page-iframe');
/**
 * textContent() gives null when there is no text; that becomes an empty string, so an emptied
 * button compares as ''.
 */
const label = async (button: Locator): Promise<string> => ((await button.textContent()) ?? '').trim();

/** Opens the home list's first video on a new page. */
async function openVideo(page: Page): Promise<Locator> {
  await new VideoListScreen(page, 'page-home').rows.first().click();
  // Waits for the heading, so that callers do not read labels from a page still opening.
  await expect(videoPage(page).locator('ion-card h2')).toBeVisible();
  return videoPage(page);
}

async function closeVideo(page: Page): Promise<void> {
  await videoPage(page).locator('ion-back-button').click();
  // Waits until the page is gone; otherwise the next case could still find the old video page
  // beside the new one.
  await expect(videoPage(page)).toHaveCount(0);
}

/** A signed-in page on the home list, shared by the cases of one describe. */
function sharedGroup(): () => GroupPage {
  let group: GroupPage;
  // The hooks belong to the describe in whose body sharedGroup() is called, so each describe gets
  // a page of its own.
  test.beforeAll(async ({ browser, demoSite }) => {
    group = await GroupPage.signedIn(browser, demoSite);
    await expect(group.homeList.rows.first()).toBeVisible();
  });
  test.afterAll(() => group.close());
  // Returns a getter, not the value: at this point beforeAll has not run and `group` is still
  // undefined.
  return () => group;
}

/** Like and dislike: a failure keeps both labels, a reply writes what it holds, which is nothing. */
for (const { action, path, button, logLine } of [
  { action: 'like', path: '/demo/like', button: 'ion-button.like', logLine: 'Like failed' },
  { action: 'dislike', path: '/demo/dislike', button: 'ion-button.dislike', logLine: 'Dislike failed' },
]) {
  test.describe(`faults: ${action}`, () => {
    test.describe.configure({ mode: 'serial' });
    const group = sharedGroup();

    for (const mode of FAULT_MODES) {
      test(`${mode}: ${fails(mode) ? 'the counts stay' : 'the counts show what the reply holds: nothing'}`, async () => {
        const { page } = group();
        const fault = await group().begin();
        const shown = await openVideo(page);
        // Reads both labels in one go, since a click on one button may change the other's count
        // too.
        const counts = () => Promise.all([label(shown.locator('ion-button.like')), label(shown.locator('ion-button.dislike'))]);
        const before = await counts();
        await fault.provoke(path, mode, () => shown.locator(button).click());
        if (fails(mode)) {
          await fault.logged(logLine);
          // A single read without retry is enough, because the log line before it shows that the
          // failure has been dealt with.
          expect(await counts()).toEqual(before);
        } else {
          // Polled, as the reply is written some time after the click. Both counts end up empty,
          // not at 0.
          await expect.poll(counts).toEqual(['', '']);
        }
        expect(fault.messages()).toEqual([]);
        await fault.overlaysGone();
        await closeVideo(page);
      });
    }
  });
}

test.describe('faults: subscribe', () => {
  test.describe.configure({ mode: 'serial' });
  const group = sharedGroup();

  for (const mode of FAULT_MODES) {
    test(`${mode}: ${fails(mode) ? 'the subscriber count stays' : 'a reply without "a" lowers the count by one'}`, async () => {
      const { page } = group();
      const fault = await group().begin();
      const shown = await openVideo(page);
      const subscribers = shown.locator('ion-button.subscribers');
      // Read anew for each case, so a count changed by an earlier one does no harm. The label must
      // be a plain number: 12 has to become "11" after a reply without "a", and stay "12" after a
      // failure.
      const before = Number(await label(subscribers));
      await fault.provoke('/demo/subscribe.json', mode, () => shown.getByRole('button', { name: 'Subscribe', exact: true }).click());
      if (fails(mode)) {
        await fault.logged('Subscribe failed');
        expect(await label(subscribers)).toBe(String(before));
      } else {
        await expect(subscribers).toHaveText(String(before - 1));
      }
      expect(fault.messages()).toEqual([]);
      await fault.overlaysGone();
      await closeVideo(page);
    });
  }
});

test.describe('faults: comment', () => {
  test.describe.configure({ mode: 'serial' });
  const group = sharedGroup();

  for (const mode of FAULT_MODES) {
    test(`${mode}: ${fails(mode) ? 'the text stays, no row, the count stays' : 'the row is added, the count raised'}`, async () => {
      const { page } = group();
      const fault = await group().begin();
      const shown = await openVideo(page);
      const count = shown.locator('ion-button.comments');
      // parseInt stops at the first character that is no digit, so "4 Comments" gives 4.
      const before = parseInt(await label(count), 10);
      await count.click();
      const comments = page.locator('page-comments');
      const field = comments.getByPlaceholder('Enter a Comment');
      const cards = comments.locator('ion-card.comment');
      // The mode is part of the text, so a row added by an earlier case cannot be taken for this
      // one.
      const text = `Comment while ${mode}`;
      await field.fill(text);
      // Counted after typing but before sending, as the base for "one row more" or "no row more".
      const rows = await cards.count();
      await fault.provoke('/demo/saveComment', mode, () => comments.getByRole('button', { name: 'Submit your Comment' }).click());
      // A locator looks its element up when it is used, so after a success this is the new row,
      // which goes on top of the list.
      const first = cards.first();
      if (fails(mode)) {
        await fault.logged('Sending the comment failed');
        // A failure must not cost the user the text; only a success empties the field.
        await expect(field).toHaveValue(text);
        expect(await cards.count()).toBe(rows);
      } else {
        await expect(cards).toHaveCount(rows + 1);
        await expect(first.locator('h2')).toHaveText('You');
        await expect(first.locator('ion-label p')).toHaveText('Now');
        await expect(first.locator('.text')).toHaveText(text);
        await expect(field).toHaveValue('');
      }
      expect(fault.messages()).toEqual([]);
      await fault.overlaysGone('Please wait...');
      await comments.locator('ion-back-button').click();
      // The button is on the video page, so this follows the step back. With 4 comments before, it
      // must read "5 Comments" after a success and still "4 Comments" after a failure.
      await expect(count).toHaveText(`${fails(mode) ? before : before + 1} Comments`);
      await closeVideo(page);
    });
  }
});

test.describe('faults: video report', () => {
  test.describe.configure({ mode: 'serial' });
  const group = sharedGroup();

  for (const mode of FAULT_MODES) {
    const failure = failureOf(mode);
    // The failure's status opens above the first alert, so the user reads it first.
    const outcome = failure ? ['alert: Error / Unknow Error report', `alert: Error / ${failure}`] : ['alert: Error / report undefined'];
    test(`${mode}: ${outcome.join(', then ')}`, async () => {
      const { page } = group();
      const fault = await group().begin();
      const shown = await openVideo(page);
      // The confirmation repeats the video's title, so it is read here for the expected text
      // below.
      const title = await shown.locator('ion-card h2').textContent();
      await shown.getByRole('button', { name: 'Report' }).click();
      const confirm = page.locator('ion-alert').filter({ hasText: 'Yes, Report it' });
      await fault.provoke('/demo/plugin/ReportVideo/report.json.php', mode, () => confirm.getByRole('button', { name: 'Yes, Report it' }).click());
      // The order counts: the confirmation first, then the outcome's alerts as they opened.
      await fault.shows([`alert: Report video: ${title}? / `, ...outcome]);
      // Compares the top alert with the part after " / ", for example "report undefined".
      await expect(page.locator('ion-alert').last()).toContainText(outcome.at(-1)!.split(' / ')[1]!);
      // All alerts must be closed before closeVideo() can reach the back button beneath them.
      await closeAlerts(page);
      await fault.overlaysGone('Creating Report');
      await closeVideo(page);
    });
  }
});
