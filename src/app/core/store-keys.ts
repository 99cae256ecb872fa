/**
 * Every key the app keeps in the PersistentStore, with its stored form and
 * the screen or service that owns it. Readers and writers take their keys
 * from here. Values are texts: flags "Y", counters decimal digits, lists
 * and numbers compact JSON; 0, false and an empty list are the empty text.
 * Keys and forms are what installed copies have stored: never rename one.
 * (In a browser the values live in IndexedDB, which also notes there, apart
 * from these keys, that the values of localStorage were copied over.)
 */
export const STORE_KEYS = {
  /** Starred questions, codes and troll pictures: JSON list of whole records (personal lists). */
  favs: 'favs',
  /** Questions and codes marked learned: JSON list of whole records (personal lists). */
  learn: 'learn',
  /** Attended mock tests: JSON list of texts, each a category key followed by the test name (personal lists). */
  mock: 'mock',
  /** The interface language, "en" or "ar" (Malayalam) as plain text (translator, settings). */
  curr_language: 'curr_language',
  /** Starts counted so far: decimal digits (promotion prompts). */
  appstart: 'appstart',
  /** Which promotion prompt was asked last (promotion prompts). */
  lastask: 'lastask',
  /** "Y" once the user agreed to tell a friend, rate the app, see more apps (promotion prompts). */
  isdone_tellafriend: 'isdone_tellafriend',
  isdone_rate: 'isdone_rate',
  isdone_more: 'isdone_more',
  /** Text size step of the practice viewer, 0 to 10 as JSON (practice). */
  curr_font_size_qandamore: 'curr_font_size_qandamore',
  /** Position in the code list, shared by the memory code and troll viewers: JSON number. */
  curr_code_idx: 'curr_code_idx',
  /** Text size step of the memory code viewer, 0 to 10 as JSON (codes). */
  curr_font_size_codes: 'curr_font_size_codes',
  /** "Y" while the test list opens its tests under exam conditions; empty for the plain test (test list). */
  mock_exam_mode: 'mock_exam_mode',
  /** Seconds per question of a test under exam conditions, one of the offered choices as JSON; empty for 60 (settings). */
  mock_exam_seconds: 'mock_exam_seconds',
  /**
   * The unfinished test under exam conditions, kept for resuming: a JSON record (form 1) of the
   * test, its question ids in order, the choices, the flagged positions, the limit, the time left
   * and the start moment; empty when there is none (exam runner).
   */
  mock_exam_attempt: 'mock_exam_attempt',
  /** The last unfinished exam attempt that could not be resumed, exactly as it was stored (exam runner). */
  mock_exam_attempt_set_aside: 'mock_exam_attempt_set_aside',
} as const;

/** The personal lists, whose stored value must be a JSON list. */
export type PersonalListKey =
  typeof STORE_KEYS.favs | typeof STORE_KEYS.learn | typeof STORE_KEYS.mock;
export const PERSONAL_LIST_KEYS: readonly PersonalListKey[] = [
  STORE_KEYS.favs,
  STORE_KEYS.learn,
  STORE_KEYS.mock,
];

export type StoreKey =
  | (typeof STORE_KEYS)[keyof typeof STORE_KEYS]
  | `curr_qas_idx_${string}`
  | `${PersonalListKey}_unreadable_backup`
  | `${PersonalListKey}_unreadable_backup_${number}`;

/** The remembered question of a category in the practice viewer: JSON number, its index in the bank. */
export function practicePositionKey(categoryKey: string): StoreKey {
  return `curr_qas_idx_${categoryKey}`;
}

/**
 * A personal list found stored in a form that is not a JSON list, kept
 * exactly as it was found before the list starts afresh (personal lists):
 * `favs_unreadable_backup`, then `favs_unreadable_backup_2`, `_3` and on when
 * the earlier ones are taken. Written once, never overwritten.
 */
export function unreadableListBackupKey(listKey: PersonalListKey, number: number): StoreKey {
  return number <= 1 ? `${listKey}_unreadable_backup` : `${listKey}_unreadable_backup_${number}`;
}
