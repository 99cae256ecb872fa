/**
 * The value rules every screen relies on: what counts as "nothing", how a
 * stored value becomes a list, membership tests and the random helpers of
 * the mock tests. Values are whatever JSON can hold.
 */

/** The text form of a value, as the store and the emptiness test see it. */
export function text_form(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    return value
      .map((element) => (element === null || element === undefined ? '' : text_form(element)))
      .join(',');
  }
  return String(value);
}

const RESERVED_EMPTY = '\uFFF8';

/** Anything but the blanks that `trim` removes; found without copying a long text. */
const NOT_BLANK = /\S/g;

function is_blank_text(text: string): boolean {
  NOT_BLANK.lastIndex = text.charAt(0) === RESERVED_EMPTY ? 1 : 0;
  return !NOT_BLANK.test(text);
}

export function is_empty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return is_blank_text(value);
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'boolean') return !value;
  if (Array.isArray(value)) return is_blank_text(text_form(value));
  return false;
}

function counts_as_set(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    Number.isNaN(value)
  );
}

/** Normalises a value read from the store into a list (see the table of cases in the tests). */
export function set_arr(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return value === '' ? [] : value;
  if (typeof value === 'number' || typeof value === 'boolean') return [];
  if (Array.isArray(value)) return text_form(value) === '' ? [] : value;
  const record = value as Record<string, unknown>;
  return counts_as_set(record['_id']) ? [record] : [];
}

/** Case-sensitive substring test; an empty part occurs in every text. */
export function is_contains(text: string, part: string): boolean {
  return text.indexOf(part) !== -1;
}

/**
 * Loose membership: texts, numbers and truth values compare the way a
 * person reading them would (the number 2015 equals the text "2015"),
 * records and lists only by identity with each other.
 */
export function is_exist_in_array(list: readonly unknown[], value: unknown): boolean {
  for (const element of list) {
    // Loose equality is the rule here, on purpose.
    if (element == value) return true;
  }
  return false;
}

export type RandomSource = () => number;

/** Durstenfeld shuffle, in place, walking from the end. */
export function shuffle<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length; i >= 1; i--) {
    const j = Math.floor(random() * i);
    const last = list[i - 1];
    list[i - 1] = list[j];
    list[j] = last;
  }
  return list;
}

export function getRandomInt(min: number, max: number, random: RandomSource = Math.random): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

/**
 * The largest count kept anywhere (answers to a question or on a day,
 * seconds of a test): far beyond any use, and low enough that the sum of
 * millions of counts is still exact.
 */
export const MOST_COUNT = 1_000_000_000;

/** A whole number from 0 to `MOST_COUNT`. */
export function is_count(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= MOST_COUNT
  );
}

/** The count, or `MOST_COUNT` where it would be more. */
export function capped_count(count: number): number {
  return Math.min(count, MOST_COUNT);
}

/**
 * The latest moment kept, in ms since 1970: the start of the year 3000. Any
 * moment up to it is a date every formatter can write and every local date
 * of it has a four-digit year.
 */
export const LATEST_MOMENT = Date.UTC(3000, 0, 1);

/** A whole number of ms since 1970, up to `LATEST_MOMENT`. */
export function is_moment(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= LATEST_MOMENT
  );
}

/** The moment, brought into the range that `is_moment` takes. */
export function kept_moment(ms: number): number {
  return Number.isFinite(ms) ? Math.min(Math.max(Math.floor(ms), 0), LATEST_MOMENT) : 0;
}

/**
 * Whether no list or record in the value holds others more than `depth`
 * levels down (a flat list is one level). Walked without recursion, so
 * that a value nested thousands deep is told apart without overflowing.
 */
export function nests_within(value: unknown, depth: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  const waiting: object[] = [value];
  const levels: number[] = [1];
  while (waiting.length > 0) {
    const held = waiting.pop()!;
    const level = levels.pop()!;
    if (level > depth) return false;
    for (const inner of Array.isArray(held) ? (held as unknown[]) : Object.values(held)) {
      if (typeof inner === 'object' && inner !== null) {
        waiting.push(inner);
        levels.push(level + 1);
      }
    }
  }
  return true;
}
