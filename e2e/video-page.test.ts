/*
 * Opens videos from a signed-in home list and checks the video page: its frames, likes, comments,
 * handling of markup and sharing. `home` has to run before `openVideo`, which returns a locator
 * for the page on top of the stack, looked up anew on each use. The share tests call
 * `recordShares` even before `home`, because its script takes effect only with the next page load.
 * They then take the expected values from `shownVideo` and compare them with the calls recorded in
 * the page.
 */
import type { Locator, Page } from '@playwright/test';
import { accounts } from '../demo-site/accounts.ts';
import { expect, siteAddress, test } from './fixtures.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { sitePaths } from '../demo-site/site-paths.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

/**
 * As with any `find` followed by `!`, a missing account shows only later, as an error on reading
 * `encodedPassword`.
 */
const demoUser = accounts.find((a) => a.user === 'demo')!;
/**
 * Used both to find the row and to check the heading, so the tags must appear as literal text in
 * the two places.
 */
const MARKUP_TITLE = 'Tags <b>stay</b> text';

/** Signs in as `demo` and waits for the home list. */
async function home(page: Page, demo: DemoSite, base = 'demo'): Promise<void> {
  await page.goto(demo.url);
  const signInScreen = new SignInScreen(page);
  await signInScreen.checkSite(siteAddress(demo, base));
  await signInScreen.signIn();
  await expect(new VideoListScreen(page, 'page-home').rows.first()).toBeVisible();
}

/** The video page on top of the stack. */
const videoPage = (page: Page): Locator => page.locator('page-iframe:not(.ion-page-hidden)');

/** Taps a row of the home list and waits for its video page. */
async function openVideo(page: Page, title?: string): Promise<Locator> {
  const { rows } = new VideoListScreen(page, 'page-home');
  // Without a title this takes the first row; with one, the first row whose text contains it,
  // whatever the letter case.
  await (title === undefined ? rows.first() : rows.filter({ hasText: title }).first()).click();
  // The locator means "the page on top", not this video: once another video page covers it, the
  // same locator finds that one.
  const shown = videoPage(page);
  await expect(shown.locator('ion-card h2')).toBeVisible();
  return shown;
}

/**
 * `to` is the tag of the page underneath, such as `page-home`. Covered pages stay in the DOM with
 * the class `ion-page-hidden`, so its loss shows that the way back is done. The button is looked
 * for inside `from` because other pages in the stack may have their own.
 */
async function goBack(page: Page, from: Locator, to: string): Promise<void> {
  await from.locator('ion-back-button').click();
  await expect(page.locator(`${to}:not(.ion-page-hidden)`)).toBeVisible();
}

const likeButton = (shown: Locator) => shown.locator('ion-button.like');
/**
 * Reads the number once, without waiting. Missing text gives NaN, which fails the comparisons that
 * follow, but empty text gives 0.
 */
const count = async (button: Locator) => Number((await button.textContent())?.trim());

