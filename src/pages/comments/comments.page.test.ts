/*
 * Checks the comments screen together with the video page that shows the comment count, over faked
 * HTTP and a signed-in user store. Both screens are given the same video record, so a test can
 * submit on one and look for the new row in the record, in the drawn cards and in the count label
 * of the other. Submitting is asynchronous: the wait overlay is there at once, the row and the
 * count only after settling.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { JsonObject } from '../../core/json';
import { type Video, readComment, readVideo } from '../../core/records';
import { ShareSheet } from '../../platform/share-sheet';
import { UserProvider } from '../../providers/user/user.provider';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { FakeShareSheet } from '../../testing/fake-share-sheet';
import { useFakes } from '../../testing/fakes';
import { settle } from '../../testing/settle';
import { IframePage } from '../iframe/iframe.page';
import { CommentsPage } from './comments.page';

const SITE = 'https://videos.test/';
const PHOTO = 'https://videos.test/photo/demo.png';
/**
 * The total of 2 differs from the single row on purpose of telling them apart: a label built from
 * the list's length would read 1. Tests pass this through `readVideo`, which copies the list, so
 * rows added in one test don't reach the next.
 */
const VIDEO: JsonObject = { id: 7, users_id: 3, title: 'Rock', commentsTotal: 2, comments: [{ userName: 'Ann', created: 'Yesterday', comment: 'Hi' }] };

function setup() {
  const fakes = useFakes({}, [VideosProvider, { provide: ShareSheet, useValue: new FakeShareSheet() }]);
  const user = TestBed.inject(UserProvider);
  // These values come back in the expectations: `login` and `password` as `user` and `pass` in the
  // request body, `photo` as the picture of the user's own row.
  for (const [name, value] of Object.entries({ site: SITE, login: 'demo', password: 'ENC', photo: PHOTO })) user.set(name, value);
  return fakes;
}

/**
 * The page is not destroyed here, so a test can hold several open at once and compare their
 * counts.
 */
function openVideo(video: Video): IframePage {
  const fixture = TestBed.createComponent(IframePage);
  fixture.componentRef.setInput('video', video);
  fixture.detectChanges();
  return fixture.componentInstance;
}

/** The comments screen as the video page pushes it, shown and entered. */
function openComments(video: Video): ComponentFixture<CommentsPage> {
  const fixture = TestBed.createComponent(CommentsPage);
  // The record's own array is handed over, not a copy; the tests rely on this to find the new row
  // in `video.comments`.
  fixture.componentRef.setInput('comments', video.comments);
  fixture.componentRef.setInput('videos_id', video.id);
  fixture.detectChanges();
  // Ionic's navigation calls this hook, and none runs here, so it is called by hand. The second
  // `detectChanges` draws what the hook changed.
  fixture.componentInstance.ionViewDidEnter();
  fixture.detectChanges();
  return fixture;
}

/**
 * One entry per card, from top to bottom, as name, time and text. An element that is absent gives
 * undefined rather than an error.
 */
const cards = (fixture: ComponentFixture<CommentsPage>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-card.comment')).map((card) => [
    card.querySelector('h2')?.textContent,
    card.querySelector('p')?.textContent,
    card.querySelector('.text')?.textContent,
  ]);

