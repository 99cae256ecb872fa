/*
 * Pins down the loose rules by which stored values are judged empty, turned into lists, compared
 * and limited in depth, along with the random helpers. The tables hold the cases where plain
 * truthiness or strict equality would answer differently, so a tidier rewrite of a helper is
 * likely to fail here first. The random helpers take their source of randomness as an argument,
 * which lets fixed numbers reach both ends of the range.
 */
import { describe, expect, it } from 'vitest';
import {
  getRandomInt,
  is_contains,
  is_empty,
  is_exist_in_array,
  nests_within,
  set_arr,
  shuffle,
} from './value-rules';

describe('is_empty', () => {
  // Lists come out as their joined text would: [null] joins to nothing and is empty, [null, null]
  // joins to "," and is not. So [0], which joins to "0", is not empty although the number 0 is.
  // The reserved mark counts only at the very start: with spaces after it the text is empty, with
  // a space before it not.
  const cases: [string, unknown, boolean][] = [
    ['absent', undefined, true],
    ['null', null, true],
    ['empty text', '', true],
    ['blanks of every kind', ' \t\n\r\u000b\u000c\u00a0\ufeff\u2028\u2029\u3000', true],
    ['reserved mark alone', '\uFFF8', true],
    ['reserved mark and spaces', '\uFFF8   ', true],
    ['space then reserved mark', ' \uFFF8', false],
    ['text 0', '0', false],
    ['text false', 'false', false],
    ['number 0', 0, true],
    ['negative zero', -0, true],
    ['NaN', NaN, false],
    ['number 3', 3, false],
    ['false', false, true],
    ['true', true, false],
    ['empty list', [], true],
    ['list of one empty text', [''], true],
    ['list of one null', [null], true],
    ['list of two nulls', [null, null], false],
    ['list of a blank', [' '], true],
    ['list of 0', [0], false],
    ['empty record', {}, false],
    ['list of an empty record', [{}], false],
  ];
  it.each(cases)('%s', (_name, value, expected) => {
    expect(is_empty(value)).toBe(expected);
  });
});

describe('set_arr', () => {
  const record = { _id: 'x1', title: 'a' };
  const list = [1, 2];
  // The result is not sure to be a list: a text that is not empty passes through unchanged. A
  // record is wrapped in a list only when its `_id` is set, and true and 7 become empty lists
  // although `is_empty` does not hold for them.
  it.each([
    ['empty text', '', []],
    ['number 0', 0, []],
    ['false', false, []],
    ['true', true, []],
    ['number 7', 7, []],
    ['empty list', [], []],
    ['list of one empty text', [''], []],
    ['list of one null', [null], []],
    ['record without _id', { title: 'a' }, []],
    ['record with _id 0', { _id: 0 }, []],
    ['record with empty _id', { _id: '' }, []],
    ['record with set _id', record, [record]],
    ['non-empty text', 'abc', 'abc'],
  ] as [string, unknown, unknown][])('%s', (_name, value, expected) => {
    expect(set_arr(value)).toEqual(expected);
  });

  it('gives back the very same list, and leaves null and absent alone', () => {
    expect(set_arr(list)).toBe(list);
    expect(set_arr(null)).toBeNull();
    expect(set_arr(undefined)).toBeUndefined();
  });

  // The caller may change the list it gets. Were one empty list shared, the 1 pushed here would
  // turn up in the next call.
  it('gives a new empty list each time', () => {
    const a = set_arr('') as unknown[];
    a.push(1);
    expect(set_arr('')).toEqual([]);
  });
});

describe('is_contains', () => {
  it.each([
    ['abc', '', true],
    ['abc', 'bc', true],
    ['Abc', 'a', false],
    ['', 'a', false],
    ['മലയാളം', 'യാ', true],
  ])('%j contains %j: %s', (text, part, expected) => {
    expect(is_contains(text, part)).toBe(expected);
  });
});

describe('is_exist_in_array', () => {
  const record = { id: 1 };
  // These are the answers of `==`, not of `===` or `includes`: " 2015 " turns into the number
  // 2015, and a list into its text "1,2". NaN is not found even in a list that holds it, which
  // `includes` would find.
  it.each([
    ['number asked as text', [2015], '2015', true],
    ['text asked as number', [' 2015 '], 2015, true],
    ['empty text as 0', [''], 0, true],
    ['true as 1', ['1'], true, true],
    ['null equals absent', [undefined], null, true],
    ['null is not 0', [0], null, false],
    ['NaN equals nothing', [NaN], NaN, false],
    ['empty list', [], 'a', false],
    ['a copy of a record is not the record', [{ id: 1 }], { id: 1 }, false],
    ['list compared with its text form', [[1, 2]], '1,2', true],
  ] as [string, unknown[], unknown, boolean][])('%s', (_name, list, value, expected) => {
    expect(is_exist_in_array(list, value)).toBe(expected);
  });

  it('finds the very same record', () => {
    expect(is_exist_in_array([record], record)).toBe(true);
  });
});

describe('random helpers', () => {
  // i counts down from the length, not from the last index: for three elements floor(0.999999 * 3)
  // is 2, the last position itself, so nothing moves.
  it('shuffle walks from the end with floor(r * i)', () => {
    // r = 0 always picks position 0: [a,b,c] -> swap(2,0) -> [c,b,a] -> swap(1,0) -> [b,c,a]
    const list = ['a', 'b', 'c'];
    expect(shuffle(list, () => 0)).toBe(list);
    expect(list).toEqual(['b', 'c', 'a']);
    // r just below 1 keeps every element in place
    expect(shuffle(['a', 'b', 'c'], () => 0.999999)).toEqual(['a', 'b', 'c']);
  });

  it('shuffle keeps the elements and handles short lists', () => {
    expect(shuffle([])).toEqual([]);
    expect(shuffle([9])).toEqual([9]);
    const list = Array.from({ length: 50 }, (_, i) => i);
    // `shuffle` works in place, so it gets a copy and `list` stays in order for the comparison.
    // Without the number comparison, sort would go by text and put 10 before 2.
    expect([...shuffle([...list])].sort((a, b) => a - b)).toEqual(list);
  });

  it('getRandomInt covers both ends', () => {
    expect(getRandomInt(5, 5)).toBe(5);
    expect(getRandomInt(1, 50, () => 0)).toBe(1);
    // 0.9999999 * 50 is 49.999995; its whole part 49, counted on from 1, gives 50. A range that
    // left out its upper end would stop at 49.
    expect(getRandomInt(1, 50, () => 0.9999999)).toBe(50);
  });
});

describe('nests_within', () => {
  const lists = (levels: number): unknown => {
    let value: unknown = 0;
    for (let i = 0; i < levels; i++) value = [value];
    return value;
  };
  // Records count as levels just as lists do, and an empty list counts too: the list, the record
  // and its `n` make three. The last case is far deeper than the call stack allows, so a check
  // that called itself down to the bottom would throw instead of answering false.
  it.each([
    ['a number', 0, true, () => 0],
    ['a flat list', 1, true, () => [1, 'a', null]],
    ['a list of records', 1, false, () => [{ id: 'a' }]],
    ['a list of records with a list', 2, false, () => [{ id: 'a', n: [] }]],
    ['a list of records with a list', 3, true, () => [{ id: 'a', n: [] }]],
    ['32 lists', 32, true, () => lists(32)],
    ['33 lists', 32, false, () => lists(33)],
    ['100,000 lists, told without overflowing', 32, false, () => lists(100_000)],
  ])('%s, within %s levels: %s', (_, depth, within, value) => {
    expect(nests_within(value(), depth)).toBe(within);
  });
});
