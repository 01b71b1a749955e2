import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { BUILD_SETTINGS, buildSettings } from '../environments/build-settings';
import { emulatedMode } from './ionic-mode';
import { provideIonic } from './ionic-setup';
import { providePlatform } from '../platform/platform.providers';
import { Navigator } from '../shared/navigator';
import { ScreenNavigator } from './screen-navigator';
import { VideosProvider } from '../providers/videos/videos.provider';

/**
 * The application: the shared instances and the device services. `UserProvider`,
 * `LoginProvider`, `EncoderProvider` and `SettingsProvider` are app-wide by themselves;
 * `VideosProvider` is listed here because the two home screens hold one of their own.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Swipe-back stays off on every stack in both looks; Ionic would turn it on for iOS.
    provideIonic({ ...emulatedMode(location.search), useSetInputAPI: true, swipeBackEnabled: false }),
    { provide: BUILD_SETTINGS, useFactory: () => buildSettings(location.origin) },
    VideosProvider,
    { provide: Navigator, useClass: ScreenNavigator },
    ...providePlatform(),
  ],
};
