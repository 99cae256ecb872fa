import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, concatMap, switchMap, tap } from 'rxjs';
import { afterStartEnded, afterStartIsQuiet, quietMoment } from '../startup/offline-registration';
import { markNow } from '@app/core/measure';

/** A route whose page's code is fetched ahead of its first use: when, as a `FetchAhead`. */
export const PRELOAD = 'preload';

/**
 * When a screen's code is fetched ahead: `once-usable` as soon as the first screen is usable
 * (the screen its tap opens), `when-quiet` once the page is quiet too, `false` never.
 */
export type FetchAhead = 'once-usable' | 'when-quiet' | false;

/** The performance mark left once a screen's code has been fetched ahead: `fetched-ahead:<path>`. */
export const FETCHED_AHEAD_MARK = 'fetched-ahead:';

/** However busy the page stays, a marked screen's code is fetched this long after the start. */
const LATEST_MS = 20_000;

/**
 * Fetches the code of the screens marked with PRELOAD once the start has ended (`once-usable`),
 * or then once the page has an idle period with no frame waiting (`when-quiet`), so that their
 * first opening does not wait for it; each file is then run in its own task as it arrives. A
 * fetch that fails (no connection) is left to the screen's first opening, as before.
 */
@Injectable({ providedIn: 'root' })
export class QuietPreloading implements PreloadingStrategy {
  private readonly startIsQuiet = afterStartIsQuiet();
  private readonly startHasEnded = afterStartEnded();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const when = route.data?.[PRELOAD] as FetchAhead | undefined;
    if (when !== 'once-usable' && when !== 'when-quiet') return EMPTY;
    const moment =
      when === 'once-usable'
        ? this.startHasEnded()
        : this.startIsQuiet().pipe(switchMap(() => quietMoment(LATEST_MS)));
    return moment.pipe(
      concatMap(() => load()),
      tap({ complete: () => markFetched(route.path ?? '') }),
      catchError(() => EMPTY),
    );
  }
}

function markFetched(path: string): void {
  markNow(FETCHED_AHEAD_MARK + path);
}
