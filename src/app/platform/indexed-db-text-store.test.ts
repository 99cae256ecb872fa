/*
 * Runs IndexedDbTextStore, and KeyValueStorage on top of it, against an in-memory IndexedDB from
 * fake-indexeddb. A new factory is an empty browser; opening the same factory again plays a
 * restart or another tab, so values read that way come from the database and not from an object's
 * memory. Tests of the store hand their factory to it, while tests of KeyValueStorage swap the
 * global indexedDB and put it back afterwards. Refused writes are played by replacing `put` on the
 * object store prototype, which has to be restored before anything else writes. localStorage is
 * shared between tests, so the suites clear it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IndexedDbTextStore } from './indexed-db-text-store';
import { KeyValueStorage } from './key-value-storage';
import { STORED_VALUES_DB } from './stored-values-db';

/**
 * The fake has its own IDBFactory type, so it is cast to the DOM type that `open` takes.
 */
const open = (factory: IDBFactory) =>
  IndexedDbTextStore.open(factory as unknown as globalThis.IDBFactory);

describe('the browser store in IndexedDB', () => {
  let factory: IDBFactory;

  beforeEach(() => {
    factory = new IDBFactory();
    localStorage.clear();
  });

  it('keeps values between starts', async () => {
    const first = await open(factory);
    // An empty map counts as a finished copy: nothing is taken over, but the marker is written.
    // That keeps localStorage out of the test.
    await first.readAll(() => new Map());
    await first.put('favs', '[{"id":"a1"}]');
    await first.put('curr_language', 'en');
    const again = await open(factory);
    expect(await again.readAll(() => new Map())).toEqual(
      new Map([
        ['favs', '[{"id":"a1"}]'],
        ['curr_language', 'en'],
      ]),
    );
  });

  it('copies the values of localStorage on the first start, leaving them there and replacing nothing', async () => {
    const database = await open(factory);
    // Stored before the first readAll, so the key is already present when the copy runs. The copy
    // skips it, and only favs comes over from localStorage.
    await database.put('curr_language', 'ar');
    localStorage.setItem('curr_language', 'en');
    localStorage.setItem('favs', '[{"id":"a1"}]');
    const stored = await database.readAll();
    expect(stored).toEqual(
      new Map([
        ['curr_language', 'ar'],
        ['favs', '[{"id":"a1"}]'],
      ]),
    );
    expect(localStorage.getItem('curr_language')).toBe('en');
    expect(localStorage.getItem('favs')).toBe('[{"id":"a1"}]');
  });

  it('copies only once: later localStorage values are not taken over', async () => {
    localStorage.setItem('favs', '[{"id":"a1"}]');
    const database = await open(factory);
    await database.readAll();
    await database.put('favs', '');
    localStorage.setItem('favs', '[{"id":"old"}]');
    localStorage.setItem('learn', '[{"id":"old"}]');
    // The first readAll left its marker in the database, so this one does not read localStorage at
    // all: neither the changed favs nor the new learn may appear.
    const stored = await (await open(factory)).readAll();
    expect(stored).toEqual(new Map([['favs', '']]));
  });

  it('leaves the copy for a later start when localStorage cannot be read', async () => {
    // Null, unlike an empty map, means that localStorage could not be read. No marker is written
    // then, so the next readAll still makes the copy.
    await (await open(factory)).readAll(() => null);
    localStorage.setItem('favs', '[{"id":"a1"}]');
    const stored = await (await open(factory)).readAll();
    expect(stored.get('favs')).toBe('[{"id":"a1"}]');
  });

  it('rejects a put the browser refuses and keeps the value stored before', async () => {
    const database = await open(factory);
    await database.readAll(() => new Map());
    await database.put('learn', '[1]');
    // The prototype is reached through a live object store on a second connection. A `put`
    // replaced there applies to every object store of the fake, including those the tested store
    // opens itself.
    const store = Object.getPrototypeOf(
      (await rawDb(factory))
        .transaction(STORED_VALUES_DB.values)
        .objectStore(STORED_VALUES_DB.values),
    ) as { put: (...args: unknown[]) => unknown };
    const put = store.put;
    // The error is thrown inside the store's transaction callback, which aborts the transaction
    // and rejects with that same error, so its name can be checked below.
    store.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    try {
      await expect(database.put('learn', '[1,2]')).rejects.toMatchObject({
        name: 'QuotaExceededError',
      });
    } finally {
      // The prototype outlives this test: left replaced, it would refuse the writes of the tests
      // that follow.
      store.put = put;
    }
    expect((await (await open(factory)).readAll(() => new Map())).get('learn')).toBe('[1]');
  });

  describe('several values at once', () => {
    // Reads the revision straight from the meta store, so that the number putAll reports can be
    // compared with the one really stored.
    async function revisionIn(): Promise<unknown> {
      const db = await rawDb(factory);
      try {
        return await new Promise((resolve) => {
          const read = db
            .transaction(STORED_VALUES_DB.meta)
            .objectStore(STORED_VALUES_DB.meta)
            .get(STORED_VALUES_DB.revision);
          read.onsuccess = () => resolve(read.result);
        });
      } finally {
        db.close();
      }
    }

    it('stores them all, raising the revision once, and resolves to it', async () => {
      const database = await open(factory);
      await database.readAll(() => new Map());
      await database.put('favs', '[1]');
      // The single put took the revision from 0 to 1, so the three values stored together must
      // make it 2, not 4.
      const before = Number(await revisionIn());
      const revised = await database.putAll(
        new Map([
          ['favs', '[1,2]'],
          ['learn', '[3]'],
          ['restore_snapshot', '{"values":{}}'],
        ]),
      );
      expect(revised.revision).toBe(before + 1);
      expect(await revisionIn()).toBe(before + 1);
      expect(await (await open(factory)).readAll(() => new Map())).toEqual(
        new Map([
          ['favs', '[1,2]'],
          ['learn', '[3]'],
          ['restore_snapshot', '{"values":{}}'],
        ]),
      );
    });

    it('stores none of them when the browser refuses one, and rejects', async () => {
      const database = await open(factory);
      await database.readAll(() => new Map());
      await database.put('favs', '[1]');
      const before = await revisionIn();
      const store = Object.getPrototypeOf(
        (await rawDb(factory))
          .transaction(STORED_VALUES_DB.values)
          .objectStore(STORED_VALUES_DB.values),
      ) as { put: (...args: unknown[]) => unknown };
      const put = store.put;
      let puts = 0;
      // The first put goes through and the second throws, so the transaction already holds a write
      // that the abort has to undo. It is a plain function because the real `put` needs the object
      // store as `this`.
      store.put = function (this: unknown, ...args: unknown[]) {
        if (++puts === 2)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.apply(this, args);
      };
      try {
        await expect(
          database.putAll(
            new Map([
              ['favs', '[1,2]'],
              ['learn', '[3]'],
            ]),
          ),
        ).rejects.toMatchObject({ name: 'QuotaExceededError' });
      } finally {
        store.put = put;
      }
      expect(await (await open(factory)).readAll(() => new Map())).toEqual(
        new Map([['favs', '[1]']]),
      );
      // The revision is written in the same transaction as the values, after them, so a refused
      // set leaves it where it was.
      expect(await revisionIn()).toBe(before);
    });
  });
});

