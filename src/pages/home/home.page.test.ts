/*
 * Checks the list-style home screen as a plain class, with fakes for the network, the navigation,
 * the device and the broadcast, and then the function that computes its rows. Most tests build the
 * screen with `create`, start the first load by calling `ngOnInit` themselves, and wait for
 * `settle` before they read the list, the overlays or the requested URLs. Replies are set per URL
 * fragment and can be changed between two loads, which is how a site that fails and recovers is
 * played. The layout tests at the end need no screen and call their function directly.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { JsonObject } from '../../core/json';
import { UserProvider } from '../../providers/user/user.provider';
import { VideosProvider } from '../../providers/videos/videos.provider';
import type { BroadcastEnd } from '../../platform/rtmp-streamer';
import { FakeNav } from '../../testing/fake-nav';
import { useFakes } from '../../testing/fakes';
import { settle } from '../../testing/settle';
import { HomePage } from './home.page';
import { FirstPageRequest } from '../../shared/first-page-request';
import { listLayout } from '../../shared/list-layout';

const SITE = 'https://videos.test/';
/**
 * Ids run on from `first`, so `page(13)` holds 13 to 24 and `page(25, 5)` holds 25 to 29: a row's
 * id tells which page brought it.
 */
const page = (first: number, count = 12): JsonObject => ({
  response: { rows: Array.from({ length: count }, (_, i) => ({ id: first + i, title: `Video ${first + i}` })) },
});

/** A pull-to-refresh control or end-of-list loader that counts how often it was closed. */
function control() {
  // A count rather than a flag, so that a control closed twice for one load would show. The event
  // carries nothing but this target, hence the cast.
  const target = { closed: 0, complete: () => void target.closed++ };
  return { target, event: { target } as unknown as RefresherCustomEvent & InfiniteScrollCustomEvent };
}

function create() {
  const fakes = useFakes({}, [VideosProvider]);
  const tabNav = new FakeNav();
  // The override has to come before the first `inject`, which instantiates the test module; after
  // that TestBed refuses overrides. A nav of its own for the tab lets a test tell a push inside
  // the tab from one on the root.
  TestBed.overrideProvider(IonNav, { useValue: tabNav });
  const user = TestBed.inject(UserProvider);
  user.setSite(SITE);
  // The closing `&` keeps `current=1` from matching pages 10 and up as well. Page 3 is short, with
  // 5 rows, and nothing is set for the pages after it.
  fakes.http.on('current=1&', page(1)).on('current=2&', page(13)).on('current=3&', page(25, 5));
  // The class is made without its template, so Angular runs no lifecycle hook for it, and its
  // `inject` calls need the context given here.
  const home = TestBed.runInInjectionContext(() => new HomePage());
  return { ...fakes, home, user, tabNav };
}

/**
 * Gives the page number as a string, and null for a URL without `current`, such as the request
 * sent when a video is opened.
 */
const pageOf = (url: string) => new URL(url).searchParams.get('current');
const ids = (home: HomePage) => home.videosList().map((v) => v.id);

