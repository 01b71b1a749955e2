// The page of the adapter checks: the app's own providers, without the app's screens,
// so that the checks can reach every seam by name.
import '@angular/compiler';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../src/environments/build-settings-token';
import { Device } from '../../src/platform/device';
import { FileTransfer } from '../../src/platform/file-transfer';
import { Http } from '../../src/platform/http';
import { InAppBrowser } from '../../src/platform/in-app-browser';
import { KeepAwake } from '../../src/platform/keep-awake';
import { KeyValueStore } from '../../src/platform/key-value-store';
import { Log } from '../../src/platform/log';
import { providePlatform } from '../../src/platform/platform.providers';
import { webAdapters } from '../../src/platform/web/web.providers';
import { PushClient } from '../../src/platform/push-client';
import { RtmpStreamer } from '../../src/platform/rtmp-streamer';
import { SecureStore } from '../../src/platform/secure-store';
import { ShareSheet } from '../../src/platform/share-sheet';
import { Ui } from '../../src/platform/ui';
import { VideoPicker } from '../../src/platform/video-picker';

/**
 * The keys are the names the checks use on the window, and the values are the injection tokens
 * that are looked up below. A new seam has to be added here to be reachable.
 */
const seams = { Device, FileTransfer, Http, InAppBrowser, KeepAwake, KeyValueStore, Log, PushClient, RtmpStreamer, SecureStore, ShareSheet, Ui, VideoPicker };

// Built as the tests' builds are: `?device=` makes the device a phone.
const settings = { permanentSite: '', directorySite: '/directory/', deviceEmulation: true, webUpload: false };

/**
 * Creates the application with its injector but bootstraps no component. The await holds back the
 * rest of the module until the providers are ready.
 */
const app = await createApplication({
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' }), { provide: BUILD_SETTINGS, useValue: settings }, providePlatform(webAdapters())],
});
// Swaps each token for its instance, so { Device } becomes an object whose Device is the running
// service. All of them are created here, and one that fails to construct stops the script.
window.seams = Object.fromEntries(Object.entries(seams).map(([name, token]) => [name, app.injector.get(token)]));
// Must stay last: the checks wait for this attribute before they touch the seams, so an earlier
// failure shows up as a timeout in open.
document.body.dataset['ready'] = 'yes';
