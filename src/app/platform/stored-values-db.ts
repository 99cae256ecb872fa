/**
 * Where a browser keeps the app's stored values: one IndexedDB database with
 * the values under their keys, and a second object store for the store's own
 * bookkeeping (whether the values of localStorage have been carried over,
 * and the number of changes made so far).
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
  /**
   * In `meta`: a number that every change of a value raises by one, so that
   * tabs can tell which of two values they heard of was stored later.
   */
  revision: 'revision',
  /**
   * In `meta`: the marks of the starts on localStorage (see `FALLBACK_VALUES`)
   * whose values were carried over, the latest last, so that none is carried
   * over twice.
   */
  carriedFallbacks: 'carried_fallbacks',
} as const;

/**
 * Where a start keeps the values when IndexedDB would not open: in
 * localStorage, each under its key after a prefix, apart from what earlier
 * versions left there under the plain keys. The next start on IndexedDB
 * carries them over (merged into what it holds) and then removes them.
 * Installed copies hold values under these names: never rename one.
 */
export const FALLBACK_VALUES = {
  prefix: 'velmora-fallback:',
  /** Set when the first value is written there: a mark of those starts, for `carriedFallbacks`. */
  session: 'velmora-fallback-session',
} as const;
