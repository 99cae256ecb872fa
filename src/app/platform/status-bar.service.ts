import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  /** Lets the app draw under the status bar, with light text and icons. Nothing to do in a browser. */
  async overlayWithLightContent(): Promise<void> {
    if (!Capacitor.isPluginAvailable('StatusBar') || !Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark });
  }
}
