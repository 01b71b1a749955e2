/*
 * Checks which address the live page gives its frame and how it shows a stream's details. The
 * render helper sets up the fakes, stores the site and credentials, and creates the page for one
 * row; the store is filled before the first change detection, when the template asks for the
 * address. The last test builds its page by hand because it needs a different site.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { readLiveApplication } from '../../core/records';
import { UserProvider } from '../../providers/user/user.provider';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { useFakes } from '../../testing/fakes';
import { LiveIframePage } from './live-iframe.page';

const SITE = 'https://videos.test/';

/**
 * Empty credentials are the default and still show up in the address, as "user=&pass=". The cast
 * lets a test pass a row with only the fields it needs.
 */
function render(row: object, login = '', password = '') {
  useFakes({}, [VideosProvider]);
  const user = TestBed.inject(UserProvider);
  user.setSite(SITE);
  user.set('login', login);
  user.set('password', password);
  const fixture = TestBed.createComponent(LiveIframePage);
  fixture.componentRef.setInput('video', readLiveApplication(row as never));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { element, frame: element.querySelector('iframe') };
}

describe('live stream page', () => {
  // A row's own link wins over its user name. That link has no query, so the credentials begin
  // with "?"; the site's live page already has one, so they continue with "&".
  it.each([
    ['its own link', { link: 'https://live.test/s/1', user: 'ann' }, '', '', 'https://live.test/s/1?user=&pass='],
    ['the site live page', { user: 'ann' }, '', '', `${SITE}plugin/Live/?u=ann&embed=1&user=&pass=`],
    ['the site live page, signed in', { user: 'ann' }, 'me', 'ENC', `${SITE}plugin/Live/?u=ann&embed=1&user=me&pass=ENC`],
  ])('plays %s', (_name, row, login, password, address) => {
    const { frame } = render(row, login, password);
    expect(frame?.getAttribute('src')).toBe(address);
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
    // A missing frame would give undefined here and fail, so null really means a frame without the
    // attribute.
    expect(frame?.getAttribute('allow')).toBeNull();
    // Never the app's navigation, modal dialogs or pop-ups free of these limits.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups allow-presentation');
  });

  it('shows the details as plain text', () => {
    const { element } = render({ title: 'Show', user: 'ann', description: '<img src=x onerror=alert(1)> <b>bold</b>\nline' });
    // The tags and the newline stay as they were written; unlike the video page, this one does not
    // strip the description.
    expect(element.querySelector('.description')?.textContent).toBe('<img src=x onerror=alert(1)> <b>bold</b>\nline');
    expect(element.querySelector('.description img, .description b')).toBeNull();
    expect(element.querySelector('h2')?.textContent).toBe('Show');
  });

  it('gets no frame for a site address of another scheme', () => {
    useFakes({}, [VideosProvider]);
    TestBed.inject(UserProvider).setSite('javascript:alert(1)//');
    const fixture = TestBed.createComponent(LiveIframePage);
    fixture.componentRef.setInput('video', readLiveApplication({ user: 'ann' }));
    fixture.detectChanges();
    // The row has no link, so its address could only be built from the site, and no frame is
    // rendered at all.
    expect((fixture.nativeElement as HTMLElement).querySelector('iframe')).toBeNull();
  });
});
