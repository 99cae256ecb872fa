import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, concatMap, switchMap, tap } from 'rxjs';
import { afterStartIsQuiet, quietMoment } from '../startup/offline-registration';
import { markNow } from '@app/core/measure';

/** A route whose page's code is fetched ahead of its first use. */
export const PRELOAD = 'preload';

/** The performance mark left once a screen's code has been fetched ahead: `fetched-ahead:<path>`. */
export const FETCHED_AHEAD_MARK = 'fetched-ahead:';

/** However busy the page stays, a marked screen's code is fetched this long after the start. */
const LATEST_MS = 20_000;

/**
 * Fetches the code of the screens marked with PRELOAD once the start has ended and the page has
 * an idle period with no frame waiting, so that their first opening does not wait for it; each
 * file is then run in its own task as it arrives. A fetch that fails (no connection) is left to
 * the screen's first opening, as before.
 */
@Injectable({ providedIn: 'root' })
export class QuietPreloading implements PreloadingStrategy {
  private readonly startIsQuiet = afterStartIsQuiet();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.[PRELOAD] !== true) return EMPTY;
    return this.startIsQuiet().pipe(
      switchMap(() => quietMoment(LATEST_MS)),
      concatMap(() => load()),
      tap({ complete: () => markFetched(route.path ?? '') }),
      catchError(() => EMPTY),
    );
  }
}

function markFetched(path: string): void {
  markNow(FETCHED_AHEAD_MARK + path);
}
