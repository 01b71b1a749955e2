import { JsonValue } from '../core/json';

/** The protected credential store (Keychain / Keystore). A read error counts as "no entry" (null). */
export abstract class SecureStore {
  abstract get(key: string): Promise<JsonValue>;
  abstract set(key: string, value: JsonValue): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
