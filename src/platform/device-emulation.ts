import type { BuildSettings } from '../environments/build-settings';
import { PlatformName } from './device';

/**
 * The phone platform that a page address asks the web build to act as (`?device=android` or
 * `?device=ios`), or undefined. Only a build made with device emulation, the demo's and the
 * tests', honours it.
 */
export function emulatedPlatform(search: string, settings: Pick<BuildSettings, 'deviceEmulation'>): Exclude<PlatformName, 'web'> | undefined {
  if (!settings.deviceEmulation) return undefined;
  const asked = new URLSearchParams(search).get('device')?.trim().toLowerCase();
  return asked === 'android' || asked === 'ios' ? asked : undefined;
}
