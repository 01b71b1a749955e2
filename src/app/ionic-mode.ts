import type { IonicConfig } from '@ionic/core/components';
import type { PlatformName } from '../platform/device';

/**
 * Ionic's mode for the platform the web build emulates. On a phone Ionic picks it from the
 * platform (the iOS look on an iPhone, Material on Android); the web build emulating a phone
 * (`?device=ios`, `?device=android`) takes the look of the phone it stands for.
 */
export function emulatedMode(emulated: PlatformName | undefined): Pick<IonicConfig, 'mode'> {
  if (emulated === undefined || emulated === 'web') return {};
  return { mode: emulated === 'ios' ? 'ios' : 'md' };
}