describe('KeyValueStorage in a browser', () => {
  const original = globalThis.indexedDB;

  afterEach(() => {
    globalThis.indexedDB = original;
    localStorage.clear();
  });

  it('keeps the values in IndexedDB, leaving localStorage as it was', async () => {
    // KeyValueStorage is given no factory, so the global has to be replaced before it loads.
    globalThis.indexedDB = new IDBFactory() as unknown as globalThis.IDBFactory;
    localStorage.setItem('favs', '[{"id":"a1"}]');
    const storage = new KeyValueStorage();
    await storage.load();
    expect(storage.read('favs')).toBe('[{"id":"a1"}]');
    await storage.write('favs', '');
    expect(localStorage.getItem('favs')).toBe('[{"id":"a1"}]');
    // A second instance starts with nothing in memory. Its load must also leave the old favs in
    // localStorage alone, since the copy was made by the first.
    const next = new KeyValueStorage();
    await next.load();
    expect(next.read('favs')).toBe('');
  });

  it('falls back to localStorage when the browser has no IndexedDB', async () => {
    globalThis.indexedDB = undefined as unknown as globalThis.IDBFactory;
    localStorage.setItem('curr_language', 'en');
    const storage = new KeyValueStorage();
    await storage.load();
    expect(storage.read('curr_language')).toBe('en');
    await storage.write('curr_language', 'ar');
    expect(localStorage.getItem('curr_language')).toBe('ar');
  });
});

/**
 * Opens a plain connection beside the store's own. Call it only after IndexedDbTextStore has
 * opened the factory: it has no upgrade handler, so on an empty factory it would create the
 * database at the current version without object stores, and later opens at that version would not
 * add them.
 */
function rawDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(STORED_VALUES_DB.name, STORED_VALUES_DB.version);
    request.onsuccess = () => resolve(request.result as unknown as IDBDatabase);
    request.onerror = () => reject(request.error);
  });
}

