import { inject, isDevMode } from '@angular/core';
import { BUILD_SETTINGS } from '../../environments/build-settings-token';
import { BrowserHistory } from '../browser-history';
import { AppWorker, NoAppWorker } from '../app-worker';
import { Device } from '../device';
import { emulatedPlatform } from '../device-emulation';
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
import { Ui } from '../ui';
import { VideoPicker } from '../video-picker';
import { WebAppWorker } from './web-app-worker';
import { WebBrowserHistory } from './web-browser-history';
import { WebDevice } from './web-device';
import { WebFileTransfer } from './web-file-transfer';
import { WebInAppBrowser } from './web-in-app-browser';
import { WebKeepAwake } from './web-keep-awake';
import { WebPushClient } from './web-push-client';
import { WebRtmpStreamer } from './web-rtmp-streamer';
import { WebShareSheet } from './web-share-sheet';
import { WebSharedFiles } from './web-shared-files';
import { webPreferences, webSecureStorage } from './web-storage';
import { WebSplashScreen, WebStatusBar } from './web-system-bars';
import { WebVideoPicker } from './web-video-picker';

/** The web build's adapters: the browser's own services, and none of the native runtime. */
export function webAdapters(): PlatformAdapters {
  return {
    nativeHttp: false,
    preferences: webPreferences(),
    secureStorage: webSecureStorage(),
    devices: [
      { provide: BrowserHistory, useClass: WebBrowserHistory },
      { provide: Device, useFactory: () => new WebDevice(emulatedPlatform(location.search, inject(BUILD_SETTINGS))) },
      { provide: KeepAwake, useClass: WebKeepAwake },
      { provide: InAppBrowser, useClass: WebInAppBrowser },
      { provide: ShareSheet, useFactory: () => new WebShareSheet(inject(Ui)) },
      { provide: VideoPicker, useClass: WebVideoPicker },
      { provide: FileTransfer, useFactory: () => new GivingUpTransfer(new WebFileTransfer()) },
      { provide: RtmpStreamer, useFactory: () => new WebRtmpStreamer() },
      { provide: PushClient, useClass: WebPushClient },
      { provide: StatusBar, useClass: WebStatusBar },
      { provide: SplashScreen, useClass: WebSplashScreen },
      {
        provide: SharedFiles,
        useFactory: () => {
          const log = inject(Log);
          return new WebSharedFiles(location.search, globalThis.caches, document.baseURI, (error: unknown) => log.debug('Receiving a shared file failed', error));
        },
      },
      // The development build has no worker to register.
      {
        provide: AppWorker,
        useFactory: () => {
          const log = inject(Log);
          return isDevMode() ? new NoAppWorker() : new WebAppWorker(window, (error: unknown) => log.debug('Registering the app worker failed', error));
        },
      },
    ],
  };
}
