import { BrowserHistory } from '../browser-history';

const KEY = 'zivuzidiEntry';
/** How often the history is looked at while frames are shown: a frame's change of #hash fires nothing here. */
export const FRAME_STEPS_POLL_MS = 250;

/** What moves the history besides the app: its window, and the document whose frames may add entries. */
export interface HistoryWindow {
  history: History;
  /** Absent where the browser has no Navigation API: frames' entries are then left as they come. */
  navigation?: Navigation;
  target: EventTarget;
  document?: Document;
}

/**
 * The browser's history, where each of our entries carries its place in line. A move to a
 * lower place is the user's Back; a move to a higher one (Forward) is undone at once, since
 * what it would reopen is gone. Our own moves run one at a time: a traversal is queued by the
 * browser and lands later, so an entry added meanwhile would be jumped over or lost.
 *
 * A site's page in a frame adds entries of its own when it moves itself (to another address,
 * or to another #hash), and the browser's Back would take those first, with nothing for the app
 * to hear. So entries that frames added are covered at once by one more entry of the place
 * they came in, and a Back that lands under it, on one of them or on the place's older entry,
 * counts as one Back, after which the app goes on to that place's newest entry below. The
 * Navigation API names each entry of the page, and lets the app go to one across the frames'.
 */
export class WebBrowserHistory extends BrowserHistory {
  private readonly history: History;
  private readonly navigation: Navigation | undefined;
  private place: number;
  /** The newest entry of each place, by its key, where the app goes back to. */
  private readonly newest: (string | undefined)[] = [];
  /** The history's length and the page's entries as the app last knew them; a frame's entry changes one. */
  private known = { length: 0, entries: 0 };
  private listener: (count: number) => void = () => undefined;
  /** Our own moves not yet made; each tells whether it set off a traversal to wait for. */
  private readonly moves: (() => boolean)[] = [];
  private traversing = false;
  private poll: ReturnType<typeof setInterval> | undefined;

  constructor({ history, navigation, target, document }: HistoryWindow = { history: window.history, navigation: window.navigation, target: window, document: window.document }) {
    super();
    this.history = history;
    this.navigation = navigation;
    const kept = placeOf(history.state);
    // A reload keeps the entries below; they lead out of the app as before.
    this.place = kept ?? 0;
    if (kept === undefined) history.replaceState({ ...asObject(history.state), [KEY]: 0 }, '');
    this.newest[this.place] = this.currentKey();
    this.remember();
    target.addEventListener('popstate', (event) => this.moved(placeOf((event as PopStateEvent).state) ?? 0));
    if (document && navigation) this.watchFrames(document);
  }

  push(): void {
    this.queue(() => {
      this.place += 1;
      this.add();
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

  /** A new entry for the place the app is at, the newest of that place. */
  private add(): void {
    this.history.pushState({ [KEY]: this.place }, '');
    this.newest[this.place] = this.currentKey();
    this.newest.length = this.place + 1;
    this.remember();
  }

  /** Goes from the entry of place `from` to the newest entry of place `to`; whether a traversal was set off. */
  private traverse(to: number, from = this.place): boolean {
    const by = to - from;
    this.place = to;
    const key = this.newest[to];
    if (this.navigation === undefined || key === undefined) {
      this.history.go(by);
      return true;
    }
    if (key === this.currentKey()) return false;
    // A traversal that cannot be made (its entry is gone) lands nowhere.
    this.navigation.traverseTo(key).finished?.catch(() => this.landed());
    return true;
  }

  private landed(): void {
    if (!this.traversing) return;
    this.traversing = false;
    this.remember();
    this.next();
  }

  private moved(to: number): void {
    if (this.traversing) {
      // Our own traversal has landed.
      this.landed();
      return;
    }
    const key = this.currentKey();
    if (to > this.place) {
      // Forward: back to where we are.
      const at = this.place;
      this.queue(() => this.traverse(at, to));
      return;
    }
    // On an older entry of the place the app is at: below its newest, among the entries a frame added.
    const underNewest = to === this.place && key !== undefined && this.newest[to] !== undefined && key !== this.newest[to];
    if (to === this.place && !underNewest) return;
    const count = underNewest ? 1 : this.place - to;
    this.place -= count;
    this.newest.length = this.place + 1;
    this.remember();
    this.listener(count);
    // The next Back from where it landed could go through a frame's entries first.
    if (key !== this.newest[this.place]) this.queue(() => this.traverse(this.place));
  }

  /** Covers entries that frames added since the app last looked, with one of its own. */
  private coverFrameSteps(): void {
    if (this.place === 0 || this.traversing || this.moves.length > 0) return;
    const now = { length: this.history.length, entries: this.navigation?.entries().length ?? 0 };
    if (now.length === this.known.length && now.entries === this.known.entries) return;
    this.queue(() => {
      this.add();
      return false;
    });
  }

  /** Looks for frames' entries as a frame loads a page, and now and then while frames are shown. */
  private watchFrames(document: Document): void {
    document.addEventListener(
      'load',
      (event) => {
        if (!(event.target instanceof HTMLIFrameElement)) return;
        this.coverFrameSteps();
        this.poll ??= setInterval(() => {
          if (document.querySelector('iframe') === null) {
            clearInterval(this.poll);
            this.poll = undefined;
          } else {
            this.coverFrameSteps();
          }
        }, FRAME_STEPS_POLL_MS);
      },
      { capture: true },
    );
  }

  private remember(): void {
    this.known = { length: this.history.length, entries: this.navigation?.entries().length ?? 0 };
  }

  private currentKey(): string | undefined {
    return this.navigation?.currentEntry?.key;
  }
}

function placeOf(state: unknown): number | undefined {
  const place = asObject(state)[KEY];
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 ? place : undefined;
}

function asObject(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}
