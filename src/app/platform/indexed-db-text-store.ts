import { TextChange, TextsChange, changedTexts } from './durable-text-store';
import { readLocalStorage } from './local-storage-text-store';
import { STORED_VALUES_DB } from './stored-values-db';

const {
  name,
  version,
  values: VALUES,
  meta: META,
  copiedFromLocalStorage,
  revision: REVISION,
  carriedFallbacks: CARRIED_FALLBACKS,
} = STORED_VALUES_DB;

/** How many marks of carried-over fallback starts are kept. */
const KEPT_CARRIED_MARKS = 20;

/**
 * How values kept elsewhere at an earlier start are merged into the stored
 * ones: given every stored value and the values carried over, the values to
 * store (only those that change).
 */
export type CarryOver = (
  stored: ReadonlyMap<string, string>,
  carried: ReadonlyMap<string, string>,
) => Map<string, string>;

/** A value as stored by a change, with the revision at which it was stored. */
export interface RevisedText {
  value: string | null;
  revision: number;
}

/** Values stored together by a change, with the revision at which they were stored. */
export interface RevisedTexts {
  values: Map<string, string | null>;
  revision: number;
}

function revisionOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The browser's store of the app's values: IndexedDB, which holds far more
 * than the few megabytes of localStorage. Values that an earlier version
 * kept in localStorage are copied in once, on the first start, without
 * replacing a value already here; localStorage itself is left as it was.
 */
export class IndexedDbTextStore {
  /** The revision of the values that `readAll` read. */
  revisionRead = 0;

  private constructor(private readonly db: IDBDatabase) {
    db.onversionchange = () => db.close();
  }

  /** Opens the database; rejects when the browser has no usable IndexedDB (private modes, blocked storage). */
  static async open(
    factory: IDBFactory | undefined = globalThis.indexedDB,
  ): Promise<IndexedDbTextStore> {
    if (!factory) throw new Error('IndexedDB is not available');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, version);
      request.onupgradeneeded = () => {
        const created = request.result;
        if (!created.objectStoreNames.contains(VALUES)) created.createObjectStore(VALUES);
        if (!created.objectStoreNames.contains(META)) created.createObjectStore(META);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    return new IndexedDbTextStore(db);
  }

