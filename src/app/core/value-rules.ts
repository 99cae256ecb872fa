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
