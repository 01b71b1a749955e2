/*
 * Answers the app's questions about the phone through Capacitor and takes readiness from the
 * shared Cordova promise, holding no state of its own.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, PlatformName } from '../device';
import { cordovaReady } from './cordova-ready';

export class NativeDevice extends Device {
  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    // Any other name Capacitor reports counts as `web`.
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  ready(): Promise<void> {
    return cordovaReady();
  }

  leave(): Promise<void> {
    return App.minimizeApp();
  }
}
