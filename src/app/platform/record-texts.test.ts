/*
 * Checks how a stored JSON text is cut into record texts, how these join up again, and how a new
 * text is compared with the records already held. The comparison must yield a range to replace and
 * the records to put there, or null when the text is not in the expected form.
 */
import { describe, expect, it } from 'vitest';
import { RecordsForm, recordsChange, recordsOf, textOf } from './record-texts';

describe('records of a stored text', () => {
  it.each<[RecordsForm, string, string[] | null]>([
    ['list', '[{"id":"a"},{"id":"b","t":"x,]}"}]', ['{"id":"a"}', '{"id":"b","t":"x,]}"}']],
    ['list', '["a\\"]",[1,[2,3]],null]', ['"a\\"]"', '[1,[2,3]]', 'null']],
    ['members', '{"9":[1,0,5,1],"1":[0,1,6,0]}', ['"9":[1,0,5,1]', '"1":[0,1,6,0]']],
    ['list', '[ {"id":"a"} , 2 ]', [' {"id":"a"} ', ' 2 ']],
    ['list', '[]', null],
    ['list', '', null],
    ['list', '{"a":1}', null],
    ['members', '[1]', null],
    ['list', '[1,', null],
    ['list', ' [1]', null],
  ])('%s %s', (form, text, records) => {
    // Cutting keeps each record's characters, spaces included, so joining gives the exact text
    // back. Commas and brackets inside strings or nested arrays do not cut. A space before the
    // opening bracket belongs to no record and could not be restored, so that text gives null.
    expect(recordsOf(form, text)).toEqual(records);
    if (records) expect(textOf(form, records)).toBe(text);
  });
});

describe('what a new text changes in the records', () => {
  const list = ['{"id":"a"}', '{"id":"b"}', '{"id":"c"}'];
  it.each<[string, string, { from: number; to: number; records: string[] }]>([
    [
      'one appended',
      '[{"id":"a"},{"id":"b"},{"id":"c"},{"id":"d"}]',
      { from: 3, to: 3, records: ['{"id":"d"}'] },
    ],
    ['one taken out of the middle', '[{"id":"a"},{"id":"c"}]', { from: 1, to: 2, records: [] }],
    ['the first taken out', '[{"id":"b"},{"id":"c"}]', { from: 0, to: 1, records: [] }],
    ['the last taken out', '[{"id":"a"},{"id":"b"}]', { from: 2, to: 3, records: [] }],
    [
      'one put in front',
      '[{"id":"z"},{"id":"a"},{"id":"b"},{"id":"c"}]',
      { from: 0, to: 0, records: ['{"id":"z"}'] },
    ],
    [
      'one changed in place',
      '[{"id":"a"},{"id":"b","x":1},{"id":"c"}]',
      { from: 1, to: 2, records: ['{"id":"b","x":1}'] },
    ],
    ['nothing', '[{"id":"a"},{"id":"b"},{"id":"c"}]', { from: 3, to: 3, records: [] }],
    ['all but one gone', '[{"id":"b"}]', { from: 0, to: 3, records: ['{"id":"b"}'] }],
    [
      'a record repeated',
      '[{"id":"a"},{"id":"a"},{"id":"b"},{"id":"c"}]',
      { from: 1, to: 1, records: ['{"id":"a"}'] },
    ],
  ])('%s', (_, text, change) => {
    const found = recordsChange('list', list, text);
    expect(found).not.toBeNull();
    const { from, to, records } = found!;
    // Whatever it reads, the records it gives make the new text again.
    expect(textOf('list', [...list.slice(0, from), ...records, ...list.slice(to)])).toBe(text);
    expect(records.length + (list.length - (to - from))).toBe(JSON.parse(text).length);
    // Only the net change in length is compared, because the range may be ambiguous: a second `a`
    // can be put before or after the first with the same result.
    expect(to - from - records.length).toBe(change.to - change.from - change.records.length);
  });

  // Several of these texts begin or end just like the held records, so matching records alone must
  // not be enough to accept a text.
  it.each([
    ['[{"id":"a"},,{"id":"c"}]'],
    ['[{"id":"a"},{"id":"c"},]'],
    ['[,{"id":"a"}]'],
    ['[{"id":"a"}{"id":"b"}]'],
    ['[{"id":"a"},{"id":"b"},{"id":"c"}2]'],
    ['{"a":1}'],
    ['[{"id":"a"},{"id":"b"},{"id":"c"'],
  ])('is null for a text not of the form: %s', (text) => {
    expect(recordsChange('list', list, text)).toBeNull();
  });

  it('reads only the answer record changed among many, keeping their order', () => {
    const before = Array.from({ length: 500 }, (_, i) => `"q${i}":[1,0,${i},1]`);
    const text = textOf(
      'members',
      before.map((record, i) => (i === 250 ? '"q250":[2,0,9,1]' : record)),
    );
    expect(recordsChange('members', before, text)).toEqual({
      from: 250,
      to: 251,
      records: ['"q250":[2,0,9,1]'],
    });
    // Parsing to an object would move the key `1` before `9`; working on the text keeps the order
    // in which the members were written.
    const numbered = ['"9":[1,0,5,1]', '"1":[0,1,6,0]'];
    const added = recordsChange('members', numbered, '{"9":[1,0,5,1],"1":[0,1,6,0],"5":[1,0,7,1]}');
    expect(added).toEqual({ from: 2, to: 2, records: ['"5":[1,0,7,1]'] });
  });

  it('takes in a text that shares nothing with the records', () => {
    // An empty list is a valid change here, one that removes all three records, whereas
    // `recordsOf` gives null for it.
    expect(recordsChange('list', list, '[1,2]')).toEqual({ from: 0, to: 3, records: ['1', '2'] });
    expect(recordsChange('list', [], '[1]')).toEqual({ from: 0, to: 0, records: ['1'] });
    expect(recordsChange('list', list, '[]')).toEqual({ from: 0, to: 3, records: [] });
  });
});
