import { DurableTextStore } from './durable-text-store';
import { readLocalStorage } from './local-storage-text-store';
import { STORED_VALUES_DB } from './stored-values-db';

const { name, version, values: VALUES, meta: META, copiedFromLocalStorage } = STORED_VALUES_DB;

/**
 * The browser's store of the app's values: IndexedDB, which holds far more
 * than the few megabytes of localStorage. Values that an earlier version
 * kept in localStorage are copied in once, on the first start, without
 * replacing a value already here; localStorage itself is left as it was.
 */
export class IndexedDbTextStore implements DurableTextStore {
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
    return this.putAll(new Map([[key, value]]));
  }

  /** One transaction: IndexedDB stores every value of it or none. */
  putAll(values: ReadonlyMap<string, string>): Promise<void> {
    return new Promise((resolve, reject) => {
      let transaction: IDBTransaction | undefined;
      try {
        transaction = this.db.transaction(VALUES, 'readwrite');
        const store = transaction.objectStore(VALUES);
        for (const [key, value] of values) store.put(value, key);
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
      done.oncomplete = () => resolve();
      done.onabort = () =>
        reject(done.error ?? new Error(`Storing "${[...values.keys()].join('", "')}" failed`));
    });
  }
}
