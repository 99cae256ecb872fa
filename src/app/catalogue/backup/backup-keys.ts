import { STORE_KEYS } from '@app/core/store-keys';
import { parseSchedule } from '../review/schedule-record';
import { isReviewTime, NEW_PER_DAY_CHOICES } from '../review/review-settings';
import { KEPT_ASIDE_FORMS, StoredForm as Form, isTextListText } from '../stored-forms';

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const anyText: Form = () => true;
const flag: Form = (text) => text === '' || text === 'Y';
const digits: Form = (text) => /^\d*$/.test(text);
const wholeNumber =
  (most = Number.MAX_SAFE_INTEGER): Form =>
  (text) => {
    if (text === '') return true;
    const value = jsonOf(text);
    return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= most;
  };

const FORMS: Record<string, Form> = {
  ...KEPT_ASIDE_FORMS,
  [STORE_KEYS.curr_language]: (text) => text === '' || text === 'en' || text === 'ar',
  [STORE_KEYS.appstart]: digits,
  [STORE_KEYS.lastask]: anyText,
  [STORE_KEYS.isdone_tellafriend]: flag,
  [STORE_KEYS.isdone_rate]: flag,
  [STORE_KEYS.isdone_more]: flag,
  [STORE_KEYS.promo_waiting]: isTextListText,
  [STORE_KEYS.curr_font_size_qandamore]: wholeNumber(10),
  [STORE_KEYS.curr_font_size_codes]: wholeNumber(10),
  [STORE_KEYS.curr_code_idx]: wholeNumber(),
  [STORE_KEYS.mock_exam_mode]: flag,
  [STORE_KEYS.mock_exam_seconds]: wholeNumber(),
  // The exam runner checks its unfinished attempt itself when it resumes, and sets aside one it cannot use.
  [STORE_KEYS.mock_exam_attempt]: (text) => {
    if (text === '') return true;
    const value = jsonOf(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  },
  [STORE_KEYS.mock_exam_attempt_set_aside]: anyText,
  [STORE_KEYS.review_schedule]: (text) => parseSchedule(text) !== null,
  [STORE_KEYS.review_new_per_day]: (text) =>
    text === '' || text === 'none' || NEW_PER_DAY_CHOICES.map(String).includes(text),
  [STORE_KEYS.review_time]: (text) => text === '' || isReviewTime(text),
  [STORE_KEYS.review_reminder]: flag,
  [STORE_KEYS.review_manual_rating]: flag,
};

const UNREADABLE_BACKUP =
  /^(favs|learn|mock|answers|answer_days|mock_attempts|progress_unstored)_unreadable_backup(_\d+)?$/;

/**
 * The form a stored key's text must have, or null for a key this version
 * does not know (or never takes from a backup, as the restore snapshot and
 * the answers noted as the page closed).
 */
export function formOf(key: string): Form | null {
  if (Object.hasOwn(FORMS, key)) return FORMS[key];
  if (key.startsWith('curr_qas_idx_')) return wholeNumber();
  if (UNREADABLE_BACKUP.test(key)) return anyText;
  return null;
}

/** Keys whose value is a position or a text size: on a merge the newer side's is kept. */
export function isPositionKey(key: string): boolean {
  return (
    key.startsWith('curr_qas_idx_') ||
    key === STORE_KEYS.curr_code_idx ||
    key === STORE_KEYS.curr_font_size_qandamore ||
    key === STORE_KEYS.curr_font_size_codes
  );
}
