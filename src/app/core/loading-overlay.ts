import { Injectable, signal } from '@angular/core';

/**
 * The one loading overlay of the app. Showing it twice still gives one
 * overlay, and one hide removes it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  readonly shown = signal(false);
  /** Until the overlay first hides, it covers the app's start and shows the app's picture. */
  readonly starting = signal(true);

  show_load(): void {
    this.shown.set(true);
  }

  hide_load(): void {
    this.shown.set(false);
    this.starting.set(false);
  }
}
