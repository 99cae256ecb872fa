import { Injectable, DOCUMENT, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Told false when the app goes to the background, true when it is back. */
export type ActivityListener = (active: boolean) => void;

/**
 * Whether the app is in front. On a phone that is the App plugin's state
 * change; in a browser the page's visibility, and the page being put away
 * (a reload, a closed tab), which may come without a visibility change.
 */
@Injectable({ providedIn: 'root' })
export class AppActivityService {
  private readonly document = inject(DOCUMENT);

  /** Calls the listener at every change; returns how to stop. */
  watch(listener: ActivityListener): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
      return () => {
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    }
    const view = this.document.defaultView;
    const visibility = () => listener(this.document.visibilityState === 'visible');
    const pageHide = () => listener(false);
    this.document.addEventListener('visibilitychange', visibility);
    view?.addEventListener('pagehide', pageHide);
    return () => {
      this.document.removeEventListener('visibilitychange', visibility);
      view?.removeEventListener('pagehide', pageHide);
    };
  }
}
