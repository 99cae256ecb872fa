/*
 * Plays the promotion rules as pure functions, without a store or a popup. The helper run repeats
 * what a start does: count it, ask which prompt is due, and write the answer into the same state
 * object, which the next start then reads. The tables below check whole sequences of starts first,
 * then single answers and odd stored values.
 */
import { describe, expect, it } from 'vitest';
import {
  PromotionState,
  PromptKind,
  answerOf,
  countedStart,
  duePrompt,
  parseindfn,
  startCount,
} from './promotion-cycle';

/**
 * "none" stands for a prompt closed without pressing a button, which writes nothing.
 */
type Answer = 'positive' | 'negative' | 'none';

/**
 * Gives a new object at each call. This matters because run changes its state in place, and its
 * default argument is evaluated anew for each run.
 */
function emptyState(extra: Partial<PromotionState> = {}): PromotionState {
  return {
    appstart: '',
    lastask: '',
    isdone_tellafriend: '',
    isdone_rate: '',
    isdone_more: '',
    ...extra,
  };
}

/**
 * Runs `starts` starts of the app as start-up does (count, then the due prompt), answering
 * each prompt as `answer` says; gives the prompt of every start ("-" for none).
 */
function run(
  starts: number,
  answer: (prompt: PromptKind, start: number) => Answer,
  state = emptyState(),
) {
  const prompts: string[] = [];
  for (let start = 1; start <= starts; start++) {
    // Counting comes before the question, so the fourth start is judged with a count of 4, not 3.
    state.appstart = countedStart(state.appstart);
    const prompt = duePrompt(state);
    prompts.push(prompt ?? '-');
    if (!prompt) continue;
    const given = answer(prompt, start);
    // With nothing written, lastask stays as it was and the same prompt is due again while its
    // window lasts: tell at start 4 comes back at 5, but not at 6.
    if (given === 'none') continue;
    for (const [key, value] of answerOf(prompt, given === 'positive').writes) state[key] = value;
  }
  return { prompts, state };
}

describe('the promotion cycle over starts 1 to 12', () => {
  // The windows are counts 4 to 5 for tell, 7 to 8 for rate, and 10 upwards for more. An answer
  // stops the repeat within a window, whichever button it was; an unanswered more prompt has no
  // upper end and goes on at 11 and 12.
  it.each<[string, (prompt: PromptKind) => Answer, string[]]>([
    [
      'every prompt answered "NOT NOW"',
      () => 'negative',
      ['-', '-', '-', 'tell', '-', '-', 'rate', '-', '-', 'more', '-', '-'],
    ],
    [
      'every prompt closed without an answer',
      () => 'none',
      ['-', '-', '-', 'tell', 'tell', '-', 'rate', 'rate', '-', 'more', 'more', 'more'],
    ],
    [
      'every prompt agreed to',
      () => 'positive',
      ['-', '-', '-', 'tell', '-', '-', 'rate', '-', '-', 'more', '-', '-'],
    ],
    [
      'tell a friend left open, the others declined',
      (prompt) => (prompt === 'tell' ? 'none' : 'negative'),
      ['-', '-', '-', 'tell', 'tell', '-', 'rate', '-', '-', 'more', '-', '-'],
    ],
  ])('%s', (_name, answer, expected) => {
    expect(run(12, answer).prompts).toEqual(expected);
  });

  it('the more-apps answer starts a new cycle: declined prompts come back, agreed ones do not', () => {
    const declined = run(24, () => 'negative').prompts;
    // The slice begins at start 11. The answer at start 10 stored a count of 0, so start 11 counts
    // 1 and start 14 counts 4, which brings tell back; the next answer to more, at start 20, puts
    // the following tell at start 24.
    expect(declined.slice(10)).toEqual([
      '-',
      '-',
      '-',
      'tell',
      '-',
      '-',
      'rate',
      '-',
      '-',
      'more',
      '-',
      '-',
      '-',
      'tell',
    ]);
    const agreed = run(24, () => 'positive');
    expect(agreed.prompts.slice(10)).toEqual(Array(14).fill('-'));
    expect(agreed.state).toMatchObject({
      isdone_tellafriend: 'Y',
      isdone_rate: 'Y',
      isdone_more: '',
    });
  });

  it('once both others are agreed to, the last answer stays "more", so more apps is not asked again', () => {
    const { state } = run(24, () => 'positive');
    // The count went back to 0 at start 10, so start 24 stores 14. No tell or rate answer replaces
    // lastask in the second cycle, and "more" there blocks the open window from 10 on.
    expect(state).toMatchObject({ lastask: 'more', appstart: '14' });
  });

  it('with isdone_more "Y" the more-apps prompt never comes and the count runs on', () => {
    // No answer writes isdone_more, so the state has to be given it. Without a more answer nothing
    // sets the count back.
    const { prompts, state } = run(12, () => 'negative', emptyState({ isdone_more: 'Y' }));
    expect(prompts).toEqual(['-', '-', '-', 'tell', '-', '-', 'rate', '-', '-', '-', '-', '-']);
    expect(state.appstart).toBe('12');
  });

  it.each<[string, PromptKind, boolean, [string, string][], string | null]>([
    [
      '"TELL"',
      'tell',
      true,
      [
        ['lastask', 'tell'],
        ['isdone_tellafriend', 'Y'],
      ],
      'tellafriendnow',
    ],
    ['"NOT NOW" to tell a friend', 'tell', false, [['lastask', 'tell']], null],
    [
      '"Rate"',
      'rate',
      true,
      [
        ['lastask', 'rate'],
        ['isdone_rate', 'Y'],
      ],
      'rateappinstore',
    ],
    ['"NOT NOW" to rating', 'rate', false, [['lastask', 'rate']], null],
    [
      '"VIEW APPS"',
      'more',
      true,
      [
        ['appstart', '0'],
        ['lastask', 'more'],
      ],
      'showmoreapps',
    ],
    [
      '"NOT NOW" to more apps',
      'more',
      false,
      [
        ['appstart', '0'],
        ['lastask', 'more'],
      ],
      null,
    ],
  ])(
    '%s writes its keys in order, then opens what it asks for',
    (_name, prompt, positive, writes, then) => {
      // toEqual compares the lists position by position, so a change in the order of the writes
      // fails here too.
      expect(answerOf(prompt, positive)).toEqual({ writes, then });
    },
  );
});

