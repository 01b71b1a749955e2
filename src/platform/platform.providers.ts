import { Provider, inject } from '@angular/core';
import { AppVisibility } from './app-visibility';
import { Connectivity, WindowConnectivity } from './connectivity';
import { ConsoleLog } from './console-log';
import { EarlyHttp, EarlySource, NOTHING_EARLY } from '../boot/early-http';
import { FetchHttp } from './fetch-http';
import { Http } from './http';
import { IonicUi } from './ionic-ui';
import { KeyValueStore } from './key-value-store';
import { Log } from './log';
import { PlatformAdapters } from './platform-adapters';
import { PreferencesStore } from './preferences-store';
import { Redactor } from './redactor';
import { SecureStorageStore } from './secure-storage-store';
import { SecureStore } from './secure-store';
import { StoreQueue } from './store-queue';
import { Ui } from './ui';
import { DocumentVisibility } from './web/document-visibility';

/** Binds every seam: the shared ones, and the device seams to the platform's adapters. */
export function providePlatform(adapters: PlatformAdapters, early: EarlySource = NOTHING_EARLY): Provider[] {
  // The secrets registered with the log are hidden in the failures shown to the user as well.
  const secrets = new Redactor();
  return [
    StoreQueue,
    { provide: Redactor, useValue: secrets },
    { provide: Http, useFactory: () => new EarlyHttp(new FetchHttp({ nativeHttp: adapters.nativeHttp, redactor: secrets }), early) },
    { provide: KeyValueStore, useFactory: () => new PreferencesStore(inject(StoreQueue), adapters.preferences) },
    { provide: SecureStore, useFactory: () => new SecureStorageStore(inject(StoreQueue), adapters.secureStorage) },
    { provide: Log, useFactory: () => new ConsoleLog(secrets) },
    { provide: Ui, useClass: IonicUi },
    { provide: Connectivity, useFactory: () => new WindowConnectivity(window) },
    // The phones' web views report their page hidden while the app is in the background.
    { provide: AppVisibility, useFactory: () => new DocumentVisibility() },
    ...adapters.devices,
  ];
}
