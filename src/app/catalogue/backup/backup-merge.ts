import { STORE_KEYS } from '@app/core/store-keys';
import { answerDaysText, joinedDays, parseAnswerDays } from '../progress/answer-days';
import { AnswerRecordsText, joinedRecord, parseAnswerRecords } from '../progress/answer-records';
import { MockAttempt, parseMockAttempts, sameAttempt } from '../progress/mock-attempts';
import { joinedSchedules } from '../review/schedule-record';
import { formOf, isPositionKey } from './backup-keys';

export type RestoreMode = 'merge' | 'replace';

function listOf(text: string | undefined): unknown[] {
  return text ? (JSON.parse(text) as unknown[]) : [];
}

function listText(list: readonly unknown[]): string {
  return list.length === 0 ? '' : JSON.stringify(list);
}

function idOf(entry: unknown): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined;
}

/** The current entries, then the file's whose id is not among them (the file's entries without an id are left out). */
function joinedById(current: string | undefined, file: string | undefined): string {
  const joined = listOf(current);
  const ids = new Set(joined.map(idOf));
  for (const entry of listOf(file)) {
    const id = idOf(entry);
    if (id === undefined || id === null || id === '' || ids.has(id)) continue;
    ids.add(id);
    joined.push(entry);
  }
  return listText(joined);
}

function joinedTexts(current: string | undefined, file: string | undefined): string {
  const joined = listOf(current) as string[];
  const seen = new Set(joined);
  for (const entry of listOf(file) as string[]) {
    if (!seen.has(entry)) {
      seen.add(entry);
      joined.push(entry);
    }
  }
  return listText(joined);
}

/** Every question's record of either side, the two joined where both have one (`joinedRecord`). */
function joinedAnswers(current: string | undefined, file: string | undefined): string {
  const joined = new AnswerRecordsText(parseAnswerRecords(current ?? '') ?? new Map());
  for (const [id, record] of parseAnswerRecords(file ?? '') ?? new Map()) {
    const held = joined.get(id);
    joined.set(id, held ? joinedRecord(held, record) : record);
  }
  return joined.text;
}

function joinedDayCounts(current: string | undefined, file: string | undefined): string {
  return answerDaysText(
    joinedDays(
      parseAnswerDays(current ?? '') ?? new Map(),
      parseAnswerDays(file ?? '') ?? new Map(),
    ),
  );
}

function joinedAttempts(current: string | undefined, file: string | undefined): string {
  const joined: MockAttempt[] = [...(parseMockAttempts(current ?? '') ?? [])];
  for (const attempt of parseMockAttempts(file ?? '') ?? [])
    if (!joined.some((held) => sameAttempt(held, attempt))) joined.push(attempt);
  joined.sort((a, b) => a.at - b.at);
  return listText(joined);
}

/** When a side was last used: its latest answer or mock test, 0 when it has none. */
export function lastActivity(values: ReadonlyMap<string, string>): number {
  let latest = 0;
  for (const record of (
    parseAnswerRecords(values.get(STORE_KEYS.answers) ?? '') ?? new Map()
  ).values())
    latest = Math.max(latest, record.at);
  for (const attempt of parseMockAttempts(values.get(STORE_KEYS.mock_attempts) ?? '') ?? [])
    latest = Math.max(latest, attempt.at);
  return latest;
}

/**
 * The values to store for a restore: every key whose text changes, with its
 * new text. Replace takes the file's value of every known key (a known key
 * the file lacks is emptied); merge joins lists by id, joins the answer
 * records and day counts so that merging a file again changes nothing and
 * two files merged in either order give the same, adds the mock tests not
 * held yet, keeps each question's review record rated later, keeps the newer side's positions and text sizes, and keeps this
 * phone's language. Both sides' values are in their forms (the file's were
 * checked), and so is what a merge makes of them. Nothing depends on today's
 * date, as this phone's clock may be wrong.
 */
export function restoredValues(
  current: ReadonlyMap<string, string>,
  file: ReadonlyMap<string, string>,
  mode: RestoreMode,
): Map<string, string> {
  const next = new Map<string, string>();
  if (mode === 'replace') {
    for (const key of current.keys()) if (formOf(key) && !file.has(key)) next.set(key, '');
    for (const [key, value] of file) next.set(key, value);
  } else {
    const fileIsNewer = lastActivity(file) > lastActivity(current);
    for (const [key, value] of file) {
      const held = current.get(key);
      next.set(key, mergedValue(key, held, value, fileIsNewer));
    }
  }
  for (const [key, value] of [...next]) if ((current.get(key) ?? '') === value) next.delete(key);
  return next;
}

function mergedValue(
  key: string,
  held: string | undefined,
  value: string,
  fileIsNewer: boolean,
): string {
  switch (key) {
    case STORE_KEYS.favs:
    case STORE_KEYS.learn:
      return joinedById(held, value);
    case STORE_KEYS.mock:
      return joinedTexts(held, value);
    case STORE_KEYS.answers:
      return joinedAnswers(held, value);
    case STORE_KEYS.answer_days:
      return joinedDayCounts(held, value);
    case STORE_KEYS.mock_attempts:
      return joinedAttempts(held, value);
    case STORE_KEYS.review_schedule:
      return joinedSchedules(held ?? '', value);
    case STORE_KEYS.appstart:
      return String(
        Math.min(Math.max(Number(held || 0), Number(value || 0)), Number.MAX_SAFE_INTEGER) || '',
      );
    case STORE_KEYS.isdone_tellafriend:
    case STORE_KEYS.isdone_rate:
    case STORE_KEYS.isdone_more:
      return held === 'Y' || value === 'Y' ? 'Y' : '';
  }
  if (!held) return value;
  if (isPositionKey(key)) return fileIsNewer ? value : held;
  return held;
}
