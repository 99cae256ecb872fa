import { PersonalListKey, ProgressKey, STORE_KEYS } from '../core/store-keys';
import { nests_within } from '../core/value-rules';
import { parseAnswerDays } from './progress/answer-days';
import { parseAnswerRecords } from './progress/answer-records';
import { parseMockAttempts } from './progress/mock-attempts';

/** Whether a stored text is in the form of its key. */
export type StoredForm = (text: string) => boolean;

/**
 * How deep an entry of a personal list may nest lists and records: an item
 * record is two levels. Writing out or comparing a value nested thousands
 * deep overflows the stack, so such a list is not in the form.
 */
export const MOST_LIST_NESTING = 32;

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Nothing, or a JSON list nested no deeper than `MOST_LIST_NESTING`. */
export const isListText: StoredForm = (text) => {
  if (text === '') return true;
  const value = jsonOf(text);
  return Array.isArray(value) && nests_within(value, MOST_LIST_NESTING);
};

/** Nothing, or a JSON list of texts. */
export const isTextListText: StoredForm = (text) => {
  if (text === '') return true;
  const value = jsonOf(text);
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
};

/**
 * The form of each value that is kept aside at start when not in it. A
 * restore takes a file's value only in this same form, so what it stores
 * the next start reads.
 */
export const KEPT_ASIDE_FORMS: Readonly<Record<PersonalListKey | ProgressKey, StoredForm>> = {
  [STORE_KEYS.favs]: isListText,
  [STORE_KEYS.learn]: isListText,
  [STORE_KEYS.mock]: isTextListText,
  [STORE_KEYS.answers]: (text) => parseAnswerRecords(text) !== null,
  [STORE_KEYS.answer_days]: (text) => parseAnswerDays(text) !== null,
  [STORE_KEYS.mock_attempts]: (text) => parseMockAttempts(text) !== null,
};
