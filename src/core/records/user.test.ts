/*
 * Covers the readers for what the user store holds about an account: the login reply, the streamer
 * limits in it, the subscription cards and the account fields. The login reply is read twice over,
 * as typed members and as the untouched `members` object for the store. Later reads of the stored
 * values must therefore cope with both the raw form and the empty text a sign-out leaves.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue, Value } from '../json';
import { readRowsReply } from './site';
import { readAccount, readLoginReply, readStreamer, readSubscription } from './user';

describe('LoginReply', () => {
  it.each<[Value]>([[undefined], [null]])('tells a reply without a value (%j) apart', (reply) => {
    expect(readLoginReply(reply)).toBeUndefined();
  });

  it('reads a signed-in reply and keeps every member for the store', () => {
    const reply = {
      isLogged: true,
      pass: 'encoded',
      id: '17',
      user: 'demo',
      name: 'Demo User',
      email: 'demo@example.com',
      photo: 'https://example.com/photo.jpg',
      backgroundURL: 'https://example.com/background.jpg',
      canUpload: 1,
      isAdmin: true,
      canComment: '1',
      streamServerURL: 'rtmp://live.example.com/live',
      streamKey: 'key',
      encoder: 'https://encoder.example.com/',
      streamer: { max_file_size: '100M', currentStorageUsage: 3600, file_upload_max_size: '104857600', videoStorageLimitMinutes: '90' },
      extra: { kept: true },
    };
    // The conversions to watch: `canUpload` 1 and `canComment` '1' become true, the limit '90'
    // becomes 90, while `currentStorageUsage` goes the other way, from 3600 to '3600'.
    const read = readLoginReply(reply);
    expect(read).toEqual({
      members: reply,
      error: '',
      isLogged: true,
      pass: 'encoded',
      id: '17',
      user: 'demo',
      name: 'Demo User',
      email: 'demo@example.com',
      photo: 'https://example.com/photo.jpg',
      backgroundURL: 'https://example.com/background.jpg',
      canUpload: true,
      isAdmin: true,
      canComment: true,
      streamServerURL: 'rtmp://live.example.com/live',
      streamKey: 'key',
      encoder: 'https://encoder.example.com/',
      streamer: { max_file_size: '100M', currentStorageUsage: '3600', file_upload_max_size: 104857600, videoStorageLimitMinutes: 90 },
    });
    // The same object is required, not a copy; `extra` has no typed member and reaches the store
    // only this way.
    expect(read?.members).toBe(reply);
  });

  // Objects and lists are written out as JSON so that a set error still shows as some text. The
  // values that count as unset, false, 0, '' and null, all give the empty text.
  it.each<[JsonValue, string]>([
    ['Wrong password', 'Wrong password'],
    [true, 'true'],
    [3, '3'],
    [{ code: 1 }, '{"code":1}'],
    [['bad'], '["bad"]'],
    [false, ''],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('reads the error %j as %j, never empty when set', (error, expected) => {
    expect(readLoginReply({ error, isLogged: true })?.error).toBe(expected);
  });

  it('reads a reply that is not an object as one without members', () => {
    // The last case holds a valid reply inside a list, which must not be unwrapped into a
    // signed-in one.
    for (const reply of [0, false, '', 'text', [], [{ isLogged: true }]]) {
      const read = readLoginReply(reply);
      expect(read?.members).toEqual({});
      expect(read?.isLogged).toBe(false);
      expect(read?.error).toBe('');
    }
  });

  it('reads the streamer as the store holds it, also after a sign-out', () => {
    // Expected for all three calls: the texts fall back to '' and the numbers to 0. The last call
    // shows that 'lots', being no number, counts the same as an absent limit.
    const none = { max_file_size: '', currentStorageUsage: '', file_upload_max_size: 0, videoStorageLimitMinutes: 0 };
    expect(readStreamer('')).toEqual(none);
    expect(readStreamer(null)).toEqual(none);
    expect(readStreamer({ videoStorageLimitMinutes: 'lots' })).toEqual(none);
  });
});

describe('Subscription', () => {
  it('reads the cards of a subscriptions reply', () => {
    // Joins the two readers as a caller would: the first finds the rows, the second reads one
    // card. A null row becomes a blank card instead of being dropped, so three rows give three
    // cards.
    const readSubscriptions = (reply: Value) => readRowsReply(reply).rows.map(readSubscription);
    expect(
      readSubscriptions({
        rows: [
          { identification: 'Channel', photoURL: 'https://example.com/p.jpg', backgroundURL: 'https://example.com/b.jpg' },
          { identification: 9, photoURL: 'data:image/png;base64,AA', backgroundURL: '/b.jpg' },
          null,
        ],
      }),
    ).toEqual([
      { identification: 'Channel', photoURL: 'https://example.com/p.jpg', backgroundURL: 'https://example.com/b.jpg' },
      { identification: '9', photoURL: '', backgroundURL: '' },
      { identification: '', photoURL: '', backgroundURL: '' },
    ]);
    expect(readSubscriptions(null)).toEqual([]);
    // An object under `rows` is not taken for a single row; it gives no cards at all.
    expect(readSubscriptions({ rows: { identification: 'x' } })).toEqual([]);
  });
});

describe('Account', () => {
  it('reads each of its fields from the store by its own name', () => {
    // Plays the store: looking up a name it lacks gives undefined. The values all differ, so a
    // field read under another field's name shows up in the comparison.
    const fields: Record<string, JsonValue> = {
      user: 'demo',
      name: 'Demo User',
      photo: 'https://example.com/p.jpg',
      backgroundURL: 'https://example.com/b.jpg',
      streamServerURL: 'rtmp://live.example.com/live',
      streamer: { max_file_size: '100M' },
    };
    expect(readAccount((name) => fields[name])).toEqual({
      user: 'demo',
      name: 'Demo User',
      photo: 'https://example.com/p.jpg',
      backgroundURL: 'https://example.com/b.jpg',
      streamServerURL: 'rtmp://live.example.com/live',
      streamer: { max_file_size: '100M', currentStorageUsage: '', file_upload_max_size: 0, videoStorageLimitMinutes: 0 },
    });
  });
});
