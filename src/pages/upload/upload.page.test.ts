/*
 * Takes the upload screen from its form to a finished upload, with fakes for the video picker and
 * the file transfer. `open` fills the user store, builds the screen and lets it settle, and
 * `withClip` goes on to pick a file. A test then types, chooses or uploads, and reads the DOM, the
 * recorded uploads or the toasts. An upload advances or ends when the test says so, through the
 * record the fake transfer keeps of it, so states in the middle of an upload can be checked at
 * leisure.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonValue } from '../../core/json';
import { PlatformName } from '../../platform/device';
import { FileTransfer } from '../../platform/file-transfer';
import { SharedFile } from '../../platform/shared-files';
import { VideoPicker } from '../../platform/video-picker';
import { UserProvider } from '../../providers/user/user.provider';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { FakeFileTransfer } from '../../testing/fake-file-transfer';
import { FakeVideoPicker } from '../../testing/fake-video-picker';
import { useFakes } from '../../testing/fakes';
import { settle } from '../../testing/settle';
import { STOPS_IN_BACKGROUND, UploadPage } from './upload.page';

const SITE = 'https://videos.test/';
/**
 * The `&` of the stored password has to arrive as `%26`; left bare, it would start another query
 * parameter.
 */
const UPLOAD_URL = `${SITE}plugin/MobileManager/upload.php?user=demo&pass=ENC%26PASS`;
/**
 * One id is a number and one a string on purpose: both must go out as strings, 7 as `'7'` and
 * `'9'` as it is.
 */
const CATEGORIES = [
  { id: 7, name: 'Music', clean_name: 'music' },
  { id: '9', name: 'Cooking & Food', clean_name: 'cooking' },
];
/**
 * `uri` is what gets uploaded and shown as the address, while `previewUrl` is what the player
 * loads. They differ so that a mix-up of the two fails a test.
 */
const CLIP = { uri: 'content://media/external/video/41', previewUrl: 'http://localhost/_capacitor_content_/media/41', name: 'Harbour.mp4' };
const OTHER_CLIP = { uri: 'content://media/external/video/42', previewUrl: 'http://localhost/_capacitor_content_/media/42', name: 'Boats.mov' };

/** An upload screen over a signed-in store whose `categories` hold `categories`, opened with a shared `video` if given. */
async function open(categories: JsonValue = CATEGORIES, video?: SharedFile, platform: PlatformName = 'android') {
  const picker = new FakeVideoPicker();
  const transfer = new FakeFileTransfer();
  // The fakes are registered before the screen is created, so the screen is injected with them.
  const fakes = useFakes({}, [VideosProvider, { provide: VideoPicker, useValue: picker }, { provide: FileTransfer, useValue: transfer }]);
  fakes.device.name = platform;
  const user = TestBed.inject(UserProvider);
  user.setSite(SITE);
  user.set('login', 'demo');
  user.set('password', 'ENC&PASS');
  user.set('categories', categories);
  const fixture = TestBed.createComponent(UploadPage);
  // Set before the first change detection, so the screen opens with the video already there, as it
  // would from a share.
  if (video) fixture.componentRef.setInput('video', video);
  await redraw(fixture);
  return { ...fakes, fixture, page: fixture.componentInstance, picker, transfer, user, el: fixture.nativeElement as HTMLElement };
}

async function redraw(fixture: ComponentFixture<unknown>): Promise<void> {
  // The first wait lets promises finish, the drawing then shows what they changed, and the last
  // wait covers work that the drawing itself started.
  await settle();
  fixture.detectChanges();
  await fixture.whenStable();
}

/** The user types into a field, as Ionic reports it. */
function type(el: HTMLElement, selector: string, value: string): void {
  const field = el.querySelector(selector) as HTMLInputElement | HTMLTextAreaElement;
  field.value = value;
  // Setting `value` from code fires no event, so the screen would not learn of the text without
  // this one.
  field.dispatchEvent(new Event('input'));
}

/** Chooses the category at `index` of the list, as a tap in the choice would. */
function chooseCategory(el: HTMLElement, index: number): void {
  const select = el.querySelector('.category select') as HTMLSelectElement;
  // "Select One" is the first option, so category 0 sits at position 1, and an `index` of -1 goes
  // back to "Select One".
  select.selectedIndex = index + 1;
  select.dispatchEvent(new Event('change'));
}

