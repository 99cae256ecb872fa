import { placedNumbers } from './record-numbers';
import { recordsChange, recordsOf, textOf } from './record-texts';
import {
  RecordKind,
  STORED_VALUES_DB,
  recordRevisionKey,
  recordStoreName,
} from './stored-values-db';

const { values: VALUES, meta: META } = STORED_VALUES_DB;

/**
 * What a change of a kind's records tells the other tabs: the records put
 * and taken out, by number, and the revision the tab must hold for them to
 * be all it lacks (`after`); or that the value is to be read whole.
 */
export type RecordsNotice = { after: number; put: number[]; removed: number[] } | { whole: true };

/** A kind's records as this tab last read or stored them, at the kind's revision then. */
interface Held {
  revision: number;
  /** The value when it is kept as a text in `values` (null when it is kept as records). */
  text: string | null;
  numbers: number[];
  records: string[];
  joined: string | null;
}

function revisionOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * One kind's value kept as records (see `RECORD_KINDS`). It holds the
 * records it last read or stored with the revision then, so that a change
 * made while nobody else changed the kind reads nothing but that revision,
 * and writes the records changed only.
 */
export class KindRecords {
  readonly storeName: string;
  private held: Held | null = null;

  constructor(readonly kind: RecordKind) {
    this.storeName = recordStoreName(kind);
  }

  /** The kind's value as stored, read in the transaction (it must cover this store, `values` and `meta`). */
  read(transaction: IDBTransaction, done: (text: string | null) => void): void {
    const revision = transaction.objectStore(META).get(recordRevisionKey(this.kind));
    revision.onsuccess = () => {
      const now = revisionOf(revision.result);
      if (this.held && this.held.revision === now) {
        done(this.textHeld());
        return;
      }
      this.readWhole(transaction, now, () => done(this.textHeld()));
    };
  }

  /** Forgets what it holds: a transaction that wrote it was not stored. */
  forget(): void {
    this.held = null;
  }

  /**
   * Stores the text in the transaction, after `read` in it: the records
   * changed, or the text in `values` when it has no records.
   */
  write(transaction: IDBTransaction, text: string, revision: number): RecordsNotice {
    const held = this.held;
    if (!held) throw new Error(`"${this.kind.key}" was not read before it was written`);
    const store = transaction.objectStore(this.storeName);
    const values = transaction.objectStore(VALUES);
    transaction.objectStore(META).put(revision, recordRevisionKey(this.kind));
    const after = held.revision;
    const change = held.text === null ? recordsChange(this.kind.form, held.records, text) : null;
    if (change && held.records.length - (change.to - change.from) + change.records.length > 0) {
      const numbers = placedNumbers(held.numbers, change.from, change.to, change.records.length);
      if (numbers) {
        const removed = held.numbers.slice(change.from + numbers.length, change.to);
        const put = [...numbers];
        if (numbers.length > change.to - change.from)
          removed.push(...held.numbers.slice(change.from, change.to));
        for (const number of removed) store.delete(number);
        change.records.forEach((record, i) => store.put(record, numbers[i]));
        held.numbers.splice(change.from, change.to - change.from, ...numbers);
        held.records.splice(change.from, change.to - change.from, ...change.records);
        held.joined = text;
        held.revision = revision;
        return { after, put, removed };
      }
    }
    const records = recordsOf(this.kind.form, text);
    store.clear();
    if (records) {
      records.forEach((record, i) => store.put(record, i + 1));
      if (held.text !== null) values.delete(this.kind.key);
    } else {
      values.put(text, this.kind.key);
    }
    this.held = {
      revision,
      text: records ? null : text,
      numbers: records ? records.map((_, i) => i + 1) : [],
      records: records ?? [],
      joined: records ? text : null,
    };
    return { whole: true };
  }

  /**
   * Takes in what another tab stored, as its notice tells: the records it
   * put are read, when this tab held the kind just before; else the whole
   * kind is read again. Resolves to the kind's value and its revision.
   */
  heard(
    db: IDBDatabase,
    notice: RecordsNotice,
  ): Promise<{ text: string | null; revision: number }> {
    return new Promise((resolve, reject) => {
      const transaction = db.transaction([this.storeName, VALUES, META], 'readonly');
      const revision = transaction.objectStore(META).get(recordRevisionKey(this.kind));
      let now = 0;
      revision.onsuccess = () => {
        now = revisionOf(revision.result);
        const held = this.held;
        if (held && held.revision === now) return;
        if (!held || 'whole' in notice || held.text !== null || held.revision !== notice.after) {
          this.readWhole(transaction, now, () => undefined);
          return;
        }
        const store = transaction.objectStore(this.storeName);
        const reads = notice.put.map((number) => store.get(number));
        const apply = () => {
          const gone = new Set(notice.removed);
          const kept = held.numbers.map((number, i) => [number, held.records[i]] as const);
          const put = new Map(notice.put.map((number, i) => [number, reads[i].result as unknown]));
          const next = kept.filter(([number]) => !gone.has(number) && !put.has(number));
          for (const [number, record] of put)
            if (typeof record === 'string') next.push([number, record]);
          next.sort(([a], [b]) => a - b);
          this.held = {
            revision: now,
            text: null,
            numbers: next.map(([number]) => number),
            records: next.map(([, record]) => record),
            joined: null,
          };
        };
        if (reads.length === 0) apply();
        else reads[reads.length - 1].onsuccess = apply;
      };
      transaction.oncomplete = () => resolve({ text: this.textHeld(), revision: now });
      transaction.onabort = () =>
        reject(transaction.error ?? new Error(`Reading "${this.kind.key}" failed`));
    });
  }

  private textHeld(): string | null {
    const held = this.held;
    if (!held) return null;
    if (held.text !== null) return held.text;
    if (held.records.length === 0) return null;
    held.joined ??= textOf(this.kind.form, held.records);
    return held.joined;
  }

  private readWhole(transaction: IDBTransaction, revision: number, done: () => void): void {
    const store = transaction.objectStore(this.storeName);
    const text = transaction.objectStore(VALUES).get(this.kind.key);
    const numbers = store.getAllKeys();
    const records = store.getAll();
    records.onsuccess = () => {
      const stored: unknown = text.result;
      const found: [number, string][] = [];
      numbers.result.forEach((number, i) => {
        const record: unknown = records.result[i];
        if (typeof number === 'number' && typeof record === 'string') found.push([number, record]);
      });
      this.held = {
        revision,
        text: found.length === 0 && typeof stored === 'string' ? stored : null,
        numbers: found.map(([number]) => number),
        records: found.map(([, record]) => record),
        joined: null,
      };
      done();
    };
  }
}
