/*
 * Checks which tabs the bar has and shows, and how the notifications poll feeds the "Live" tab.
 * The page is built as a plain object in an injection context, without its template, so the tests
 * call `ngOnDestroy` themselves and no tab gets selected. The poll tests run on fake timers:
 * moving the clock on fires the interval and also lets the replies' promises settle before the
 * signals are read.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSiteConfiguration } from '../../core/records';
import { UserProvider } from '../../providers/user/user.provider';
import { useFakes } from '../../testing/fakes';
import { TABS, visibleTabs } from './tab-list';
import { TabsPage } from './tabs.page';

describe('which tabs show', () => {
  const ALL_HIDDEN = { hideTabTrending: true, hideTabSubscription: true, hideTabPlayLists: true, hideTabLive: true };
  it.each([
    ['plain home, signed in', {}, true, ['Home:HomePage', 'Trending', 'Subscription', 'Play Lists', 'Live']],
    ['row-style home, signed in', { netflixStyle: true }, true, ['Home:HomeNetflixPage', 'Trending', 'Subscription', 'Play Lists', 'Live']],
    ['no account', {}, false, ['Home:HomePage', 'Trending', 'Live']],
    ['no account, all hidden', ALL_HIDDEN, false, ['Home:HomePage']],
    ['signed in, all hidden', { ...ALL_HIDDEN, netflixStyle: true }, true, ['Home:HomeNetflixPage']],
    ['no trending', { hideTabTrending: true }, true, ['Home:HomePage', 'Subscription', 'Play Lists', 'Live']],
    ['no subscriptions', { hideTabSubscription: true }, true, ['Home:HomePage', 'Trending', 'Play Lists', 'Live']],
    ['no playlists', { hideTabPlayLists: true }, true, ['Home:HomePage', 'Trending', 'Subscription', 'Live']],
    ['no live', { hideTabLive: 'yes' }, true, ['Home:HomePage', 'Trending', 'Subscription', 'Play Lists']],
    ['a missing configuration', null, true, ['Home:HomePage', 'Trending', 'Subscription', 'Play Lists', 'Live']],
  ])('%s', (_name, configuration, signedIn, expected) => {
    // The raw configuration passes through its reader first, so the cases cover that too: `'yes'`
    // hides the "Live" tab as `true` would, and `null` hides nothing.
    const tabs = visibleTabs(readSiteConfiguration(configuration), signedIn);
    // Both home tabs are titled "Home", so the root screen is added to tell them apart.
    expect(tabs.map((t) => (t.title === 'Home' ? `Home:${t.root}` : t.title))).toEqual(expected);
  });
});

describe('the tab bar', () => {
  it.each([
    ['nobody signed in', false, ['home-rows', 'home', 'trending', 'live'], ['home', 'trending', 'live']],
    ['a signed-in user', true, ['home-rows', 'home', 'trending', 'subscription', 'playlists', 'live'], ['home', 'trending', 'subscription', 'playlists', 'live']],
  ])('has the tabs of %s, and shows those of the site', (_, signedIn, tabs, shown) => {
    useFakes();
    TestBed.inject(UserProvider).set('isLogged', signedIn);
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    // `tabs` keeps both home tabs, as it filters by sign-in alone; `shown` also asks the
    // configuration, which drops `home-rows` here.
    expect([page.tabs().map((tab) => tab.id), [...page.shown()]]).toEqual([tabs, shown]);
  });
});

describe('notifications poll', () => {
  let fakes: ReturnType<typeof useFakes>;
  let user: UserProvider;

  beforeEach(() => {
    // Must come before a page is made: the page starts its interval in a field initializer, which
    // would otherwise use the real clock.
    vi.useFakeTimers();
    fakes = useFakes();
    user = TestBed.inject(UserProvider);
    user.setSite('https://videos.test/');
  });
  afterEach(() => vi.useRealTimers());

  const create = () => TestBed.runInInjectionContext(() => new TabsPage());
  const polls = () => fakes.http.urls().filter((u) => u.includes('notifications.json')).length;
  const threeLive = { live: { applications: [{ title: 'a' }, { title: 'b' }, { title: 'c' }] } };

  it('polls every 15 s from 15 s after creation and hides the splash screen', async () => {
    create();
    expect(fakes.splashScreen.hidden).toBe(1);
    await vi.advanceTimersByTimeAsync(14999);
    expect(polls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.http.urls()).toEqual(['https://videos.test/notifications.json?user=&pass=']);
    await vi.advanceTimersByTimeAsync(30000);
    // The polls at 15, 30 and 45 s.
    expect(polls()).toBe(3);
  });

  it('shows the number of live streams and hands the very live record on', async () => {
    const tabs = create();
    // Held on to from before the first poll, because the "Live" tab is handed this object once; a
    // poll must change its `live` member, not replace the object.
    const params = tabs.tab5Params;
    expect([tabs.badgeValue(), params.live]).toEqual([0, {}]);
    fakes.http.on('notifications.json', threeLive);
    await vi.advanceTimersByTimeAsync(15000);
    expect(tabs.badgeValue()).toBe(3);
    expect(tabs.tab5Params).toBe(params);
    expect(params.live).toEqual(threeLive.live);

    // A failed poll leaves the last count and record standing.
    fakes.http.failOn('notifications.json', { status: 500, statusText: 'Internal Server Error' });
    await vi.advanceTimersByTimeAsync(15000);
    expect([tabs.badgeValue(), params.live]).toEqual([3, threeLive.live]);

    // A live record without applications counts as 0, and the record itself is still handed on.
    fakes.http.on('notifications.json', { live: {} });
    await vi.advanceTimersByTimeAsync(15000);
    expect([tabs.badgeValue(), params.live]).toEqual([0, {}]);

    // Without a live record the badge falls to 0 and `live` becomes undefined.
    fakes.http.on('notifications.json', {});
    await vi.advanceTimersByTimeAsync(15000);
    expect([tabs.badgeValue(), params.live]).toEqual([0, undefined]);
  });

  it('tells the "Live" tab how the poll stands: reading until its first answer, then read or failed', async () => {
    const tabs = create();
    // Fetched once and read after each poll, so it must be a live signal and not a copy of the
    // state.
    const reading = tabs.rootParams(TABS.find((t) => t.id === 'live')!)!.reading;
    expect(reading()).toEqual({ kind: 'reading' });
    fakes.http.failOn('notifications.json', { status: 0, statusText: 'Network failure' });
    await vi.advanceTimersByTimeAsync(15000);
    expect(reading()).toEqual({ kind: 'failed', failure: { status: 0, statusText: 'Network failure' } });
    fakes.http.on('notifications.json', threeLive);
    await vi.advanceTimersByTimeAsync(15000);
    expect(reading()).toEqual({ kind: 'read' });
  });

  it('stops with the tab bar, so a new tab bar after a new login polls alone', async () => {
    const first = create();
    await vi.advanceTimersByTimeAsync(15000);
    first.ngOnDestroy();
    create();
    await vi.advanceTimersByTimeAsync(60000);
    // The first bar polled once before it was destroyed; the second polls at 15, 30, 45 and 60 s
    // after its own creation. A surviving first interval would add four more.
    expect(polls()).toBe(1 + 4);
  });

  it('ignores a reply that arrives after the tab bar has gone', async () => {
    const tabs = create();
    // Keeps the request unanswered, so that the bar can be destroyed between the poll and its
    // reply.
    const pending = fakes.http.holdNext('notifications.json');
    await vi.advanceTimersByTimeAsync(15000);
    tabs.ngOnDestroy();
    pending.resolve(threeLive);
    // Moves no time, but lets the reply's promise callbacks run, so the unchanged values below are
    // not just read too early.
    await vi.advanceTimersByTimeAsync(0);
    expect([tabs.badgeValue(), tabs.tab5Params.live]).toEqual([0, {}]);
  });
});
