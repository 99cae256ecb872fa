/*
 * Pins down `reviewReminderAt` for a review time of 19:00, with moments built from local date
 * parts because the function works in local time too. The table compares the moment alone; the
 * later cases check the count and the empty schedule.
 */
import { describe, expect, it } from 'vitest';
import { reviewReminderAt } from './review-reminder';
import { ScheduleRecord } from './schedule-record';

const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, day, hour, minute).getTime();
/**
 * `reviewReminderAt` reads nothing but `due`, so the cast hides no field it needs.
 */
const due = (ms: number) => ({ due: ms }) as ScheduleRecord;

describe('when the review reminder fires', () => {
  it.each([
    ['something overdue, the time still ahead today', [at(9, 8)], at(10, 9), at(10, 19)],
    ['something overdue, the time passed today', [at(9, 8)], at(10, 20), at(11, 19)],
    ['due later today before the time', [at(10, 15)], at(10, 9), at(10, 19)],
    ['due today after the time', [at(10, 19, 30)], at(10, 9), at(11, 19)],
    ['due in five days', [at(15, 7), at(20, 7)], at(10, 9), at(15, 19)],
    ['due exactly at the time', [at(12, 19)], at(10, 9), at(12, 19)],
  ])('%s', (_, dues, now, expected) => {
    expect(reviewReminderAt(dues.map(due), '19:00', now)?.at).toBe(expected);
  });

  it('counts what is due by then', () => {
    const dues = [at(9, 8), at(10, 18), at(10, 20), at(12, 8)].map(due);
    // By 19:00 on the 10th the first two are due; 20:00 that evening and the 12th come later.
    expect(reviewReminderAt(dues, '19:00', at(10, 9))).toEqual({ at: at(10, 19), due: 2 });
  });

  it('nothing scheduled, no reminder', () => {
    expect(reviewReminderAt([], '19:00', at(10, 9))).toBeNull();
  });
});
