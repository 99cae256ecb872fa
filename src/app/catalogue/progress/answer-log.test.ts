/*
 * Calls the function from `changeOf` with stored texts, as a store may do more than once for one
 * write, and checks the texts it returns. Each record is stored as right count, wrong count,
 * moment and whether the last answer was right.
 */
import { describe, expect, it } from 'vitest';
import { AnswerLog } from './answer-log';

const MOMENT = new Date('2025-06-30T12:00:00').getTime();

const held = (answers: string, days = '') =>
  new Map([
    ['answers', answers],
    ['answer_days', days],
  ]);

describe('the answer log changing its stored texts', () => {
  it('a change made again from the same texts counts its answers once', () => {
    const log = new AnswerLog();
    const change = log.changeOf([{ answers: [{ id: 'q1', right: true }], at: MOMENT }]);
    const from = held('{"q1":[1,0,5,1]}', '{"2025-06-30":1}');
    const first = change(from);
    // The second call reuses the answers text made before. The day's count is added again, but to
    // the stored 1, so it is 2 both times.
    expect(change(from)).toEqual(first);
    expect(first).toEqual([
      ['answers', `{"q1":[2,0,${MOMENT},1]}`],
      ['answer_days', '{"2025-06-30":2}'],
    ]);
  });

  it('the records changed in place are those of the text made, not of the text read', () => {
    const log = new AnswerLog();
    const read = '{"q1":[1,0,5,1]}';
    const [[, made]] = log.changeOf([{ answers: [{ id: 'q2', right: false }], at: MOMENT }])(
      held(read),
    );
    // The write changed the kept records in place and filed them under `made`, so asking for
    // `read` has to parse it again.
    expect(log.records(read).text).toBe(read);
    expect(log.records(read).get('q2')).toBeUndefined();
    expect(log.records(made).get('q2')).toEqual({
      right: 0,
      wrong: 1,
      at: MOMENT,
      lastRight: false,
    });
  });

  it('a change made from texts another tab wrote meanwhile keeps what it wrote', () => {
    const log = new AnswerLog();
    const change = log.changeOf([{ answers: [{ id: 'q1', right: true }], at: MOMENT }]);
    // This result is dropped; the next call gets another answers text, so q1 is put into those
    // records afresh.
    change(held(''));
    expect(change(held('{"q9":[0,1,5,0]}', '{"2025-06-29":1}'))).toEqual([
      ['answers', `{"q9":[0,1,5,0],"q1":[1,0,${MOMENT},1]}`],
      ['answer_days', '{"2025-06-29":1,"2025-06-30":1}'],
    ]);
  });
});
