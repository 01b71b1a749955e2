import { Provider } from '@angular/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

/**
 * What one platform binds: the stores' plugins, the HTTP transport, and the adapters of the
 * device seams. Each platform's set is a module of its own, so that a build loads only its own.
 */
export interface PlatformAdapters {
  /** Set on a device, where Capacitor's native HTTP carries `fetch`. */
  nativeHttp: boolean;
  preferences: Pick<PreferencesPlugin, 'configure' | 'get' | 'set' | 'remove'>;
  secureStorage: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;
  /** The device seams, each bound to this platform's adapter. */
  devices: Provider[];
}
