/*
 * Checks that withCategories gives the records the keys cat0, cat1 and so on in rotation, so with
 * two categories the third record wraps back to cat0, and that its input is not mutated.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { withCategories } from './categories-bench.mjs';

describe('many-categories bank', () => {
  it('deals the same questions out over the categories, in turn', () => {
    const records = [
      { id: 'a', Key: 'gk' },
      { id: 'b', Key: 'gk' },
      { id: 'c', Key: 'bank' },
    ];
    assert.deepEqual(
      withCategories(records, 2).map((record) => [record.id, record.Key]),
      [
        ['a', 'cat0'],
        ['b', 'cat1'],
        ['c', 'cat0'],
      ],
    );
    assert.equal(records[0].Key, 'gk', 'the records given are left as they were');
  });
});
