/*
 * Checks how answers to questions are kept as text: what the parser accepts, how one more answer
 * changes a record, and that the text held in pieces stays equal to plain JSON. The parser gives a
 * map or null for the whole text, so the first group needs only a size or a null. The second group
 * builds records up through `withAnswer` and `AnswerRecordsText`, then reads the results back with
 * the same parser.
 */
import { describe, expect, it } from 'vitest';
import { AnswerRecordsText, parseAnswerRecords, withAnswer } from './answer-records';

describe('answer records as stored', () => {
  it.each([
    ['nothing stored', '', 0],
    ['one record', '{"q1":[2,1,1700000000000,0]}', 1],
    ['two records', '{"q1":[1,0,5,1],"q2":[0,3,9,0]}', 2],
  ])('%s reads', (_, text, size) => {
    // A refused text gives null, so the size is undefined here and can't pass for 0 records.
    expect(parseAnswerRecords(text)?.size).toBe(size);
  });

  it.each([
    ['not JSON', '{"q1":[1,0,5,1]'],
    ['a list', '[["q1",1,0,5,1]]'],
    ['a text', '"q1"'],
    ['a record of three numbers', '{"q1":[1,0,5]}'],
    ['a negative count', '{"q1":[-1,2,5,0]}'],
    ['a count that is not whole', '{"q1":[1.5,0,5,1]}'],
    ['a last result of 2', '{"q1":[1,0,5,2]}'],
    ['a record with no answers', '{"q1":[0,0,5,1]}'],
    ['a count as a text', '{"q1":["1",0,5,1]}'],
    ['a count of 2^53-1', `{"q1":[${2 ** 53 - 1},0,5,1]}`],
    ['a count past the largest kept', '{"q1":[0,1000000001,5,0]}'],
    ['a moment past the year 3000', `{"q1":[1,0,${Date.UTC(3000, 0, 1) + 1},1]}`],
  ])('%s is not in the form', (_, text) => {
    expect(parseAnswerRecords(text)).toBeNull();
  });
});

describe('recording answers', () => {
  it('counts right and wrong; a new answer is the last one, even where the one held is dated later', () => {
    let record = withAnswer(undefined, true, 100);
    record = withAnswer(record, false, 200);
    expect(record).toEqual({ right: 1, wrong: 1, at: 200, lastRight: false });
    // The wrong answer was given with the clock ahead: the right one given after it is the last.
    expect(withAnswer(record, true, 150)).toEqual({ right: 2, wrong: 1, at: 200, lastRight: true });
  });

  it('a count never grows past the largest kept, nor a moment past the latest', () => {
    const record = withAnswer(
      { right: 1_000_000_000, wrong: 0, at: 5, lastRight: true },
      true,
      9e15,
    );
    expect(record).toEqual({
      right: 1_000_000_000,
      wrong: 0,
      at: Date.UTC(3000, 0, 1),
      lastRight: true,
    });
    // Both limits are inclusive: a record standing at them must still be readable, since one entry
    // out of range turns the whole text to null.
    expect(
      parseAnswerRecords(new AnswerRecordsText(new Map([['q1', record]])).text),
    ).not.toBeNull();
  });

  it('keeps its text what JSON.stringify writes, through many changes in place and additions', () => {
    const records = new AnswerRecordsText(parseAnswerRecords('{"a":[1,0,5,1],"b":[0,1,6,0]}')!);
    const expected: Record<string, [number, number, number, number]> = {
      a: [1, 0, 5, 1],
      b: [0, 1, 6, 0],
    };
    // A fixed walk of ids, some new, some again, with counts that grow past 9 and 99.
    for (let step = 0; step < 400; step++) {
      // The quote and backslash must be escaped in the key. The leading letter keeps the plain
      // object in insertion order, as whole-number keys would move to its front.
      const id = `q${(step * 7) % 23}${step % 3 === 0 ? 'x"\\' : ''}`;
      const right = step % 4 !== 0;
      const at = 1000 + step;
      records.record(id, right, at);
      const held = expected[id] ?? [0, 0, 0, 0];
      expected[id] = [held[0] + (right ? 1 : 0), held[1] + (right ? 0 : 1), at, right ? 1 : 0];
      // A read caches the joined text, so reads between changes (steps 0, 37, 74 and so on) show
      // that the next change drops it.
      if (step % 37 === 0) expect(records.text).toBe(JSON.stringify(expected));
    }
    expect(records.text).toBe(JSON.stringify(expected));
    // The walk never answers "a", so its piece must be untouched by its neighbours' changes.
    expect(parseAnswerRecords(records.text)?.get('a')).toEqual({
      right: 1,
      wrong: 0,
      at: 5,
      lastRight: true,
    });
  });

  it('no records are stored as the empty text, the first as a one-entry object', () => {
    const records = new AnswerRecordsText(new Map());
    // This read caches the empty text and an empty layout; the record after it must add to that
    // layout and drop the cached text.
    expect(records.text).toBe('');
    records.record('q1', false, 7);
    expect(records.text).toBe('{"q1":[0,1,7,0]}');
  });
});
