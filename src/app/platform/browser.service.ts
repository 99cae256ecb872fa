import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * The in-app browser. Resolves once the page was handed to a browser view,
 * rejects when nothing opened.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  async open(url: string, target: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url, presentationStyle: 'fullscreen' });
      return;
    }
    // The web plugin drops window.open's answer, so a blocked window would pass for an opened one.
    // ("noopener" would drop it too.) The new page gets no way back to the app: it is cut off
    // from it while it still holds its first, empty document, before the address is loaded.
    const opened = window.open(url, target);
    if (!opened) throw new Error(`No window opened for ${url}`);
    opened.opener = null;
  }
}
