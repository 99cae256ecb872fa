/*
 * Checks the paging, search and grouping rules of the favourites on plain records, with no screen
 * or store. Small builders make one record of each kind, and walkPages calls favorite_next_page
 * again and again, feeding back the ids already shown as scrolling would. The expected values are
 * lists of ids or page sizes, so order and duplicates count as well as content.
 */
import { describe, expect, it } from 'vitest';
import {
  FavoriteRecord,
  PAGE_SIZE,
  favorite_next_page,
  groupFavorites,
  hasCards,
  matchesKeyword,
} from './favorite-pages';

/**
 * The fields in extra are spread last, so a test can replace any default, the id included.
 */
function question(id: string, extra: Partial<FavoriteRecord> = {}): FavoriteRecord {
  return {
    id,
    item_type: 'qanda',
    Qn: `Question ${id}`,
    Ans: 'B',
    AnsA: 'Kochi',
    AnsB: 'Thiruvananthapuram',
    AnsC: 'Kozhikode',
    AnsD: 'Thrissur',
    Code: '',
    ...extra,
  };
}

const code = (id: string, extra: Partial<FavoriteRecord> = {}): FavoriteRecord => ({
  id,
  item_type: 'codes',
  CodeType: 'text',
  Qn: `Code ${id}`,
  Ans: 'a*b',
  Code: 'mnemonic',
  ...extra,
});
const troll = (id: string): FavoriteRecord => ({
  id,
  item_type: 'troll',
  CodeType: 'troll',
  Qn: '',
  Ans: '',
  Code: `${id}.jpg`,
});

const ids = (records: FavoriteRecord[]) => records.map((record) => record.id);
/**
 * Ids run from q1, so many(3) gives q1, q2 and q3, all different; equal ids would be skipped as
 * duplicates.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => question(`q${i + 1}`));

/** Loads pages the way scrolling does, until a load adds nothing. */
function walkPages(stored: unknown[], keyword = ''): unknown[][] {
  const shown = new Set<unknown>();
  const pages: unknown[][] = [];
  for (;;) {
    const page = favorite_next_page(stored, shown, keyword);
    // The empty page is noted before the loop returns, so every result ends with one: no stored
    // records give [[]], whose sizes are [0].
    pages.push(ids(page));
    if (page.length === 0) return pages;
    // Without this each load would start from the same first records again and the loop would
    // never end.
    for (const record of page) shown.add(record.id);
  }
}

describe('pages of favourites', () => {
  it.each([
    [0, [0]],
    [1, [1, 0]],
    [11, [11, 0]],
    [12, [11, 1, 0]],
    [23, [11, 11, 1, 0]],
  ])('%i stored favourites load as pages of %j', (count, sizes) => {
    expect(walkPages(many(count)).map((page) => page.length)).toEqual(sizes);
  });

  it('walks the stored list from its start for every page, in the order starred', () => {
    const stored = many(14);
    expect(walkPages(stored).flat()).toEqual(ids(stored));
  });

  it('a page of 11 is the most, even with more matching', () => {
    // The sizes in the table above are written out for 11, so a change of PAGE_SIZE needs new rows
    // there too.
    expect(PAGE_SIZE).toBe(11);
    expect(favorite_next_page(many(40), new Set(), '')).toHaveLength(11);
  });

  it('skips an id shown already, also a second entry with the same id', () => {
    // The first entry with an id wins: "again" is dropped within a page by the ids just added, and
    // across pages by the ids shown.
    const stored = [question('a'), question('a', { Qn: 'again' }), question('b')];
    expect(ids(favorite_next_page(stored, new Set(), ''))).toEqual(['a', 'b']);
    expect(ids(favorite_next_page(stored, new Set(['a']), ''))).toEqual(['b']);
  });

  it('gives fresh starred copies: a choice made on a card never reaches the stored record', () => {
    // Stored with is_fav false on purpose: the copy must come out starred while the stored record
    // keeps its false.
    const stored = [question('a', { qchoice: 'Kochi', is_fav: false })];
    const [copy] = favorite_next_page(stored, new Set(), '');
    expect(copy).toMatchObject({ id: 'a', qchoice: 'Kochi', is_fav: true });
    copy.qchoice = 'Thrissur';
    expect(stored[0]['qchoice']).toBe('Kochi');
    expect(stored[0].is_fav).toBe(false);
  });

  it('passes over entries that are not records', () => {
    // null and the array both have typeof "object", so each needs its own check beside the one for
    // numbers, texts and booleans.
    const stored = [null, 7, 'text', ['x'], question('a'), true];
    expect(ids(favorite_next_page(stored, new Set(), ''))).toEqual(['a']);
  });

  it('loads records of an unknown kind and records with missing fields without failing', () => {
    const stored = [{ id: 'x', item_type: 'poem' }, { id: 'y' }, { item_type: 'qanda' }];
    // The record without an id is taken once under undefined; a second such record would be
    // skipped as a duplicate.
    expect(ids(favorite_next_page(stored, new Set(), ''))).toEqual(['x', 'y', undefined]);
    // The "a" in "qanda" finds nothing, because item_type is not searched and missing fields count
    // as empty text.
    expect(ids(favorite_next_page(stored, new Set(), 'a'))).toEqual([]);
  });
});

describe('searching the favourites', () => {
  it.each([
    ['a word of the question, in other case', 'QUESTION Q1', true],
    ['the letter of the right option', 'b', true],
    ['an option text (not searched)', 'Kochi', false],
    ['a part of the code', 'ALPHA', true],
    ['blanks inside the keyword', 'on q', true],
    ['nothing', '', true],
  ])('%s', (_name, keyword, found) => {
    // "Kochi" stands in AnsA, which is not looked at, while "on q" is found across the blank in
    // "Question q1".
    expect(matchesKeyword(question('q1', { Code: 'alpha*beta' }), keyword)).toBe(found);
  });

  it('matches Malayalam text and memory code answers', () => {
    const record = code('7', { Ans: 'കാസർകോട്*കണ്ണൂർ' });
    expect(matchesKeyword(record, 'കണ്ണൂർ')).toBe(true);
  });

  it('a keyword filters each page load', () => {
    const stored = [
      question('1', { Qn: 'rivers' }),
      question('2'),
      question('3', { Qn: 'Rivers' }),
    ];
    // Records 1 and 3 share the first page although 2 lies between them: a record the keyword
    // misses takes no place on the page.
    expect(walkPages(stored, 'river')).toEqual([['1', '3'], []]);
  });

  it('texts that are not texts are searched as written', () => {
    // The number becomes "2015", which holds "201"; null becomes empty text and not the word
    // "null".
    expect(matchesKeyword({ id: '1', Qn: 2015, Ans: null }, '201')).toBe(true);
  });
});

describe('groups of cards', () => {
  it('shows questions, then memory codes, then troll codes, each in load order; other kinds not', () => {
    // The kinds are mixed here, so the test shows that each group keeps the order of loading.
    const items = [
      troll('t1'),
      code('c1'),
      question('q1'),
      { id: 'p', item_type: 'poem' },
      troll('t2'),
      question('q2'),
    ];
    const groups = groupFavorites(items);
    expect(ids(groups.qanda)).toEqual(['q1', 'q2']);
    expect(ids(groups.codes)).toEqual(['c1']);
    expect(ids(groups.troll)).toEqual(['t1', 't2']);
    expect(hasCards(groups)).toBe(true);
    expect(hasCards(groupFavorites([{ id: 'p', item_type: 'poem' }]))).toBe(false);
  });
});
