/*
 * Exercises TestRun with a PersonalListsCore over an in-memory storage, so starring runs through
 * the actual list and store code. Sharing, messages and the watcher of unsaved changes are simple
 * stubs, and no slides are attached. The tests cover where choices and stars are kept, what is
 * handed over as copies, how a refused write is undone and how the review's sections open.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { question } from '@testing/question';
import { provideTestPlatform } from '@testing/test-platform';
import { ItemSharing } from '@app/catalogue/item-sharing.service';
import { PersonalLists, PersonalListsCore } from '@app/catalogue/personal-lists';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { MessageService } from '@app/core/messages';
import { PersistentStoreCore, WriteOutcome } from '@app/core/persistent-store';
import { scoreTest } from './mock-score';
import { TestRun } from './test-run';

/**
 * Builds a fresh TestRun whose favourites start as the given list, and returns the storage and the
 * collected undo callbacks for the test to inspect or call.
 */
function setUp(favs: unknown[] = []) {
  const storage = new MemoryTextStorage({ favs: JSON.stringify(favs) });
  const log = () => undefined;
  const undos: (() => void)[] = [];
  // Each test calls setUp anew, and a testing module that has already been instantiated cannot be
  // configured again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      TestRun,
      {
        provide: PersonalLists,
        useValue: new PersonalListsCore(new PersistentStoreCore(storage, log), log),
      },
      {
        provide: UnsavedChange,
        // Holds every undo, so a test can refuse a write when it likes.
        useValue: { watch: (_outcome: WriteOutcome, undo: () => void) => void undos.push(undo) },
      },
      { provide: ItemSharing, useValue: {} },
      { provide: MessageService, useValue: { log_msg: log } },
      provideTestPlatform({ storage }),
    ],
  });
  return { run: TestBed.inject(TestRun), storage, undos };
}

/** Questions as the bank holds them: read only. */
const frozen = (...ids: string[]) => ids.map((id) => Object.freeze(question({ id })));
/**
 * fav calls stopPropagation on the event it gets, so it needs a real one.
 */
const tap = () => new Event('click');

describe('what a test shows', () => {
  it('keeps the choices and the stars by id, never on the question records', () => {
    const { run } = setUp();
    const questions = frozen('a', 'b', 'c');
    const before = JSON.stringify(questions);
    run.takeQuestions(questions);
    run.choose(questions[0], 'Thiruvananthapuram');
    run.choose(questions[1], 'Kochi');
    run.fav(true, questions[2], tap());
    // Equal text shows that neither choosing nor starring left anything on the records.
    expect(JSON.stringify(questions)).toBe(before);
    expect(questions.map((q) => run.choiceOf(q))).toEqual(['Thiruvananthapuram', 'Kochi', '']);
    expect(questions.map((q) => run.isStarred(q))).toEqual([false, false, true]);
    expect(scoreTest(run.qns(), run.choices())).toMatchObject({ answercount: 1, wrongcount: 1 });
  });

  it('hands over copies with the choice made in qchoice, unanswered as the empty text', () => {
    const { run } = setUp();
    const questions = frozen('a', 'b');
    run.takeQuestions(questions, new Map([['b', 'Kochi']]));
    const answered = run.answered();
    expect(answered.map((q) => [q.id, q.qchoice])).toEqual([
      ['a', ''],
      ['b', 'Kochi'],
    ]);
    expect(answered[1]).not.toBe(questions[1]);
  });

  it('starts each star from the favourites list, and forgets the choices of the last test', () => {
    const { run } = setUp([{ id: 'b', item_type: 'qanda', Qn: 'Q' }]);
    const [a, b] = frozen('a', 'b');
    run.takeQuestions([a]);
    run.choose(a, 'Kochi');
    // The second call passes no choices, so the default empty map replaces the one that held Kochi
    // for a.
    run.takeQuestions([a, b]);
    expect([run.isStarred(a), run.isStarred(b)]).toEqual([false, true]);
    expect(run.choiceOf(a)).toBe('');
  });

  it('stores a starred question as the bank gives it, keeps the choice in the test, and puts the star back when that is refused', () => {
    const { run, storage, undos } = setUp();
    const [a] = frozen('a');
    run.takeQuestions([a]);
    run.choose(a, 'Kochi');
    run.fav(true, a, tap());
    const stored = JSON.parse(storage.read('favs') ?? '[]') as { id: string; qchoice?: string }[];
    // The stored record has no qchoice, although the choice was made before the star was set.
    expect(stored.map(({ id, qchoice }) => [id, qchoice])).toEqual([['a', undefined]]);
    expect(run.choiceOf(a)).toBe('Kochi');
    expect(run.isStarred(a)).toBe(true);
    // Plays a refused write: the undo sets the star to the opposite of what was asked, here false.
    undos[0]();
    expect(run.isStarred(a)).toBe(false);
  });

  it('opens one answer and one code section at a time, each on its own', () => {
    const { run } = setUp();
    const [a, b] = frozen('a', 'b');
    run.toggleAnswer(a);
    run.toggleCode(b);
    run.toggleAnswer(b);
    // b has taken the place of a as the open answer, while the open code section is kept in a
    // signal of its own.
    expect([run.shownAnswer(), run.shownCode()]).toEqual([b, b]);
    // A second toggle of the same question closes its answer and leaves its code open.
    run.toggleAnswer(b);
    expect([run.shownAnswer(), run.shownCode()]).toEqual([null, b]);
  });
});
