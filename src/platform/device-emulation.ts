import { PlatformName } from './device';

/**
 * The phone platform that a page address asks the web build to act as
 * (`?device=android` or `?device=ios`), or undefined.
 */
export function emulatedPlatform(search: string): Exclude<PlatformName, 'web'> | undefined {
  const asked = new URLSearchParams(search).get('device')?.trim().toLowerCase();
  return asked === 'android' || asked === 'ios' ? asked : undefined;
}
