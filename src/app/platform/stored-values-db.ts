import { RecordsForm } from './record-texts';

/**
 * The values kept one record per object store entry instead of one text:
 * those that grow with use. Each has an object store of its own
 * (`recordStoreName`) holding its text's records (`platform/record-texts.ts`)
 * under increasing numbers, in the order of the text; a value of such a key
 * that has no records (the empty text, a text not in its form) stays a text
 * in `values`. `since` is the database version that made its store: a kind
 * is added by one entry here with the next version, which the store's
 * upgrade creates and moves the key's text into.
 */
export const RECORD_KINDS: readonly RecordKind[] = [
  { key: 'favs', form: 'list', since: 2 },
  { key: 'learn', form: 'list', since: 2 },
  { key: 'answers', form: 'members', since: 2 },
  { key: 'mock_attempts', form: 'list', since: 2 },
  { key: 'review_schedule', form: 'members', since: 3 },
];

export interface RecordKind {
  key: string;
  form: RecordsForm;
  since: number;
}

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
  /** 1: values and meta only; from 2 on, the record stores of `RECORD_KINDS` (their latest `since`). */
  version: Math.max(1, ...RECORD_KINDS.map((kind) => kind.since)),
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

/** The object store of a kind's records. */
export function recordStoreName(kind: RecordKind): string {
  return `records:${kind.key}`;
}

/** In `meta`: the revision at which a kind's records last changed. */
export function recordRevisionKey(kind: RecordKind): string {
  return `revision:${kind.key}`;
}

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
