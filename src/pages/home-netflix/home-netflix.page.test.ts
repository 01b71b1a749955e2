/*
 * Drives HomeNetflixPage in jsdom against faked HTTP and navigation, and checks what it requests,
 * draws and opens. A test first calls setup to store the site, the switches and the categories,
 * then registers or holds the replies it cares about, and then calls open, which lets the first
 * load go out. Replies have to be settled before they show in the page's signals, and draw adds
 * the change detection and the deferred tiles on top. A held reply is released by hand, so the
 * test decides in which order the answers come; replies for a refresh are set up after open.
 */
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import type { RefresherCustomEvent } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { JsonObject, JsonValue } from '../../core/json';
import { SettingsProvider } from '../../providers/settings/settings.provider';
import { UserProvider } from '../../providers/user/user.provider';
import { Deferred } from '../../testing/fake-http';
import { PAGE_ROWS } from '../../shared/shown-rows';
import { FakeNav } from '../../testing/fake-nav';
import { useFakes } from '../../testing/fakes';
import { settle } from '../../testing/settle';
import { HomeNetflixPage } from './home-netflix.page';

const SITE = 'https://videos.test/';
/**
 * The start shared by the fixed rows and the category rows; sort, category and account are
 * appended to it. The random video uses another address, so a match on "APIName=video" does not
 * touch it.
 */
const API = `${SITE}plugin/API/get.json.php?APIName=video&current=1&rowCount=12`;
const RANDOM = 'getRandomVideo.php';
/**
 * Tests spread this and turn single switches off. A switch that is absent counts as off, as the
 * test with nothing but netflixStyle relies on.
 */
const ALL_ON: JsonObject = {
  netflixStyle: true,
  netflixBigVideo: true,
  netflixDateAdded: true,
  netflixMostPopular: true,
  netflixMostWatched: true,
  netflixCategories: true,
};
/**
 * The clean_name is what goes into a request's catName, while name is the heading on the page.
 * They differ on purpose, so that mixing them up fails a test.
 */
const CATEGORIES: JsonValue[] = [
  { id: 1, name: 'Music', clean_name: 'music', iconClass: 'fas fa-music' },
  // The names Ionic and the app use for themselves are left out of the icon.
  { id: 2, name: 'Sports & Games', clean_name: 'sports-games', iconClass: 'fas ion-page fa-futbol toast-wrapper md' },
  { id: 3, name: 'News', clean_name: 'news', iconClass: 'fas fa-newspaper' },
];

// The URL texts that tell the requests of one load apart.
const NEWEST = 'sort[created]=desc&searchPhrase=&catName=&';
/**
 * The sort is enough here, as no other request sorts by likes. The newest videos need the empty
 * catName in their text too, because the category requests also sort by creation.
 */
const LIKED = 'sort[likes]=desc';
const VIEWED = 'sort[views_count]=desc';
/**
 * The closing & keeps one name from matching a longer one: "catName=c1&" is not found in a request
 * for c10.
 */
const category = (cleanName: string) => `catName=${cleanName}&`;

const videos = (...ids: number[]) => ids.map((id) => ({ id, title: `Video ${id}`, Thumbnail: `${SITE}thumb/${id}.jpg` }));
/**
 * Called without ids it gives a reply with an empty list of rows, which differs from a reply that
 * has no rows member at all.
 */
const page = (...ids: number[]): JsonObject => ({ response: { rows: videos(...ids) } });
const random = (id: number): JsonObject => ({
  videos: [{ id, title: `Featured ${id}`, images: { poster: `${SITE}poster/${id}.jpg` } }],
});

function setup(configuration: JsonObject = ALL_ON, categories: JsonValue[] = CATEGORIES) {
  const fakes = useFakes();
  // jsdom lays nothing out, so the strips' tiles are made when a test draws the page.
  TestBed.configureTestingModule({ deferBlockBehavior: DeferBlockBehavior.Manual });
  // Overrides must come before the first inject: that call creates the test module, and TestBed
  // refuses to change it afterwards.
  TestBed.overrideProvider(IonNav, { useValue: new FakeNav() });
  const user = TestBed.inject(UserProvider);
  user.setSite(SITE);
  // The store is filled before the page exists, since the first load reads the switches and
  // categories from it.
  user.set('configuration', configuration);
  user.set('categories', categories);
  return { ...fakes, user };
}

