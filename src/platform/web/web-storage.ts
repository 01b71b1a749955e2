import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

/**
 * The web build's two stores, read from localStorage at once: the plugins' own web code is
 * fetched lazily, and the stored user must be read before anything else can start. The keys
 * are the ones those plugins write on the web, so what an earlier build kept is read as it was.
 */
type Preferences = Pick<PreferencesPlugin, 'configure' | 'get' | 'set' | 'remove'>;
type SecureStorage = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** Capacitor Preferences on the web: `<group>.<key>`. */
export function webPreferences(storage: Storage = localStorage): Preferences {
  let prefix = 'CapacitorStorage.';
  return {
    configure: async ({ group }) => {
      if (typeof group === 'string') prefix = group === 'NativeStorage' ? '' : `${group}.`;
    },
    get: async ({ key }) => ({ value: storage.getItem(prefix + key) }),
    set: async ({ key, value }) => storage.setItem(prefix + key, value),
    remove: async ({ key }) => storage.removeItem(prefix + key),
  };
}

/** The secure-storage plugin's web fallback, which is plain localStorage: `capacitor-storage_<key>`. */
export function webSecureStorage(storage: Storage = localStorage): SecureStorage {
  const prefix = 'capacitor-storage_';
  return {
    getItem: async (key) => storage.getItem(prefix + key),
    setItem: async (key, value) => storage.setItem(prefix + key, value),
    removeItem: async (key) => storage.removeItem(prefix + key),
  };
}