test.describe('video page', () => {
  test('shows the player with the chat, and likes change the counts until the video is opened again', async ({ page, demo }) => {
    await home(page, demo);
    let shown = await openVideo(page);
    // The pattern is built from a string, hence the doubled backslashes. The `$` makes `noChat=1`
    // the end of the address.
    await expect(shown.locator('iframe.player')).toHaveAttribute('src', new RegExp(`videoEmbed/\\d+\\?user=demo&pass=.+&noChat=1$`));
    await expect(shown.locator('iframe.chat')).toHaveAttribute('src', /plugin\/Chat2\/\?room_users_id=\d+&mobileMode=1&user=demo&pass=/);

    const before = await count(likeButton(shown));
    await likeButton(shown).click();
    await expect(likeButton(shown)).toHaveText(String(before + 1));
    await expect(likeButton(shown)).toHaveAttribute('aria-label', `Like, ${before + 1}`);
    const like = demo.requests().find((r) => r.path === '/demo/like');
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(like?.query).toEqual([['user', 'demo'], ['pass', demoUser.encodedPassword], ['videos_id', expect.any(String)]]);

    await goBack(page, shown, 'page-home');
    shown = await openVideo(page);
    // The list's record keeps the counts it came with.
    await expect(likeButton(shown)).toHaveText(String(before));
  });

  test('the same video twice in the stack: a like on the upper page changes both', async ({ page, demo }) => {
    await home(page, demo);
    // The side menu's first category, then its first video, from whatever page is on top.
    const openFromCategory = async (from: Locator) => {
      await from.locator('ion-menu-button').click();
      // The menu slides in; its entries are tapped only once it is marked as open.
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await page.locator('ion-menu ion-list').filter({ hasText: 'Categories' }).locator('ion-item').first().click();
      // On the second round an earlier category page is still in the stack, so the selector leaves
      // hidden ones out.
      await new VideoListScreen(page, 'page-category:not(.ion-page-hidden)').rows.first().click();
      await expect(videoPage(page).locator('ion-card h2')).toBeVisible();
    };
    await openFromCategory(page.locator('page-home'));
    const title = await videoPage(page).locator('ion-card h2').textContent();
    const before = await count(likeButton(videoPage(page)));
    // Starts from the open video page, so the stack grows to home, category, video, category,
    // video.
    await openFromCategory(videoPage(page));
    const pages = page.locator('page-iframe');
    await expect(pages).toHaveCount(2);
    // Given a list, `toHaveText` wants as many elements as entries, in the same order; equal
    // titles show that both pages hold the same video.
    await expect(pages.locator('ion-card h2')).toHaveText([title ?? '', title ?? '']);

    await likeButton(videoPage(page)).click();
    // With 5 likes before, both buttons must read 6, the covered one included.
    await expect(pages.locator('ion-button.like')).toHaveText([String(before + 1), String(before + 1)]);
  });

  test('a comment shows at the top at once and after the comments are opened again', async ({ page, demo }) => {
    await home(page, demo);
    const shown = await openVideo(page);
    const commentsButton = shown.locator('ion-button.comments');
    // `parseInt` stops at the first character that is no digit: "12 Comments" gives 12.
    const before = parseInt((await commentsButton.textContent()) ?? '', 10);

    await commentsButton.click();
    let comments = page.locator('page-comments');
    await expect(comments.locator('ion-title')).toHaveText('Comments');
    await comments.locator('textarea').fill('Lovely <i>shot</i> & sound');
    await comments.getByRole('button', { name: 'Submit your Comment' }).click();
    const first = comments.locator('ion-card.comment').first();
    await expect(first.locator('h2')).toHaveText('You');
    await expect(first.locator('ion-label p')).toHaveText('Now');
    await expect(first.locator('.text')).toHaveText('Lovely <i>shot</i> & sound');
    await expect(comments.locator('textarea')).toHaveValue('');
    const saved = demo.requests().find((r) => r.path === '/demo/saveComment');
    // The comment goes out exactly as typed, with its tags and `&` unescaped; the list above
    // showed the same characters as text.
    expect(saved?.body).toEqual({ user: 'demo', pass: demoUser.encodedPassword, video: expect.anything(), comment: 'Lovely <i>shot</i> & sound' });

    await goBack(page, comments, 'page-iframe');
    await expect(commentsButton).toHaveText(`${before + 1} Comments`);
    await commentsButton.click();
    comments = page.locator('page-comments');
    await expect(comments.locator('ion-card.comment').first().locator('.text')).toHaveText('Lovely <i>shot</i> & sound');
  });

  test('a description with markup shows as text and runs nothing', async ({ page, demo, consoleLines }) => {
    await home(page, demo);
    let dialogs = 0;
    // Script run from the description could open a dialog. Without a listener Playwright closes
    // dialogs unnoticed; with one, the listener must close them itself, or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    const shown = await openVideo(page, MARKUP_TITLE);
    await expect(shown.locator('ion-card h2')).toHaveText(MARKUP_TITLE);
    const description = shown.locator('.description');
    // `innerText` gives the line breaks as they are laid out, which `textContent` would not.
    expect(await description.evaluate((element) => (element as HTMLElement).innerText)).toBe(
      'Line one\nLine two\nLine three\nLine four1 2',
    );
    await expect(shown.locator('ion-card b, ion-card p p, ion-card script')).toHaveCount(0);
    expect(dialogs).toBe(0);
    expect(consoleLines.join('\n')).not.toContain(demoUser.encodedPassword);
  });

  test('frames follow the orientation: 16:9 player, chat of 60 % or 95 % of the screen height', async ({ page, demo }) => {
    await home(page, demo);
    const shown = await openVideo(page);
    for (const [width, height, chatShare] of [[390, 844, 0.6], [844, 390, 0.95]]) {
      await page.setViewportSize({ width, height });
      const player = await shown.locator('iframe.player').boundingBox();
      const chat = await shown.locator('iframe.chat').boundingBox();
      const content = await shown.locator('ion-content').boundingBox();
      // The full width upright; sideways as wide as the screen's height under the top bar lets a 16:9 frame be.
      const playerWidth = Math.min(width, ((content?.height ?? 0) * 16) / 9);
      expect(player?.width).toBeCloseTo(playerWidth, 0);
      expect(chat?.width).toBe(width);
      expect(player?.height).toBeCloseTo(playerWidth * 0.5625, 0);
      // The chat follows the whole screen's height: 844 × 0.6 = 506.4 upright and 390 × 0.95 =
      // 370.5 sideways.
      expect(chat?.height).toBeCloseTo(height * chatShare, 0);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    const actions = await shown.locator('.actions').boundingBox();
    // A missing box counts as infinitely wide, so the check fails instead of passing on nothing.
    expect((actions?.x ?? 0) + (actions?.width ?? Infinity)).toBeLessThanOrEqual(390);
  });
});

/** What the page handed the share sheet, with each file's name, type and bytes. */
interface RecordedShare {
  title?: string;
  text?: string;
  url?: string;
  /**
   * Plain numbers, because a `File` does not survive the way from the page back to the test.
   */
  files?: { name: string; type: string; bytes: number[] }[];
}

/**
 * Headless Chromium has no share sheet: one that records each call, and takes files
 * unless told otherwise, stands in from the first script on.
 */
async function recordShares(page: Page, takesFiles: boolean): Promise<void> {
  // This function runs in the page and cannot see the test's variables, so `takesFiles` is handed
  // over as its argument.
  await page.addInitScript((files) => {
    const shared: ShareData[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    // The promise resolves at once, so the app sees each share as completed.
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
    // With `files` false it refuses only data that carries files; plain text and links are still
    // accepted.
    Object.defineProperty(navigator, 'canShare', { value: (data?: ShareData) => files || !data?.files });
  }, takesFiles);
}

function recordedShares(page: Page): Promise<RecordedShare[]> {
  return page.evaluate(() =>
    Promise.all(
      (window as unknown as { __shared: ShareData[] }).__shared.map(async ({ title, text, url, files }) => ({
        title,
        text,
        url,
        ...(files && {
          files: await Promise.all(files.map(async (f) => ({ name: f.name, type: f.type, bytes: [...new Uint8Array(await f.arrayBuffer())] }))),
        }),
      })),
    ),
  );
}

/** The shown video's id, its poster's address and what the card says. */
async function shownVideo(shown: Locator, demo: DemoSite) {
  const player = (await shown.locator('iframe.player').getAttribute('src')) ?? '';
  // The id is taken from the player's address, as in `videoEmbed/12` to 12. Without a match it is
  // NaN, and the addresses built from it are wrong.
  const id = Number(/videoEmbed\/(\d+)/.exec(player)?.[1]);
  return {
    id,
    poster: `${siteAddress(demo)}${sitePaths.poster(id)}`,
    page: `${siteAddress(demo)}${sitePaths.page(id)}`,
    title: (await shown.locator('ion-card h2').textContent()) ?? '',
    description: (await shown.locator('.description').textContent()) ?? '',
  };
}

test.describe('video page: share', () => {
  test('"Share" hands the sheet the poster picture as a file, with the title, description and link', async ({ page, demo }) => {
    await recordShares(page, true);
    await home(page, demo);
    const shown = await openVideo(page);
    const video = await shownVideo(shown, demo);
    await shown.getByRole('button', { name: 'Share' }).click();
    // The call may come some time after the tap, since the picture has to be fetched first.
    await expect.poll(() => recordedShares(page).then((s) => s.length)).toBe(1);

    // Fetches the poster apart from the app, so the bytes compared below come straight from the
    // site.
    const picture = await page.request.get(video.poster);
    expect(picture.ok()).toBe(true);
    const [share] = await recordedShares(page);
    expect(share).toEqual({
      title: video.title,
      text: video.description,
      url: video.page,
      files: [{ name: 'poster.jpg', type: picture.headers()['content-type'], bytes: [...(await picture.body())] }],
    });
    // Two empty pictures would also be equal, so the file must hold something.
    expect(share.files?.[0].bytes.length).toBeGreaterThan(0);
  });

  for (const { reason, takesFiles, fault } of [
    { reason: 'the site fails the poster', takesFiles: true, fault: 'status500' as const },
    { reason: 'the poster is a page, not a picture', takesFiles: true, fault: 'html' as const },
    { reason: 'the browser takes no files', takesFiles: false, fault: undefined },
  ]) {
    test(`when ${reason}, "Share" hands the sheet the poster's address after the description`, async ({ page, demo }) => {
      await recordShares(page, takesFiles);
      await home(page, demo);
      const shown = await openVideo(page);
      const video = await shownVideo(shown, demo);
      // Set only once the video page is open, so the steps before it run without the fault. Faults
      // are keyed by path, hence the address without its host.
      if (fault) demo.setFault(new URL(video.poster).pathname, fault);
      await shown.getByRole('button', { name: 'Share' }).click();
      await expect.poll(() => recordedShares(page).then((s) => s.length)).toBe(1);
      // Exactly one call, and without files. The poster's address follows the description on a
      // line of its own.
      expect(await recordedShares(page)).toEqual([{ title: video.title, text: `${video.description}\n${video.poster}`, url: video.page }]);
    });
  }
});
