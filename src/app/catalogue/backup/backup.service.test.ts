/*
 * Runs backup, restore and undo through BackupsCore, with storage held in memory and a clock the
 * tests move by hand. A typical test restores a file, changes values or the clock, then undoes and
 * compares the raw stored text. A restore writes its record under restore_snapshot along with the
 * values, and the later steps depend on it: undo reads and empties it, and forgetting clears it.
 * The last test opens two stores on one shared device to show that a merge starts from what the
 * device holds.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { SharedDevice } from '@testing/shared-device';
import { PersistentStoreCore } from '@app/core/persistent-store';
import { BackupsCore } from './backup.service';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The string has no zone, so this is noon local time and the calendar day is 10 March wherever the
 * tests run.
 */
const RESTORED_AT = new Date('2026-03-10T12:00:00').getTime();

/**
 * The clock is an object rather than a number because BackupsCore reads it at each call: a test
 * that sets clock.now later moves the time for the same instance.
 */
function backupsOver(values: Record<string, string>, clock = { now: RESTORED_AT }) {
  const storage = new MemoryTextStorage(values);
  const store = new PersistentStoreCore(storage, () => undefined);
  const logged: unknown[] = [];
  const backups = new BackupsCore(
    store,
    '0.1.0',
    (value) => logged.push(value),
    () => clock.now,
  );
  return { storage, store, backups, clock, logged };
}

/**
 * Writes the values out as backup text from a second, separate store, then reads that text with
 * the instance under test, so a restore gets what a real file would give. The throw stops a test
 * whose fixture is not accepted, and narrows the result to one that has a backup.
 */
function checked(backups: BackupsCore, values: Record<string, string>) {
  const check = backups.check(backupsOver(values).backups.backup());
  if (!check.ok) throw new Error(check.problem);
  return check.backup;
}

/** What the phone held before the restore. */
const BEFORE = {
  favs: '[{"id":"a"}]',
  learn: '[{"id":"l1"},{"id":"l2"}]',
  answers: `{"q1":[2,1,${RESTORED_AT - DAY},1]}`,
  answer_days: '{"2026-03-09":3}',
  curr_qas_idx_gk: '4',
  curr_language: 'en',
};
/** The backup file: other marks, and no language. */
const FILE = {
  favs: '[{"id":"x"}]',
  learn: '[{"id":"l1"}]',
  answers: `{"q9":[1,0,${RESTORED_AT - 2 * DAY},1]}`,
  answer_days: '{"2026-03-08":1}',
  curr_qas_idx_gk: '9',
};

describe('backup, restore and undo', () => {
  it('a backup restored over a cleared store brings every value back, and undo clears it again', async () => {
    const stored = {
      favs: '[{"id":"a"}]',
      learn: '[{"id":"b"}]',
      mock: '["gkTest 1"]',
      curr_qas_idx_gk: '4',
    };
    const { storage, backups } = backupsOver({ favs: '', learn: '' });
    expect(await backups.restore(checked(backups, stored), 'replace')).toBe(true);
    for (const [key, value] of Object.entries(stored)) expect(storage.values.get(key)).toBe(value);
    expect(backups.undoOffer()).toEqual({ until: RESTORED_AT + 7 * DAY });
    expect(await backups.undo()).toEqual({ kind: 'undone' });
    // The position key was absent before the restore, yet it comes back as an empty text rather
    // than missing: undo writes '' for what had no value.
    expect([storage.values.get('favs'), storage.values.get('curr_qas_idx_gk')]).toEqual(['', '']);
    expect(backups.undoOffer()).toBeNull();
  });

  it('a refused write changes nothing and keeps the earlier record', async () => {
    // The earlier record is any text, as a restore replaces it without reading it. It survives
    // here only because the new record travels in the same write as the values, which is refused
    // whole.
    const { storage, backups } = backupsOver({ favs: '[{"id":"a"}]', restore_snapshot: 'earlier' });
    const backup = checked(backups, { favs: '[{"id":"z"}]' });
    storage.refuseWrites = true;
    expect(await backups.restore(backup, 'merge')).toBe(false);
    expect(Object.fromEntries(storage.values)).toEqual({
      favs: '[{"id":"a"}]',
      restore_snapshot: 'earlier',
    });
  });
});

