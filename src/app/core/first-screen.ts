import { Injectable } from '@angular/core';
import { nextFrame } from './next-task';

/** However long the first screen takes, what waits for it goes ahead this long after it began to wait. */
export const FIRST_SCREEN_WAIT_LIMIT_MS = 2000;

/**
 * When the app's first screen has been drawn. Work that the first screen does not need (taking
 * the question bank over from the reader) waits for it, so the screen's code is loaded and built
 * first, while the bank is still being read, instead of between the bank's parts.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private done = false;
  private readonly waiting: (() => void)[] = [];

  /** The first screen is in place; what waits for it goes on after its next frame. */
  drawn(): void {
    if (this.done) return;
    this.done = true;
    void nextFrame().then(() => this.waiting.splice(0).forEach((go) => go()));
  }

  /** Resolves once the first screen has been drawn, or after the wait limit. */
  whenDrawn(limitMs = FIRST_SCREEN_WAIT_LIMIT_MS): Promise<void> {
    if (this.done && this.waiting.length === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(go, limitMs);
      function go(): void {
        clearTimeout(timer);
        resolve();
      }
      this.waiting.push(go);
    });
  }
}