describe('CommentsPage', () => {
  it('shows the record comments, a field and the button', () => {
    setup();
    const fixture = openComments(readVideo(VIDEO));
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('Comments');
    expect(element.querySelector('textarea')?.getAttribute('placeholder')).toBe('Enter a Comment');
    expect(element.querySelector('ion-button')?.textContent?.trim()).toBe('Submit your Comment');
    expect(cards(fixture)).toEqual([['Ann', 'Yesterday', 'Hi']]);
  });

  // Each case gives its name, the typed text, the exact request body and the text the new row
  // shows. Undefined and the empty text differ only in the body: `JSON.stringify` leaves out an
  // undefined member but writes an empty one.
  it.each([
    ['a text never typed leaves the member out', undefined, '{"user":"demo","pass":"ENC","video":7}', ''],
    ['an erased text is sent empty', '', '{"user":"demo","pass":"ENC","video":7,"comment":""}', ''],
    ['a typed text', 'Great & "fun"', '{"user":"demo","pass":"ENC","video":7,"comment":"Great & \\"fun\\""}', 'Great & "fun"'],
  ])('%s; on the reply the row goes on top and the field clears', async (_name, typed, body, shown) => {
    const { http, ui } = setup();
    const video = readVideo(VIDEO);
    const fixture = openComments(video);
    const page = fixture.componentInstance;
    if (typed !== undefined) page.commentText.set(typed);
    page.submit();
    // Read before settling, as the overlay is gone once the reply has been handled.
    expect(ui.openOverlays().map((o) => o.text)).toEqual(['Please wait...']);
    await settle();
    expect(http.requests).toEqual([{ method: 'POST', url: `${SITE}saveComment`, body }]);
    // Name and time are set by the app, not taken from the reply; an untyped text shows as empty
    // in the row.
    expect(video.comments[0]).toEqual({ userPhotoURL: PHOTO, userName: 'You', created: 'Now', comment: shown });
    expect(video.comments.length).toBe(2);
    expect(page.commentText()).toBe('');
    expect(ui.openOverlays()).toEqual([]);
    fixture.detectChanges();
    expect(cards(fixture)).toEqual([['You', 'Now', shown], ['Ann', 'Yesterday', 'Hi']]);
  });

  it('a reply with an error message counts as sent', async () => {
    const { http } = setup();
    const video = readVideo(VIDEO);
    // The request itself succeeds here; an `error` member in the body does not stop the row from
    // being added.
    http.on('saveComment', { error: true, msg: 'Not allowed' });
    const page = openComments(video).componentInstance;
    page.commentText.set('Hello');
    page.submit();
    await settle();
    expect(video.comments.map((c) => readComment(c).comment)).toEqual(['Hello', 'Hi']);
  });

  it('a failure only closes the overlay: the text stays, no row, no count', async () => {
    const { http, ui } = setup();
    const video = readVideo(VIDEO);
    // Opened first, so that there is a count label which a wrongly counted failure would raise.
    const videoPage = openVideo(video);
    http.failOn('saveComment', { status: 500, statusText: 'Internal Server Error' });
    const page = openComments(video).componentInstance;
    page.commentText.set('Keep me');
    page.submit();
    await settle();
    expect([page.commentText(), video.comments.length, videoPage.totalComments()]).toEqual(['Keep me', 1, '2 Comments']);
    expect([ui.openOverlays(), ui.alerts, ui.toasts]).toEqual([[], [], []]);
  });

  it('raises the count on every open page of the video, not on others', async () => {
    setup();
    const video = readVideo(VIDEO);
    const lower = openVideo(video);
    const upper = openVideo(video);
    // Has the same total but another id, which shows that the raise is matched to the video and
    // not sent to every open page.
    const other = openVideo(readVideo({ ...VIDEO, id: 8 }));
    const page = openComments(video).componentInstance;
    page.submit();
    await settle();
    page.submit();
    await settle();
    // Two submits raise 2 to 4 on both pages of video 7, while video 8 stays at 2.
    expect([lower.totalComments(), upper.totalComments(), other.totalComments()]).toEqual(['4 Comments', '4 Comments', '2 Comments']);
    // The record keeps its own total.
    expect(video.commentsTotal).toBe('2');
  });

  it('adds the row when no count label is open', async () => {
    setup();
    const video = readVideo(VIDEO);
    const page = openComments(video).componentInstance;
    page.submit();
    await settle();
    expect(video.comments.map((c) => readComment(c).userName)).toEqual(['You', 'Ann']);
  });

  it('works on the record own list: reopening shows the new row, also for a video that had none', async () => {
    setup();
    // A record without `comments` still gets an empty array of its own, which the first screen can
    // fill and the second can read.
    const video = readVideo({ id: 9 });
    const first = openComments(video);
    first.componentInstance.commentText.set('First!');
    first.componentInstance.submit();
    await settle();
    // Destroyed so that the row seen next can come only from the record, not from the first
    // screen's state.
    first.destroy();
    const again = openComments(video);
    expect(cards(again)).toEqual([['You', 'Now', 'First!']]);
  });

  it('shows the rows as soon as it is made, while it still slides in', () => {
    setup();
    // Built without `openComments`, which would call `ionViewDidEnter`; the rows must be drawn
    // before that hook has run.
    const fixture = TestBed.createComponent(CommentsPage);
    fixture.componentRef.setInput('comments', readVideo(VIDEO).comments);
    fixture.detectChanges();
    expect(cards(fixture)).toEqual([['Ann', 'Yesterday', 'Hi']]);
  });

  it('reads its parameters again each time it becomes the active page', async () => {
    setup();
    const video = readVideo(VIDEO);
    const fixture = openComments(video);
    // Changes the array in place. The input still holds the same reference, so nothing signals the
    // change and only entering the page again picks up Bob's row.
    video.comments.unshift({ userPhotoURL: '', userName: 'Bob', created: 'Just now', comment: 'Added elsewhere' });
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    expect(cards(fixture).map((c) => c[0])).toEqual(['Bob', 'Ann']);
  });
});
