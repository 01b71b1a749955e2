/*
 * Renders the subscriptions screen against canned replies and checks the cards, the loading
 * overlay and the request sent, for a good reply as well as for a failed and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { renderListScreen, TEST_SITE } from '../../testing/list-screen';
import { settle } from '../../testing/settle';
import { SubscriptionPage } from './subscription.page';

/**
 * The second entry has markup for a name, a script address for a photo and an empty background, to
 * show how the cards treat such values.
 */
const REPLY = {
  rows: [
    { identification: 'Maren Holt', photoURL: 'https://videos.test/p/1.png', backgroundURL: 'https://videos.test/b/1.jpg' },
    { identification: '<b>Bold</b>', photoURL: 'javascript:alert(1)', backgroundURL: '' },
  ],
};

describe('subscriptions', () => {
  it('shows one card per subscription under "Please wait..." while loading', async () => {
    const { fixture, ui, http } = renderListScreen(SubscriptionPage, {}, { 'subscribes.json': REPLY });
    // Looked at before `settle`, while the reply is still outstanding.
    expect(ui.openOverlays().map((o) => o.text)).toEqual(['Please wait...']);
    await settle();
    fixture.detectChanges();
    expect(ui.openOverlays()).toEqual([]);
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('user-card')];
    expect(cards.map((c) => c.querySelector('h2')?.textContent)).toEqual(['Maren Holt', '<b>Bold</b>']);
    // The name came out as text: the markup in it made no element.
    expect(cards[1].querySelector('b')).toBeNull();
    // The background is drawn before the photo. Neither address of the second entry yields an
    // image.
    expect(cards.map((c) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src')))).toEqual([
      ['https://videos.test/b/1.jpg', 'https://videos.test/p/1.png'],
      [],
    ]);
    expect(http.urls()).toEqual([`${TEST_SITE}subscribes.json?user=&pass=`]);
  });

  it.each([
    ['a failed request', undefined],
    ['a reply without rows', {}],
  ])('shows no cards after %s', async (_name, reply) => {
    const { fixture, ui, http } = renderListScreen(SubscriptionPage);
    if (reply === undefined) http.failOn('subscribes.json', { status: 500, statusText: 'Internal Server Error' });
    else http.on('subscribes.json', reply);
    await settle();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('user-card')).toHaveLength(0);
    // The overlay has to close on both paths, or it would go on covering the screen.
    expect(ui.openOverlays()).toEqual([]);
  });
});
