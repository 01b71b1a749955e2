/*
 * Draws the about screen over a real user store with fake surroundings and reads the result back
 * from the DOM. A test fills the store, creates the page and then asks for its rows; asking again
 * redraws, which is how later changes to the store are seen. The cases cover a full store, stores
 * with parts missing, and a store changed or cleared while the screen is open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { JsonObject } from '../../core/json';
import { UserProvider } from '../../providers/user/user.provider';
import { useFakes } from '../../testing/fakes';
import { AboutPage } from './about.page';

/**
 * `currentStorageUsage` has a fraction and the about text has markup on purpose: the first would
 * reveal any rounding or formatting, the second any rendering as HTML.
 */
const SIGNED_IN: JsonObject = {
  site: 'https://videos.test/',
  login: 'demo',
  streamer: { max_file_size: '100M', currentStorageUsage: 1234567.5, file_upload_max_size: 104857600 },
  plugins: { Chat2: { showOnMobile: true }, aboutPage: 'Made by <b>us</b> & friends' },
};

/**
 * The store is filled before the page is created, and the returned `rows` is a function, so each
 * call reads the screen as it is at that moment.
 */
async function open(fields: JsonObject = SIGNED_IN) {
  const { http } = useFakes();
  const user = TestBed.inject(UserProvider);
  for (const [name, value] of Object.entries(fields)) user.set(name, value);
  const fixture = TestBed.createComponent(AboutPage);
  return { fixture, user, http, rows: () => rows(fixture) };
}

/** Each row as [heading, value]; a row without a heading gives ''. */
async function rows(fixture: ComponentFixture<AboutPage>): Promise<[string, string][]> {
  // Change detection has to run before reading, otherwise the DOM would still show the values from
  // before the last store change.
  fixture.detectChanges();
  await fixture.whenStable();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((item) => [
    item.querySelector('h2')?.textContent?.trim() ?? '',
    item.querySelector('p')!.textContent!.trim(),
  ]);
}

/**
 * In the order of the rows on screen. The last row, the about text, has no heading, hence the ''.
 * `withHeadings` pairs values by position, so each case must list five.
 */
const HEADINGS = ['Your Zivuzidi', 'Logged as', 'Max Upload size', 'Total length of videos in seconds', ''];
const withHeadings = (values: string[]) => HEADINGS.map((heading, i) => [heading, values[i]]);

describe('about screen', () => {
  it.each([
    ['a signed-in store: values as stored, numbers unformatted, markup as text', SIGNED_IN,
      ['https://videos.test/', 'demo', '100M', '1234567.5', 'Made by <b>us</b> & friends']],
    ['a site without an about text', { ...SIGNED_IN, plugins: { Chat2: { showOnMobile: false } } },
      ['https://videos.test/', 'demo', '100M', '1234567.5', '']],
    ['a cleared streamer', { ...SIGNED_IN, streamer: '' }, ['https://videos.test/', 'demo', '', '', 'Made by <b>us</b> & friends']],
    ['a store loaded from nothing', { site: null, login: null, streamer: null, plugins: null }, ['', '', '', '', '']],
  ])('%s', async (_case, fields, values) => {
    const { fixture, rows: shown } = await open(fields);
    expect(await shown()).toEqual(withHeadings(values));
    // The text check alone could not tell where a tag came from; the absence of a `b` element
    // proves that the site's markup was shown as text.
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-content b')).toBeNull();
  });

  it('shows an icon at the start of every row', async () => {
    const { fixture } = await open();
    await rows(fixture);
    const icons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item ion-icon[slot="start"]')];
    expect(icons.map((i) => i.getAttribute('name'))).toEqual(['logo-youtube', 'person', 'cloud-upload', 'time', 'information-circle']);
  });

  it('is redrawn when the store changes, and shows empty values once it is cleared', async () => {
    const { user, rows: shown, http } = await open();
    user.set('login', 'someone-else');
    expect((await shown())[1]).toEqual(['Logged as', 'someone-else']);

    await user.clear();
    expect(await shown()).toEqual(withHeadings(['', '', '', '', '']));
    // Opening, redrawing and clearing all happen without a request: the screen lives on the store
    // alone.
    expect(http.requests).toEqual([]);
  });
});
