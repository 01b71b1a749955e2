/**
 * The key the secure-storage plugin keeps an entry under, `capacitor-storage_<key>`: its own
 * prefix, which it puts before the key natively and in its web fallback's localStorage alike.
 */
export const secureStorageKey = (key: string): string => `capacitor-storage_${key}`;
