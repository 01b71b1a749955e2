/*
 * Plays one share at a time through the sheet, with a fake browser for the network, Web Share and
 * the clipboard, and checks what reached each. By default the fake takes files and answers with a
 * picture; a test changes parts of it before sharing. The expected outcomes step downwards: the
 * poster as a file, then the text form with the poster's address in the text, then the link copied
 * with a toast, then silence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUi } from '../../testing/fake-ui';
import { POSTER_WAIT_MS } from '../share-payload';
import { ShareContent } from '../share-sheet';
import { LINK_COPIED, ShareBrowser, WebShareSheet } from './web-share-sheet';

const POSTER = 'https://s.test/videos/posters/7.jpg?size=big';
const CONTENT: ShareContent = { message: 'Two\r\nwords', subject: 'Cats', file: POSTER, url: 'https://s.test/video/7' };
/**
 * The poster's address goes into the text on a line of its own after the message, whose own line
 * break is kept; the link stays in `url`.
 */
const TEXT_FORM = { title: 'Cats', text: `Two\r\nwords\n${POSTER}`, url: 'https://s.test/video/7' };
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

type Reply = (signal: AbortSignal) => Promise<Response>;

/**
 * Builds a new Response on each call, since a body can be read only once. A byte array brings no
 * content type of its own, so leaving out the header gives a reply that truly has none.
 */
const picture =
  (contentType: string | undefined, status = 200): Reply =>
  async () =>
    new Response(PICTURE, { status, headers: contentType === undefined ? {} : { 'content-type': contentType } });

