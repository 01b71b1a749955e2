// The localStorage keys Capacitor Preferences writes on the web, so that the first script can
// read the stored record before the stores' own code has loaded.

/** Where Capacitor Preferences keeps a key of a group: `<group>.<key>`, bare in its "NativeStorage" group. */
export const webPreferencesKey = (group: string, key: string): string => (group === 'NativeStorage' ? key : `${group}.${key}`);
