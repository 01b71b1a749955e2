import { Device, PlatformName } from '../device';

/**
 * The browser. With device emulation it reports the phone platform that the page's
 * address asked for, as read once at start, so it holds for the page's life.
 */
export class WebDevice extends Device {
  constructor(private readonly emulated: PlatformName | undefined) {
    super();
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
