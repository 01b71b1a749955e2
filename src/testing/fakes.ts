/*
 * Builds one set of fakes per call and registers them with Angular's TestBed under the tokens the
 * app injects. Code under test and the test itself then hold the same instances: what the app does
 * through an injected token shows up on the object returned here. State outlives a call only
 * through `stores`, which a test can take from one result and pass to the next.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BuildSettings } from '../environments/build-settings';
import { BUILD_SETTINGS } from '../environments/build-settings-token';
import { Navigator } from '../shared/navigator';
import { AppVisibility } from '../platform/app-visibility';
import { AppWorker, NoAppWorker } from '../platform/app-worker';
import { BrowserHistory, NoBrowserHistory } from '../platform/browser-history';
import { Connectivity } from '../platform/connectivity';
import { Device } from '../platform/device';
import { Http } from '../platform/http';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeepAwake } from '../platform/keep-awake';
import { PushClient } from '../platform/push-client';
import { RtmpStreamer } from '../platform/rtmp-streamer';
import { SplashScreen, StatusBar } from '../platform/system-bars';
import { KeyValueStore } from '../platform/key-value-store';
import { Log } from '../platform/log';
import { Redactor } from '../platform/redactor';
import { SecureStore } from '../platform/secure-store';
import { SharedFiles } from '../platform/shared-files';
import { Ui } from '../platform/ui';
import {
  FakeAppVisibility, FakeDevice, FakeInAppBrowser, FakeKeepAwake, FakePushClient, FakeRtmpStreamer, FakeSplashScreen, FakeStatusBar,
} from './fake-devices';
import { FakeConnectivity } from './fake-connectivity';
import { FakeHttp } from './fake-http';
import { FakeIntersections } from './fake-intersections';
import { FakeNavigator } from './fake-nav';
import { FakeSharedFiles } from './fake-shared-files';
import { FakeLog } from './fake-log';
import { FakeUi } from './fake-ui';
import { memoryStores } from './memory-stores';

/**
 * The directory address in the build settings unless `settings` names another.
 */
export const TEST_DIRECTORY = 'https://directory.test/';

/** Configures TestBed with recording fakes of every seam and returns them; pass `stores` to restart over kept ones. */
export function useFakes(
  settings: Partial<BuildSettings> = {},
  extra: Provider[] = [],
  stores: ReturnType<typeof memoryStores> = memoryStores(),
) {
  const http = new FakeHttp();
  // One redactor serves both the log and the injector, so the log works with the same instance
  // that app code gets. It has to exist before the log is built.
  const secrets = new Redactor();
  const log = new FakeLog(secrets);
  const ui = new FakeUi();
  const device = new FakeDevice();
  const visibility = new FakeAppVisibility();
  const keepAwake = new FakeKeepAwake();
  const browser = new FakeInAppBrowser();
  const statusBar = new FakeStatusBar();
  const splashScreen = new FakeSplashScreen();
  const rootNav = new FakeNavigator();
  const push = new FakePushClient();
  const streamer = new FakeRtmpStreamer();
  // This one has no provider below, so a test reaches it through the returned object.
  const intersections = new FakeIntersections();
  const sharedFiles = new FakeSharedFiles();
  const connectivity = new FakeConnectivity();
  // TestBed refuses this call once something has been injected, so it must come before the first
  // `inject` or `createComponent`. For a token provided twice the later entry wins, which is why
  // `extra` stands last: it can replace a fake. `settings` is spread last for the same reason, so
  // `{ webUpload: true }` changes that flag and keeps the other defaults.
  TestBed.configureTestingModule({
    providers: [
      { provide: Http, useValue: http },
      { provide: KeyValueStore, useValue: stores.plain },
      { provide: SecureStore, useValue: stores.secure },
      { provide: Log, useValue: log },
      { provide: Redactor, useValue: secrets },
      { provide: Ui, useValue: ui },
      { provide: BrowserHistory, useClass: NoBrowserHistory },
      { provide: Device, useValue: device },
      { provide: AppVisibility, useValue: visibility },
      { provide: KeepAwake, useValue: keepAwake },
      { provide: InAppBrowser, useValue: browser },
      { provide: StatusBar, useValue: statusBar },
      { provide: SplashScreen, useValue: splashScreen },
      { provide: Navigator, useValue: rootNav },
      { provide: PushClient, useValue: push },
      { provide: RtmpStreamer, useValue: streamer },
      { provide: SharedFiles, useValue: sharedFiles },
      { provide: Connectivity, useValue: connectivity },
      { provide: AppWorker, useClass: NoAppWorker },
      { provide: BUILD_SETTINGS, useValue: { permanentSite: '', directorySite: TEST_DIRECTORY, deviceEmulation: false, webUpload: false, ...settings } },
      ...extra,
    ],
  });
  // The redactor and the two classes given with `useClass` are left out; a test that needs them
  // injects them.
  return { http, stores, log, ui, device, visibility, keepAwake, browser, statusBar, splashScreen, rootNav, push, streamer, sharedFiles, intersections, connectivity };
}
