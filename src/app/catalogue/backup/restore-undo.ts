import { STORE_KEYS } from '@app/core/store-keys';
import { KEPT_DAYS, answerDaysText, dayKeyBefore, parseAnswerDays } from '../progress/answer-days';
import { AnswerRecord, AnswerRecordsText, parseAnswerRecords } from '../progress/answer-records';
import { MockAttempt, parseMockAttempts } from '../progress/mock-attempts';
import { RestoreRecord } from './restore-record';

/** What undoing a restore stores, and what of the changes made since it cannot keep. */
export interface UndoPlan {
  /** Every key whose text changes, with its new text. */
  values: Map<string, string>;
  /** Answers given since the restore to questions whose record cannot be put together with the one from before. */
  lostAnswers: number;
}

/** A key's text once undone, with the answers given since that it cannot keep; null to leave the key as it is. */
type Undone = { text: string; lostAnswers: number } | null;

/**
 * The values that undo a restore and keep what was changed after it. For
 * each key the restore changed there are three texts: before it, what it
 * stored, and now. A key that still holds what the restore stored gets its
 * text from before back. Otherwise:
 * - favourites, learned marks, attended tests and mock test results, entry
 *   by entry: an entry as the restore left it is as it was before; one added,
 *   changed or taken away since stays so;
 * - answers, question by question: the answers given since are added to the
 *   record from before. A record that holds fewer answers than the restore
 *   stored was not just answered again, so the two cannot be put together:
 *   the record from before comes back and the answers given since to that
 *   question are lost;
 * - answers per day: those counted since are added to the day's count from before;
 * - any other key (the language, positions, text sizes, prompts): the text
 *   set since stays.
 * A text stored now in a form that cannot be read is not written over
 * unread: the key is left as it is, and the next start keeps it aside.
 */
export function undoPlan(
  record: RestoreRecord,
  stored: (key: string) => string,
  now: number,
): UndoPlan {
  const values = new Map<string, string>();
  let lostAnswers = 0;
  for (const [key, { before, restored }] of record.changed) {
    const current = stored(key);
    const undone: Undone =
      current === restored
        ? { text: before, lostAnswers: 0 }
        : undoneSince(key, before, restored, current, now);
    if (!undone) continue;
    lostAnswers += undone.lostAnswers;
    if (undone.text !== current) values.set(key, undone.text);
  }
  return { values, lostAnswers };
}

function undoneSince(
  key: string,
  before: string,
  restored: string,
  current: string,
  now: number,
): Undone {
  switch (key) {
    case STORE_KEYS.favs:
    case STORE_KEYS.learn:
      return listsUndone(parseList, byId, before, restored, current);
    case STORE_KEYS.mock:
      return listsUndone(parseList, (entry) => JSON.stringify(entry), before, restored, current);
    case STORE_KEYS.mock_attempts:
      return attemptsUndone(before, restored, current);
    case STORE_KEYS.answers:
      return answersUndone(before, restored, current);
    case STORE_KEYS.answer_days:
      return daysUndone(before, restored, current, now);
    default:
      return null;
  }
}

