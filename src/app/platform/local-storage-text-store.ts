import { DurableTextStore, TextChange } from './durable-text-store';

/** The lock under which tabs change localStorage one at a time. */
const CHANGE_LOCK = 'velmora-store-change';

/** localStorage, for a browser that has no usable IndexedDB: a few megabytes at most. */
export class LocalStorageTextStore implements DurableTextStore {
  readAll(): Promise<Map<string, string>> {
    // No storage at all: the app starts with nothing stored, and every write is refused.
    return Promise.resolve(readLocalStorage() ?? new Map<string, string>());
  }

  /** Read, change and write under a lock that every tab of the app takes for it, where the browser has locks. */
  update(key: string, change: TextChange): Promise<string | null> {
    const step = () => {
      const before = localStorage.getItem(key);
      const after = change(before);
      if (after !== before) localStorage.setItem(key, after);
      return after;
    };
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks) return locks.request(CHANGE_LOCK, step);
    try {
      return Promise.resolve(step());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Set one by one; when one is refused (the quota), those set before it get their old values back. */
  putAll(values: ReadonlyMap<string, string>): Promise<void> {
    const done: [string, string | null][] = [];
    try {
      for (const [key, value] of values) {
        const before = localStorage.getItem(key);
        localStorage.setItem(key, value);
        done.push([key, before]);
      }
      return Promise.resolve();
    } catch (error) {
      for (const [key, before] of done.reverse()) {
        if (before === null) localStorage.removeItem(key);
        else localStorage.setItem(key, before);
      }
      return Promise.reject(error);
    }
  }
}

/** Every key and value in localStorage; null when it cannot be read. */
export function readLocalStorage(): Map<string, string> | null {
  try {
    const found = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const value = key === null ? null : localStorage.getItem(key);
      if (key !== null && value !== null) found.set(key, value);
    }
    return found;
  } catch {
    return null;
  }
}
