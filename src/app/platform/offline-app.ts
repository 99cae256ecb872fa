import { EnvironmentProviders, isDevMode, makeEnvironmentProviders } from '@angular/core';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * In a browser, a service worker keeps the app, its content files and the
 * pictures and papers seen once, so that the next visit starts without a
 * network. On a phone the app's files are on the device already: no worker.
 *
 * `registerWhen` is called where `inject` works and gives the wait (an
 * observable's first value) before the worker is registered: on a first visit every request of the
 * page waits while the worker puts the app by, so it must not begin while
 * the user is waiting for the first screen.
 */
export function provideOfflineApp(
  registerWhen: () => () => Observable<unknown>,
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: () => ({
        enabled: !isDevMode() && !Capacitor.isNativePlatform(),
        registrationStrategy: registerWhen(),
      }),
    },
  ]);
}