function buttonTexts(el: HTMLElement): string[] {
  // Limited to the content, so buttons elsewhere on the screen are not counted.
  return [...el.querySelectorAll('ion-content ion-button')].map((b) => b.textContent!.trim());
}

/** Opens the screen, picks CLIP and returns everything. */
async function withClip(categories?: JsonValue, platform?: PlatformName) {
  // An `undefined` argument makes `open` use its defaults. `null` would not: it is passed on as
  // the value of `categories`.
  const screen = await open(categories, undefined, platform);
  // The answer is set before `getFile` asks the picker for it.
  screen.picker.willPick(CLIP);
  screen.page.getFile();
  await redraw(screen.fixture);
  return screen;
}

// jsdom plays no media; the screen's reloads of the player are counted instead.
let reloads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  reloads = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
// The spy sits on a prototype that all tests here share, so it is taken off after each one.
afterEach(() => vi.restoreAllMocks());

describe('the form', () => {
  it('offers the categories in list order and sends the chosen one by its id', async () => {
    const { el, page, transfer, fixture } = await withClip();
    expect(el.querySelector('.category span')?.textContent).toBe('Category');
    expect([...el.querySelectorAll('.category option')].map((o) => o.textContent!.trim())).toEqual(['Select One', 'Music', 'Cooking & Food']);

    // The second category, found at position 2 of the select after "Select One".
    chooseCategory(el, 1);
    await redraw(fixture);
    page.uploadFile();
    expect(transfer.uploads[0].options.params).toEqual({ categories_id: '9' });
  });

  it.each([
    ['no list at all (a first start)', null, false, 0],
    ['a cleared store', '', false, 0],
    ['an empty list', [], true, 0],
    ['two categories', CATEGORIES, true, 2],
  ])('shows the "Category" row with %s: %s', async (_case, categories, shown, options) => {
    const { el } = await open(categories);
    // An empty list still shows the row, whereas `null` and an empty text hide it.
    expect(el.querySelectorAll('.category select').length).toBe(shown ? 1 : 0);
    // One more than the categories, for "Select One": two categories give 3 options, and an empty
    // list gives 1.
    expect(el.querySelectorAll('.category option').length).toBe(shown ? options + 1 : 0);
  });

  it('shows the title and six-line description fields', async () => {
    const { el } = await open();
    expect(el.querySelector('input.field')!.getAttribute('placeholder')).toBe('Title');
    const description = el.querySelector('textarea.field')!;
    expect([description.getAttribute('placeholder'), description.getAttribute('rows')]).toEqual(['Description', '6']);
  });
});

