import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { useFakes } from '../../testing/fakes';
import { memoryStores } from '../../testing/memory-stores';
import { UserProvider } from '../user/user.provider';
import { RECENT_SITES_KEY, RecentSitesProvider, matchingSites, readRecentSites, withRecentSite } from './recent-sites.provider';

const A = 'https://a.test/';
const B = 'http://b.test:8100/videos/';
const C = 'https://c.test/';
const D = 'https://d.test/';
const E = 'https://e.test/';
const F = 'https://f.test/';

function start(stores = memoryStores()) {
  TestBed.resetTestingModule();
  const fakes = useFakes({}, [], stores);
  return { ...fakes, recent: TestBed.inject(RecentSitesProvider), user: TestBed.inject(UserProvider) };
}

describe('remembered sites', () => {
  it.each([
    ['a new site goes first', [A, B], C, [C, A, B]],
    ['a known site moves to the top, once', [A, B, C], C, [C, A, B]],
    ['the sixth pushes out the oldest', [A, B, C, D, E], F, [F, A, B, C, D]],
    ['a relative address is not kept', [A], 'b.test/', [A]],
    ['another scheme is not kept', [A], 'ftp://b.test/', [A]],
    ['an address with a password in it is not kept', [A], 'https://ann:secret@b.test/', [A]],
    ['an address with a user name in it is not kept', [A], 'https://ann@b.test/', [A]],
  ])('%s', (_, before, site, after) => {
    expect(withRecentSite(before, site)).toEqual(after);
  });

  it.each([
    ['nothing stored', null, []],
    ['not a list', { 0: A }, []],
    ['texts that are no sites, repeats and other values are dropped', [A, 7, 'javascript:alert(1)', A, null, B], [A, B]],
    ['more than five are cut to five', [A, B, C, D, E, F], [A, B, C, D, E]],
  ])('reads %s', (_, stored, sites) => {
    expect(readRecentSites(stored)).toEqual(sites);
  });

  it.each([
    ['the empty field offers all', '', [A, B, C]],
    ['a part of an address offers those that hold it, letter case aside', 'B.TEST', [B]],
    ['spaces around what is typed are no part of it', ' b.test ', [B]],
    ['the field holding a site in full does not offer it again', C, []],
    ['what matches nothing offers nothing', 'zzz', []],
  ])('%s', (_, typed, offered) => {
    expect(matchingSites([A, B, C], typed)).toEqual(offered);
  });

  it('keeps the list in the plain store under its own key, across a restart', async () => {
    const { recent, stores } = start();
    await recent.remember(A);
    await recent.remember(B);
    expect(recent.sites()).toEqual([B, A]);
    expect([...stores.plain.entries.entries()]).toEqual([[RECENT_SITES_KEY, JSON.stringify([B, A])]]);
    expect(stores.secure.entries.size).toBe(0);

    const again = start(stores).recent;
    expect(again.sites()).toEqual([]);
    await again.load();
    expect(again.sites()).toEqual([B, A]);
  });

  it('a site remembered before the stored list is read joins that list instead of replacing it', async () => {
    const stores = memoryStores();
    await start(stores).recent.remember(A);
    const { recent } = start(stores);
    await recent.remember(B);
    expect(recent.sites()).toEqual([B, A]);
    expect(stores.plain.entries.get(RECENT_SITES_KEY)).toBe(JSON.stringify([B, A]));
  });

  it('survives a sign-out and a login reply that names a member like the key', async () => {
    const { recent, user, stores } = start();
    await recent.remember(A);
    user.assign({ isLogged: true, [RECENT_SITES_KEY]: ['https://planted.test/'] });
    user.set(RECENT_SITES_KEY, 'overwritten');
    await user.save();
    user.logout();
    await user.save();
    expect(stores.plain.entries.get(RECENT_SITES_KEY)).toBe(JSON.stringify([A]));
    expect(user.get(RECENT_SITES_KEY)).toBeUndefined();
  });

  it('a failed read leaves the list empty and logs it', async () => {
    const { recent, stores, log } = start();
    stores.plain.get = () => Promise.reject(new Error('gone'));
    await recent.load();
    expect(recent.sites()).toEqual([]);
    expect(log.all()).toContain('Reading the recent sites failed');
  });

  it('a failed save keeps the list in memory and logs it', async () => {
    const { recent, stores, log } = start();
    stores.plain.set = () => Promise.reject(new Error('full'));
    await recent.remember(A);
    expect(recent.sites()).toEqual([A]);
    expect(log.all()).toContain('Saving the recent sites failed');
  });
});
