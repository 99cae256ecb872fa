/**
 * A content file as the early reader (public/workers/content-reader.js) hands it over: in
 * parts of consecutive records, each part one array per field, the value of the part's record
 * i at [i], for every record of the plain form `shape` describes. Each record of another form
 * is in its part's `oddValues`, as read, at its position in the part in `oddIndexes` (ascending).
 * A part is copied onto the page only when it is read (`parts[n]()`), so the reader of the
 * parts chooses when that work is done.
 */
export interface ContentColumns {
  count: number;
  shape: RecordShape;
  parts: (() => ColumnPart)[];
}

/** Consecutive records of a content file, field by field. */
export interface ColumnPart {
  count: number;
  /** Each field's values; a text field may be in `joined` instead. */
  columns: Record<string, unknown[]>;
  /** Text fields whose values travel as one text, joined by JOIN_SEPARATOR (none holds it). */
  joined?: Record<string, string>;
  oddIndexes: number[];
  oddValues: unknown[];
}

/** What joins the values of a text field in `ColumnPart.joined`. */
export const JOIN_SEPARATOR = '\u0000';

/** One field's values in a part, the value of the part's record i at [i]. */
export function fieldValues(part: ColumnPart, field: string): unknown[] {
  const joined = part.joined?.[field];
  return joined === undefined ? part.columns[field] : joined.split(JOIN_SEPARATOR);
}

/** A plain record: exactly `fields` in this order, `texts` holding texts, `identities` non-blank texts. */
export interface RecordShape {
  fields: string[];
  texts: string[];
  identities: string[];
}

/** What reading a content file gives: its records, or its records field by field. */
export type ContentRead = unknown[] | ContentColumns;

export function sameShape(a: RecordShape, b: RecordShape): boolean {
  const same = (x: string[], y: string[]) =>
    x.length === y.length && x.every((name, i) => name === y[i]);
  return same(a.fields, b.fields) && same(a.texts, b.texts) && same(a.identities, b.identities);
}

/** The records themselves, in file order, whichever way they were handed over. */
export function recordsOf(read: ContentRead): unknown[] {
  if (Array.isArray(read)) return read;
  const records: unknown[] = [];
  const { fields } = read.shape;
  for (const readPart of read.parts) {
    const part = readPart();
    const start = records.length;
    const values = fields.map((field) => fieldValues(part, field));
    for (let i = 0; i < part.count; i++) {
      const record: Record<string, unknown> = {};
      fields.forEach((field, f) => (record[field] = values[f][i]));
      records.push(record);
    }
    part.oddIndexes.forEach((index, n) => (records[start + index] = part.oddValues[n]));
  }
  return records;
}
