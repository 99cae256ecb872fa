/*
 * Plays the promotion prompts over many starts of the app and checks which one is due at each,
 * what an answer stores, and how a prompt held back by a test is asked later. `run` carries one
 * state from start to start: it counts the start, asks duePrompt, then either adds the prompt to
 * the waiting list or applies the answer's writes, which decide what the following starts ask. The
 * remaining cases call the functions directly with stored texts, damaged ones included, to fix how
 * these are read.
 */
import { describe, expect, it } from 'vitest';
import {
  PromotionState,
  PromptKind,
  answerOf,
  countedStart,
  duePrompt,
  heldPrompts,
  parseindfn,
  startCount,
  withHeld,
  withoutHeld,
} from './promotion-cycle';

type Answer = 'positive' | 'negative' | 'none';

function emptyState(extra: Partial<PromotionState> = {}): PromotionState {
  return {
    appstart: '',
    lastask: '',
    isdone_tellafriend: '',
    isdone_rate: '',
    isdone_more: '',
    promo_waiting: '',
    ...extra,
  };
}

/**
 * Runs `starts` starts of the app as start-up does (count, then the due prompt), answering
 * each prompt as `answer` says; gives the prompt of every start ("-" for none). At the starts
 * in `testing` a test is on screen: the due prompt is held back ("held"), not shown.
 */
function run(
  starts: number,
  answer: (prompt: PromptKind, start: number) => Answer,
  state = emptyState(),
  testing: number[] = [],
) {
  // The state is changed in place, and the caller gets the same object back. The default state is
  // made anew for each call, so two runs share no progress.
  const prompts: string[] = [];
  for (let start = 1; start <= starts; start++) {
    // Counting comes before asking, so the first start is judged with a count of 1 and the prompt
    // of count 4 appears at start 4.
    state.appstart = countedStart(state.appstart);
    const prompt = duePrompt(state);
    if (prompt && testing.includes(start)) {
      // Holding writes only the waiting list. The last prompt asked and the agreed flags stay as
      // they were, so the prompt can still come up at a later start.
      state.promo_waiting = withHeld(state.promo_waiting, prompt);
      prompts.push('held');
      continue;
    }
    prompts.push(prompt ?? '-');
    if (!prompt) continue;
    // A prompt that is shown leaves the waiting list whatever the answer, even when it is closed
    // without one.
    state.promo_waiting = withoutHeld(state.promo_waiting, prompt);
    const given = answer(prompt, start);
    // Without an answer nothing is written, so the same prompt may be due again at the next start:
    // tell comes at 4 and again at 5, while a "NOT NOW" at 4 leaves 5 empty.
    if (given === 'none') continue;
    for (const [key, value] of answerOf(prompt, given === 'positive').writes) state[key] = value;
  }
  return { prompts, state };
}

describe('the promotion cycle over starts 1 to 12', () => {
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
    // The answer at start 10 sets appstart back to '0', so start 11 counts as 1 and start 14 as 4,
    // where tell returns. The slice begins at start 11; its 14 entries end with start 24, which is
    // count 4 of the third cycle.
    const declined = run(24, () => 'negative').prompts;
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
    // The count was reset at start 10, so start 24 leaves it at 14. It passed 10 again at start
    // 20, but with 'more' still the last prompt asked nothing came up, and so nothing reset it.
    const { state } = run(24, () => 'positive');
    expect(state).toMatchObject({ lastask: 'more', appstart: '14' });
  });

  it('with isdone_more "Y" the more-apps prompt never comes and the count runs on', () => {
    // The reset is part of the more-apps answer. With that prompt never shown, appstart goes on to
    // 12 and does not return to 0.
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
      // The writes are compared as a list, so their order counts too. Both answers to more apps
      // reset appstart, and neither sets isdone_more.
      expect(answerOf(prompt, positive)).toEqual({ writes, then });
    },
  );
});

