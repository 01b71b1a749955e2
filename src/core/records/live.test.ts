/*
 * Takes a reply of the notifications poll apart in steps: `readNotificationReply` hands on the
 * `live` object, `liveApplicationRows` finds the list in it and `readLiveApplication` reads one
 * row. A reply of the wrong shape has to end in undefined, an empty list or empty texts, not in a
 * throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue, Value } from '../json';
import { liveApplicationRows, readLiveApplication, readNotificationReply } from './live';

describe('NotificationReply', () => {
  it('keeps the live object whole, to be handed on', () => {
    const live = { applications: [{ title: 'On air' }], other: 1 };
    // `toBe` asks for the same object, not an equal one: a reader that rebuilt `live` from known
    // members and lost `other` would fail here.
    expect(readNotificationReply({ live }).live).toBe(live);
  });

  // In the last case the object with `live` sits inside a list, which is not searched for it.
  it.each<[Value]>([[undefined], [null], [{}], [{ live: null }], ['live'], [[{ live: {} }]]])('reads %j as no live member', (reply) => {
    expect(readNotificationReply(reply)).toEqual({ live: undefined });
  });

  it.each<[Value, number]>([
    [{ applications: [{}, {}, {}] }, 3],
    [{ applications: [] }, 0],
    [{ applications: null }, 0],
    [{ applications: { a: {} } }, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
    [[{}], 0],
  ])('reads the applications of the live object %j: %d', (live, count) => {
    expect(liveApplicationRows(live)).toHaveLength(count);
  });
});

describe('LiveApplication', () => {
  it('reads a row with its own poster and link', () => {
    expect(
      readLiveApplication({
        title: 'Show',
        name: 'note',
        user: 'demo',
        UserPhoto: 'https://example.com/u.jpg',
        poster: 'https://example.com/p.jpg',
        link: 'https://example.com/live/1',
        users_id: '3',
        description: '<b>raw</b>',
      }),
    ).toEqual({
      title: 'Show',
      name: 'note',
      user: 'demo',
      UserPhoto: 'https://example.com/u.jpg',
      poster: 'https://example.com/p.jpg',
      link: 'https://example.com/live/1',
      users_id: '3',
      description: '<b>raw</b>',
    });
  });

  it.each<[JsonValue]>([[null], [''], ['javascript:alert(1)'], ['/live/1'], ['data:,x'], [{ href: 'https://e.com' }]])(
    'leaves poster and link empty for %j, as when absent, so the site pages stand in',
    (address) => {
      // One address goes into all three fields because they share a rule: only a full web address
      // is kept, so even `/live/1` is dropped.
      const row = readLiveApplication({ poster: address, link: address, UserPhoto: address });
      expect(row).toMatchObject({ poster: '', link: '', UserPhoto: '' });
      expect(readLiveApplication({})).toMatchObject({ poster: '', link: '', UserPhoto: '' });
    },
  );
});
