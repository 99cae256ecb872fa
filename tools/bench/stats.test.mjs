/*
 * Checks median through a table of name, input and expected result, then two rules apart: the
 * input keeps its order and an empty list throws.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { median } from './stats.mjs';

describe('median', () => {
  /** @type {[string, number[], number][]} */
  const cases = [
    ['odd count, unsorted', [300, 100, 200], 200],
    ['even count: mean of the two middle values', [4, 1, 3, 2], 2.5],
    ['numbers sorted as numbers, not as text', [900, 1000, 80], 900],
    ['one value', [7], 7],
  ];
  // Sorted as text, 900, 1000, 80 would become 1000, 80, 900 and give 80.
  for (const [name, values, expected] of cases)
    it(name, () => assert.equal(median(values), expected));

  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    assert.deepEqual(values, [3, 1, 2]);
  });

  it('refuses an empty list', () => assert.throws(() => median([]), RangeError));
});
