import type { IonicConfig } from '@ionic/core/components';
import { emulatedPlatform } from '../platform/device-emulation';

/**
 * Ionic's mode for the page address. On a phone Ionic picks it from the platform (the iOS
 * look on an iPhone, Material on Android); the web build emulating a phone (`?device=ios`,
 * `?device=android`) takes the look of the phone it stands for.
 */
export function emulatedMode(search: string): Pick<IonicConfig, 'mode'> {
  const platform = emulatedPlatform(search);
  if (platform === undefined) return {};
  return { mode: platform === 'ios' ? 'ios' : 'md' };
}
