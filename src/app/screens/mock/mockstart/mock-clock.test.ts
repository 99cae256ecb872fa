/*
 * Drives the tick clock by hand, with timers that fire on demand, so a minute of ticks runs
 * without waiting. The clock's finished check reads a shared `state` object, which lets a test end
 * the run between two ticks. Both the text shown and the number of waiting timers are checked,
 * since a doubled chain would make the clock run fast.
 */
import { describe, expect, it } from 'vitest';
import { TickClock, TickTimers } from './mock-clock';

/** Timers that fire only when the test says so. */
class ManualTimers implements TickTimers {
  private next = 1;
  readonly waiting = new Map<number, () => void>();
  setTimeout(action: () => void, ms: number): unknown {
    expect(ms).toBe(1000);
    const handle = this.next++;
    this.waiting.set(handle, action);
    return handle;
  }
  clearTimeout(handle: unknown): void {
    this.waiting.delete(handle as number);
  }
  /** Fires every tick due now, as the browser would one second on. */
  fire(): void {
    // Copied and cleared before firing, because each action asks for the next tick; that one has
    // to wait for the next call.
    const due = [...this.waiting];
    this.waiting.clear();
    for (const [, action] of due) action();
  }
}

describe('tick chain', () => {
  function startedClock() {
    const timers = new ManualTimers();
    const state = { finished: false };
    const clock = new TickClock(() => state.finished, timers);
    clock.reset();
    clock.timer();
    return { timers, state, clock };
  }

  it('counts one second per tick, with one tick pending at a time', () => {
    const { timers, clock } = startedClock();
    expect(clock.digiclock()).toBe('00:00:00');
    for (let i = 0; i < 61; i++) {
      expect(timers.waiting.size).toBe(1);
      timers.fire();
    }
    // Starting shows 0 and each tick adds one, so 61 ticks show 61 seconds.
    expect(clock.digiclock()).toBe('00:01:01');
    expect(timers.waiting.size).toBe(1);
  });

  it('a reset and restart leaves one chain, from nought', () => {
    const { timers, clock } = startedClock();
    timers.fire();
    timers.fire();
    clock.reset();
    clock.timer();
    // The second start cancels the first one's tick but still counts: the first shows 0, this one
    // shows 1.
    clock.timer();
    expect(timers.waiting.size).toBe(1);
    expect(clock.digiclock()).toBe('00:00:01');
    timers.fire();
    expect(clock.digiclock()).toBe('00:00:02');
  });

  it('the first tick after finishing ends the chain and keeps the time shown', () => {
    const { timers, state, clock } = startedClock();
    timers.fire();
    timers.fire();
    // Finishing cancels nothing by itself; the tick already pending notices it and asks for no
    // other.
    state.finished = true;
    timers.fire();
    expect(timers.waiting.size).toBe(0);
    expect(clock.running).toBe(false);
    expect(clock.digiclock()).toBe('00:00:02');
  });

  it('stop leaves no tick pending', () => {
    const { timers, clock } = startedClock();
    timers.fire();
    clock.stop();
    expect(timers.waiting.size).toBe(0);
    expect(clock.digiclock()).toBe('00:00:01');
  });
});
