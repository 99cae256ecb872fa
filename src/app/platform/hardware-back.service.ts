import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The Android back button. Ionic closes an open popup, sheet or the side
 * menu first (higher priorities); this handler then goes back, and leaves
 * the app only on a root screen.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackService {
  private readonly platform = inject(Platform);

  /** Returns how to stop handling it. */
  install(
    canGoBack: () => boolean,
    goBack: () => void,
    failed: (error: unknown) => void,
  ): () => void {
    if (Capacitor.getPlatform() !== 'android') return () => undefined;
    // Listening turns off the WebView's own "history back", which would walk the hash history.
    const listening = App.addListener('backButton', () => undefined);
    listening.catch(failed);
    const handling = this.platform.backButton.subscribeWithPriority(1, () => {
      if (canGoBack()) goBack();
      else App.exitApp().catch(failed);
    });
    return () => {
      handling.unsubscribe();
      void listening.then((handle) => handle.remove()).catch(() => undefined);
    };
  }
}
