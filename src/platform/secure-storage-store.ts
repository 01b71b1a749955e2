import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { JsonValue } from '../core/json';
import { SecureStore } from './secure-store';
import { StoreQueue } from './store-queue';
import { readStored } from './stored-json';

type SecureStorage = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The credential store on the Keychain / Keystore plugin, values kept as JSON text.
 * It shares the key-value store's queue, so the two keep one order between them.
 */
export class SecureStorageStore extends SecureStore {
  constructor(
    private readonly queue: StoreQueue,
    private readonly storage: SecureStorage,
  ) {
    super();
  }

  get(key: string): Promise<JsonValue> {
    return this.queue.run(async () => {
      try {
        return readStored(await this.storage.getItem(key));
      } catch {
        // A locked or damaged entry reads as none; the next save writes it anew.
        return null;
      }
    });
  }

  set(key: string, value: JsonValue): Promise<void> {
    return this.queue.run(() => this.storage.setItem(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.storage.removeItem(key));
  }
}
