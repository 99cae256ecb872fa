import { Injectable } from '@angular/core';
import { nextFrame } from './next-task';

/** However long the first screen takes to draw, what waits for it goes ahead this long after the screen began. */
export const FIRST_SCREEN_WAIT_LIMIT_MS = 2000;
/** Should no first screen ever begin (its code could not be run), what waits goes ahead this long after it began to wait. */
export const NO_FIRST_SCREEN_LIMIT_MS = 10_000;

/**
 * When the app's first screen has been drawn. Work that the first screen does not need (taking
 * the question bank over from the reader) waits for it, so the screen's code is loaded and built
 * first, while the bank is still being read, instead of between the bank's parts. The wait's
 * limit counts from when the screen began to be put in place, not from when the wait began: a
 * slow start otherwise let the bank in before the screen was drawn.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private done = false;
  private begunAt: number | null = null;
  private readonly waiting: (() => void)[] = [];
  private readonly onBegun: (() => void)[] = [];

  /** The first screen is being put in place. */
  begun(): void {
    if (this.begunAt !== null) return;
    this.begunAt = performance.now();
    this.onBegun.splice(0).forEach((start) => start());
  }

  /** The first screen is in place; what waits for it goes on after its next frame. */
  drawn(): void {
    if (this.done) return;
    this.begun();
    this.done = true;
    void nextFrame().then(() => this.waiting.splice(0).forEach((go) => go()));
  }

  /**
   * Resolves once the first screen has been drawn, or `limitMs` after it began, or
   * `noScreenMs` after this call should no screen begin.
   */
  whenDrawn(
    limitMs = FIRST_SCREEN_WAIT_LIMIT_MS,
    noScreenMs = NO_FIRST_SCREEN_LIMIT_MS,
  ): Promise<void> {
    if (this.done && this.waiting.length === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      const go = () => {
        timers.forEach(clearTimeout);
        resolve();
      };
      const limitFromBegin = () => {
        const since = performance.now() - (this.begunAt ?? performance.now());
        timers.push(setTimeout(go, Math.max(0, limitMs - since)));
      };
      this.waiting.push(go);
      if (this.begunAt !== null) limitFromBegin();
      else {
        timers.push(setTimeout(go, noScreenMs));
        this.onBegun.push(limitFromBegin);
      }
    });
  }
}
