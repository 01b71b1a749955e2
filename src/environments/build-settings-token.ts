import { InjectionToken } from '@angular/core';
import type { BuildSettings } from './build-settings';

/** The build's settings, as the app's services are handed them. */
export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BuildSettings');
