import { Injectable } from '@angular/core';
import { CanActivateChildFn } from '@angular/router';
import { inject } from '@angular/core';

/** How long a navigation waits for a running screen change before it goes ahead anyway. */
export const SCREEN_CHANGE_WAIT_LIMIT_MS = 3000;

/**
 * Whether the router outlet is changing screens. Ionic's outlet runs one
 * change at a time only if no second one starts meanwhile: changes that
 * overlap (quick back and forward) run together and out of order, leave
 * pages of both on screen and can stall the outlet. Navigations therefore
 * wait here until the running change has ended; the router drops every
 * waiting navigation but the latest, so the screen settles on the address.
 */
@Injectable({ providedIn: 'root' })
export class ScreenChanges {
  private running = 0;
  private waiting: (() => void)[] = [];

  started(): void {
    this.running++;
  }

  ended(): void {
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0) this.release();
  }

  /** True at once when no change runs; otherwise resolves once it has ended (or after the wait limit). */
  settled(limitMs = SCREEN_CHANGE_WAIT_LIMIT_MS): true | Promise<true> {
    if (this.running === 0) return true;
    return new Promise<true>((resolve) => {
      const go = () => {
        clearTimeout(timer);
        resolve(true);
      };
      // A change that never ends must not hold navigation for good.
      const timer = setTimeout(() => {
        this.waiting = this.waiting.filter((waiter) => waiter !== go);
        this.running = 0;
        go();
      }, limitMs);
      this.waiting.push(go);
    });
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const go of waiting) go();
  }
}

/** Holds a navigation until the screen change that is running has ended. */
export const afterScreenChange: CanActivateChildFn = () => inject(ScreenChanges).settled();
