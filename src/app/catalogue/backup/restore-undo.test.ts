/*
 * Checks the undo of a restore as a round trip: a restore is written as text, read back, and
 * turned into a plan against the text stored now. Each case gives one key its three texts (before
 * the restore, as restored, now) and states the text the undo should store, or null where the key
 * stays as it is. The tables cover lists merged entry by entry, answer counts and counts per day;
 * a last test fixes the exact form in which the record is stored.
 */
import { describe, expect, it } from 'vitest';
import { restoreRecordText, readRestoreRecord, restoreRecordTime } from './restore-record';
import { undoPlan } from './restore-undo';

/**
 * The text names no zone, so this is noon in the zone of the machine that runs the tests.
 */
const NOW = new Date('2026-03-10T12:00:00').getTime();
/**
 * The undo knows an attempt by `key`, `name` and `at`. Two attempts that differ only in `right`
 * are therefore one attempt whose result changed.
 */
const attempt = (name: string, at: number, right = 1) => ({
  key: 'gk',
  name,
  mock_name: name,
  at,
  seconds: 9,
  right,
  wrong: 0,
  questions: 1,
  ids: ['q'],
  choices: 'A',
});
const attempts = (...list: object[]) => JSON.stringify(list);

/** The text a key gets from an undo, given its text before the restore, as restored, and now; null when left as it is now. */
function undone(key: string, before: string, restored: string, now: string) {
  // Going through the stored text also puts both texts to the check of their key's form, where it
  // has one. A text that fails it gives null here, and undoPlan would then throw.
  const record = readRestoreRecord(
    restoreRecordText(new Map([[key, before]]), new Map([[key, restored]]), NOW),
  )!;
  const plan = undoPlan(record, (asked) => (asked === key ? now : ''), NOW);
  // The plan also leaves out a key whose undone text equals the current one, so null covers that
  // case too.
  return { text: plan.values.has(key) ? plan.values.get(key)! : null, lost: plan.lostAnswers };
}

describe('what an undo keeps of the changes made after the restore', () => {
  // In the favourites case `a` is gone since the restore and stays off, `b` is unchanged and comes
  // from before, `x` came only with the restore and goes, and `s` was added since and stays.
  it.each([
    ['a position not moved since comes back', 'curr_qas_idx_gk', '4', '9', '9', '4'],
    ['a position moved since stays', 'curr_qas_idx_gk', '4', '9', '12', null],
    ['a language chosen since stays', 'curr_language', 'en', '', 'ar', null],
    [
      'a favourite taken off since stays off, even one from before',
      'favs',
      '[{"id":"a"},{"id":"b"}]',
      '[{"id":"a"},{"id":"b"},{"id":"x"}]',
      '[{"id":"b"},{"id":"x"},{"id":"s"}]',
      '[{"id":"b"},{"id":"s"}]',
    ],
    [
      'entries without an id are known by their whole text',
      'learn',
      '[{"n":"old"}]',
      '[{"n":"file"}]',
      '[{"n":"file"},{"n":"new"}]',
      '[{"n":"old"},{"n":"new"}]',
    ],
    [
      'attended tests are known by their text',
      'mock',
      '["gkTest 1"]',
      '["gkTest 2"]',
      '["gkTest 2","gkTest 3"]',
      '["gkTest 1","gkTest 3"]',
    ],
    [
      'a test submitted again since keeps its new result, and the history stays in time order',
      'mock_attempts',
      attempts(attempt('T2', 200)),
      attempts(attempt('T1', 100), attempt('T3', 300)),
      attempts(attempt('T1', 100, 0), attempt('T3', 300)),
      attempts(attempt('T1', 100, 0), attempt('T2', 200)),
    ],
    [
      'answers given since are added to the record from before; the later answer is the last',
      'answers',
      `{"q":[2,0,${NOW - 5000},1]}`,
      `{"q":[1,1,${NOW - 9000},0]}`,
      `{"q":[1,2,${NOW - 1000},0]}`,
      `{"q":[2,1,${NOW - 1000},0]}`,
    ],
    [
      'an answer given since that is older than the last one from before does not become the last',
      'answers',
      `{"q":[0,1,${NOW - 1000},0]}`,
      '',
      `{"q":[1,0,${NOW - 5000},1]}`,
      `{"q":[1,1,${NOW - 1000},0]}`,
    ],
    [
      'answers per day: those counted since are added, and days past the kept ones left out',
      'answer_days',
      '{"2025-01-01":7,"2026-03-09":2}',
      '{"2026-03-09":5}',
      '{"2026-03-09":6,"2026-03-10":1}',
      '{"2026-03-09":3,"2026-03-10":1}',
    ],
    [
      'a list that cannot be read now is not written over',
      'favs',
      '[{"id":"a"}]',
      '[{"id":"x"}]',
      '{"id":',
      null,
    ],
  ])('%s', (_, key, before, restored, now, expected) => {
    expect(undone(key, before, restored, now)).toEqual({ text: expected, lost: 0 });
  });

  it.each([
    [
      'fewer right answers than restored: the wrong ones given since are lost',
      '[3,0,5,1]',
      '[1,2,9,0]',
      2,
    ],
    ['the record gone since: nothing given since is known, nothing is lost', '[3,0,5,1]', null, 0],
  ])('%s', (_, restored, now, lost) => {
    // In the first case right answers fall from 3 to 1 while wrong ones rise from 0 to 2: the fall
    // rules out adding the two records up, and the 2 wrong ones count as lost.
    const text = (record: string | null) => (record ? `{"q":${record}}` : '');
    expect(undone('answers', '{"p":[1,0,4,1]}', text(restored), text(now))).toEqual({
      text: '{"p":[1,0,4,1]}',
      lost,
    });
  });
});

describe('the record a restore keeps', () => {
  it('keeps the text before and the text stored of each key it changed, and its time first', () => {
    const text = restoreRecordText(
      new Map([
        ['favs', '[1]'],
        ['learn', '[2]'],
      ]),
      new Map([['favs', '']]),
      NOW,
    );
    // The key order matters: the time is found by a pattern that expects `form` and then `at` at
    // the very start. `learn` is missing because the restore stored nothing for it.
    expect(text).toBe(`{"form":1,"at":${NOW},"keys":{"favs":["[1]",""]}}`);
    expect(restoreRecordTime(text)).toBe(NOW);
    expect(readRestoreRecord(text)).toEqual({
      at: NOW,
      changed: new Map([['favs', { before: '[1]', restored: '' }]]),
    });
  });
});
