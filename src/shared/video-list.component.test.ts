/*
 * Tests VideoList through its public signals and its drawn text, with the screen's width under the
 * test's control. The `list` helper provides a fake Platform, sets the inputs and runs the first
 * change detection. Tests then change the width, the inputs or the timers and read the rows,
 * layout and buffer again.
 */
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readVideo, type Video } from '../core/records';
import { VideoList } from './video-list.component';

/**
 * Ids start at 1 and follow the order of the list, so the ids in a row show which videos it took.
 */
const videos = (count: number): Video[] => Array.from({ length: count }, (_, i) => readVideo({ id: i + 1, title: `Video ${i + 1}` }));

/** The screen's width, as Ionic's platform tells it and its changes. */
class FakeWidth {
  current = 390;
  readonly resize = new Subject<void>();
  width(): number {
    return this.current;
  }
  resizeTo(width: number): void {
    // A Subject calls its subscribers synchronously, so the new width has to be in place before
    // `next()` for a listener that reads `width()` again, as the one in `screenSize` does.
    this.current = width;
    this.resize.next();
  }
}

function list(inputs: Record<string, unknown>) {
  const screen = new FakeWidth();
  // The pull to refresh, which comes at an idle moment, is not these tests' business: its code
  // would load after the test has ended.
  TestBed.configureTestingModule({ deferBlockBehavior: DeferBlockBehavior.Manual, providers: [{ provide: Platform, useValue: screen }] });
  const fixture = TestBed.createComponent(VideoList);
  // Setting the inputs before the first change detection lets the first drawing already use them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, list: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, screen };
}

describe('a video list', () => {
  afterEach(() => vi.useRealTimers());

  it('draws a row per video by default, plain and roomy', () => {
    const { list: shown } = list({ videos: videos(3) });
    expect([shown.layout(), shown.rows().map((row) => row.map((v) => v.id))]).toEqual([
      expect.objectContaining({ columns: 1, grid: false, side: false, compact: false, rowHeight: 292 }),
      [[1], [2], [3]],
    ]);
  });

  it('puts portrait cards in rows as wide as the screen allows, and lays them out again as it turns', () => {
    const { list: shown, screen } = list({ videos: videos(7), portrait: true });
    // Taken before the resize, since `rows()` gives the new arrangement afterwards: seven videos
    // make 3 + 3 + 1 at a width of 390, and 6 + 1 at 1024.
    const narrow = shown.rows().map((row) => row.length);
    screen.resizeTo(1024);
    expect([narrow, shown.rows().map((row) => row.map((v) => v.id))]).toEqual([[3, 3, 1], [[1, 2, 3, 4, 5, 6], [7]]]);
  });

  it('draws little past the screen until its first rows are in, and far ahead once the page is idle', () => {
    // The browser's idle moments come with the timers where jsdom has no idle callbacks.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The timers are faked before the list is made, so that whatever it schedules waits for
    // `runAllTimers`. The first run, with no videos, leaves the buffer small. Once videos are in,
    // it stays small until the second run raises it from 200 and 400 to 1200 and 2400.
    const { fixture, list: shown } = list({ videos: [] });
    vi.runAllTimers();
    const empty = shown.buffer();
    fixture.componentRef.setInput('videos', videos(2));
    fixture.detectChanges();
    const shownRows = shown.buffer();
    vi.runAllTimers();
    expect([empty, shownRows, shown.buffer()]).toEqual([{ min: 200, max: 400 }, { min: 200, max: 400 }, { min: 1200, max: 2400 }]);
  });

  it('says it is empty only once a first page has come', () => {
    const empty = { icon: '<svg></svg>', text: 'No videos here yet.' };
    const before = list({ videos: [], empty }).element.textContent;
    // The second `list` call configures the test module again, which Angular refuses once a
    // component has been created from it. The first text is already a plain string, so it outlives
    // the reset.
    TestBed.resetTestingModule();
    const after = list({ videos: [], empty, loaded: true }).element.textContent;
    expect([before?.includes('No videos here yet.'), after?.includes('No videos here yet.')]).toEqual([false, true]);
  });

  it("keeps track of a row by its first video's id, or by the video where it has none", () => {
    const { list: shown } = list({ videos: [] });
    const [withId] = videos(1);
    const withoutId = readVideo({ title: 'no id' });
    // The first row's id, 1, differs from the index 0 passed with it, so an index used as the key
    // would show up here.
    expect([shown.trackRow(0, [withId]), shown.trackRow(1, [withoutId])]).toEqual([1, withoutId]);
  });
});
