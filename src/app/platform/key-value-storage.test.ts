/*
 * Follows one user's lists through starts with and without a working IndexedDB. The same factory
 * stands for the same database, so what one start stored is found by the next. Values kept during
 * the refused start must reach the database once, even if they turn up in localStorage again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStorage, STORE_OPEN_LIMIT_MS } from './key-value-storage';

describe('a start on which IndexedDB would not open', () => {
  const original = globalThis.indexedDB;
  // The error is not named VersionError, so the start falls back to localStorage instead of
  // refusing every write.
  const refusing = {
    open: () => {
      throw new DOMException('Internal error opening backing store', 'UnknownError');
    },
  } as unknown as globalThis.IDBFactory;
  /** Lists joined, so that a list carried over twice would show it. */
  const joined = () =>
    Promise.resolve(
      (stored: ReadonlyMap<string, string>, carried: ReadonlyMap<string, string>) =>
        new Map(
          [...carried].map(([key, text]) => [
            key,
            JSON.stringify([
              ...(JSON.parse(stored.get(key) || '[]') as number[]),
              ...JSON.parse(text),
            ]),
          ]),
        ),
    );
  // A key with nothing stored counts as an empty list: append(5) then gives '[5]'.
  const append = (entry: number) => (stored: string | null) =>
    JSON.stringify([...(JSON.parse(stored || '[]') as number[]), entry]);

  afterEach(() => {
    globalThis.indexedDB = original;
    localStorage.clear();
  });

  async function startOn(factory: globalThis.IDBFactory): Promise<KeyValueStorage> {
    globalThis.indexedDB = factory;
    const storage = new KeyValueStorage();
    await storage.load(STORE_OPEN_LIMIT_MS, joined);
    return storage;
  }

  it('keeps what it stores apart in localStorage, and the next start on IndexedDB carries it over once', async () => {
    const factory = new IDBFactory() as unknown as globalThis.IDBFactory;
    localStorage.setItem('favs', '[0]');
    // The first start copies '[0]' from localStorage into the database, and the append makes it
    // '[0,1]'.
    await (await startOn(factory)).update('favs', append(1));

    const fallback = await startOn(refusing);
    expect(fallback.trouble).toBe('fallback');
    // What IndexedDB holds cannot be read, and the values an older version left are not shown as the user's.
    expect(fallback.read('favs')).toBeNull();
    await fallback.update('favs', append(2));
    await fallback.update('learn', append(5));
    expect(localStorage.getItem('favs')).toBe('[0]');
    // Copied before the next start, which removes the carried values from localStorage.
    const keptApart = new Map(Object.entries({ ...localStorage }));

    const next = await startOn(factory);
    expect(next.trouble).toBe('none');
    // '[0,1]' joined with '[2]' gives '[0,1,2]'; 'learn' had nothing stored, so its '[5]' arrives
    // alone.
    expect([next.read('favs'), next.read('learn')]).toEqual(['[0,1,2]', '[5]']);
    expect(Object.keys({ ...localStorage })).toEqual(['favs']);

    // Even when the page closed before they were taken out of localStorage, they are carried over once.
    for (const [key, value] of keptApart) localStorage.setItem(key, value);
    // A second merge would append the 2 again and read '[0,1,2,2]'.
    const again = await startOn(factory);
    expect(again.read('favs')).toBe('[0,1,2]');
    expect(Object.keys({ ...localStorage })).toEqual(['favs']);
  });
});
