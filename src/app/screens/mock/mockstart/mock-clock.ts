import { WritableSignal, signal } from '@angular/core';
import { clockText } from '../test-runner/clock-text';

export const TICK_MS = 1000;

export interface TickTimers {
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: TickTimers = {
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The test's clock: a chain of one-second ticks, each requested when the
 * one before it ran, so the time shown is the number of ticks so far. At
 * most one tick is pending; the first tick after the test is finished ends
 * the chain, and `stop` ends it at once.
 */
export class TickClock {
  private counter = 0;
  private pending: unknown[] = [];

  /** `digiclock`, the time shown: a signal, since the ticks come from timers that refresh nothing themselves. */
  constructor(
    private readonly isFinished: () => boolean,
    private readonly timers: TickTimers = browserTimers,
    readonly digiclock: WritableSignal<string> = signal(clockText(0)),
  ) {}

  /** The seconds the clock shows. */
  get shownSeconds(): number {
    return Math.max(0, this.counter - 1);
  }

  /** Back to nothing counted, with no tick pending. */
  reset(): void {
    this.counter = 0;
    this.stop();
    this.digiclock.set(clockText(0));
  }

  /** Shows the count, asks for the next tick and counts it. */
  timer(): void {
    this.digiclock.set(clockText(this.counter));
    this.cancelPending();
    const handle = this.timers.setTimeout(() => {
      this.pending = this.pending.filter((other) => other !== handle);
      this.timeout();
    }, TICK_MS);
    this.pending.push(handle);
    this.counter += 1;
  }

  timeout(): void {
    if (this.isFinished()) this.stop();
    else this.timer();
  }

  /** Cancels every pending tick. */
  stop(): void {
    this.cancelPending();
  }

  get running(): boolean {
    return this.pending.length > 0;
  }

  /** Ticks not yet fired; never more than one. */
  get pendingTicks(): number {
    return this.pending.length;
  }

  private cancelPending(): void {
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending = [];
  }
}
