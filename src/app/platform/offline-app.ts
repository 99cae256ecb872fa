import {
  DestroyRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable, take } from 'rxjs';

/** The worker the build writes (Angular's, configured by `ngsw-config.json`). */
const WORKER_SCRIPT = 'ngsw-worker.js';

/** The content files the worker keeps (its "content" data group). */
const CONTENT_FILES = ['vmxdata/codes.json', 'vmxdata/qa.json', 'vmxdata/prevqa.json'];

/**
 * In a browser, a service worker keeps the app, its content files and the
 * pictures and papers seen once, so that the next visit starts without a
 * network. On a phone the app's files are on the device already: no worker.
 *
 * `registerWhen` is called where `inject` works and gives the wait (an
 * observable's first value) before the worker is registered: on a first visit every request of the
 * page waits while the worker puts the app by, so it must not begin while
 * the user is waiting for the first screen.
 *
 * The content files are kept as read, not checked against the build: a
 * file changed on the server is no failure, and the worker takes the change
 * up in the background (a day at most after it was last read). They are
 * read once more as soon as the worker controls the page, since the start
 * that installed it read them before it did.
 *
 * The worker is registered by the browser's own call: Angular's service worker module would put
 * its code in the first download for a call made seconds after the start.
 */
export function provideOfflineApp(
  registerWhen: () => () => Observable<unknown>,
): EnvironmentProviders {
  const enabled = !isDevMode() && !Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      if (!enabled || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
      const waiting = registerWhen()()
        .pipe(take(1))
        .subscribe(() => register(navigator.serviceWorker));
      inject(DestroyRef).onDestroy(() => waiting.unsubscribe());
      keepContentOnceControlled();
    }),
  ]);
}

function register(workers: ServiceWorkerContainer): void {
  workers.register(WORKER_SCRIPT).catch(() => {
    // Refused or offline: the next start tries again.
  });
}

function keepContentOnceControlled(): void {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers || typeof caches === 'undefined') return;
  const keep = () => void keepContent();
  if (workers.controller) keep();
  else workers.addEventListener('controllerchange', keep, { once: true });
}

/** Reads through the worker each content file that it does not hold yet. */
async function keepContent(): Promise<void> {
  for (const file of CONTENT_FILES) {
    try {
      const url = new URL(file, document.baseURI).href;
      if (await caches.match(url, { ignoreVary: true })) continue;
      const response = await fetch(url);
      await response.arrayBuffer();
    } catch {
      // Offline or refused: the next start tries again.
    }
  }
}
