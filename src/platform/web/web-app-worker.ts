import { AppWorker } from '../app-worker';

const SCRIPT = 'app-worker.js';

/**
 * How long after the page's load the worker is registered: its install fetches every file of
 * the app, which would compete with the start for the connections and the processor.
 */
export const REGISTER_AFTER_MS = 5000;

/**
 * The web build's service worker (src/app-worker.js). A new build it finds is installed beside
 * the running one and takes over at the next start, never in the middle of a session.
 */
export class WebAppWorker extends AppWorker {
  constructor(
    private readonly window: Window,
    private readonly onFailure: (error: unknown) => void,
  ) {
    super();
  }

  start(): void {
    const workers = this.window.navigator.serviceWorker;
    // Absent where the page is not a secure context, and in some private windows.
    if (workers === undefined) return;
    const register = () => void workers.register(SCRIPT, { scope: './' }).catch(this.onFailure);
    // Once the start is over and the page is idle.
    const later = () =>
      this.window.setTimeout(() => {
        if (typeof this.window.requestIdleCallback === 'function') this.window.requestIdleCallback(register);
        else register();
      }, REGISTER_AFTER_MS);
    if (this.window.document.readyState === 'complete') later();
    else this.window.addEventListener('load', later, { once: true });
  }
}
