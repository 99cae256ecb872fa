import { DurableTextStore, TextChange, TextsChange } from './durable-text-store';
import { RecordsNotice, RevisedText, RevisedTexts, StoredTexts } from './indexed-db-text-store';
import { LocalStorageArea, ownKey } from './local-storage-text-store';
import { STORED_VALUES_DB } from './stored-values-db';

export type StoredElsewhere = (key: string, value: string) => void;

/** The IndexedDB store as the tabs share it: changes that report the revision they stored. */
export interface RevisedTextStore {
  readAll(): Promise<Map<string, string>>;
  update(key: string, change: TextChange): Promise<RevisedText>;
  updateAll(keys: readonly string[], change: TextsChange): Promise<RevisedTexts>;
  /** Stores all the values or none; resolves to the revision they were stored at. */
  putAll(values: ReadonlyMap<string, string>): Promise<StoredTexts>;
  /** A value kept as records, as another tab's notice of its change leaves it. */
  heard(key: string, notice: RecordsNotice): Promise<RevisedText>;
  /** The revision of the values read. */
  readonly revisionRead: number;
}

function isNotice(value: unknown): value is RecordsNotice {
  if (typeof value !== 'object' || value === null) return false;
  const notice = value as Record<string, unknown>;
  if (notice['whole'] === true) return true;
  const numbers = (list: unknown) =>
    Array.isArray(list) && list.every((n) => typeof n === 'number');
  return (
    typeof notice['after'] === 'number' && numbers(notice['put']) && numbers(notice['removed'])
  );
}

/** A store that holds something open (a database, a channel to the other tabs) until it is closed. */
export type ClosableTextStore = DurableTextStore & { close(): void };

/**
 * Tells the other tabs of the app about every value this one stores in
 * IndexedDB, and hands on what they store: each tab keeps its own copy of
 * the values in memory. Every message carries the revision at which its
 * value was stored, so one that arrives after a later value of its key (a
 * tab's notice can come after this tab's own later change) is passed over.
 * A message without a revision is taken as it comes. A value kept as
 * records is told by what changed in its records (`records`), never whole:
 * the tab that hears it reads those records, or the whole value when it
 * missed an earlier change.
 */
export function sharedWithOtherTabs(
  store: RevisedTextStore,
  onStoredElsewhere: StoredElsewhere,
): ClosableTextStore {
  const floor = store.revisionRead;
  const latest = new Map<string, RevisedText>();
  const isNewer = (key: string, revision: number) =>
    revision > (latest.get(key)?.revision ?? floor);
  /** Each key's notices are taken in in the order they came. */
  const hearing = new Map<string, Promise<void>>();
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(STORED_VALUES_DB.name) : null;
  const heard = (key: string, value: string, revision: unknown) => {
    if (typeof revision === 'number') {
      if (!isNewer(key, revision)) return;
      latest.set(key, { value, revision });
    }
    onStoredElsewhere(key, value);
  };
  if (channel) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const { key, value, revision, records } = (event.data ?? {}) as {
        key?: unknown;
        value?: unknown;
        revision?: unknown;
        records?: unknown;
      };
      if (typeof key !== 'string') return;
      if (typeof value === 'string') {
        heard(key, value, revision);
        return;
      }
      if (!isNotice(records) || typeof revision !== 'number' || !isNewer(key, revision)) return;
      const before = hearing.get(key) ?? Promise.resolve();
      const next = before
        .then(() => store.heard(key, records))
        .then(
          (stored) => {
            if (stored.value !== null) heard(key, stored.value, stored.revision);
          },
          () => undefined,
        );
      hearing.set(key, next);
    };
  }
  const tell = (key: string, stored: RevisedText) => {
    if (stored.notice)
      channel?.postMessage({ key, revision: stored.revision, records: stored.notice });
    else if (stored.value !== null)
      channel?.postMessage({ key, value: stored.value, revision: stored.revision });
  };
  /** The value of a key once this tab stored it: the latest heard of, told to the other tabs when it is this one's. */
  const storedHere = (key: string, stored: RevisedText): string | null => {
    if (!isNewer(key, stored.revision)) return latest.get(key)?.value ?? stored.value;
    latest.set(key, stored);
    tell(key, stored);
    return stored.value;
  };
  return {
    readAll: () => store.readAll(),
    update: (key, change) => store.update(key, change).then((stored) => storedHere(key, stored)),
    updateAll: (keys, change) =>
      store
        .updateAll(keys, change)
        .then(
          ({ values, revision, notices }) =>
            new Map(
              [...values].map(([key, value]) => [
                key,
                storedHere(key, { value, revision, notice: notices?.get(key) }),
              ]),
            ),
        ),
    putAll: (values) =>
      store.putAll(values).then(({ revision, notices }) => {
        for (const [key, value] of values) {
          const stored = { value, revision, notice: notices.get(key) };
          latest.set(key, stored);
          tell(key, stored);
        }
      }),
    close: () => channel?.close(),
  };
}

/** The same for an area of localStorage, which reports the other tabs' writes itself; returns how to stop. */
export function listenToOtherTabsInLocalStorage(
  onStoredElsewhere: StoredElsewhere,
  area: LocalStorageArea,
): () => void {
  const heard = (event: StorageEvent) => {
    if (event.storageArea !== localStorage || event.key === null || event.newValue === null) return;
    const key = ownKey(area, event.key);
    if (key !== null) onStoredElsewhere(key, event.newValue);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
