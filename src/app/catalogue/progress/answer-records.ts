import { capped_count, is_count, is_moment, kept_moment } from '@app/core/value-rules';

/** What the app remembers of the answers to one question. */
export interface AnswerRecord {
  right: number;
  wrong: number;
  /** When it was last answered, in ms since 1970. */
  at: number;
  lastRight: boolean;
}

type StoredRecord = [right: number, wrong: number, at: number, lastRight: 0 | 1];

function isStoredRecord(value: unknown): value is StoredRecord {
  return (
    Array.isArray(value) &&
    value.length === 4 &&
    is_count(value[0]) &&
    is_count(value[1]) &&
    value[0] + value[1] > 0 &&
    is_moment(value[2]) &&
    (value[3] === 0 || value[3] === 1)
  );
}

/**
 * The records in a stored text, or null when the text is not in their form
 * (JSON of an object whose every value is [right, wrong, at, 0 or 1], the
 * counts up to `MOST_COUNT`, the moment up to `LATEST_MOMENT`).
 * Nothing stored reads as no records.
 */
export function parseAnswerRecords(text: string): Map<string, AnswerRecord> | null {
  if (text === '') return new Map();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const records = new Map<string, AnswerRecord>();
  const stored = value as Record<string, unknown>;
  // A loop over the keys: a bank's 40,000 entries made into pairs first would cost the screen opening.
  for (const id in stored) {
    const entry = stored[id];
    if (!isStoredRecord(entry)) return null;
    records.set(id, { right: entry[0], wrong: entry[1], at: entry[2], lastRight: entry[3] === 1 });
  }
  return records;
}

function entryText(id: string, record: AnswerRecord): string {
  return `${JSON.stringify(id)}:[${record.right},${record.wrong},${record.at},${record.lastRight ? 1 : 0}]`;
}

/**
 * The record after one more answer, given on this phone now: it is the
 * question's last answer whatever the clock says, so its moment is never
 * earlier than the one held (a clock that was ahead cannot outrank it).
 */
export function withAnswer(
  record: AnswerRecord | undefined,
  right: boolean,
  at: number,
): AnswerRecord {
  return {
    right: capped_count((record?.right ?? 0) + (right ? 1 : 0)),
    wrong: capped_count((record?.wrong ?? 0) + (right ? 0 : 1)),
    at: kept_moment(Math.max(at, record?.at ?? 0)),
    lastRight: right,
  };
}

/**
 * One question's records of two phones (or two copies of one) in one: the
 * larger count of right answers, the larger of wrong ones, and the later
 * last answer with its result, a wrong one on a tie. The same whichever
 * comes first, and a record joined again with either changes no more.
 */
export function joinedRecord(a: AnswerRecord, b: AnswerRecord): AnswerRecord {
  const lastRight = a.at === b.at ? a.lastRight && b.lastRight : (a.at > b.at ? a : b).lastRight;
  return {
    right: Math.max(a.right, b.right),
    wrong: Math.max(a.wrong, b.wrong),
    at: Math.max(a.at, b.at),
    lastRight,
  };
}

/**
 * The records with their stored text. Each entry's piece of the text is
 * kept, so that recording an answer changes one piece and the whole text
 * (megabytes for a bank of 40,000 questions) is put together only when it
 * is to be written. The text is always what `JSON.stringify` of the object
 * would write.
 */
export class AnswerRecordsText {
  private readonly records: Map<string, AnswerRecord>;
  /** Each entry's piece in the order of the text: made on the first change, as reading needs none of it. */
  private layout: { position: Map<string, number>; entries: string[] } | null = null;
  private joined: string | null = null;

  constructor(records: ReadonlyMap<string, AnswerRecord>) {
    this.records = new Map(records);
  }

  /** The text to store; the empty text for no records. */
  get text(): string {
    if (this.joined === null) {
      const { entries } = this.laidOut();
      this.joined = entries.length === 0 ? '' : `{${entries.join(',')}}`;
    }
    return this.joined;
  }

  get size(): number {
    return this.records.size;
  }

  get(id: string): AnswerRecord | undefined {
    return this.records.get(id);
  }

  all(): ReadonlyMap<string, AnswerRecord> {
    return this.records;
  }

  /** Puts the record of a question in place of its old one, or adds it at the end. */
  set(id: string, record: AnswerRecord): void {
    const { position, entries } = this.laidOut();
    const entry = entryText(id, record);
    const index = position.get(id);
    this.records.set(id, record);
    this.joined = null;
    if (index === undefined) {
      position.set(id, entries.length);
      entries.push(entry);
    } else {
      entries[index] = entry;
    }
  }

  /** Makes each entry's piece of the text now, so that the first change does not wait for it. */
  prepare(): void {
    this.laidOut();
  }

  record(id: string, right: boolean, at: number): AnswerRecord {
    const next = withAnswer(this.records.get(id), right, at);
    this.set(id, next);
    return next;
  }

  private laidOut(): NonNullable<AnswerRecordsText['layout']> {
    if (this.layout) return this.layout;
    const position = new Map<string, number>();
    const entries: string[] = [];
    for (const [id, record] of this.records) {
      position.set(id, entries.length);
      entries.push(entryText(id, record));
    }
    this.layout = { position, entries };
    return this.layout;
  }
}