describe('prompts held back while a test is on screen', () => {
  // A prompt due by the count goes before a waiting one, which takes a start where nothing else is
  // due. With tests at 5 and 6, tell waits, rate takes start 7, and tell follows at 8; closed
  // there without an answer, it does not return at 9 because showing it took it off the list.
  it.each<[string, number[], (prompt: PromptKind) => Answer, string[]]>([
    [
      'held at start 4, asked at 5 as ever',
      [4],
      () => 'negative',
      ['-', '-', '-', 'held', 'tell', '-', 'rate', '-', '-', 'more', '-', '-'],
    ],
    [
      'held at 4 and at 5, its last start: asked at 6, where nothing else is due',
      [4, 5],
      () => 'negative',
      ['-', '-', '-', 'held', 'held', 'tell', 'rate', '-', '-', 'more', '-', '-'],
    ],
    [
      'held at 5 and 6 after 4 was left open: the rating keeps its start 7, then 8 asks to tell',
      [5, 6],
      (prompt) => (prompt === 'tell' ? 'none' : 'negative'),
      ['-', '-', '-', 'tell', 'held', 'held', 'rate', 'tell', '-', 'more', '-', '-'],
    ],
    [
      'the rating held at 7 to 9: more apps keeps start 10, the rating comes at 11',
      [7, 8, 9],
      () => 'negative',
      ['-', '-', '-', 'tell', '-', '-', 'held', 'held', 'held', 'more', 'rate', '-'],
    ],
    [
      'more apps held at 10: asked at 11',
      [10],
      () => 'negative',
      ['-', '-', '-', 'tell', '-', '-', 'rate', '-', '-', 'held', 'more', '-'],
    ],
    [
      'nothing due while testing: nothing held',
      [1, 2, 3, 6, 9],
      () => 'negative',
      ['-', '-', '-', 'tell', '-', '-', 'rate', '-', '-', 'more', '-', '-'],
    ],
  ])('%s', (_name, testing, answer, expected) => {
    const { prompts, state } = run(12, answer, emptyState(), testing);
    expect(prompts).toEqual(expected);
    expect(state.promo_waiting).toBe('');
  });

  it('a held prompt answered for good since is not asked again', () => {
    // At count 6 the schedule itself asks nothing, so the result comes from the waiting list
    // alone. Either an agreed flag or being the last prompt asked is enough to silence the held
    // one.
    const state = emptyState({ appstart: '6', promo_waiting: '["tell"]' });
    expect(duePrompt(state)).toBe('tell');
    expect(duePrompt({ ...state, isdone_tellafriend: 'Y' })).toBeNull();
    expect(duePrompt({ ...state, lastask: 'tell' })).toBeNull();
  });

  it('the oldest held prompt that may still be asked comes first', () => {
    // The list keeps the order of holding, not the order of the cycle: rate was held first and
    // wins, and tell gets its turn once rate is the last prompt asked.
    const state = emptyState({ appstart: '2', promo_waiting: '["rate","tell"]' });
    expect(duePrompt(state)).toBe('rate');
    expect(duePrompt({ ...state, lastask: 'rate' })).toBe('tell');
  });

  it.each([
    ['', []],
    ['["more","tell"]', ['more', 'tell']],
    ['["tell","x","tell",3]', ['tell']],
    ['{"tell":1}', []],
    ['"tell"', []],
    ['[tell', []],
  ])('the stored list %j holds %j', (stored, held) => {
    // Unknown entries and repeats are dropped, while text that is no JSON list counts as an empty
    // list and does not throw.
    expect(heldPrompts(stored)).toEqual(held);
  });

  it('holds each prompt once, and stores nothing once none waits', () => {
    const twice = withHeld(withHeld('', 'rate'), 'rate');
    expect(twice).toBe('["rate"]');
    expect(withHeld(twice, 'tell')).toBe('["rate","tell"]');
    expect(withoutHeld('["rate","tell"]', 'rate')).toBe('["tell"]');
    // Removing the last prompt gives empty text, not '[]'; the runs above compare promo_waiting
    // with exactly that.
    expect(withoutHeld('["tell"]', 'tell')).toBe('');
    expect(withoutHeld('not a list', 'tell')).toBe('');
  });
});

describe('stored values the prompts read', () => {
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
    // Plain digits matter for the huge value: as a JavaScript number it would turn into text with
    // an exponent. The count stops at MAX_SAFE_INTEGER, so another start there leaves it
    // unchanged.
    expect(counted).toMatch(/^\d+$/);
    expect(duePrompt(emptyState({ appstart: counted }))).toBe(prompt);
  });

  it.each(['xyz', 'TELL', 'Tell ', 'null'])(
    'lastask of an unknown value %j asks as if nothing was asked',
    (lastask) => {
      // The match is exact, including case and blanks: were 'TELL' taken for 'tell', the prompt at
      // count 4 would count as already asked.
      expect(duePrompt(emptyState({ appstart: '4', lastask }))).toBe('tell');
      expect(duePrompt(emptyState({ appstart: '7', lastask }))).toBe('rate');
      expect(duePrompt(emptyState({ appstart: '10', lastask }))).toBe('more');
    },
  );

  it.each(['y', 'yes', 'true'])('only "Y" marks a prompt as agreed to, not %j', (flag) => {
    expect(duePrompt(emptyState({ appstart: '4', isdone_tellafriend: flag }))).toBe('tell');
  });

  // Leading zeros do not switch to octal, so '08' is 8, and reading stops at the first character
  // that is no digit, so '12 days' is 12.
  it.each([
    ['7', 7],
    ['08', 8],
    ['09', 9],
    [7, 7],
    ['12 days', 12],
  ])('parseindfn(%j) is %i', (value, number) => expect(parseindfn(value)).toBe(number));

  it('parseindfn of a text without digits is no number, which counts as no starts', () => {
    // NaN would spread through any sum made with it; startCount turns it into 0.
    expect(parseindfn('abc')).toBeNaN();
    expect(startCount('abc')).toBe(0);
  });
});
