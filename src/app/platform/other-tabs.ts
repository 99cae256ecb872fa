import { DurableTextStore } from './durable-text-store';
import { STORED_VALUES_DB } from './stored-values-db';

export type StoredElsewhere = (key: string, value: string) => void;

/**
 * Tells the other tabs of the app about every value this one stores in
 * IndexedDB, and hands on what they store: each tab keeps its own copy of
 * the values in memory, and a list changed in one tab must not be written
 * back without that change from another.
 */
export function sharedWithOtherTabs(
  store: DurableTextStore,
  onStoredElsewhere: StoredElsewhere,
): DurableTextStore {
  if (typeof BroadcastChannel !== 'function') return store;
  const channel = new BroadcastChannel(STORED_VALUES_DB.name);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const { key, value } = (event.data ?? {}) as { key?: unknown; value?: unknown };
    if (typeof key === 'string' && typeof value === 'string') onStoredElsewhere(key, value);
  };
  return {
    readAll: () => store.readAll(),
    put: (key, value) => store.put(key, value).then(() => channel.postMessage({ key, value })),
    putAll: (values) =>
      store.putAll(values).then(() => {
        for (const [key, value] of values) channel.postMessage({ key, value });
      }),
  };
}

/** The same for localStorage, which reports the other tabs' writes itself. */
export function listenToOtherTabsInLocalStorage(onStoredElsewhere: StoredElsewhere): void {
  window.addEventListener('storage', (event) => {
    if (event.storageArea === localStorage && event.key !== null && event.newValue !== null)
      onStoredElsewhere(event.key, event.newValue);
  });
}
