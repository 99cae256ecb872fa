import { capped_count, is_count, kept_moment } from '@app/core/value-rules';

/**
 * How many days of answer counts are kept: the latest days with answers, by
 * their dates, whatever today is. A day counted while the clock was ahead so
 * pushes out one day at most, and a phone whose clock is behind drops none
 * of the days merged in from another.
 */
export const KEPT_DAYS = 400;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a real "YYYY-MM-DD" date of the years the local dates of kept moments fall in. */
function isDayKey(text: string): boolean {
  const parts = DAY_KEY.exec(text);
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    year >= 1969 && year <= 3000 && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** The phone's local date of a moment, as "YYYY-MM-DD" (of the nearest moment kept, for one out of range). */
export function localDayKey(ms: number): string {
  const date = new Date(kept_moment(ms));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date `days` days before the date of `ms` (by calendar, whatever the length of a day). */
export function dayKeyBefore(ms: number, days: number): string {
  const date = new Date(ms);
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() - days);
  return localDayKey(date.getTime());
}

/**
 * The counts in a stored text, or null when it is not in their form (a JSON
 * object from dates to counts of 1 to `MOST_COUNT`). Nothing stored reads as none.
 */
export function parseAnswerDays(text: string): Map<string, number> | null {
  if (text === '') return new Map();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const days = new Map<string, number>();
  for (const [day, count] of Object.entries(value)) {
    if (!isDayKey(day) || !is_count(count) || count < 1) return null;
    days.set(day, count);
  }
  return days;
}

/** The stored text of the counts: days in order, the empty text for none. */
export function answerDaysText(days: ReadonlyMap<string, number>): string {
  if (days.size === 0) return '';
  const sorted = [...days.keys()].sort();
  return JSON.stringify(Object.fromEntries(sorted.map((day) => [day, days.get(day)])));
}

/** The counts with `count` more answers on the day of `ms`, and only the `KEPT_DAYS` latest days kept. */
export function withAnswersOn(
  days: ReadonlyMap<string, number>,
  ms: number,
  count: number,
): Map<string, number> {
  const next = new Map(days);
  const day = localDayKey(ms);
  next.set(day, capped_count((next.get(day) ?? 0) + count));
  return latestKept(next);
}

/**
 * The counts of two phones (or two copies of one) in one: the larger count
 * of each day, and the `KEPT_DAYS` latest days. The same whichever comes
 * first, and counts joined again with either change no more.
 */
export function joinedDays(
  a: ReadonlyMap<string, number>,
  b: ReadonlyMap<string, number>,
): Map<string, number> {
  const joined = new Map(a);
  for (const [day, count] of b) joined.set(day, Math.max(joined.get(day) ?? 0, count));
  return latestKept(joined);
}

/** Counts of answers given apart (none counted on both sides): each day's added, and the `KEPT_DAYS` latest days. */
export function summedDays(
  a: ReadonlyMap<string, number>,
  b: ReadonlyMap<string, number>,
): Map<string, number> {
  const summed = new Map(a);
  for (const [day, count] of b) summed.set(day, capped_count((summed.get(day) ?? 0) + count));
  return latestKept(summed);
}

/** The counts of the `KEPT_DAYS` latest days. */
function latestKept(days: Map<string, number>): Map<string, number> {
  if (days.size <= KEPT_DAYS) return days;
  const dropped = [...days.keys()].sort().slice(0, days.size - KEPT_DAYS);
  for (const day of dropped) days.delete(day);
  return days;
}

/** The counts of the last `count` days up to the day of `now`, oldest first, with their dates. */
export function lastDays(
  days: ReadonlyMap<string, number>,
  now: number,
  count: number,
): { day: string; answers: number }[] {
  const shown: { day: string; answers: number }[] = [];
  for (let back = count - 1; back >= 0; back--) {
    const day = dayKeyBefore(now, back);
    shown.push({ day, answers: days.get(day) ?? 0 });
  }
  return shown;
}

/**
 * The current run of days with answers: the days in a row up to today, or
 * up to yesterday while nothing has been answered yet today.
 */
export function currentRun(days: ReadonlyMap<string, number>, now: number): number {
  let back = days.has(dayKeyBefore(now, 0)) ? 0 : 1;
  let run = 0;
  while (days.has(dayKeyBefore(now, back))) {
    run++;
    back++;
  }
  return run;
}