describe('picking a file', () => {
  it('shows "Get a File" alone until a pick, then the preview, the name, the address and "Upload"', async () => {
    const { el, page, picker, fixture } = await open();
    expect(buttonTexts(el)).toEqual(['Get a File']);
    expect(el.querySelector('video')).toBeNull();

    picker.willPick(CLIP);
    page.getFile();
    await redraw(fixture);
    // Exactly one opening: building the screen must not open the picker by itself.
    expect(picker.opened).toBe(1);
    const source = el.querySelector('video[controls] source')!;
    expect([source.getAttribute('src'), source.getAttribute('type')]).toEqual([CLIP.previewUrl, 'video/mp4']);
    expect(el.querySelector('.name')!.textContent!.trim()).toBe(CLIP.name);
    expect(el.querySelector('.shared')).toBeNull();
    expect(el.querySelector('.address')!.textContent!.trim()).toBe(CLIP.uri);
    expect(buttonTexts(el)).toEqual(['Get a File', 'Upload']);
  });

  it('replaces an earlier pick with a second one, in the preview, the name, the address and the file sent', async () => {
    const { el, page, picker, transfer, fixture } = await withClip();
    const player = el.querySelector('video')!;
    // Forgets any reload from the first pick, so that the check below sees those of the second
    // pick alone.
    reloads.mockClear();
    picker.willPick(OTHER_CLIP);
    page.getFile();
    await redraw(fixture);
    // The player element is reused, and a media element does not follow a changed `source` on its
    // own. Without a call of `load` it would go on with the earlier clip.
    expect(el.querySelector('video')).toBe(player);
    // `contexts` holds the `this` of each call, so this asks for a single reload, made on that
    // very player.
    expect(reloads.mock.contexts).toEqual([player]);
    expect(el.querySelector('video source')!.getAttribute('src')).toBe(OTHER_CLIP.previewUrl);
    expect(el.querySelector('.name')!.textContent!.trim()).toBe(OTHER_CLIP.name);
    expect(el.querySelector('.address')!.textContent!.trim()).toBe(OTHER_CLIP.uri);
    page.uploadFile();
    expect(transfer.uploads[0].fileUri).toBe(OTHER_CLIP.uri);
  });

  it('opens with a shared video picked and previewed, says it came from a share, sends it, and lets another pick replace it', async () => {
    // The size is in bytes: 3 * 1024 * 1024 is to be shown as "3 MB".
    const { el, page, picker, transfer, fixture } = await open(CATEGORIES, { ...CLIP, type: 'video/mp4', size: 3 * 1024 * 1024 });
    expect(picker.opened).toBe(0);
    expect(el.querySelector('video[controls] source')!.getAttribute('src')).toBe(CLIP.previewUrl);
    expect(el.querySelector('.shared')!.textContent!.trim()).toBe('Shared with the app, 3 MB');
    expect(el.querySelector('.name')!.textContent!.trim()).toBe(CLIP.name);
    expect(el.querySelector('.address')!.textContent!.trim()).toBe(CLIP.uri);
    expect(buttonTexts(el)).toEqual(['Get a File', 'Upload']);
    // Nothing goes out before the tap.
    expect(transfer.uploads).toEqual([]);
    page.uploadFile();
    expect(transfer.uploads.map((u) => u.fileUri)).toEqual([CLIP.uri]);

    picker.willPick(OTHER_CLIP);
    page.getFile();
    await redraw(fixture);
    expect(el.querySelector('.name')!.textContent!.trim()).toBe(OTHER_CLIP.name);
    // The second file came from the picker, so the note about a share must go with the shared
    // video.
    expect(el.querySelector('.shared')).toBeNull();
    page.uploadFile();
    // The list keeps the earlier upload too: the shared video first, then the pick that replaced
    // it.
    expect(transfer.uploads.map((u) => u.fileUri)).toEqual([CLIP.uri, OTHER_CLIP.uri]);
  });

  it('says a shared video of unknown size came from a share', async () => {
    const { el } = await open(CATEGORIES, { ...CLIP, type: 'video/mp4' });
    expect(el.querySelector('.shared')!.textContent!.trim()).toBe('Shared with the app');
  });

  it.each([
    ['a cancel', (p: FakeVideoPicker) => p.willCancel()],
    ['a failure', (p: FakeVideoPicker) => p.willFail()],
  ])('keeps the earlier pick after %s, with no message', async (_case, answer) => {
    const { el, page, picker, ui, fixture } = await withClip();
    answer(picker);
    page.getFile();
    await redraw(fixture);
    // One opening in `withClip` and one here, which shows that the second request did reach the
    // picker.
    expect(picker.opened).toBe(2);
    expect(el.querySelector('.address')!.textContent!.trim()).toBe(CLIP.uri);
    expect([ui.alerts, ui.toasts]).toEqual([[], []]);
  });
});

