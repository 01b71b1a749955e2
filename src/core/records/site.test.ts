/*
 * Checks the readers that turn loosely typed site replies into records with fixed fields. Cases
 * feed JSON-like values, many of them malformed, and compare what comes back, so they pin down the
 * coercions: switches go by truth, texts fall back to the empty text, and lists fall back to
 * empty. Nothing is mocked and no state is shared, apart from one all-off configuration that
 * serves as the baseline for its group. Odd input is expected to yield a default record instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue, Value } from '../json';
import {
  readCategories,
  readCategory,
  readOAuthLogin,
  readPlugins,
  readRowsReply,
  readSiteConfiguration,
  readSiteStatus,
  readSiteVerdict,
} from './site';

describe('SiteVerdict', () => {
  // The flag goes by truth, not by strict equality with true, so 1 and 'yes' pass. In the last row
  // the object sits inside a list, and the reader does not look into the list for it.
  it.each<[Value, boolean]>([
    [{ verified: true }, true],
    [{ verified: 1 }, true],
    [{ verified: 'yes' }, true],
    [{ verified: false }, false],
    [{ verified: 0 }, false],
    [{ verified: '' }, false],
    [{ verified: null }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['verified', false],
    [[{ verified: true }], false],
  ])('reads %j as verified %s', (reply, verified) => {
    expect(readSiteVerdict(reply)).toEqual({ verified });
  });
});

describe('SiteStatus', () => {
  // Plain Number() would give 0 for '', 1 for true and 2 for [2]; here these must be undefined, so
  // that an unusable version is not mistaken for a real one. A genuine 0 stays 0, and spaces
  // around digits are tolerated.
  it.each<[JsonValue, number | undefined]>([
    [2, 2],
    ['2', 2],
    ['3', 3],
    [' 3 ', 3],
    [1, 1],
    [0, 0],
    ['', undefined],
    ['two', undefined],
    [true, undefined],
    [null, undefined],
    [[2], undefined],
  ])('reads mobileSreamerVersion %j as %s', (version, expected) => {
    expect(readSiteStatus({ mobileSreamerVersion: version }).mobileSreamerVersion).toBe(expected);
  });

  it('reads an absent or null reply as a site without anything', () => {
    // toEqual treats a member holding undefined like a missing one, so the first entry would also
    // match a status without that key.
    const empty = {
      mobileSreamerVersion: undefined,
      webSiteLogo: '',
      webSiteTitle: '',
      reportVideoPluginEnabled: false,
      oauthLogin: [],
      plugins: {
        Chat2: { showOnMobile: false },
        Notifications: { oneSignalEnabled: false, oneSignalAPPID: '', oneSignalFIREBASE_SENDER_ID: '', oneSignalDebugMode: false },
        aboutPage: '',
      },
      max_file_size: false,
    };
    for (const reply of [undefined, null, {}, 'status', 7, []]) expect(readSiteStatus(reply)).toEqual(empty);
  });

  it('reads a full reply', () => {
    // The two odd entries at the end of oauthLogin are not dropped: four entries go in and four
    // come out, the odd ones with an empty type and status false. The sender ID is sent as the
    // number 1234 and must come out as text.
    const status = readSiteStatus({
      mobileSreamerVersion: '4',
      webSiteLogo: 'videos/userPhoto/logo.png',
      webSiteTitle: 'Demo',
      reportVideoPluginEnabled: 1,
      oauthLogin: [{ type: 'Facebook', status: true }, { type: 'Twitter' }, 'junk', null],
      plugins: {
        Chat2: { showOnMobile: true },
        Notifications: {
          oneSignalEnabled: '1',
          oneSignalAPPID: 'app-id',
          oneSignalFIREBASE_SENDER_ID: 1234,
          oneSignalDebugMode: 1,
        },
        aboutPage: '<b>About</b>',
      },
      max_file_size: '2M',
    });
    expect(status).toEqual({
      mobileSreamerVersion: 4,
      webSiteLogo: 'videos/userPhoto/logo.png',
      webSiteTitle: 'Demo',
      reportVideoPluginEnabled: true,
      oauthLogin: [
        { type: 'Facebook', status: true },
        { type: 'Twitter', status: false },
        { type: '', status: false },
        { type: '', status: false },
      ],
      plugins: {
        Chat2: { showOnMobile: true },
        Notifications: {
          oneSignalEnabled: true,
          oneSignalAPPID: 'app-id',
          oneSignalFIREBASE_SENDER_ID: '1234',
          oneSignalDebugMode: true,
        },
        aboutPage: '<b>About</b>',
      },
      max_file_size: true,
    });
  });

  // The text '0' counts as set because it is not empty, while the number 0 does not. The result
  // only tells whether a limit was given, so '2M' and 100 both read as true.
  it.each<[Value, boolean]>([
    ['2M', true],
    [100, true],
    ['0', true],
    [{}, true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads max_file_size %j as set %s', (size, expected) => {
    // The undefined case leaves the key out altogether, which tests an absent member instead of a
    // present one.
    expect(readSiteStatus(size === undefined ? {} : { max_file_size: size }).max_file_size).toBe(expected);
  });

  it('reads the plugins the user store keeps, also when cleared or partial', () => {
    expect(readPlugins('').Chat2.showOnMobile).toBe(false);
    expect(readPlugins(null).aboutPage).toBe('');
    expect(readPlugins({ Chat2: {} }).Chat2.showOnMobile).toBe(false);
    // Chat2 is a plain true here, so the lookup of showOnMobile has no object to step into and
    // must end as off instead of throwing.
    expect(readPlugins({ Chat2: true }).Chat2.showOnMobile).toBe(false);
    expect(readPlugins({ Notifications: 'on' }).Notifications.oneSignalEnabled).toBe(false);
    expect(readOAuthLogin('')).toEqual([]);
    // A single provider outside a list is not wrapped into a list of one.
    expect(readOAuthLogin({ type: 'Facebook' })).toEqual([]);
  });
});

describe('SiteConfiguration', () => {
  // Read while the group is being set up, not inside a test, because the it.each below needs its
  // keys to register one case per switch.
  const allOff = readSiteConfiguration({});

  it('reads every switch off, and no agreement text, from an absent, null, cleared or odd value', () => {
    // Anchors the baseline itself. Without this check, the comparisons below would only show that
    // odd values read the same as an empty object.
    expect(Object.values(allOff).every((member) => member === false || member === '')).toBe(true);
    expect(allOff.EULA).toBe('');
    for (const stored of [undefined, null, '', 0, 'loaded', [true], { loaded: null }]) {
      expect(readSiteConfiguration(stored)).toEqual(allOff);
    }
  });

  // The names come from the record, so a switch added to the reader gets its case without an edit
  // here. Another text member would have to be filtered out like EULA, since it would not read as
  // true.
  it.each(Object.keys(allOff).filter((name) => name !== 'EULA'))('reads the switch %s by truth', (name) => {
    // Comparing the whole record also shows that turning on one switch leaves the others off. Note
    // that '0', an empty object and an empty list all count as on.
    for (const on of [true, 1, 'x', '0', {}, []]) expect(readSiteConfiguration({ [name]: on })).toEqual({ ...allOff, [name]: true });
    for (const off of [false, 0, '', null]) expect(readSiteConfiguration({ [name]: off })).toEqual(allOff);
  });

  it('reads the agreement text as display text', () => {
    expect(readSiteConfiguration({ EULA: 'Be nice.' }).EULA).toBe('Be nice.');
    expect(readSiteConfiguration({ EULA: 12 }).EULA).toBe('12');
    expect(readSiteConfiguration({ EULA: { text: 'x' } }).EULA).toBe('');
  });
});

describe('RowsReply and Category', () => {
  // The outer brackets of each case are its argument list, so the last one passes a bare list of
  // rows. That reads as empty too, because rows are only looked for under the `rows` member.
  it.each<[Value]>([[undefined], [null], [{}], [{ rows: null }], [{ rows: {} }], [{ rows: 'a,b' }], [[{ id: 1 }]]])(
    'reads %j as no rows',
    (reply) => {
      expect(readRowsReply(reply)).toEqual({ rows: [] });
      expect(readCategories(reply)).toEqual([]);
    },
  );

  it('keeps the rows as they came, for the store', () => {
    const rows = [{ id: 1, name: 'A', extra: [1] }, 'odd'];
    // toBe demands the very same array, so copying or filtering the rows would fail here, as would
    // dropping the 'odd' entry.
    expect(readRowsReply({ rows }).rows).toBe(rows);
  });

  // An id keeps the type it came in: 3 stays a number and '3' stays text. Null and true are no ids
  // and become undefined, whereas a numeric name such as 5 is turned into text.
  it.each<[JsonValue, ReturnType<typeof readCategory>]>([
    [
      { id: 3, name: 'Music', clean_name: 'music', iconClass: 'fas fa-music' },
      { id: 3, name: 'Music', clean_name: 'music', iconClass: 'fas fa-music' },
    ],
    [{ id: '3', name: 5 }, { id: '3', name: '5', clean_name: '', iconClass: '' }],
    [{ id: null, clean_name: null }, { id: undefined, name: '', clean_name: '', iconClass: '' }],
    [{ id: true }, { id: undefined, name: '', clean_name: '', iconClass: '' }],
    ['music', { id: undefined, name: '', clean_name: '', iconClass: '' }],
  ])('reads the category %j', (row, expected) => {
    expect(readCategory(row)).toEqual(expected);
    // The same row read through a whole reply gives exactly one category, so even the bare text
    // 'music' yields a blank entry instead of being skipped.
    expect(readCategories({ rows: [row] })).toEqual([expected]);
  });
});
