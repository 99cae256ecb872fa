import { EnvironmentProviders, isDevMode } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';

/**
 * In a browser, a service worker keeps the app, its content files and the
 * pictures and papers seen once, so that the next visit starts without a
 * network. On a phone the app's files are on the device already: no worker.
 */
export function provideOfflineApp(): EnvironmentProviders {
  return provideServiceWorker('ngsw-worker.js', {
    enabled: !isDevMode() && !Capacitor.isNativePlatform(),
    // Registered once the start has settled, so it does not compete with the first download.
    registrationStrategy: 'registerWhenStable:5000',
  });
}
