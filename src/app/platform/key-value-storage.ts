import { Injectable, OnDestroy } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DurableTextStore, TextChange, TextsChange } from './durable-text-store';
import { CarryOver, IndexedDbTextStore } from './indexed-db-text-store';
import {
  FALLBACK_AREA,
  LocalStorageArea,
  LocalStorageTextStore,
  PLAIN_AREA,
  clearFallbackValues,
  readFallbackValues,
  underChangeLock,
} from './local-storage-text-store';
import { MirroredTextStorage, TextStorage } from './mirrored-text-storage';
import {
  StoredElsewhere,
  listenToOtherTabsInLocalStorage,
  sharedWithOtherTabs,
} from './other-tabs';
import { PhoneRecordStore } from './phone-record-store';

export type { TextStorage } from './mirrored-text-storage';
export type { CarryOver } from './indexed-db-text-store';

/** How long the start waits for the device store to open and be read. */
export const STORE_OPEN_LIMIT_MS = 4000;

/**
 * How long it waits, from then on, once the store has begun moving an older
 * version's values into their records: a year of progress takes seconds
 * on a slow phone, once.
 */
export const STORE_MOVE_LIMIT_MS = 60_000;

/**
 * Why the stored values could not be used at this start: the store did not
 * answer in time (the app starts with nothing stored), or it was written by
 * a newer version of the app (its values are shown as they are). Either way
 * every write is refused, so that nothing stored is overwritten; the next
 * start tries the store again. Or IndexedDB would not open (`fallback`): the
 * app starts with nothing shown and keeps what is done in localStorage, to be
 * carried over at the next start on IndexedDB.
 */
export type StoreTrouble = 'none' | 'no-answer' | 'newer-version' | 'fallback';

/** How the values of starts on localStorage are merged, loaded only when there are some. */
export type CarryOverRule = () => Promise<CarryOver>;

/** Values from a start on localStorage are put in as they are, where nothing is stored. */
const KEEP_STORED: CarryOverRule = () =>
  Promise.resolve((stored, carried) => new Map([...carried].filter(([key]) => !stored.has(key))));

