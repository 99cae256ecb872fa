import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class AppReloadService {
  /** Starts the whole app again at the current address. */
  reload(): void {
    window.location.reload();
  }
}
