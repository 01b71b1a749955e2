/*
 * Builds the injector from providePlatform and the web adapters, then checks what each seam's
 * token gives. The table pairs a token with the class expected for it, and one test runs per row.
 * A last test checks behaviour instead of classes: the log and the injected Redactor must work on
 * one shared set of secrets. Every test calls platform() before its first inject, as TestBed
 * accepts no more providers once its injector is made.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EarlyHttp } from '../boot/early-http';
import { BUILD_SETTINGS } from '../environments/build-settings-token';
import { AppVisibility } from './app-visibility';
import { AppWorker, NoAppWorker } from './app-worker';
import { Connectivity, WindowConnectivity } from './connectivity';
import { BrowserHistory } from './browser-history';
import { ConsoleLog } from './console-log';
import { Device } from './device';
import { FileTransfer } from './file-transfer';
import { GivingUpTransfer } from './giving-up-transfer';
import { Http } from './http';
import { InAppBrowser } from './in-app-browser';
import { IonicUi } from './ionic-ui';
import { KeepAwake } from './keep-awake';
import { KeyValueStore } from './key-value-store';
import { Log } from './log';
import { providePlatform } from './platform.providers';
import { PreferencesStore } from './preferences-store';
import { PushClient } from './push-client';
import { Redactor } from './redactor';
import { RtmpStreamer } from './rtmp-streamer';
import { SecureStorageStore } from './secure-storage-store';
import { SecureStore } from './secure-store';
import { ShareSheet } from './share-sheet';
import { SharedFiles } from './shared-files';
import { SplashScreen, StatusBar } from './system-bars';
import { Ui } from './ui';
import { VideoPicker } from './video-picker';
import { DocumentVisibility } from './web/document-visibility';
import { WebBrowserHistory } from './web/web-browser-history';
import { WebDevice } from './web/web-device';
import { WebInAppBrowser } from './web/web-in-app-browser';
import { WebKeepAwake } from './web/web-keep-awake';
import { WebPushClient } from './web/web-push-client';
import { WebRtmpStreamer } from './web/web-rtmp-streamer';
import { WebShareSheet } from './web/web-share-sheet';
import { WebSharedFiles } from './web/web-shared-files';
import { webAdapters } from './web/web.providers';
import { WebSplashScreen, WebStatusBar } from './web/web-system-bars';
import { WebVideoPicker } from './web/web-video-picker';

// The unit tests run as a development build in a browser page: the web adapters serve.
const SEAMS: [string, unknown, Type<unknown>][] = [
  ['Http', Http, EarlyHttp],
  ['KeyValueStore', KeyValueStore, PreferencesStore],
  ['SecureStore', SecureStore, SecureStorageStore],
  ['Log', Log, ConsoleLog],
  ['Ui', Ui, IonicUi],
  ['Connectivity', Connectivity, WindowConnectivity],
  ['BrowserHistory', BrowserHistory, WebBrowserHistory],
  ['Device', Device, WebDevice],
  ['AppVisibility', AppVisibility, DocumentVisibility],
  ['KeepAwake', KeepAwake, WebKeepAwake],
  ['InAppBrowser', InAppBrowser, WebInAppBrowser],
  ['ShareSheet', ShareSheet, WebShareSheet],
  ['VideoPicker', VideoPicker, WebVideoPicker],
  ['FileTransfer', FileTransfer, GivingUpTransfer],
  ['RtmpStreamer', RtmpStreamer, WebRtmpStreamer],
  ['PushClient', PushClient, WebPushClient],
  ['StatusBar', StatusBar, WebStatusBar],
  ['SplashScreen', SplashScreen, WebSplashScreen],
  ['SharedFiles', SharedFiles, WebSharedFiles],
  ['AppWorker', AppWorker, NoAppWorker],
];

/** The seams as the app binds them, with the build's settings the app provides beside them. */
function platform(): void {
  const settings = { permanentSite: '', directorySite: '/directory/', deviceEmulation: false, webUpload: false };
  // Each call of providePlatform makes its own Redactor, so a secret added in one test is unknown
  // in the next.
  TestBed.configureTestingModule({ providers: [...providePlatform(webAdapters()), { provide: BUILD_SETTINGS, useValue: settings }] });
}

describe('the device seams in the web build', () => {
  // The overlays' code is fetched a task after they are made, past the end of a test.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  // Going back to the real timers drops the timeouts still waiting on the fake clock, so they
  // never run.
  afterEach(() => vi.useRealTimers());

  it.each(SEAMS)('serve %s with its web adapter', (_, seam, adapter) => {
    platform();
    // The seams are abstract classes, which do not fit Type, hence the table's unknown and the
    // cast here. Only the outermost object is checked: for FileTransfer that is the
    // GivingUpTransfer wrapper and for Http the EarlyHttp one, whatever they wrap.
    expect(TestBed.inject(seam as Type<unknown>)).toBeInstanceOf(adapter);
  });

  it('hide the secrets the log is told of in the failures shown to the user too', () => {
    platform();
    // The secret is given to the log and looked for through the Redactor, so this fails if
    // providePlatform ever hands ConsoleLog a Redactor other than the one it binds. With 8
    // characters the secret is above the limit of SHORT_SECRET, so hide treats it as the log does.
    TestBed.inject(Log).addSecret('S3cret-1');
    expect(TestBed.inject(Redactor).hide('Wrong S3cret-1')).toBe('Wrong [redacted]');
  });
});
