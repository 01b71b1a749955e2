/*
 * Tests the live streams list against a record object that the test keeps and changes, as the tab
 * bar does. The page copies that record, and the state of the poll, only when it reads: on
 * entering and then every 5 s. Each test therefore changes `params` or `reading` first and then
 * enters the page or moves the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonObject } from '../../core/json';
import { renderListScreen, TEST_SITE } from '../../testing/list-screen';
import { signal } from '@angular/core';
import type { LiveReading, LiveTabParams } from '../../shared/live-tab-params';
import { LiveStreamPage } from './live-stream.page';

/**
 * The second row has no poster and the third has a script address for one; both are expected to
 * fall back to the live preview of their user.
 */
const LIVE: JsonObject = {
  applications: [
    { title: 'Morning show', name: 'Studio A', user: 'maren', UserPhoto: 'https://videos.test/u/3.png', poster: 'https://videos.test/p/1.jpg' },
    { title: 'Night & day', name: 'Studio B', user: 'ayo b', UserPhoto: 'https://videos.test/u/5.png' },
    { title: 'Hostile', user: 'x', poster: 'javascript:alert(1)' },
  ],
};

describe('live streams list', () => {
  let params: LiveTabParams;
  let view: ReturnType<typeof renderListScreen<LiveStreamPage>>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The page holds this same object, so a later `params.live = …` reaches it without setting the
    // input again.
    params = { live: {} };
    view = renderListScreen(LiveStreamPage, { tab5Params: params });
  });
  afterEach(() => vi.useRealTimers());

  const images = () =>
    [...(view.fixture.nativeElement as HTMLElement).querySelectorAll('.still img')].map((i) => i.getAttribute('src'));

  it('shows nothing until the page has read a list, then one card per stream', () => {
    params.live = LIVE;
    view.fixture.detectChanges();
    // Change detection alone reads nothing; the list stays empty until ionViewDidEnter copies the
    // record.
    expect(view.screen.streams()).toEqual([]);
    view.screen.ionViewDidEnter();
    view.fixture.detectChanges();
    expect(view.screen.streams().map((s) => s.title)).toEqual(['Morning show', 'Night & day', 'Hostile']);
    expect(images()).toEqual([
      'https://videos.test/p/1.jpg',
      `${TEST_SITE}plugin/Live/getImage.php?u=ayo%20b&format=jpg`,
      `${TEST_SITE}plugin/Live/getImage.php?u=x&format=jpg`,
    ]);
  });

  it('reads the shared record again every 5 s while shown, with one timer only', async () => {
    let reads = 0;
    let current: LiveTabParams['live'] = {};
    // A getter counts how often the page looks at `live`, which the list's content alone would not
    // show.
    Object.defineProperty(params, 'live', { get: () => (reads++, current), set: (v) => (current = v) });
    view.screen.ionViewDidEnter();
    view.screen.ionViewDidEnter();
    params.live = LIVE;
    await vi.advanceTimersByTimeAsync(4999);
    // Two entries gave two immediate reads, and the second replaced the first one's timer. At 4999
    // ms nothing more has run; 1 ms later one read follows, not two, so the count is 3.
    expect([reads, view.screen.streams().length]).toEqual([2, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([reads, view.screen.streams().length]).toEqual([3, 3]);

    view.screen.ionViewWillLeave();
    params.live = undefined;
    await vi.advanceTimersByTimeAsync(20000);
    // Leaving stops the timer but keeps the rows last read, although the record is now undefined.
    expect([reads, view.screen.streams().length]).toEqual([3, 3]);

    view.screen.ionViewDidEnter();
    expect(view.screen.streams()).toEqual([]);
    view.fixture.destroy();
    await vi.advanceTimersByTimeAsync(20000);
    // The fourth read is the one made on entering again. Destroying the page clears that timer, so
    // 20 s add none.
    expect(reads).toBe(4);
  });

  it('says it is reading until the poll first answers, and why when it failed, never "none" meanwhile', () => {
    const reading = signal<LiveReading>({ kind: 'reading' });
    // The input's value is itself a signal, so later `reading.set` calls need no new setInput; the
    // page picks the state up at its next read.
    view.fixture.componentRef.setInput('reading', reading);
    const notes = () => [...(view.fixture.nativeElement as HTMLElement).querySelectorAll('list-note p')].map((p) => p.textContent);
    const shown = () => {
      view.screen.ionViewDidEnter();
      view.fixture.detectChanges();
      return notes();
    };
    expect(shown()).toEqual(['Looking for live streams…']);
    reading.set({ kind: 'failed', failure: { status: 0, statusText: 'Network failure' } });
    expect(shown()).toEqual(['Could not reach the site.']);
    params.live = LIVE;
    // A failed poll leaves the older record in place, so the note and the three streams are there
    // together.
    expect(shown()).toEqual(['Could not reach the site.']);
    expect(view.screen.streams()).toHaveLength(3);
    reading.set({ kind: 'read' });
    params.live = {};
    expect(shown()).toEqual(['No live streams right now.']);
  });

  it('opens a stream over the tab bar with the row itself', () => {
    params.live = LIVE;
    view.screen.ionViewDidEnter();
    const row = view.screen.streams()[1];
    view.screen.goToVideo(row);
    expect(view.rootNav.steps).toEqual([{ action: 'push', screen: 'LiveIframePage', params: { video: row } }]);
    expect(view.http.requests).toEqual([]);
  });
});
