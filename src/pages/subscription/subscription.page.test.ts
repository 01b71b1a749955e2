/*
 * Runs the subscription screen against a faked `subscribes.json` and checks its cards, its
 * overlays and its request. One test follows a good reply, one a reply without rows, and one a 500
 * followed by a retry. Each waits for pending promises to settle before reading the outcome, and
 * the tests that read cards from the DOM also run change detection again first.
 */
import { describe, expect, it } from 'vitest';
import { renderListScreen, TEST_SITE } from '../../testing/list-screen';
import { settle } from '../../testing/settle';
import { SubscriptionPage } from './subscription.page';

const REPLY = {
  rows: [
    { identification: 'Maren Holt', photoURL: 'https://videos.test/p/1.png', backgroundURL: 'https://videos.test/b/1.jpg' },
    { identification: '<b>Bold</b>', photoURL: 'javascript:alert(1)', backgroundURL: '' },
  ],
};

describe('subscriptions', () => {
  it('shows one card per subscription under "Please wait..." while loading', async () => {
    const { fixture, ui, http } = renderListScreen(SubscriptionPage, {}, { 'subscribes.json': REPLY });
    expect(ui.openOverlays().map((o) => o.text)).toEqual(['Please wait...']);
    await settle();
    fixture.detectChanges();
    expect(ui.openOverlays()).toEqual([]);
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('user-card')];
    expect(cards.map((c) => c.querySelector('h2')?.textContent)).toEqual(['Maren Holt', '<b>Bold</b>']);
    // The name must stay text: parsed as markup, it would leave a `b` element in the card.
    expect(cards[1].querySelector('b')).toBeNull();
    // The first card puts its background before its photo. The second has a `javascript:` photo
    // and an empty background, so it must draw no image at all.
    expect(cards.map((c) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src')))).toEqual([
      ['https://videos.test/b/1.jpg', 'https://videos.test/p/1.png'],
      [],
    ]);
    expect(http.urls()).toEqual([`${TEST_SITE}subscribes.json?user=&pass=`]);
  });

  it('shows no cards after a reply without rows', async () => {
    const { fixture, ui } = renderListScreen(SubscriptionPage, {}, { 'subscribes.json': {} });
    await settle();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('user-card')).toHaveLength(0);
    // A reply of `{}` still counts as loaded, not as failed.
    expect([fixture.componentInstance.loaded(), fixture.componentInstance.failed(), ui.openOverlays()]).toEqual([true, undefined, []]);
  });

  it('says a failed request failed and takes the overlay down, and Retry brings the cards', async () => {
    const { fixture, ui, http, log } = renderListScreen(SubscriptionPage, {}, {}, { 'subscribes.json': { status: 500, statusText: 'Internal Server Error' } });
    const screen = fixture.componentInstance;
    await settle();
    // Read before the retry, since the second reply changes these same signals.
    const failed = [screen.cards(), screen.loaded(), screen.failed(), ui.openOverlays()];
    http.on('subscribes.json', REPLY);
    screen.load();
    await settle();
    expect([failed, screen.cards().length, screen.loaded(), screen.failed(), ui.openOverlays()]).toEqual([
      [[], false, expect.objectContaining({ text: expect.any(String) }), []], 2, true, undefined, [],
    ]);
    expect(log.all()).toContain('Loading the subscriptions failed');
  });
});
