/*
 * Runs `ProgressRecordsCore` over stores kept in memory and checks the exact texts that end up in
 * them. The helpers build a page with a clock of its own, a page whose writes never end, the start
 * that follows it, and two tabs on one device. Answers and tests go in through the recording
 * methods, wait or are written at once depending on `writeAfterMs`, and are then looked up in the
 * storage, in the note or through the reading methods. The tests on closing pages hand the note of
 * one instance to the next, as a restart would.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { SharedDevice } from '@testing/shared-device';
import { PersistentStoreCore } from '@app/core/persistent-store';
import { BackupsCore } from '../backup/backup.service';
import { ProgressRecordsCore } from './progress-records.service';

/**
 * The expectations below count 'two' as the right choice and 'one' as a wrong one. An empty
 * `qchoice` stands for a question left unanswered.
 */
const asked = (id: string, qchoice = '') =>
  question({ id, Qn: id, AnsA: 'one', AnsB: 'two', AnsC: 'three', AnsD: 'four', qchoice });

/**
 * Without a zone the text is read as local time, so the day is 2025-06-30 wherever the tests run,
 * and the few seconds added or taken away stay within it.
 */
const NOON = new Date('2025-06-30T12:00:00').getTime();

/**
 * With `writeAfterMs` at 0 each answer is written as it is given; a larger value makes answers
 * wait for each other.
 */
function recordsOver(initial: Record<string, string> = {}, writeAfterMs = 0) {
  const storage = new MemoryTextStorage(initial);
  const logged: unknown[] = [];
  const store = new PersistentStoreCore(storage, (value) => logged.push(value));
  let now = NOON;
  // An object rather than a number, so that a test sees the count go up after it has taken
  // `refusals` out of the result.
  const refusals = { said: 0 };
  const records = new ProgressRecordsCore(
    store,
    (value) => logged.push(value),
    () => now,
    writeAfterMs,
    null,
    () => refusals.said++,
  );
  // `later` moves the clock that the records read through their closure, so time passes only when
  // a test says so.
  return { storage, records, logged, refusals, later: (ms: number) => (now += ms) };
}

describe('answers remembered', () => {
  it('counts each answer on its question and its day', async () => {
    const { storage, records, later } = recordsOver();
    expect(await records.recordAnswer(asked('q1'), 'two')).toBe(true);
    later(1000);
    expect(await records.recordAnswer(asked('q1'), 'one')).toBe(true);
    // A record holds the right count, the wrong count, the moment of the last answer and whether
    // that one was right: one right, then one wrong a second later gives 1, 1, NOON + 1000, 0.
    expect(storage.values.get('answers')).toBe(`{"q1":[1,1,${NOON + 1000},0]}`);
    expect(storage.values.get('answer_days')).toBe('{"2025-06-30":2}');
  });

  it('a refused write resolves false, and the next answer starts from what is stored', async () => {
    const { storage, records } = recordsOver();
    storage.refuseWrites = true;
    expect(await records.recordAnswer(asked('q1'), 'two')).toBe(false);
    storage.refuseWrites = false;
    await records.recordAnswer(asked('q2'), 'two');
    // The refused answer to q1 is not carried into the next write, so q2 stands alone.
    expect(storage.values.get('answers')).toBe(`{"q2":[1,0,${NOON},1]}`);
  });

  it('answers given close together are written once, and read back before they are', async () => {
    const { storage, records } = recordsOver({}, 20);
    const first = records.recordAnswer(asked('q1'), 'two');
    const second = records.recordAnswer(asked('q2'), 'one');
    // The 20 ms have not passed, so both answers still wait in one batch.
    expect(storage.writes).toEqual([]);
    // Reading flushes the batch first, which is why both answers show before the write has ended.
    // The next read finds nothing waiting and starts no second write.
    expect(records.answerRecords().size).toBe(2);
    expect(records.answerDays().get('2025-06-30')).toBe(2);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Each key appears once: two separate writes would list the pair twice.
    expect(storage.writes.map(([key]) => key)).toEqual(['answers', 'answer_days']);
    expect(storage.values.get('answers')).toBe(`{"q1":[1,0,${NOON},1],"q2":[0,1,${NOON},0]}`);
  });

  it('never writes over records stored in a form it cannot read', async () => {
    const { storage, records, logged } = recordsOver({ answers: '{"q1":"lots"}' });
    // The change has to parse the held text before it can add to it. When that fails the write is
    // given up, so the old text survives for a later repair or restore.
    expect(await records.recordAnswer(asked('q2'), 'two')).toBe(false);
    expect(storage.values.get('answers')).toBe('{"q1":"lots"}');
    expect(logged).toHaveLength(1);
  });

  it('a tap only notes its answer: the records are read, and found unreadable, when it is written', async () => {
    const { storage, records, logged } = recordsOver({ answers: '{"q1":"lots"}' }, 20);
    const outcome = records.recordAnswer(asked('q2'), 'two');
    // Giving the answer does not touch the stored text, so the unreadable record has not been met
    // yet. It comes to light when the timer starts the write.
    expect(logged).toHaveLength(0);
    expect(await outcome).toBe(false);
    expect(logged).toHaveLength(1);
    expect(storage.values.get('answers')).toBe('{"q1":"lots"}');
    expect(storage.writes).toEqual([]);
  });
});

