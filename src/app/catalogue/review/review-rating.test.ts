/*
 * Checks how an answer becomes a rating and how the scheduler turns ratings into due times. Each
 * scheduler test creates its own scheduler, rates a question with no record yet by passing null,
 * then feeds the returned record back in with a later or earlier moment, comparing waits instead
 * of fixing exact intervals.
 */
import { describe, expect, it } from 'vitest';
import { AGAIN, EASY, GOOD, HARD, ReviewScheduler, ratingOf } from './review-rating';
import { ScheduleRecord } from './schedule-record';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const start = new Date(2026, 0, 5, 9, 0).getTime();

describe('the rating of an answer', () => {
  // Learned matters only for a right answer, raising Good to Easy; a wrong one is Again either
  // way.
  it.each([
    [false, false, AGAIN],
    [false, true, AGAIN],
    [true, false, GOOD],
    [true, true, EASY],
  ])('right %s, learned %s: %s', (right, learned, rating) => {
    expect(ratingOf(right, learned)).toBe(rating);
  });
});

describe('the memory model', () => {
  it('a wrong answer comes back the same day, right ones at growing intervals', async () => {
    const scheduler = await ReviewScheduler.create();
    const wrong = scheduler.rated(null, AGAIN, start);
    expect(wrong.due - start).toBeLessThan(HOUR);
    let record: ScheduleRecord = scheduler.rated(null, GOOD, start);
    const intervals: number[] = [];
    for (let review = 0; review < 4; review++) {
      // Taken before the next rating, so the first interval is the one the first Good gave.
      intervals.push(record.due - record.last);
      // Rated at exactly its due moment, so no interval is affected by an early or late review.
      record = scheduler.rated(record, GOOD, record.due);
    }
    expect(intervals[0]).toBeGreaterThanOrEqual(DAY);
    for (let i = 1; i < intervals.length; i++)
      expect(intervals[i]).toBeGreaterThan(intervals[i - 1]);
    // The first rating plus four in the loop.
    expect(record.reps).toBe(5);
  });

  it('Easy waits longer than Good, Good than Hard', async () => {
    const scheduler = await ReviewScheduler.create();
    const held = scheduler.rated(null, GOOD, start);
    // The three waits start from the same record and moment, so comparing due times compares the
    // intervals.
    const wait = (rating: 1 | 2 | 3 | 4) => scheduler.rated(held, rating, held.due).due;
    expect(wait(EASY)).toBeGreaterThan(wait(GOOD));
    expect(wait(GOOD)).toBeGreaterThan(wait(HARD));
  });

  it('notes whether a review came when due, and how it went; the first rating stays', async () => {
    const scheduler = await ReviewScheduler.create();
    const first = scheduler.rated(null, GOOD, start);
    expect(first.lastDue).toBe(0);
    // An hour later is still before the due, at least a day off after a first Good, so the review
    // leaves lastDue at 0.
    expect(scheduler.rated(first, GOOD, start + HOUR).lastDue).toBe(0);
    expect(scheduler.rated(first, AGAIN, first.due).lastDue).toBe(1);
    const due = scheduler.rated(first, GOOD, first.due + DAY);
    expect(due.lastDue).toBe(2);
    expect(due.first).toBe(start);
    // A review before the due tells nothing of what was remembered: the due one's result stays.
    const lapsed = scheduler.rated(first, AGAIN, first.due);
    // One second after the lapse is too early to be due, so this Good does not turn the 1 into a
    // 2.
    expect(scheduler.rated(lapsed, GOOD, lapsed.last + 1000).lastDue).toBe(1);
  });

  it('a rating with the clock set back counts at the last one', async () => {
    const scheduler = await ReviewScheduler.create();
    const held = scheduler.rated(null, GOOD, start);
    // The moment passed is ten days before the last review; the result must keep last at start and
    // not move it back.
    const back = scheduler.rated(held, AGAIN, start - 10 * DAY);
    expect(back.last).toBe(start);
    expect(back.due).toBeGreaterThanOrEqual(start);
  });
});
