/**
 * Capacitor's bridge, which the phone app's native side sets up before the page's scripts run:
 * a plugin call is a message to the native side, answered without the native runtime's code.
 */
export interface NativeBridge {
  isNativePlatform(): boolean;
  nativePromise(plugin: string, method: string, options: Record<string, unknown>): Promise<unknown>;
}

/** The bridge in the phone app; undefined on the web. */
export function nativeBridge(): NativeBridge | undefined {
  const bridge = (globalThis as { Capacitor?: Partial<NativeBridge> }).Capacitor;
  return bridge?.isNativePlatform?.() === true && typeof bridge.nativePromise === 'function' ? (bridge as NativeBridge) : undefined;
}
