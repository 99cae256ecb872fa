/*
 * Runs the text store over an in-memory IndexedDB and checks that values come back unchanged while
 * being held as separate records. Most migration tests lay down a version 1 database with
 * `previousVersionDb`, let `open` upgrade it, and then compare both the texts read back and the
 * raw object stores that `contents` lists. Write counts and refusals come from wrappers put on the
 * fake's shared object store prototype, so `findStoreProto` has to run before `watchStoreWrites`,
 * and `stopWatching` has to follow before another test relies on plain writes. The last two groups
 * run several stores or `KeyValueStorage` objects over one factory, as tabs of one browser would.
 */
import { readFileSync } from 'node:fs';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IndexedDbTextStore } from './indexed-db-text-store';
import { KeyValueStorage } from './key-value-storage';
import { RECORD_KINDS, STORED_VALUES_DB, recordStoreName } from './stored-values-db';

/** What the version before records wrote, made with its code (src/testing/previous-store.make.ts). */
const PREVIOUS = new Map(
  Object.entries(
    JSON.parse(readFileSync('e2e/fixtures/previous-store.json', 'utf8')) as Record<string, string>,
  ),
);

/**
 * The cast only bridges two TypeScript declarations of the same interface; the fake factory itself
 * is passed on as it is.
 */
const open = (factory: IDBFactory) =>
  IndexedDbTextStore.open(factory as unknown as globalThis.IDBFactory);

/** A database as the version before records left it: every value a text in `values`. */
async function previousVersionDb(factory: IDBFactory, values: ReadonlyMap<string, string>) {
  // Asking for version 1 of a database that does not exist yet fires `onupgradeneeded`, the one
  // place where object stores may be created. Neither store has a key path, so each `put` has to
  // be given its key as a second argument.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(STORED_VALUES_DB.name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORED_VALUES_DB.values);
      request.result.createObjectStore(STORED_VALUES_DB.meta);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(
      [STORED_VALUES_DB.values, STORED_VALUES_DB.meta],
      'readwrite',
    );
    for (const [key, value] of values)
      transaction.objectStore(STORED_VALUES_DB.values).put(value, key);
    // This mark stands for a copy from localStorage that has already been made. The test about
    // values left in localStorage deletes it again to get that copy to run.
    transaction
      .objectStore(STORED_VALUES_DB.meta)
      .put('before', STORED_VALUES_DB.copiedFromLocalStorage);
    // Waiting for the transaction, not for the single requests, means that the values are
    // committed before the connection is closed.
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
  });
  // A connection left open at version 1 would hold up the upgrade that the test asks for next.
  db.close();
}

/** What the database holds: its version, and every object store's entries. */
async function contents(factory: IDBFactory) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // With no version given, an existing database opens at the version it has, so looking at it
    // does not upgrade it.
    const request = factory.open(STORED_VALUES_DB.name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const stores: Record<string, Map<IDBValidKey, unknown>> = {};
  for (const name of Array.from(db.objectStoreNames)) {
    stores[name] = await new Promise((resolve) => {
      const store = db.transaction(name).objectStore(name);
      // Requests of one transaction are answered in the order they were made, so `keys.result` is
      // ready once `values` succeeds. Both lists come sorted by key, which is why index `i` pairs
      // a key with its own value.
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () =>
        resolve(new Map(keys.result.map((key, i) => [key, values.result[i] as unknown])));
    });
  }
  const version = db.version;
  db.close();
  return { version, stores };
}

/** The object stores' write requests, counted, with the one at `failAt` refused as a full device refuses it. */
type StoreProto = Record<'put' | 'delete' | 'clear', (...args: unknown[]) => unknown>;
/**
 * Kept for the whole module, since object stores of every fake factory share this prototype.
 * `originals` is filled in the same step, before any method is wrapped, and so holds the real
 * methods.
 */
let storeProto: StoreProto | null = null;
const originals: Partial<StoreProto> = {};

