import { KeepAwake } from '../keep-awake';

/**
 * Screen Wake Lock. The browser drops the lock whenever the page is hidden, so it
 * is taken again when the page comes back while it is wanted. Without the API
 * both calls do nothing.
 */
export class WebKeepAwake extends KeepAwake {
  private wanted = false;
  private sentinel: WakeLockSentinel | undefined;
  private requesting: Promise<void> | undefined;

  constructor() {
    super();
    document.addEventListener('visibilitychange', () => {
      if (this.wanted && document.visibilityState === 'visible') this.request().catch(() => undefined);
    });
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    await this.request();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release();
  }

  private request(): Promise<void> {
    if (!('wakeLock' in navigator) || (this.sentinel && !this.sentinel.released)) return Promise.resolve();
    this.requesting ??= navigator.wakeLock
      .request('screen')
      .then(async (sentinel) => {
        // Released while the request was out: keep no lock that nobody wants.
        if (this.wanted) this.sentinel = sentinel;
        else await sentinel.release();
      })
      .finally(() => (this.requesting = undefined));
    return this.requesting;
  }
}
