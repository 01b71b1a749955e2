/*
 * Runs EncoderPage against faked HTTP replies, first for what it shows and then for when it asks.
 * The first group draws the page, feeds it one reply after another and reads the cards back from
 * the DOM; no timer runs there, so requests after the first come from direct getInfo calls. The
 * second group makes the class without a template, calls its lifecycle methods by hand and counts
 * requests as fake time passes. Both begin with signedIn, which stores the encoder address.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonValue } from '../../core/json';
import { UserProvider } from '../../providers/user/user.provider';
import { useFakes } from '../../testing/fakes';
import { settle } from '../../testing/settle';
import { EncoderPage } from './encoder.page';

const STATUS_URL = 'https://encoder.test/enc/status';
/**
 * Equals the initial value of encoderDetails, so finding it there later means that no reply was
 * applied.
 */
const START = { msg: '', download_status: { progress: 0 }, encoding_status: { progress: 0 }, queue_size: 0 };

function signedIn(encoder = 'https://encoder.test/enc/') {
  const fakes = useFakes();
  TestBed.inject(UserProvider).set('encoder', encoder);
  return fakes;
}

describe('applying replies', () => {
  /** The shown cards as "heading: value", after each reply in turn. */
  async function shownAfter(replies: JsonValue[]): Promise<string[][]> {
    const { http } = signedIn();
    // Must be in place before cards draws the page: the first detectChanges runs ngAfterViewInit,
    // which sends the first request.
    http.on('status', replies[0]);
    const fixture = TestBed.createComponent(EncoderPage);
    const shown = [await cards(fixture)];
    for (const reply of replies.slice(1)) {
      http.on('status', reply);
      fixture.componentInstance.getInfo();
      shown.push(await cards(fixture));
    }
    return shown;
  }

  async function cards(fixture: ComponentFixture<EncoderPage>): Promise<string[]> {
    // Lets the reply to an earlier getInfo reach the signal before the page is drawn.
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return [...el.querySelectorAll('ion-card')].map(
      (card) => `${card.querySelector('ion-card-title')!.textContent!.trim()}: ${card.querySelector('ion-card-content')!.textContent!.trim()}`,
    );
  }

  const FULL = { msg: 'Downloading Piano Session', queue_size: 3, download_status: { progress: 35 }, encoding_status: { progress: 12 } };
  const ALL_CARDS = ['Message From Encoder: Downloading Piano Session', 'Download Progress: 35', 'Encodig Progress: 12', 'Queue Size: 3'];

  // Absent and zero differ here. getInfo merges with ??, so a missing queue_size leaves the 3 on
  // screen, while a 0 replaces it and then hides the card, as isSet turns 0 down. The text '0' is
  // neither 0 nor empty, so it shows.
  it.each([
    ['an empty reply shows only the empty message card', [{}], [['Message From Encoder: ']]],
    ['a full reply shows every card, as the reply gives the values', [FULL], [ALL_CARDS]],
    ['a reply with only msg keeps the figures', [FULL, { msg: 'Encoding' }], [ALL_CARDS, ['Message From Encoder: Encoding', ...ALL_CARDS.slice(1)]]],
    ['null members keep what shows', [FULL, { msg: null, queue_size: null, download_status: null, encoding_status: null }], [ALL_CARDS, ALL_CARDS]],
    [
      'a progress of 0 hides its card, a later 35 shows it again',
      [FULL, { download_status: { progress: 0 } }, { download_status: { progress: 35 } }],
      [ALL_CARDS, [ALL_CARDS[0], ALL_CARDS[2], ALL_CARDS[3]], ALL_CARDS],
    ],
    ['a queue size of 0 hides its card', [FULL, { queue_size: 0 }], [ALL_CARDS, ALL_CARDS.slice(0, 3)]],
    ['a status without progress hides its card', [FULL, { encoding_status: {} }], [ALL_CARDS, [ALL_CARDS[0], ALL_CARDS[1], ALL_CARDS[3]]]],
    ['empty texts hide, other texts show unchanged', [{ msg: 7, queue_size: '', download_status: { progress: '40%' }, encoding_status: { progress: '0' } }],
      [['Message From Encoder: 7', 'Download Progress: 40%', 'Encodig Progress: 0']]],
  ])('%s', async (_case, replies, expected) => {
    expect(await shownAfter(replies)).toEqual(expected);
  });

  it('changes nothing on a failed request', async () => {
    const { http } = signedIn();
    const fixture = TestBed.createComponent(EncoderPage);
    http.on('status', { msg: 'Working', queue_size: 2 });
    await cards(fixture);
    http.failOn('status', { status: 502, statusText: 'Bad Gateway' });
    fixture.componentInstance.getInfo();
    expect(await cards(fixture)).toEqual(['Message From Encoder: Working', 'Queue Size: 2']);
  });

  it('sends nothing and shows only the empty message card without an encoder address', async () => {
    const { http, ui } = signedIn('');
    const fixture = TestBed.createComponent(EncoderPage);
    expect(await cards(fixture)).toEqual(['Message From Encoder: ']);
    expect(fixture.componentInstance.encoderDetails()).toEqual(START);
    expect([http.requests, ui.alerts, ui.toasts]).toEqual([[], [], []]);
  });
});

