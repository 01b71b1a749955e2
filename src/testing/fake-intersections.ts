import { vi } from 'vitest';

type Callback = (entries: IntersectionObserverEntry[]) => void;

/**
 * IntersectionObserver, which jsdom lacks: nothing it watches comes into view until the test
 * says so with `reachAll`.
 */
export class FakeIntersections {
  private readonly watched = new Map<Element, Callback>();

  constructor() {
    const watched = this.watched;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: Callback) {}
        observe(target: Element): void {
          watched.set(target, this.callback);
        }
        unobserve(target: Element): void {
          watched.delete(target);
        }
        disconnect(): void {
          for (const [target, callback] of watched) if (callback === this.callback) watched.delete(target);
        }
      },
    );
  }

  /** Every element watched now comes into view. */
  reachAll(): void {
    for (const [target, callback] of [...this.watched]) {
      callback([{ target, isIntersecting: true } as unknown as IntersectionObserverEntry]);
    }
  }
}