describe('home list paging', () => {
  it('loads page 1 of 12, newest first, under "Please wait..."', async () => {
    const { home, http, ui } = create();
    home.ngOnInit();
    // Read before `settle`: the overlay must be up as soon as the load starts, not once the reply
    // is in.
    expect(ui.overlays.map((o) => o.text)).toEqual(['Please wait...']);
    await settle();
    expect(http.urls()).toEqual([
      `${SITE}plugin/API/get.json.php?APIName=video&current=1&rowCount=12&sort[created]=desc&searchPhrase=&catName=&user=&pass=&complete=1`,
    ]);
    expect(ids(home)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(ui.openOverlays()).toEqual([]);
  });

  it('is titled Home, says when the site has no videos, and asks again for a failed first page on Retry', async () => {
    const { home, http } = create();
    // Takes the place of the reply that `create` set for the same fragment; the `on` further down
    // swaps a good page back in before the retry.
    http.failOn('current=1&', { status: 500, statusText: 'Internal Server Error' });
    home.ngOnInit();
    await settle();
    // Both signals are read into an array now, because the retry changes them before the
    // expectation runs.
    const failed = [home.failure(), home.loaded()];
    http.on('current=1&', page(1));
    home.retry();
    await settle();
    expect([home.title(), home.empty.text, failed, home.failure(), home.loaded(), ids(home).length]).toEqual([
      'Home', 'No videos here yet.', [expect.objectContaining({ at: 'first' }), false], undefined, true, 12,
    ]);
  });

  it('takes as its first load the page asked for as the sign-in went through, and asks anew for later ones', async () => {
    const { home, http } = create();
    // The page is asked for before the screen starts. That request and the refresh make two URLs
    // for page 1; a first load that sent its own would make three.
    TestBed.inject(FirstPageRequest).ask();
    home.ngOnInit();
    await settle();
    home.doRefresh(control().event);
    await settle();
    expect([http.urls().map(pageOf), ids(home).length]).toEqual([['1', '1'], 12]);
  });

  it('appends further pages and releases the loader; a refresh shows page 1 alone again', async () => {
    const { home, http } = create();
    home.ngOnInit();
    await settle();
    const infinite = control();
    home.doInfinite(infinite.event);
    await settle();
    expect([home.videosList().length, infinite.target.closed, home.current]).toEqual([24, 1, 2]);

    const refresher = control();
    home.doRefresh(refresher.event);
    await settle();
    expect([ids(home), refresher.target.closed, home.current]).toEqual([Array.from({ length: 12 }, (_, i) => i + 1), 1, 1]);
    // The refresh put `current` back to 1, so this end of the list asks for page 2 again and not
    // for page 3.
    home.doInfinite(control().event);
    await settle();
    expect(http.urls().map(pageOf)).toEqual(['1', '2', '1', '2']);
  });

  it('at the end of the list asks again every time and adds nothing', async () => {
    const { home, http } = create();
    home.ngOnInit();
    await settle();
    // Four ends ask for pages 2 to 5. Page 3 brings 5 rows instead of 12 and still does not stop
    // the asking; pages 4 and 5 add none, which leaves 29.
    for (let i = 0; i < 4; i++) {
      home.doInfinite(control().event);
      await settle();
    }
    expect(http.urls().map(pageOf)).toEqual(['1', '2', '3', '4', '5']);
    expect(home.videosList().length).toBe(12 + 12 + 5);
  });

  it('skips a failed further page: the list stays, the loader is free, the next end asks for the page after', async () => {
    const { home, http, ui, log } = create();
    home.ngOnInit();
    await settle();
    http.failOn('current=2&', { status: 500, statusText: 'Internal Server Error' });
    const infinite = control();
    home.doInfinite(infinite.event);
    await settle();
    expect([home.videosList().length, infinite.target.closed, ui.openOverlays().length]).toEqual([12, 1, 0]);
    // `current` is not set back after the failure, so the next request is for page 3. Its 5 rows
    // join the first 12 to make 17, and videos 13 to 24 stay out of the list.
    home.doInfinite(control().event);
    await settle();
    expect(http.urls().map(pageOf)).toEqual(['1', '2', '3']);
    expect(home.videosList().length).toBe(17);
    expect(log.all()).toContain('Loading the videos failed');
  });

  it('closes the refresher after a failed refresh and keeps the list', async () => {
    const { home, http } = create();
    home.ngOnInit();
    await settle();
    // Set after the first load has settled, so there are 12 rows that the failed refresh could
    // lose.
    http.failOn('current=1&', { status: 0, statusText: 'Network failure' });
    const refresher = control();
    home.doRefresh(refresher.event);
    await settle();
    expect([home.videosList().length, refresher.target.closed]).toEqual([12, 1]);
  });

  it.each([
    ['no response', {}],
    ['no rows', { response: {} }],
    ['a null reply', null],
  ])('reads a reply with %s as an empty page', async (_name, reply) => {
    const { home, http } = create();
    home.ngOnInit();
    await settle();
    // The same reply serves both ways of loading: as a further page it adds nothing to the 12
    // rows, as a refresh it replaces them with none. An empty reply thus clears the list, where a
    // failed refresh keeps it.
    http.on('current=2&', reply).on('current=1&', reply);
    home.doInfinite(control().event);
    await settle();
    expect(home.videosList().length).toBe(12);
    home.doRefresh(control().event);
    await settle();
    expect(home.videosList()).toEqual([]);
  });
});

describe('a list that failed', () => {
  const OFFLINE = { status: 0, statusText: 'Network failure' };

  // The first two cases share status 0 and differ in their status text alone, so the text decides
  // between no network and no answer in time. The last has status 200 and still counts as a
  // failure, because its body could not be parsed.
  it.each([
    ['no network', OFFLINE, 'Could not reach the site.'],
    ['no answer in time', { status: 0, statusText: 'No reply within 30 s' }, 'The site did not answer in time.'],
    ['an error of the site', { status: 500, statusText: 'Internal Server Error' }, 'The site answered with an error (500).'],
    ['a page the site does not have', { status: 404, statusText: 'Not Found' }, 'The site answered with an error (404).'],
    ['an answer that is not JSON', { status: 200, statusText: 'Reply is not JSON' }, "The site's answer could not be read."],
  ])('says why its first page did not come: %s', async (_name, failure, said) => {
    const { home, http } = create();
    http.failOn('current=1&', failure);
    home.ngOnInit();
    await settle();
    expect(home.failure()).toEqual({ at: 'first', note: { icon: expect.any(String), text: said } });
  });

  it('reads again when the connection comes back, once for each failure', async () => {
    const { home, http, connectivity } = create();
    http.failOn('current=1&', OFFLINE);
    home.ngOnInit();
    await settle();
    http.on('current=1&', page(1));
    connectivity.comeBack();
    await settle();
    expect([ids(home).length, home.failure()]).toEqual([12, undefined]);
    // The reload has cleared the failure, so a second return of the connection finds nothing to
    // load again: two requests for page 1 in all, the failed one and its repeat.
    connectivity.comeBack();
    await settle();
    expect(http.urls().filter((u) => pageOf(u) === '1')).toHaveLength(2);
  });

  it('after a pull that found no connection, keeps its rows and says so; a pull the site failed says nothing', async () => {
    const { home, http, ui } = create();
    home.ngOnInit();
    await settle();
    http.failOn('current=1&', OFFLINE);
    const refresher = control();
    home.doRefresh(refresher.event);
    await settle();
    // With rows still on the screen the failure is told by a toast, and `failure` stays undefined;
    // it is the empty first load that sets it to 'first'.
    expect([ids(home).length, home.failure(), refresher.target.closed]).toEqual([12, undefined, 1]);
    expect(ui.toasts).toEqual([{ message: 'Could not reach the site.', durationMs: 3000 }]);
    http.failOn('current=1&', { status: 500, statusText: 'Internal Server Error' });
    home.doRefresh(control().event);
    await settle();
    // Still the one toast from the pull before: an answer with status 500 means that the site was
    // reached.
    expect(ui.toasts).toHaveLength(1);
    // A further page that fails says nothing by a toast: its note at the list's end does.
    http.failOn('current=2&', OFFLINE);
    home.doInfinite(control().event);
    await settle();
    expect([ui.toasts.length, home.failure()]).toEqual([1, { at: 'more' }]);
  });

  it('stops listening for the connection with its screen', async () => {
    const { connectivity } = create();
    // The listener is there from construction on, as `ngOnInit` has not been called. Resetting the
    // module destroys its injector, which has to run the screen's clean-up.
    expect(connectivity.listening).toBe(1);
    TestBed.resetTestingModule();
    expect(connectivity.listening).toBe(0);
  });
});

describe('opening a video', () => {
  // The row in the first reply has id 7 while the tapped video has id 4, so a screen opened with
  // the reply's row instead of the tapped record would fail here.
  it.each([
    ['a reply with a row', page(7, 1)],
    ['a reply without rows', {}],
  ])('opens the tapped record after %s', async (_name, reply) => {
    const { home, http, rootNav } = create();
    home.ngOnInit();
    await settle();
    http.on('videos_id=', reply);
    const tapped = home.videosList()[3];
    home.goToVideo(tapped);
    // The push waits for the reply, so right after the tap nothing has been opened yet.
    expect(rootNav.steps).toEqual([]);
    await settle();
    expect(http.urls().at(-1)).toBe(`${SITE}plugin/API/get.json.php?APIName=video&user=&pass=&videos_id=4`);
    expect(rootNav.steps).toEqual([{ action: 'push', screen: 'IframePage', params: { video: tapped } }]);
    // Identity, which `toEqual` above does not check: the page gets the very object from the list,
    // not a copy.
    expect(rootNav.steps[0].params?.['video']).toBe(tapped);
  });

  it('takes a second tap on the row on its way as the same tap; another row still opens', async () => {
    const { home, http, rootNav } = create();
    home.ngOnInit();
    await settle();
    const [first, second] = home.videosList();
    home.goToVideo(first);
    home.goToVideo(first);
    expect(home.opening()).toBe(first);
    home.goToVideo(second);
    await settle();
    // `videos_id` is the last parameter of the URL, so what follows it is the bare id. Three taps
    // give two requests, one per video.
    expect(http.urls().filter((u) => u.includes('videos_id')).map((u) => u.split('videos_id=')[1])).toEqual(['1', '2']);
    expect(rootNav.steps.map((step) => step.params?.['video'])).toEqual([first, second]);
  });

  it('shows the tapped video as opening until its page is in, a later tap taking that over', async () => {
    const { home, http } = create();
    home.ngOnInit();
    await settle();
    // Both replies are held back so that the test chooses when each one arrives.
    const first = http.holdNext('videos_id=1');
    const second = http.holdNext('videos_id=2');
    const [one, two] = home.videosList();
    home.goToVideo(one);
    const opening = [home.opening()];
    home.goToVideo(two);
    // The first video's reply comes after the second tap. Its handling must leave the mark on the
    // second video, which is still waiting for its own reply.
    first.resolve({});
    await settle();
    opening.push(home.opening());
    second.resolve({});
    await settle();
    expect([...opening, home.opening()]).toEqual([one, two, undefined]);
  });

  it('says in a toast that a video could not be opened, and shows it opening no more', async () => {
    const { home, http, ui, log } = create();
    home.ngOnInit();
    await settle();
    http.failOn('videos_id=', { status: 404, statusText: 'Not Found' });
    home.goToVideo(home.videosList()[0]);
    await settle();
    expect([home.opening(), ui.toasts]).toEqual([undefined, [{ message: 'The video could not be opened.', durationMs: 3000 }]]);
    expect(log.all()).toContain('Opening the video failed');
  });

  it('opens nothing when the request fails, or for a record without an id', async () => {
    const { home, http, rootNav } = create();
    http.failOn('videos_id=', { status: 404, statusText: 'Not Found' });
    home.goToVideo({ ...home.videosList()[0], id: 5 } as never);
    home.goToVideo({ id: undefined } as never);
    await settle();
    expect(rootNav.steps).toEqual([]);
    // The one request belongs to id 5 and fails; the record without an id is turned away before
    // anything is sent.
    expect(http.urls().filter((u) => u.includes('videos_id'))).toHaveLength(1);
  });
});

describe('top bar', () => {
  it('starts the camera broadcast on Android only, holding the screen awake', async () => {
    const { home, device, ui, streamer, keepAwake, user } = create();
    user.set('streamServerURL', 'rtmp://live.test/live');
    user.set('streamKey', 'KEY-9');
    expect(home.showCamera()).toBe(true);
    // The device's name is not set yet, and this call gives an alert, as the one on 'ios' does.
    // Only the third call, on 'android', starts a broadcast and takes the lock, hence two alerts
    // against one start.
    home.openLiveStreamApp();
    expect(ui.alerts).toEqual([{ title: 'Live Stream Camera', subTitle: 'This function is not available on this device' }]);
    device.name = 'ios';
    home.openLiveStreamApp();
    device.name = 'android';
    home.openLiveStreamApp();
    // The address is the server URL, a slash and the stream key.
    expect(streamer.started).toEqual(['rtmp://live.test/live/KEY-9']);
    expect(keepAwake.calls).toEqual(['keepAwake']);
    expect(ui.alerts).toHaveLength(2);
  });

  // Leaves a broadcast under way on Android; each test then ends it in its own manner through
  // `streamer.end`.
  function broadcast() {
    const fakes = create();
    fakes.device.name = 'android';
    fakes.user.set('streamServerURL', 'rtmp://live.test/live');
    fakes.user.set('streamKey', 'KEY-9');
    fakes.home.openLiveStreamApp();
    return fakes;
  }

  it.each<[BroadcastEnd, string]>([
    ['left', 'The broadcast stopped when the app left the screen.'],
    ['camera', 'The camera stopped working or another app took it, so the broadcast stopped.'],
    ['unreachable', 'The broadcast could not reach the live server.'],
    ['refused', 'The live server refused the stream key.'],
    ['dropped', 'The live server ended the broadcast.'],
    ['unavailable', "This phone's camera or microphone cannot broadcast."],
    ['address', "The site's live server address cannot be used: it must start with rtmp://, rtmps://, rtmpt:// or rtmpts://, name the server without a user name or password, and give its app path."],
  ])('a broadcast that ends as %s says so and releases the keep-awake lock', async (end, said) => {
    const { streamer, keepAwake, ui } = broadcast();
    await settle();
    // While the broadcast runs the lock is held and nothing is said; the release and the alert
    // both belong to its end.
    expect([keepAwake.calls, ui.alerts]).toEqual([['keepAwake'], []]);
    streamer.end(end);
    await settle();
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(ui.alerts).toEqual([{ title: 'Live Stream Camera', subTitle: said }]);
  });

  it('says nothing when the user stops the broadcast, or when it fails, and releases the lock either way', async () => {
    const { streamer, keepAwake, ui, log, home } = broadcast();
    streamer.end('stopped');
    await settle();
    // A second broadcast after the first one's end, so the lock is taken and released twice. One
    // ends by the user's stop, the other by an error, and the error alone is logged.
    home.openLiveStreamApp();
    streamer.end(new Error('no activity'));
    await settle();
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake', 'allowSleep']);
    expect([ui.alerts, ui.dialogs]).toEqual([[], []]);
    expect(log.lines.filter((line) => line.startsWith('The camera broadcast failed'))).toHaveLength(1);
  });

  it('a refused camera or microphone says what is needed and leads to the settings', async () => {
    const { streamer, keepAwake, ui } = broadcast();
    streamer.end('permission');
    await settle();
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(ui.alerts).toEqual([]);
    expect(ui.dialogs.map(({ title, subTitle, buttons }) => [title, subTitle, buttons.map((b) => [b.text, b.role])])).toEqual([
      ['Live Stream Camera', "The broadcast needs the camera and the microphone. Allow both for this app in the phone's settings.", [['OK', 'cancel'], ['Settings', undefined]]],
    ]);
    // The dialog by itself opens nothing: the settings open on the press of its button.
    expect(streamer.settingsOpened).toBe(0);
    ui.press('Settings');
    expect(streamer.settingsOpened).toBe(1);
  });

  it('hides the camera button without a stream server', () => {
    const { home } = create();
    expect(home.showCamera()).toBe(false);
  });

  it('opens the search screen inside the tab and releases the keep-awake lock', async () => {
    const { home, tabNav, rootNav, keepAwake } = create();
    home.goToSearchPage();
    await settle();
    // The lock is released although no broadcast was started here, so leaving for the search does
    // not depend on one. The step's `on` names the tab's nav, which shows where the push went.
    expect(keepAwake.calls).toEqual(['allowSleep']);
    expect(rootNav.steps).toEqual([{ action: 'push', screen: 'SearchPage', params: undefined, on: tabNav }]);
  });
});

// The widths come in pairs around the steps of the layout: 767 and 768, 991 and 992. A portrait
// grid goes from 3 to 4 to 6 columns there, so its rows get lower as the screen gets wider, from
// 487 px to 393 px at the first step.
describe('list layout', () => {
  // Row heights at the usual text size: a portrait card is 2:3 with its progress bar and details,
  // a picture 16:9 with its bar, under or beside the details, each with the spacing around it.
  it.each([
    [390, true, false, 3, true, false, 299],
    [767, true, false, 3, true, false, 487],
    [768, true, false, 4, true, false, 393],
    [991, true, false, 4, true, false, 477],
    [992, true, false, 6, true, false, 354],
    [390, false, false, 1, false, false, 292],
    [767, false, false, 1, false, false, 504],
    [768, false, false, 1, false, true, 152],
    [800, false, false, 1, false, true, 158],
    [390, false, true, 1, false, false, 293],
    [390, true, true, 3, true, false, 307],
  ])('at %i px, portrait %s, compact %s: %i per row', (width, portrait, netflix, columns, grid, side, rowHeight) => {
    const layout = listLayout(width, portrait, netflix);
    expect([layout.columns, layout.grid, layout.side, layout.rowHeight]).toEqual([columns, grid, side, rowHeight]);
  });

  it.each([
    ['a phone at the usual text size', 390, 16, false],
    ['a phone at 200 % text', 390, 32, true],
    ['the smallest phone', 320, 16, true],
    ['a tablet at 200 % text', 1024, 32, false],
  ])('on %s the notes stand one under another: %s', (_name, width, fontPx, stacked) => {
    // What counts is the width measured against the text: 390 px is about 24 text sizes at 16 px
    // but 12 at 32 px, while 1024 px at 32 px still holds 32. The smallest phone holds 20 and
    // stacks its notes even at the usual size.
    expect(listLayout(width, false, false, fontPx).stacked).toBe(stacked);
  });

  it('puts a card fewer to the grid\'s row where the text is large for three', () => {
    // Without a text size the usual one applies, which gives 3 columns at 390 px. At 32 px that
    // becomes 2, and a 1024 px screen, past the step to 6 columns, gets 5.
    expect([listLayout(390, true, false, 32).columns, listLayout(1024, true, false, 32).columns, listLayout(390, true, false).columns]).toEqual([2, 5, 3]);
  });

  // A lower bound and not an exact figure: at 390 px the larger text also takes the grid from 3
  // columns to 2, which makes its pictures bigger too.
  it.each([
    ['rows', false],
    ['grid cards', true],
  ])('%s grow with the text: at 200 % by at least the height of their text at 100 %', (_name, portrait) => {
    // Two title lines and a line of notes are about 54 px at the usual size.
    expect(listLayout(390, portrait, false, 32).rowHeight - listLayout(390, portrait, false).rowHeight).toBeGreaterThanOrEqual(54);
  });

  // Compactness follows the third argument, whichever way the pictures stand.
  it('draws the row-style look compact', () => {
    expect([listLayout(390, false, true).compact, listLayout(390, true, true).compact, listLayout(390, false, false).compact]).toEqual([
      true, true, false,
    ]);
  });
});
