/*
 * Exercises the shared user record over fake stores: defaults, saving, loading, clearing, log-out,
 * the split between the plain and the protected store, and which changes redraw a view. Tests that
 * span two runs of the app save through one provider, then inject a new one over the same stores,
 * so saved values can reach it only through them. Others start a load and change the record before
 * awaiting it, to show that the newer change survives. The declared names also serve as the
 * expected field order, with added fields following them.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { text } from '../../core/json';
import { useFakes } from '../../testing/fakes';
import { settle } from '../../testing/settle';
import { UserProvider } from './user.provider';

/** The user record's declared fields and their defaults, in record order (the site is the build's own). */
const DEFAULTS: [string, unknown][] = [
  ['webSiteLogo', ''], ['reportVideoPluginEnabled', false], ['webSiteTitle', ''], ['oauthLogin', []], ['id', 0],
  ['login', ''], ['user', ''], ['password', ''], ['site', 'https://white.test/'], ['streamServerURL', ''],
  ['streamKey', ''], ['encoder', ''], ['email', ''], ['photo', ''], ['backgroundURL', ''], ['isLogged', false],
  ['isAdmin', false], ['canUpload', false], ['canComment', false],
  ['streamer', { currentStorageUsage: 0, file_upload_max_size: 0, max_file_size: '', videoStorageLimitMinutes: 0 }],
  ['plugins', { Chat2: { showOnMobile: false } }],
  ['categories', []],
  ['configuration', {
    loaded: false, doNotAllowAnonimusAccess: false, disableWhitelabel: false, hideCreateAccount: false, EULA: '',
    themeDark: false, netflixStyle: false, netflixBigVideo: true, netflixCategories: true, netflixDateAdded: true,
    netflixMostPopular: true, netflixMostWatched: true,
  }],
];
/**
 * Added fields come after these in the record, so `names().slice(DECLARED.length)` gives just the
 * added ones.
 */
const DECLARED = DEFAULTS.map(([name]) => name);

/**
 * The provider's constructor writes the defaults, so the record is already filled here without a
 * load.
 */
function fresh(permanentSite = '') {
  const fakes = useFakes({ permanentSite });
  return { ...fakes, user: TestBed.inject(UserProvider) };
}

/** A second run of the app over the same stores. */
function restart(stores: ReturnType<typeof fresh>['stores']): UserProvider {
  // Without the reset, `inject` would return the same record from memory, and a test could pass
  // with nothing read from the stores.
  TestBed.resetTestingModule();
  useFakes({}, [], stores);
  return TestBed.inject(UserProvider);
}

/**
 * Mixes declared fields with two undeclared ones, `name` and `pass`. Of these members, `pass` and
 * `streamKey` count as credentials and go to the protected store.
 */
const LOGIN_REPLY = {
  id: 3, user: 'Demo', name: 'Demo Person', isLogged: true, pass: 'ENCODED', streamKey: 'KEY-1',
  canUpload: true, streamServerURL: 'rtmp://live.test/live',
};

