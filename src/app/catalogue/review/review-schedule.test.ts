/*
 * Runs `ReviewScheduleCore` with the `ts-fsrs` scheduler over a storage held in memory, and reads
 * the results back through `schedule.store`. Each case gets its own storage from `scheduleWith`,
 * so no record passes from one case to another. Due times are checked against bounds, not exact
 * values, which leaves the intervals to the memory model.
 */
import { describe, expect, it } from 'vitest';
import { PersistentStoreCore } from '@app/core/persistent-store';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { AGAIN, EASY } from './review-rating';
import { ReviewScheduleCore } from './review-schedule';

const NOW = new Date(2026, 0, 5, 9, 0).getTime();
const DAY = 864e5;

function scheduleWith(learned: string[] = []) {
  const storage = new MemoryTextStorage();
  const logged: unknown[] = [];
  const schedule = new ReviewScheduleCore(
    new PersistentStoreCore(storage, () => undefined),
    (id) => learned.includes(id),
    (value) => logged.push(value),
  );
  return { storage, schedule, logged };
}

describe('rating answers into the schedule', () => {
  it('a wrong answer is due today, a right one later, a learned one later still', async () => {
    const { schedule } = scheduleWith(['known']);
    await schedule.rate(
      [
        { id: 'wrong', right: false },
        { id: 'right', right: true },
        { id: 'known', right: true },
      ],
      NOW,
    );
    const records = schedule.store.load_all();
    // `DAY / 24` is one hour, so a wrong answer comes back within the hour.
    expect(records.get('wrong')!.due - NOW).toBeLessThan(DAY / 24);
    expect(records.get('right')!.due - NOW).toBeGreaterThanOrEqual(DAY);
    expect(records.get('known')!.due).toBeGreaterThan(records.get('right')!.due);
  });

  it('a rating by hand replaces the automatic one instead of adding a review', async () => {
    const { schedule } = scheduleWith();
    await schedule.rate([{ id: 'q1', right: true }], NOW);
    // No time is passed: the override takes the record from before the automatic rating (null
    // here) and its moment `NOW`, so the question is rated as if for the first time and `reps`
    // stays 1.
    await schedule.override('q1', AGAIN);
    const again = schedule.store.load_all().get('q1')!;
    expect(again.reps).toBe(1);
    expect(again.due - NOW).toBeLessThan(DAY / 24);
    // An override leaves the kept earlier record alone, so a second one starts from the same null
    // and not from the Again just given.
    await schedule.override('q1', EASY);
    expect(schedule.store.load_all().get('q1')!.reps).toBe(1);
  });

  it('a refused write resolves to false and leaves the schedule as it was', async () => {
    const { storage, schedule } = scheduleWith();
    await schedule.rate([{ id: 'q1', right: true }], NOW);
    const before = storage.values.get('review_schedule');
    storage.refuseWrites = true;
    expect(await schedule.rate([{ id: 'q1', right: false }], NOW + DAY)).toBe(false);
    expect(storage.values.get('review_schedule')).toBe(before);
    expect(schedule.store.load_all().get('q1')!.reps).toBe(1);
  });

  it('tells its watchers of every change', async () => {
    const { schedule } = scheduleWith();
    let told = 0;
    schedule.onChange(() => told++);
    await schedule.rate(
      [
        { id: 'a', right: true },
        { id: 'b', right: false },
      ],
      NOW,
    );
    // Watchers are told once per stored rating, not once per `rate` call: two answers, two calls.
    expect(told).toBe(2);
  });
});

describe('a rating by hand given at once', () => {
  it('follows the automatic one even before that one is stored', async () => {
    const { schedule } = scheduleWith();
    // Deliberately not awaited: `rate` queues its first rating before it first waits, so the
    // override lines up behind it.
    void schedule.rate([{ id: 'q1', right: true }], NOW);
    await schedule.override('q1', AGAIN);
    const record = schedule.store.load_all().get('q1')!;
    expect(record.reps).toBe(1);
    expect(record.due - NOW).toBeLessThan(DAY / 24);
  });
});