describe('uploading', () => {
  it('sends the file under the user\'s name as video/mp4 to the upload address', async () => {
    const { page, transfer } = await withClip();
    page.uploadFile();
    expect(transfer.uploads.map((u) => [u.fileUri, u.url, u.options])).toEqual([
      [CLIP.uri, UPLOAD_URL, { fileKey: 'upl', fileName: 'demo.mp4', mimeType: 'video/mp4', params: {} }],
    ]);
  });

  // An untouched field is left out, but one typed into and then emptied is sent as an empty text,
  // so the two cases must not be treated alike.
  it.each([
    ['nothing filled: no field at all', [], {}],
    ['only a title', [['input.field', 'My clip']], { title: 'My clip' }],
    ['title and description', [['input.field', 'My clip'], ['textarea.field', 'Line 1\nLine 2 & more']], { title: 'My clip', description: 'Line 1\nLine 2 & more' }],
    ['a title typed, then erased: sent empty', [['input.field', 'My clip'], ['input.field', '']], { title: '' }],
  ])('form fields with %s', async (_case, typing, params) => {
    const { el, page, transfer, fixture } = await withClip();
    for (const [selector, value] of typing) type(el, selector, value);
    await redraw(fixture);
    page.uploadFile();
    // Strict, because `toEqual` would also accept a member that is present with the value
    // `undefined`.
    expect(transfer.uploads[0].options.params).toStrictEqual(params);
  });

  it('sends no category once the choice is back on "Select One"', async () => {
    const { el, page, transfer, fixture } = await withClip();
    // A category is chosen first, so that going back has something to undo.
    chooseCategory(el, 0);
    chooseCategory(el, -1);
    await redraw(fixture);
    page.uploadFile();
    expect(transfer.uploads[0].options.params).toStrictEqual({});
  });

  it('sends nothing before a file is picked', async () => {
    const { page, transfer, ui } = await open();
    page.uploadFile();
    // No overlay either: a tap without a file must not cover the screen with a progress that would
    // not end.
    expect([transfer.uploads, ui.overlays, page.fileName(), page.previewUrl()]).toEqual([[], [], undefined, undefined]);
  });

  it("hides the user's password in a failed upload's reply body", async () => {
    const { page, transfer, ui } = await withClip();
    page.uploadFile();
    // The body repeats the password as it was typed, not in its encoded form from the address; the
    // code and status around it stay readable.
    transfer.uploads[0].fail({ code: 3, http_status: 403, body: 'Wrong pass ENC&PASS' });
    await settle();
    expect(ui.toasts.map((t) => t.message)).toEqual(['{"code":3,"http_status":403,"body":"Wrong pass [redacted]"}']);
  });

  it('sends all three fields in their order', async () => {
    const { el, page, transfer, fixture } = await withClip();
    // Filled in from last to first, so the order of sending cannot come from the order of typing.
    chooseCategory(el, 0);
    type(el, 'textarea.field', 'About it');
    type(el, 'input.field', 'Title');
    await redraw(fixture);
    page.uploadFile();
    // Compared as entries, since comparing the objects would ignore the order of their members.
    expect(Object.entries(transfer.uploads[0].options.params)).toEqual([['title', 'Title'], ['description', 'About it'], ['categories_id', '7']]);
  });

  it('covers the screen with the progress, then closes it with "File uploaded successfully"', async () => {
    const { page, transfer, ui } = await withClip();
    page.uploadFile();
    // Read right after the call with no wait between, so the overlay and the upload must both
    // exist by the time `uploadFile` returns.
    const [overlay] = ui.overlays;
    const texts = [overlay.text];
    const upload = transfer.uploads[0];
    for (const [loaded, total] of [[1, 2], [1, 3], [7, undefined], [1, 200]]) {
      upload.progress(loaded!, total);
      texts.push(overlay.text);
    }
    // The first text is the one before any progress. Then 1 of 2 is 50, 1 of 3 is 33.3 and rounds
    // to 33, an unknown total gives -1, and 1 of 200 is 0.5, which rounds up to 1.
    expect(texts).toEqual(['0 %', '50 %', '33 %', '-1 %', '1 %']);
    expect(ui.openOverlays()).toEqual([overlay]);

    upload.succeed();
    await settle();
    expect(ui.openOverlays()).toEqual([]);
    expect(ui.toasts).toEqual([{ message: 'File uploaded successfully', durationMs: 6000 }]);

    // A late report after the end must change nothing; if it were still heard, the text would
    // become `100 %`.
    upload.progress(2, 2);
    expect(overlay.text).toBe('1 %');
  });

  it.each([
    ['success', 'File uploaded successfully', (upload: FakeFileTransfer['uploads'][number]) => upload.succeed()],
    ['failure', '{"code":3,"http_status":0,"body":""}', (upload: FakeFileTransfer['uploads'][number]) => upload.fail({ code: 3, http_status: 0, body: '' })],
  ])('says how an upload ended in the background (%s) once the app is back on screen', async (_case, message, end) => {
    const { page, transfer, ui, visibility } = await withClip();
    page.uploadFile();
    transfer.uploads[0].progress(1, 2);
    // Hidden before the upload ends, so that the ending falls into the time in the background.
    visibility.hide();
    end(transfer.uploads[0]);
    await settle();
    // The ending is held back: the overlay is still up and no toast has been shown, as nobody
    // would see it. Coming back on screen then brings both at once.
    expect([ui.openOverlays().length, ui.toasts]).toEqual([1, []]);
    visibility.show();
    await settle();
    expect(ui.openOverlays()).toEqual([]);
    expect(ui.toasts).toEqual([{ message, durationMs: 6000 }]);
  });

  it.each<[PlatformName, string[]]>([
    ['ios', [STOPS_IN_BACKGROUND]],
    ['android', []],
  ])('on %s, says before the upload whether leaving the app stops it', async (platform, notes) => {
    const { el } = await withClip(undefined, platform);
    expect([...el.querySelectorAll('.note')].map((note) => note.textContent!.trim())).toEqual(notes);
    // Above the "Upload" button, so it is read before the tap.
    const children = [...el.querySelector('ion-content')!.children];
    // The last button of the content is "Upload", since "Get a File" comes before it. Tag names of
    // HTML elements read as upper case.
    const upload = children.findLastIndex((node) => node.tagName === 'ION-BUTTON');
    // The place is checked where a note is expected; Android has none to look for.
    if (notes.length > 0) expect(children.findIndex((node) => node.classList.contains('note'))).toBe(upload - 1);
  });

  it('shows a failure as its code, status and body, never the address', async () => {
    const { page, transfer, ui } = await withClip();
    page.uploadFile();
    transfer.uploads[0].fail({ code: 3, http_status: 500, body: '{"error":"disk full"}' });
    await settle();
    expect(ui.openOverlays()).toEqual([]);
    // The body is JSON itself, so its quotes come out escaped inside the message. It is passed on
    // as text and not unpacked.
    expect(ui.toasts).toEqual([{ message: '{"code":3,"http_status":500,"body":"{\\"error\\":\\"disk full\\"}"}', durationMs: 6000 }]);
    // `ENC` begins the password both as typed and as encoded in the address, so this one check
    // covers either form.
    expect(ui.toasts[0].message).not.toContain('ENC');
    expect(ui.toasts[0].message).not.toContain(SITE);

    transfer.uploads[0].progress(1, 2);
    // The dismissed overlay's record stays readable, and its text must still be the one from
    // before the late report.
    expect(ui.overlays[0].text).toBe('0 %');
  });

  it.each([
    ['success', (upload: FakeFileTransfer['uploads'][number]) => upload.succeed()],
    ['failure', (upload: FakeFileTransfer['uploads'][number]) => upload.fail({ code: 3, http_status: 0, body: '' })],
  ])('keeps the fields and the file after a %s, and sends the same again', async (_case, end) => {
    // Both endings are covered: a retry after a failure and a second upload after a success start
    // from the same filled form.
    const { el, page, transfer, fixture } = await withClip();
    type(el, 'input.field', 'My clip');
    type(el, 'textarea.field', 'About it');
    chooseCategory(el, 0);
    await redraw(fixture);
    page.uploadFile();
    end(transfer.uploads[0]);
    // Drawn again before the fields are read, so that a form cleared by the ending would show up
    // here.
    await redraw(fixture);

    expect((el.querySelector('input.field') as HTMLInputElement).value).toBe('My clip');
    expect((el.querySelector('textarea.field') as HTMLTextAreaElement).value).toBe('About it');
    expect((el.querySelector('.category select') as HTMLSelectElement).selectedOptions[0].textContent?.trim()).toBe('Music');
    expect(el.querySelector('.address')!.textContent!.trim()).toBe(CLIP.uri);

    page.uploadFile();
    const [first, second] = transfer.uploads;
    // The second upload is held against the first, so file, name, type and form fields must all
    // match without being filled in again.
    expect([second.fileUri, second.options]).toEqual([first.fileUri, first.options]);
  });
});
