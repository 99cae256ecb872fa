import { DurableTextStore, TextChange, TextsChange, changedTexts } from './durable-text-store';
import { FALLBACK_VALUES } from './stored-values-db';

/** The lock under which tabs change localStorage one at a time. */
const CHANGE_LOCK = 'velmora-store-change';

/**
 * Runs `step` under the lock that every tab of the app takes to change
 * localStorage, where the browser has locks; at once where it has none.
 */
export function underChangeLock<T>(step: () => T | Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return locks.request(CHANGE_LOCK, step) as Promise<T>;
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Where in localStorage the values lie: under their own keys (a browser
 * with no IndexedDB), or apart from those under a prefix, for the starts on
 * which IndexedDB would not open (their values are carried over to it at a
 * later start, and must not be mixed with what earlier versions left).
 */
export interface LocalStorageArea {
  prefix: string;
  /** Set before the first value of the area is written, to tell a later start that the area holds values. */
  marker: string | null;
}

export const PLAIN_AREA: LocalStorageArea = { prefix: '', marker: null };
export const FALLBACK_AREA: LocalStorageArea = {
  prefix: FALLBACK_VALUES.prefix,
  marker: FALLBACK_VALUES.session,
};

/** localStorage, for a browser that has no usable IndexedDB: a few megabytes at most. */
export class LocalStorageTextStore implements DurableTextStore {
  constructor(private readonly area: LocalStorageArea = PLAIN_AREA) {}

  readAll(): Promise<Map<string, string>> {
    // No storage at all: the app starts with nothing stored, and every write is refused.
    return Promise.resolve(readLocalStorage(this.area) ?? new Map<string, string>());
  }

  /** Read, change and write under a lock that every tab of the app takes for it, where the browser has locks. */
  update(key: string, change: TextChange): Promise<string | null> {
    return this.updateAll(
      [key],
      (stored) => new Map([[key, change(stored.get(key) ?? null)]]),
    ).then((values) => values.get(key) ?? null);
  }

  /** The same for several keys; when one is refused (the quota), those set before it get their old values back. */
  updateAll(keys: readonly string[], change: TextsChange): Promise<Map<string, string | null>> {
    return underChangeLock(() => {
      const before = new Map(keys.map((key) => [key, localStorage.getItem(this.stored(key))]));
      const after = changedTexts(keys, before, change);
      const changed = new Map<string, string>();
      for (const [key, value] of after)
        if (value !== null && value !== before.get(key)) changed.set(key, value);
      this.setAll(changed);
      return after;
    });
  }

  putAll(values: ReadonlyMap<string, string>): Promise<void> {
    try {
      this.setAll(values);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Set one by one; when one is refused (the quota), those set before it get their old values back. */
  private setAll(values: ReadonlyMap<string, string>): void {
    if (values.size === 0) return;
    const { marker } = this.area;
    if (marker !== null && localStorage.getItem(marker) === null)
      localStorage.setItem(marker, newSessionId());
    const done: [string, string | null][] = [];
    try {
      for (const [key, value] of values) {
        const stored = this.stored(key);
        const before = localStorage.getItem(stored);
        localStorage.setItem(stored, value);
        done.push([stored, before]);
      }
    } catch (error) {
      for (const [stored, before] of done.reverse()) {
        if (before === null) localStorage.removeItem(stored);
        else localStorage.setItem(stored, before);
      }
      throw error;
    }
  }

  private stored(key: string): string {
    return this.area.prefix + key;
  }
}

function newSessionId(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Every key and value of an area of localStorage, the area's prefix taken
 * off; null when it cannot be read. The plain area leaves out the fallback
 * area and its marker.
 */
export function readLocalStorage(area: LocalStorageArea = PLAIN_AREA): Map<string, string> | null {
  try {
    const found = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const own = key === null ? null : ownKey(area, key);
      const value = own === null || key === null ? null : localStorage.getItem(key);
      if (own !== null && value !== null) found.set(own, value);
    }
    return found;
  } catch {
    return null;
  }
}

/** The app's key of a localStorage key in the area, or null when the key is not the area's. */
export function ownKey(area: LocalStorageArea, stored: string): string | null {
  if (area.prefix === '') {
    if (stored.startsWith(FALLBACK_AREA.prefix) || stored === FALLBACK_AREA.marker) return null;
    return stored;
  }
  return stored.startsWith(area.prefix) ? stored.slice(area.prefix.length) : null;
}

/** What the starts on the fallback area stored, with the mark of those starts; null when it holds nothing. */
export function readFallbackValues(): { session: string; values: Map<string, string> } | null {
  try {
    const session = localStorage.getItem(FALLBACK_VALUES.session);
    if (session === null) return null;
    const values = readLocalStorage(FALLBACK_AREA);
    return values ? { session, values } : null;
  } catch {
    return null;
  }
}

/** Empties the fallback area once its values were carried over. */
export function clearFallbackValues(session: string): void {
  try {
    if (localStorage.getItem(FALLBACK_VALUES.session) !== session) return;
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null && key.startsWith(FALLBACK_VALUES.prefix)) keys.push(key);
    }
    for (const key of keys) localStorage.removeItem(key);
    localStorage.removeItem(FALLBACK_VALUES.session);
  } catch {
    // Left for the next start, which finds the same mark carried over and only clears it.
  }
}
