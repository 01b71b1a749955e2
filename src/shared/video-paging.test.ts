/*
 * Runs `VideoPaging` against fakes and checks what a list screen would see after each load: rows,
 * failure note, overlays, log lines and closed controls. `paging` builds a fresh instance per
 * test, and the helpers above it make pages, requests and controls. A test calls `show` or
 * `retry`, then awaits `replied` before it looks, because rows and failures change only once the
 * request's promise has settled.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import type { Video } from '../core/records';
import { Connectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../testing/fake-connectivity';
import { FakeLog } from '../testing/fake-log';
import { FakeUi } from '../testing/fake-ui';
import { failedNote } from './list-notes';
import { PageRequest, PagingOptions, VideoPaging } from './video-paging';

/**
 * Ids run on from `first`: `videos(13, 12)` gives 13 to 24, the page that follows `videos(1, 12)`.
 */
const videos = (first: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: first + i }) as Video);
const ids = (paging: VideoPaging) => paging.videos().map((v) => v.id);
const pageOf = (list: Video[]): PageRequest => () => Promise.resolve(list);
const FAILURE = { status: 500, statusText: 'Internal Server Error' };
const failing: PageRequest = () => Promise.reject(FAILURE);
/** A request that fails the first time it is asked, and answers `page` after. */
function failingOnce(page: Video[]): PageRequest {
  let asked = 0;
  // The count is compared before it is raised: the first call sees 0 and fails, the second sees 1
  // and answers. `retry` calls this same function again, so it gets the page.
  return () => (asked++ === 0 ? failing() : Promise.resolve(page));
}
/**
 * A zero timeout fires after the promise callbacks already queued, so the handlers in `show` have
 * run by then.
 */
const replied = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A pull-to-refresh control or an end-of-list loader that counts how often it was closed. */
function control() {
  const target = { closed: 0, complete: () => void (target.closed += 1) };
  // One event fits both `refreshing` and `extending`, since each reads only its `target`.
  return { target, event: { target } as unknown as RefresherCustomEvent & InfiniteScrollCustomEvent };
}

function paging(options: Partial<PagingOptions> = {}) {
  const ui = new FakeUi();
  const log = new FakeLog();
  let firstPages = 0;
  TestBed.configureTestingModule({ providers: [{ provide: Connectivity, useValue: new FakeConnectivity() }] });
  // The constructor calls `whenBackOnline`, so it needs an injection context; the provider must be
  // configured before this call creates the injector.
  const list = TestBed.runInInjectionContext(
    () => new VideoPaging(ui, log, { failureNote: 'Loading the videos failed', onFirstPage: () => (firstPages += 1), ...options }),
  );
  // `firstPages` is a function because a plain number would stay at the 0 it had on return.
  return { list, ui, log, firstPages: () => firstPages };
}

describe('the paging of a video list', () => {
  it('shows a first page under "Please wait...", appends a further page, and closes each load\'s controls', async () => {
    const { list, ui, firstPages } = paging({ keepFocus: true });
    const refresher = control();
    const loader = control();
    list.refreshing(refresher.event);
    // `show` calls the request at once, which puts the real resolver here; until the test calls
    // it, the load stays under way and its overlay can be seen.
    let answer: (page: Video[]) => void = () => undefined;
    list.show(() => new Promise((resolve) => (answer = resolve)), false);
    expect([ui.openOverlays().map((o) => [o.text, o.options]), list.loaded(), refresher.target.closed]).toEqual([
      [['Please wait...', { keepFocus: true }]], false, 0,
    ]);
    answer(videos(1, 12));
    await replied();
    expect([ids(list), list.loaded(), firstPages(), refresher.target.closed, loader.target.closed]).toEqual([videos(1, 12).map((v) => v.id), true, 1, 1, 0]);
    list.extending(loader.event);
    list.show(pageOf(videos(13, 12)), true);
    await replied();
    expect([ids(list).length, ids(list).at(-1), firstPages(), loader.target.closed, ui.openOverlays()]).toEqual([24, 24, 1, 1, []]);
  });

  it.each([
    ['a first page on an empty list says why nothing came', [], false, { at: 'first', note: failedNote(FAILURE) }],
    ['a refresh over rows keeps them and says nothing', videos(1, 12), false, undefined],
    ['a further page keeps the rows and says more could not be loaded', videos(1, 12), true, { at: 'more' }],
  ])('a failed load: %s', async (_, shown, newPage, failure) => {
    const { list, ui, log } = paging();
    // This load ends before the controls are handed over, so the counts below belong to the
    // failing load alone.
    if (shown.length > 0) list.show(pageOf(shown), false);
    await replied();
    const refresher = control();
    const loader = control();
    list.refreshing(refresher.event);
    list.extending(loader.event);
    list.show(failing, newPage);
    await replied();
    // The refresher closes after either kind of load, the end-of-list loader only after a further
    // page.
    expect([list.failure(), ids(list), ui.openOverlays(), refresher.target.closed, loader.target.closed]).toEqual([
      failure, shown.map((v) => v.id), [], 1, newPage ? 1 : 0,
    ]);
    expect(log.lines.at(-1)).toBe(`Loading the videos failed ${JSON.stringify(FAILURE)}`);
  });

  it('Retry asks for a failed further page again as a further page: the first rows stay, the page follows them', async () => {
    const { list, firstPages } = paging();
    list.show(pageOf(videos(1, 12)), false);
    await replied();
    list.show(failingOnce(videos(13, 12)), true);
    await replied();
    list.retry();
    await replied();
    expect([ids(list), list.failure(), firstPages()]).toEqual([videos(1, 24).map((v) => v.id), undefined, 1]);
  });

  it('Retry asks for a failed first page again, and a load that went through is not asked again', async () => {
    const { list, ui } = paging();
    list.show(failingOnce(videos(1, 12)), false);
    await replied();
    list.retry();
    await replied();
    expect([ids(list).length, list.failure(), list.loaded()]).toEqual([12, undefined, true]);
    list.retry();
    // The failed load and its retry opened one overlay each. `show` opens its overlay
    // synchronously, so a third would be here already, without waiting.
    expect(ui.overlays).toHaveLength(2);
  });
});
