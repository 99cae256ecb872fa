import { is_count, is_moment } from '@app/core/value-rules';

/** The memory state of one question as the scheduler left it, and what the statistics need of its last review. */
export interface ScheduleRecord {
  /** When it is due next, in ms since 1970. */
  due: number;
  /** When it was last rated. */
  last: number;
  /** When it was first rated: a new card of that day. */
  first: number;
  /** 0 new, 1 learning, 2 review, 3 relearning (the scheduler's states). */
  state: number;
  stability: number;
  stabilityFast: number;
  difficulty: number;
  reps: number;
  lapses: number;
  /** Days to the next review the scheduler chose, fractions kept. */
  scheduledDays: number;
  learningStep: number;
  /** The last review made when the question was due: 1 wrong, 2 right; 0 when none was. A review before the due keeps it. */
  lastDue: 0 | 1 | 2;
}

const FIELDS = 12;

function isFiniteAtLeastZero(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value < 1e9;
}

function recordOf(entry: unknown): ScheduleRecord | null {
  if (!Array.isArray(entry) || entry.length !== FIELDS) return null;
  const [
    due,
    last,
    first,
    state,
    stability,
    stabilityFast,
    difficulty,
    reps,
    lapses,
    days,
    step,
    lastDue,
  ] = entry as unknown[];
  if (!is_moment(due) || !is_moment(last) || !is_moment(first)) return null;
  if (state !== 0 && state !== 1 && state !== 2 && state !== 3) return null;
  if (![stability, stabilityFast, difficulty, days].every(isFiniteAtLeastZero)) return null;
  if (!is_count(reps) || !is_count(lapses) || !is_count(step)) return null;
  if (lastDue !== 0 && lastDue !== 1 && lastDue !== 2) return null;
  return {
    due,
    last,
    first,
    state,
    stability: stability as number,
    stabilityFast: stabilityFast as number,
    difficulty: difficulty as number,
    reps,
    lapses,
    scheduledDays: days as number,
    learningStep: step,
    lastDue,
  };
}

/**
 * The records of a stored schedule, or null when the text is not in its
 * form: JSON of an object from question id to the twelve numbers of
 * `entryText`. Nothing stored reads as no records.
 */
export function parseSchedule(text: string): Map<string, ScheduleRecord> | null {
  if (text === '') return new Map();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const records = new Map<string, ScheduleRecord>();
  const stored = value as Record<string, unknown>;
  for (const id in stored) {
    const record = recordOf(stored[id]);
    if (!record) return null;
    records.set(id, record);
  }
  return records;
}

/** Fractions kept to four places: enough for the scheduler, and a record stays near 100 bytes. */
function short(value: number): number {
  return Math.round(value * 1e4) / 1e4;
}

/** The stored value of one record, without its id. */
export function recordText(record: ScheduleRecord): string {
  const r = record;
  return `[${r.due},${r.last},${r.first},${r.state},${short(r.stability)},${short(r.stabilityFast)},${short(r.difficulty)},${r.reps},${r.lapses},${short(r.scheduledDays)},${r.learningStep},${r.lastDue}]`;
}

export function scheduleText(records: ReadonlyMap<string, ScheduleRecord>): string {
  if (records.size === 0) return '';
  const parts: string[] = [];
  for (const [id, record] of records) parts.push(`${JSON.stringify(id)}:${recordText(record)}`);
  return `{${parts.join(',')}}`;
}

/**
 * One question's records of two phones in one: the one reviewed later, and
 * on a tie the one with more reviews, then the earlier due (the text
 * decides what is left). The same whichever comes first, and joined again
 * with either it changes no more.
 */
export function joinedScheduleRecord(a: ScheduleRecord, b: ScheduleRecord): ScheduleRecord {
  if (a.last !== b.last) return a.last > b.last ? a : b;
  if (a.reps !== b.reps) return a.reps > b.reps ? a : b;
  if (a.due !== b.due) return a.due < b.due ? a : b;
  return recordText(a) <= recordText(b) ? a : b;
}

/** Two stored schedules joined question by question. */
export function joinedSchedules(held: string, file: string): string {
  const joined = new Map(parseSchedule(held) ?? []);
  for (const [id, record] of parseSchedule(file) ?? []) {
    const mine = joined.get(id);
    joined.set(id, mine ? joinedScheduleRecord(mine, record) : record);
  }
  return scheduleText(joined);
}
