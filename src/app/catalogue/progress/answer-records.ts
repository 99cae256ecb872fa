import { PrefixSums } from './prefix-sums';

/** What the app remembers of the answers to one question. */
export interface AnswerRecord {
  right: number;
  wrong: number;
  /** When it was last answered, in ms since 1970. */
  at: number;
  lastRight: boolean;
}

type StoredRecord = [right: number, wrong: number, at: number, lastRight: 0 | 1];

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isStoredRecord(value: unknown): value is StoredRecord {
  return (
    Array.isArray(value) &&
    value.length === 4 &&
    isCount(value[0]) &&
    isCount(value[1]) &&
    value[0] + value[1] > 0 &&
    isCount(value[2]) &&
    (value[3] === 0 || value[3] === 1)
  );
}

/**
 * The records in a stored text, or null when the text is not in their form
 * (JSON of an object whose every value is [right, wrong, at, 0 or 1]).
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
  for (const [id, stored] of Object.entries(value)) {
    if (!isStoredRecord(stored)) return null;
    records.set(id, {
      right: stored[0],
      wrong: stored[1],
      at: stored[2],
      lastRight: stored[3] === 1,
    });
  }
  return records;
}

function entryText(id: string, record: AnswerRecord): string {
  return `${JSON.stringify(id)}:[${record.right},${record.wrong},${record.at},${record.lastRight ? 1 : 0}]`;
}

/** The record after one more answer. */
export function withAnswer(
  record: AnswerRecord | undefined,
  right: boolean,
  at: number,
): AnswerRecord {
  return {
    right: (record?.right ?? 0) + (right ? 1 : 0),
    wrong: (record?.wrong ?? 0) + (right ? 0 : 1),
    at: Math.max(at, record?.at ?? 0),
    lastRight: record && record.at > at ? record.lastRight : right,
  };
}

/**
 * The records with their stored text, kept side by side: recording an
 * answer changes the one entry in the text instead of writing out the whole
 * object again, which for a bank of 40,000 questions would cost more than
 * the tap may. The text is always what `JSON.stringify` of the object
 * would write.
 */
export class AnswerRecordsText {
  private readonly records: Map<string, AnswerRecord>;
  /** Where each entry stands in the text: made on the first change, as reading needs none of it. */
  private layout: {
    ids: string[];
    position: Map<string, number>;
    lengths: PrefixSums;
    text: string;
  } | null = null;

  constructor(records: ReadonlyMap<string, AnswerRecord>) {
    this.records = new Map(records);
  }

  /** The text to store; the empty text for no records. */
  get text(): string {
    return this.laidOut().text;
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
    const layout = this.laidOut();
    const entry = entryText(id, record);
    const index = layout.position.get(id);
    this.records.set(id, record);
    if (index === undefined) {
      const at = layout.ids.length;
      layout.ids.push(id);
      layout.position.set(id, at);
      layout.lengths.push(entry.length + (at > 0 ? 1 : 0));
      layout.text = at === 0 ? `{${entry}}` : `${layout.text.slice(0, -1)},${entry}}`;
      return;
    }
    const comma = index > 0 ? 1 : 0;
    const start = 1 + layout.lengths.before(index) + comma;
    const oldLength = layout.lengths.before(index + 1) - layout.lengths.before(index) - comma;
    layout.text = layout.text.slice(0, start) + entry + layout.text.slice(start + oldLength);
    layout.lengths.add(index, entry.length - oldLength);
  }

  record(id: string, right: boolean, at: number): AnswerRecord {
    const next = withAnswer(this.records.get(id), right, at);
    this.set(id, next);
    return next;
  }

  private laidOut(): NonNullable<AnswerRecordsText['layout']> {
    if (this.layout) return this.layout;
    const ids = [...this.records.keys()];
    const entries = ids.map((id) => entryText(id, this.records.get(id)!));
    const position = new Map<string, number>();
    ids.forEach((id, index) => position.set(id, index));
    // Each entry's piece holds the comma before it, but for the first.
    const lengths = new PrefixSums(
      entries.map((entry, index) => entry.length + (index > 0 ? 1 : 0)),
    );
    this.layout = {
      ids,
      position,
      lengths,
      text: entries.length === 0 ? '' : `{${entries.join(',')}}`,
    };
    return this.layout;
  }
}
