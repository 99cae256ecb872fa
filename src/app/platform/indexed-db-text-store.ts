import { TextChange, TextsChange, changedTexts } from './durable-text-store';
import { KindRecords, RecordsNotice } from './kind-records';
import { readLocalStorage } from './local-storage-text-store';
import { recordsOf, textOf } from './record-texts';
import { RECORD_KINDS, STORED_VALUES_DB, recordStoreName } from './stored-values-db';

export type { RecordsNotice } from './kind-records';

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
  /** For a value kept as records, what changed in them. */
  notice?: RecordsNotice;
}

/** Values stored together by a change, with the revision at which they were stored. */
export interface RevisedTexts {
  values: Map<string, string | null>;
  revision: number;
  /** For the values kept as records, what changed in them. */
  notices?: Map<string, RecordsNotice>;
}

/** Values stored as they are, with the revision they were stored at. */
export interface StoredTexts {
  revision: number;
  notices: Map<string, RecordsNotice>;
}

/** Opens the database at a version (the current one when none), with what its upgrade makes. */
function openAt(
  factory: IDBFactory,
  at: number | undefined,
  upgrade: (request: IDBOpenDBRequest) => void,
): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = at === undefined ? factory.open(name) : factory.open(name, at);
    request.onupgradeneeded = () => upgrade(request);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
}

function makeBaseStores(db: IDBDatabase): void {
  if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
  if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
}

/**
 * The upgrade to this version: a record store for each kind that has none
 * yet, with the kind's text moved into it where it is in the kind's form
 * (a text that is not stays where it is, and is read as it always was).
 * The upgrade is one transaction: when any step of it fails, the database
 * is left at its old version with every value where it was. `moving` is
 * told when there are values to move (the database is an older version's).
 */