describe('answers the store refuses', () => {
  it('are said once for a run of refused writes, and again after one was stored', async () => {
    const { storage, records, refusals } = recordsOver();
    storage.refuseWrites = true;
    // Awaiting each answer makes three separate refused writes. The first sets the flag that keeps
    // the other two quiet.
    for (const id of ['q1', 'q2', 'q3'])
      expect(await records.recordAnswer(asked(id), 'two')).toBe(false);
    expect(refusals.said).toBe(1);
    storage.refuseWrites = false;
    // A stored write clears that flag, so the refusal of q5 starts a new run and is told again: 2
    // in all.
    expect(await records.recordAnswer(asked('q4'), 'two')).toBe(true);
    storage.refuseWrites = true;
    expect(await records.recordAnswer(asked('q5'), 'two')).toBe(false);
    expect(refusals.said).toBe(2);
    expect(storage.values.get('answers')).toBe(`{"q4":[1,0,${NOON},1]}`);
  });

  it('a refused test is left for its screen to say', async () => {
    const { storage, records, refusals } = recordsOver();
    storage.refuseWrites = true;
    const test = { key: 'gk', name: 'Test 1', mock_name: 'GK Test 1' };
    // The batch holds the answer to q1 as well as the test, but a batch with a newly submitted
    // test never calls `answersRefused`; the null result is what the screen goes by.
    expect(
      await records.recordMockAttempt({ test, questions: [asked('q1', 'two')], seconds: 1 }),
    ).toBeNull();
    expect(refusals.said).toBe(0);
  });
});

