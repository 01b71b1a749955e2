import { BrowserWindowEvents, isWebAddress, refusedWindow } from '../browser-window-events';
import { BrowserWindow, InAppBrowser } from '../in-app-browser';

const WINDOW_FEATURES = 'location=yes,toolbar=yes,closebuttoncaption=done';

interface PluginWindow {
  addEventListener(type: 'loadstop' | 'loaderror', listener: (event: { url?: string; message?: string }) => void): void;
  close(): void;
}

/** cordova-plugin-inappbrowser: its `loadstop` carries the address of every finished page. */
export class NativeInAppBrowser extends InAppBrowser {
  open(url: string): BrowserWindow {
    if (!isWebAddress(url)) return refusedWindow();
    const plugin = (window as any).cordova.InAppBrowser.open(url, '_blank', WINDOW_FEATURES) as PluginWindow;
    const events = new BrowserWindowEvents(() => plugin.close());
    // An event without an address still counts as a load, with empty text.
    plugin.addEventListener('loadstop', (event) => events.pageLoaded(event.url ?? ''));
    plugin.addEventListener('loaderror', (event) => events.loadError(event.message ?? ''));
    return events;
  }

  /** The plugin reports the address of every page, of any origin. */
  followsPagesOf(): boolean {
    return true;
  }
}
