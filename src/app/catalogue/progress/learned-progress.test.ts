import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageService } from '@app/core/messages';
import { STORE_KEYS } from '@app/core/store-keys';
import { CatalogueService } from '../catalogue.service';
import { QuestionItem } from '../content-types';
import { PersonalLists } from '../personal-lists';
import { LearnedProgress } from './learned-progress.service';

/**
 * Categories go round by index: of 7 questions, q0, q3 and q6 are in k0, q1 and q4 in k1, q2 and
 * q5 in k2. The expected totals below follow from this.
 */
const questions = (count: number, categories = 3): QuestionItem[] =>
  Array.from(
    { length: count },
    (_, i) => ({ id: `q${i}`, Key: `k${i % categories}` }) as QuestionItem,
  );
const learnedOf = (...ids: string[]) => ids.map((id) => ({ id }));

/** The service over a bank and a learned list the test changes, with the tasks it waits for held. */
function open(bank: QuestionItem[], learned: readonly unknown[] = []) {
  const state = { bank, learned, listsFail: false };
  const logged: unknown[] = [];
  const listsRead: string[] = [];
  let questionsEnded: () => void = () => {};
  const catalogue = {
    // A getter, so that a bank put into `state` later is what the service reads next.
    get appData() {
      return { qas: state.bank };
    },
    // The service hands the returned function to `onDestroy`, so one must be returned even though
    // it has nothing to undo.
    onQuestionsEnded: (action: () => void) => {
      questionsEnded = action;
      return () => {};
    },
  };
  const lists = {
    entries: (key: string) => {
      listsRead.push(key);
      if (state.listsFail) throw new Error('unreadable');
      return state.learned;
    },
  };
  // The service is one instance per injector and keeps its counts, so each call needs a fresh
  // module to start with none.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CatalogueService, useValue: catalogue },
      { provide: PersonalLists, useValue: lists },
      { provide: MessageService, useValue: { log_msg: (value: unknown) => logged.push(value) } },
    ],
  });
  const progress = TestBed.inject(LearnedProgress);
  return { progress, state, logged, listsRead, questionsEnded: () => questionsEnded() };
}