/** A reply that comes only when the caller gives up, as a stalled network's does. */
const stalled: Reply = (signal) =>
  new Promise((_, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

/** A browser with Web Share that takes files (unless told otherwise); the test plays the network. */
class FakeBrowser implements ShareBrowser {
  readonly shared: ShareData[] = [];
  readonly fetched: string[] = [];
  readonly copied: string[] = [];
  takesFiles = true;
  reply: Reply = picture('image/jpeg');
  readonly navigator: ShareBrowser['navigator'] = {
    share: async (data?: ShareData) => void this.shared.push(data ?? {}),
    // Refuses only data that carries files, so the text form still passes when `takesFiles` is
    // false.
    canShare: (data?: ShareData) => this.takesFiles || !data?.files,
    clipboard: { writeText: async (text: string) => void this.copied.push(text) },
  };

  fetch(url: string, init: { signal: AbortSignal }): Promise<Response> {
    this.fetched.push(url);
    return this.reply(init.signal);
  }
}

/**
 * `change` runs before the sheet is built, so the sheet never meets the browser in its default
 * state first.
 */
function setup(change: (browser: FakeBrowser) => void = () => undefined) {
  const browser = new FakeBrowser();
  change(browser);
  const ui = new FakeUi();
  return { browser, ui, sheet: new WebShareSheet(ui, browser) };
}

async function bytes(file: unknown): Promise<Uint8Array> {
  return new Uint8Array(await (file as File).arrayBuffer());
}

afterEach(() => vi.useRealTimers());

describe('web share sheet', () => {
  it.each([
    ['image/jpeg', 'poster.jpg', 'image/jpeg'],
    ['IMAGE/PNG; charset=binary', 'poster.png', 'image/png'],
    ['image/webp', 'poster.webp', 'image/webp'],
  ])('attaches the poster of type %s as %s, with the message, title and link', async (contentType, name, type) => {
    // The name and type follow the reply's header, not the poster's address: for the same `7.jpg`,
    // `IMAGE/PNG; charset=binary` must give `poster.png` of type `image/png`.
    const { browser, sheet } = setup((b) => (b.reply = picture(contentType)));
    await sheet.share(CONTENT);
    expect(browser.fetched).toEqual([POSTER]);
    expect(browser.shared).toHaveLength(1);
    const { files, ...rest } = browser.shared[0];
    expect(rest).toEqual({ title: 'Cats', text: 'Two\r\nwords', url: 'https://s.test/video/7' });
    expect(files).toHaveLength(1);
    expect([files![0].name, files![0].type]).toEqual([name, type]);
    expect(await bytes(files![0])).toEqual(PICTURE);
  });

  it.each<[string, (browser: FakeBrowser) => void]>([
    ['the network refuses (or the site allows no other origin)', (b) => (b.reply = async () => Promise.reject(new TypeError('Failed to fetch')))],
    ['the site answers 404', (b) => (b.reply = picture('image/jpeg', 404))],
    ['the reply is a page, not a picture', (b) => (b.reply = picture('text/html'))],
    ['the reply has no content type', (b) => (b.reply = picture(undefined))],
    ['the browser takes no files', (b) => (b.takesFiles = false)],
  ])('shares the text form when %s', async (_, change) => {
    const { browser, sheet } = setup(change);
    await sheet.share(CONTENT);
    // The poster is read once even where the browser takes no files, unlike a browser without
    // `canShare`, where the next group expects no read.
    expect(browser.fetched).toEqual([POSTER]);
    expect(browser.shared).toEqual([TEXT_FORM]);
  });

  it.each<[string, ShareContent, (browser: FakeBrowser) => void]>([
    ['without a poster', { ...CONTENT, file: '' }, () => undefined],
    ['with a poster that is no web address', { ...CONTENT, file: 'file:///data/app/secrets.jpg' }, () => undefined],
    ['in a browser that cannot tell what it takes', CONTENT, (b) => (b.navigator.canShare = undefined)],
  ])('reads nothing and shares the text form %s', async (_, content, change) => {
    const { browser, sheet } = setup(change);
    await sheet.share(content);
    expect(browser.fetched).toEqual([]);
    expect(browser.shared).toHaveLength(1);
    // Only the absence of files is checked, as the shared content differs from row to row.
    expect(browser.shared[0].files).toBeUndefined();
  });

  it('gives up on a poster that does not come in time and shares the text form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { browser, sheet } = setup((b) => (b.reply = stalled));
    const sharing = sheet.share(CONTENT);
    // One millisecond short of the limit nothing may be shared yet; the next one must bring the
    // text form, though `stalled` never answers by itself.
    await vi.advanceTimersByTimeAsync(POSTER_WAIT_MS - 1);
    expect(browser.shared).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await sharing;
    expect(browser.shared).toEqual([TEXT_FORM]);
  });

  it('ends quietly when the user cancels the sheet', async () => {
    // This replacement records nothing, so `shared` would be empty anyway; the resolved promise
    // and the missing toast are what show that a cancel is not reported as a failure.
    const { browser, ui, sheet } = setup((b) => (b.navigator.share = () => Promise.reject(new DOMException('cancelled', 'AbortError'))));
    await expect(sheet.share(CONTENT)).resolves.toBeUndefined();
    expect([browser.shared, ui.toasts]).toEqual([[], []]);
  });

  it('without Web Share copies the link, reads no poster, and says so', async () => {
    const { browser, ui, sheet } = setup((b) => (b.navigator.share = undefined));
    await sheet.share(CONTENT);
    expect([browser.fetched, browser.copied, ui.toasts]).toEqual([[], ['https://s.test/video/7'], [{ message: LINK_COPIED, durationMs: 2000 }]]);
  });

  it.each<[string, (browser: FakeBrowser) => void]>([
    ['the clipboard refuses the link', (b) => (b.navigator.clipboard = { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) })],
    ['there is no clipboard either', (b) => (b.navigator.clipboard = undefined)],
  ])('without Web Share says nothing when %s', async (_, change) => {
    const { ui, sheet } = setup((b) => {
      b.navigator.share = undefined;
      // Runs once Web Share is gone, so the clipboard is the only way left, and here it fails too.
      change(b);
    });
    await expect(sheet.share(CONTENT)).resolves.toBeUndefined();
    expect(ui.toasts).toEqual([]);
  });
});

