export type PlatformName = 'android' | 'ios' | 'web';

/** The platform the app runs on; the demo's device emulation can make the browser report a phone. */
export abstract class Device {
  abstract platform(): PlatformName;
  /** True on a phone (or the emulated phone). */
  abstract isDevice(): boolean;
  /** Resolves when the device's plugins are ready. */
  abstract ready(): Promise<void>;
  /** Sends the app to the background, as the back key does on a phone's first screen. */
  abstract leave(): Promise<void>;
}
