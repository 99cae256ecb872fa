/*
 * Checks the counting loop behind both exported functions, with the browser's frame and idle
 * callbacks replaced by stubs the tests control. Each test records what `show` receives and
 * compares the whole sequence, since the order of showing, waiting and asking `stopped` is what
 * matters. The stubs are global, so they are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countByFrames, countInIdleTime } from './next-task';

describe('countByFrames', () => {
  let frames = 0;
  beforeEach(() => {
    frames = 0;
    vi.stubGlobal('requestAnimationFrame', (draw: () => void) => {
      frames++;
      return setTimeout(draw, 0);
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['steps up to the end, the last step cut short', 3, 2, 10, [3, 5, 7, 9, 10]],
    ['ends at once when the first count is the end', 4, 2, 4, [4]],
    ['never passes the end', 20, 5, 13, [13]],
  ])('%s', async (_case, from, step, to, expected) => {
    const shown: number[] = [];
    expect(await countByFrames(from, step, to, (count) => shown.push(count))).toBe(true);
    expect(shown).toEqual(expected);
    // The first count is shown before any wait and the last returns without one, so five counts
    // cost four frames, and a start at or past the end costs none.
    expect(frames).toBe(expected.length - 1);
  });

  it('stops once told to, without showing more', async () => {
    const shown: number[] = [];
    const reached = await countByFrames(
      2,
      2,
      20,
      (count) => shown.push(count),
      () => shown.length === 3,
    );
    // `stopped` is asked after the wait and before the next count, so 6 is shown, a frame passes,
    // and 8 never comes.
    expect(reached).toBe(false);
    expect(shown).toEqual([2, 4, 6]);
  });
});

describe('countInIdleTime', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows each step only in an idle period after a frame, so a waiting tap goes first', async () => {
    const order: string[] = [];
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (draw: () => void) => setTimeout(draw, 0));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const counting = countInIdleTime(5, 5, 15, (count) => order.push(`show ${count}`));
    await new Promise((done) => setTimeout(done, 5));
    order.push('tap');
    expect(order).toEqual(['show 5', 'tap']);
    // The stub only queues the callback, so the count stays at 5 until the test releases it here.
    // The 5 ms pauses give the stubbed frame time to run and queue the next one.
    idle.shift()?.();
    await new Promise((done) => setTimeout(done, 5));
    idle.shift()?.();
    expect(await counting).toBe(true);
    expect(order).toEqual(['show 5', 'tap', 'show 10', 'show 15']);
  });

  it('goes a frame at a time where the browser has no idle callbacks', async () => {
    vi.stubGlobal('requestAnimationFrame', (draw: () => void) => setTimeout(draw, 0));
    vi.stubGlobal('requestIdleCallback', undefined);
    const shown: number[] = [];
    expect(await countInIdleTime(2, 4, 8, (count) => shown.push(count))).toBe(true);
    expect(shown).toEqual([2, 6, 8]);
  });
});
