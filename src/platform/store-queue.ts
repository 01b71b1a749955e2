/**
 * Runs store operations one at a time, in the order they were issued, so a read
 * issued after a write sees what was written, across both stores.
 */
export class StoreQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    // A failed operation must not hold up the ones behind it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
