// node --test tools/bench/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { examTable, largestOf } from './exam-bench.mjs';

describe('the exam bench figures', () => {
  it('judges the target by the median store time and shows the largest beside it', () => {
    const result = {
      summary: {
        questions: 50,
        start_to_first_question_ms: 420,
        save_per_answer_ms: 5.4,
        save_per_answer_max_ms: largestOf([0.5, 6.2, 0.8]),
        answers_stored: 3,
      },
      raw: { errors: [] },
    };
    // The median of 5.4 misses the limit of 5, and the table prints it with three decimals.
    assert.match(examTable(result), /5\.400 ms \(<= 5 ms: NOT met\)/);
    // 6.2 is the largest of the three values; the pattern allows for any column padding before it.
    assert.match(examTable(result), /\(largest\)\s+6\.200 ms/);
    assert.equal(largestOf([]), null);
  });
});
