import { DurableTextStore, TextChange, TextsChange } from './durable-text-store';
import { RevisedText, RevisedTexts } from './indexed-db-text-store';
import { LocalStorageArea, ownKey } from './local-storage-text-store';
import { STORED_VALUES_DB } from './stored-values-db';

export type StoredElsewhere = (key: string, value: string) => void;

/** The IndexedDB store as the tabs share it: changes that report the revision they stored. */
export interface RevisedTextStore {
  readAll(): Promise<Map<string, string>>;
  update(key: string, change: TextChange): Promise<RevisedText>;
  updateAll(keys: readonly string[], change: TextsChange): Promise<RevisedTexts>;
  /** Stores all the values or none; resolves to the revision they were stored at. */
  putAll(values: ReadonlyMap<string, string>): Promise<number>;
  /** The revision of the values read. */
  readonly revisionRead: number;
}

/** A store that holds something open (a database, a channel to the other tabs) until it is closed. */
export type ClosableTextStore = DurableTextStore & { close(): void };

/**
 * Tells the other tabs of the app about every value this one stores in
 * IndexedDB, and hands on what they store: each tab keeps its own copy of
 * the values in memory. Every message carries the revision at which its
 * value was stored, so one that arrives after a later value of its key (a
 * tab's notice can come after this tab's own later change) is passed over.
 * A message without a revision is taken as it comes.
 */
export function sharedWithOtherTabs(
  store: RevisedTextStore,
  onStoredElsewhere: StoredElsewhere,
): ClosableTextStore {
  const floor = store.revisionRead;
  const latest = new Map<string, RevisedText>();
  const isNewer = (key: string, revision: number) =>
    revision > (latest.get(key)?.revision ?? floor);
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(STORED_VALUES_DB.name) : null;
  if (channel) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const { key, value, revision } = (event.data ?? {}) as {
        key?: unknown;
        value?: unknown;
        revision?: unknown;
      };
      if (typeof key !== 'string' || typeof value !== 'string') return;
      if (typeof revision === 'number') {
        if (!isNewer(key, revision)) return;
        latest.set(key, { value, revision });
      }
      onStoredElsewhere(key, value);
    };
  }
  /** The value of a key once this tab stored it: the latest heard of, told to the other tabs when it is this one's. */
  const storedHere = (key: string, stored: RevisedText): string | null => {
    if (!isNewer(key, stored.revision)) return latest.get(key)?.value ?? stored.value;
    latest.set(key, stored);
    if (stored.value !== null)
      channel?.postMessage({ key, value: stored.value, revision: stored.revision });
    return stored.value;
  };
  return {
    readAll: () => store.readAll(),
    update: (key, change) => store.update(key, change).then((stored) => storedHere(key, stored)),
    updateAll: (keys, change) =>
      store
        .updateAll(keys, change)
        .then(
          ({ values, revision }) =>
            new Map([...values].map(([key, value]) => [key, storedHere(key, { value, revision })])),
        ),
    putAll: (values) =>
      store.putAll(values).then((revision) => {
        for (const [key, value] of values) {
          latest.set(key, { value, revision });
          channel?.postMessage({ key, value, revision });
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
