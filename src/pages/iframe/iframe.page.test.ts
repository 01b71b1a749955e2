/*
 * Builds the real video page in TestBed over fakes for HTTP, dialogs, navigation and the share
 * sheet, then checks what it shows, sends and hands on. Each test first calls `setup`, which fills
 * the user store, then `open`, which creates a page for one record, and then calls page methods
 * directly. Replies are prepared on the fake HTTP, and `settle` lets the pending promises finish
 * before the results are read. Several tests open two pages on one record, because count labels
 * are shared between open pages while the record keeps its own numbers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { JsonObject, JsonValue } from '../../core/json';
import { type Video, readVideo } from '../../core/records';
import { sharePayload } from '../../platform/share-payload';
import { ShareSheet } from '../../platform/share-sheet';
import { UserProvider } from '../../providers/user/user.provider';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { FakeShareSheet } from '../../testing/fake-share-sheet';
import { useFakes } from '../../testing/fakes';
import { settle } from '../../testing/settle';
import { IframePage } from './iframe.page';

const SITE = 'https://videos.test/';
/**
 * The store holds the password as `ENC+PASS`; in a query the plus sign has to be percent-encoded,
 * which gives `ENC%2BPASS`.
 */
const CREDENTIALS = 'user=demo&pass=ENC%2BPASS';

/**
 * The raw JSON of one video, with numbers where the page shows text; tests pass it through
 * `readVideo` and override single fields by spreading. The video id 7 and the uploader id 3
 * differ, so a request that mixes them up fails its URL check.
 */
const VIDEO: JsonObject = {
  id: 7,
  users_id: 3,
  title: 'Rock & Roll',
  description: '<p>one<br/>two</p>',
  UserPhoto: 'https://videos.test/photo/3.png',
  createdHumanTiming: '2 days ago',
  embedUrl: 'https://videos.test/videoEmbed/7',
  subscribers: 10,
  likes: 5,
  dislikes: 1,
  commentsTotal: 2,
  comments: [{ userName: 'Ann', comment: 'Hi' }],
  Poster: 'https://videos.test/poster/7.jpg',
  pageUrl: 'https://videos.test/video/7',
};

/**
 * Prepares the injector and the user store, and returns the fakes together with the store. It has
 * to run before `open`, since the page builds its frame addresses once, at creation, from what the
 * store holds then.
 */
function setup(store: Record<string, JsonValue> = {}) {
  const share = new FakeShareSheet();
  const fakes = useFakes({}, [VideosProvider, { provide: ShareSheet, useValue: share }]);
  const user = TestBed.inject(UserProvider);
  // `store` is spread last, so a test can add keys or replace a default such as `site`.
  for (const [name, value] of Object.entries({ site: SITE, login: 'demo', password: 'ENC+PASS', ...store })) user.set(name, value);
  return { ...fakes, share, user };
}

/**
 * Creates a page on the given record without copying it, so two calls with one record give two
 * pages that share it. The input is set before the first `detectChanges`, because that call runs
 * `ngOnInit`, which reads the required input.
 */
function open(video: Video): ComponentFixture<IframePage> {
  const fixture = TestBed.createComponent(IframePage);
  fixture.componentRef.setInput('video', video);
  fixture.detectChanges();
  return fixture;
}

/** The counts a page shows: likes, dislikes, subscribers, comments. */
function counts(page: IframePage): string[] {
  // The order matters: tests that care only about likes and dislikes take the first two entries
  // with `slice(0, 2)`.
  return [page.likes(), page.dislikes(), page.subscribers(), page.totalComments()];
}

/**
 * Lists one entry for each iframe in the page, null for one without a `src`, so an empty list
 * proves that no frame was rendered at all, not just that none had an address.
 */
const frames = (fixture: ComponentFixture<IframePage>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('iframe')).map((f) => f.getAttribute('src'));

