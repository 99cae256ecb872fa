/*
 * Checks restoredValues in both modes on one pair of stores. Its result holds just the keys whose
 * text changes, so a key missing from it means the stored value stays.
 */
import { describe, expect, it } from 'vitest';
import { restoredValues } from './backup-merge';

/**
 * Without an offset the time is read as local, so it falls on 30 June in whatever zone the test
 * runs.
 */
const NOW = new Date('2025-06-30T12:00:00').getTime();
const map = (values: Record<string, string>) => new Map(Object.entries(values));

describe('restoring a backup', () => {
  const current = map({
    favs: '[{"id":"a","n":"here"}]',
    mock: '["gkTest 1"]',
    answers: `{"a":[1,0,${NOW - 1000},1]}`,
    answer_days: '{"2025-06-30":1}',
    curr_language: 'ar',
    curr_qas_idx_gk: '5',
    isdone_rate: 'Y',
    learn: '[{"id":"l"}]',
  });
  const file = map({
    favs: '[{"id":"a","n":"file"},{"id":"b"},{"n":"no id"}]',
    mock: '["gkTest 1","bankTest 2"]',
    answers: `{"a":[0,2,${NOW - 500},0],"c":[1,0,${NOW - 9000},1]}`,
    answer_days: '{"2025-06-29":4,"2025-06-30":2}',
    curr_language: 'en',
    curr_qas_idx_gk: '9',
    isdone_rate: '',
  });

  it("merge joins lists by id, adds counts, keeps the newer position and this phone's language", () => {
    // For answer "a" the counts add up to 1 right and 2 wrong, and time and last result come from
    // the later record. The language and isdone_rate merge to what is already held, so they drop
    // out.
    const next = restoredValues(current, file, 'merge', NOW);
    expect(Object.fromEntries(next)).toEqual({
      favs: '[{"id":"a","n":"here"},{"id":"b"}]',
      mock: '["gkTest 1","bankTest 2"]',
      answers: `{"a":[1,2,${NOW - 500},0],"c":[1,0,${NOW - 9000},1]}`,
      answer_days: '{"2025-06-29":4,"2025-06-30":3}',
      // The file's last answer is later than this phone's: its position is the newer one.
      curr_qas_idx_gk: '9',
    });
  });

  it("merge keeps this phone's position when the phone was used later", () => {
    const older = new Map(file);
    // The file's latest answer is now 9000 ms old against 1000 ms here.
    older.set('answers', `{"c":[1,0,${NOW - 9000},1]}`);
    expect(restoredValues(current, older, 'merge', NOW).has('curr_qas_idx_gk')).toBe(false);
  });

  it("replace takes the file's values and empties known keys the file does not hold", () => {
    const next = restoredValues(current, file, 'replace', NOW);
    expect(next.get('favs')).toBe(file.get('favs'));
    expect(next.get('curr_language')).toBe('en');
    expect(next.get('learn')).toBe('');
    expect(next.get('isdone_rate')).toBe('');
  });
});
