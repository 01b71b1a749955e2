/**
 * The browser's session history, for the web build: each screen, menu or dialog that the
 * app opens adds an entry, so the browser's Back closes it instead of leaving the app.
 */
export abstract class BrowserHistory {
  /** Adds an entry for something just opened. */
  abstract push(): void;
  /** Takes back `count` entries of things that closed by themselves, without a Back notice. */
  abstract back(count: number): void;
  /** `listener` hears the user's Back, with how many entries it went back. */
  abstract onBack(listener: (count: number) => void): void;
}

/** On a phone the device's own back key does this job: no entries are kept. */
export class NoBrowserHistory extends BrowserHistory {
  push(): void {}
  back(): void {}
  onBack(): void {}
}