describe('mock tests remembered', () => {
  it('stores the attempt and counts its answers, and a second submission replaces it', async () => {
    const { storage, records, later } = recordsOver();
    const questions = [asked('q1', 'two'), asked('q2', 'one'), asked('q3')];
    const test = { key: 'gk', name: 'Test 1', mock_name: 'GK Test 1' };
    // 'two' is option B and right, 'one' is option A and wrong, and q3 has no choice, so the
    // choices read 'BA-'. The 75.4 seconds are kept as 75.
    const first = await records.recordMockAttempt({ test, questions, seconds: 75.4 });
    expect(first).toMatchObject({ right: 1, wrong: 1, questions: 3, seconds: 75, choices: 'BA-' });
    later(5000);
    // The same question objects are submitted again, with only the third changed, as when a user
    // goes back into a finished test.
    questions[2].qchoice = 'two';
    // Passing `first` keeps its moment, NOON, although the clock has moved on 5 seconds. Only q3
    // had '-' in the earlier choices, so only q3 counts as a new answer.
    const again = await records.recordMockAttempt({ test, questions, seconds: 75 }, first);
    expect(again).toMatchObject({ at: NOON, right: 2, wrong: 1, choices: 'BAB' });
    expect(records.mockAttempts()).toHaveLength(1);
    // q1 and q2 counted once, q3 when it was answered.
    const answers = records.answerRecords();
    expect([answers.get('q1')?.right, answers.get('q2')?.wrong, answers.get('q3')?.right]).toEqual([
      1, 1, 1,
    ]);
    // Two answers from the first submission and one from the second make 3; counting the whole
    // test again would give 5.
    expect(storage.values.get('answer_days')).toBe('{"2025-06-30":3}');
  });

  it('a refused write gives no attempt', async () => {
    const { storage, records } = recordsOver();
    storage.refuseWrites = true;
    const test = { key: 'gk', name: 'Test 1', mock_name: 'GK Test 1' };
    expect(
      await records.recordMockAttempt({ test, questions: [asked('q1', 'two')], seconds: 1 }),
    ).toBeNull();
  });
});

/** A note kept in memory, as localStorage keeps it. */
function memoryNote(text = '') {
  // The comma expression stores the text and then returns true, which tells the records that the
  // note was taken. `text` stays writable, so a test can also change it from outside.
  const note = { text, write: (next: string) => ((note.text = next), true), read: () => note.text };
  return note;
}

/** A device store whose writes never end: the page closed while they were on their way. */
class ClosingPageStorage extends MemoryTextStorage {
  /**
   * A promise that never settles leaves the outcome open: the records learn neither of success nor
   * of refusal and must go on treating the entries as not stored.
   */
  override write(): Promise<void> {
    return new Promise(() => undefined);
  }
  override writeAll(): Promise<void> {
    return new Promise(() => undefined);
  }
}

/** A device store on which the first write ends and the later ones never do: the page closed after it. */
class ClosedAfterFirstWrite extends MemoryTextStorage {
  /**
   * Shared by both methods, so whichever is called first uses up the one write that ends. It is
   * set before the write starts, so a second call made meanwhile hangs too.
   */
  private ended = false;
  override write(key: string, value: string): Promise<void> {
    if (this.ended) return new Promise(() => undefined);
    this.ended = true;
    return super.write(key, value);
  }
  override writeAll(values: ReadonlyMap<string, string>): Promise<void> {
    if (this.ended) return new Promise(() => undefined);
    this.ended = true;
    return super.writeAll(values);
  }
}

/**
 * An attempt at one question, with its counts following the choice: 'B' gives 1 right and 0 wrong,
 * and any other choice gives the reverse.
 */
const attemptOn = (name: string, at: number, choices = 'B') => ({
  key: 'gk',
  name,
  mock_name: `GK ${name}`,
  at,
  seconds: 60,
  right: choices === 'B' ? 1 : 0,
  wrong: choices === 'B' ? 0 : 1,
  questions: 1,
  ids: ['q1'],
  choices,
});

