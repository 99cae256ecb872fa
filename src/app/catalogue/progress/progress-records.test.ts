import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '../../../testing/memory-text-storage';
import { PersistentStoreCore } from '../../core/persistent-store';
import { QuestionItem } from '../content-types';
import { ProgressRecordsCore } from './progress-records.service';

const question = (id: string, qchoice = ''): QuestionItem =>
  ({
    id,
    Key: 'gk',
    Qn: id,
    Ans: 'B',
    AnsA: 'one',
    AnsB: 'two',
    AnsC: 'three',
    AnsD: 'four',
    qchoice,
  }) as QuestionItem;

const NOON = new Date('2025-06-30T12:00:00').getTime();

function recordsOver(initial: Record<string, string> = {}, writeAfterMs = 0) {
  const storage = new MemoryTextStorage(initial);
  const logged: unknown[] = [];
  const store = new PersistentStoreCore(storage, (value) => logged.push(value));
  let now = NOON;
  const records = new ProgressRecordsCore(
    store,
    (value) => logged.push(value),
    () => now,
    writeAfterMs,
  );
  return { storage, records, logged, later: (ms: number) => (now += ms) };
}

describe('answers remembered', () => {
  it('counts each answer on its question and its day', async () => {
    const { storage, records, later } = recordsOver();
    expect(await records.recordAnswer(question('q1'), 'two')).toBe(true);
    later(1000);
    expect(await records.recordAnswer(question('q1'), 'one')).toBe(true);
    expect(storage.values.get('answers')).toBe(`{"q1":[1,1,${NOON + 1000},0]}`);
    expect(storage.values.get('answer_days')).toBe('{"2025-06-30":2}');
  });

  it('a refused write resolves false, and the next answer starts from what is stored', async () => {
    const { storage, records } = recordsOver();
    storage.refuseWrites = true;
    expect(await records.recordAnswer(question('q1'), 'two')).toBe(false);
    storage.refuseWrites = false;
    await records.recordAnswer(question('q2'), 'two');
    expect(storage.values.get('answers')).toBe(`{"q2":[1,0,${NOON},1]}`);
  });

  it('answers given close together are written once, and read back before they are', async () => {
    const { storage, records } = recordsOver({}, 20);
    const first = records.recordAnswer(question('q1'), 'two');
    const second = records.recordAnswer(question('q2'), 'one');
    expect(storage.writes).toEqual([]);
    expect(records.answerRecords().size).toBe(2);
    expect(records.answerDays().get('2025-06-30')).toBe(2);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(storage.writes.map(([key]) => key)).toEqual(['answers', 'answer_days']);
    expect(storage.values.get('answers')).toBe(`{"q1":[1,0,${NOON},1],"q2":[0,1,${NOON},0]}`);
  });

  it('never writes over records stored in a form it cannot read', async () => {
    const { storage, records, logged } = recordsOver({ answers: '{"q1":"lots"}' });
    expect(await records.recordAnswer(question('q2'), 'two')).toBe(false);
    expect(storage.values.get('answers')).toBe('{"q1":"lots"}');
    expect(logged).toHaveLength(1);
  });

  it('a tap only notes its answer: the records are read, and found unreadable, when it is written', async () => {
    const { storage, records, logged } = recordsOver({ answers: '{"q1":"lots"}' }, 20);
    const outcome = records.recordAnswer(question('q2'), 'two');
    expect(logged).toHaveLength(0);
    expect(await outcome).toBe(false);
    expect(logged).toHaveLength(1);
    expect(storage.values.get('answers')).toBe('{"q1":"lots"}');
    expect(storage.writes).toEqual([]);
  });
});

describe('mock tests remembered', () => {
  it('stores the attempt and counts its answers, and a second submission replaces it', async () => {
    const { storage, records, later } = recordsOver();
    const questions = [question('q1', 'two'), question('q2', 'one'), question('q3')];
    const test = { key: 'gk', name: 'Test 1', mock_name: 'GK Test 1' };
    const first = await records.recordMockAttempt({ test, questions, seconds: 75.4 });
    expect(first).toMatchObject({ right: 1, wrong: 1, questions: 3, seconds: 75, choices: 'BA-' });
    later(5000);
    questions[2].qchoice = 'two';
    const again = await records.recordMockAttempt({ test, questions, seconds: 75 }, first);
    expect(again).toMatchObject({ at: NOON, right: 2, wrong: 1, choices: 'BAB' });
    expect(records.mockAttempts()).toHaveLength(1);
    // q1 and q2 counted once, q3 when it was answered.
    const answers = records.answerRecords();
    expect([answers.get('q1')?.right, answers.get('q2')?.wrong, answers.get('q3')?.right]).toEqual([
      1, 1, 1,
    ]);
    expect(storage.values.get('answer_days')).toBe('{"2025-06-30":3}');
  });

  it('a refused write gives no attempt', async () => {
    const { storage, records } = recordsOver();
    storage.refuseWrites = true;
    const test = { key: 'gk', name: 'Test 1', mock_name: 'GK Test 1' };
    expect(
      await records.recordMockAttempt({ test, questions: [question('q1', 'two')], seconds: 1 }),
    ).toBeNull();
  });
});
