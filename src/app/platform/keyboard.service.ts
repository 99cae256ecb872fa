import { Injectable } from '@angular/core';

/** The on-screen keyboard. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  /** Closes the keyboard: the focused field lets go of the focus, which hides it in the WebView too. */
  close(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