/** Tasks the counting waits for, let go one at a time. */
const tasks: (() => void)[] = [];
/**
 * A timer fires after the pending promise callbacks, so by then the counting has run on to its
 * next wait or to its end.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));
async function runTasks(): Promise<number> {
  let ran = 0;
  await flush();
  // The queue is looked at again after each flush, because a resumed counting adds its next wait
  // only then.
  while (tasks.length > 0) {
    tasks.shift()!();
    ran++;
    await flush();
  }
  return ran;
}

const shown = (progress: LearnedProgress) => {
  const counted = progress.counted();
  return (
    counted && {
      totals: Object.fromEntries(counted.totals),
      learned: Object.fromEntries(counted.learned),
    }
  );
};

describe('learned progress', () => {
  beforeEach(() => {
    // The queue is shared by the tests, so a wait left by an earlier one would be added to the
    // number `runTasks` returns.
    tasks.length = 0;
    vi.stubGlobal('scheduler', {
      yield: () => new Promise<void>((resolve) => tasks.push(resolve)),
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  describe('learned of total per category', () => {
    it('counts the bank and the learned list for the category list once the bank is read', async () => {
      const { progress, questionsEnded, listsRead } = open(
        questions(7),
        learnedOf('q0', 'q3', 'q3', 'q4', 'gone'),
      );
      expect(progress.counted()).toBeNull();
      questionsEnded();
      await runTasks();
      // q3 is listed twice but counts once, and "gone" is not in the bank. That leaves q0 and q3
      // in k0 and q4 in k1; k2 has no entry at all, not a 0.
      expect(shown(progress)).toEqual({
        totals: { k0: 3, k1: 2, k2: 2 },
        learned: { k0: 2, k1: 1 },
      });
      expect(listsRead).toEqual([STORE_KEYS.learn]);
    });

    it('gives the statistics the same counts at once, with no task waited for', () => {
      const { progress } = open(questions(7), learnedOf('q1', 'q2', 'q5'));
      expect(Object.fromEntries(progress.bankIndex().totals)).toEqual({ k0: 3, k1: 2, k2: 2 });
      expect(Object.fromEntries(progress.learnedCounts())).toEqual({ k1: 1, k2: 2 });
    });

    it('shows no counts while the bank is empty', async () => {
      const { progress } = open([], learnedOf('q1'));
      progress.refresh();
      await runTasks();
      // With no questions the counting ends before the signal is set, so null keeps meaning "not
      // counted yet".
      expect(progress.counted()).toBeNull();
    });

    it('counts nothing learned when the learned list cannot be read, and says why in the log', async () => {
      const { progress, state, logged } = open(questions(3));
      state.listsFail = true;
      progress.refresh();
      await runTasks();
      // A failed read is taken as an empty list, so the totals are still shown.
      expect(shown(progress)).toEqual({ totals: { k0: 1, k1: 1, k2: 1 }, learned: {} });
      expect(logged).toEqual([new Error('unreadable')]);
    });
  });

  describe('counted once per bank and per learned list', () => {
    it('keeps its counts while neither changed, and counts again only what changed', async () => {
      const { progress, state } = open(questions(6), learnedOf('q0'));
      const index = progress.bankIndex();
      const learned = progress.learnedCounts();
      expect(progress.bankIndex()).toBe(index);
      expect(progress.learnedCounts()).toBe(learned);

      // The list is compared by identity: a new array is counted again, while the bank's index
      // stays the same object.
      state.learned = learnedOf('q0', 'q1');
      expect(progress.bankIndex()).toBe(index);
      expect(Object.fromEntries(progress.learnedCounts())).toEqual({ k0: 1, k1: 1 });

      state.bank = questions(6, 2);
      expect(progress.bankIndex()).not.toBe(index);
      // The learned list is the same array, but its counts belong to the old index and are made
      // again; q0 and q1 fall in k0 and k1 with two categories too.
      expect(Object.fromEntries(progress.learnedCounts())).toEqual({ k0: 1, k1: 1 });
      expect(Object.fromEntries(progress.bankIndex().totals)).toEqual({ k0: 3, k1: 3 });
    });

    it('counts again a bank that grew in place', () => {
      const { progress, state } = open(questions(3));
      const index = progress.bankIndex();
      // The array stays the same object, so only the length kept beside it, 3 against 4, shows
      // that the bank changed.
      state.bank.push({ id: 'extra', Key: 'k9' } as QuestionItem);
      expect(progress.bankIndex()).not.toBe(index);
      expect(progress.bankIndex().totals.get('k9')).toBe(1);
    });

    it('gives the category list no new counts to draw when nothing changed', async () => {
      const { progress, state } = open(questions(4), learnedOf('q1'));
      progress.refresh();
      await runTasks();
      const first = progress.counted();
      progress.refresh();
      await runTasks();
      // The signal must hold the very same object, as a new one with equal counts would make the
      // list draw again.
      expect(progress.counted()).toBe(first);

      state.learned = learnedOf('q1', 'q2');
      progress.refresh();
      await runTasks();
      expect(progress.counted()).not.toBe(first);
      expect(progress.counted()!.totals).toBe(first!.totals);
    });

    it('hands the category list the counts the statistics made, counting nothing again', async () => {
      const { progress } = open(questions(12_000), learnedOf('q1'));
      const index = progress.bankIndex();
      const learned = progress.learnedCounts();
      progress.refresh();
      // A bank of 12,000 would take three waits if counted here; none means both kept counts were
      // used.
      expect(await runTasks()).toBe(0);
      expect(progress.counted()).toEqual({ totals: index.totals, learned });
    });
  });

  describe('a part per task', () => {
    it('counts a large bank and learned list in parts of 5,000, a task apart', async () => {
      const ids = Array.from({ length: 7_000 }, (_, i) => `q${i}`);
      const { progress } = open(questions(12_000), learnedOf(...ids));
      progress.refresh();
      await flush();
      // The first 5,000 questions are counted by now, but partial counts are never put in the
      // signal.
      expect(progress.counted()).toBeNull();
      // Three parts of the bank, each followed by a task; two of the learned list, a task between.
      expect(await runTasks()).toBe(4);
      // 7,000 ids over three categories leave one over, which goes to k0: 2,334 + 2,333 + 2,333.
      expect(shown(progress)).toEqual({
        totals: { k0: 4_000, k1: 4_000, k2: 4_000 },
        learned: { k0: 2_334, k1: 2_333, k2: 2_333 },
      });
    });

    it('drops a counting overtaken by a later one, whose counts are shown', async () => {
      const { progress, state } = open(questions(12_000), learnedOf('q0'));
      progress.refresh();
      await flush();
      // The first counting is held at its first wait here. The second `refresh` raises the run
      // number, so the first one stops when released and stores nothing of the old bank.
      state.bank = questions(6_000, 2);
      progress.refresh();
      await runTasks();
      expect(shown(progress)).toEqual({ totals: { k0: 3_000, k1: 3_000 }, learned: { k0: 1 } });
    });
  });
});
