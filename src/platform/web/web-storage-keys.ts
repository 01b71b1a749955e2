// The localStorage keys the storage plugins write on the web, so that the first script can read
// the stored record before the stores' own code has loaded.

/** Where Capacitor Preferences keeps a key of a group: `<group>.<key>`, bare in its "NativeStorage" group. */
export const webPreferencesKey = (group: string, key: string): string => (group === 'NativeStorage' ? key : `${group}.${key}`);

/** Where the secure-storage plugin's web fallback keeps a key: `capacitor-storage_<key>`. */
export const webSecureStorageKey = (key: string): string => `capacitor-storage_${key}`;
