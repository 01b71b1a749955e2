import { BrowserHistory } from '../browser-history';

const KEY = 'zivuzidiEntry';

/**
 * The browser's history, where each of our entries carries its place in line. A move to a
 * lower place is the user's Back; a move to a higher one (Forward) is undone at once, since
 * what it would reopen is gone; a move to the place we are at is our own taking back.
 */
export class WebBrowserHistory extends BrowserHistory {
  private at: number;
  private listener: (count: number) => void = () => undefined;

  constructor(private readonly history: History = window.history, target: EventTarget = window) {
    super();
    const kept = placeOf(history.state);
    // A reload keeps the entries below; they lead out of the app as before.
    this.at = kept ?? 0;
    if (kept === undefined) history.replaceState({ ...asObject(history.state), [KEY]: 0 }, '');
    target.addEventListener('popstate', (event) => this.moved(placeOf((event as PopStateEvent).state)));
  }

  push(): void {
    this.at += 1;
    this.history.pushState({ [KEY]: this.at }, '');
  }

  back(count: number): void {
    if (count <= 0) return;
    this.at -= count;
    this.history.go(-count);
  }

  onBack(listener: (count: number) => void): void {
    this.listener = listener;
  }

  private moved(place: number | undefined): void {
    // An entry of a page that was there before the app, or the app's own first one.
    const target = place ?? 0;
    if (target === this.at) return;
    if (target > this.at) {
      this.history.go(this.at - target);
      return;
    }
    const count = this.at - target;
    this.at = target;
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
