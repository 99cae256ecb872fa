import { inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Observable, filter, switchMap, take } from 'rxjs';
import { LoadingOverlay } from '@app/core/loading-overlay';

/** An idle period this long means no frame is waiting: nothing on screen is being built. */
const QUIET_IDLE_MS = 45;
/** However busy the page stays, the offline copy is begun this long after the start. */
const LATEST_AFTER_START_MS = 10_000;

/**
 * When the offline copy may begin: once the start's loading has ended (the first screen is
 * usable) and the page has nothing left to draw. Call where `inject` works.
 */
export function afterStartIsQuiet(): () => Observable<unknown> {
  const ended = afterStartEnded();
  return () => ended().pipe(switchMap(() => quietMoment(LATEST_AFTER_START_MS)));
}

/** Once the start's loading has ended: the first screen is usable. Call where `inject` works. */
export function afterStartEnded(): () => Observable<unknown> {
  const started = toObservable(inject(LoadingOverlay).starting);
  return () =>
    started.pipe(
      filter((starting) => !starting),
      take(1),
    );
}

/** Emits once, in the first idle period of at least QUIET_IDLE_MS, or after `latestMs`. */
export function quietMoment(latestMs: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    const latest = setTimeout(done, latestMs);
    if (typeof requestIdleCallback !== 'function') {
      const soon = setTimeout(done, 2000);
      return () => (clearTimeout(latest), clearTimeout(soon));
    }
    let idle = 0;
    const wait = () => {
      idle = requestIdleCallback((deadline) => {
        if (deadline.timeRemaining() >= QUIET_IDLE_MS) {
          clearTimeout(latest);
          done();
        } else wait();
      });
    };
    wait();
    return () => (clearTimeout(latest), cancelIdleCallback(idle));
  });
}
