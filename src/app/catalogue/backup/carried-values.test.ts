/*
 * Checks how carriedValues merges values kept aside at starts without an open store into the
 * stored ones. Lists and tests are joined, counts are added, and settings take the carried value
 * unless it is empty. The result holds only keys whose text changes, so each table row expects a
 * changed value and the last test expects an empty map.
 */
import { describe, expect, it } from 'vitest';
import { carriedValues } from './carried-values';

const NOW = new Date('2025-06-30T12:00:00').getTime();
/**
 * Filled in completely because a value that fails its form check is dropped before merging; the
 * tests vary only the name and the moment.
 */
const attempt = (name: string, at: number) => ({
  key: 'gk',
  name,
  mock_name: `GK ${name}`,
  at,
  seconds: 60,
  right: 1,
  wrong: 0,
  questions: 1,
  ids: ['q1'],
  choices: 'B',
});

describe('values kept at starts on which the store would not open, carried over', () => {
  // Each row gives a title, the key, the stored text, the carried text and the expected result.
  // Starts are added, 12 + 2 = 14, where a backup merge would keep the larger, 12. The carried
  // position 7 wins over 40 because it was reached later, not because of its size.
  it.each([
    [
      'favourites joined by id',
      'favs',
      '[{"id":"a"}]',
      '[{"id":"b"},{"id":"a"}]',
      '[{"id":"a"},{"id":"b"}]',
    ],
    [
      'attended tests joined',
      'mock',
      '["gkTest 1"]',
      '["gkTest 2","gkTest 1"]',
      '["gkTest 1","gkTest 2"]',
    ],
    [
      'answers added, the later answer last',
      'answers',
      `{"q1":[2,1,${NOW - 5000},0]}`,
      `{"q1":[1,0,${NOW},1],"q2":[0,1,${NOW},0]}`,
      `{"q1":[3,1,${NOW},1],"q2":[0,1,${NOW},0]}`,
    ],
    [
      'day counts added',
      'answer_days',
      '{"2025-06-29":3,"2025-06-30":2}',
      '{"2025-06-30":2}',
      '{"2025-06-29":3,"2025-06-30":4}',
    ],
    [
      'counts added no further than a record can hold',
      'answers',
      `{"q1":[999999999,0,${NOW - 5000},1]}`,
      `{"q1":[5,0,${NOW},1]}`,
      `{"q1":[1000000000,0,${NOW},1]}`,
    ],
    [
      'day counts added within the 400 latest days',
      'answer_days',
      JSON.stringify(
        Object.fromEntries(
          Array.from({ length: 400 }, (_, i) => [
            new Date(NOW - (i + 1) * 86_400_000).toISOString().slice(0, 10),
            1,
          ]),
        ),
      ),
      '{"2025-06-30":2}',
      (held: string) => {
        // The stored text already has 400 days, ending the day before, so adding 30 June must push
        // out the oldest. A function checks this, sparing the row a 400-entry text.
        const days = Object.keys(JSON.parse(held) as object);
        return days.length === 400 && days.at(-1) === '2025-06-30';
      },
    ],
    ['starts added', 'appstart', '12', '2', '14'],
    ['the language chosen then', 'curr_language', 'ar', 'en', 'en'],
    ['the position reached then', 'curr_qas_idx_gk', '40', '7', '7'],
    ['a flag set either side', 'isdone_rate', '', 'Y', 'Y'],
  ])('%s', (_name, key, held, carried, merged) => {
    const next = carriedValues(new Map([[key, held]]), new Map([[key, carried]]));
    if (typeof merged === 'function') expect(merged(next.get(key) ?? '')).toBe(true);
    else expect(next.get(key)).toBe(merged);
  });

  it('tests joined by their moment, in order, none twice', () => {
    const [one, two, three] = [
      attempt('Test 1', NOW - 2000),
      attempt('Test 2', NOW - 1000),
      attempt('Test 3', NOW),
    ];
    const next = carriedValues(
      new Map([['mock_attempts', JSON.stringify([one, three])]]),
      new Map([['mock_attempts', JSON.stringify([two, one])]]),
    );
    // The join appends Test 2 after Test 3 and then sorts by moment, so this order depends on the
    // sort. Test 1 is on both sides and is kept once.
    expect(JSON.parse(next.get('mock_attempts') ?? '')).toEqual([one, two, three]);
  });

  it('takes nothing the stored values have already, and leaves out what should not come over', () => {
    const stored = new Map([
      ['favs', '[{"id":"a"}]'],
      ['curr_qas_idx_gk', '40'],
      ['favs_unreadable_backup', 'kept'],
    ]);
    // Each entry drops out for its own reason: favs joins to the same text, the empty position
    // leaves 40, and the kept-aside copy gives way to the stored one. The other four do not get
    // past the form check, including learn, which is an object where a list is needed.
    const carried = new Map([
      ['favs', '[{"id":"a"}]'],
      // Emptied then, never having shown the stored one.
      ['curr_qas_idx_gk', ''],
      ['favs_unreadable_backup', 'another'],
      ['restore_snapshot', '{"format":"velmora-guide-backup/1"}'],
      ['progress_unstored', '{"answers":[],"attempts":[]}'],
      ['learn', '{"not":"a list"}'],
      ['some_other_key', 'x'],
    ]);
    expect(carriedValues(stored, carried)).toEqual(new Map());
  });
});
