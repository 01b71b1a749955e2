/*
 * Drives the search screen's class under fake timers and canned HTTP replies, without drawing its
 * template. Tests call its methods as the page would, move the clock, and then compare requests,
 * list and overlays. Since nothing is rendered, lifecycle hooks run only where a test calls them.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProvider } from '../../providers/user/user.provider';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { useFakes } from '../../testing/fakes';
import { SearchPage } from './search.page';

const SITE = 'https://videos.test/';
/**
 * Consecutive ids from `first`, by default a full page of 12: `rows(13)` holds ids 13 to 24, so a
 * list shows which pages it was built from.
 */
const rows = (first: number, count = 12) => ({ response: { rows: Array.from({ length: count }, (_, i) => ({ id: first + i })) } });
/**
 * Shortens each address to phrase and page: page 2 of a search for jazz becomes 'jazz#2', and an
 * empty phrase leaves '#1'.
 */
const asked = (urls: string[]) => urls.map((u) => {
  const q = new URL(u).searchParams;
  return `${q.get('searchPhrase')}#${q.get('current')}`;
});
/**
 * Stands in for the scroll and refresh events and offers just `target.complete`.
 */
const done = { target: { complete: () => Promise.resolve() } } as never;

describe('search', () => {
  let fakes: ReturnType<typeof useFakes>;
  let page: SearchPage;

  beforeEach(() => {
    // Comes before the page is created, so that each timer the page starts runs on the fake clock.
    vi.useFakeTimers();
    fakes = useFakes({}, [VideosProvider]);
    TestBed.inject(UserProvider).setSite(SITE);
    // The closing & ties a key to the whole number: 'current=1' alone is also part of
    // 'current=12'.
    fakes.http.on('current=1&', rows(1)).on('current=2&', rows(13)).on('current=3&', rows(25));
    // The fields of the page call `inject`, which throws outside an injection context.
    page = TestBed.runInInjectionContext(() => new SearchPage());
  });
  afterEach(() => vi.useRealTimers());

  // Passes the growing text letter by letter, as the field does: 'r', 'ro', 'roc' and so on, with
  // the pause after each, the last one included.
  const type = async (text: string, pauseMs: number) => {
    for (let i = 1; i <= text.length; i++) {
      page.searchThis(text.slice(0, i));
      await vi.advanceTimersByTimeAsync(pauseMs);
    }
  };

  it('sends one search, newest first, a second after the last letter', async () => {
    expect(fakes.http.requests).toEqual([]);
    // Five letters at 900 ms take 4500 ms, yet nothing is sent, because each letter restarts the
    // 1000 ms wait. The last pause has used up 900 of it, so 100 more complete it.
    await type('rock&', 900);
    expect(fakes.http.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(fakes.http.urls()).toEqual([
      `${SITE}plugin/API/get.json.php?APIName=video&current=1&rowCount=12&sort[created]=desc&searchPhrase=rock%26&catName=&user=&pass=&complete=1`,
    ]);
    expect(fakes.ui.overlays.map((o) => [o.text, o.dismissed])).toEqual([['Please wait...', true]]);
  });

  it('starts a new phrase at page 1 and replaces the list', async () => {
    page.searchThis('jazz');
    await vi.advanceTimersByTimeAsync(1000);
    page.doInfinite(done);
    // Advancing by 0 leaves the clock where it is but lets the promises of the reply finish.
    await vi.advanceTimersByTimeAsync(0);
    page.doInfinite(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.videosList()).toHaveLength(36);
    page.searchThis('blues');
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked(fakes.http.urls())).toEqual(['jazz#1', 'jazz#2', 'jazz#3', 'blues#1']);
    // Ids 1 to 12 again: the 36 rows of the old phrase were replaced, not added to.
    expect(page.videosList().map((v) => v.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
  });

  it('searches at once on a pull during the wait, and again when the wait ends', async () => {
    page.searchThis('pop');
    await vi.advanceTimersByTimeAsync(400);
    // A pull does not cancel the waiting search: 400 ms before it and 600 after it make the full
    // second, so the same page is asked for twice.
    page.doRefresh(done);
    await vi.advanceTimersByTimeAsync(600);
    expect(asked(fakes.http.urls())).toEqual(['pop#1', 'pop#1']);
    expect(fakes.ui.openOverlays()).toEqual([]);
  });

  it('searches the empty phrase once the text is deleted', async () => {
    page.searchThis('a');
    // Follows with no time between, so the timer for 'a' is cleared and a single request goes out.
    page.searchThis('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked(fakes.http.urls())).toEqual(['#1']);
  });

  it('sends nothing after the screen is left within the second', async () => {
    page.searchThis('late');
    await vi.advanceTimersByTimeAsync(500);
    page.ngOnDestroy();
    // Far beyond the 500 ms that were left, so a timer that survived the leave would have fired.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.ui.overlays).toEqual([]);
  });

  it('keeps the list on a failure, frees the loader and skips the failed page', async () => {
    page.searchThis('x');
    await vi.advanceTimersByTimeAsync(1000);
    fakes.http.failOn('current=2&', { status: 500, statusText: 'Internal Server Error' });
    let closed = 0;
    // Counts the calls of `complete`, which has to come after a failure too, or the loader would
    // keep spinning.
    page.doInfinite({ target: { complete: () => Promise.resolve(void closed++) } } as never);
    await vi.advanceTimersByTimeAsync(0);
    expect([page.videosList().length, closed, fakes.ui.openOverlays().length]).toEqual([12, 1, 0]);
    // `current` goes up before the request and is not taken back on a failure, so the next scroll
    // asks for page 3.
    page.doInfinite(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked(fakes.http.urls())).toEqual(['x#1', 'x#2', 'x#3']);
    // Request addresses carry a `pass` parameter, so this breaks if a failed address is logged
    // whole.
    expect(fakes.log.all()).not.toContain('pass=');
  });

  it('keeps the keys typed under its overlay for the field, and says in the log that a search failed', async () => {
    fakes.http.failOn('current=1&', { status: 500, statusText: 'Internal Server Error' });
    page.searchThis('x');
    await vi.advanceTimersByTimeAsync(1000);
    expect([fakes.ui.overlays.map((o) => o.options), page.failure()]).toEqual([[{ keepFocus: true }], expect.objectContaining({ at: 'first' })]);
    expect(fakes.log.all()).toContain('The search failed');
  });

  it('asks again for a failed first page on Retry, and closes the pull-to-refresh control after a refresh', async () => {
    fakes.http.failOn('current=1&', { status: 500, statusText: 'Internal Server Error' });
    page.searchThis('x');
    await vi.advanceTimersByTimeAsync(1000);
    fakes.http.on('current=1&', rows(1));
    page.retry();
    await vi.advanceTimersByTimeAsync(0);
    // Read before the refresh, which loads 12 rows as well and would hide a Retry that brought
    // none.
    const retried = page.videosList().length;
    let closed = 0;
    page.doRefresh({ target: { complete: () => Promise.resolve(void closed++) } } as never);
    await vi.advanceTimersByTimeAsync(0);
    expect([retried, closed, asked(fakes.http.urls())]).toEqual([12, 1, ['x#1', 'x#1', 'x#1']]);
  });

  it('says when nothing matches', () => {
    expect(page.empty.text).toBe('No videos match your search.');
  });

  it('opens a result at once, without a request', () => {
    const video = { id: 9 } as never;
    page.goToVideo(video);
    // Checked without moving the clock: the push is made within the call itself.
    expect(fakes.rootNav.steps).toEqual([{ action: 'push', screen: 'IframePage', params: { video } }]);
    expect(fakes.http.requests).toEqual([]);
  });
});