describe('what the page notes as it closes', () => {
  // The 200 ms wait keeps a single answer in the batch, and the default storage never ends a
  // write, so tests must not await the outcomes here.
  function closingPage(note = memoryNote(), storage: MemoryTextStorage = new ClosingPageStorage()) {
    const store = new PersistentStoreCore(storage, () => undefined);
    const records = new ProgressRecordsCore(
      store,
      () => undefined,
      () => NOON,
      200,
      note,
    );
    return { records, note, storage };
  }

  // Stands for the app opened again: a fresh store holding `initial`, the note left behind, and a
  // clock 9 seconds on, so that an entry stamped anew would show.
  function nextStart(note: ReturnType<typeof memoryNote>, initial: Record<string, string> = {}) {
    const storage = new MemoryTextStorage(initial);
    const logged: unknown[] = [];
    const store = new PersistentStoreCore(storage, (value) => logged.push(value));
    const records = new ProgressRecordsCore(
      store,
      (value) => logged.push(value),
      () => NOON + 9000,
      200,
      note,
    );
    return { storage, records, logged };
  }

  it('notes the answers and the test whose writes had not ended, and the next start puts them in once', async () => {
    const { records, note } = closingPage();
    void records.recordAnswer(asked('q1'), 'one');
    // This joins the answer already waiting and flushes at once. All of it happens before the
    // method's first await, so the write is under way when the note is made.
    void records.recordMockAttempt({
      test: { key: 'gk', name: 'Test 1', mock_name: 'GK Test 1' },
      questions: [asked('q2', 'two')],
      seconds: 30,
    });
    records.noteUnstored();
    // An answer is noted as its question, 1 or 0 for right or wrong, and its moment. The answer
    // from the test stands beside the test itself, as each goes to a different record.
    expect(JSON.parse(note.text)).toEqual({
      answers: [
        ['q1', 0, NOON],
        ['q2', 1, NOON],
      ],
      attempts: [expect.objectContaining({ name: 'Test 1', right: 1, choices: 'B' })],
    });

    const next = nextStart(note);
    // Read as held before they are written.
    expect(next.records.answerRecords().get('q1')).toMatchObject({ wrong: 1 });
    expect(next.records.mockAttempts()).toHaveLength(1);
    expect(next.records.warmUp()).toBe(false);
    // The note may be emptied only after the write has ended, which happens some turns later,
    // hence the polling.
    await expect.poll(() => note.text).toBe('');
    // The moments are those noted, NOON, and not the time of the new start.
    expect(next.storage.values.get('answers')).toBe(`{"q1":[0,1,${NOON},0],"q2":[1,0,${NOON},1]}`);
    expect(next.storage.values.get('answer_days')).toBe('{"2025-06-30":2}');
    expect(JSON.parse(next.storage.values.get('mock_attempts') ?? '')).toHaveLength(1);
    expect(next.logged).toEqual([]);
  });

  it('an answer and a test that were stored after all are not counted again', async () => {
    const attempt = attemptOn('Test 1', NOON);
    const note = memoryNote(
      JSON.stringify({
        answers: [
          ['q1', 1, NOON],
          ['q2', 0, NOON],
        ],
        attempts: [attempt],
      }),
    );
    // The stored q1 already has NOON as its last moment, the same as the noted answer, so it stays
    // at 3. Only q2 is new, which takes the day from 3 to 4.
    const { storage, records } = nextStart(note, {
      answers: `{"q1":[3,0,${NOON},1]}`,
      answer_days: '{"2025-06-30":3}',
      mock_attempts: JSON.stringify([attempt]),
    });
    // One call does one step. While reading remains, a call returns before it writes, so a second
    // one is needed to send off what came from the note.
    records.warmUp();
    records.warmUp();
    await expect.poll(() => note.text).toBe('');
    expect(storage.values.get('answers')).toBe(`{"q1":[3,0,${NOON},1],"q2":[0,1,${NOON},0]}`);
    expect(storage.values.get('answer_days')).toBe('{"2025-06-30":4}');
    expect(storage.values.get('mock_attempts')).toBe(JSON.stringify([attempt]));
  });

  it('a test submitted again replaces its first submission, noted or stored', async () => {
    const first = attemptOn('Test 1', NOON, 'A');
    // Same test and same moment as `first`, with the choice changed from A to B, so the two count
    // as one attempt.
    const again = attemptOn('Test 1', NOON, 'B');
    const note = memoryNote(JSON.stringify({ answers: [], attempts: [again] }));
    const older = attemptOn('Test 0', NOON - 1000);
    const { storage, records } = nextStart(note, {
      mock_attempts: JSON.stringify([older, first]),
    });
    records.warmUp();
    records.warmUp();
    await expect.poll(() => note.text).toBe('');
    expect(JSON.parse(storage.values.get('mock_attempts') ?? '')).toEqual([older, again]);
  });

  it("keeps another tab's entries when it takes its own out, and writes over no note it cannot read", async () => {
    const other = ['q9', 1, NOON - 5000];
    const note = memoryNote(JSON.stringify({ answers: [other], attempts: [] }));
    // The page takes q9 in from the note as it starts. Its write never ends here, so the entry has
    // to stay in the note, and stay there once.
    const { records } = closingPage(note);
    void records.recordAnswer(asked('q1'), 'two');
    records.noteUnstored();
    expect(JSON.parse(note.text).answers).toEqual([other, ['q1', 1, NOON]]);

    note.text = '{"answers":"lots"}';
    void records.recordAnswer(asked('q2'), 'two');
    records.noteUnstored();
    // Both answers are still not stored, yet the note is left as found, since rewriting it would
    // destroy entries that could not be read.
    expect(note.text).toBe('{"answers":"lots"}');
  });

  it('an answer and its day count are stored together: a page closed between them loses neither', async () => {
    const storage = new ClosedAfterFirstWrite();
    const { records, note } = closingPage(memoryNote(), storage);
    void records.recordAnswer(asked('q1'), 'two');
    records.noteUnstored();
    void records.flush();
    // Gives the first write time to end. Had the answers and the day counts been written one after
    // the other, the second would hang and the device would hold an answer without its day.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The note is copied, so the old page and the new one can't change each other's text.
    const next = nextStart(memoryNote(note.text), Object.fromEntries(storage.values));
    next.records.warmUp();
    next.records.warmUp();
    // The count is 1 whether or not the note still held the answer: one already stored is
    // recognised and not added again.
    await expect.poll(() => next.storage.values.get('answer_days')).toBe('{"2025-06-30":1}');
    expect(next.storage.values.get('answers')).toBe(`{"q1":[1,0,${NOON},1]}`);
  });

  it('says that closing now would lose what it could not note', () => {
    const refusing = { text: '', read: () => '', write: () => false };
    const { records } = closingPage(refusing);
    // A note that refuses writes does no harm while nothing is waiting, so closing is still fine;
    // the answer given next turns the result to false.
    expect(records.noteUnstored()).toBe(true);
    void records.recordAnswer(asked('q1'), 'two');
    expect(records.noteUnstored()).toBe(false);
    expect(closingPage(memoryNote()).records.noteUnstored()).toBe(true);
  });

  it('notes nothing when everything is stored', async () => {
    const note = memoryNote();
    const { records } = nextStart(note);
    // Awaiting the outcome matters: until the write has ended the answer counts as not stored and
    // would be noted.
    expect(await records.recordAnswer(asked('q1'), 'two')).toBe(true);
    records.noteUnstored();
    expect(note.text).toBe('');
  });
});

