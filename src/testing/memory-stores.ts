import { JsonValue } from '../core/json';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';

/** One chain for both stores: each operation runs after the ones issued before it, a tick later. */
class Chain {
  private tail: Promise<unknown> = Promise.resolve();
  run<T>(op: () => T): Promise<T> {
    const next = this.tail.then(() => new Promise<T>((resolve) => setTimeout(() => resolve(op()), 0)));
    this.tail = next.catch(() => undefined);
    return next;
  }
}

class MemoryStore {
  readonly entries = new Map<string, string>();
  constructor(private readonly chain: Chain) {}
  get(key: string): Promise<JsonValue> {
    return this.chain.run(() => {
      const stored = this.entries.get(key);
      return stored === undefined ? null : (JSON.parse(stored) as JsonValue);
    });
  }
  set(key: string, value: JsonValue): Promise<void> {
    return this.chain.run(() => void this.entries.set(key, JSON.stringify(value)));
  }
  remove(key: string): Promise<void> {
    return this.chain.run(() => void this.entries.delete(key));
  }
}

/** In-memory plain and protected stores that keep the order of issue, like the real ones. */
export function memoryStores(): { plain: MemoryStore & KeyValueStore; secure: MemoryStore & SecureStore } {
  const chain = new Chain();
  return { plain: new MemoryStore(chain), secure: new MemoryStore(chain) };
}
