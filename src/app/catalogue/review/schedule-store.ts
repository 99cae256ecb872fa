import { PersistentStoreCore, WriteOutcome } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { ScheduleRecord, parseSchedule, recordText, scheduleText } from './schedule-record';

/** The stored schedule is not in its form: it is not changed, and the review says so. */
export class UnreadableScheduleError extends Error {
  constructor() {
    super('The review schedule is not in its form');
  }
}

/**
 * The review schedule as stored: one record per question. The only code
 * that knows where and how the schedule is kept (now the one key
 * `review_schedule`, a text of compact records). `put` changes the one
 * record's piece of the text the device holds, so that what another tab
 * stored meanwhile is kept, and nothing is parsed at a tap.
 */
export class ScheduleStore {
  private readText: string | null = null;
  private readRecords = new Map<string, ScheduleRecord>();

  constructor(private readonly store: PersistentStoreCore) {}

  /** Every record, for reading only; throws `UnreadableScheduleError` when the stored text is not in its form. */
  load_all(): ReadonlyMap<string, ScheduleRecord> {
    const text = this.store.get_data_real(STORE_KEYS.review_schedule);
    if (text !== this.readText) {
      const records = parseSchedule(text);
      if (!records) throw new UnreadableScheduleError();
      this.readText = text;
      this.readRecords = records;
    }
    return this.readRecords;
  }

  /**
   * Stores one question's record in place of the one held. The records
   * read are kept up to date with it, so the next read parses nothing.
   */
  put(id: string, record: ScheduleRecord): WriteOutcome {
    const value = recordText(record);
    let first: { held: string; made: string } | null = null;
    const outcome = this.store.change_data_real(STORE_KEYS.review_schedule, (held) => {
      const made = withRecord(held, id, value);
      first ??= { held, made };
      return made;
    });
    const applied = first as { held: string; made: string } | null;
    if (
      applied &&
      applied.held === this.readText &&
      this.store.get_data_real(STORE_KEYS.review_schedule) === applied.made
    ) {
      this.readText = applied.made;
      this.readRecords.set(id, record);
    }
    return outcome;
  }

  /** Takes the records of these questions out. */
  remove(ids: readonly string[]): WriteOutcome {
    if (ids.length === 0) return Promise.resolve(true);
    return this.store.change_data_real(STORE_KEYS.review_schedule, (held) => {
      const records = parseSchedule(held);
      if (!records) throw new UnreadableScheduleError();
      for (const id of ids) records.delete(id);
      return scheduleText(records);
    });
  }
}

/**
 * The stored text with one entry's value replaced, or the entry added at
 * the end. Values are lists of numbers, so an entry ends at its first "]";
 * and a raw quote in the text always opens or closes a text, so the id's
 * text after "{" or "," is a key.
 */
export function withRecord(held: string, id: string, value: string): string {
  const key = `${JSON.stringify(id)}:`;
  if (held === '' || held === '{}') return `{${key}${value}}`;
  let at = held.indexOf(key);
  while (at > 0 && held[at - 1] !== '{' && held[at - 1] !== ',') at = held.indexOf(key, at + 1);
  if (at <= 0) {
    if (!held.startsWith('{') || !held.endsWith('}')) throw new UnreadableScheduleError();
    return `${held.slice(0, -1)},${key}${value}}`;
  }
  const start = at + key.length;
  const end = held.indexOf(']', start);
  if (end < 0) throw new UnreadableScheduleError();
  return held.slice(0, start) + value + held.slice(end + 1);
}
