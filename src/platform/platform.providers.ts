import { Provider, inject, isDevMode } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { BUILD_SETTINGS } from '../environments/build-settings-token';
import { Preferences } from '@capacitor/preferences';
import { AppVisibility } from './app-visibility';
import { AppWorker, NoAppWorker } from './app-worker';
import { BrowserHistory, NoBrowserHistory } from './browser-history';
import { Connectivity, WindowConnectivity } from './connectivity';
import { ConsoleLog } from './console-log';
import { Device } from './device';
import { emulatedPlatform } from './device-emulation';
import { EarlyHttp, EarlySource, NOTHING_EARLY } from '../boot/early-http';
import { FetchHttp } from './fetch-http';
import { FileTransfer } from './file-transfer';
import { GivingUpTransfer } from './giving-up-transfer';
import { Http } from './http';
import { InAppBrowser } from './in-app-browser';
import { IonicUi } from './ionic-ui';
import { KeepAwake } from './keep-awake';
import { KeyValueStore } from './key-value-store';
import { Log } from './log';
import { NativeDevice } from './native/native-device';
import { NativeFileTransfer } from './native/native-file-transfer';
import { NativeInAppBrowser } from './native/native-in-app-browser';
import { NativeKeepAwake } from './native/native-keep-awake';
import { NativePushClient } from './native/native-push-client';
import { NativeRtmpStreamer } from './native/native-rtmp-streamer';
import { NativeShareSheet } from './native/native-share-sheet';
import { NativeSharedFiles } from './native/native-shared-files';
import { NativeSplashScreen, NativeStatusBar } from './native/native-system-bars';
import { NativeVideoPicker } from './native/native-video-picker';
import { PreferencesStore } from './preferences-store';
import { PushClient } from './push-client';
import { Redactor } from './redactor';
import { RtmpStreamer } from './rtmp-streamer';
import { SecureStorageStore } from './secure-storage-store';
import { SecureStore } from './secure-store';
import { ShareSheet } from './share-sheet';
import { SharedFiles } from './shared-files';
import { StoreQueue } from './store-queue';
import { SplashScreen, StatusBar } from './system-bars';
import { Ui } from './ui';
import { VideoPicker } from './video-picker';
import { DocumentVisibility } from './web/document-visibility';
import { WebDevice } from './web/web-device';
import { WebFileTransfer } from './web/web-file-transfer';
import { WebInAppBrowser } from './web/web-in-app-browser';
import { WebKeepAwake } from './web/web-keep-awake';
import { WebBrowserHistory } from './web/web-browser-history';
import { WebPushClient } from './web/web-push-client';
import { webPreferences, webSecureStorage } from './web/web-storage';
import { WebRtmpStreamer } from './web/web-rtmp-streamer';
import { WebShareSheet } from './web/web-share-sheet';
import { WebSharedFiles } from './web/web-shared-files';
import { WebAppWorker } from './web/web-app-worker';
import { WebSplashScreen, WebStatusBar } from './web/web-system-bars';
import { WebVideoPicker } from './web/web-video-picker';

/** Binds every device seam to its adapter: the native one on a phone, the web one elsewhere. */
export function providePlatform(early: EarlySource = NOTHING_EARLY): Provider[] {
  const native = Capacitor.isNativePlatform();
  // The secrets registered with the log are hidden in the failures shown to the user as well.
  const secrets = new Redactor();
  return [
    StoreQueue,
    { provide: Redactor, useValue: secrets },
    { provide: Http, useFactory: () => new EarlyHttp(new FetchHttp({ nativeHttp: native, redactor: secrets }), early) },
    { provide: KeyValueStore, useFactory: () => new PreferencesStore(inject(StoreQueue), native ? Preferences : webPreferences()) },
    { provide: SecureStore, useFactory: () => new SecureStorageStore(inject(StoreQueue), native ? SecureStorage : webSecureStorage()) },
    { provide: Log, useFactory: () => new ConsoleLog(secrets) },
    { provide: Ui, useClass: IonicUi },
    { provide: Connectivity, useFactory: () => new WindowConnectivity(window) },
    { provide: BrowserHistory, useFactory: () => (native ? new NoBrowserHistory() : new WebBrowserHistory()) },
    native
      ? { provide: Device, useClass: NativeDevice }
      : { provide: Device, useFactory: () => new WebDevice(emulatedPlatform(location.search, inject(BUILD_SETTINGS))) },
    // The phones' web views report their page hidden while the app is in the background.
    { provide: AppVisibility, useFactory: () => new DocumentVisibility() },
    { provide: KeepAwake, useClass: native ? NativeKeepAwake : WebKeepAwake },
    { provide: InAppBrowser, useClass: native ? NativeInAppBrowser : WebInAppBrowser },
    { provide: ShareSheet, useFactory: () => (native ? new NativeShareSheet() : new WebShareSheet(inject(Ui))) },
    { provide: VideoPicker, useClass: native ? NativeVideoPicker : WebVideoPicker },
    { provide: FileTransfer, useFactory: () => new GivingUpTransfer(native ? new NativeFileTransfer() : new WebFileTransfer()) },
    { provide: RtmpStreamer, useFactory: () => (native ? new NativeRtmpStreamer() : new WebRtmpStreamer()) },
    { provide: PushClient, useClass: native ? NativePushClient : WebPushClient },
    { provide: StatusBar, useClass: native ? NativeStatusBar : WebStatusBar },
    { provide: SplashScreen, useClass: native ? NativeSplashScreen : WebSplashScreen },
    {
      provide: SharedFiles,
      useFactory: () => {
        const log = inject(Log);
        const failed = (error: unknown) => log.debug('Receiving a shared file failed', error);
        return native ? new NativeSharedFiles(failed) : new WebSharedFiles(location.search, globalThis.caches, document.baseURI, failed);
      },
    },
    // The development build has no worker to register.
    {
      provide: AppWorker,
      useFactory: () => {
        const log = inject(Log);
        return native || isDevMode() ? new NoAppWorker() : new WebAppWorker(window, (error: unknown) => log.debug('Registering the app worker failed', error));
      },
    },
  ];
}
