/*
 * Checks the review figures against a small fixed set of schedule records and a fixed now, 9:00 on
 * 10 March 2026 local time. The records sit on both sides of each limit: local midnight, the end
 * of the forecast, the 30 days of retention and membership of the bank.
 */
import { describe, expect, it } from 'vitest';
import { dueForecast, dueToday, newToday, nextDue, retentionOver } from './review-figures';
import { ScheduleRecord } from './schedule-record';

/**
 * Months count from 0, so 2 is March; local time is used because the figures split days at local
 * midnight.
 */
const at = (day: number, hour: number) => new Date(2026, 2, day, hour).getTime();
const NOW = at(10, 9);

function record(due: number, extra: Partial<ScheduleRecord> = {}): ScheduleRecord {
  return {
    due,
    last: at(1, 9),
    first: at(1, 9),
    state: 2,
    stability: 1,
    stabilityFast: 1,
    difficulty: 5,
    reps: 1,
    lapses: 0,
    scheduledDays: 1,
    learningStep: 0,
    lastDue: 0,
    ...extra,
  };
}

/**
 * Listed out of due order so that sorting shows, with the question missing from the bank due
 * earliest of all.
 */
const records = new Map<string, ScheduleRecord>([
  ['later-today', record(at(10, 22))],
  ['long-overdue', record(at(2, 9))],
  ['tomorrow', record(at(11, 0))],
  ['overdue', record(at(9, 9))],
  ['in-a-week', record(at(16, 9))],
  ['gone-from-bank', record(at(1, 9))],
  ['in-two-months', record(at(10, 9) + 60 * 864e5)],
]);
const inBank = (id: string) => id !== 'gone-from-bank';

describe('the review figures', () => {
  it("today's due questions are those due before midnight, the longest overdue first, none outside the bank", () => {
    expect(dueToday(records, inBank, NOW)).toEqual(['long-overdue', 'overdue', 'later-today']);
  });

  it('the forecast counts each day, today with all overdue, and leaves out what falls past it', () => {
    const forecast = dueForecast(records, inBank, NOW, 7);
    // Today holds two overdue and one due at 22:00. The one due at exactly 0:00 on the 11th counts
    // for tomorrow, as a day's end is exclusive, and the 16th is index 6.
    expect(forecast).toEqual([3, 1, 0, 0, 0, 0, 1]);
    expect(dueForecast(records, inBank, NOW, 30).reduce((a, b) => a + b)).toBe(5);
  });

  it('new questions of the day are those first rated since midnight', () => {
    // The limit is inclusive: a first rating at midnight itself counts, one an hour earlier does
    // not.
    const today = new Map([
      ['a', record(NOW, { first: at(10, 0) })],
      ['b', record(NOW, { first: at(9, 23) })],
    ]);
    expect(newToday(today, NOW)).toBe(1);
  });

  it('retention counts the due reviews of the last 30 days, and how many were right', () => {
    // lastDue is 0 for a review that was not due, 1 for a wrong one and 2 for a right one; the
    // last record misses the 30 days by one.
    const reviewed = new Map([
      ['right', record(NOW, { last: at(9, 9), lastDue: 2 })],
      ['wrong', record(NOW, { last: at(8, 9), lastDue: 1 })],
      ['not-due', record(NOW, { last: at(8, 9), lastDue: 0 })],
      ['too-long-ago', record(NOW, { last: NOW - 31 * 864e5, lastDue: 2 })],
    ]);
    expect(retentionOver(reviewed, NOW)).toEqual({ reviews: 2, right: 1 });
  });

  it('the next due is the earliest in the bank, or none', () => {
    expect(nextDue(records, inBank)).toBe(at(2, 9));
    expect(nextDue(new Map(), inBank)).toBeNull();
  });
});
