/*
 * Exercises the count of running changes behind settled: it answers true directly at zero and
 * otherwise gives a promise that the last ended, or the time limit, resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenChanges } from './screen-changes';

describe('screen changes', () => {
  it('lets a navigation through at once when no change runs', () => {
    const changes = new ScreenChanges();
    expect(changes.settled()).toBe(true);
    changes.started();
    changes.ended();
    expect(changes.settled()).toBe(true);
  });

  it('holds navigations until every running change has ended', async () => {
    const changes = new ScreenChanges();
    changes.started();
    changes.started();
    let through = 0;
    // The cast is needed because settled returns a bare true when nothing runs; here two changes
    // do.
    void (changes.settled() as Promise<true>).then(() => through++);
    void (changes.settled() as Promise<true>).then(() => through++);
    changes.ended();
    // One microtask is enough for a resolved promise to run its then callback, so a release after
    // the first of two ends would show.
    await Promise.resolve();
    expect(through).toBe(0);
    changes.ended();
    await Promise.resolve();
    expect(through).toBe(2);
  });

  it('a change that never ends holds navigation only up to the wait limit', async () => {
    vi.useFakeTimers();
    try {
      const changes = new ScreenChanges();
      changes.started();
      let through = false;
      void (changes.settled(3000) as Promise<true>).then(() => (through = true));
      await vi.advanceTimersByTimeAsync(2999);
      expect(through).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(through).toBe(true);
      // The timeout also sets the running count back to 0, so later navigations do not wait again
      // for the lost change.
      expect(changes.settled()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
