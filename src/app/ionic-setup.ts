import { EnvironmentProviders, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize, setAssetPath } from '@ionic/core/components';

/**
 * What Ionic's standalone setup provides for an app without a router: its config, the
 * delegate that stacks create pages with, and the start of the components. Ionic's own
 * setup also binds router inputs, which would bring the whole router into the first screen.
 */
/** Ionic's config with its switch for handing navigation parameters to signal inputs. */
export type IonicSetup = IonicConfig & { useSetInputAPI?: boolean };

export function provideIonic(config: IonicSetup): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // Ionic hides components that are not hydrated unless told this is the custom-elements build.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      // Icons not registered by a screen are read from the app's own svg/ folder.
      setAssetPath(document.baseURI);
    }),
  ]);
}
