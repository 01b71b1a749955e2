/*
 * Drives the category, trending and playlist screens against faked HTTP and checks the URLs they
 * ask for and the list they build from the replies. Each test lets pending work settle before it
 * reads the results, except where the state before or during a load is the point. Refresh and
 * infinite scroll are called directly on the screen, with a bare event.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it } from 'vitest';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { FakeNav } from '../../testing/fake-nav';
import { useFakes } from '../../testing/fakes';
import { renderListScreen, TEST_SITE } from '../../testing/list-screen';
import { settle } from '../../testing/settle';
import { PlayPlayListPage } from '../play-play-list/play-play-list.page';
import { TrendingPage } from '../trending/trending.page';
import { CategoryPage } from './category.page';

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
/**
 * Ids count from 1 and titles from 0: `rows(2)` gives id 1 "V0" and id 2 "V1", in the
 * `response.rows` shape that `readVideoPage` unwraps.
 */
const rows = (count: number) => ({ response: { rows: Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `V${i}` })) } });

describe('category list', () => {
  it('reads its parameters at every load: title, category and newest first', async () => {
    const { screen, http, fixture } = renderListScreen(CategoryPage, { clean_name: 'rock-pop', name: 'rock-pop' }, { 'catName=rock-pop': rows(12) });
    await settle();
    expect([screen.title(), screen.loaded()]).toEqual(['rock-pop', true]);
    // The new name must not show until a load reads it, which the refresh on the next line brings
    // about.
    fixture.componentRef.setInput('name', 'renamed');
    screen.doRefresh({ target: { complete: () => Promise.resolve() } } as never);
    // Called without settling after the refresh, so the pages asked for must be 1 (first load), 1
    // (refresh), 2 (scroll).
    screen.doInfinite({ target: { complete: () => Promise.resolve() } } as never);
    await settle();
    expect(http.urls().map((u) => [query(u)['current'], query(u)['catName'], u.includes('sort[created]=desc')])).toEqual([
      ['1', 'rock-pop', true],
      ['1', 'rock-pop', true],
      ['2', 'rock-pop', true],
    ]);
    expect(screen.title()).toBe('renamed');
    // The refresh replaces the first 12 rows and the scroll adds 12: 24, where appending all three
    // replies would give 36.
    expect(screen.videosList()).toHaveLength(24);
    expect(http.urls().every((u) => u.includes('searchPhrase=&'))).toBe(true);
  });

  it('is titled "Category" until its first load has read the name', () => {
    useFakes({}, [VideosProvider]);
    // Has to come before `createComponent`, since TestBed takes no overrides once it has created
    // its injector.
    TestBed.overrideProvider(IonNav, { useValue: new FakeNav() });
    const fixture = TestBed.createComponent(CategoryPage);
    fixture.componentRef.setInput('name', 'jazz');
    expect(fixture.componentInstance.title()).toBe('Category');
    fixture.detectChanges();
    // No settling is needed: `loadVideos` sets the title before it asks for the page.
    expect(fixture.componentInstance.title()).toBe('jazz');
  });
});

describe('trending list', () => {
  it('asks for the most liked videos first, with no category', async () => {
    const { screen, http } = renderListScreen(TrendingPage);
    await settle();
    expect([screen.title(), screen.loaded()]).toEqual(['Trending', true]);
    expect(http.urls()).toEqual([
      `${TEST_SITE}plugin/API/get.json.php?APIName=video&current=1&rowCount=12&sort[likes]=desc&searchPhrase=&catName=&user=&pass=&complete=1`,
    ]);
  });
});

describe('playlist videos', () => {
  it('pages through the same playlist, titled "Play List"', async () => {
    const list = { id: 7, name: 'Mine', status: 'public', videos: [] };
    const { screen, http } = renderListScreen(PlayPlayListPage, { list }, { 'playListsVideos.json': [{ id: 1 }, { id: 2 }] });
    await settle();
    // Two rows are fewer than the 12 asked for, yet each scroll must still ask for the next page.
    for (let i = 0; i < 2; i++) {
      screen.doInfinite({ target: { complete: () => Promise.resolve() } } as never);
      await settle();
    }
    expect([screen.title(), screen.loaded(), screen.empty.text]).toEqual(['Play List', true, 'This playlist is empty.']);
    expect(http.urls()).toEqual([1, 2, 3].map((p) => `${TEST_SITE}playListsVideos.json?current=${p}&rowCount=12&searchPhrase=&playlists_id=7`));
    // Three pages of the same two ids make 6 rows, so repeated ids are not dropped.
    expect(screen.videosList()).toHaveLength(6);
  });

  it('reads a reply that is not a list as an empty page', async () => {
    const list = { id: 7, name: 'Mine', status: 'public', videos: [] };
    const { screen, http } = renderListScreen(PlayPlayListPage, { list }, { 'playListsVideos.json': [{ id: 1 }] });
    await settle();
    http.on('playListsVideos.json', { rows: [{ id: 2 }] });
    screen.doInfinite({ target: { complete: () => Promise.resolve() } } as never);
    await settle();
    expect(screen.videosList().map((v) => v.id)).toEqual([1]);
    // Scrolling adds an empty page and keeps id 1, whereas a refresh replaces the list and so
    // leaves nothing.
    screen.doRefresh({ target: { complete: () => Promise.resolve() } } as never);
    await settle();
    expect(screen.videosList()).toEqual([]);
  });
});
