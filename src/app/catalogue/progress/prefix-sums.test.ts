/*
 * Gives a plain array and the tree the same pushes and changes, comparing their sums after each
 * step.
 */
import { describe, expect, it } from 'vitest';
import { PrefixSums } from './prefix-sums';

describe('sums of the pieces before a piece', () => {
  it('match plain sums through changes and growth past the first capacity', () => {
    const lengths = [3, 1, 4, 1, 5];
    const sums = new PrefixSums(lengths);
    // 67 of these steps push, taking 5 pieces to 72; 16 fit at first.
    for (let step = 0; step < 200; step++) {
      if (step % 3 === 0) {
        const length = (step * 13) % 17;
        lengths.push(length);
        sums.push(length);
      } else {
        const index = (step * 7) % lengths.length;
        const delta = (step % 5) - 2;
        lengths[index] += delta;
        sums.add(index, delta);
      }
      // The + 1 lets the sum of all pieces be asked for too.
      const index = (step * 11) % (lengths.length + 1);
      expect(sums.before(index)).toBe(lengths.slice(0, index).reduce((a, b) => a + b, 0));
    }
    expect(sums.size).toBe(lengths.length);
  });
});
