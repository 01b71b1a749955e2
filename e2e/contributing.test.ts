/*
 * Drives the upload, encoder and about screens as a signed-in user and compares what they show
 * with what the demo site recorded. Tests start with `openFromMenu`, and those that upload go on
 * with `pickFile`. Faults and delays are set on the demo site just before the step they should
 * hit, while the tests that depend on timers move the page's own clock.
 */
import type { Page } from '@playwright/test';
import { accounts } from '../demo-site/accounts.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, openMenu, siteAddress, test } from './fixtures.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { TabBar } from './screens/tab-bar.ts';

const demoUser = accounts.find((a) => a.user === 'demo')!;

/** Signs in as demo/demo on `/demo/`, the app's address ending in `search` (an Android phone by default), and opens a side-menu entry. */
async function openFromMenu(page: Page, demo: DemoSite, entry: string, search = '?device=android'): Promise<void> {
  const signInScreen = new SignInScreen(page);
  const tabBar = new TabBar(page);
  await page.goto(`${demo.url}/${search}`);
  await signInScreen.checkSite(siteAddress(demo));
  await signInScreen.signIn();
  // The tab bar stands for a finished sign-in; the side menu is opened only after it.
  await expect(tabBar.bar).toBeVisible();
  await openMenu(page);
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** Picks a file of `size` bytes in the web picker that "Get a File" opens. */
async function pickFile(page: Page, name: string, size: number): Promise<void> {
  const buffer = Buffer.alloc(size);
  // A pattern that differs from one block of 256 bytes to the next: byte 0 is 0, byte 1 is 31, and
  // byte 256 is (7936 + 1) & 255 = 1 rather than 0 again.
  for (let i = 0; i < size; i++) buffer[i] = (i * 31 + (i >> 8)) & 0xff;
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('page-upload').getByRole('button', { name: 'Get a File' }).click();
  await (await chooser).setFiles({ name, mimeType: 'video/quicktime', buffer });
}

test.describe('upload screen', () => {
  test('uploads a picked file with its fields and progress; the site lists it', async ({ page, demo }) => {
    await openFromMenu(page, demo, 'Upload a Local File');
    const screen = page.locator('page-upload');
    await expect(screen.locator('ion-title')).toHaveText('Upload');
    // The Upload button comes only with a picked file. `exact` keeps longer names that contain the
    // word from matching.
    await expect(screen.getByRole('button', { name: 'Upload', exact: true })).toHaveCount(0);

    // The `&` and `#` here, the line break below and the `&` in the category would be damaged by a
    // form that encoded its fields wrongly.
    await screen.locator('input[placeholder="Title"]').fill('Harbour & Boats #1');
    await screen.locator('textarea[placeholder="Description"]').fill('Shot at dawn.\nSecond line');
    await screen.locator('.category select').selectOption({ label: 'Sports & Games' });

    const size = 3 * 1024 * 1024;
    await pickFile(page, 'harbour.mov', size);
    await expect(screen.locator('video[controls] source[type="video/mp4"]')).toHaveAttribute('src', /^blob:/);
    await expect(screen.locator('.address')).toHaveText(/^blob:/);
    await expect(screen.locator('.name')).toHaveText('harbour.mov');

    // The site's reply waits, so the overlay stays up with the whole file sent.
    demo.setLatency(1500);
    await screen.getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(page.locator('ion-loading')).toHaveText('100 %');
    await expect(page.locator('ion-toast')).toHaveText('File uploaded successfully');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    demo.setLatency(0);

    // One entry in the list also proves that the file was sent once. The site gets `demo.mp4` and
    // `video/mp4`, although the picked file was `harbour.mov` of type `video/quicktime`.
    expect(demo.uploads('demo')).toEqual([
      expect.objectContaining({
        users_id: demoUser.id,
        title: 'Harbour & Boats #1',
        // A browser's multipart form writes line breaks as CR LF.
        description: expect.stringMatching(/^Shot at dawn\.\r?\nSecond line$/),
        categories_id: 2,
        fileName: 'demo.mp4',
        mimetype: 'video/mp4',
        size,
      }),
    ]);
    // The fields and the file stay for another upload.
    await expect(screen.locator('input[placeholder="Title"]')).toHaveValue('Harbour & Boats #1');
    await expect(screen.locator('.category select option:checked')).toHaveText('Sports & Games');
    await expect(screen.getByRole('button', { name: 'Upload', exact: true })).toBeVisible();
  });

  test('shows a failed upload without the address and keeps the file', async ({ page, demo, consoleLines }) => {
    await openFromMenu(page, demo, 'Upload a Local File');
    await pickFile(page, 'clip.mov', 64 * 1024);
    // The fault holds for one request, so the second press of Upload below reaches a working site
    // with the same file.
    demo.setFault('/demo/plugin/MobileManager/upload.php', 'status500', 1);
    const screen = page.locator('page-upload');
    await screen.getByRole('button', { name: 'Upload', exact: true }).click();

    const toast = page.locator('ion-toast');
    // The body's text is left open, but it must not be empty. What it must not contain is checked
    // on the text read from the toast below.
    await expect(toast).toHaveText(/^\{"code":3,"http_status":500,"body":".+"\}$/);
    const shown = (await toast.textContent()) ?? '';
    for (const secret of [demoUser.encodedPassword, siteAddress(demo), 'upload.php']) expect(shown).not.toContain(secret);
    expect(consoleLines.join('\n')).not.toContain(demoUser.encodedPassword);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(demo.uploads('demo')).toEqual([]);

    // No field was ever filled: none is sent.
    await screen.getByRole('button', { name: 'Upload', exact: true }).click();
    // The toast of the failure may still be on screen, and a locator that matches two elements
    // would fail, so the newest is taken.
    await expect(page.locator('ion-toast').last()).toHaveText('File uploaded successfully');
    // A single entry: the failed attempt stored nothing. The title left empty arrives as a default
    // made from the user's name, the description as an empty string.
    expect(demo.uploads('demo')).toEqual([expect.objectContaining({ title: `New upload by ${demoUser.name}`, description: '' })]);
  });

  test('waits for a site that answers long after the last byte, and reports its answer', async ({ page, demo }) => {
    // Installed before the app loads, so that the app's timers run on the clock the test can move.
    // The site's delay is not on that clock: the jump of 60 s below passes in the page while the
    // site still holds back its answer for 3 s of real time.
    await page.clock.install();
    await openFromMenu(page, demo, 'Upload a Local File');
    await pickFile(page, 'late.mov', 64 * 1024);
    // The site stores the file for a while before it answers.
    demo.setLatency(3000);
    await page.locator('page-upload').getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(page.locator('ion-loading')).toHaveText('100 %');
    // Longer than any upload may stay quiet while it sends.
    await page.clock.fastForward(60_000);
    await expect(page.locator('ion-toast')).toHaveText('File uploaded successfully');
    // One toast in all: the jump in time brought no failure message beside the success.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(demo.uploads('demo')).toHaveLength(1);
  });
});

test.describe('the upload screen of a build', () => {
  test('without WEB_UPLOAD, in the browser, is for phones only', async ({ page, demo }) => {
    // The empty search leaves out `?device=android`, so the app runs as a plain browser page.
    await openFromMenu(page, demo, 'Upload a Local File', '');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Upload Videos');
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('This is only available on Android and iOS devices');
    await expect(page.locator('page-upload')).toHaveCount(0);
  });

  test('with WEB_UPLOAD and without device emulation, opens in the browser, ignores ?device= and sends the phones\' form', async ({ page, webUploadSite: site }) => {
    // The upload list is compared as a whole at the end, so it must hold nothing from before this
    // test.
    site.reset();
    await openFromMenu(page, site, 'Upload a Local File', '?device=ios');
    // The emulation is not built in: the iOS look of `?device=ios` does not come.
    await expect(page.locator('html')).toHaveAttribute('mode', 'md');
    const screen = page.locator('page-upload');
    await expect(screen.locator('ion-title')).toHaveText('Upload');
    await screen.locator('input[placeholder="Title"]').fill('From the browser');
    await pickFile(page, 'browser.webm', 32 * 1024);
    await expect(screen.locator('.name')).toHaveText('browser.webm');
    await expect(screen.locator('.shared')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveText('File uploaded successfully');
    expect(site.uploads('demo')).toEqual([
      expect.objectContaining({ users_id: demoUser.id, title: 'From the browser', fileName: 'demo.mp4', mimetype: 'video/mp4', size: 32 * 1024 }),
    ]);
  });
});

test.describe('encoder screen', () => {
  test('polls while shown, with moving values, and stops once left', async ({ page, demo }) => {
    // The clock must be in place before the encoder screen starts its timer, or `runFor` would not
    // drive the polling.
    await page.clock.install();
    await openFromMenu(page, demo, 'Encoder');
    const screen = page.locator('page-encoder');
    await expect(screen.locator('ion-title')).toHaveText('Encoder');
    await expect(screen.locator('ion-menu-button')).toHaveCount(0);
    const message = screen.locator('ion-card').filter({ hasText: 'Message From Encoder' });
    await expect(message.locator('ion-card-content')).toHaveText(/^(Downloading|Encoding|Done:) /);
    // Given a list, `toContainText` looks for these titles in this order and lets other cards
    // stand between or after them.
    await expect(screen.locator('ion-card-title')).toContainText([/Message From Encoder/, /Download Progress/]);

    // Each 2 s tick asks the encoder again, whose job moves on with the site's own clock.
    const statusRequests = () => demo.requests().filter((r) => r.path === '/demo/encoder/status').length;
    const first = await screen.locator('ion-content').innerText();
    await expect
      .poll(async () => {
        // Every attempt moves the page's clock by one tick before it reads the screen, so the text
        // can change without waiting for real seconds. The time limit of 20 s is real time.
        await page.clock.runFor(2000);
        return screen.locator('ion-content').innerText();
      }, { timeout: 20_000 })
      .not.toBe(first);

    await screen.locator('ion-back-button').click();
    await expect(page.locator('page-encoder')).toHaveCount(0);
    // Counted only after the screen has gone, so that its last request is not taken for a later
    // one.
    const sent = statusRequests();
    // Enough for five ticks of 2 s. `runFor` fires each timer that falls due on the way, so a poll
    // left running would show in the count.
    await page.clock.runFor(10_000);
    expect(statusRequests()).toBe(sent);
  });
});

test.describe('about screen', () => {
  test('shows the site, the user, the limits and the site\'s about text', async ({ page, demo }) => {
    await openFromMenu(page, demo, 'About');
    const screen = page.locator('page-about');
    await expect(screen.locator('ion-title')).toHaveText('About');
    const rows = screen.locator('ion-item');
    // A list given to `toHaveText` must match in number and order: four headings here against five
    // paragraphs below, since the last row, the about text, has no heading.
    await expect(rows.locator('h2')).toHaveText(['Your Zivuzidi', 'Logged as', 'Max Upload size', 'Total length of videos in seconds']);
    await expect(rows.locator('p')).toHaveText([
      siteAddress(demo),
      'demo',
      '100M',
      '5400',
      'Zivuzidi Demo is made up for trying the app: all its videos, people and streams are invented.',
    ]);
    await expect(rows.last().locator('h2')).toHaveCount(0);
  });
});
