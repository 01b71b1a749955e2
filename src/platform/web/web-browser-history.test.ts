import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebBrowserHistory } from './web-browser-history';

/** A session history as a browser keeps it: a traversal is queued and lands a task later. */
class FakeSession extends EventTarget {
  entries: unknown[] = [{ page: 'before the app' }, null];
  at = 1;

  get state(): unknown {
    return this.entries[this.at];
  }
  replaceState(state: unknown): void {
    this.entries[this.at] = state;
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at += 1;
  }
  go(by: number): void {
    setTimeout(() => this.land(this.at + by), 0);
  }
  /** The user's Back or Forward. */
  land(to: number): void {
    this.at = Math.max(0, Math.min(this.entries.length - 1, to));
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entries[this.at] }));
  }
  places(): unknown[] {
    return this.entries.map((e) => (e as Record<string, unknown> | null)?.['zivuzidiEntry']);
  }
}

describe('the web history', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function start() {
    const session = new FakeSession();
    const history = new WebBrowserHistory(session as unknown as History, session);
    const backs: number[] = [];
    history.onBack((count) => backs.push(count));
    return { session, history, backs };
  }

  it('keeps its place when something closes and something opens before the browser has moved', async () => {
    const { session, history, backs } = start();
    history.push(); // the menu
    history.back(1); // it closes by a tap on an entry...
    history.push(); // ...that opens a dialog at once
    await vi.runAllTimersAsync();
    expect([session.places()[session.at], backs]).toEqual([1, []]);
    // The user's Back now closes that dialog, and leaves the app's first entry in place.
    session.land(session.at - 1);
    await vi.runAllTimersAsync();
    expect([session.places()[session.at], backs]).toEqual([0, [1]]);
  });

  it('takes two entries back one after the other, never past its first one', async () => {
    const { session, history, backs } = start();
    history.push();
    history.push();
    history.back(1);
    history.back(1);
    await vi.runAllTimersAsync();
    expect([session.at, session.places()[session.at], backs]).toEqual([1, 0, []]);
  });

  it('undoes Forward and hears each Back with its count', async () => {
    const { session, history, backs } = start();
    history.push();
    history.push();
    session.land(1);
    await vi.runAllTimersAsync();
    expect(backs).toEqual([2]);
    session.land(3);
    await vi.runAllTimersAsync();
    expect([session.places()[session.at], backs]).toEqual([0, [2]]);
  });
});