describe('undoing a restore keeps what was done after it', () => {
  // Leaves the store one minute after a replace restore, with changes on top. The restore itself
  // left favs x, learn l1, q9 at [1,0], position 9 and an empty language, since replace empties
  // known keys the file lacks.
  async function restoredThenUsed() {
    const over = backupsOver({ ...BEFORE });
    const { store, backups, clock } = over;
    expect(await backups.restore(checked(backups, FILE), 'replace')).toBe(true);
    clock.now = RESTORED_AT + 60_000;
    // After the restore: a star, a learned mark taken off, two answers, a language chosen.
    await store.set_data_real('favs', '[{"id":"x"},{"id":"s"}]');
    await store.set_data_real('learn', '');
    // Measured against the restored q9 [1,0], this is one more wrong answer to q9, and first
    // answers since the restore to q2 and q1. These three are the 3 counted for 10 March below.
    await store.set_data_real(
      'answers',
      `{"q9":[1,1,${clock.now},0],"q2":[1,0,${clock.now},1],"q1":[0,1,${clock.now},0]}`,
    );
    await store.set_data_real('answer_days', '{"2026-03-08":1,"2026-03-10":3}');
    await store.set_data_real('curr_language', 'ar');
    return over;
  }

  it('puts back what the restore replaced, with the star, the answers and the choices made since', async () => {
    const { storage, backups, clock } = await restoredThenUsed();
    expect(await backups.undo()).toEqual({ kind: 'undone' });
    // Each value is the old one plus what changed since the restore. q1 is [2,1] + [0,1] = [2,2];
    // q9 is [1,1] less the file's [1,0] = [0,1]; 8 March falls to 1 - 1 = 0 and goes. The star x
    // came from the file and goes, while s stays. The position was not touched since, so 4
    // returns; the language was, so ar stays.
    expect(Object.fromEntries(storage.values)).toEqual({
      favs: '[{"id":"a"},{"id":"s"}]',
      // l1 was taken off since; l2, which the restore took away, is back.
      learn: '[{"id":"l2"}]',
      answers: `{"q1":[2,2,${clock.now},0],"q9":[0,1,${clock.now},0],"q2":[1,0,${clock.now},1]}`,
      answer_days: '{"2026-03-09":3,"2026-03-10":3}',
      curr_qas_idx_gk: '4',
      curr_language: 'ar',
      restore_snapshot: '',
    });
  });

  it('a second undo, tapped at once or later, counts the answers once', async () => {
    const { storage, backups } = await restoredThenUsed();
    // Both calls are made before either finishes, so the second gets the promise already running
    // instead of working out its own plan. The later call finds the record emptied and reports
    // none.
    const outcomes = await Promise.all([backups.undo(), backups.undo()]);
    const once = storage.values.get('answers');
    expect(outcomes).toEqual([{ kind: 'undone' }, { kind: 'undone' }]);
    expect(await backups.undo()).toEqual({ kind: 'none' });
    expect(storage.values.get('answers')).toBe(once);
    expect(JSON.parse(once!).q1.slice(0, 2)).toEqual([2, 2]);
  });

  it('asks first when answers given since cannot be kept, and stores nothing until agreed', async () => {
    const { storage, store, backups, clock } = await restoredThenUsed();
    // Fewer answers to q9 than the restore stored: not just answered again since.
    await store.set_data_real('answers', `{"q9":[0,3,${clock.now},0]}`);
    // Taken after the answers were changed and with the record included, so the comparison also
    // shows that asking does not use up the restore.
    const held = Object.fromEntries(storage.values);
    expect(await backups.undo()).toEqual({ kind: 'ask', lostAnswers: 3 });
    expect(Object.fromEntries(storage.values)).toEqual(held);
    // Undo asks only when the loss is greater than the number agreed to, so agreeing to exactly 3
    // is enough. q9 then held 0 + 3 answers, which are given up, and the old records return as
    // they were.
    expect(await backups.undo(3)).toEqual({ kind: 'undone' });
    expect(storage.values.get('answers')).toBe(BEFORE.answers);
  });

  it('a refused undo changes nothing and can be tried again', async () => {
    const { storage, backups } = await restoredThenUsed();
    const held = Object.fromEntries(storage.values);
    storage.refuseWrites = true;
    expect(await backups.undo()).toEqual({ kind: 'refused' });
    expect(Object.fromEntries(storage.values)).toEqual(held);
    // The record is emptied in the same write as the values, so a refusal leaves it in place, and
    // the running undo is cleared once it settles. Both are needed for this second try to start
    // afresh.
    storage.refuseWrites = false;
    expect(await backups.undo()).toEqual({ kind: 'undone' });
  });

  it.each([
    ['not JSON', `{"form":1,"at":${RESTORED_AT},"keys":{"favs":["[]"`],
    ['an earlier form', '{"format":"velmora-guide-backup/1","values":{}}'],
    ['a value not in its form', `{"form":1,"at":${RESTORED_AT},"keys":{"favs":["{}","[]"]}}`],
  ])(
    'a record that is %s cannot be read, changes nothing, and can be forgotten',
    async (_, record) => {
      const { storage, backups, logged } = backupsOver({
        favs: '[{"id":"a"}]',
        restore_snapshot: record,
      });
      // Only checked for not being null, because the offer reads just the record's time: a record
      // may yield a time here and still fail when undo reads it in full.
      expect(backups.undoOffer()).not.toBeNull();
      expect(await backups.undo()).toEqual({ kind: 'unreadable' });
      expect(storage.values.get('favs')).toBe('[{"id":"a"}]');
      // The one entry comes from undo; asking for the offer logs nothing.
      expect(logged).toHaveLength(1);
      expect(await backups.forget()).toBe(true);
      expect(backups.undoOffer()).toBeNull();
    },
  );
});

