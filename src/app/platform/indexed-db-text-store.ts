import { TextChange } from './durable-text-store';
import { readLocalStorage } from './local-storage-text-store';
import { STORED_VALUES_DB } from './stored-values-db';

const {
  name,
  version,
  values: VALUES,
  meta: META,
  copiedFromLocalStorage,
  revision: REVISION,
} = STORED_VALUES_DB;

/** A value as stored by a change, with the revision at which it was stored. */
export interface RevisedText {
  value: string | null;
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
    return new Promise((resolve, reject) => {
      let transaction: IDBTransaction | undefined;
      let outcome: RevisedText | undefined;
      try {
        transaction = this.db.transaction([VALUES, META], 'readwrite');
        const values = transaction.objectStore(VALUES);
        const meta = transaction.objectStore(META);
        const revision = meta.get(REVISION);
        const stored = values.get(key);
        const current = transaction;
        stored.onsuccess = () => {
          try {
            const before = typeof stored.result === 'string' ? stored.result : null;
            const after = change(before);
            const now = revisionOf(revision.result);
            if (after === before) {
              outcome = { value: before, revision: now };
              return;
            }
            values.put(after, key);
            meta.put(now + 1, REVISION);
            outcome = { value: after, revision: now + 1 };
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
      done.oncomplete = () => resolve(outcome ?? { value: null, revision: 0 });
      done.onabort = () => reject(done.error ?? new Error(`Storing "${key}" failed`));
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
