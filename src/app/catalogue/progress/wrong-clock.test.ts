/*
 * Runs the progress records over an in-memory store with a clock the tests can move. The first
 * group sets the clock ahead and back between answers, and checks that day counts, the run and the
 * last result survive it. The second starts from a note left by an earlier page and checks what
 * reaches storage after a flush.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { PersistentStoreCore } from '@app/core/persistent-store';
import { keep_unreadable_lists } from '../unreadable-lists';
import { currentRun, lastDays, localDayKey } from './answer-days';
import { ProgressRecordsCore } from './progress-records.service';

const asked = (id: string) =>
  question({ id, Qn: id, AnsA: 'one', AnsB: 'two', AnsC: 'x', AnsD: 'y' });

const DAY = 86_400_000;
/**
 * Without a zone this reads as local time, so the day key is 2025-06-30 wherever the test runs;
 * noon also keeps whole-day steps on the right date when a clock change shifts them by an hour.
 */
const NOON = new Date('2025-06-30T12:00:00').getTime();

/** The records over a store, on a phone whose clock reads what `clock.now` holds. */
function phone(
  initial: Record<string, string> = {},
  note?: { read(): string; write(text: string): boolean },
) {
  const storage = new MemoryTextStorage(initial);
  const store = new PersistentStoreCore(storage, () => undefined);
  // An object, not a number: the records read it through a closure, so a test moves time by
  // setting now.
  const clock = { now: NOON };
  const records = new ProgressRecordsCore(
    store,
    () => undefined,
    () => clock.now,
    0,
    note ?? null,
  );
  return { storage, store, records, clock };
}

describe('a phone whose clock was wrong for a while', () => {
  it('one start two years ahead with one answer keeps the 30 real days and the run', async () => {
    // Thirty day keys, from 2025-06-30 back through 29 days before, with 3 answers each.
    const real = Object.fromEntries(
      Array.from({ length: 30 }, (_, n) => [localDayKey(NOON - n * DAY), 3]),
    );
    const { storage, records, clock } = phone({ answer_days: JSON.stringify(real) });
    clock.now = NOON + 730 * DAY;
    expect(await records.recordAnswer(asked('q1'), 'two')).toBe(true);
    // An hour past noon on the real day, so q2 adds to a day that already has 3.
    clock.now = NOON + 3_600_000;
    expect(await records.recordAnswer(asked('q2'), 'two')).toBe(true);

    const days = records.answerDays();
    // Today goes from 3 to 4 and the other days keep 3.
    for (const [day, count] of Object.entries(real))
      expect(days.get(day)).toBe(day === localDayKey(NOON) ? count + 1 : count);
    expect(currentRun(days, clock.now)).toBe(30);
    expect(lastDays(days, clock.now, 30).every((d) => d.answers >= 3)).toBe(true);
    // The oldest day must still be in the stored text: the answer dated 730 days ahead may not
    // push it out.
    expect(storage.values.get('answer_days')).toContain(localDayKey(NOON - 29 * DAY));
  });

  it('a wrong answer given with the clock a day ahead does not outrank a right one given after it', async () => {
    const { records, clock } = phone();
    clock.now = NOON + DAY;
    await records.recordAnswer(asked('q1'), 'one');
    clock.now = NOON;
    await records.recordAnswer(asked('q1'), 'two');
    // The two fields follow different rules: the moment stays at the later NOON + DAY, while
    // lastRight follows the order in which the answers were given.
    expect(records.answerRecords().get('q1')).toEqual({
      right: 1,
      wrong: 1,
      at: NOON + DAY,
      lastRight: true,
    });
  });
});

describe('the note of answers a closing page left', () => {
  const memoryNote = (text: string) => {
    const note = {
      text,
      read: () => note.text,
      // The comma expression stores the text, then returns true to report the note as written.
      write: (next: string) => ((note.text = next), true),
    };
    return note;
  };

  it('counts an answer listed twice once', async () => {
    const note = memoryNote(
      JSON.stringify({
        answers: [
          ['q1', 1, NOON],
          ['q1', 1, NOON],
        ],
        attempts: [],
      }),
    );
    const { storage, records } = phone({}, note);
    // No answer is given here, so whatever gets stored came from the note.
    await records.flush();
    expect(storage.values.get('answers')).toBe(`{"q1":[1,0,${NOON},1]}`);
    expect(storage.values.get('answer_days')).toBe('{"2025-06-30":1}');
  });

  it('takes in no answer dated past any date, and so writes no day the next start sets aside', async () => {
    // 8.7e15 is past the last moment a Date can hold, so its date parts would be NaN and end up in
    // a day key.
    const note = memoryNote(JSON.stringify({ answers: [['q1', 1, 8.7e15]], attempts: [] }));
    const { storage, store, records } = phone({}, note);
    await records.flush();
    expect(storage.values.get('answer_days') ?? '').not.toContain('NaN');
    expect(await keep_unreadable_lists(store, () => undefined)).toEqual([]);
  });
});
