// node --test tools/bench/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { progressValues } from './progress-bench.mjs';

/**
 * More than 50 are needed: each test takes 50 in a row from (i * 50) % (120 - 50), so starts run
 * 0, 50, 30, 10. Ids must differ, as answers are keyed by them.
 */
const questions = Array.from({ length: 120 }, (_, n) => ({
  id: `${n}`.padStart(32, 'a'),
  Key: n % 2 ? 'gk' : 'bank',
  Ans: 'B',
}));

describe('the progress the bench stores', () => {
  it('holds a record for every question, the learned asked for, and tests whose counts match their choices', () => {
    const values = progressValues(questions, {
      learned: 60,
      attempts: 7,
      now: Date.UTC(2025, 5, 30),
    });
    assert.equal(Object.keys(JSON.parse(values.answers)).length, 120);
    assert.equal(JSON.parse(values.learn).length, 60);
    const tests = JSON.parse(values.mock_attempts);
    assert.equal(tests.length, 7);
    for (const test of tests) {
      assert.equal(test.ids.length, 50);
      // '-' marks a skipped question: 30 right, 10 wrong and 10 skipped leave 40.
      assert.equal([...test.choices].filter((c) => c !== '-').length, test.right + test.wrong);
    }
    // Two days falling on one local date would share a key.
    assert.equal(Object.keys(JSON.parse(values.answer_days)).length, 30);
  });
});
