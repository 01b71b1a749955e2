import { BrowserWindow } from './in-app-browser';

export const REFUSED_ADDRESS = 'Only http and https addresses can be opened';

/** The listeners of one browser window, and the close that the adapter supplies. */
export class BrowserWindowEvents implements BrowserWindow {
  private readonly pageLoadedListeners: ((url: string) => void)[] = [];
  private readonly loadErrorListeners: ((message: string) => void)[] = [];

  constructor(private readonly closeWindow: () => void) {}

  onPageLoaded(listener: (url: string) => void): void {
    this.pageLoadedListeners.push(listener);
  }

  onLoadError(listener: (message: string) => void): void {
    this.loadErrorListeners.push(listener);
  }

  close(): void {
    this.closeWindow();
  }

  pageLoaded(url: string): void {
    for (const listener of this.pageLoadedListeners) listener(url);
  }

  loadError(message: string): void {
    for (const listener of this.loadErrorListeners) listener(message);
  }
}

/** The window of an address that may not open: nothing opens, and the opener hears why. */
export function refusedWindow(): BrowserWindow {
  const events = new BrowserWindowEvents(() => undefined);
  // After the opener has had the chance to add its listeners.
  queueMicrotask(() => events.loadError(REFUSED_ADDRESS));
  return events;
}

/** Only web pages open; a `javascript:` or `file:` address never does. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
