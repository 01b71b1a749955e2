import { JsonValue } from '../core/json';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { StoreQueue } from '../platform/store-queue';
import { readStored } from '../platform/stored-json';

/** A store operation that, like a plugin call, completes a tick later. */
function later<T>(operation: () => T): Promise<T> {
  return new Promise<T>((resolve) => setTimeout(() => resolve(operation()), 0));
}

/** Entries kept as JSON text in memory, each operation run through the shared queue. */
class MemoryStore {
  readonly entries = new Map<string, string>();
  constructor(private readonly queue: StoreQueue) {}
  get(key: string): Promise<JsonValue> {
    return this.queue.run(() => later(() => readStored(this.entries.get(key) ?? null)));
  }
  set(key: string, value: JsonValue): Promise<void> {
    return this.queue.run(() => later(() => void this.entries.set(key, JSON.stringify(value))));
  }
  remove(key: string): Promise<void> {
    return this.queue.run(() => later(() => void this.entries.delete(key)));
  }
}

/** In-memory plain and protected stores over one queue, as the app's two stores share one. */
export function memoryStores(): { plain: MemoryStore & KeyValueStore; secure: MemoryStore & SecureStore } {
  const queue = new StoreQueue();
  return { plain: new MemoryStore(queue), secure: new MemoryStore(queue) };
}