describe('creation', () => {
  it('cleans the description on the record itself and shows it as text', () => {
    setup();
    // Traced through the cleaning: `<br/>` turns into a line break, the other tags vanish, and the
    // text between the script tags stays as plain characters, so the result ends in `bold x()`.
    const video = readVideo({ ...VIDEO, description: '<p>one<br/>two</p><b>bold</b> <script>x()</script>' });
    const fixture = open(video);
    // The check reads the test's own `video` object, not something taken from the page, which
    // shows that the page rewrote the record in place.
    expect(video.description).toBe('one\r\ntwobold x()');
    const shown = (fixture.nativeElement as HTMLElement).querySelector('.description');
    expect(shown?.textContent).toBe(video.description);
    // No child elements means the description was bound as text; markup inserted as HTML could
    // have created elements here.
    expect(shown?.children.length).toBe(0);
  });

  it('shows the record counts, the comments count with its word', () => {
    setup();
    const fixture = open(readVideo(VIDEO));
    expect(counts(fixture.componentInstance)).toEqual(['5', '1', '10', '2 Comments']);
  });

  it('gives the thumbs accessible names that carry the count', () => {
    setup();
    const element = open(readVideo(VIDEO)).nativeElement as HTMLElement;
    expect(element.querySelector('ion-button.like')?.getAttribute('aria-label')).toBe('Like, 5');
    expect(element.querySelector('ion-button.dislike')?.getAttribute('aria-label')).toBe('Dislike, 1');
  });

  it('loads the player with the credentials, may play, go full screen and nothing more', () => {
    setup();
    const fixture = open(readVideo(VIDEO));
    // The credentials come first in the query and `noChat=1` follows them. The signal and the
    // frame's attribute are both compared, so the address must also reach the DOM unchanged.
    expect(fixture.componentInstance.embedUrl()).toBe(`https://videos.test/videoEmbed/7?${CREDENTIALS}&noChat=1`);
    const player = (fixture.nativeElement as HTMLElement).querySelector('iframe.player');
    expect(player?.getAttribute('src')).toBe(`https://videos.test/videoEmbed/7?${CREDENTIALS}&noChat=1`);
    expect(player?.getAttribute('allow')).toBe('accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture');
    expect(player?.hasAttribute('allowfullscreen')).toBe(true);
    // Never the app's navigation, modal dialogs or pop-ups free of these limits.
    expect(player?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups allow-presentation');
  });

  // The room is the uploader's id, 3, not the video's id, 7.
  const CHAT = `${SITE}plugin/Chat2/?room_users_id=3&mobileMode=1&${CREDENTIALS}`;
  it.each<[string, JsonValue | undefined, string[]]>([
    ['no plugins', undefined, ['player']],
    ['plugins without Chat2', { Notifications: {} }, ['player']],
    ['Chat2 not on phones', { Chat2: { showOnMobile: false } }, ['player']],
    ['Chat2 on phones', { Chat2: { showOnMobile: true } }, ['player', 'chat']],
  ])('chat frame with %s', (_name, plugins, expected) => {
    // The first row leaves the `plugins` key out of the store altogether, which differs from
    // storing an empty value.
    setup(plugins === undefined ? {} : { plugins });
    const fixture = open(readVideo(VIDEO));
    const element = fixture.nativeElement as HTMLElement;
    // The class names come in document order, so the last row also fixes that the player stands
    // before the chat.
    expect(Array.from(element.querySelectorAll('iframe')).map((f) => f.className)).toEqual(expected);
    expect(fixture.componentInstance.embedChatUrl()).toBe(expected.includes('chat') ? CHAT : '');
    if (expected.includes('chat')) {
      const chat = element.querySelector('iframe.chat');
      // Unlike the player, the chat frame gets neither the `allow` list nor full screen, and its
      // sandbox below lacks `allow-presentation`.
      expect([chat?.getAttribute('src'), chat?.hasAttribute('allow'), chat?.hasAttribute('allowfullscreen')]).toEqual([CHAT, false, false]);
      expect(chat?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    }
  });

  it.each([
    ['a javascript: player address', { embedUrl: 'javascript:alert(1)' }, {}],
    ['a data: player address', { embedUrl: 'data:text/html,<script>x()</script>' }, {}],
    ['a typed site of another scheme', { embedUrl: '' }, { site: 'javascript:alert(1)//', plugins: { Chat2: { showOnMobile: true } } }],
  ])('loads no frame for %s', (_name, changes, store) => {
    // In the third row the bad address sits in the store: `site` replaces the default and the chat
    // is switched on, so the chat address is built from that typed site too.
    setup(store);
    // Built by hand: the record reader would already have dropped such an address.
    const fixture = open({ ...readVideo(VIDEO), ...changes });
    // One check covers both frames, so a blocked player with a chat still loading would fail as
    // well.
    expect(frames(fixture)).toEqual([]);
  });

  it('offers "Report" only while the store says the site takes reports', () => {
    const { user } = setup();
    const fixture = open(readVideo(VIDEO));
    // A function rather than a value, since the buttons must be queried again after the store
    // changes.
    const buttons = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.actions ion-button')).map((b) => b.textContent?.trim());
    expect(buttons()).toEqual(['5', '1', '2 Comments', 'Share']);
    // The key is set after the page exists, so the button can appear only if the page follows the
    // store; the frame addresses, by contrast, are fixed at creation.
    user.set('reportVideoPluginEnabled', true);
    fixture.detectChanges();
    expect(buttons()).toEqual(['5', '1', '2 Comments', 'Share', 'Report']);
  });
});

describe('count labels', () => {
  it('a like on the upper of two pages of one video changes both; a later page shows the record counts', async () => {
    const { http } = setup();
    const video = readVideo(VIDEO);
    const lower = open(video);
    const upper = open(video);
    // The reply carries both totals, so one like moves likes from 5 to 6 and dislikes from 1 to 0
    // on both pages.
    http.on('/like', { likes: 6, dislikes: 0 });
    upper.componentInstance.like(video.id);
    await settle();
    expect(http.urls()).toEqual([`${SITE}like?${CREDENTIALS}&videos_id=7`]);
    expect(counts(lower.componentInstance)).toEqual(['6', '0', '10', '2 Comments']);
    expect(counts(upper.componentInstance)).toEqual(['6', '0', '10', '2 Comments']);
    // The signals already hold the new counts, but the DOM gets them only with the next change
    // detection.
    upper.detectChanges();
    expect((upper.nativeElement as HTMLElement).querySelector('ion-button.like')?.getAttribute('aria-label')).toBe('Like, 6');

    upper.destroy();
    lower.destroy();
    // The like wrote the labels and left the record alone, so a page opened on the same record
    // starts again at 5 and 1.
    const later = open(video);
    expect(counts(later.componentInstance)).toEqual(['5', '1', '10', '2 Comments']);
  });

  it('a dislike writes both totals as the reply holds them, only into that video', async () => {
    const { http } = setup();
    const video = readVideo(VIDEO);
    const page = open(video);
    // Another video of the same uploader: its likes and dislikes are kept under id 8, so a reply
    // for video 7 must not touch them.
    const other = open(readVideo({ ...VIDEO, id: 8 }));
    http.on('/dislike', { likes: '4', dislikes: '2' });
    page.componentInstance.dislike(video.id);
    await settle();
    expect(http.urls()).toEqual([`${SITE}dislike?${CREDENTIALS}&videos_id=7`]);
    expect(counts(page.componentInstance).slice(0, 2)).toEqual(['4', '2']);
    expect(counts(other.componentInstance).slice(0, 2)).toEqual(['5', '1']);
  });

  it('replies apply in the order they arrive: the last one wins', async () => {
    const { http } = setup();
    const video = readVideo(VIDEO);
    const page = open(video).componentInstance;
    // Both replies are held back, so the test decides the order in which they arrive, independent
    // of the order of the calls.
    const first = http.holdNext('/like');
    const second = http.holdNext('/dislike');
    page.like(video.id);
    page.dislike(video.id);
    // The dislike is answered first and sets 5 and 2. The earlier like is answered last and
    // overwrites both totals with 6 and 1, because each reply carries the full pair.
    second.resolve({ likes: 5, dislikes: 2 });
    await settle();
    first.resolve({ likes: 6, dislikes: 1 });
    await settle();
    expect(counts(page).slice(0, 2)).toEqual(['6', '1']);
  });

  it('a failed like leaves the labels and shows nothing', async () => {
    const { http, ui, log } = setup();
    const video = readVideo(VIDEO);
    const page = open(video).componentInstance;
    http.failOn('/like', { status: 500, statusText: 'Internal Server Error' });
    page.like(video.id);
    await settle();
    expect(counts(page)).toEqual(['5', '1', '10', '2 Comments']);
    expect([ui.alerts, ui.toasts]).toEqual([[], []]);
    // The failure goes to the log, and a failed request's address holds the credentials, so the
    // log is checked for the password.
    expect(log.all()).not.toContain('ENC');
  });

  // Each row gives a name, the starting count, the reply and the expected label. Only the value
  // `a` adds one; anything else, even a missing value or a null reply, takes one off, and nothing
  // stops the count at zero.
  it.each([
    ['"a" raises the count', 10, { subscribe: 'a' }, '11'],
    ['another value lowers it', 10, { subscribe: 'i' }, '9'],
    ['no value lowers it', 10, {}, '9'],
    ['a null reply lowers it', 10, null, '9'],
    ['it goes below zero', 0, { subscribe: '' }, '-1'],
  ])('subscribe: %s', async (_name, subscribers, reply, expected) => {
    // The subscribe request also sends the user's email, so the store needs one here; its `@`
    // appears as `%40` in the expected address.
    const { http } = setup({ email: 'demo@videos.test' });
    const video = readVideo({ ...VIDEO, subscribers });
    const lower = open(video).componentInstance;
    const upper = open(video).componentInstance;
    http.on('subscribe.json', reply);
    // Subscribing goes by the uploader's id, 3, which is also what the subscriber labels are
    // registered under.
    upper.subscribe(video.users_id);
    await settle();
    expect(http.urls()).toEqual([`${SITE}subscribe.json?${CREDENTIALS}&user_id=3&email=demo%40videos.test`]);
    expect([lower.subscribers(), upper.subscribers()]).toEqual([expected, expected]);
  });

  it('a destroyed page leaves the registry: the next page is read first', async () => {
    const { http } = setup();
    const video = readVideo(VIDEO);
    const first = open(video);
    http.on('subscribe.json', { subscribe: 'a' });
    first.componentInstance.subscribe(video.users_id);
    await settle();
    // Opened after the first reply, this page starts from the record's 10 while the first already
    // shows 11.
    const second = open(video);
    expect([first.componentInstance.subscribers(), second.componentInstance.subscribers()]).toEqual(['11', '10']);
    // With the first page still registered, its 11 would be read and the next reply would give 12.
    // Once it is destroyed, the second page's 10 is read, which gives 11.
    first.destroy();
    second.componentInstance.subscribe(video.users_id);
    await settle();
    expect(second.componentInstance.subscribers()).toBe('11');
    // The destroyed page's signal keeps its last value, since later replies no longer reach it.
    expect(first.componentInstance.subscribers()).toBe('11');
  });

  it('each subscribe reply moves the number shown when it arrives', async () => {
    const { http } = setup();
    const video = readVideo(VIDEO);
    const page = open(video).componentInstance;
    http.on('subscribe.json', { subscribe: 'a' });
    // Both calls are made before any reply is in. The replies then count 10 to 11 and 11 to 12; a
    // number read at call time would have given 11 twice.
    page.subscribe(video.users_id);
    page.subscribe(video.users_id);
    await settle();
    expect(page.subscribers()).toBe('12');
  });
});

describe('comments', () => {
  it('opens the comments screen on the record own list', () => {
    const { rootNav } = setup();
    const video = readVideo(VIDEO);
    open(video).componentInstance.comments(video);
    expect(rootNav.steps).toEqual([{ action: 'push', screen: 'CommentsPage', params: { comments: video.comments, videos_id: 7 } }]);
    // `toEqual` above compares only contents; `toBe` proves that the very same array is passed, so
    // comments added to it stay with the record.
    expect(rootNav.steps[0].params?.['comments']).toBe(video.comments);
  });
});

describe('share', () => {
  it('hands the cleaned description, title, poster and page link to the share sheet', async () => {
    const { share } = setup();
    const video = readVideo(VIDEO);
    open(video).componentInstance.shareItem(video);
    // The message is already clean because `open` ran `ngOnInit`, which rewrote the record's
    // description.
    expect(share.shared).toEqual([
      { message: 'one\r\ntwo', subject: 'Rock & Roll', file: 'https://videos.test/poster/7.jpg', url: 'https://videos.test/video/7' },
    ]);
  });

  // Other schemes, relative and malformed addresses, and a value that is not a string; the same
  // value is used for the poster and the page link.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://videos.test/0b6f',
    '/video/7',
    '//evil.test/video/7',
    'https:evil.test/video/7',
    'http://[::1/video/7',
    42,
  ])('hands the share sheet no poster or page link of the address %j', (address) => {
    const { share } = setup();
    const video = readVideo({ ...VIDEO, Poster: address, pageUrl: address });
    open(video).componentInstance.shareItem(video);
    // Checked on the payload made from the shared item: title and text must survive while the file
    // and the link drop out.
    expect(sharePayload(share.shared[0])).toEqual({ title: 'Rock & Roll', text: 'one\r\ntwo' });
  });

  it('ignores a failed share', async () => {
    const { share, ui } = setup();
    share.failing = true;
    const video = readVideo(VIDEO);
    open(video).componentInstance.shareItem(video);
    // The share fails asynchronously, so its rejection has to be given time to arrive before the
    // empty lists mean anything.
    await settle();
    expect([ui.alerts, ui.toasts]).toEqual([[], []]);
  });
});

