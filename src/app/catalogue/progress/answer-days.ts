/** How many days of answer counts are kept. */
export const KEPT_DAYS = 400;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The phone's local date of a moment, as "YYYY-MM-DD". */
export function localDayKey(ms: number): string {
  const date = new Date(ms);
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

/** The counts in a stored text, or null when it is not in their form. Nothing stored reads as none. */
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
    if (
      !DAY_KEY.test(day) ||
      typeof count !== 'number' ||
      !Number.isSafeInteger(count) ||
      count < 1
    )
      return null;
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

/** The counts with `count` more answers on the day of `ms`, and the days past the kept ones left out. */
export function withAnswersOn(
  days: ReadonlyMap<string, number>,
  ms: number,
  count: number,
): Map<string, number> {
  const next = new Map(days);
  const day = localDayKey(ms);
  next.set(day, (next.get(day) ?? 0) + count);
  const oldest = dayKeyBefore(ms, KEPT_DAYS - 1);
  for (const kept of next.keys()) if (kept < oldest) next.delete(kept);
  return next;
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
