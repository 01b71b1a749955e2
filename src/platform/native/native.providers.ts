/*
 * Puts together the bindings for a device: the two storage plugins, the native HTTP flag and one
 * Angular provider for each device seam. The result is plain data that providePlatform takes
 * apart: the flag goes to its fetch transport, the plugins to its two stores, and the devices to
 * the end of its provider list. No adapter is made while the set is built; the injector runs each
 * class or factory when its seam is asked for.
 */
import { inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { AppWorker, NoAppWorker } from '../app-worker';
import { BrowserHistory, NoBrowserHistory } from '../browser-history';
import { Device } from '../device';
import { FileTransfer } from '../file-transfer';
import { GivingUpTransfer } from '../giving-up-transfer';
import { InAppBrowser } from '../in-app-browser';
import { KeepAwake } from '../keep-awake';
import { Log } from '../log';
import { PlatformAdapters } from '../platform-adapters';
import { PushClient } from '../push-client';
import { RtmpStreamer } from '../rtmp-streamer';
import { ShareSheet } from '../share-sheet';
import { SharedFiles } from '../shared-files';
import { SplashScreen, StatusBar } from '../system-bars';
import { VideoPicker } from '../video-picker';
import { NativeDevice } from './native-device';
import { NativeFileTransfer } from './native-file-transfer';
import { NativeInAppBrowser } from './native-in-app-browser';
import { NativeKeepAwake } from './native-keep-awake';
import { NativePushClient } from './native-push-client';
import { NativeRtmpStreamer } from './native-rtmp-streamer';
import { NativeShareSheet } from './native-share-sheet';
import { NativeSharedFiles } from './native-shared-files';
import { NativeSplashScreen, NativeStatusBar } from './native-system-bars';
import { NativeVideoPicker } from './native-video-picker';

/**
 * The phone apps' adapters, on Capacitor's plugins and the Cordova ones. The phone apps carry
 * their files with them: no app worker, and the device's back key instead of a browser history.
 */
export function nativeAdapters(): PlatformAdapters {
  return {
    nativeHttp: true,
    preferences: Preferences,
    secureStorage: SecureStorage,
    devices: [
      { provide: BrowserHistory, useClass: NoBrowserHistory },
      { provide: Device, useClass: NativeDevice },
      { provide: KeepAwake, useClass: NativeKeepAwake },
      { provide: InAppBrowser, useClass: NativeInAppBrowser },
      { provide: ShareSheet, useFactory: () => new NativeShareSheet() },
      { provide: VideoPicker, useClass: NativeVideoPicker },
      { provide: FileTransfer, useFactory: () => new GivingUpTransfer(new NativeFileTransfer()) },
      { provide: RtmpStreamer, useFactory: () => new NativeRtmpStreamer() },
      { provide: PushClient, useClass: NativePushClient },
      { provide: StatusBar, useClass: NativeStatusBar },
      { provide: SplashScreen, useClass: NativeSplashScreen },
      {
        provide: SharedFiles,
        // A factory is needed because NativeSharedFiles takes a plain callback, which Angular
        // cannot inject by type. inject works only while the factory runs, so the log is fetched
        // here and held by the callback, which is called later, after a promise has failed.
        useFactory: () => {
          const log = inject(Log);
          // listen returns nothing to its caller, so a plugin that fails to load or to register
          // the listener is reported only here.
          return new NativeSharedFiles((error: unknown) => log.debug('Receiving a shared file failed', error));
        },
      },
      { provide: AppWorker, useClass: NoAppWorker },
    ],
  };
}