/**
 * The app's stored values, read synchronously from a copy in memory that
 * `load()` fills before the first screen. On a phone the records of what
 * grows live in SQLite and the settings in the native Preferences store; in a browser in IndexedDB, or in localStorage
 * when the browser offers no IndexedDB.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage implements TextStorage, OnDestroy {
  private storage: MirroredTextStorage | null = null;
  private troubleFound: StoreTrouble = 'none';
  /** Lets go of the database and of what the other tabs are heard through. */
  private release: () => void = () => undefined;

  /** What kept the stored values from being used at this start, if anything. */
  get trouble(): StoreTrouble {
    return this.troubleFound;
  }

  /**
   * `carryOver`: how the values that an earlier start kept in localStorage,
   * when IndexedDB would not open, are merged into the stored ones.
   */
  async load(limitMs = STORE_OPEN_LIMIT_MS, carryOver: CarryOverRule = KEEP_STORED): Promise<void> {
    const storedElsewhere: StoredElsewhere = (key, value) =>
      this.storage?.storedElsewhere(key, value);
    let opened: OpenedStore;
    let gaveUp = false;
    const limit = { ms: limitMs, moreTime: () => undefined as void };
    try {
      opened = await withinLimit(
        openDeviceStore(
          storedElsewhere,
          () => gaveUp,
          carryOver,
          () => limit.moreTime(),
        ),
        limit,
      );
      if (opened.fallback) this.troubleFound = 'fallback';
    } catch (error) {
      gaveUp = true;
      this.troubleFound = isNewerVersion(error) ? 'newer-version' : 'no-answer';
      // What a newer version stored is shown, though not changed; a store that did not answer shows nothing.
      const values =
        this.troubleFound === 'newer-version'
          ? await withinLimit(IndexedDbTextStore.readNewer(), { ms: limitMs }).catch(
              () => new Map<string, string>(),
            )
          : new Map<string, string>();
      opened = {
        durable: new UnusableTextStore(),
        values,
        fallback: false,
        release: () => undefined,
      };
    }
    this.release = opened.release;
    this.storage = new MirroredTextStorage(opened.durable, opened.values);
  }

  ngOnDestroy(): void {
    this.release();
    this.release = () => undefined;
  }

  read(key: string): string | null {
    return this.loaded().read(key);
  }

  write(key: string, value: string): Promise<void> {
    try {
      return this.loaded().write(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  update(key: string, change: TextChange): Promise<void> {
    try {
      return this.loaded().update(key, change);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  updateAll(keys: readonly string[], change: TextsChange): Promise<void> {
    try {
      return this.loaded().updateAll(keys, change);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  keys(): string[] {
    return this.loaded().keys();
  }

  writeAll(values: ReadonlyMap<string, string>): Promise<void> {
    try {
      return this.loaded().writeAll(values);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private loaded(): MirroredTextStorage {
    if (!this.storage) throw new Error('The stored values are read before the first screen (load)');
    return this.storage;
  }
}

/** A device store opened, with how to let go of what it holds open. */
interface BrowserStore {
  durable: DurableTextStore;
  fallback: boolean;
  release: () => void;
}

type OpenedStore = BrowserStore & { values: Map<string, string> };

/** `gaveUp` tells whether the start has gone on without the store: a database that opens after that is closed. */
async function openDeviceStore(
  storedElsewhere: StoredElsewhere,
  gaveUp: () => boolean,
  carryOver: CarryOverRule,
  moving: () => void,
): Promise<OpenedStore> {
  const opened: BrowserStore = Capacitor.isNativePlatform()
    ? { durable: await PhoneRecordStore.open(moving), fallback: false, release: () => undefined }
    : await openBrowserStore(storedElsewhere, gaveUp, carryOver, moving);
  return { ...opened, values: await opened.durable.readAll() };
}

/** Held here when the store could not be used: nothing is stored, and every write says so. */
class UnusableTextStore implements DurableTextStore {
  readAll(): Promise<Map<string, string>> {
    return Promise.resolve(new Map());
  }

  update(key: string): Promise<string | null> {
    return Promise.reject(
      new Error(`"${key}" is not stored: the store cannot be used at this start`),
    );
  }

  updateAll(keys: readonly string[]): Promise<Map<string, string | null>> {
    return this.update(keys.join('", "')).then(() => new Map());
  }

  putAll(): Promise<void> {
    return Promise.reject(new Error('Nothing is stored: the store cannot be used at this start'));
  }
}

/** `moreTime`, once set here, gives the work `STORE_MOVE_LIMIT_MS` from when it is called. */
function withinLimit<T>(
  work: Promise<T>,
  limit: { ms: number; moreTime?: () => void },
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const giveUp = (ms: number) =>
      setTimeout(() => reject(new Error(`The store did not open within ${ms} ms`)), ms);
    let timer = giveUp(limit.ms);
    limit.moreTime = () => {
      clearTimeout(timer);
      timer = giveUp(Math.max(limit.ms, STORE_MOVE_LIMIT_MS));
    };
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function isNewerVersion(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'VersionError';
}

/**
 * IndexedDB with its values read (and those of localStorage copied in once,
 * and those that starts on localStorage kept, carried over once), or
 * localStorage when IndexedDB cannot be opened or read; either way the
 * values other tabs of the app store reach this tab's copy. A database of a
 * newer version is no reason to fall back: its values are the user's, and
 * localStorage would show an older state or none. A browser without
 * IndexedDB keeps the values in localStorage under their own keys; one whose
 * IndexedDB would not open, apart from them (`fallback`).
 */
async function openBrowserStore(
  storedElsewhere: StoredElsewhere,
  gaveUp: () => boolean,
  carryOver: CarryOverRule,
  moving: () => void,
): Promise<BrowserStore> {
  if (!globalThis.indexedDB) return localStorageStore(storedElsewhere, PLAIN_AREA, false);
  let database: IndexedDbTextStore;
  try {
    database = await IndexedDbTextStore.open(globalThis.indexedDB, moving);
  } catch (error) {
    if (isNewerVersion(error)) throw error;
    return localStorageStore(storedElsewhere, FALLBACK_AREA, true);
  }
  if (gaveUp()) {
    database.close();
    throw new Error('The store opened after the start went on without it');
  }
  let stored: Map<string, string>;
  try {
    stored = await database.readAll();
  } catch {
    database.close();
    return localStorageStore(storedElsewhere, FALLBACK_AREA, true);
  }
  for (const [key, value] of await carriedOver(database, carryOver)) stored.set(key, value);
  const durable = sharedWithOtherTabs(
    {
      readAll: () => Promise.resolve(stored),
      update: (key, change) => database.update(key, change),
      updateAll: (keys, change) => database.updateAll(keys, change),
      putAll: (values) => database.putAll(values),
      heard: (key, notice) => database.heard(key, notice),
      revisionRead: database.revisionRead,
    },
    storedElsewhere,
  );
  const release = () => {
    durable.close();
    database.close();
  };
  return { durable, fallback: false, release };
}

/**
 * What starts on localStorage kept is merged into the database once, and
 * then taken out of localStorage, under the lock those starts write under.
 * When it cannot be carried over, it is left for a later start.
 */
function carriedOver(
  database: IndexedDbTextStore,
  carryOver: CarryOverRule,
): Promise<Map<string, string>> {
  return underChangeLock(async () => {
    const found = readFallbackValues();
    if (!found) return new Map<string, string>();
    const stored = await database.carryOver(found, await carryOver());
    clearFallbackValues(found.session);
    return stored;
  }).catch(() => new Map<string, string>());
}

function localStorageStore(
  storedElsewhere: StoredElsewhere,
  area: LocalStorageArea,
  fallback: boolean,
): BrowserStore {
  const release = listenToOtherTabsInLocalStorage(storedElsewhere, area);
  return { durable: new LocalStorageTextStore(area), fallback, release };
}
