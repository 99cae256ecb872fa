/*
 * Checks the counting of answers per local calendar day: the day keys, the stored text and its
 * parsing, the dropping of old days, and the two views drawn from the counts, the last days and
 * the current run. Moments are built in local time, so the expected dates hold in whichever time
 * zone the tests run.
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
 * A date and time text without a zone is read as local time; the hour is padded because "T9:00:00"
 * is not in the standard form.
 */
const at = (day: string, hour = 12) =>
  new Date(`${day}T${String(hour).padStart(2, '0')}:00:00`).getTime();
const days = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('answers per day', () => {
  it('counts by the local date, just before and after midnight', () => {
    expect(localDayKey(new Date('2025-03-09T23:59:59').getTime())).toBe('2025-03-09');
    expect(localDayKey(new Date('2025-03-10T00:00:01').getTime())).toBe('2025-03-10');
  });

  it('adds to the day and leaves out days older than the kept ones', () => {
    const now = at('2025-06-30');
    // With 400 days kept, the oldest day left is 2024-05-27, so the entry of 2024-01-01 goes, and
    // 2 + 5 gives 7.
    const next = withAnswersOn(days({ '2024-01-01': 3, '2025-06-30': 2 }), now, 5);
    expect(Object.fromEntries(next)).toEqual({ '2025-06-30': 7 });
    expect(KEPT_DAYS).toBeGreaterThanOrEqual(30);
  });

  it('stores days in date order, and nothing as the empty text', () => {
    expect(answerDaysText(days({ '2025-06-02': 1, '2025-05-30': 4 }))).toBe(
      '{"2025-05-30":4,"2025-06-02":1}',
    );
    expect(answerDaysText(new Map())).toBe('');
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['a date in another form', '{"30/06/2025":1}'],
    ['a count of 0', '{"2025-06-30":0}'],
    ['a count as text', '{"2025-06-30":"3"}'],
  ])('%s is not in the form', (_, text) => {
    // One bad entry makes the whole text null; no part of it is kept.
    expect(parseAnswerDays(text)).toBeNull();
  });

  it('gives the last 30 days oldest first, across a month end, with 0 for days without answers', () => {
    const shown = lastDays(days({ '2025-03-01': 4, '2025-02-28': 2 }), at('2025-03-01'), 30);
    expect(shown).toHaveLength(30);
    // Today counts as one of the 30, so the first day lies 29 days back: 28 days reach 1 February,
    // one more 31 January.
    expect(shown[0].day).toBe('2025-01-31');
    expect(shown.slice(-2)).toEqual([
      { day: '2025-02-28', answers: 2 },
      { day: '2025-03-01', answers: 4 },
    ]);
  });

  // A run may start today or yesterday. In the third case the 30th and 29th count and the missing
  // 28th ends it at 2; in the fourth the 29th is already missing, so the run is 0.
  it.each([
    ['today and the two days before', { '2025-06-28': 1, '2025-06-29': 1, '2025-06-30': 1 }, 3],
    ['up to yesterday, nothing yet today', { '2025-06-28': 1, '2025-06-29': 1 }, 2],
    ['a gap the day before yesterday', { '2025-06-27': 1, '2025-06-29': 1, '2025-06-30': 1 }, 2],
    ['last answered two days ago', { '2025-06-28': 5 }, 0],
    ['nothing', {}, 0],
  ])('the current run: %s', (_, stored, run) => {
    expect(currentRun(days(stored), at('2025-06-30', 9))).toBe(run);
  });
});
