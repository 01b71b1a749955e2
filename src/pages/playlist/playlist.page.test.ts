/*
 * Renders the playlists screen against canned replies and checks its rows, its navigation and its
 * state after odd or failed replies. `renderListScreen` takes the replies by endpoint and, as its
 * last argument, the failures; the screen sends its request by itself, so a test first settles and
 * then looks.
 */
import { JsonValue } from '../../core/json';
import { describe, expect, it } from 'vitest';
import { renderListScreen, TEST_SITE } from '../../testing/list-screen';
import { settle } from '../../testing/settle';
import { PlaylistPage } from './playlist.page';

/**
 * The last two rows are the edge cases: a missing status and 'Public' both get the closed lock,
 * because only the exact 'public' opens it, and videos that are missing or not a list count as 0.
 */
const PLAYLISTS: JsonValue[] = [
  { id: 1, name: 'Open list', status: 'public', videos: [{}, {}, {}] },
  { id: 2, name: 'Closed list', status: 'private', videos: [{}] },
  { id: 3, name: 'No status' },
  { id: 4, name: 'Upper case', status: 'Public', videos: 'many' },
];

describe('playlists', () => {
  it('lists each playlist with its lock and the count of its videos', async () => {
    const { fixture, http, user } = renderListScreen(PlaylistPage, {}, { 'playListsFromUser.json': PLAYLISTS });
    user.set('id', 42);
    await settle();
    fixture.detectChanges();
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')];
    expect(items.map((i) => [i.querySelector('ion-icon')?.getAttribute('name'), i.querySelector('ion-label')?.textContent?.trim(), i.querySelector('ion-badge')?.textContent?.trim()])).toEqual([
      ['lock-open', 'Open list', '3'],
      ['lock-closed', 'Closed list', '1'],
      ['lock-closed', 'No status', '0'],
      ['lock-closed', 'Upper case', '0'],
    ]);
    // The id is read when the screen is created, before this test set it.
    expect(http.urls()).toEqual([`${TEST_SITE}playListsFromUser.json/0`]);
    expect(fixture.componentRef.location.nativeElement.querySelector('ion-title')?.textContent).toBe('Play List');
  });

  it('opens a playlist inside the tab', async () => {
    const { screen, tabNav, rootNav } = renderListScreen(PlaylistPage, {}, { 'playListsFromUser.json': PLAYLISTS });
    await settle();
    // Index 1 is the private playlist: the lock is only shown and does not keep the row from
    // opening.
    screen.goToPlayList(screen.playLists()[1]);
    await settle();
    expect(rootNav.steps).toEqual([{ action: 'push', screen: 'PlayPlayListPage', params: { list: screen.playLists()[1] }, on: tabNav }]);
  });

  it('shows no entries after a reply that is not a list', async () => {
    // The rows sit inside an object instead of being the reply itself. This counts as a loaded,
    // empty list, not as a failure, so no Retry is offered.
    const { screen } = renderListScreen(PlaylistPage, {}, { 'playListsFromUser.json': { rows: PLAYLISTS } });
    await settle();
    expect([screen.playLists(), screen.loaded(), screen.failed()]).toEqual([[], true, undefined]);
  });

  it('says a failed request failed, and Retry brings the list', async () => {
    const { screen, http, log } = renderListScreen(PlaylistPage, {}, {}, { 'playListsFromUser.json': { status: 500, statusText: 'Internal Server Error' } });
    await settle();
    // Taken before the second load changes the signals. `loaded` is still false here, which keeps
    // the screen from claiming that there are no playlists.
    const failed = [screen.playLists(), screen.loaded(), screen.failed()];
    http.on('playListsFromUser.json', PLAYLISTS);
    screen.load();
    await settle();
    expect([failed, screen.playLists().length, screen.loaded(), screen.failed()]).toEqual([
      [[], false, expect.objectContaining({ text: expect.any(String) })], 4, true, undefined,
    ]);
    expect(log.all()).toContain('Loading the playlists failed');
  });
});
