/*
 * A connection whose return is a method call: `comeBack` runs the listeners still registered.
 */
import { Connectivity } from '../platform/connectivity';

/** The connection as a test makes it come back. */
export class FakeConnectivity extends Connectivity {
  private readonly listeners = new Set<() => void>();

  onReturn(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  comeBack(): void {
    // Goes over a copy, so listeners added or removed during the round do not change who is
    // called.
    for (const listener of [...this.listeners]) listener();
  }

  get listening(): number {
    return this.listeners.size;
  }
}
