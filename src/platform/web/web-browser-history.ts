import { BrowserHistory } from '../browser-history';

const KEY = 'zivuzidiEntry';

/**
 * The browser's history, where each of our entries carries its place in line. A move to a
 * lower place is the user's Back; a move to a higher one (Forward) is undone at once, since
 * what it would reopen is gone. Our own moves run one at a time: a traversal is queued by the
 * browser and lands later, so an entry added meanwhile would be jumped over or lost.
 */
export class WebBrowserHistory extends BrowserHistory {
  private place: number;
  private listener: (count: number) => void = () => undefined;
  /** Our own moves not yet made; each tells whether it set off a traversal to wait for. */
  private readonly moves: (() => boolean)[] = [];
  private traversing = false;

  constructor(private readonly history: History = window.history, target: EventTarget = window) {
    super();
    const kept = placeOf(history.state);
    // A reload keeps the entries below; they lead out of the app as before.
    this.place = kept ?? 0;
    if (kept === undefined) history.replaceState({ ...asObject(history.state), [KEY]: 0 }, '');
    target.addEventListener('popstate', (event) => this.moved(placeOf((event as PopStateEvent).state) ?? 0));
  }

  push(): void {
    this.queue(() => {
      this.place += 1;
      this.history.pushState({ [KEY]: this.place }, '');
      return false;
    });
  }

  back(count: number): void {
    if (count > 0) this.queue(() => this.traverse(this.place - count));
  }

  onBack(listener: (count: number) => void): void {
    this.listener = listener;
  }

  private queue(move: () => boolean): void {
    this.moves.push(move);
    this.next();
  }

  private next(): void {
    while (!this.traversing && this.moves.length > 0) this.traversing = this.moves.shift()!();
  }

  private traverse(to: number): boolean {
    const by = to - this.place;
    this.place = to;
    this.history.go(by);
    return true;
  }

  private moved(to: number): void {
    if (this.traversing) {
      // Our own traversal has landed.
      this.traversing = false;
      this.next();
      return;
    }
    if (to > this.place) {
      // Forward: back to where we are.
      this.traversing = true;
      this.history.go(this.place - to);
      return;
    }
    if (to === this.place) return;
    const count = this.place - to;
    this.place = to;
    this.listener(count);
  }
}

function placeOf(state: unknown): number | undefined {
  const place = asObject(state)[KEY];
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 ? place : undefined;
}

function asObject(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}
