/*
 * Checks the pure functions that choose a viewer's codes and decide which pictures may load. A few
 * frozen records, two memory codes and two troll codes, serve the search cases, and the list cases
 * add records that differ in one respect each. Results are compared as ids in order, so a function
 * that sorted or regrouped the codes would fail.
 */
import { describe, expect, it } from 'vitest';
import { CodeItem } from '@app/catalogue/content-types';
import {
  codeSearchPasses,
  codesHaveData,
  currentCodeList,
  numberSlides,
  pictureIsNear,
} from './code-list';

function code(id: string, extra: Partial<CodeItem> = {}): CodeItem {
  // Frozen, so a function under test that wrote to a record would throw. `extra` is spread last
  // and overrides the defaults.
  return Object.freeze({
    id,
    Qn: '',
    Ans: '',
    Code: '',
    CodeType: 'text',
    IsActive: true,
    ...extra,
  });
}

const planets = code('1', {
  Qn: 'Planets in order',
  Ans: 'Mercury*Venus*Earth',
  Code: 'My Very Educated',
});
const districts = code('4', {
  Qn: 'കേരളത്തിലെ ജില്ലകൾ',
  Ans: 'കാസർകോട്*കണ്ണൂർ',
  Code: 'കാ-ക',
});
const troll = code('3', { Qn: 'Speed of light', Code: '3.jpg', CodeType: 'troll' });
const captionless = code('5', { Code: '5.jpg', CodeType: 'troll' });

describe('code search', () => {
  // The ids follow the order of the array below, 1, 4, 3, 5, not their numeric order. "order
  // mercury" passes only if the end of the topic and the start of the facts are searched as one
  // text with a blank between.
  it.each([
    ['no text: everything', '', ['1', '4', '3', '5']],
    ['blanks only count as no search', '   ', ['1', '4', '3', '5']],
    ['capitals find small letters', 'PLANETS', ['1']],
    ['the facts are searched', 'venus', ['1']],
    ['across the topic and the facts', 'order mercury', ['1']],
    ['the mnemonic is not searched', 'educated', []],
    ['Malayalam, unchanged', 'കണ്ണൂർ', ['4']],
    ['a troll caption', 'light', ['3']],
    ['a troll file name is not searched', 'jpg', []],
  ])('%s', (_name, search, ids) => {
    const codes = [planets, districts, troll, captionless];
    expect(codes.filter(codeSearchPasses(codes, search)).map((c) => c.id)).toEqual(ids);
  });

  it('reads broken fields as empty text instead of failing', () => {
    // The casts get past the type check to imitate content whose fields are not text: the number
    // is searched by its digits, while null must not turn into the word "null".
    const broken = code('9', { Qn: 42 as unknown as string, Ans: null as unknown as string });
    expect(codeSearchPasses([broken], '42')(broken)).toBe(true);
    expect(codeSearchPasses([broken], 'null')(broken)).toBe(false);
  });
});

describe('the current list', () => {
  const learned = code('2');
  const hidden = code('6');
  // A type that neither viewer asks for, so it must turn up in none of the four lists.
  const other = code('7', { CodeType: 'video' });
  const codes = [planets, learned, troll, hidden, other, captionless, districts];
  // Stands in for the search and rejects one record by identity, which is why 6 is missing
  // although it is an unlearned memory code.
  const passes = (c: CodeItem) => c !== hidden;
  const isLearned = (id: unknown) => id === learned.id;

  it.each([
    ['memory codes not learned', 'text', false, ['1', '4']],
    ['memory codes learned', 'text', true, ['2']],
    ['troll codes not learned', 'troll', false, ['3', '5']],
    ['troll codes learned', 'troll', true, []],
  ] as const)('%s, in file order', (_name, type, attended, ids) => {
    expect(currentCodeList(codes, type, attended, passes, isLearned).map((c) => c.id)).toEqual(ids);
  });

  it('has data when the list has slides, or while nothing is loaded at all', () => {
    expect(codesHaveData(codes, [planets])).toBe(true);
    expect(codesHaveData(codes, [])).toBe(false);
    expect(codesHaveData([], [])).toBe(true);
  });
});

describe('troll pictures near the current slide', () => {
  it('numbers the slides and lets only the current one and its neighbours fetch', () => {
    const list = Array.from({ length: 6 }, (_, i) => code(String(i), { CodeType: 'troll' }));
    const places = numberSlides(list);
    expect(list.map((c) => places.get(c))).toEqual([0, 1, 2, 3, 4, 5]);
    const near = (current: number) => list.filter((c) => pictureIsNear(places.get(c), current));
    expect(near(3).map((c) => c.id)).toEqual(['2', '3', '4']);
    expect(near(0).map((c) => c.id)).toEqual(['0', '1']);
  });

  it('renumbers after the list changed, and an unnumbered code fetches nothing', () => {
    const list = Array.from({ length: 4 }, (_, i) => code(String(i), { CodeType: 'troll' }));
    // This first numbering is dropped on purpose: the second call must build a new map, in which
    // the removed code has no place and the last two move up to 1 and 2.
    numberSlides(list);
    const places = numberSlides([list[0], list[2], list[3]]);
    expect(list.map((c) => places.get(c))).toEqual([0, undefined, 1, 2]);
    expect(pictureIsNear(places.get(code('x', { CodeType: 'troll' })), 0)).toBe(false);
  });
});
