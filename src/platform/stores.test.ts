/*
 * Checks that a plain and a secure store sharing one StoreQueue run their operations strictly in
 * the order issued, and that both keep values as JSON text. The first two groups put the stores
 * over in-memory backends that write to one event log, so an overlap shows as mixed start and end
 * events or as a wrong final value. Operations are issued together through Promise.all rather than
 * awaited one by one, because only then does the queue have anything to order. The last group runs
 * the stores over browser storage, with the plugins and with the web adapters.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { webPreferences, webSecureStorage } from './web/web-storage';
import { STORE_GROUP } from './key-value-store';
import { PreferencesStore } from './preferences-store';
import { SecureStorageStore } from './secure-storage-store';
import { StoreQueue } from './store-queue';

/** Waits a number of microtask turns, without a clock. */
async function turns(count: number): Promise<void> {
  // Each await gives up one microtask turn, so other pending promises get to run in between; a
  // count of 0 returns without waiting.
  for (let i = 0; i < count; i++) await Promise.resolve();
}

/**
 * A backend whose operations take fewer turns the later they are issued, so that
 * without the queue a later write would overtake an earlier one.
 */
class SlowBackend {
  readonly entries = new Map<string, string>();
  private slowness = 20;

  constructor(
    private readonly name: string,
    private readonly events: string[],
  ) {}

  async operate<T>(label: string, action: () => T): Promise<T> {
    this.events.push(`${this.name} ${label} start`);
    // The count is read before it drops: a backend's first operation waits 20 turns, its second
    // 19, and from the twenty-first on the wait is 0, as Math.max stops it from going negative.
    await turns(Math.max(0, this.slowness--));
    // The entry is touched only after the wait, so what counts is when an operation ends, not when
    // it was issued. If the action throws, the promise rejects and no end event is logged.
    const result = action();
    this.events.push(`${this.name} ${label} end`);
    return result;
  }
}

class SlowPreferences extends SlowBackend {
  group = '';
  configure(options: { group?: string }) {
    return this.operate('configure', () => void (this.group = options.group ?? ''));
  }
  get(options: { key: string }) {
    // A missing key gives a null value inside the result object, while the secure backend below
    // returns the bare value or null.
    return this.operate(`get ${options.key}`, () => ({ value: this.entries.get(options.key) ?? null }));
  }
  set(options: { key: string; value: string }) {
    return this.operate(`set ${options.key}`, () => void this.entries.set(options.key, options.value));
  }
  remove(options: { key: string }) {
    return this.operate(`remove ${options.key}`, () => void this.entries.delete(options.key));
  }
}

class SlowSecureStorage extends SlowBackend {
  failReads = false;
  getItem(key: string) {
    return this.operate(`get ${key}`, () => {
      // Thrown inside the action, so the read fails after its wait, as a rejected promise and not
      // as an exception at the call.
      if (this.failReads) throw new Error('Keystore locked');
      return this.entries.get(key) ?? null;
    });
  }
  setItem(key: string, value: string) {
    return this.operate(`set ${key}`, () => void this.entries.set(key, value));
  }
  removeItem(key: string) {
    return this.operate(`remove ${key}`, () => void this.entries.delete(key));
  }
}

function slowStores() {
  const events: string[] = [];
  // One queue for both stores: with a queue each, order would hold within a store but not between
  // the two.
  const queue = new StoreQueue();
  const preferences = new SlowPreferences('plain', events);
  const secureStorage = new SlowSecureStorage('secure', events);
  return {
    events,
    preferences,
    secureStorage,
    plain: new PreferencesStore(queue, preferences),
    secure: new SecureStorageStore(queue, secureStorage),
  };
}

