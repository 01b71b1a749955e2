import { AppWorker } from '../app-worker';

const SCRIPT = 'app-worker.js';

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
    const register = () => workers.register(SCRIPT, { scope: './' }).catch(this.onFailure);
    if (this.window.document.readyState === 'complete') void register();
    else this.window.addEventListener('load', () => void register(), { once: true });
  }
}
