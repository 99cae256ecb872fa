/*
 * Checks that adding or removing an entry by editing a list's stored JSON text gives the same
 * result as writing the changed list out. Lists start either from listText, which knows the entry
 * lengths, or from a parsed text without them, because the two take different paths through the
 * code. Where a cut is not possible, null is expected.
 */
import { describe, expect, it } from 'vitest';
import { ListText, listText, withEntry, withoutEntry } from './list-texts';

/**
 * The records hold what could mislead a search for entry borders: a comma and escaped quotes
 * inside a string, letters outside ASCII, and a closing brace within a nested text.
 */
const a = { id: 'a', Qn: 'Kochi, "Ernakulam"' };
const b = { id: 'b', Qn: 'ചോദ്യം', n: 2 };
const c = { id: 'c', list: [1, { x: '}' }] };

/**
 * Null lengths stand for a text read from the store: removal must then find the entry by scanning,
 * and adding to a list that has entries writes it out whole.
 */
const parsed = (text: string): ListText => ({ text, entries: JSON.parse(text), lengths: null });

describe('list texts', () => {
  it('writes a list as JSON.stringify does, and knows each entry part', () => {
    const list = listText([a, b, c]);
    expect(list.text).toBe(JSON.stringify([a, b, c]));
    expect(list.lengths).toEqual([a, b, c].map((entry) => JSON.stringify(entry).length));
  });

  it.each([0, 1, 2])('cuts out entry %i exactly as writing the rest would', (index) => {
    for (const start of [listText([a, b, c]), parsed(JSON.stringify([a, b, c]))]) {
      const cut = withoutEntry(start, index)!;
      const rest = [a, b, c].filter((_, i) => i !== index);
      expect(cut.text).toBe(JSON.stringify(rest));
      expect(cut.entries).toEqual(rest);
    }
    // Only a list with known lengths is checked here; a cut found by scanning leaves them null.
    expect(withoutEntry(listText([a, b, c]), index)!.lengths).toEqual(
      [a, b, c].filter((_, i) => i !== index).map((entry) => JSON.stringify(entry).length),
    );
  });

  it('cutting the only entry leaves the empty list', () => {
    expect(withoutEntry(listText([a]), 0)).toEqual({ text: '[]', entries: [], lengths: [] });
  });

  // A cut before the last entry runs up to the start of the next one, so blanks between them go
  // too. For the last entry it runs from the end of the one before, so the line break ahead of "]"
  // stays.
  it.each([
    ['the first', '[{"id":"a"}, {"id":"b"} ,{"id":"c"}]', 0, '[{"id":"b"} ,{"id":"c"}]'],
    ['a middle', '[{"id":"a"}, {"id":"b"} ,{"id":"c"}]', 1, '[{"id":"a"}, {"id":"c"}]'],
    ['the last', '[{"id":"a"}, {"id":"b"} ,{"id":"c"}\n]', 2, '[{"id":"a"}, {"id":"b"}\n]'],
    ['a nested', '[{"id":"[,"},{"l":[{"x":"\\\\"},2]},3]', 1, '[{"id":"[,"},3]'],
    ['a quoted', '["a\\",b",{"id":"b"},"c"]', 0, '[{"id":"b"},"c"]'],
  ])(
    'cuts %s entry out of a stored text of any layout, the others left as stored',
    (_name, text, index, expected) => {
      const cut = withoutEntry(parsed(text), index)!;
      expect(cut.text).toBe(expected);
      expect(cut.entries).toEqual(JSON.parse(expected));
    },
  );

  it.each([0, 1, 2])(
    'cuts entry %i out of an indented text, which still reads as the rest',
    (index) => {
      // The indented entries are not in compact form: cutting the first is refused.
      const text = JSON.stringify([3, 'ചോദ്യം', [a, null]], null, 2);
      // The number and the string look the same indented or compact, so they can be cut. The
      // nested list at index 2 spans several lines, differs from its compact JSON, and gives null.
      const cut = withoutEntry(parsed(text), index);
      if (index === 2) expect(cut).toBeNull();
      else
        expect(JSON.parse(cut!.text)).toEqual(
          [3, 'ചോദ്യം', [a, null]].filter((_, i) => i !== index),
        );
    },
  );

  it.each([
    ['blanks inside an entry', '[{"id": "a"},{"id":"b"}]'],
    ['another spelling of a number', '[{"id":"a","n":1e2},{"id":"b","n":100}]'],
    ['an escaped letter', '[{"id":"\\u0061"},{"id":"b"}]'],
  ])('a stored text with %s is not cut: the caller writes the list out whole', (_name, text) => {
    // Each first entry parses to the expected value but is spelt differently from what
    // JSON.stringify writes, such as 1e2 for 100, so the comparison fails.
    expect(withoutEntry(parsed(text), 0)).toBeNull();
  });

  it('adds at the end; the entry kept does not follow later changes of the record', () => {
    const record = { id: 'd', qchoice: '' };
    const added = withEntry(listText([a]), record);
    record.qchoice = 'changed later';
    expect(added.text).toBe(JSON.stringify([a, { id: 'd', qchoice: '' }]));
    expect(added.entries).toEqual([a, { id: 'd', qchoice: '' }]);
    // With no entries the old text is not used at all, so even an empty text gives a proper list.
    expect(withEntry({ text: '', entries: [], lengths: null }, a).text).toBe(JSON.stringify([a]));
  });

  it('adding to a stored text of unknown form writes the list out whole', () => {
    const added = withEntry(parsed('[ {"id":"a"} ]'), b);
    expect(added.text).toBe(JSON.stringify([{ id: 'a' }, b]));
  });
});