describe('two tabs recording at once', () => {
  function tabsOver(initial: Record<string, string> = {}) {
    const device = new SharedDevice(initial);
    // Each tab has its own store and records over the one device, so neither sees the other's
    // waiting answers except through what is stored.
    const tab = (name: string) => {
      const store = new PersistentStoreCore(device.open(name), () => undefined);
      return {
        store,
        records: new ProgressRecordsCore(
          store,
          () => undefined,
          () => NOON,
        ),
      };
    };
    return { device, a: tab('a'), b: tab('b') };
  }

  // Sorted, so that the order in which the tabs' writes land doesn't matter.
  const ids = (text: string | undefined) => Object.keys(JSON.parse(text ?? '{}')).sort();

  it('keep every answer of both, each counted in its day', async () => {
    const { device, a, b } = tabsOver();
    // The outcomes are collected instead of awaited one by one, so that writes of both tabs are
    // under way together.
    const outcomes: Promise<boolean>[] = [];
    for (let i = 0; i < 10; i++) {
      outcomes.push(a.records.recordAnswer(asked(`a${i}`), 'two'));
      outcomes.push(b.records.recordAnswer(asked(`b${i}`), 'one'));
    }
    outcomes.push(a.records.recordAnswer(asked('both'), 'two'));
    outcomes.push(b.records.recordAnswer(asked('both'), 'one'));
    await device.storeAll();
    expect(await Promise.all(outcomes)).toEqual(outcomes.map(() => true));
    const expected = ['both', ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((i) => [`a${i}`, `b${i}`])];
    expect(ids(device.stored.get('answers'))).toEqual(expected.sort());
    // The right answer comes from a and the wrong one from b. The final 0 shows that b's was added
    // last, on top of a's and not in its place.
    expect(JSON.parse(device.stored.get('answers') ?? '')['both']).toEqual([1, 1, NOON, 0]);
    // Ten answers from each tab and two to 'both' make 22, while the questions number 21.
    expect(device.stored.get('answer_days')).toBe('{"2025-06-30":22}');
    // Each tab reads what the other stored.
    expect(b.records.answerRecords().size).toBe(21);
    expect(a.records.answerDays().get('2025-06-30')).toBe(22);
  });

  it('keep the tests both submitted, with their answers', async () => {
    const { device, a, b } = tabsOver();
    const submitted = [
      a.records.recordMockAttempt({
        test: { key: 'gk', name: 'Test 1', mock_name: 'GK Test 1' },
        questions: [asked('q1', 'two')],
        seconds: 30,
      }),
      b.records.recordMockAttempt({
        test: { key: 'gk', name: 'Test 2', mock_name: 'GK Test 2' },
        questions: [asked('q2', 'one')],
        seconds: 40,
      }),
    ];
    // Both submissions are open at this point, so the later write has to add its test to a list
    // that already holds the other one.
    await device.storeAll();
    expect((await Promise.all(submitted)).map((attempt) => attempt?.name)).toEqual([
      'Test 1',
      'Test 2',
    ]);
    const stored = JSON.parse(device.stored.get('mock_attempts') ?? '[]') as { name: string }[];
    expect(stored.map((attempt) => attempt.name).sort()).toEqual(['Test 1', 'Test 2']);
    expect(ids(device.stored.get('answers'))).toEqual(['q1', 'q2']);
    expect(a.records.mockAttempts()).toHaveLength(2);
  });

  it('an answer on its way while another tab restores a backup is added to what the restore stored', async () => {
    const { device, a, b } = tabsOver({
      answers: `{"q0":[1,0,${NOON - 9000},1]}`,
      answer_days: '{"2025-06-30":1}',
    });
    // The backup is made from a separate store that knows only q9, so q9 can reach the shared
    // device by the restore alone.
    const file = new BackupsCore(
      new PersistentStoreCore(
        new MemoryTextStorage({
          answers: `{"q9":[2,0,${NOON - 5000},1]}`,
          answer_days: '{"2025-06-29":2}',
        }),
        () => undefined,
      ),
      '0.1.0',
      () => undefined,
    ).backup();
    const backups = new BackupsCore(
      a.store,
      '0.1.0',
      () => undefined,
      () => NOON,
    );
    const check = backups.check(file);
    if (!check.ok) throw new Error(check.problem);

    // The answer is given before the restore begins but stored after it. A text put together at
    // the time of the tap would wipe out q9.
    const answered = b.records.recordAnswer(asked('q1'), 'two');
    const restored = backups.restore(check.backup, 'merge');
    // The restore reaches the device first, the answer after it.
    device.storeNext('a');
    await device.storeAll();
    expect([await restored, await answered]).toEqual([true, true]);
    expect(ids(device.stored.get('answers'))).toEqual(['q0', 'q1', 'q9']);
    // The 2 for 29 June come from the backup. For 30 June, the 1 held at the start and the answer
    // to q1 make 2.
    expect(JSON.parse(device.stored.get('answer_days') ?? '')).toEqual({
      '2025-06-29': 2,
      '2025-06-30': 2,
    });
  });
});
