// node --test tools/bench/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { reviewValues } from './review-bench.mjs';

/**
 * Padding makes ids of 32 characters that stay distinct, so no record overwrites another.
 */
const questions = Array.from({ length: 80 }, (_, n) => ({ id: `${n}`.padStart(32, 'a') }));

describe('the schedule the review bench stores', () => {
  it('schedules every question, one in eight of them due, each record of twelve numbers', () => {
    // A fixed time keeps the result independent of the clock. Indexes 0, 8, up to 72 are due,
    // which makes the 10 expected below.
    const now = Date.UTC(2026, 5, 30, 6);
    const schedule = JSON.parse(reviewValues(questions, { now }).review_schedule);
    const records = Object.values(schedule);
    assert.equal(records.length, 80);
    assert.equal(records.filter(([due]) => due <= now).length, 10);
    for (const entry of records) {
      assert.equal(entry.length, 12);
      assert.ok(entry[1] < entry[0], 'reviewed before it is due');
    }
  });
});
