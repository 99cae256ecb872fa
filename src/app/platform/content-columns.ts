/**
 * A content file as the early reader (public/workers/content-reader.js) hands it over: in
 * parts of consecutive records, each part one array per field, the value of the part's record
 * i at [i], for every record of the plain form `shape` describes. Each record of another form
 * is in its part's `oddValues`, as read, at its position in the part in `oddIndexes` (ascending).
 */
export interface ContentColumns {
  count: number;
  shape: RecordShape;
  parts: ColumnPart[];
}

/** Consecutive records of a content file, field by field. */
export interface ColumnPart {
  count: number;
  columns: Record<string, unknown[]>;
  oddIndexes: number[];
  oddValues: unknown[];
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
  for (const part of read.parts) {
    const start = records.length;
    for (let i = 0; i < part.count; i++) {
      const record: Record<string, unknown> = {};
      for (const field of fields) record[field] = part.columns[field][i];
      records.push(record);
    }
    part.oddIndexes.forEach((index, n) => (records[start + index] = part.oddValues[n]));
  }
  return records;
}