function parseList(text: string): unknown[] | null {
  if (text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function listText(list: readonly unknown[]): string {
  return list.length === 0 ? '' : JSON.stringify(list);
}

/** An entry of a personal list is known by its id; one without an id by its whole text. */
function byId(entry: unknown): string {
  const id =
    typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined;
  return (typeof id === 'string' && id !== '') || typeof id === 'number'
    ? `id ${JSON.stringify(id)}`
    : `entry ${JSON.stringify(entry)}`;
}

/**
 * Entry by entry: the list from before, in its order, with each entry
 * changed or taken away since as it is now, then the entries added since.
 */
function entriesUndone<T>(
  before: readonly T[],
  restored: readonly T[],
  current: readonly T[],
  identity: (entry: T) => string,
): T[] {
  const firstOf = (list: readonly T[]) => {
    const found = new Map<string, { entry: T; text: string }>();
    for (const entry of list) {
      const id = identity(entry);
      if (!found.has(id)) found.set(id, { entry, text: JSON.stringify(entry) });
    }
    return found;
  };
  const asRestored = firstOf(restored);
  const asNow = firstOf(current);
  const changedSince = (id: string) => asNow.get(id)?.text !== asRestored.get(id)?.text;
  const undone: T[] = [];
  const seen = new Set<string>();
  for (const entry of before) {
    const id = identity(entry);
    const first = !seen.has(id);
    seen.add(id);
    if (!changedSince(id)) undone.push(entry);
    else if (first && asNow.has(id)) undone.push(asNow.get(id)!.entry);
  }
  for (const [id, { entry }] of asNow) if (!seen.has(id) && changedSince(id)) undone.push(entry);
  return undone;
}

function listsUndone(
  parse: (text: string) => unknown[] | null,
  identity: (entry: unknown) => string,
  before: string,
  restored: string,
  current: string,
): Undone {
  const lists = [parse(before), parse(restored), parse(current)];
  if (!lists.every((list) => list !== null)) return null;
  const [b, r, n] = lists as unknown[][];
  return { text: listText(entriesUndone(b, r, n, identity)), lostAnswers: 0 };
}

function attemptsUndone(before: string, restored: string, current: string): Undone {
  const lists = [
    parseMockAttempts(before),
    parseMockAttempts(restored),
    parseMockAttempts(current),
  ];
  if (!lists.every((list) => list !== null)) return null;
  const [b, r, n] = lists as MockAttempt[][];
  // A test submitted again keeps its moment: the same test at the same moment is the same attempt.
  const undone = entriesUndone(b, r, n, (a) => JSON.stringify([a.key, a.name, a.at]));
  undone.sort((x, y) => x.at - y.at);
  return { text: listText(undone), lostAnswers: 0 };
}

function sameRecord(a: AnswerRecord | undefined, b: AnswerRecord | undefined): boolean {
  if (!a || !b) return a === b;
  return a.right === b.right && a.wrong === b.wrong && a.at === b.at && a.lastRight === b.lastRight;
}

function answersUndone(before: string, restored: string, current: string): Undone {
  const [b, r, n] = [before, restored, current].map(parseAnswerRecords);
  if (!b || !r || !n) return null;
  const undone = new Map<string, AnswerRecord>();
  let lostAnswers = 0;
  for (const id of new Set([...b.keys(), ...n.keys(), ...r.keys()])) {
    const earlier = b.get(id);
    const later = n.get(id);
    const asRestored = r.get(id);
    let kept = earlier;
    if (!sameRecord(later, asRestored)) {
      const right = (later?.right ?? 0) - (asRestored?.right ?? 0);
      const wrong = (later?.wrong ?? 0) - (asRestored?.wrong ?? 0);
      if (later && right >= 0 && wrong >= 0) {
        if (right + wrong > 0) kept = withAnswersSince(earlier, later, right, wrong);
      } else {
        lostAnswers += Math.max(0, right) + Math.max(0, wrong);
      }
    }
    if (kept) undone.set(id, kept);
  }
  return { text: new AnswerRecordsText(undone).text, lostAnswers };
}

/** The record from before with the answers given since, and the last answer of the two. */
function withAnswersSince(
  earlier: AnswerRecord | undefined,
  later: AnswerRecord,
  right: number,
  wrong: number,
): AnswerRecord {
  const last = !earlier || later.at >= earlier.at ? later : earlier;
  return {
    right: (earlier?.right ?? 0) + right,
    wrong: (earlier?.wrong ?? 0) + wrong,
    at: last.at,
    lastRight: last.lastRight,
  };
}

function daysUndone(before: string, restored: string, current: string, now: number): Undone {
  const [b, r, n] = [before, restored, current].map(parseAnswerDays);
  if (!b || !r || !n) return null;
  const undone = new Map(b);
  for (const [day, count] of n) {
    const since = count - (r.get(day) ?? 0);
    if (since > 0) undone.set(day, (b.get(day) ?? 0) + since);
  }
  const oldest = dayKeyBefore(now, KEPT_DAYS - 1);
  for (const day of undone.keys()) if (day < oldest) undone.delete(day);
  return { text: answerDaysText(undone), lostAnswers: 0 };
}