describe('polling', () => {
  let http: ReturnType<typeof useFakes>['http'];
  let page: EncoderPage;

  beforeEach(() => {
    // Faked before ionViewDidEnter can call setInterval, so that the poll runs on test time.
    vi.useFakeTimers();
    ({ http } = signedIn());
    page = TestBed.runInInjectionContext(() => new EncoderPage());
  });
  afterEach(() => vi.useRealTimers());

  /** Requests sent after `ms` more milliseconds. */
  async function sentAfter(ms: number): Promise<number> {
    // Runs the timers due and the promise callbacks between them. The result is the total since
    // the test began, not the requests of this step alone.
    await vi.advanceTimersByTimeAsync(ms);
    return http.requests.length;
  }

  it('asks once when laid out, then every 2000 ms while it is the active page', async () => {
    page.ngAfterViewInit();
    expect(http.urls()).toEqual([STATUS_URL]);
    expect(await sentAfter(5000)).toBe(1);

    page.ionViewDidEnter();
    // The waits add up, as array elements are evaluated in order: 1999 ms is just short of the
    // first tick, 2000 ms reaches it and 4000 ms the second.
    expect([await sentAfter(1999), await sentAfter(1), await sentAfter(2000)]).toEqual([1, 2, 3]);
  });

  it('stops when about to be left and starts again when it is back in view', async () => {
    page.ngAfterViewInit();
    page.ionViewDidEnter();
    expect(await sentAfter(4000)).toBe(3);
    page.ionViewWillLeave();
    expect(await sentAfter(10000)).toBe(3);
    page.ionViewDidEnter();
    expect([await sentAfter(1999), await sentAfter(1)]).toEqual([3, 4]);
  });

  it('runs one timer at a time, and none once destroyed', async () => {
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(1000);
    page.ionViewDidEnter();
    // Entering again at 1000 ms drops the first timer. Had it stayed, a request would go out at
    // 2000 ms and the first number would be 1; instead the ticks fall at 3000 and 5000 ms.
    expect([await sentAfter(1000), await sentAfter(1000), await sentAfter(2000)]).toEqual([0, 1, 2]);
    page.ngOnDestroy();
    expect(await sentAfter(10000)).toBe(2);
  });

  it('does not wait for a slow reply: a late one is applied when it comes', async () => {
    http.on('status', { msg: 'newer' });
    // Holds back the reply to the tick at 2000 ms, while the one at 4000 ms is answered at once.
    // The page applies replies as they arrive, so the late one overwrites the newer text.
    const slow = http.holdNext('status');
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(4000);
    expect(http.requests.length).toBe(2);
    expect(page.encoderDetails().msg).toBe('newer');
    slow.resolve({ msg: 'older' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.encoderDetails().msg).toBe('older');
  });
});
