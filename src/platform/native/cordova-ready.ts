let ready: Promise<void> | undefined;

/**
 * Resolves once Cordova's plugins are in place. Cordova keeps `deviceready` sticky:
 * a listener added after it fired is still called.
 */
export function cordovaReady(): Promise<void> {
  ready ??= new Promise((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }));
  return ready;
}
