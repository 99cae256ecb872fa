/*
 * Checks the counts `countByFrames` shows and the frames it waits for between them. The stubbed
 * frame is a 0 ms timer that also counts its requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countByFrames } from './next-task';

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
    // The last count returns before asking for a frame: 3, 5, 7, 9, 10 are five counts with four
    // frames between them.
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
    expect(reached).toBe(false);
    expect(shown).toEqual([2, 4, 6]);
  });
});
