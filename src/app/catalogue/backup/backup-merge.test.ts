/*
 * Fixes the rules by which a backup's values join those already on the phone. restoredValues gets
 * both sides and a mode and returns only the keys to write; mergedInto lays them over a copy of
 * the store, so that merges can be chained and their results compared. The central demands are
 * that merging the same file again changes nothing and that the order of two files does not
 * matter. The last groups cover the limit on kept days, counts at their largest value and the
 * review schedule.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { PersistentStoreCore } from '@app/core/persistent-store';
import { keep_unreadable_lists } from '../unreadable-lists';
import { restoredValues } from './backup-merge';
import { formOf } from './backup-keys';

/**
 * A fixed moment from which the answer times are counted back. Without a zone in the text it is
 * local time, which does no harm because the cases depend on the distances between moments.
 */
const NOW = new Date('2025-06-30T12:00:00').getTime();
const map = (values: Record<string, string>) => new Map(Object.entries(values));

describe('restoring a backup', () => {
  // Question a is on both sides with different contents, `learn` exists only here, and the
  // language and the rating flag differ from the file's, so each rule has something to decide.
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

  it("merge joins lists by id, joins counts, keeps the newer position and this phone's language", () => {
    const next = restoredValues(current, file, 'merge');
    // For question a the larger of each count wins, max(1, 0) = 1 right and max(0, 2) = 2 wrong,
    // and the file's later answer gives the time and the last result. The favourite without an id
    // is dropped. Language, rating flag and `learn` are absent because the phone's values stay as
    // they are.
    expect(Object.fromEntries(next)).toEqual({
      favs: '[{"id":"a","n":"here"},{"id":"b"}]',
      mock: '["gkTest 1","bankTest 2"]',
      answers: `{"a":[1,2,${NOW - 500},0],"c":[1,0,${NOW - 9000},1]}`,
      answer_days: '{"2025-06-29":4,"2025-06-30":2}',
      // The file's last answer is later than this phone's: its position is the newer one.
      curr_qas_idx_gk: '9',
    });
  });

  it("merge keeps this phone's position when the phone was used later", () => {
    const older = new Map(file);
    // The file's latest answer is now at NOW - 9000, before the phone's at NOW - 1000. The phone
    // counts as used later, and no position is returned for writing.
    older.set('answers', `{"c":[1,0,${NOW - 9000},1]}`);
    expect(restoredValues(current, older, 'merge').has('curr_qas_idx_gk')).toBe(false);
  });

  it("replace takes the file's values and empties known keys the file does not hold", () => {
    const next = restoredValues(current, file, 'replace');
    expect(next.get('favs')).toBe(file.get('favs'));
    expect(next.get('curr_language')).toBe('en');
    // The file has no `learn`, so a replace must return an empty text for it; leaving the key out
    // would keep the phone's old list.
    expect(next.get('learn')).toBe('');
    expect(next.get('isdone_rate')).toBe('');
  });
});

/** The store after a merge of the file. */
function mergedInto(
  store: ReadonlyMap<string, string>,
  file: ReadonlyMap<string, string>,
): Map<string, string> {
  // The copy leaves the given store untouched, which matters because the same fixtures are merged
  // again in other cases.
  const next = new Map(store);
  for (const [key, value] of restoredValues(store, file, 'merge')) next.set(key, value);
  return next;
}

/** The progress a store holds, as it reads: records by question id, counts by day, tests. */
function progressOf(store: ReadonlyMap<string, string>) {
  // `||` covers a missing key and an empty text alike, since JSON.parse would throw on either.
  const json = (key: string): unknown => JSON.parse(store.get(key) || 'null');
  const records = (json('answers') ?? {}) as Record<string, unknown>;
  return {
    answers: Object.fromEntries(Object.entries(records).sort(([a], [b]) => a.localeCompare(b))),
    answer_days: json('answer_days'),
    mock_attempts: json('mock_attempts'),
  };
}

const attempt = (at: number, right: number) => ({
  key: 'gk',
  name: 'Test 1',
  mock_name: 'GK Test 1',
  at,
  seconds: 60,
  right,
  wrong: 0,
  questions: 2,
  ids: ['q1', 'q2'],
  choices: right === 2 ? 'BB' : 'B-',
});

