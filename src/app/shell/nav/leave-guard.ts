import { CanDeactivateFn } from '@angular/router';

/** A screen that may hold something the user would lose by leaving it, and asks first. */
export interface AsksBeforeLeaving {
  /** True (or a promise of true) when the screen may be left now. */
  confirmLeave(): boolean | Promise<boolean>;
}

function asksBeforeLeaving(screen: unknown): screen is AsksBeforeLeaving {
  return (
    typeof screen === 'object' &&
    screen !== null &&
    typeof (screen as Partial<AsksBeforeLeaving>).confirmLeave === 'function'
  );
}

/**
 * Lets a screen answer before any navigation takes it away: the back button
 * (on screen or the phone's), a tab, a menu entry. Screens that do not ask
 * are left at once.
 */
export const askBeforeLeaving: CanDeactivateFn<unknown> = (screen) =>
  asksBeforeLeaving(screen) ? screen.confirmLeave() : true;