describe('report', () => {
  const REPORT_URL = `${SITE}plugin/ReportVideo/report.json.php?videos_id=7&${CREDENTIALS}`;

  it('asks first; "Cancel" sends nothing', () => {
    const { ui, http } = setup({ reportVideoPluginEnabled: true });
    const video = readVideo(VIDEO);
    open(video).componentInstance.reportVideo(video);
    // Buttons are reduced to text and role, since a handler function cannot be compared usefully.
    // The confirming button has no role.
    expect(ui.dialogs.map((d) => [d.title, d.message, d.buttons.map((b) => [b.text, b.role])])).toEqual([
      [
        'Report video: Rock & Roll?',
        'This video will be sent for analysis, if the abuse is confirmed, this site may be banned, do you confirm?',
        [['Cancel', 'cancel'], ['Yes, Report it', undefined]],
      ],
    ]);
    ui.press('Cancel');
    // Cancelling must not even open the waiting overlay, so the overlays are checked along with
    // the requests.
    expect([http.requests, ui.overlays]).toEqual([[], []]);
  });

  it.each<[string, JsonValue | undefined, { title: string; subTitle: string }]>([
    ['an empty reply', undefined, { title: 'Error', subTitle: 'report undefined' }],
    ['a null reply', null, { title: 'Error', subTitle: 'report undefined' }],
    ['a refusal', { error: true, msg: 'Already reported' }, { title: 'Error', subTitle: 'Already reported' }],
    ['an accepted report', { error: false, msg: '' }, { title: 'Thank you for your help!', subTitle: 'Your report was sent!' }],
  ])('after %s: one alert, then the overlay closes', async (_name, reply, alert) => {
    // The store does not enable reports here: that key only decides whether the button is shown,
    // and `reportVideo` itself does not look at it.
    const { ui, http } = setup();
    const video = readVideo(VIDEO);
    open(video).componentInstance.reportVideo(video);
    http.on('report.json.php', reply);
    ui.press('Yes, Report it');
    // Checked before `settle`, while the reply is still pending, so the overlay must open at once
    // when the button is pressed.
    expect(ui.openOverlays().map((o) => o.text)).toEqual(['Creating Report']);
    await settle();
    expect(http.urls()).toEqual([REPORT_URL]);
    // The whole list is compared, so a second alert would fail the test too.
    expect(ui.alerts).toEqual([alert]);
    expect(ui.openOverlays()).toEqual([]);
  });

  it('a failure: "Unknow Error report", then its status on top, without the password', async () => {
    const { ui, http } = setup();
    const video = readVideo(VIDEO);
    open(video).componentInstance.reportVideo(video);
    http.failOn('report.json.php', { status: 503, statusText: 'Service Unavailable' });
    ui.press('Yes, Report it');
    await settle();
    expect(ui.alerts).toEqual([
      { title: 'Error', subTitle: 'Unknow Error report' },
      { title: 'Error', subTitle: '{"status":503,"statusText":"Service Unavailable"}' },
    ]);
    // The failed request's address carried the credentials; neither alert may repeat the password
    // or its parameter name.
    expect(JSON.stringify(ui.alerts)).not.toMatch(/ENC|pass/);
    expect(ui.openOverlays()).toEqual([]);
  });
});