describe('store order', () => {
  it('runs every operation of both stores alone and in the order issued', async () => {
    const { events, plain, secure } = slowStores();
    // Nothing is awaited between the calls, so all five are pending at once. In the expected log
    // each start is followed directly by its own end, and configure appears once although the
    // plain store gets three operations.
    await Promise.all([plain.set('site', 'a/'), secure.set('password', 'p1'), plain.remove('password'), plain.get('site'), secure.get('password')]);
    expect(events).toEqual([
      'plain configure start', 'plain configure end',
      'plain set site start', 'plain set site end',
      'secure set password start', 'secure set password end',
      'plain remove password start', 'plain remove password end',
      'plain get site start', 'plain get site end',
      'secure get password start', 'secure get password end',
    ]);
  });

  it('configures the group before the first operation', async () => {
    const { preferences, plain } = slowStores();
    await plain.get('site');
    expect(preferences.group).toBe(STORE_GROUP);
  });

  it('reads what an earlier-issued write wrote, also across the two stores', async () => {
    const { plain, secure } = slowStores();
    const results = Promise.all([
      plain.set('isLogged', true),
      secure.set('password', 'encoded'),
      plain.get('isLogged'),
      secure.get('password'),
      plain.set('isLogged', ''),
      plain.get('isLogged'),
      secure.remove('password'),
      secure.get('password'),
    ]);
    // Picks out the four reads: 2 and 3 see the first writes, 5 sees the empty string that
    // replaced true, and 7 sees null because the remove at index 6 came before it.
    expect((await results).filter((_, i) => [2, 3, 5, 7].includes(i))).toEqual([true, 'encoded', '', null]);
  });

  it('ends each key with the later-issued of two overlapping writes', async () => {
    const { plain, preferences } = slowStores();
    await Promise.all([plain.set('user', 'first'), plain.set('user', 'second')]);
    // The second write waits one turn less than the first, so run side by side it would land first
    // and be overwritten. The inner quotes belong to the stored JSON text.
    expect(preferences.entries.get('user')).toBe('"second"');
  });

  it('goes on after a failed operation', async () => {
    const { plain, secure, secureStorage } = slowStores();
    secureStorage.failReads = true;
    // The backend's read rejects, yet the store answers null; a rejection passed on would fail the
    // whole Promise.all. The write and read behind it still run, giving 1.
    const [read, , after] = await Promise.all([secure.get('pass'), plain.set('a', 1), plain.get('a')]);
    expect([read, after]).toEqual([null, 1]);
  });
});

describe('stored values', () => {
  // Includes null, 0 and the empty string, which a check for truthiness would mistake for a
  // missing entry.
  const values = [null, true, 0, 12.5, '', 'text with "quotes"', [1, 'a'], { Chat2: { showOnMobile: false } }];

  // Each value is wrapped in an array because it.each spreads array rows into arguments;
  // unwrapped, [1, 'a'] would arrive as two.
  it.each(values.map((v) => [v]))('keeps %j as JSON text in both stores', async (value) => {
    const { plain, secure, preferences, secureStorage } = slowStores();
    await Promise.all([plain.set('k', value), secure.set('k', value)]);
    expect([preferences.entries.get('k'), secureStorage.entries.get('k')]).toEqual([JSON.stringify(value), JSON.stringify(value)]);
    expect(await Promise.all([plain.get('k'), secure.get('k')])).toEqual([value, value]);
  });

  it('reads a key never stored, or an entry that is not JSON text, as null', async () => {
    const { plain, secure, preferences, secureStorage } = slowStores();
    // Written straight into the backends, past the stores, since a store would have turned the
    // text into valid JSON.
    preferences.entries.set('bad', 'not json');
    secureStorage.entries.set('bad', '{');
    expect(await Promise.all([plain.get('never'), secure.get('never'), plain.get('bad'), secure.get('bad')])).toEqual([null, null, null, null]);
  });
});

describe('the stores on the web plugins', () => {
  // Entries in localStorage outlast a test, so one left behind could satisfy the next test's
  // reads.
  beforeEach(() => localStorage.clear());

  it('keeps key-value entries under "__mydb.<key>" and credentials apart from them', async () => {
    const queue = new StoreQueue();
    const plain = new PreferencesStore(queue, Preferences);
    const secure = new SecureStorageStore(queue, SecureStorage);
    await Promise.all([plain.set('site', 'https://s.test/'), secure.set('password', 'x')]);
    expect(localStorage.getItem('__mydb.site')).toBe('"https://s.test/"');
    expect(localStorage.getItem('__mydb.password')).toBeNull();
    expect(await Promise.all([plain.get('site'), secure.get('password')])).toEqual(['https://s.test/', 'x']);
  });

  it('read at once on the web, what the plugins\' web code wrote, and write what it reads', async () => {
    // All four stores share this queue, so operations issued together keep their order whichever
    // implementation they go through.
    const queue = new StoreQueue();
    const byPlugins = { plain: new PreferencesStore(queue, Preferences), secure: new SecureStorageStore(queue, SecureStorage) };
    const ours = { plain: new PreferencesStore(queue, webPreferences()), secure: new SecureStorageStore(queue, webSecureStorage()) };
    await Promise.all([byPlugins.plain.set('site', 'https://s.test/'), byPlugins.secure.set('password', 'x')]);
    expect(await Promise.all([ours.plain.get('site'), ours.secure.get('password')])).toEqual(['https://s.test/', 'x']);
    // The other direction: the adapters write and remove, then the plugins read. The null for
    // "site" shows that the removal reached the entry the plugin had written.
    await Promise.all([ours.plain.set('login', 'ann'), ours.secure.set('streamKey', 'k'), ours.plain.remove('site')]);
    expect(await Promise.all([byPlugins.plain.get('login'), byPlugins.secure.get('streamKey'), byPlugins.plain.get('site')])).toEqual(['ann', 'k', null]);
  });
});
