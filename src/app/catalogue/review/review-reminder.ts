import { ScheduleRecord } from './schedule-record';

/** The review reminder's own notification id: 1 is the weekly reminder's. */
export const REVIEW_REMINDER_ID = 2;

/**
 * When the daily reminder should fire: at the review time ("HH:MM", local)
 * of the first day on which a question is due by then and the time is
 * still ahead; null when nothing is scheduled. With it, the number of
 * questions due at that moment.
 */
export function reviewReminderAt(
  records: Iterable<ScheduleRecord>,
  time: string,
  now: number,
): { at: number; due: number } | null {
  let earliest = Infinity;
  const dues: number[] = [];
  for (const record of records) {
    dues.push(record.due);
    earliest = Math.min(earliest, record.due);
  }
  if (earliest === Infinity) return null;
  const [hours, minutes] = time.split(':').map(Number);
  const from = new Date(Math.max(now + 1, earliest));
  let at = new Date(from.getFullYear(), from.getMonth(), from.getDate(), hours, minutes).getTime();
  if (at < from.getTime() || at <= now) {
    const next = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1, hours, minutes);
    at = next.getTime();
  }
  return { at, due: dues.filter((due) => due <= at).length };
}
