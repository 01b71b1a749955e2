/** One window of the in-app browser. */
export interface BrowserWindow {
  /** Called with the address of every page that finished loading. */
  onPageLoaded(listener: (url: string) => void): void;
  /** Called when the browser reports a failure of its page-load events. */
  onLoadError(listener: (message: string) => void): void;
  close(): void;
}

/**
 * Opens an address in its own window with address bar, toolbar and a close button "done".
 * Only `http:` and `https:` addresses open; any other opens nothing and is reported
 * to the window's load-error listeners.
 */
export abstract class InAppBrowser {
  abstract open(url: string): BrowserWindow;

  /**
   * Whether a window opened on `url` reports the pages its site loads: a flow that waits for
   * a page of the site cannot finish where it does not.
   */
  abstract followsPagesOf(url: string): boolean;
}