describe('stored values the prompts read', () => {
  // The columns are the stored text, the count after one more start, and the prompt due at that
  // count. "4x" reads as 4, becomes 5 and still falls in the tell window.
  it.each([
    ['nothing stored', '', '1', null],
    ['letters', 'abc', '1', null],
    ['a negative number', '-5', '1', null],
    ['digits with something after them', '4x', '5', 'tell'],
    ['blanks around the digits', ' 3 ', '4', 'tell'],
    ['a huge number', '99999999999999999999999', String(Number.MAX_SAFE_INTEGER), 'more'],
    [
      'the largest whole number',
      String(Number.MAX_SAFE_INTEGER),
      String(Number.MAX_SAFE_INTEGER),
      'more',
    ],
  ])('appstart holding %s counts on from a sound number', (_name, stored, next, prompt) => {
    const counted = countedStart(stored);
    expect(counted).toBe(next);
    // Without the cap, the huge number would turn into exponent notation, and its leading digit
    // alone would be read back as the count at the next start.
    expect(counted).toMatch(/^\d+$/);
    expect(duePrompt(emptyState({ appstart: counted }))).toBe(prompt);
  });

  it.each(['xyz', 'TELL', 'Tell ', 'null'])(
    'lastask of an unknown value %j asks as if nothing was asked',
    (lastask) => {
      // Only the exact texts tell, rate and more hold a prompt back, so "TELL" does not block
      // tell. The three counts take one value from each window.
      expect(duePrompt(emptyState({ appstart: '4', lastask }))).toBe('tell');
      expect(duePrompt(emptyState({ appstart: '7', lastask }))).toBe('rate');
      expect(duePrompt(emptyState({ appstart: '10', lastask }))).toBe('more');
    },
  );

  it.each(['y', 'yes', 'true'])('only "Y" marks a prompt as agreed to, not %j', (flag) => {
    expect(duePrompt(emptyState({ appstart: '4', isdone_tellafriend: flag }))).toBe('tell');
  });

  // A leading zero does not change the base, and a number is turned into text before its digits
  // are read.
  it.each([
    ['7', 7],
    ['08', 8],
    ['09', 9],
    [7, 7],
    ['12 days', 12],
  ])('parseindfn(%j) is %i', (value, number) => expect(parseindfn(value)).toBe(number));

  it('parseindfn of a text without digits is no number, which counts as no starts', () => {
    expect(parseindfn('abc')).toBeNaN();
    expect(startCount('abc')).toBe(0);
  });
});
