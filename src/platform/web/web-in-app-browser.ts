import { Injector, inject } from '@angular/core';
import { BrowserWindowEvents, isWebAddress, refusedWindow } from '../browser-window-events';
import { BrowserWindow, InAppBrowser } from '../in-app-browser';
import type { BrowserOverlay } from './browser-overlay';

export const NOT_LOADED = 'The browser could not be loaded';

/** Opens our own overlay browser; its code is loaded on first use. */
export class WebInAppBrowser extends InAppBrowser {
  private readonly injector = inject(Injector);

  open(url: string): BrowserWindow {
    if (!isWebAddress(url)) return refusedWindow();
    let overlay: BrowserOverlay | undefined;
    let closed = false;
    const events = new BrowserWindowEvents(() => {
      closed = true;
      overlay?.close();
    });
    import('./browser-overlay').then(
      ({ BrowserOverlay }) => {
        // Closed by the app before its code arrived: it never opens.
        if (!closed) overlay = new BrowserOverlay(url, events, this.injector);
      },
      () => events.loadError(NOT_LOADED),
    );
    return events;
  }

  /** A frame's address can be read only on the app's own origin. */
  followsPagesOf(url: string): boolean {
    return isWebAddress(url) && new URL(url).origin === location.origin;
  }
}
