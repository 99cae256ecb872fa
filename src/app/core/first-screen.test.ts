/*
 * Follows `FirstScreen` on a fake clock, checking the moment at which a wait ends. A wait can end
 * by the frame after drawing, by the limit counted from `begun`, or by the longer limit when no
 * screen begins. Most cases look just before and just at the expected moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A frame becomes a 16 ms timer on the fake clock, so a test can stop between `drawn` and the
    // frame that follows it.
    vi.stubGlobal('requestAnimationFrame', (draw: () => void) => setTimeout(draw, 16));
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Whether the wait has ended after `ms` more milliseconds. */
  async function endedAfter(wait: Promise<void>, ms: number): Promise<boolean> {
    // Time adds up over successive calls on one wait: 1999 and then 1 reach a limit of 2000. With
    // 0 ms only promise steps and timers already due can run.
    let ended = false;
    void wait.then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(ms);
    return ended;
  }

  it('lets what waits go on in the frame after the screen is drawn, not before', async () => {
    const screen = new FirstScreen();
    const wait = screen.whenDrawn(2000);
    screen.begun();
    // Only 500 of the 2000 ms have gone, so the end seen below comes from the frame and not from
    // the limit.
    expect(await endedAfter(wait, 500)).toBe(false);
    screen.drawn();
    expect(await endedAfter(wait, 0)).toBe(false);
    expect(await endedAfter(wait, 16)).toBe(true);
  });

  it('lets it go on after the limit when no screen is drawn', async () => {
    const screen = new FirstScreen();
    screen.begun();
    const wait = screen.whenDrawn(2000);
    expect(await endedAfter(wait, 1999)).toBe(false);
    expect(await endedAfter(wait, 1)).toBe(true);
  });

  it('counts the limit from when the screen began, not from when the wait began', async () => {
    const screen = new FirstScreen();
    const wait = screen.whenDrawn(2000, 10_000);
    // These 3000 ms already exceed the limit of 2000; the wait ends at 5000, which is 2000 after
    // `begun` and well short of 10,000.
    expect(await endedAfter(wait, 3000)).toBe(false);
    screen.begun();
    expect(await endedAfter(wait, 1999)).toBe(false);
    expect(await endedAfter(wait, 1)).toBe(true);
  });

  it('counts a wait begun after the screen from the screen', async () => {
    const screen = new FirstScreen();
    screen.begun();
    await vi.advanceTimersByTimeAsync(1500);
    // With 1500 ms gone since `begun`, the timer is set for the remaining 500.
    const wait = screen.whenDrawn(2000, 10_000);
    expect(await endedAfter(wait, 499)).toBe(false);
    expect(await endedAfter(wait, 1)).toBe(true);
  });

  it('goes on after the longer limit should no screen ever begin', async () => {
    const wait = new FirstScreen().whenDrawn(2000, 10_000);
    expect(await endedAfter(wait, 9999)).toBe(false);
    expect(await endedAfter(wait, 1)).toBe(true);
  });

  it('holds nothing once the first screen has been drawn', async () => {
    const screen = new FirstScreen();
    // `drawn` calls `begun` itself, so no earlier call is needed.
    screen.drawn();
    await vi.advanceTimersByTimeAsync(16);
    expect(await endedAfter(screen.whenDrawn(2000), 0)).toBe(true);
  });
});
