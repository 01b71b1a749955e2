/*
 * Checks the early request for the home list's first page against faked HTTP: the address it asks
 * for, that the page is handed out once, that dropping forgets it, and that an unclaimed failure
 * stays quiet. Each case calls `asking` for its setup, then `ask` before it takes or drops the
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { UserProvider } from '../providers/user/user.provider';
import { VideosProvider } from '../providers/videos/videos.provider';
import { useFakes } from '../testing/fakes';
import { settle } from '../testing/settle';
import { FirstPageRequest } from './first-page-request';

const SITE = 'https://videos.test/';

function asking() {
  const fakes = useFakes({}, [VideosProvider]);
  // The site must be known before `ask`, which builds its address at the call.
  TestBed.inject(UserProvider).setSite(SITE);
  return { ...fakes, first: TestBed.inject(FirstPageRequest) };
}

describe("the home list's first page, asked as the sign-in goes through", () => {
  it('is the newest twelve, taken once', async () => {
    const { first, http } = asking();
    http.on('current=1&', { response: { rows: [{ id: 7, title: 'Seven' }] } });
    first.ask();
    const taken = first.take();
    // The second take finds nothing, as the first cleared the pending page; `user` and `pass` are
    // empty because nobody has signed in here.
    expect([first.take(), http.urls()]).toEqual([
      undefined,
      [`${SITE}plugin/API/get.json.php?APIName=video&current=1&rowCount=12&sort[created]=desc&searchPhrase=&catName=&user=&pass=&complete=1`],
    ]);
    expect((await taken)?.map((video) => video.id)).toEqual([7]);
  });

  it('is forgotten when dropped', () => {
    const { first } = asking();
    first.ask();
    first.drop();
    expect(first.take()).toBeUndefined();
  });

  it('raises nothing when it fails and nobody takes it', async () => {
    const { first, http } = asking();
    http.failOn('current=1&', { status: 500, statusText: 'Internal Server Error' });
    first.ask();
    await settle();
    // The failed page is still handed over: `ask` quiets only a side branch, so whoever takes the
    // page still meets the rejection.
    expect(first.take()).toBeDefined();
  });
});
