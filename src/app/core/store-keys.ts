/**
 * Every key the app keeps in the PersistentStore, with its stored form and
 * the screen or service that owns it. Readers and writers take their keys
 * from here. Values are texts: flags "Y", counters decimal digits, lists
 * and numbers compact JSON; 0, false and an empty list are the empty text.
 * Keys and forms are what installed copies have stored: never rename one.
 * (In a browser the values live in IndexedDB, which also notes there, apart
 * from these keys, that the values of localStorage were copied over, the
 * number of changes made, and which starts on localStorage were carried
 * over: `platform/stored-values-db.ts`.) At a start on which IndexedDB would
 * not open, the values are kept in localStorage under these keys after the
 * prefix `velmora-fallback:`, with `velmora-fallback-session` (a mark of
 * those starts) beside them, until the next start on IndexedDB carries them
 * over and removes them (key-value storage).
 * One key, `progress_unstored`, is kept beside the store, in localStorage.
 * In a browser, `favs`, `learn`, `answers`, `mock_attempts` and
 * `review_schedule` are kept as records (`RECORD_KINDS` in
 * `platform/stored-values-db.ts`): an object store `records:<key>` per key,
 * holding each entry of the JSON list (`favs`, `learn`, `mock_attempts`) or
 * each member `"id":[...]` of the JSON object (`answers`,
 * `review_schedule`) as its text, under increasing numbers in the order of the
 * text, with `revision:<key>` in `meta` (the revision of its last change);
 * their text is those records joined, read and written through the same
 * calls as every other value. Such a value with no entries (the empty text)
 * or not in its form is kept as a text under its key, as the others are.
 * The first start of the version that keeps them moves their texts over.
 * On a phone the same kinds are kept one row per record in a SQLite database
 * (`PHONE_DATABASE` in `platform/phone-record-store.ts`) and the other keys
 * in Preferences, where `moved_from_preferences` ("1", owned by that store,
 * never one of the app's values) notes that a move was made; the database's
 * `meta` row of that name lists the kinds moved, joined by commas, so a kind
 * added later is moved at the first start that knows it.
 */