describe('two tabs changing one list at once', () => {
  const original = globalThis.indexedDB;

  afterEach(() => {
    globalThis.indexedDB = original;
    localStorage.clear();
  });

  it('keep both changes: each is made on the list the database holds when it is stored', async () => {
    globalThis.indexedDB = new IDBFactory() as unknown as globalThis.IDBFactory;
    // Two instances on one factory act as two tabs, each with its own copy of the values in
    // memory.
    const tabs = [new KeyValueStorage(), new KeyValueStorage()];
    for (const tab of tabs) await tab.load();
    const appended = (entry: number) => (stored: string | null) =>
      JSON.stringify([...(stored ? (JSON.parse(stored) as number[]) : []), entry]);
    // Both tabs change the list before either has heard of the other's change.
    const changes = [];
    // Tab 0 adds the even numbers and tab 1 the odd ones: round 3 gives 6 and 7, and ten rounds
    // give 0 to 19 once each. Nothing is awaited until all twenty changes are under way.
    for (let round = 0; round < 10; round++)
      for (const [i, tab] of tabs.entries())
        changes.push(tab.update('favs', appended(round * 2 + i)));
    await Promise.all(changes);
    const next = new KeyValueStorage();
    await next.load();
    // The order in which the transactions ran is not checked, so the list is sorted first, by
    // number, as the default sort would put 10 before 2.
    expect((JSON.parse(next.read('favs')!) as number[]).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i),
    );
  });

  it('shows what a newer version stored, and refuses every write, when the database is of a newer version', async () => {
    const factory = new IDBFactory();
    globalThis.indexedDB = factory as unknown as globalThis.IDBFactory;
    await new Promise<void>((resolve) => {
      // One version higher makes a later open at the current version fail with VersionError, which
      // the store passes on instead of opening the database as it is. Only the values store is
      // made, so readNewer has to cope without the others.
      const request = factory.open(STORED_VALUES_DB.name, STORED_VALUES_DB.version + 1);
      request.onupgradeneeded = () =>
        request.result.createObjectStore(STORED_VALUES_DB.values).put('[{"id":"new"}]', 'favs');
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
    });
    localStorage.setItem('favs', '[{"id":"old"}]');
    const storage = new KeyValueStorage();
    await storage.load();
    expect(storage.trouble).toBe('newer-version');
    expect(storage.read('favs')).toBe('[{"id":"new"}]');
    await expect(storage.write('favs', '')).rejects.toThrow();
    expect(storage.read('favs')).toBe('[{"id":"new"}]');
    // The older text in localStorage is neither shown in place of the newer one nor overwritten by
    // the refused write.
    expect(localStorage.getItem('favs')).toBe('[{"id":"old"}]');
    expect(await IndexedDbTextStore.readNewer(factory as unknown as globalThis.IDBFactory)).toEqual(
      new Map([['favs', '[{"id":"new"}]']]),
    );
  });

  it('starts without the store, and refuses every write, when the database does not open in time', async () => {
    // An open request that never answers.
    const pending = { open: () => ({}) as IDBOpenDBRequest };
    // The store's open settles only through the request's handlers, and nothing ever calls them on
    // this bare object, so load has to give up waiting by itself.
    globalThis.indexedDB = pending as unknown as globalThis.IDBFactory;
    const storage = new KeyValueStorage();
    await storage.load(20);
    expect(storage.trouble).toBe('no-answer');
    await expect(storage.write('learn', '[1]')).rejects.toThrow();
    expect(storage.read('learn')).toBeNull();
  });
});

describe('several keys changed together', () => {
  const original = globalThis.indexedDB;

  afterEach(() => {
    globalThis.indexedDB = original;
    localStorage.clear();
  });

  // Builds both texts from the stored pair alone, as a change must. From nothing stored, entry 1
  // gives list "[1]" and count "1"; each further change adds one entry and one to the count.
  const appendedTo =
    (entry: number) =>
    (stored: ReadonlyMap<string, string | null>): Map<string, string> =>
      new Map([
        ['list', JSON.stringify([...(JSON.parse(stored.get('list') ?? '[]') as number[]), entry])],
        ['count', String(Number(stored.get('count') ?? 0) + 1)],
      ]);

  it('are stored in one transaction: none of them when the browser refuses one', async () => {
    const factory = new IDBFactory();
    const database = await open(factory);
    await database.readAll(() => new Map());
    await database.updateAll(['list', 'count'], appendedTo(1));
    const store = Object.getPrototypeOf(
      (await rawDb(factory))
        .transaction(STORED_VALUES_DB.values)
        .objectStore(STORED_VALUES_DB.values),
    ) as { put: (...args: unknown[]) => unknown };
    const put = store.put;
    // Refuses by key, the second argument of `put`. Keys are written in the order given, so list
    // is already written as "[1,2]" when count is refused, and the abort must take it back to
    // "[1]".
    store.put = function (this: unknown, ...args: unknown[]) {
      if (args[1] === 'count')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
    try {
      await expect(database.updateAll(['list', 'count'], appendedTo(2))).rejects.toMatchObject({
        name: 'QuotaExceededError',
      });
    } finally {
      store.put = put;
    }
    expect(await (await open(factory)).readAll(() => new Map())).toEqual(
      new Map([
        ['list', '[1]'],
        ['count', '1'],
      ]),
    );
  });

  it('two tabs changing both at once keep every change of both', async () => {
    globalThis.indexedDB = new IDBFactory() as unknown as globalThis.IDBFactory;
    const tabs = [new KeyValueStorage(), new KeyValueStorage()];
    for (const tab of tabs) await tab.load();
    const changes = [];
    for (let round = 0; round < 10; round++)
      for (const [i, tab] of tabs.entries())
        changes.push(tab.updateAll(['list', 'count'], appendedTo(round * 2 + i)));
    await Promise.all(changes);
    const next = new KeyValueStorage();
    await next.load();
    expect((JSON.parse(next.read('list')!) as number[]).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i),
    );
    // Twenty changes of one each. A change made on a stale count would overwrite another's and
    // leave the total below 20.
    expect(next.read('count')).toBe('20');
  });
});