async function findStoreProto(factory: IDBFactory): Promise<StoreProto> {
  if (storeProto) return storeProto;
  // The prototype is taken from a live object store of a small throwaway database. Patching it
  // also reaches the connections that the store under test opens for itself.
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = factory.open('probe');
    request.onupgradeneeded = () => request.result.createObjectStore('s');
    request.onsuccess = () => resolve(request.result);
  });
  storeProto = Object.getPrototypeOf(db.transaction('s').objectStore('s')) as StoreProto;
  db.close();
  for (const name of ['put', 'delete', 'clear'] as const) originals[name] = storeProto[name];
  return storeProto;
}

/**
 * `bytes` is the length of the value's text, or of its JSON, in UTF-16 units; for the plain ASCII
 * values of these tests that equals the byte count.
 */
interface Written {
  store: string;
  key: unknown;
  bytes: number;
}

/**
 * With `failAt` left at 0 no write is refused, because the list already has one entry at the first
 * check. Wrappers are built on `originals`, not on the methods now in place, so a second call
 * replaces the first watcher and does not count writes twice.
 */
function watchStoreWrites(failAt = 0): Written[] {
  const proto = storeProto!;
  const written: Written[] = [];
  for (const name of ['put', 'delete', 'clear'] as const) {
    const original = originals[name]!;
    // A `function`, not an arrow, because the real method must be called on the object store that
    // the caller used.
    proto[name] = function (this: IDBObjectStore, ...args: unknown[]) {
      const key = name === 'put' ? args[1] : args[0];
      const value = name === 'put' ? args[0] : '';
      written.push({
        store: this.name,
        key,
        bytes: (typeof value === 'string' ? value : JSON.stringify(value)).length,
      });
      // Thrown after the write was noted, so a refused write counts too: with `failAt` 3 the list
      // has three entries at that moment. Later writes go through again.
      if (written.length === failAt)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return original.apply(this, args);
    };
  }
  return written;
}

function stopWatching(): void {
  if (!storeProto) return;
  for (const name of ['put', 'delete', 'clear'] as const) storeProto[name] = originals[name]!;
}

