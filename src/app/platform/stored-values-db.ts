/**
 * Where a browser keeps the app's stored values: one IndexedDB database with
 * the values under their keys, and a second object store for the store's own
 * bookkeeping (whether the values of localStorage have been carried over).
 * Installed copies hold their values under these names: never rename one.
 * The browser tests' store helpers (e2e/support/store.ts) name them too.
 */
export const STORED_VALUES_DB = {
  name: 'velmora-store',
  version: 1,
  /** Text values under their text keys (out-of-line keys). */
  values: 'values',
  /** Bookkeeping, never the app's values. */
  meta: 'meta',
  /** In `meta`: set once the values found in localStorage were copied over. */
  copiedFromLocalStorage: 'copied_from_local_storage',
} as const;
