/*
 * Checks the counts of answers per local date: how they are added and trimmed, how they go to and
 * from their stored text, and how the chart and the current run read them. Moments are built from
 * local dates and passed in as `now`, so results depend neither on the real clock nor on the time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import {
  KEPT_DAYS,
  answerDaysText,
  currentRun,
  lastDays,
  localDayKey,
  parseAnswerDays,
  withAnswersOn,
} from './answer-days';

/**
 * A date and time without an offset is read as local time, so the moment falls on the named day in
 * any zone. Noon leaves room for a clock change of an hour when tests step by 86,400,000 ms.
 */
const at = (day: string, hour = 12) =>
  new Date(`${day}T${String(hour).padStart(2, '0')}:00:00`).getTime();
const days = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('answers per day', () => {
  it('counts by the local date, just before and after midnight', () => {
    expect(localDayKey(new Date('2025-03-09T23:59:59').getTime())).toBe('2025-03-09');
    expect(localDayKey(new Date('2025-03-10T00:00:01').getTime())).toBe('2025-03-10');
  });

  it('adds to the day, and keeps the 400 latest days whatever today is', () => {
    expect(KEPT_DAYS).toBe(400);
    const dayKey = (n: number) => localDayKey(at('2024-01-01') + n * 86_400_000);
    const full = new Map(Array.from({ length: 400 }, (_, n) => [dayKey(n), 1]));
    // Day 399 is 2025-02-03 and already counted, so 1 + 5 gives 6 and the map stays at 400 days
    // with nothing to trim.
    const next = withAnswersOn(full, at(dayKey(399)), 5);
    expect([next.size, next.get(dayKey(0)), next.get(dayKey(399))]).toEqual([400, 1, 6]);
    // A new day pushes out the oldest one only; one long past stays while fewer than 400 are kept.
    const later = withAnswersOn(full, at('2026-06-30'), 1);
    expect([later.size, later.has(dayKey(0)), later.has(dayKey(1))]).toEqual([400, false, true]);
    expect(
      Object.fromEntries(withAnswersOn(days({ '2024-01-01': 3 }), at('2025-06-30'), 2)),
    ).toEqual({ '2024-01-01': 3, '2025-06-30': 2 });
  });

  it('a count never grows past the largest kept', () => {
    // The sum would be 1,000,000,004. `parseAnswerDays` refuses counts above the largest kept, so
    // it has to be capped before it is stored.
    expect(
      withAnswersOn(days({ '2025-06-30': 999_999_999 }), at('2025-06-30'), 5).get('2025-06-30'),
    ).toBe(1_000_000_000);
  });

  it('a day counted with the clock two years ahead trims no real day, nor the run or the chart', () => {
    const today = at('2025-06-30', 9);
    const real = new Map(
      Array.from({ length: 30 }, (_, n) => [localDayKey(today - n * 86_400_000), 2]),
    );
    // The day ahead makes 31 days, far below 400, so none is dropped. The run and the chart look
    // up dates going back from `today` and never reach 2027.
    const ahead = withAnswersOn(real, at('2027-06-30'), 1);
    expect(ahead.size).toBe(31);
    for (const [day, count] of real) expect(ahead.get(day)).toBe(count);
    expect(currentRun(ahead, today)).toBe(30);
    const shown = lastDays(ahead, today, 30);
    expect(shown.map((d) => d.answers)).toEqual(Array(30).fill(2));
    // Back at the real clock, the next answer is counted today, and the day ahead trims nothing either.
    const back = withAnswersOn(ahead, today + 3_600_000, 1);
    expect([back.size, back.get('2025-06-30'), currentRun(back, today)]).toEqual([31, 3, 30]);
  });

  it('a moment past the kept ones counts on a real day, not "NaN-NaN-NaN"', () => {
    // A Date holds at most 8.64e15 ms, so this moment would give NaN parts if `kept_moment` didn't
    // bring it into range first.
    expect(localDayKey(8.7e15)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(parseAnswerDays(answerDaysText(withAnswersOn(new Map(), 8.7e15, 1)))).not.toBeNull();
  });

  it('stores days in date order, and nothing as the empty text', () => {
    expect(answerDaysText(days({ '2025-06-02': 1, '2025-05-30': 4 }))).toBe(
      '{"2025-05-30":4,"2025-06-02":1}',
    );
    expect(answerDaysText(new Map())).toBe('');
  });

  // One bad entry refuses the whole text. Days not in the calendar are found by rollover:
  // 2025-02-29 becomes March 1, whose month is no longer the one written. The last two are real
  // dates, refused for their year alone.
  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['a date in another form', '{"30/06/2025":1}'],
    ['a count of 0', '{"2025-06-30":0}'],
    ['a count as text', '{"2025-06-30":"3"}'],
    ['a count past the largest kept', '{"2025-06-30":1000000001}'],
    ['a day not in the calendar', '{"2025-02-29":1}'],
    ['a thirteenth month', '{"2025-13-01":1}'],
    ['a day before 1969', '{"1968-12-31":1}'],
    ['a day after the year 3000', '{"3001-01-01":1}'],
  ])('%s is not in the form', (_, text) => {
    expect(parseAnswerDays(text)).toBeNull();
  });

  it('gives the last 30 days oldest first, across a month end, with 0 for days without answers', () => {
    // Counting March 1 itself, 30 days reach back 29: 28 of them lead to February 1, and one more
    // to January 31.
    const shown = lastDays(days({ '2025-03-01': 4, '2025-02-28': 2 }), at('2025-03-01'), 30);
    expect(shown).toHaveLength(30);
    expect(shown[0].day).toBe('2025-01-31');
    expect(shown.slice(-2)).toEqual([
      { day: '2025-02-28', answers: 2 },
      { day: '2025-03-01', answers: 4 },
    ]);
  });

  // The run starts at today if it has answers, otherwise at yesterday, and ends at the first day
  // without any. With both empty it is 0, whatever came before.
  it.each([
    ['today and the two days before', { '2025-06-28': 1, '2025-06-29': 1, '2025-06-30': 1 }, 3],
    ['up to yesterday, nothing yet today', { '2025-06-28': 1, '2025-06-29': 1 }, 2],
    ['a gap the day before yesterday', { '2025-06-27': 1, '2025-06-29': 1, '2025-06-30': 1 }, 2],
    ['last answered two days ago', { '2025-06-28': 5 }, 0],
    ['nothing', {}, 0],
    [
      'today and yesterday, and a day ahead',
      { '2025-06-29': 1, '2025-06-30': 1, '2027-01-01': 1 },
      2,
    ],
  ])('the current run: %s', (_, stored, run) => {
    expect(currentRun(days(stored), at('2025-06-30', 9))).toBe(run);
  });
});