describe('the store kept as records', () => {
  let factory: IDBFactory;

  beforeEach(async () => {
    factory = new IDBFactory();
    await findStoreProto(factory);
    localStorage.clear();
  });

  afterEach(() => stopWatching());

  it('opens a store of the version before with every value as it was, moved into records', async () => {
    await previousVersionDb(factory, PREVIOUS);
    const database = await open(factory);
    expect(database.moveFailed).toBe(false);
    expect(await database.readAll()).toEqual(PREVIOUS);
    // The store is still open here. That is no obstacle, as a second connection at the same
    // version needs no upgrade.
    const { version, stores } = await contents(factory);
    expect(version).toBe(STORED_VALUES_DB.version);
    // Kinds that the fixture has no value for are left out, since they would have no records to
    // find.
    for (const kind of RECORD_KINDS.filter(({ key }) => PREVIOUS.has(key))) {
      expect(stores[STORED_VALUES_DB.values].has(kind.key)).toBe(false);
      expect(stores[recordStoreName(kind)].size).toBeGreaterThan(0);
    }
    // The first kind is a list, so its number of records can be checked against the length of the
    // parsed array.
    expect(stores[recordStoreName(RECORD_KINDS[0])].size).toBe(
      (JSON.parse(PREVIOUS.get(RECORD_KINDS[0].key)!) as unknown[]).length,
    );
    // The second opening finds records already in place and must build the same texts from them.
    database.close();
    expect(await (await open(factory)).readAll()).toEqual(PREVIOUS);
  });

  it('moves a review schedule kept as one text into one record per question', async () => {
    const schedule = '{"q1":[1,2,3],"q2":[4,5,6],"q3":[7,8,9]}';
    await previousVersionDb(factory, new Map([['review_schedule', schedule]]));
    const database = await open(factory);
    expect(await database.readAll()).toEqual(new Map([['review_schedule', schedule]]));
    const kind = RECORD_KINDS.find(({ key }) => key === 'review_schedule')!;
    const { stores } = await contents(factory);
    expect(stores[STORED_VALUES_DB.values].has('review_schedule')).toBe(false);
    expect(stores[recordStoreName(kind)].size).toBe(3);
    database.close();
  });

  it('leaves a value that is not in its kind form as the text it was, to be kept aside as ever', async () => {
    // These include a list cut off before its end, an array under `answers`, which is later stored
    // as an object, and the empty list, for which `recordsOf` gives null.
    const found = new Map([
      ['favs', '{"not":"a list"'],
      ['learn', ''],
      ['answers', '[1,2]'],
      ['mock_attempts', '[]'],
      ['curr_language', 'ar'],
    ]);
    await previousVersionDb(factory, found);
    const database = await open(factory);
    expect(await database.readAll()).toEqual(found);
    // A well-formed text put over such a value goes into records, and the old plain text must
    // leave `values`, or two versions of one value would remain.
    await database.put('favs', '[{"id":"a"}]');
    await database.put('answers', '{"q":[1,0,5,1]}');
    expect(await (await open(factory)).readAll()).toEqual(
      new Map([...found, ['favs', '[{"id":"a"}]'], ['answers', '{"q":[1,0,5,1]}']]),
    );
    const { stores } = await contents(factory);
    expect(stores[STORED_VALUES_DB.values].has('favs')).toBe(false);
    expect(stores['records:favs'].size).toBe(1);
  });

  it('leaves the old store whole when the move stops at any step, and moves it at the next start', async () => {
    const small = new Map([
      ['curr_language', 'ar'],
      ['favs', '[{"id":"a"},{"id":"b"}]'],
      ['learn', '[{"id":"c"}]'],
      ['answers', '{"a":[1,0,5,1],"c":[0,2,6,0]}'],
      ['answer_days', '{"2026-12-20":3}'],
      ['mock_attempts', '[{"key":"gk","at":7}]'],
    ]);
    await previousVersionDb(factory, small);
    // Taken once, before the first attempt. All rounds share this database, so each failed move
    // must leave it fit for the next one.
    const before = await contents(factory);
    // Every write of the move in turn is the one that fails.
    let moved = false;
    // If the move makes N writes, rounds 1 to N each lose one write and round N + 1 goes through,
    // which ends the loop.
    for (let step = 1; !moved; step++) {
      const watched = watchStoreWrites(step);
      const database = await open(factory);
      stopWatching();
      moved = !database.moveFailed;
      if (!moved) {
        // The refused write is the last one tried: the move stops there and does not carry on with
        // the other kinds.
        expect(watched.length).toBe(step);
        expect(await database.readAll()).toEqual(small);
        database.close();
        // Version and entries both have to match, so a failed upgrade must be undone as a whole.
        expect(await contents(factory)).toEqual(before);
      } else {
        // Guards against a loop that ends too soon: the move must have made at least as many
        // writes as there are kinds.
        expect(step).toBeGreaterThan(RECORD_KINDS.length);
        expect(await database.readAll()).toEqual(small);
        database.close();
      }
    }
    const again = await open(factory);
    expect(again.moveFailed).toBe(false);
    expect(await again.readAll()).toEqual(small);
  });

  it('writes only the record a change makes, whatever the value holds', async () => {
    const answers = Object.fromEntries(
      Array.from({ length: 5000 }, (_, i) => [`q${i}`, [1, 0, 1_000 + i, 1]]),
    );
    // Each of the 500 entries is longer than 200 characters, so writing the whole list again would
    // take over 100,000, far past the limit of 300 checked below.
    const favs = Array.from({ length: 500 }, (_, i) => ({ id: `f${i}`, Qn: 'x'.repeat(200) }));
    await previousVersionDb(
      factory,
      new Map([
        ['answers', JSON.stringify(answers)],
        ['favs', JSON.stringify(favs)],
      ]),
    );
    const database = await open(factory);
    await database.readAll();
    // The changes build on one another in the same store, and the reading at the end must show all
    // four. `q2500` holds 3500 at first because its third number is 1000 + 2500.
    const cases: [string, string, (text: string) => string][] = [
      [
        'an answer',
        'answers',
        (text) => text.replace('"q2500":[1,0,3500,1]', '"q2500":[2,0,9000,1]'),
      ],
      ['a new answer', 'answers', (text) => `${text.slice(0, -1)},"new":[0,1,9001,0]}`],
      ['a star', 'favs', (text) => `${text.slice(0, -1)},{"id":"g"}]`],
      ['an unstar', 'favs', (text) => text.replace(`,${JSON.stringify(favs[250])}`, '')],
    ];
    for (const [what, key, change] of cases) {
      const written = watchStoreWrites();
      const { notice } = await database.update(key, (text) => change(text!));
      stopWatching();
      const bytes = written.reduce((sum, write) => sum + write.bytes, 0);
      // Writes to `meta` count towards the size but not towards the records, so bookkeeping is
      // allowed as long as it stays small.
      expect({
        what,
        bytes: bytes < 300,
        records: written.filter((w) => w.store !== 'meta').length,
      }).toEqual({
        what,
        bytes: true,
        records: 1,
      });
      // The notice for other tabs must name what changed without carrying the value along.
      expect(JSON.stringify(notice).length).toBeLessThan(100);
    }
    const stored = await (await open(factory)).readAll();
    expect(JSON.parse(stored.get('answers')!)).toMatchObject({
      q2500: [2, 0, 9000, 1],
      new: [0, 1, 9001, 0],
    });
    expect((JSON.parse(stored.get('favs')!) as { id: string }[]).map((f) => f.id)).toEqual([
      ...favs.filter((_, i) => i !== 250).map((f) => f.id),
      'g',
    ]);
  });

  it('puts what an older version left in localStorage into records at once, replacing nothing', async () => {
    const favs = JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: `f${i}` })));
    localStorage.setItem('favs', favs);
    localStorage.setItem('learn', '[{"id":"from localStorage"}]');
    await previousVersionDb(factory, new Map([['learn', '[{"id":"stored"}]']]));
    // Opened without a version, the database stays at version 1, so the upgrade is still left for
    // `open` to do.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open(STORED_VALUES_DB.name);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const transaction = db.transaction(STORED_VALUES_DB.meta, 'readwrite');
      transaction
        .objectStore(STORED_VALUES_DB.meta)
        .delete(STORED_VALUES_DB.copiedFromLocalStorage);
      transaction.oncomplete = () => resolve();
    });
    db.close();
    const database = await open(factory);
    const read = await database.readAll();
    expect(read.get('favs')).toBe(favs);
    expect(read.get('learn')).toBe('[{"id":"stored"}]');
    // Had the 300 favourites been left as one text, this first change would have to split them and
    // write far more than one record.
    const written = watchStoreWrites();
    await database.update('favs', (text) => `${text!.slice(0, -1)},{"id":"g"}]`);
    stopWatching();
    expect(written.filter((write) => write.store !== STORED_VALUES_DB.meta)).toHaveLength(1);
  });

  it('keeps the order of a list whatever is put in where', async () => {
    const database = await open(factory);
    await database.readAll();
    let list = [1, 2, 3];
    await database.put('learn', JSON.stringify(list));
    // In front, between two records and at the end are the three cases that `placedNumbers` tells
    // apart. Sixty put into one gap would be spaced a 61st of that gap apart.
    const changes: ((l: number[]) => number[])[] = [
      (l) => [0, ...l],
      (l) => [...l.slice(0, 2), 7, 8, 9, ...l.slice(2)],
      (l) => l.filter((n) => n !== 7),
      (l) => [...l.slice(0, 1), ...Array.from({ length: 60 }, (_, i) => 100 + i), ...l.slice(1)],
      (l) => [...l, 4],
      (l) => l.slice(1),
    ];
    for (const change of changes) {
      list = change(list);
      await database.put('learn', JSON.stringify(list));
      // Read through a newly opened store, so the order comes from the database and not from what
      // the first store remembers.
      expect((await (await open(factory)).readAll()).get('learn')).toBe(JSON.stringify(list));
    }
  });

  it('does not take a refused write for stored: the next change is made on what is stored', async () => {
    const database = await open(factory);
    await database.readAll();
    await database.put('favs', '[1,2]');
    watchStoreWrites(1);
    await expect(database.put('favs', '[1,2,3]')).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    stopWatching();
    // The change must be handed `[1,2]` and so give `[1,2,4]`. Had the refused text been
    // remembered, a 3 would turn up in the result.
    await database.update('favs', (text) => `${text!.slice(0, -1)},4]`);
    expect((await (await open(factory)).readAll()).get('favs')).toBe('[1,2,4]');
  });
});

