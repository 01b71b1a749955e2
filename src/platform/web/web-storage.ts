import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { secureStorageKey } from '../secure-storage-key';
import { webPreferencesKey } from './web-storage-keys';

/**
 * The web build's two stores, read from localStorage at once: the plugins' own web code is
 * fetched lazily, and the stored user must be read before anything else can start. The keys
 * are the ones those plugins write on the web, so what an earlier build kept is read as it was.
 */
type Preferences = Pick<PreferencesPlugin, 'configure' | 'get' | 'set' | 'remove'>;
type SecureStorage = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** Capacitor Preferences on the web. */
export function webPreferences(storage: Storage = localStorage): Preferences {
  let group = 'CapacitorStorage';
  const at = (key: string) => webPreferencesKey(group, key);
  return {
    configure: async (options) => {
      if (typeof options.group === 'string') group = options.group;
    },
    get: async ({ key }) => ({ value: storage.getItem(at(key)) }),
    set: async ({ key, value }) => storage.setItem(at(key), value),
    remove: async ({ key }) => storage.removeItem(at(key)),
  };
}

/** The secure-storage plugin's web fallback, which is plain localStorage. */
export function webSecureStorage(storage: Storage = localStorage): SecureStorage {
  return {
    getItem: async (key) => storage.getItem(secureStorageKey(key)),
    setItem: async (key, value) => storage.setItem(secureStorageKey(key), value),
    removeItem: async (key) => storage.removeItem(secureStorageKey(key)),
  };
}
