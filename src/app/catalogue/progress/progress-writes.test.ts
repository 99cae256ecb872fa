/*
 * Drives ProgressWrites on fake timers with a write function that records the ids it is handed and
 * stays pending until the test ends it. The tests check what lands in one write, what waits
 * without a timer, and in which order a refusal is heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressWrites, WaitingWrite } from './progress-writes';

function writesAfter(writeAfterMs: number) {
  const written: string[][] = [];
  const heard: string[] = [];
  // Holds the resolver of the latest write only; a second write replaces it, and before the first
  // one it does nothing.
  let end: (stored: boolean) => void = () => undefined;
  const writes = new ProgressWrites(
    writeAfterMs,
    (batch: WaitingWrite) => {
      written.push(batch.answers.map(({ answers }) => answers[0].id));
      return new Promise<boolean>((resolve) => (end = resolve));
    },
    (_, stored) => heard.push(`ended ${stored}`),
  );
  // Leaving out the options lets join decide: a timer runs when writeAfterMs is above 0.
  const given = (id: string, options?: { timer: boolean }) =>
    writes.join(options).answers.push({ answers: [{ id, right: true }], at: 1 });
  return { writes, written, heard, given, end: (stored: boolean) => end(stored) };
}

describe('progress written in batches', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes what is given within the wait in one write, and none before it', () => {
    const { written, given } = writesAfter(20);
    given('q1');
    vi.advanceTimersByTime(10);
    given('q2');
    expect(written).toEqual([]);
    // The wait counts from q1, so 10 + 10 ms ends it although q2 has waited only 10.
    vi.advanceTimersByTime(10);
    expect(written).toEqual([['q1', 'q2']]);
    vi.advanceTimersByTime(100);
    expect(written).toHaveLength(1);
  });

  it('what is taken in without a timer waits for the next given with one, or a flush', () => {
    const { writes, written, given } = writesAfter(20);
    given('noted', { timer: false });
    vi.advanceTimersByTime(100);
    expect(written).toEqual([]);
    given('q1');
    vi.advanceTimersByTime(20);
    expect(written).toEqual([['noted', 'q1']]);
    given('q2', { timer: false });
    // Not awaited: no write is ended in this test, so the outcome would stay pending.
    void writes.flush();
    vi.advanceTimersByTime(100);
    expect(written).toEqual([['noted', 'q1'], ['q2']]);
  });

  it('a flush with nothing waiting resolves once the write begun has ended, and tells no refusal after it', async () => {
    const { writes, heard, given, end } = writesAfter(0);
    given('q1');
    const outcome = writes.flush().then((stored) => heard.push(`flushed ${stored}`));
    // The first flush already took the batch, so this one gets the promise of the write under way.
    const later = writes.flush().then((stored) => heard.push(`later flush ${stored}`));
    await Promise.resolve();
    expect(heard).toEqual([]);
    end(false);
    await Promise.all([outcome, later]);
    expect(heard).toEqual(['ended false', 'flushed false', 'later flush false']);
    // The refusal is not remembered: with nothing waiting or being written, flush resolves to
    // true.
    expect(await writes.flush()).toBe(true);
  });
});
