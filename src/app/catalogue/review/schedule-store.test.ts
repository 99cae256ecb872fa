/*
 * Covers the stored schedule from its text form upwards: what `parseSchedule` refuses, how
 * `withRecord` edits one entry in the text, how `ScheduleStore` reads and writes through a storage
 * in memory, and how `joinedSchedules` merges two texts. The sample records from `record` differ
 * only in `due`, `last` and `reps`, the fields that decide a join before the text itself does.
 */
import { describe, expect, it } from 'vitest';
import { PersistentStoreCore } from '@app/core/persistent-store';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { ScheduleRecord, joinedSchedules, parseSchedule, recordText } from './schedule-record';
import { ScheduleStore, UnreadableScheduleError, withRecord } from './schedule-store';

/**
 * `stability` has more than four decimal places and `scheduledDays` exactly four, so a round trip
 * through the text changes only the first.
 */
const record = (due: number, last = 10, reps = 1): ScheduleRecord => ({
  due,
  last,
  first: 10,
  state: 2,
  stability: 3.92214321,
  stabilityFast: 3.1,
  difficulty: 5.5,
  reps,
  lapses: 0,
  scheduledDays: 4.7777,
  learningStep: 0,
  lastDue: 2,
});

describe('the stored schedule', () => {
  // One bad entry makes the whole text unreadable: `parseSchedule` gives null instead of skipping
  // the record.
  it.each([
    ['not JSON', '{"q1":[1,'],
    ['a list', '[1,2]'],
    ['a record of eleven numbers', '{"q1":[1,2,3,2,1,1,1,1,0,1,0]}'],
    ['a state of 4', '{"q1":[1,2,3,4,1,1,1,1,0,1,0,0]}'],
    ['a negative stability', '{"q1":[1,2,3,2,-1,1,1,1,0,1,0,0]}'],
    ['a last review of 3', '{"q1":[1,2,3,2,1,1,1,1,0,1,0,3]}'],
    ['a due past the year 3000', `{"q1":[${Date.UTC(3000, 0, 2)},2,3,2,1,1,1,1,0,1,0,0]}`],
  ])('%s is not in the form', (_, text) => {
    expect(parseSchedule(text)).toBeNull();
  });

  it('reads back what it writes, fractions kept to four places', () => {
    const text = `{"q1":${recordText(record(500))}}`;
    // 3.92214321 is rounded as 39221 / 10000, which gives 3.9221.
    expect(parseSchedule(text)?.get('q1')).toEqual({ ...record(500), stability: 3.9221 });
  });
});

describe('one record changed in the stored text', () => {
  const a = '[1,1,1,2,1,1,1,1,0,1,0,0]';
  const b = '[9,9,9,2,9,9,9,9,0,9,0,2]';
  it.each([
    ['nothing stored', '', 'q1', `{"q1":${b}}`],
    ['an empty object', '{}', 'q1', `{"q1":${b}}`],
    ['the only record', `{"q1":${a}}`, 'q1', `{"q1":${b}}`],
    [
      'a record among others',
      `{"q0":${a},"q1":${a},"q2":${a}}`,
      'q1',
      `{"q0":${a},"q1":${b},"q2":${a}}`,
    ],
    ['a new id', `{"q1":${a}}`, 'q2', `{"q1":${a},"q2":${b}}`],
    // "q1" ends the id "aq1" and sits inside the id 'x,"q1' as an escaped text.
    ['an id that ends another', `{"aq1":${a}}`, 'q1', `{"aq1":${a},"q1":${b}}`],
    [
      'an id inside another',
      `{${JSON.stringify('x,"q1')}:${a}}`,
      'q1',
      `{${JSON.stringify('x,"q1')}:${a},"q1":${b}}`,
    ],
  ])('%s', (_, held, id, expected) => {
    // In the last row the key's text `"q1":` does occur in the held text, but after a backslash.
    // As neither "{" nor "," stands before it, the search moves on, finds nothing more, and the
    // entry is added at the end.
    const text = withRecord(held, id, b);
    expect(text).toBe(expected);
    // The text is spliced by hand, so it must also still parse.
    expect(parseSchedule(text)).not.toBeNull();
  });
});

