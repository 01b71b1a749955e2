/** Word each time the device's lost network connection comes back. */
export abstract class Connectivity {
  /** Calls `listener` each time the connection comes back; the returned function stops it. */
  abstract onReturn(listener: () => void): () => void;
}

/**
 * The web view's own notice of the connection, in the browser and in the phones' web views
 * alike: `online` fires when a lost connection is back.
 */
export class WindowConnectivity extends Connectivity {
  constructor(private readonly window: Window) {
    super();
  }

  onReturn(listener: () => void): () => void {
    this.window.addEventListener('online', listener);
    return () => this.window.removeEventListener('online', listener);
  }
}
