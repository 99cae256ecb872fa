import { STORE_KEYS } from '@app/core/store-keys';
import { capped_count } from '@app/core/value-rules';
import {
  answerDaysText,
  parseAnswerDays,
  summedDays as summedDayCounts,
} from '../progress/answer-days';
import { AnswerRecordsText, parseAnswerRecords } from '../progress/answer-records';
import { formOf } from './backup-keys';
import { restoredValues } from './backup-merge';

/** Keys merged as a backup merge merges them: lists joined by id, tests by their moment, flags kept once set. */
const JOINED: readonly string[] = [
  STORE_KEYS.favs,
  STORE_KEYS.learn,
  STORE_KEYS.mock,
  STORE_KEYS.mock_attempts,
  STORE_KEYS.review_schedule,
  STORE_KEYS.isdone_tellafriend,
  STORE_KEYS.isdone_rate,
  STORE_KEYS.isdone_more,
];

/**
 * The values kept at starts on which the store would not open, merged into
 * the stored ones: the values to store (only those that change). Those
 * starts began with nothing shown, so all they hold was done then: lists
 * are joined by id and tests by their moment, as a backup merge joins them;
 * answers, day counts and starts are added; a position, text size or other
 * setting they hold was chosen then, later than the stored one (one they
 * emptied leaves the stored one: they never showed it). A kept-aside copy
 * already stored stays, and a restore's snapshot made then is not carried
 * over (undoing it would put back the nothing those starts showed). A value
 * not in its form is left out.
 */
export function carriedValues(
  stored: ReadonlyMap<string, string>,
  carried: ReadonlyMap<string, string>,
): Map<string, string> {
  const usable = new Map([...carried].filter(([key, text]) => formOf(key)?.(text) === true));
  const joined = new Map([...usable].filter(([key]) => JOINED.includes(key)));
  const next = restoredValues(stored, joined, 'merge');
  for (const [key, text] of usable) {
    const held = stored.get(key) ?? '';
    let value: string;
    if (JOINED.includes(key)) continue;
    else if (key === STORE_KEYS.answers) value = summedAnswers(held, text);
    else if (key === STORE_KEYS.answer_days) value = summedDays(held, text);
    else if (key === STORE_KEYS.appstart) value = String(Number(held || 0) + Number(text || 0));
    else if (held !== '' && key.includes('_unreadable_backup')) continue;
    else value = text === '' ? held : text;
    if (value !== held) next.set(key, value);
  }
  return next;
}

/** Each question's counts added; its last answer the later one. */
function summedAnswers(held: string, carried: string): string {
  const summed = new AnswerRecordsText(parseAnswerRecords(held) ?? new Map());
  for (const [id, record] of parseAnswerRecords(carried) ?? []) {
    const before = summed.get(id);
    const later = !before || record.at >= before.at ? record : before;
    summed.set(id, {
      right: capped_count((before?.right ?? 0) + record.right),
      wrong: capped_count((before?.wrong ?? 0) + record.wrong),
      at: later.at,
      lastRight: later.lastRight,
    });
  }
  return summed.text;
}

/** Each day's counts added, within the days kept. */
function summedDays(held: string, carried: string): string {
  return answerDaysText(
    summedDayCounts(parseAnswerDays(held) ?? new Map(), parseAnswerDays(carried) ?? new Map()),
  );
}
