import type { PreferencesPlugin } from '@capacitor/preferences';
import { JsonValue } from '../core/json';
import { KeyValueStore, STORE_GROUP } from './key-value-store';
import { StoreQueue } from './store-queue';
import { readStored } from './stored-json';

type Preferences = Pick<PreferencesPlugin, 'configure' | 'get' | 'set' | 'remove'>;

/** The key-value store on Capacitor Preferences; values are kept as JSON text. */
export class PreferencesStore extends KeyValueStore {
  constructor(
    private readonly queue: StoreQueue,
    private readonly preferences: Preferences,
  ) {
    super();
    // Queued first, so no operation can reach the default group.
    void queue.run(() => preferences.configure({ group: STORE_GROUP }));
  }

  get(key: string): Promise<JsonValue> {
    return this.queue.run(async () => {
      const { value } = await this.preferences.get({ key });
      return readStored(value);
    });
  }

  set(key: string, value: JsonValue): Promise<void> {
    return this.queue.run(() => this.preferences.set({ key, value: JSON.stringify(value) }));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.preferences.remove({ key }));
  }
}

