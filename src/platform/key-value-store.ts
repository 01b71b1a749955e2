import { JsonValue } from '../core/json';

/** The store's group: on the web its entries are the localStorage keys `__mydb.<key>`. */
export const STORE_GROUP = '__mydb';

/**
 * The persistent key-value store ("__mydb"). Every operation takes effect in the
 * order issued, shared with the secure store, so a read issued after a write sees it.
 */
export abstract class KeyValueStore {
  /** The stored value, or null when the key was never stored. */
  abstract get(key: string): Promise<JsonValue>;
  abstract set(key: string, value: JsonValue): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
