import { JsonValue } from '../core/json';
import { STORE_GROUP } from '../platform/key-value-store';
import { secureStorageKey } from '../platform/secure-storage-key';
import { readStored } from '../platform/stored-json';
import { CREDENTIAL_FIELDS } from '../providers/user/credential-fields';
import { DECIDING_FIELDS, DecidingField } from './early-start';
import { NativeBridge } from './native-bridge';

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The stored record's fields that decide the first requests, read through the bridge as the
 * stores' plugins ask for them: the key-value store's group set first, the credentials from the
 * protected store only. The native side runs a page's plugin calls one after the other, in the
 * order sent, so all go at once. A protected entry that cannot be read reads as none, as the
 * app's own store reads it.
 */
export async function readNativeStored(bridge: NativeBridge): Promise<Record<DecidingField, JsonValue>> {
  const configured = bridge.nativePromise('Preferences', 'configure', { group: STORE_GROUP });
  const read = (name: DecidingField): Promise<JsonValue> =>
    CREDENTIAL_FIELDS.has(name)
      ? bridge.nativePromise('SecureStorage', 'internalGetItem', { prefixedKey: secureStorageKey(name), sync: false }).then(
          (reply) => readStored(textOf((reply as { data?: unknown } | undefined)?.data)),
          () => null,
        )
      : bridge.nativePromise('Preferences', 'get', { key: name }).then((reply) => readStored(textOf((reply as { value?: unknown } | undefined)?.value)));
  const values = await Promise.all([configured, ...DECIDING_FIELDS.map(read)]);
  return Object.fromEntries(DECIDING_FIELDS.map((name, i) => [name, values[i + 1] as JsonValue])) as Record<DecidingField, JsonValue>;
}
