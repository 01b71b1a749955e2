import { beforeEach, describe, expect, it } from 'vitest';
import { webPreferences, webSecureStorage } from './web-storage';

describe("the web build's stores, under the plugins' own keys", () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['in the default group', undefined, 'CapacitorStorage.site'],
    ['in a group of its own', '__mydb', '__mydb.site'],
    ['bare in the "NativeStorage" group', 'NativeStorage', 'site'],
  ])('keeps a preference %s', async (_, group, key) => {
    const preferences = webPreferences();
    if (group !== undefined) await preferences.configure({ group });
    await preferences.configure({});
    await preferences.set({ key: 'site', value: '"https://s.test/"' });
    const stored = [...Object.keys(localStorage)];
    const read = await preferences.get({ key: 'site' });
    await preferences.remove({ key: 'site' });
    expect([stored, read.value, localStorage.length]).toEqual([[key], '"https://s.test/"', 0]);
  });

  it('keeps a credential under the secure storage fallback key', async () => {
    const secure = webSecureStorage();
    await secure.setItem('password', '"ENC"');
    const stored = [...Object.keys(localStorage)];
    const read = await secure.getItem('password');
    await secure.removeItem('password');
    expect([stored, read, localStorage.length]).toEqual([['capacitor-storage_password'], '"ENC"', 0]);
  });
});