describe('merging answers and day counts', () => {
  // Six answers on two questions, 68 of them on one day.
  const phone = map({
    answers: `{"q1":[2,1,${NOW - 5000},1],"q2":[1,2,${NOW - 4000},0]}`,
    answer_days: '{"2025-06-29":68,"2025-06-30":6}',
    mock_attempts: JSON.stringify([attempt(NOW - 9000, 1)]),
  });
  // Another phone: one question in common, answered later there, and one of its own.
  const other = map({
    answers: `{"q2":[3,0,${NOW - 1000},1],"q3":[0,1,${NOW - 2000},0]}`,
    answer_days: '{"2025-06-30":4,"2025-07-01":3}',
    mock_attempts: JSON.stringify([attempt(NOW - 3000, 2)]),
  });

  it.each([
    ['its own backup', phone],
    ["another phone's backup", other],
  ])('%s merged three times leaves every count as after one merge', (_, file) => {
    const once = mergedInto(phone, file);
    const thrice = mergedInto(mergedInto(once, file), file);
    // This holds because counts are joined by taking the larger one. If they were added, the 68
    // answers of 2025-06-29 would grow to 272 after merging the phone's own backup three times.
    expect(progressOf(thrice)).toEqual(progressOf(once));
    if (file === phone) expect(progressOf(once)).toEqual(progressOf(phone));
  });

  it('keeps every question of both sides, the larger counts and the later last answer', () => {
    // For q2 the sides hold [1, 2] and [3, 0], which join to 3 right and 2 wrong; time and last
    // result come together from the later answer. On 2025-06-30 the larger of 6 and 4 stays.
    expect(progressOf(mergedInto(phone, other))).toEqual({
      answers: {
        q1: [2, 1, NOW - 5000, 1],
        q2: [3, 2, NOW - 1000, 1],
        q3: [0, 1, NOW - 2000, 0],
      },
      answer_days: { '2025-06-29': 68, '2025-06-30': 6, '2025-07-01': 3 },
      mock_attempts: [attempt(NOW - 9000, 1), attempt(NOW - 3000, 2)],
    });
  });

  // Two phones answered q1 at the same moment, one rightly: a wrong last answer keeps it among the mistakes.
  const tieRight = map({ answers: `{"q1":[1,0,${NOW},1]}` });
  const tieWrong = map({ answers: `{"q1":[0,1,${NOW},0]}` });
  const empty = map({});
  // Order matters most on a tie: if the side merged last won, the two orders would disagree about
  // the last result of q1.
  it.each([
    ['two phones, onto an empty store', empty, phone, other],
    ["one phone's file onto the other phone", other, phone, phone],
    ['two answers at the same moment, one right', empty, tieRight, tieWrong],
  ])('%s: either order gives the same', (_, start, a, b) => {
    const ab = mergedInto(mergedInto(start, a), b);
    const ba = mergedInto(mergedInto(start, b), a);
    expect(progressOf(ab)).toEqual(progressOf(ba));
  });

  it('on a tie of moments the last answer is the wrong one', () => {
    // Both counts become 1, and the equal times leave the last result at 0.
    expect(progressOf(mergedInto(tieRight, tieWrong)).answers).toEqual({ q1: [1, 1, NOW, 0] });
  });

  it('keeps the 400 latest days of both sides, and none is dropped for being long ago', () => {
    // Date.UTC carries days past the end of a month, so dayKey(31) is 2024-02-01. Working in UTC
    // throughout keeps the local zone from shifting a day.
    const dayKey = (n: number) => new Date(Date.UTC(2024, 0, 1 + n)).toISOString().slice(0, 10);
    const counts = (from: number, to: number) =>
      JSON.stringify(
        Object.fromEntries(Array.from({ length: to - from }, (_, i) => [dayKey(from + i), 1])),
      );
    // Days 0 to 299 and 200 to 449 make 450 different days. The 50 earliest go, which leaves days
    // 50 to 449.
    const joined = mergedInto(
      map({ answer_days: counts(0, 300) }),
      map({ answer_days: counts(200, 450) }),
    );
    // The keys come in the order they were stored, so the first and last entries also check that
    // the days are written from earliest to latest.
    const days = Object.keys(JSON.parse(joined.get('answer_days')!) as object);
    expect([days.length, days[0], days.at(-1)]).toEqual([400, dayKey(50), dayKey(449)]);
    // Two years before now: kept, as no later day pushes them out.
    const old = map({ answer_days: '{"2023-06-30":2}' });
    expect(mergedInto(empty, old).get('answer_days')).toBe('{"2023-06-30":2}');
  });

  // 1,000,000,000 is the largest count the stored form accepts. A sum of both sides would pass it,
  // and the next start would set the whole list aside; the larger of the two cannot pass it.
  it.each([
    [
      'the largest counts on both sides',
      '[1000000000,1000000000,5,1]',
      '[1000000000,1,6,0]',
      1000000000,
    ],
    [
      'a count near the largest onto one as large',
      '[999999999,0,5,1]',
      '[999999999,0,6,1]',
      999999999,
    ],
  ])('%s: what the merge stores, the next start reads', async (_, held, filed, right) => {
    const next = mergedInto(
      map({ answers: `{"q1":${held}}`, answer_days: '{"2025-06-30":1000000000}' }),
      map({ answers: `{"q1":${filed}}`, answer_days: '{"2025-06-30":1000000000}' }),
    );
    const store = new PersistentStoreCore(
      new MemoryTextStorage(Object.fromEntries(next)),
      () => undefined,
    );
    expect(await keep_unreadable_lists(store, () => undefined)).toEqual([]);
    expect((JSON.parse(next.get('answers')!) as Record<string, number[]>)['q1'][0]).toBe(right);
  });
});