export const STORE_KEYS = {
  /** Starred questions, codes and troll pictures: JSON list of whole records without view fields (`catalogue/list-entry.ts`), nested at most 32 deep (personal lists). */
  favs: 'favs',
  /** Questions and codes marked learned: JSON list of whole records without view fields (`catalogue/list-entry.ts`), nested at most 32 deep (personal lists). */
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
  /**
   * The promotion prompts that were due while a test was on screen and wait for a later start:
   * a JSON list of "tell", "rate" and "more", oldest first; empty when none waits (promotion prompts).
   */
  promo_waiting: 'promo_waiting',
  /** Text size step of the practice viewer, 0 to 10 as JSON (practice). */
  curr_font_size_qandamore: 'curr_font_size_qandamore',
  /** Position in the code list, shared by the memory code and troll viewers: JSON number. */
  curr_code_idx: 'curr_code_idx',
  /** Text size step of the memory code viewer, 0 to 10 as JSON (codes). */
  curr_font_size_codes: 'curr_font_size_codes',
  /**
   * Every question answered, one entry per question: a JSON object from the
   * question's id to [times right, times wrong, last answered in ms since
   * 1970, 1 when that last answer was right or 0]; counts up to 1,000,000,000,
   * moments up to the year 3000. Its size follows the bank, not the time. An
   * answer given on this phone is its question's last, its moment never
   * earlier than the one it follows. A backup merged in joins each question's
   * two records: the larger right count, the larger wrong count, and the
   * later last answer with its result (on a tie, a wrong one); so merging a
   * file again changes nothing, and two files merged in either order give the
   * same. Written in one step with `answer_days` (progress records).
   */
  answers: 'answers',
  /**
   * Answers given per day, by the phone's local date: a JSON object from
   * "YYYY-MM-DD" (a real date from 1969 to 3000) to a count of 1 to
   * 1,000,000,000, for the 400 latest days with answers, whatever today is (a
   * day counted while the clock was ahead pushes out one day at most). A
   * backup merged in keeps the larger count of each day, then the 400 latest
   * days (progress records).
   */
  answer_days: 'answer_days',
  /**
   * Every submitted mock test, oldest first: a JSON list of records with
   * `key`, `name`, `mock_name` (the test), `at` (ms since 1970), `seconds`
   * (time taken), `right`, `wrong`, `questions`, `ids` (the questions' ids in
   * the test's order) and `choices` (one letter A to D a question, "-" for
   * none); counts up to 1,000,000,000, moments up to the year 3000. A backup
   * merged in adds the tests not held yet (mock history).
   */
  mock_attempts: 'mock_attempts',
  /**
   * The review schedule: a JSON object from a question's id to twelve numbers,
   * [due, last rated, first rated (ms since 1970, up to the year 3000), state
   * (0 new, 1 learning, 2 review, 3 relearning), stability, fast stability,
   * difficulty, reviews, lapses, days scheduled, learning step, and how the last
   * review made when the question was due went: 1 wrong, 2 right, 0 none yet]; one entry per question answered that the bank still holds.
   * A backup merged in keeps, question by question, the record rated later
   * (then the one with more reviews, then the earlier due), so merging a file
   * again changes nothing (review schedule, `catalogue/review/schedule-store.ts`).
   */
  review_schedule: 'review_schedule',
  /** New questions the review offers a day: one of the offered choices as JSON, "none" for 0, empty for 10 (settings). */
  review_new_per_day: 'review_new_per_day',
  /** The time of day of the daily review and its reminder, "HH:MM"; empty for "19:00" (settings). */
  review_time: 'review_time',
  /** "Y" while the daily review reminder is switched on; empty for off (settings, review reminder). */
  review_reminder: 'review_reminder',
  /** "Y" while the review offers Again, Hard, Good and Easy after an answer; empty for off (settings, review). */
  review_manual_rating: 'review_manual_rating',
  /**
   * What the last restore changed, kept to undo it: JSON
   * {"form":1,"at":when it was stored in ms since 1970,"keys":{key:[text
   * before the restore, text the restore stored], ...}} for every key it
   * changed, `at` first so that it is read without the rest. The empty text
   * once undone or forgotten, and a week after the restore (backup and
   * restore). Never part of a backup itself, and never taken from one.
   */
  restore_snapshot: 'restore_snapshot',
  /**
   * Answers and submitted mock tests whose write had not ended when the page
   * was put away: a JSON object {"answers": [[question id, 1 when right or 0,
   * when given in ms since 1970], ...], "attempts": [records as in
   * `mock_attempts`]}, the empty text (no key) when there are none. Kept in
   * the browser's localStorage, not in the store, since it is written as the
   * page closes; put into `answers`, `answer_days` and `mock_attempts` at the
   * next start (each entry once, even one listed twice; moments up to the
   * year 3000) and then removed. Never part of a backup: a
   * backup is made once they are in (progress records).
   */
  progress_unstored: 'progress_unstored',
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

/** The progress records, whose stored value must have its own form. */
export type ProgressKey =
  typeof STORE_KEYS.answers | typeof STORE_KEYS.answer_days | typeof STORE_KEYS.mock_attempts;
export const PROGRESS_KEYS: readonly ProgressKey[] = [
  STORE_KEYS.answers,
  STORE_KEYS.answer_days,
  STORE_KEYS.mock_attempts,
];

/** Values found in a form the app cannot read are kept aside under a backup key before starting afresh. */
export type KeptAsideKey = PersonalListKey | ProgressKey | typeof STORE_KEYS.progress_unstored;

export type StoreKey =
  | (typeof STORE_KEYS)[keyof typeof STORE_KEYS]
  | `curr_qas_idx_${string}`
  | `${KeptAsideKey}_unreadable_backup`
  | `${KeptAsideKey}_unreadable_backup_${number}`;

/** The remembered question of a category in the practice viewer: JSON number, its index in the bank. */
export function practicePositionKey(categoryKey: string): StoreKey {
  return `curr_qas_idx_${categoryKey}`;
}

/**
 * A personal list found stored in a form that is not a JSON list (or a
 * progress record not in its form), kept exactly as it was found before the list starts afresh (personal lists):
 * `favs_unreadable_backup`, then `favs_unreadable_backup_2`, `_3` and on when
 * the earlier ones are taken. Written once, never overwritten.
 */
export function unreadableListBackupKey(listKey: KeptAsideKey, number: number): StoreKey {
  return number <= 1 ? `${listKey}_unreadable_backup` : `${listKey}_unreadable_backup_${number}`;
}
