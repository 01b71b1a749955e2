import { ApplicationConfig, effect, inject, provideEnvironmentInitializer, provideZonelessChangeDetection } from '@angular/core';
import { buildSettings } from '../environments/build-settings';
import { BUILD_SETTINGS } from '../environments/build-settings-token';
import { emulatedMode } from './ionic-mode';
import { provideIonic } from './ionic-setup';
import { motionSetting } from './reduced-motion';
import type { EarlySource } from '../boot/early-http';
import { emulatedPlatform } from '../platform/device-emulation';
import type { PlatformAdapters } from '../platform/platform-adapters';
import { providePlatform } from '../platform/platform.providers';
import { Navigator } from '../shared/navigator';
import { ScreenNavigator } from './screen-navigator';
import { VideosProvider } from '../providers/videos/videos.provider';

/**
 * The application: the shared instances and the device services, on the platform's adapters.
 * `UserProvider`, `LoginProvider`, `EncoderProvider` and `SettingsProvider` are app-wide by
 * themselves; `VideosProvider` is listed here because the two home screens hold one of their
 * own. The HTTP client answers first from the replies to the requests the page sent before the
 * app loaded.
 */
export function AppModule(early: EarlySource, adapters: PlatformAdapters): ApplicationConfig {
  const settings = buildSettings(location.origin);
  return {
    providers: [
      provideZonelessChangeDetection(),
      // Swipe-back stays off on every stack in both looks; Ionic would turn it on for iOS.
      provideIonic({ ...emulatedMode(emulatedPlatform(location.search, settings)), ...motionSetting((query) => matchMedia(query)), useSetInputAPI: true, swipeBackEnabled: false }),
      { provide: BUILD_SETTINGS, useValue: settings },
      VideosProvider,
      { provide: Navigator, useClass: ScreenNavigator },
      ...providePlatform(adapters, early),
      // The early replies are the sign-in screen's: once the root leaves it, the early start is over.
      provideEnvironmentInitializer(() => {
        const navigator = inject(Navigator);
        effect(() => {
          if (navigator.rootScreen() !== 'LoginPage') early.end();
        });
      }),
    ],
  };
}
