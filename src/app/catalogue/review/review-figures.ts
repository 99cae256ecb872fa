import { ScheduleRecord } from './schedule-record';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The start of the local day after the one `ms` falls in. */
export function endOfLocalDay(ms: number, daysAhead = 0): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1 + daysAhead).getTime();
}

function startOfLocalDay(ms: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The questions due by the end of today among those the bank holds, the longest overdue first. */
export function dueToday(
  records: ReadonlyMap<string, ScheduleRecord>,
  inBank: (id: string) => boolean,
  now: number,
): string[] {
  const end = endOfLocalDay(now);
  const due: [string, number][] = [];
  for (const [id, record] of records)
    if (record.due < end && inBank(id)) due.push([id, record.due]);
  due.sort((a, b) => a[1] - b[1] || (a[0] < b[0] ? -1 : 1));
  return due.map(([id]) => id);
}

/** How many questions fell due, or fall due, on each of the next `days` local days, today (with all overdue) first. */
export function dueForecast(
  records: ReadonlyMap<string, ScheduleRecord>,
  inBank: (id: string) => boolean,
  now: number,
  days: number,
): number[] {
  const ends = Array.from({ length: days }, (_, day) => endOfLocalDay(now, day));
  const counts = new Array<number>(days).fill(0);
  for (const [id, record] of records) {
    if (record.due >= ends[days - 1] || !inBank(id)) continue;
    let day = 0;
    while (record.due >= ends[day]) day++;
    counts[day]++;
  }
  return counts;
}

/** Questions first rated today: the new ones of the day. */
export function newToday(records: ReadonlyMap<string, ScheduleRecord>, now: number): number {
  const start = startOfLocalDay(now);
  let count = 0;
  for (const record of records.values()) if (record.first >= start) count++;
  return count;
}

export interface Retention {
  /** Due reviews last rated within the days counted. */
  reviews: number;
  right: number;
}

/** Of the questions whose last review within the last `days` came when they were due, how many were right. */
export function retentionOver(
  records: ReadonlyMap<string, ScheduleRecord>,
  now: number,
  days = 30,
): Retention {
  const since = now - days * DAY_MS;
  let reviews = 0;
  let right = 0;
  for (const record of records.values()) {
    if (record.lastDue === 0 || record.last < since) continue;
    reviews++;
    if (record.lastDue === 2) right++;
  }
  return { reviews, right };
}

/** When the next question comes due after today, or null when none is scheduled. */
export function nextDue(
  records: ReadonlyMap<string, ScheduleRecord>,
  inBank: (id: string) => boolean,
): number | null {
  let next: number | null = null;
  for (const [id, record] of records)
    if (inBank(id) && (next === null || record.due < next)) next = record.due;
  return next;
}