/** Makes the page and lets the task in which it sends its requests run. */
async function open(): Promise<ComponentFixture<HomeNetflixPage>> {
  const fixture = TestBed.createComponent(HomeNetflixPage);
  fixture.detectChanges();
  // The page sends its first requests in a later task, not while it is being created, so waiting
  // on promises alone would not be a sure way to reach them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return fixture;
}

/** Lets the replies in, then draws the page with every strip's tiles made. */
async function draw(fixture: ComponentFixture<HomeNetflixPage>): Promise<HTMLElement> {
  await settle();
  // The strips have to be in the DOM before their defer blocks can be found, so this pass comes
  // first. In manual mode a block stays on its placeholder until it is rendered explicitly, and
  // the second pass draws what the tiles then hold.
  fixture.detectChanges();
  for (const strip of await fixture.getDeferBlocks()) await strip.render(DeferBlockState.Complete);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/** The page's parts from top to bottom, as a person reads them. */
function parts(element: HTMLElement): string[] {
  // querySelectorAll answers in document order whichever selector matched, so the result can be
  // compared with the expected order of the page directly.
  return Array.from(element.querySelectorAll('.featured, .row-heading')).map((part) =>
    part.classList.contains('featured') ? 'featured' : (part.textContent ?? '').trim(),
  );
}

/**
 * A row that is missing gives an empty list, just like a row without tiles. A test that expects no
 * tiles must therefore check separately that the heading is there.
 */
const tileTitles = (row: Element | undefined) => Array.from(row?.querySelectorAll('.tile-title') ?? []).map((t) => t.textContent);
const rowNamed = (element: HTMLElement, heading: string) =>
  Array.from(element.querySelectorAll('.row')).find((row) => row.querySelector('.row-heading')?.textContent?.trim() === heading);

/** A pull-to-refresh control that counts how often it was closed. */
function refresher() {
  // The counter is reached through the constant and not through "this", so complete also works
  // when it is passed on as a bare function.
  const target = { closed: 0, complete: () => void target.closed++ };
  return { target, event: { target } as unknown as RefresherCustomEvent };
}

describe('loading the rows', () => {
  // Comparing the whole list fixes the order as well: newest, likes, views, random video, then the
  // categories as listed. Three categories stay below the limit of four under way, so none has to
  // wait for an answer.
  it('sends every part at once, in order, each with its own sort and category', async () => {
    const { http } = setup();
    await open();
    const tail = '&user=&pass=&complete=1';
    expect(http.urls()).toEqual([
      `${API}&sort[created]=desc&searchPhrase=&catName=${tail}`,
      `${API}&sort[likes]=desc&searchPhrase=&catName=${tail}`,
      `${API}&sort[views_count]=desc&searchPhrase=&catName=${tail}`,
      `${SITE}plugin/MobileManager/getRandomVideo.php?user=&pass=`,
      `${API}&sort[created]=desc&searchPhrase=&catName=music${tail}`,
      `${API}&sort[created]=desc&searchPhrase=&catName=sports-games${tail}`,
      `${API}&sort[created]=desc&searchPhrase=&catName=news${tail}`,
    ]);
  });

  it('sends nothing when the screen is gone before its first task', async () => {
    const { http } = setup();
    const fixture = TestBed.createComponent(HomeNetflixPage);
    fixture.detectChanges();
    // Destroyed in the same task that created it, so the load that was still to run must not send
    // anything.
    fixture.destroy();
    await settle();
    expect(http.urls()).toEqual([]);
  });

  it.each([
    ['the featured video', 'netflixBigVideo', 'getRandomVideo'],
    ['"New Releases"', 'netflixDateAdded', NEWEST],
    ['"Popular"', 'netflixMostPopular', LIKED],
    ['"Most Watched"', 'netflixMostWatched', VIEWED],
    ['the categories', 'netflixCategories', 'catName=music'],
  ])('leaves out %s while its switch is off', async (_part, name, request) => {
    const { http } = setup({ ...ALL_ON, [name]: false });
    await open();
    // With all switches on there are seven requests: three fixed rows, the random video and three
    // categories. One part less leaves six; without the categories four are left.
    expect(http.urls()).toHaveLength(name === 'netflixCategories' ? 4 : 6);
    expect(http.urls().some((url) => url.includes(request))).toBe(false);
  });

  it('keeps the configured order whatever order the replies come in', async () => {
    const { http } = setup();
    // The holds are placed before the page opens, because each catches the next matching request.
    // Their order is the order of the replies below, so held[3] is the random video and gets
    // random(4).
    const held = [NEWEST, LIKED, VIEWED, RANDOM, category('music'), category('sports-games'), category('news')].map((match) =>
      http.holdNext(match),
    );
    const fixture = await open();
    const replies = [page(1), page(2), page(3), random(4), page(5), page(6), page(7)];
    // Answers from the last to the first, News before "New Releases", and settles after each so
    // that they are handled one by one. A page that placed its rows by arrival would come out
    // reversed.
    for (let i = held.length - 1; i >= 0; i--) {
      held[i].resolve(replies[i]);
      await settle(5);
    }
    const element = await draw(fixture);
    expect(parts(element)).toEqual(['featured', 'New Releases', 'Popular', 'Most Watched', 'Music', 'Sports & Games', 'News']);
    expect(
      ['New Releases', 'Popular', 'Most Watched', 'Music', 'Sports & Games', 'News'].map((heading) =>
        tileTitles(rowNamed(element, heading)),
      ),
    ).toEqual([['Video 1'], ['Video 2'], ['Video 3'], ['Video 5'], ['Video 6'], ['Video 7']]);
    expect(element.querySelector('.featured-title')?.textContent).toBe('Featured 4');
  });

  describe('with many categories', () => {
    const names = Array.from({ length: 70 }, (_, i) => `c${i + 1}`);
    const many = names.map((clean_name, i) => ({ id: i + 1, name: `Category ${i + 1}`, clean_name, iconClass: '' }));
    // Picks the category names out of the URLs in the order they were sent. Fixed rows have an
    // empty catName, do not match and drop out through the empty list.
    const asked = (urls: string[]) => urls.flatMap((url) => /catName=(c\d+)&/.exec(url)?.[1] ?? []);

    it('sends their requests in list order, four under way at a time, the next as any one is answered', async () => {
      const { http } = setup(ALL_ON, many);
      const held = names.map((name) => http.holdNext(category(name)));
      await open();
      // The fixed parts go ahead of the categories, so a long category list cannot delay them.
      expect(http.urls().slice(0, 4).every((url) => !url.includes('catName=c'))).toBe(true);
      await settle();
      expect(asked(http.urls())).toEqual(names.slice(0, 4));
      // A failure frees its place like a reply does: with c3 rejected, c5 goes out, which makes
      // five sent.
      held[2].reject({ status: 500, statusText: 'Internal Server Error' });
      await settle();
      expect(asked(http.urls())).toEqual(names.slice(0, 5));
      // Two answers free two places, so c6 and c7 follow and seven have been sent. The answers
      // come out of order, yet the next names are still taken in list order.
      held[0].resolve(page(1));
      held[4].resolve(page(1));
      await settle();
      expect(asked(http.urls())).toEqual(names.slice(0, 7));
      for (const answer of held) answer.resolve(page(1));
      await settle();
      expect(asked(http.urls())).toEqual(names);
    });

    it('asks for none of the categories an earlier load had still to send once a refresh starts', async () => {
      const { http, user } = setup(ALL_ON, many);
      const held = names.slice(0, 4).map((name) => http.holdNext(category(name)));
      const home = (await open()).componentInstance;
      await settle();
      // With the categories switched off, the refresh has none of its own to ask for. Any further
      // category request could only come from the first load's remaining names.
      user.set('configuration', { ...ALL_ON, netflixCategories: false });
      home.doRefresh(refresher().event);
      // These answers free all four places of the first load, which would let c5 to c8 out if it
      // were still going.
      for (const answer of held) answer.resolve(page(1));
      await settle();
      expect(asked(http.urls())).toEqual(names.slice(0, 4));
    });

    it('sends no category request once the screen is gone, whatever its replies', async () => {
      const { http } = setup(ALL_ON, many.slice(0, 20));
      http.on('catName=c', page(1));
      const fixture = await open();
      const sent = asked(http.urls());
      // Guards the comparison below: had nothing been sent before the page was destroyed, two
      // empty lists would match and prove nothing.
      expect(sent.length).toBeGreaterThan(0);
      fixture.destroy();
      await settle();
      expect(asked(http.urls())).toEqual(sent);
    });

    it('draws their rows a page at a time, in list order, one more page as the end comes near', async () => {
      const { http, intersections } = setup(ALL_ON, many);
      http.on('catName=c', page(1));
      const fixture = await open();
      // Drops the first four parts, the featured area and the three fixed rows, so that only
      // category headings remain.
      const headings = async () => parts(await draw(fixture)).slice(4);
      expect(await headings()).toEqual(names.slice(0, PAGE_ROWS).map((_, i) => `Category ${i + 1}`));
      intersections.reachAll();
      expect(await headings()).toEqual(names.slice(0, 2 * PAGE_ROWS).map((_, i) => `Category ${i + 1}`));
      // Five more calls after the one above bring the page to seven pages, enough for all 70 rows.
      // The loop variable hides the page helper inside the loop.
      for (let page = 2; page < 7; page++) intersections.reachAll();
      expect(await headings()).toHaveLength(70);
    });
  });

  it('shows empty fixed rows with their heading and hides empty categories', async () => {
    const { http } = setup();
    // The general answer also covers the category requests; the narrower one registered after it
    // takes over for Sports & Games.
    http.on('APIName=video', page()).on(category('sports-games'), page(8, 9));
    const element = await draw(await open());
    // Music and News got empty replies and are gone with their headings, while the fixed rows keep
    // theirs.
    expect(parts(element)).toEqual(['featured', 'New Releases', 'Popular', 'Most Watched', 'Sports & Games']);
    expect(tileTitles(rowNamed(element, 'Popular'))).toEqual([]);
    expect(tileTitles(rowNamed(element, 'Sports & Games'))).toEqual(['Video 8', 'Video 9']);
  });

  it.each([
    ['no response', {}],
    ['no rows', { response: {} }],
    ['a null reply', null],
  ])('empties a row whose reply has %s', async (_name, reply) => {
    const { http } = setup();
    // The rows are filled first, so that the refresh has something to empty. Starting from empty
    // rows, a page that ignored such replies would pass too.
    http.on('APIName=video', page(1, 2));
    const fixture = await open();
    await settle();
    http.on('APIName=video', reply);
    fixture.componentInstance.doRefresh(refresher().event);
    const element = await draw(fixture);
    expect(fixture.componentInstance.netflixDateAdded()).toEqual([]);
    expect(parts(element)).toEqual(['featured', 'New Releases', 'Popular', 'Most Watched']);
  });
});

describe('the featured area', () => {
  it('shows the site\'s "not found" picture and no title after a failed random video, and opens nothing', async () => {
    const { http, log } = setup();
    http.failOn(RANDOM, { status: 500, statusText: 'Internal Server Error' });
    const fixture = await open();
    const element = await draw(fixture);
    expect(element.querySelector('.featured-poster')?.getAttribute('src')).toBe(`${SITE}view/img/notfound.jpg`);
    expect(element.querySelector('.featured-title')).toBeNull();
    expect(log.all()).toContain('Loading the random video failed {"status":500,"statusText":"Internal Server Error"}');

    // Counts the requests before the tap: opening a video starts with a request for it, so an
    // unchanged count shows that the tap did nothing.
    const sent = http.urls().length;
    (element.querySelector('.featured') as HTMLElement).click();
    await settle();
    expect(http.urls()).toHaveLength(sent);
  });

  it('keeps the video it shows when a reply has no videos', async () => {
    const { http } = setup();
    http.on(RANDOM, random(4));
    const fixture = await open();
    await settle();
    const shown = fixture.componentInstance.bigVideo();
    // An empty list, no list and no object at all must each leave the video alone. The check is on
    // identity, so replacing it with an equal copy would fail.
    for (const reply of [{ videos: [] }, {}, null] as JsonValue[]) {
      http.on(RANDOM, reply);
      fixture.componentInstance.doRefresh(refresher().event);
      await settle();
      expect(fixture.componentInstance.bigVideo()).toBe(shown);
    }
  });

  it('opens the featured video with a tap', async () => {
    const { http, rootNav } = setup();
    http.on(RANDOM, random(4));
    const fixture = await open();
    const element = await draw(fixture);
    (element.querySelector('.featured') as HTMLElement).click();
    await settle();
    // The tap first asks the site for the video by its id, here 4, and the screen is pushed after
    // that answer.
    expect(http.urls().at(-1)).toBe(`${SITE}plugin/API/get.json.php?APIName=video&user=&pass=&videos_id=4`);
    expect(rootNav.steps).toEqual([{ action: 'push', screen: 'IframePage', params: { video: fixture.componentInstance.bigVideo() } }]);
  });

  it('is left out, with its request, while its switch is off: the first row starts the page', async () => {
    const { http } = setup({ ...ALL_ON, netflixBigVideo: false });
    const element = await draw(await open());
    expect(http.urls().some((url) => url.includes(RANDOM))).toBe(false);
    expect(element.querySelector('.featured')).toBeNull();
    expect(element.querySelector('.rows')?.classList.contains('over-featured')).toBe(false);
  });

  it.each([
    ['dark-theme', 'fade-dark'],
    ['light-theme', 'fade-light'],
  ] as const)('fades into the colour of %s', async (theme, fade) => {
    setup();
    const fixture = await open();
    const element = await draw(fixture);
    const featured = element.querySelector('.featured') as HTMLElement;
    // No fade class is there before a theme is set. Setting it on a page already drawn shows that
    // the class follows the setting without a reload.
    expect(featured.className).not.toMatch(/fade-/);
    TestBed.inject(SettingsProvider).setActiveTheme(theme);
    await draw(fixture);
    expect(fixture.componentInstance.selectedTheme()).toBe(theme);
    expect(Array.from(featured.classList).filter((c) => c.startsWith('fade-'))).toEqual([fade]);
  });
});

describe('switches and categories over time', () => {
  it('sends no category request while the store has none at the load, even once they arrive, until a refresh', async () => {
    const { http, user } = setup(ALL_ON, []);
    http.on('catName=music', page(5));
    const fixture = await open();
    await settle();
    user.set('categories', CATEGORIES);
    const element = await draw(fixture);
    // A letter after "catName=" marks a category request; the fixed rows have nothing there.
    expect(http.urls().filter((url) => /catName=[a-z]/.test(url))).toEqual([]);
    expect(parts(element)).toEqual(['featured', 'New Releases', 'Popular', 'Most Watched']);

    fixture.componentInstance.doRefresh(refresher().event);
    await draw(fixture);
    expect(http.urls().filter((url) => /catName=[a-z]/.test(url))).toHaveLength(3);
    expect(parts(element)).toContain('Music');
  });

  it('hides a part at once when its switch goes off, and requests it no more', async () => {
    const { http, user } = setup();
    http.on('APIName=video', page(1));
    const fixture = await open();
    await draw(fixture);
    // No refresh follows before the drawing, so the parts must vanish through the change of the
    // switches alone, although their videos are loaded.
    user.set('configuration', { ...ALL_ON, netflixMostPopular: false, netflixCategories: false });
    const element = await draw(fixture);
    expect(parts(element)).toEqual(['featured', 'New Releases', 'Most Watched']);
    // Forgets the first load's requests, so the three counted next are the refresh's own: newest,
    // views and the random video. They are counted without waiting, as a refresh sends these at
    // once.
    http.requests.length = 0;
    fixture.componentInstance.doRefresh(refresher().event);
    expect(http.urls()).toHaveLength(3);
  });

  it('fills no row from a late reply to a load of a list since replaced, and keeps the rows of a list loaded again', async () => {
    const { http, user } = setup();
    http.on('APIName=video', page(1));
    // Only the first load's Music request is held, so Music is missing from the rows read first.
    // The refresh after that works on the same list and keeps its two rows. Then the list shrinks
    // to News, a second refresh loads it, and only now does the held reply arrive, with nowhere to
    // go.
    const held = http.holdNext(category('music'));
    const fixture = await open();
    const home = fixture.componentInstance;
    await draw(fixture);
    const before = home.categoryRows().map((row) => row.category.clean_name);
    home.doRefresh(refresher().event);
    const kept = home.categoryRows().map((row) => row.category.clean_name);
    user.set('categories', [CATEGORIES[2]]);
    home.doRefresh(refresher().event);
    await settle();
    held.resolve(page(9));
    await draw(fixture);
    expect([before, kept, home.categoryRows().map((row) => row.category.clean_name)]).toEqual([
      ['sports-games', 'news'], ['sports-games', 'news'], ['news'],
    ]);
  });

  it('leaves each part with the reply handled last, also when the earlier load answers after a refresh', async () => {
    const { http } = setup();
    const first = new Map<string, Deferred>([NEWEST, RANDOM, category('music')].map((match) => [match, http.holdNext(match)]));
    const home = (await open()).componentInstance;
    // These holds must come after open, since a hold catches the next matching request and the
    // first load's have to be taken already.
    const second = new Map<string, Deferred>([NEWEST, RANDOM, category('music')].map((match) => [match, http.holdNext(match)]));
    home.doRefresh(refresher().event);

    for (const [match, held] of second) held.resolve(match === RANDOM ? random(20) : page(20));
    await settle();
    expect([home.netflixDateAdded()[0]?.id, home.bigVideo().id, home.netflixCategories().get('music')?.[0]?.id]).toEqual([20, 20, 20]);

    // The older load answers last and its 10 replaces the refresh's 20. Replies are not ranked by
    // the age of their load; what matters for a category is whether its list is still the current
    // one.
    for (const [match, held] of first) held.resolve(match === RANDOM ? random(10) : page(10));
    await settle();
    expect([home.netflixDateAdded()[0]?.id, home.bigVideo().id, home.netflixCategories().get('music')?.[0]?.id]).toEqual([10, 10, 10]);
  });
});

describe('pull to refresh', () => {
  it('closes the indicator at the first answer, a failure as well, while the other rows go on', async () => {
    const { http } = setup({ ...ALL_ON, netflixCategories: false });
    const home = (await open()).componentInstance;
    await settle();
    // All four requests of the refresh are held, so the indicator cannot close before the test
    // answers one. Views and the random video stay unanswered to the end.
    const newest = http.holdNext(NEWEST);
    const liked = http.holdNext(LIKED);
    http.holdNext(VIEWED);
    http.holdNext(RANDOM);
    const pull = refresher();
    home.doRefresh(pull.event);
    await settle();
    expect(pull.target.closed).toBe(0);
    liked.reject({ status: 0, statusText: 'Network failure' });
    await settle();
    expect(pull.target.closed).toBe(1);
    newest.resolve(page(1));
    await settle();
    expect(home.netflixDateAdded().map((v) => v.id)).toEqual([1]);
    expect(home.current).toBe(1);
  });

  it('closes the indicator at the first answer when that is a reply', async () => {
    const { http } = setup({ ...ALL_ON, netflixCategories: false });
    const home = (await open()).componentInstance;
    await settle();
    // The newest videos are the one request not held, so the single closing comes from that reply.
    http.holdNext(LIKED);
    http.holdNext(VIEWED);
    http.holdNext(RANDOM);
    const pull = refresher();
    home.doRefresh(pull.event);
    await settle();
    expect(pull.target.closed).toBe(1);
  });

  it('closes the indicator at once when every part is switched off, with nothing sent', async () => {
    const { http } = setup({ netflixStyle: true });
    const home = (await open()).componentInstance;
    const pull = refresher();
    home.doRefresh(pull.event);
    // Without a request no answer would ever close the indicator, so it has to close within the
    // call itself; nothing is awaited before the check.
    expect([http.urls(), pull.target.closed]).toEqual([[], 1]);
  });
});

describe('taps', () => {
  it('opens a category list titled with its clean name from the row heading', async () => {
    const { http, rootNav } = setup();
    http.on(category('sports-games'), page(8));
    const element = await draw(await open());
    const heading = rowNamed(element, 'Sports & Games')?.querySelector('button') as HTMLElement;
    // Of the stored classes, ion-page, toast-wrapper and md are dropped and category-icon is
    // added. Sorting makes the check independent of their order.
    expect(Array.from(heading.querySelector('i')?.classList ?? []).sort()).toEqual(['category-icon', 'fa-futbol', 'fas']);
    heading.click();
    // Unlike a video, a category opens without asking the site first, so the step is there right
    // after the click. Both parameters carry the clean name, not "Sports & Games".
    expect(rootNav.steps).toEqual([
      { action: 'push', screen: 'CategoryPage', params: { clean_name: 'sports-games', name: 'sports-games' } },
    ]);
  });

  it('opens a tile\'s own record once the site has answered for it', async () => {
    const { http, rootNav } = setup();
    http.on(LIKED, page(31, 32));
    const fixture = await open();
    const element = await draw(fixture);
    (rowNamed(element, 'Popular')?.querySelectorAll('.tile')[1] as HTMLElement).click();
    // Nothing is pushed until the site has answered for video 32, the second tile. What is then
    // passed on is the row's own record, not that answer.
    expect(rootNav.steps).toEqual([]);
    await settle();
    expect(http.urls().at(-1)).toBe(`${SITE}plugin/API/get.json.php?APIName=video&user=&pass=&videos_id=32`);
    expect(rootNav.steps).toEqual([{ action: 'push', screen: 'IframePage', params: { video: fixture.componentInstance.netflixMostPopular()[1] } }]);
  });
});

describe('strips', () => {
  it.each([
    [true, '180px'],
    [false, '100px'],
  ])('with portraitImage %s are %s high', async (portraitImage, height) => {
    const { http } = setup({ ...ALL_ON, portraitImage });
    http.on('APIName=video', page(1));
    const element = await draw(await open());
    const strips = Array.from(element.querySelectorAll<HTMLElement>('video-strip'));
    expect(strips).toHaveLength(6);
    // The set folds equal heights together, so a single strip of another height would make it
    // differ.
    expect(new Set(strips.map((strip) => strip.style.height))).toEqual(new Set([height]));
  });

  it('make their tiles only once drawn in view', async () => {
    const { http } = setup();
    http.on('APIName=video', page(1, 2, 3));
    const fixture = await open();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Six strips, three fixed and three for categories, show placeholders and no tiles yet. Once
    // rendered, each has three videos, which gives 18 tiles.
    expect([element.querySelectorAll('video-strip .waiting').length, element.querySelectorAll('.tile').length]).toEqual([6, 0]);
    await draw(fixture);
    expect([element.querySelectorAll('video-strip .waiting').length, element.querySelectorAll('.tile').length]).toEqual([0, 18]);
  });

  it('show a tile\'s title as text, never as markup, and no photo, views or date', async () => {
    const { http } = setup();
    const row = {
      id: 1, title: '<b>bold</b>', Thumbnail: `${SITE}t.jpg`, imageClass: 'landscape ion-page duration', UserPhoto: `${SITE}u.png`, views_count: 5,
      createdHumanTiming: 'a day ago',
    };
    http.on(NEWEST, { response: { rows: [row] } });
    const element = await draw(await open());
    const tile = rowNamed(element, 'New Releases')?.querySelector('.tile') as HTMLElement;
    expect(tile.querySelector('.tile-title')?.textContent).toBe('<b>bold</b>');
    expect(tile.querySelector('b')).toBeNull();
    // A single image means the user's photo is not drawn. From imageClass only landscape is kept;
    // ion-page and duration are left out.
    expect(Array.from(tile.querySelectorAll('img')).map((img) => [img.getAttribute('src'), img.className])).toEqual([[`${SITE}t.jpg`, 'Thumbnail landscape']]);
    // The tile's whole text is its title, so neither the view count 5 nor "a day ago" appears
    // anywhere in it.
    expect(tile.textContent?.trim()).toBe('<b>bold</b>');
  });
});