  /**
   * The values of a database that a newer version of the app has written,
   * read without changing it (its form may have changed since this version,
   * so this one writes nothing to it); an empty map when they cannot be read.
   */
  static async readNewer(
    factory: IDBFactory | undefined = globalThis.indexedDB,
  ): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    if (!factory) return values;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    try {
      if (!db.objectStoreNames.contains(VALUES)) return values;
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(VALUES, 'readonly');
        const store = transaction.objectStore(VALUES);
        const keys = store.getAllKeys();
        const texts = store.getAll();
        texts.onsuccess = () =>
          keys.result.forEach((key, i) => {
            if (typeof key === 'string' && typeof texts.result[i] === 'string')
              values.set(key, texts.result[i]);
          });
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error);
      });
      return values;
    } finally {
      db.close();
    }
  }

  close(): void {
    this.db.close();
  }

  /**
   * Every stored value, after copying in what localStorage holds when that
   * has not been done yet (only then is localStorage read). When it cannot
   * be read (`readLocal` gives null), the copy is left for a later start.
   */
  readAll(
    readLocal: () => Map<string, string> | null = readLocalStorage,
  ): Promise<Map<string, string>> {
    return new Promise((resolve, reject) => {
      const stored = new Map<string, string>();
      const transaction = this.db.transaction([VALUES, META], 'readwrite');
      const values = transaction.objectStore(VALUES);
      const meta = transaction.objectStore(META);
      const readValues = () => {
        const revision = meta.get(REVISION);
        revision.onsuccess = () => (this.revisionRead = revisionOf(revision.result));
        const keys = values.getAllKeys();
        const texts = values.getAll();
        texts.onsuccess = () => {
          keys.result.forEach((key, i) => {
            if (typeof key === 'string' && typeof texts.result[i] === 'string')
              stored.set(key, texts.result[i]);
          });
        };
      };
      const marker = meta.get(copiedFromLocalStorage);
      marker.onsuccess = () => {
        const localValues = marker.result === undefined ? readLocal() : null;
        if (localValues === null) {
          readValues();
          return;
        }
        const present = values.getAllKeys();
        present.onsuccess = () => {
          const taken = new Set(present.result);
          for (const [key, value] of localValues) if (!taken.has(key)) values.put(value, key);
          meta.put(new Date().toISOString(), copiedFromLocalStorage);
          readValues();
        };
      };
      transaction.oncomplete = () => resolve(stored);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('Reading the stored values failed'));
    });
  }

  /**
   * Merges the values that starts on localStorage kept (`found`, with the
   * mark of those starts) into the stored ones, in one transaction that also
   * notes the mark, so that they are carried over once however often this is
   * asked. Resolves to the values it stored (none when they were carried
   * over before).
   */
  carryOver(
    found: { session: string; values: ReadonlyMap<string, string> },
    merge: CarryOver,
  ): Promise<Map<string, string>> {
    return new Promise((resolve, reject) => {
      let next = new Map<string, string>();
      let revised: number | null = null;
      const transaction = this.db.transaction([VALUES, META], 'readwrite');
      const values = transaction.objectStore(VALUES);
      const meta = transaction.objectStore(META);
      const revision = meta.get(REVISION);
      const carried = meta.get(CARRIED_FALLBACKS);
      const keys = values.getAllKeys();
      const texts = values.getAll();
      texts.onsuccess = () => {
        const marks: unknown[] = Array.isArray(carried.result) ? carried.result : [];
        if (marks.includes(found.session)) return;
        const stored = new Map<string, string>();
        keys.result.forEach((key, i) => {
          if (typeof key === 'string' && typeof texts.result[i] === 'string')
            stored.set(key, texts.result[i]);
        });
        try {
          next = merge(stored, found.values);
        } catch (error) {
          transaction.abort();
          reject(error);
          return;
        }
        for (const [key, value] of next) values.put(value, key);
        const now = revisionOf(revision.result) + 1;
        meta.put(now, REVISION);
        meta.put([...marks, found.session].slice(-KEPT_CARRIED_MARKS), CARRIED_FALLBACKS);
        revised = now;
      };
      transaction.oncomplete = () => {
        if (revised !== null) this.revisionRead = revised;
        resolve(next);
      };
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('Carrying the values over failed'));
    });
  }

  put(key: string, value: string): Promise<void> {
    return this.update(key, () => value).then(() => undefined);
  }

  /**
   * Reads the key, applies the change and stores its result in one readwrite
   * transaction. The browser runs such transactions one after the other,
   * across all tabs of the app, so no other tab's change can come between the
   * read and the write. Each change that stores something raises the revision.
   */
  update(key: string, change: TextChange): Promise<RevisedText> {
    return this.updateAll(
      [key],
      (stored) => new Map([[key, change(stored.get(key) ?? null)]]),
    ).then(({ values, revision }) => ({ value: values.get(key) ?? null, revision }));
  }

  /**
   * The same for several keys in one transaction, which IndexedDB stores
   * whole or not at all: the revision is raised once when any of them
   * changes.
   */
  updateAll(keys: readonly string[], change: TextsChange): Promise<RevisedTexts> {
    if (keys.length === 0) return Promise.resolve({ values: new Map(), revision: 0 });
    return new Promise((resolve, reject) => {
      let transaction: IDBTransaction | undefined;
      let outcome: RevisedTexts | undefined;
      try {
        transaction = this.db.transaction([VALUES, META], 'readwrite');
        const values = transaction.objectStore(VALUES);
        const meta = transaction.objectStore(META);
        const revision = meta.get(REVISION);
        const reads = keys.map((key) => values.get(key));
        const current = transaction;
        // Requests of one transaction answer in order: the last read answers after the others.
        reads[reads.length - 1].onsuccess = () => {
          try {
            const before = new Map(
              keys.map((key, i) => {
                const stored: unknown = reads[i].result;
                return [key, typeof stored === 'string' ? stored : null];
              }),
            );
            const after = changedTexts(keys, before, change);
            const now = revisionOf(revision.result);
            const changed = keys.filter((key) => after.get(key) !== before.get(key));
            if (changed.length === 0) {
              outcome = { values: before, revision: now };
              return;
            }
            for (const key of changed) values.put(after.get(key) ?? '', key);
            meta.put(now + 1, REVISION);
            outcome = { values: after, revision: now + 1 };
          } catch (error) {
            current.abort();
            reject(error);
          }
        };
      } catch (error) {
        try {
          transaction?.abort();
        } catch {
          // Already finished: nothing was written.
        }
        reject(error);
        return;
      }
      const done = transaction;
      done.oncomplete = () =>
        resolve(outcome ?? { values: new Map(keys.map((key) => [key, null])), revision: 0 });
      done.onabort = () => reject(done.error ?? new Error(`Storing "${keys.join('", "')}" failed`));
    });
  }

  /**
   * Stores every value in one readwrite transaction, which IndexedDB stores
   * whole or not at all, and raises the revision once; resolves to it.
   */
  putAll(values: ReadonlyMap<string, string>): Promise<number> {
    return new Promise((resolve, reject) => {
      let transaction: IDBTransaction | undefined;
      let revised = 0;
      try {
        transaction = this.db.transaction([VALUES, META], 'readwrite');
        const store = transaction.objectStore(VALUES);
        const meta = transaction.objectStore(META);
        const revision = meta.get(REVISION);
        for (const [key, value] of values) store.put(value, key);
        revision.onsuccess = () => {
          revised = revisionOf(revision.result) + 1;
          meta.put(revised, REVISION);
        };
      } catch (error) {
        try {
          transaction?.abort();
        } catch {
          // Already finished: nothing was written.
        }
        reject(error);
        return;
      }
      const done = transaction;
      done.oncomplete = () => resolve(revised);
      done.onabort = () =>
        reject(done.error ?? new Error(`Storing "${[...values.keys()].join('", "')}" failed`));
    });
  }
}
