import { Device, PlatformName } from '../device';
import { emulatedPlatform } from '../device-emulation';

/**
 * The browser. With device emulation it reports the phone platform that the page's
 * address asked for; read once, so it holds for the page's life.
 */
export class WebDevice extends Device {
  private readonly emulated: PlatformName | undefined;

  constructor(search: string) {
    super();
    this.emulated = emulatedPlatform(search);
  }

  platform(): PlatformName {
    return this.emulated ?? 'web';
  }

  isDevice(): boolean {
    return this.emulated !== undefined;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** A page cannot send itself away; the browser's own Back leaves it. */
  leave(): Promise<void> {
    return Promise.resolve();
  }
}