describe('the schedule store', () => {
  function storeWith(initial: Record<string, string> = {}) {
    const storage = new MemoryTextStorage(initial);
    return { storage, store: new ScheduleStore(new PersistentStoreCore(storage, () => undefined)) };
  }

  it('puts, loads and removes records', async () => {
    const { store } = storeWith();
    expect(await store.put('q1', record(100))).toBe(true);
    expect(await store.put('q2', record(200))).toBe(true);
    expect(await store.put('q1', record(300))).toBe(true);
    // The second put of `q1` replaces its value in place, so `q1` stays ahead of `q2` with the due
    // of 300.
    expect([...store.load_all()].map(([id, r]) => [id, r.due])).toEqual([
      ['q1', 300],
      ['q2', 200],
    ]);
    expect(await store.remove(['q1'])).toBe(true);
    expect([...store.load_all().keys()]).toEqual(['q2']);
  });

  it('keeps what another tab stored meanwhile', async () => {
    const { storage, store } = storeWith();
    await store.put('q1', record(100));
    // Written straight into the storage, past the store, as another tab would do it.
    storage.values.set(
      'review_schedule',
      `{"q1":${recordText(record(100))},"q9":${recordText(record(900))}}`,
    );
    // A new store over the same storage starts from the text with `q9` in it; the put then adds
    // `q2` to that text and keeps `q9`.
    const reread = new ScheduleStore(new PersistentStoreCore(storage, () => undefined));
    await reread.put('q2', record(200));
    expect([...reread.load_all().keys()]).toEqual(['q1', 'q9', 'q2']);
  });

  it('a text not in the form is neither read nor written over', async () => {
    const { storage, store } = storeWith({ review_schedule: '{"q1":[1]}' });
    expect(() => store.load_all()).toThrow(UnreadableScheduleError);
    // `remove` has to parse the text and throws inside the change, which reaches the caller as
    // false while the text stays as it was.
    expect(await store.remove(['q1'])).toBe(false);
    expect(storage.values.get('review_schedule')).toBe('{"q1":[1]}');
  });
});

describe('two schedules joined', () => {
  // `q1` was rated later in `two` (80 against 50), so its due is 900. `q2` ties at 60 and goes to
  // the record with 4 reviews, due 300. `q3` is in `two` alone and is taken over.
  const one = `{"q1":${recordText(record(100, 50))},"q2":${recordText(record(200, 60))}}`;
  const two = `{"q1":${recordText(record(900, 80))},"q2":${recordText(record(300, 60, 4))},"q3":${recordText(record(5))}}`;

  it('keeps for each question the record rated later, then the one with more reviews', () => {
    const joined = parseSchedule(joinedSchedules(one, two));
    expect([...(joined ?? [])].map(([id, r]) => [id, r.due])).toEqual([
      ['q1', 900],
      ['q2', 300],
      ['q3', 5],
    ]);
  });

  it('gives the same in either order, and joined again changes nothing', () => {
    const joined = joinedSchedules(one, two);
    // Compared as parsed maps, since the order of ids in the text follows the first argument.
    expect(parseSchedule(joinedSchedules(two, one))).toEqual(parseSchedule(joined));
    expect(joinedSchedules(joined, two)).toBe(joined);
    expect(joinedSchedules(joined, one)).toBe(joined);
  });
});

describe('the records read, after a put', () => {
  it('follow the put without reading the text again, and a refused put is read back as stored', async () => {
    const storage = new MemoryTextStorage();
    const store = new ScheduleStore(new PersistentStoreCore(storage, () => undefined));
    await store.put('q1', record(100));
    // This read is needed: `put` updates the records in memory only when the text it changed is
    // the one last read.
    const read = store.load_all();
    await store.put('q2', record(200));
    // `toBe` asks for the very same map, which shows that the put changed it in place and no new
    // one was parsed.
    expect(store.load_all()).toBe(read);
    expect(store.load_all().get('q2')?.due).toBe(200);
    storage.refuseWrites = true;
    expect(await store.put('q1', record(999))).toBe(false);
    // After the refusal the held text is the one with 100 again; had the map already taken 999,
    // its text would differ from the held one and be parsed anew.
    expect(store.load_all().get('q1')?.due).toBe(100);
  });
});