describe('how long the undo is offered', () => {
  // The limit is inclusive: exactly seven days still offers the undo, one millisecond more does
  // not.
  it.each([
    ['through the restart that follows the restore', 0, true],
    ['six days later', 6 * DAY, true],
    ['a week later', 7 * DAY, true],
    ['more than a week later', 7 * DAY + 1, false],
    ['when the clock was put back more than a week', -8 * DAY, false],
  ])('%s: %s', async (_, later, offered) => {
    const { storage, backups, clock } = backupsOver({ ...BEFORE });
    await backups.restore(checked(backups, FILE), 'merge');
    clock.now = RESTORED_AT + later;
    expect(backups.undoOffer() !== null).toBe(offered);
    // True means either that there was nothing to forget or that the clearing was stored, so the
    // next line looks at the storage to tell the two apart.
    expect(await backups.forgetExpired()).toBe(true);
    expect(storage.values.get('restore_snapshot') !== '').toBe(offered);
    if (!offered) expect(await backups.undo()).toEqual({ kind: 'none' });
  });

  it('a later restore takes the place of the earlier one', async () => {
    const { storage, backups } = backupsOver({ ...BEFORE });
    await backups.restore(checked(backups, FILE), 'replace');
    await backups.restore(checked(backups, { favs: '[{"id":"y"}]' }), 'merge');
    expect(await backups.undo()).toEqual({ kind: 'undone' });
    // Only one restore can be undone. The second one recorded x as what it replaced, so undo goes
    // back to x and not to the a held before the first.
    expect(storage.values.get('favs')).toBe('[{"id":"x"}]');
  });
});

describe('a restore while another tab stores', () => {
  it('merges what the other tab stored a moment before, instead of writing over it', async () => {
    const device = new SharedDevice({ favs: '[{"id":"a"}]' });
    const here = new PersistentStoreCore(device.open('here'), () => undefined);
    const there = new PersistentStoreCore(device.open('there'), () => undefined);
    const backups = new BackupsCore(
      here,
      '0.1.0',
      () => undefined,
      () => RESTORED_AT,
    );
    const file = checked(backups, { favs: '[{"id":"x"}]', answers: FILE.answers });

    const starred = there.change_data_real('favs', (stored) =>
      JSON.stringify([...(JSON.parse(stored) as unknown[]), { id: 'b' }]),
    );
    // Nothing is stored under answers at the start, so the callback must cope with an empty text,
    // which JSON.parse would reject.
    const answered = there.change_data_real('answers', (stored) =>
      JSON.stringify({
        ...(stored ? (JSON.parse(stored) as object) : {}),
        ...JSON.parse(BEFORE.answers),
      }),
    );
    // Started while the other tab's two changes are still unawaited, and awaited only after
    // storeAll. The merge must therefore use the values handed to its callback, not those this tab
    // read on opening.
    const restored = backups.restore(file, 'merge');
    await device.storeAll();

    expect(await Promise.all([starred, answered, restored])).toEqual([true, true, true]);
    // Stored entries come first and the file's new ones after them. Without b here, the restore
    // would have written over the other tab's star.
    expect(device.stored.get('favs')).toBe('[{"id":"a"},{"id":"b"},{"id":"x"}]');
    expect(Object.keys(JSON.parse(device.stored.get('answers') ?? '{}')).sort()).toEqual([
      'q1',
      'q9',
    ]);
  });
});
