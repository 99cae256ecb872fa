import { DurableTextStore } from './durable-text-store';

/** localStorage, for a browser that has no usable IndexedDB: a few megabytes at most. */
export class LocalStorageTextStore implements DurableTextStore {
  readAll(): Promise<Map<string, string>> {
    const stored = new Map<string, string>();
    try {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        const value = key === null ? null : localStorage.getItem(key);
        if (key !== null && value !== null) stored.set(key, value);
      }
    } catch {
      // No storage at all: the app starts with nothing stored, and every write is refused.
    }
    return Promise.resolve(stored);
  }

  put(key: string, value: string): Promise<void> {
    try {
      localStorage.setItem(key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