describe('merging the review schedule', () => {
  // Builds one schedule record of twelve numbers. The cases vary only the due time in first place,
  // the time of the last rating, written twice, and the repetitions in eighth place; the others
  // are fixed.
  const entry = (due: number, last: number, reps: number) =>
    `[${due},${last},${last},2,3.5,3.1,5.2,${reps},0,4,0,0]`;
  const phone = map({
    review_schedule: `{"q1":${entry(NOW + 9000, NOW - 5000, 2)},"q2":${entry(NOW + 100, NOW - 4000, 1)}}`,
  });
  // Another phone rated q2 later there, and q3 only there.
  const other = map({
    review_schedule: `{"q2":${entry(NOW + 7000, NOW - 1000, 3)},"q3":${entry(NOW + 50, NOW - 2000, 1)}}`,
  });
  const schedule = (store: ReadonlyMap<string, string>) =>
    JSON.parse(store.get('review_schedule') || '{}') as Record<string, number[]>;

  it('keeps each question of both sides, with the record rated later', () => {
    const merged = schedule(mergedInto(phone, other));
    expect(Object.keys(merged).sort()).toEqual(['q1', 'q2', 'q3']);
    expect(merged['q1'][0]).toBe(NOW + 9000);
    // The phone rated q2 at NOW - 4000 and the other at NOW - 1000, so the other's record is
    // taken, due time included.
    expect(merged['q2'][0]).toBe(NOW + 7000);
  });

  it.each([
    ['its own backup', phone],
    ["another phone's backup", other],
  ])('%s restored twice leaves the schedule as after once', (_, file) => {
    const once = mergedInto(phone, file);
    // A second restore must not even return the key: only a changed schedule is written.
    expect(restoredValues(once, file, 'merge').has('review_schedule')).toBe(false);
    expect(schedule(mergedInto(once, file))).toEqual(schedule(once));
  });

  it('two phones merged in either order give the same schedule', () => {
    expect(schedule(mergedInto(phone, other))).toEqual(schedule(mergedInto(other, phone)));
  });

  it('a schedule not in its form is not taken from a file', () => {
    // formOf gives null for an unknown key, and `?.` would then yield undefined. Expecting exactly
    // false therefore also proves that the key is known.
    expect(formOf('review_schedule')?.('{"q1":[1,2]}')).toBe(false);
    expect(formOf('review_schedule')?.(phone.get('review_schedule') ?? '')).toBe(true);
  });
});