describe('tabs sharing the records', () => {
  let factory: IDBFactory;

  beforeEach(() => {
    factory = new IDBFactory();
  });

  it('a tab hearing of a change reads the records it names, or the whole value when it missed one', async () => {
    // Two stores over one factory stand for two tabs; notices are passed by hand, which lets the
    // test hold one back.
    const [one, two] = [await open(factory), await open(factory)];
    await one.readAll();
    await two.readAll();
    await one.put('favs', '[1,2,3]');
    expect((await two.heard('favs', { whole: true })).value).toBe('[1,2,3]');
    const { notice: first } = await one.update('favs', () => '[1,2,3,4]');
    expect(first).toMatchObject({ put: [expect.any(Number)], removed: [] });
    expect(await two.heard('favs', first!)).toMatchObject({ value: '[1,2,3,4]' });
    // This notice is kept from `two` on purpose. The next one speaks only of the later change, so
    // `two` can reach the right value only by noticing the gap.
    const { notice: missed } = await one.update('favs', () => '[1,3,4]');
    expect(missed).toMatchObject({ put: [], removed: [expect.any(Number)] });
    const { notice: last } = await one.update('favs', () => '[1,3,4,5,6]');
    expect(await two.heard('favs', last!)).toMatchObject({ value: '[1,3,4,5,6]' });
    // A change made in the other tab is made on what it stored.
    await two.update('favs', (text) => `${text!.slice(0, -1)},7]`);
    // `one` has not been told of the 7, yet its 8 must come after it: a change starts from the
    // stored value, not from the remembered one.
    await one.update('favs', (text) => `${text!.slice(0, -1)},8]`);
    expect((await (await open(factory)).readAll()).get('favs')).toBe('[1,3,4,5,6,7,8]');
  });
});

