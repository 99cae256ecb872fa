/**
 * Every key the app keeps in the PersistentStore, with its stored form and
 * the screen or service that owns it. Readers and writers take their keys
 * from here. Values are texts: flags "Y", counters decimal digits, lists
 * and numbers compact JSON; 0, false and an empty list are the empty text.
 * Keys and forms are what installed copies have stored: never rename one.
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
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS] | `curr_qas_idx_${string}`;

/** The remembered question of a category in the practice viewer: JSON number, its index in the bank. */
export function practicePositionKey(categoryKey: string): StoreKey {
  return `curr_qas_idx_${categoryKey}`;
}
