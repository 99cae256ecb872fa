import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** The shell's tab bar carries this id: notes stand just above it, never over its buttons. */
export const TAB_BAR_ID = 'app-tab-bar';

/**
 * How long a note stays: long enough to read it (a short one about two and
 * a half seconds, about a second more for every fifteen letters), never
 * more than eight seconds.
 */
export function noteDurationMs(message: string): number {
  return Math.min(8000, Math.max(2500, 1500 + 65 * [...message].length));
}

/** What a note with a button offers: its text and what a tap on it does. */
export interface NoteAction {
  text: string;
  handler: () => void;
}

/**
 * A short note at the bottom of the screen, just above the tab bar. A note
 * lets taps through to what lies under it, so it never stands in the way of
 * a control; a note with a button takes the taps on itself.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);

  async show(message: string, action?: NoteAction): Promise<void> {
    const tabBar = await tabBarDrawn();
    const toast = await this.toasts.create({
      message,
      duration: noteDurationMs(message) + (action ? 2000 : 0),
      position: 'bottom',
      positionAnchor: tabBar,
      cssClass: action ? ['app-toast', 'app-toast-with-action'] : 'app-toast',
      buttons: action ? [{ text: action.text, handler: action.handler }] : undefined,
    });
    await toast.present();
  }
}

/** The tab bar once it is drawn (it arrives just after the first screen); none after a second. */
async function tabBarDrawn(limitMs = 1000): Promise<HTMLElement | undefined> {
  const until = Date.now() + limitMs;
  for (;;) {
    const bar = document.getElementById(TAB_BAR_ID);
    if (bar && bar.getBoundingClientRect().height > 0) return bar;
    if (Date.now() >= until) return undefined;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