describe('KeyValueStorage over records', () => {
  const original = globalThis.indexedDB;

  afterEach(() => {
    globalThis.indexedDB = original;
  });

  it('waits for the move of an older store beyond the time it gives a store to open', async () => {
    const factory = new IDBFactory();
    // `KeyValueStorage` is given no factory here, so the fake has to stand in for the global one;
    // `afterEach` puts the original back.
    globalThis.indexedDB = factory as unknown as globalThis.IDBFactory;
    // The later `answers` entry replaces any from the fixture, and its 20,000 records make the
    // move long compared with the small limit passed to `load`.
    const many = new Map([
      ...PREVIOUS,
      [
        'answers',
        JSON.stringify(
          Object.fromEntries(Array.from({ length: 20_000 }, (_, i) => [`q${i}`, [1, 0, i + 1, 1]])),
        ),
      ],
    ]);
    await previousVersionDb(factory, many);
    const storage = new KeyValueStorage();
    await storage.load(5);
    expect(storage.trouble).toBe('none');
    expect(storage.read('answers')).toBe(many.get('answers'));
    storage.ngOnDestroy();
  });

  it('two tabs answering at once keep every answer of both', async () => {
    globalThis.indexedDB = new IDBFactory() as unknown as globalThis.IDBFactory;
    const tabs = [new KeyValueStorage(), new KeyValueStorage()];
    for (const tab of tabs) await tab.load();
    // Each call adds one to the count it finds, so an update made on an outdated value would show
    // as a total that is too low.
    const answered = (id: string) => (stored: string | null) => {
      const records = stored ? (JSON.parse(stored) as Record<string, number[]>) : {};
      const [right = 0] = records[id] ?? [];
      return JSON.stringify({ ...records, [id]: [right + 1, 0, 5, 1] });
    };
    // The updates are started without waiting for one another. Of eight rounds the four even ones
    // go to `shared` from both tabs, giving 8, and the four odd ones to each tab's own key, giving
    // 4 each.
    const changes = [];
    for (let round = 0; round < 8; round++)
      for (const [i, tab] of tabs.entries())
        changes.push(tab.update('answers', answered(round % 2 === 0 ? 'shared' : `q${i}`)));
    await Promise.all(changes);
    const next = new KeyValueStorage();
    await next.load();
    expect(JSON.parse(next.read('answers')!)).toEqual({
      shared: [8, 0, 5, 1],
      q0: [4, 0, 5, 1],
      q1: [4, 0, 5, 1],
    });
    for (const tab of [...tabs, next]) tab.ngOnDestroy();
  });
});
