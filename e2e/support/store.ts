import { Page } from '@playwright/test';

/**
 * Where the app keeps its values in a browser: its IndexedDB database (values under their keys),
 * and, for the values that grow, one object store per key with a record per entry (the app's
 * `RECORD_KINDS`), their text being the records joined in the order of their numbers.
 */
const STORED_VALUES_DB = {
  name: 'velmora-store',
  values: 'values',
  meta: 'meta',
  revision: 'revision',
  kinds: {
    favs: 'list',
    learn: 'list',
    answers: 'members',
    mock_attempts: 'list',
    review_schedule: 'members',
  } as Record<string, 'list' | 'members'>,
};

type Layout = typeof STORED_VALUES_DB;

/**
 * In the page: reads (value undefined) or writes one stored value in the
 * app's IndexedDB database, creating the database as the version before
 * records did when the app has not started in this browser yet (the app
 * moves it on its start); in localStorage when the browser has no
 * IndexedDB, as the app does then. A write raises the revisions the app
 * reads, as a write of another tab of the app does.
 */
async function storedValue([layout, key, value]: [Layout, string, string | undefined]): Promise<
  string | null
> {
  if (typeof indexedDB === 'undefined') {
    if (value === undefined) return localStorage.getItem(key);
    localStorage.setItem(key, value);
    return null;
  }
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(layout.name);
    request.onupgradeneeded = () => {
      const created = request.result;
      if (!created.objectStoreNames.contains(layout.values))
        created.createObjectStore(layout.values);
      if (!created.objectStoreNames.contains(layout.meta)) created.createObjectStore(layout.meta);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const form = layout.kinds[key];
  const recordStore = `records:${key}`;
  const kept = form !== undefined && db.objectStoreNames.contains(recordStore);
  const [open, close] = form === 'members' ? ['{', '}'] : ['[', ']'];
  const recordsOf = (text: string): string[] => {
    try {
      const parsed: unknown = JSON.parse(text);
      if (form === 'list' && Array.isArray(parsed))
        return parsed.map((entry: unknown) => JSON.stringify(entry));
      if (form === 'members' && parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return Object.entries(parsed).map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
    } catch {
      // Not of the form: kept as a text.
    }
    return [];
  };
  try {
    return await new Promise<string | null>((resolve, reject) => {
      const names = [layout.values, layout.meta, ...(kept ? [recordStore] : [])];
      const transaction = db.transaction(names, value === undefined ? 'readonly' : 'readwrite');
      const values = transaction.objectStore(layout.values);
      let result: string | null = null;
      if (value === undefined) {
        const text = values.get(key);
        text.onsuccess = () => {
          result = typeof text.result === 'string' ? text.result : null;
          if (!kept) return;
          const records = transaction.objectStore(recordStore).getAll();
          records.onsuccess = () => {
            const found = (records.result as unknown[]).filter((r) => typeof r === 'string');
            if (found.length > 0) result = `${open}${found.join(',')}${close}`;
          };
        };
      } else if (!kept) {
        values.put(value, key);
      } else {
        const records = recordsOf(value);
        const store = transaction.objectStore(recordStore);
        store.clear();
        if (records.length > 0) {
          records.forEach((record, i) => store.put(record, i + 1));
          values.delete(key);
        } else values.put(value, key);
        const meta = transaction.objectStore(layout.meta);
        const revision = meta.get(layout.revision);
        revision.onsuccess = () => {
          const next = (typeof revision.result === 'number' ? revision.result : 0) + 1;
          meta.put(next, layout.revision);
          meta.put(next, `revision:${key}`);
        };
      }
      transaction.oncomplete = () => resolve(result);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

/**
 * What the app has stored under a key; null when nothing is stored. The app
 * stores in the background, so poll for a value that a tap has just changed.
 * Tests read and change stored values only through these two, so that they
 * follow the store wherever it lives.
 */
export async function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(storedValue, [STORED_VALUES_DB, key, undefined] as [
    Layout,
    string,
    undefined,
  ]);
}

/**
 * Stores a value as the app would have left it, straight into the app's
 * database, whether or not the app is running in the page; the app reads it
 * on its next start (reload). The page must be on the app's address: before
 * the app's first start, open one of its plain files (e.g. "favicon.ico").
 */
export async function writeStored(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(storedValue, [STORED_VALUES_DB, key, value] as [Layout, string, string]);
}

/** From now on the device refuses every write of this key, as a full store does; reads still work. */
export async function refuseWrites(page: Page, key: string): Promise<void> {
  await page.evaluate((refused) => {
    const put = IDBObjectStore.prototype.put;
    // A value kept as records notes its revision with every change: refusing that refuses the change.
    IDBObjectStore.prototype.put = function (value: unknown, k?: IDBValidKey) {
      if (k === refused || k === `revision:${refused}` || this.name === `records:${refused}`)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, k);
    };
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === refused)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, k, v);
    };
  }, key);
}

/**
 * From now on the device refuses every write of this key a while after it was asked for, as a
 * slow full store does: the screen has drawn the change by the time the refusal comes.
 */
export async function refuseWritesLate(page: Page, key: string, afterMs = 300): Promise<void> {
  await page.evaluate(
    ([refused, ms]) => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value: unknown, k?: IDBValidKey) {
        const request = put.call(this, value, k);
        if (k === refused || k === `revision:${refused}`) {
          // Reads one after the other keep the transaction open until it is aborted.
          const until = Date.now() + ms;
          const holdOpen = () => {
            if (Date.now() >= until) this.transaction.abort();
            else this.get(refused).onsuccess = holdOpen;
          };
          request.onsuccess = holdOpen;
        }
        return request;
      };
    },
    [key, afterMs] as const,
  );
}

/**
 * Stores a value as another tab of the app would while this one runs: into
 * the database, and told to the running app as that tab would tell it.
 */
export async function storeFromAnotherTab(page: Page, key: string, value: string): Promise<void> {
  await writeStored(page, key, value);
  await page.evaluate(
    ([name, k, v]) => {
      const channel = new BroadcastChannel(name);
      channel.postMessage({ key: k, value: v });
      channel.close();
    },
    [STORED_VALUES_DB.name, key, value] as const,
  );
}

/**
 * The next write of this key is held up for a while before it is stored, as
 * a slow device holds it: every later write waits behind it, this tab's and
 * other tabs' alike.
 */
export async function holdNextWrite(page: Page, key: string, forMs: number): Promise<void> {
  await page.evaluate(
    ([held, ms]) => {
      const put = IDBObjectStore.prototype.put;
      let done = false;
      IDBObjectStore.prototype.put = function (value: unknown, k?: IDBValidKey) {
        const request = put.call(this, value, k);
        if ((k === held || k === `revision:${held}`) && !done) {
          done = true;
          // Reads one after the other keep the transaction open; it is stored once they stop.
          const until = Date.now() + ms;
          const holdOpen = () => {
            if (Date.now() < until) this.get(held).onsuccess = holdOpen;
          };
          request.onsuccess = holdOpen;
        }
        return request;
      };
    },
    [key, forMs] as const,
  );
}
