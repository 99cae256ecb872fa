import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize, mdTransitionAnimation } from '@ionic/core/components';

/**
 * Ionic's own set-up, without the modal and popover controllers that its stock provider
 * registers eagerly: the app opens neither, and they would put both overlays' code into the
 * first download.
 *
 * The page transition is given, not left to Ionic: Ionic fetches it at the first screen pushed,
 * so a screen whose code was fetched ahead would otherwise open offline onto nothing.
 */
export function provideIonic(options: IonicConfig): EnvironmentProviders {
  const config: IonicConfig = { navAnimation: mdTransitionAnimation, ...options };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom-element build: nothing waits for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