describe('user store', () => {
  it('starts with the declared fields and defaults, in order', () => {
    const { user } = fresh('https://white.test/');
    expect(user.names()).toEqual(DECLARED);
    expect(DECLARED.map((name) => [name, user.get(name)])).toEqual(DEFAULTS);
    expect(user._isWhiteLabel()).toBe(true);
  });

  it('is no white label without a permanent site', () => {
    expect(fresh().user._isWhiteLabel()).toBe(false);
  });

  it('reads null for every field of an empty store at first start', async () => {
    const { user } = fresh();
    await expect(user.load()).resolves.toBe('We done Load it!');
    // Loading replaces the defaults too: a key that was never stored comes back as null and is
    // written over them. Readers of the record must therefore cope with null, as `_isLogged` does.
    expect(DECLARED.map((name) => user.get(name))).toEqual(DECLARED.map(() => null));
    expect(user._isLogged()).toBe(false);
  });

  it('keeps a field changed while it was being read, and reads the others', async () => {
    const { user, stores } = fresh();
    user.setSite('https://old.test/');
    user.set('login', 'ann');
    await user.save();
    const again = restart(stores);
    // The load notes the edit count, 0 here, before it returns. `setSite` then makes edit 1 for
    // `site`, and since 1 > 0 the stored site is skipped; `login` has no edit and takes the stored
    // `ann`.
    const loading = again.load();
    // The user checks another site before the stores have answered.
    again.setSite('https://typed.test/');
    await loading;
    expect([again.site, again.login]).toEqual(['https://typed.test/', 'ann']);
  });

  it('saves and loads the record, credentials only in the protected store', async () => {
    const { user, stores } = fresh();
    user.setSite('https://videos.test/');
    user.set('login', 'demo');
    user.set('password', 'ENCODED');
    user.assign(LOGIN_REPLY);
    await expect(user.save()).resolves.toBe('We done Save it!');

    expect([...stores.secure.entries.keys()].sort()).toEqual(['pass', 'password', 'streamKey']);
    // The keys are compared in the order they were first written, so this also checks that a save
    // follows the field order. Of the added fields only `name` is here, as `pass` went to the
    // protected store.
    expect([...stores.plain.entries.keys()]).toEqual([...DECLARED.filter((n) => n !== 'password' && n !== 'streamKey'), 'name']);
    expect([...stores.plain.entries.values()].join()).not.toMatch(/ENCODED|KEY-1/);

    const again = restart(stores);
    await again.load();
    expect([again.site, again.login, again.password, again.get('streamKey'), again.get('isLogged')]).toEqual([
      'https://videos.test/', 'demo', 'ENCODED', 'KEY-1', true,
    ]);
    // Added fields come back only with the next login reply.
    expect(again.get('name')).toBeUndefined();
    // The value is in the protected store, but a load asks only for names the record holds, and a
    // new record holds just the declared ones.
    expect(again.get('pass')).toBeUndefined();
  });

  it('redraws a view with the fields it reads only, one added later among them', () => {
    const { user } = fresh();
    const runs: string[] = [];
    // `runs` gains an entry only when the view is really computed again. `name` is not in the
    // record yet, but reading it creates its signal, so the view is told when the field is added.
    const view = computed(() => runs.push(`${text(user.get('login'))}/${text(user.get('name'))}`));
    for (const change of [
      () => undefined,
      () => user.setSite('https://other.test/'),
      () => user.set('categories', []),
      () => user.assign({ name: 'Ann' }),
      () => user.set('login', 'ann'),
    ]) {
      change();
      view();
    }
    // Five steps give three runs: the first read, then the changes of `name` and `login`. The site
    // and the categories are not read by the view and cause none.
    expect(runs).toEqual(['/', '/Ann', 'ann/Ann']);
  });

  it('redraws a view when a list changed in place is written again', () => {
    const { user } = fresh();
    const list = [{ id: 1 }];
    user.set('categories', list);
    const rows = computed(() => (user.get('categories') as unknown[]).length);
    const before = rows();
    list.push({ id: 2 });
    // This is the same array object, which a signal with default equality would take as no change,
    // leaving the cached 1 in place.
    user.set('categories', list);
    expect([before, rows()]).toEqual([1, 2]);
  });

  it('adds the members of a login reply as fields, overwriting declared ones', () => {
    const { user } = fresh();
    user.assign({ isLogged: true, name: 'Ann', extra: [1, 2] });
    expect(user.get('isLogged')).toBe(true);
    expect(user.names().slice(DECLARED.length)).toEqual(['name', 'extra']);
  });

  it('skips reply members named like its service handles, a prototype or the site', async () => {
    const { user, log } = fresh();
    // `JSON.parse` makes `__proto__` an ordinary own member, so `assign` really meets the name; in
    // an object literal it would set the prototype instead.
    const reply = JSON.parse('{"http":1,"storage":2,"__proto__":{"isLogged":true},"site":"https://elsewhere.test/","name":"Ann"}');
    user.setSite('https://videos.test/');
    user.assign(reply);
    expect(user.names().slice(DECLARED.length)).toEqual(['name']);
    expect(user._isLogged()).toBe(false);
    expect(user.site).toBe('https://videos.test/');
    await expect(user.save()).resolves.toBe('We done Save it!');
    expect(log.all()).toContain('http');
  });

  it('clears every field to the empty text and the site to the permanent site', async () => {
    const { user } = fresh('https://white.test/');
    user.assign(LOGIN_REPLY);
    user.setSite('https://other.test/');
    await expect(user.clear()).resolves.toBe('We done Clear it!');
    const values = Object.fromEntries(user.names().map((n) => [n, user.get(n)]));
    // Cleared fields do not return to their defaults: numbers, lists and added fields all become
    // the empty text, and their names stay in the record.
    expect(values).toEqual({ ...Object.fromEntries(user.names().map((n) => [n, ''])), site: 'https://white.test/' });
    expect(user._isLogged()).toBe(false);
  });

  it('reads the cleared record in a load issued right after logout', async () => {
    const { user, http, stores } = fresh();
    user.setSite('https://videos.test/');
    user.assign(LOGIN_REPLY);
    await user.save();

    user.logout();
    // Neither the sign-out request nor the save has been awaited. The load sees the cleared values
    // only because `logout` issues its writes before returning, ahead of these reads.
    const next = restart(stores);
    await next.load();
    expect(next._isLogged()).toBe(false);
    expect(next.password).toBe('');
    expect(next.get('site')).toBe('');
    // The request is issued before the record is cleared; in the other order the site would be
    // empty and nothing would be sent.
    expect(http.urls()).toEqual(['https://videos.test/logoff']);
  });

  it('logs out while the sign-out request fails, and clears at once', () => {
    const { user, http } = fresh();
    http.failOn('logoff', { status: 500, statusText: 'Internal Server Error' });
    user.setSite('https://videos.test/');
    user.assign(LOGIN_REPLY);
    user.logout();
    // Checked without awaiting anything: the clearing does not depend on the site's answer.
    expect(user._isLogged()).toBe(false);
  });

  it('still reads a credential kept in the plain store and moves it on the next save', async () => {
    const { stores } = fresh();
    // The stores hold JSON text, so the entry is `"OLD-ENC"` with its quotes. The protected store
    // has no entry, which reads as null and lets the plain copy through.
    stores.plain.entries.set('password', JSON.stringify('OLD-ENC'));
    stores.plain.entries.set('isLogged', 'true');
    const user = restart(stores);
    await user.load();
    expect(user.password).toBe('OLD-ENC');
    await user.save();
    expect(stores.plain.entries.has('password')).toBe(false);
    expect(stores.secure.entries.get('password')).toBe('"OLD-ENC"');
  });

  it('takes each credential from the protected store over an old copy in the plain one', async () => {
    const { stores } = fresh();
    const credentials = ['password', 'pass', 'streamKey'];
    for (const name of credentials) {
      stores.plain.entries.set(name, JSON.stringify(`OLD-${name}`));
      stores.secure.entries.set(name, JSON.stringify(`NEW-${name}`));
    }
    const user = restart(stores);
    // `pass` is not a declared field, so it must be added for the load to read it. This edit,
    // number 1, comes before the load notes its count, also 1, so it is not newer and the stored
    // value replaces it.
    user.assign({ pass: '' });
    await user.load();
    expect(credentials.map((name) => user.get(name))).toEqual(credentials.map((name) => `NEW-${name}`));
  });

  it('lets the later of two overlapping saves win for each key', async () => {
    const { user, stores } = fresh();
    user.set('login', 'first');
    // A save takes its values when it is called, so this one carries `first` and the next
    // `second`. The result rests on the writes being carried out in the order they were issued.
    const one = user.save();
    user.set('login', 'second');
    const two = user.save();
    await Promise.all([one, two]);
    expect(stores.plain.entries.get('login')).toBe('"second"');
  });

  it('reads the categories again only when their list is replaced, not at every change of another field', () => {
    const { user } = fresh();
    user.set('categories', [{ id: 1, name: 'Music', clean_name: 'music', iconClass: 'fas fa-music' }]);
    const read = user.categories();
    user.set('name', 'Someone');
    user.assign(LOGIN_REPLY);
    // `toBe` compares identity: the very same list must come back, so views that use it are not
    // redrawn by a change of another field.
    expect(user.categories()).toBe(read);
    user.set('categories', [{ id: 2, name: 'News', clean_name: 'news', iconClass: '' }]);
    expect(user.categories()?.map((c) => c.name)).toEqual(['News']);
    // A cleared record holds the empty text here, not a list, and that reads as undefined rather
    // than as an empty list.
    user.set('categories', '');
    expect(user.categories()).toBeUndefined();
  });

  it('keeps the site on setSite(null) and takes the empty text', () => {
    const { user } = fresh();
    user.setSite('https://a.test/');
    user.setSite(null);
    expect(user.site).toBe('https://a.test/');
    user.setSite('');
    expect(user.get('site')).toBe('');
  });

  it('registers the credentials it holds as secrets of the log, set one by one, with a login reply or read from the store', async () => {
    const { user, log, stores } = fresh();
    user.assign(LOGIN_REPLY);
    user.set('password', 'TYPED-ENC');
    user.set('login', 'ann');
    expect(log.secrets).toEqual(expect.arrayContaining(['ENCODED', 'KEY-1', 'TYPED-ENC']));
    expect(log.secrets).not.toContain('ann');
    // Put straight into the store, so that the load is the only way this value can reach the log.
    stores.secure.entries.set('password', JSON.stringify('STORED-ENC'));
    await user.load();
    expect(log.secrets).toContain('STORED-ENC');
  });

  // A log-out marks every field as changed, so a load still under way may write none of its values
  // back; otherwise the old sign-in would return.
  it.each([
    ['a login reply', (user: UserProvider) => user.assign({ email: 'new@x.test', isLogged: true }), ['new@x.test', true]],
    ['a log-out', (user: UserProvider) => user.logout(), ['', '']],
  ])('keeps what %s wrote while the stores were being read', async (_, change, expected) => {
    const { user, stores } = fresh();
    user.assign({ email: 'old@x.test', isLogged: false });
    await user.save();
    const again = restart(stores);
    const loading = again.load();
    change(again);
    await loading;
    expect([again.get('email'), again.get('isLogged')]).toEqual(expected);
  });

  it.each([
    ['isAdmin', (user: UserProvider) => user._isAdmin()],
    ['canUpload', (user: UserProvider) => user._canUpload()],
    ['canComment', (user: UserProvider) => user._canComment()],
  ])('reads the right %s as the site sets it', (name, read) => {
    const { user } = fresh();
    const before = read(user);
    // The number 1 counts as granted, so the right need not arrive as a boolean.
    user.assign({ [name]: 1 });
    expect([before, read(user)]).toEqual([false, true]);
  });

  it('a save whose store fails goes wrong, and a log-out says so in the log', async () => {
    const { user, stores, log } = fresh();
    // One rejected write is enough to fail the whole save, and the caller gets the fixed text
    // instead of the store's own error.
    stores.plain.set = () => Promise.reject(new Error('full'));
    await expect(user.save()).rejects.toBe('Something went worng!');
    user.logout();
    // `logout` returns nothing to await, so the pending rejection needs time to reach the log.
    await settle();
    expect(log.all()).toContain('Saving the cleared user failed');
  });
});