function moveIntoRecords(request: IDBOpenDBRequest, moving: () => void): void {
  const db = request.result;
  const transaction = request.transaction;
  const older = db.objectStoreNames.contains(VALUES);
  makeBaseStores(db);
  if (!transaction) return;
  if (older) moving();
  const values = transaction.objectStore(VALUES);
  for (const kind of RECORD_KINDS) {
    const storeName = recordStoreName(kind);
    if (db.objectStoreNames.contains(storeName)) continue;
    const records = db.createObjectStore(storeName);
    const text = values.get(kind.key);
    text.onsuccess = () => {
      const found = typeof text.result === 'string' ? recordsOf(kind.form, text.result) : null;
      if (!found) return;
      found.forEach((record, i) => records.put(record, i + 1));
      values.delete(kind.key);
    };
  }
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
  /** The kinds whose values this database keeps as records, by key. */
  private readonly kinds = new Map<string, KindRecords>();
  /** Every object store a change may touch. */
  private readonly scope: string[];

  private constructor(
    private readonly db: IDBDatabase,
    /** Whether the move into records failed at this start, so the values are used where they were. */
    readonly moveFailed = false,
  ) {
    db.onversionchange = () => db.close();
    for (const kind of RECORD_KINDS)
      if (db.objectStoreNames.contains(recordStoreName(kind)))
        this.kinds.set(kind.key, new KindRecords(kind));
    this.scope = [VALUES, META, ...[...this.kinds.values()].map((kind) => kind.storeName)];
  }

  /**
   * Opens the database, moving what an earlier version kept as texts into
   * records once. When that move fails, the database opens as that version
   * left it, and the next start moves it again. Rejects when the browser
   * has no usable IndexedDB (private modes, blocked storage).
   */
  static async open(
    factory: IDBFactory | undefined = globalThis.indexedDB,
    moving: () => void = () => undefined,
  ): Promise<IndexedDbTextStore> {
    if (!factory) throw new Error('IndexedDB is not available');
    try {
      const upgrade = (request: IDBOpenDBRequest) => moveIntoRecords(request, moving);
      return new IndexedDbTextStore(await openAt(factory, version, upgrade));
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'VersionError') throw error;
      const db = await openAt(factory, undefined, (request) => makeBaseStores(request.result));
      return new IndexedDbTextStore(db, true);
    }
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
      for (const kind of RECORD_KINDS) {
        const storeName = recordStoreName(kind);
        if (!db.objectStoreNames.contains(storeName) || values.has(kind.key)) continue;
        await new Promise<void>((resolve, reject) => {
          const transaction = db.transaction(storeName, 'readonly');
          const records = transaction.objectStore(storeName).getAll();
          records.onsuccess = () => {
            const found = (records.result as unknown[]).filter(
              (record): record is string => typeof record === 'string',
            );
            if (found.length > 0) values.set(kind.key, textOf(kind.form, found));
          };
          transaction.oncomplete = () => resolve();
          transaction.onabort = () => reject(transaction.error);
        });
      }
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
      let stored = new Map<string, string>();
      const transaction = this.db.transaction(this.scope, 'readwrite');
      const values = transaction.objectStore(VALUES);
      const meta = transaction.objectStore(META);
      const readValues = () => {
        const revision = meta.get(REVISION);
        revision.onsuccess = () => (this.revisionRead = revisionOf(revision.result));
        this.readTexts(transaction, null, (texts) => (stored = texts));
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
          this.copyIn(
            transaction,
            [...localValues].filter(([key]) => !taken.has(key)),
            () => {
              meta.put(new Date().toISOString(), copiedFromLocalStorage);
              readValues();
            },
          );
        };
      };
      transaction.oncomplete = () => resolve(stored);
      transaction.onabort = () => {
        this.forgetKinds();
        reject(transaction.error ?? new Error('Reading the stored values failed'));
      };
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
      const transaction = this.db.transaction(this.scope, 'readwrite');
      const meta = transaction.objectStore(META);
      const revision = meta.get(REVISION);
      const carried = meta.get(CARRIED_FALLBACKS);
      carried.onsuccess = () => {
        const marks: unknown[] = Array.isArray(carried.result) ? carried.result : [];
        if (marks.includes(found.session)) return;
        this.readTexts(transaction, null, (stored) => {
          try {
            next = merge(stored, found.values);
            const now = revisionOf(revision.result) + 1;
            for (const [key, value] of next) this.writeText(transaction, key, value, now);
            meta.put(now, REVISION);
            meta.put([...marks, found.session].slice(-KEPT_CARRIED_MARKS), CARRIED_FALLBACKS);
            revised = now;
          } catch (error) {
            transaction.abort();
            reject(error);
          }
        });
      };
      transaction.oncomplete = () => {
        if (revised !== null) this.revisionRead = revised;
        resolve(next);
      };
      transaction.onabort = () => {
        this.forgetKinds();
        reject(transaction.error ?? new Error('Carrying the values over failed'));
      };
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
    ).then(({ values, revision, notices }) => ({
      value: values.get(key) ?? null,
      revision,
      notice: notices?.get(key),
    }));
  }

  /**
   * The same for several keys in one transaction, which IndexedDB stores
   * whole or not at all: the revision is raised once when any of them
   * changes. A value kept as records has only its changed records written.
   */
  updateAll(keys: readonly string[], change: TextsChange): Promise<RevisedTexts> {
    if (keys.length === 0) return Promise.resolve({ values: new Map(), revision: 0 });
    return new Promise((resolve, reject) => {
      let transaction: IDBTransaction | undefined;
      let outcome: RevisedTexts | undefined;
      try {
        transaction = this.db.transaction(this.scope, 'readwrite');
        const meta = transaction.objectStore(META);
        const revision = meta.get(REVISION);
        const current = transaction;
        revision.onsuccess = () =>
          this.readTexts(current, keys, (texts) => {
            try {
              const before = new Map(keys.map((key) => [key, texts.get(key) ?? null]));
              const after = changedTexts(keys, before, change);
              const now = revisionOf(revision.result);
              const changed = keys.filter((key) => after.get(key) !== before.get(key));
              if (changed.length === 0) {
                outcome = { values: before, revision: now };
                return;
              }
              const notices = new Map<string, RecordsNotice>();
              for (const key of changed) {
                const notice = this.writeText(current, key, after.get(key) ?? '', now + 1);
                if (notice) notices.set(key, notice);
              }
              meta.put(now + 1, REVISION);
              outcome = { values: after, revision: now + 1, notices };
            } catch (error) {
              current.abort();
              reject(error);
            }
          });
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
      done.onabort = () => {
        this.forgetKinds();
        reject(done.error ?? new Error(`Storing "${keys.join('", "')}" failed`));
      };
    });
  }

  /**
   * Stores every value in one readwrite transaction, which IndexedDB stores
   * whole or not at all, and raises the revision once; resolves to it.
   */
  putAll(values: ReadonlyMap<string, string>): Promise<StoredTexts> {
    return new Promise((resolve, reject) => {
      let transaction: IDBTransaction | undefined;
      let revised = 0;
      const notices = new Map<string, RecordsNotice>();
      try {
        transaction = this.db.transaction(this.scope, 'readwrite');
        const meta = transaction.objectStore(META);
        const revision = meta.get(REVISION);
        const current = transaction;
        const kinds = [...values.keys()].filter((key) => this.kinds.has(key));
        revision.onsuccess = () =>
          this.readTexts(current, kinds, () => {
            try {
              revised = revisionOf(revision.result) + 1;
              for (const [key, value] of values) {
                const notice = this.writeText(current, key, value, revised);
                if (notice) notices.set(key, notice);
              }
              meta.put(revised, REVISION);
            } catch (error) {
              current.abort();
              reject(error);
            }
          });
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
      done.oncomplete = () => resolve({ revision: revised, notices });
      done.onabort = () => {
        this.forgetKinds();
        reject(done.error ?? new Error(`Storing "${[...values.keys()].join('", "')}" failed`));
      };
    });
  }

  /**
   * A kind's value as another tab's notice leaves it, read from what is
   * stored now, with the revision it was stored at.
   */
  heard(key: string, notice: RecordsNotice): Promise<RevisedText> {
    const kind = this.kinds.get(key);
    if (!kind) return Promise.reject(new Error(`"${key}" is not kept as records`));
    return kind.heard(this.db, notice).then(({ text, revision }) => ({ value: text, revision }));
  }

  /** Whether a key's value is kept as records here. */
  keepsRecords(key: string): boolean {
    return this.kinds.has(key);
  }

  /** Reads the keys' values in the transaction (every value when `keys` is null) and hands them on. */
  private readTexts(
    transaction: IDBTransaction,
    keys: readonly string[] | null,
    done: (texts: Map<string, string>) => void,
  ): void {
    const texts = new Map<string, string>();
    let waiting = 1;
    const answered = () => {
      if (--waiting === 0) done(texts);
    };
    const values = transaction.objectStore(VALUES);
    const kindsRead = keys === null ? [...this.kinds.values()] : [];
    if (keys === null) {
      waiting++;
      const stored = values.getAllKeys();
      const found = values.getAll();
      found.onsuccess = () => {
        stored.result.forEach((key, i) => {
          const text: unknown = found.result[i];
          if (typeof key === 'string' && typeof text === 'string' && !this.kinds.has(key))
            texts.set(key, text);
        });
        answered();
      };
    } else {
      for (const key of keys) {
        const kind = this.kinds.get(key);
        if (kind) {
          kindsRead.push(kind);
          continue;
        }
        waiting++;
        const read = values.get(key);
        read.onsuccess = () => {
          const text: unknown = read.result;
          if (typeof text === 'string') texts.set(key, text);
          answered();
        };
      }
    }
    for (const kind of kindsRead) {
      waiting++;
      kind.read(transaction, (text) => {
        if (text !== null) texts.set(kind.kind.key, text);
        answered();
      });
    }
    answered();
  }

  private writeText(
    transaction: IDBTransaction,
    key: string,
    text: string,
    revision: number,
  ): RecordsNotice | undefined {
    const kind = this.kinds.get(key);
    if (kind) return kind.write(transaction, text, revision);
    transaction.objectStore(VALUES).put(text, key);
    return undefined;
  }

  /**
   * Puts the values copied from localStorage where they belong, replacing
   * nothing: a kind's value in its records (unless it has some), so that
   * its first change does not move it there.
   */
  private copyIn(
    transaction: IDBTransaction,
    values: [key: string, value: string][],
    done: () => void,
  ): void {
    let waiting = 1;
    const answered = () => {
      if (--waiting === 0) done();
    };
    for (const [key, value] of values) {
      const kind = this.kinds.get(key);
      const records = kind ? recordsOf(kind.kind.form, value) : null;
      if (!kind || !records) {
        transaction.objectStore(VALUES).put(value, key);
        continue;
      }
      waiting++;
      const store = transaction.objectStore(kind.storeName);
      const held = store.count();
      held.onsuccess = () => {
        if (held.result === 0) records.forEach((record, i) => store.put(record, i + 1));
        answered();
      };
    }
    answered();
  }

  private forgetKinds(): void {
    for (const kind of this.kinds.values()) kind.forget();
  }
}
