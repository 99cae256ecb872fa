/*
 * Checks how a question's choice, held as text, becomes row states, a chosen letter and an
 * outcome, and how "*" splits a field. Each case passes overrides to question(), and the
 * expectations rest on its defaults: B is the right answer, with Kochi at A, Thiruvananthapuram at
 * B and Kozhikode at C. Changing those defaults breaks the tables.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { QuestionCopy } from '@app/catalogue/content-types';
import {
  OPTION_LETTERS,
  choiceOutcome,
  chosenLetter,
  fieldLines,
  optionState,
} from './option-state';

/**
 * Leaves reveal and showSkipped at their defaults, true and false; the states come in the order A
 * to D.
 */
const states = (q: QuestionCopy) =>
  OPTION_LETTERS.map((letter) => optionState(q, letter, q.qchoice));

describe('option rows', () => {
  // The answer letter is tested before the text: when C also reads Thiruvananthapuram, B is right
  // and C wrong. With Ans 'E' no row can be right, so choosing Kochi marks only A.
  it.each([
    ['no choice yet', {}, ['plain', 'plain', 'plain', 'plain']],
    ['an empty choice', { qchoice: '' }, ['plain', 'plain', 'plain', 'plain']],
    [
      'the right option first',
      { qchoice: 'Thiruvananthapuram' },
      ['plain', 'right', 'plain', 'plain'],
    ],
    ['a wrong option', { qchoice: 'Kozhikode' }, ['plain', 'right', 'wrong', 'plain']],
    [
      'two options with the same text, one of them right',
      { AnsC: 'Thiruvananthapuram', qchoice: 'Thiruvananthapuram' },
      ['plain', 'right', 'wrong', 'plain'],
    ],
    [
      'two wrong options with the same text',
      { AnsA: 'Kozhikode', qchoice: 'Kozhikode' },
      ['wrong', 'right', 'wrong', 'plain'],
    ],
    [
      'an answer letter outside A to D',
      { Ans: 'E', qchoice: 'Kochi' },
      ['wrong', 'plain', 'plain', 'plain'],
    ],
  ] as [string, Partial<QuestionCopy>, string[]][])('%s', (_name, extra, expected) => {
    expect(states(question(extra))).toEqual(expected);
  });

  // Without reveal the answer letter is never consulted, so a right choice looks the same as a
  // wrong one.
  it.each([
    ['no choice yet', {}, ['plain', 'plain', 'plain', 'plain']],
    ['the right option', { qchoice: 'Thiruvananthapuram' }, ['plain', 'chosen', 'plain', 'plain']],
    ['a wrong option', { qchoice: 'Kozhikode' }, ['plain', 'plain', 'chosen', 'plain']],
    [
      'two options with the same text',
      { AnsA: 'Kozhikode', qchoice: 'Kozhikode' },
      ['chosen', 'plain', 'chosen', 'plain'],
    ],
  ] as [string, Partial<QuestionCopy>, string[]][])(
    'not revealed, %s shows only the choice',
    (_name, extra, expected) => {
      const q = question(extra);
      expect(OPTION_LETTERS.map((letter) => optionState(q, letter, q.qchoice, false))).toEqual(
        expected,
      );
    },
  );
});

describe('the review of a test under exam conditions', () => {
  // showSkipped matters only when the choice is undefined or empty; with Kochi chosen, A is wrong
  // and B right as usual.
  it.each([
    ['a skipped question shows its right option', {}, ['plain', 'right', 'plain', 'plain']],
    ['an empty choice is a skipped one', { qchoice: '' }, ['plain', 'right', 'plain', 'plain']],
    ['an answered one shows as ever', { qchoice: 'Kochi' }, ['wrong', 'right', 'plain', 'plain']],
  ] as [string, Partial<QuestionCopy>, string[]][])('%s', (_name, extra, expected) => {
    const q = question(extra);
    expect(OPTION_LETTERS.map((letter) => optionState(q, letter, q.qchoice, true, true))).toEqual(
      expected,
    );
  });

  // showSkipped is on here too, but reveal being false outranks it, so B does not give the answer
  // away.
  it('keeps a skipped question plain while the test runs', () => {
    const q = question({});
    expect(OPTION_LETTERS.map((letter) => optionState(q, letter, '', false, true))).toEqual([
      'plain',
      'plain',
      'plain',
      'plain',
    ]);
  });
});

describe('the option chosen', () => {
  // The search stops at the first match, so A wins although D also reads Kochi.
  it.each([
    ['none yet', {}, null],
    ['a wrong one', { qchoice: 'Kozhikode' }, 'C'],
    ['a text two options share: the first', { AnsD: 'Kochi', qchoice: 'Kochi' }, 'A'],
    ['a text no option has', { qchoice: 'Paris' }, null],
  ] as const)('%s', (_name, extra, letter) => {
    const q = question(extra);
    expect(chosenLetter(q, q.qchoice)).toBe(letter);
  });
});

describe('field lines and sizes', () => {
  // undefined is read as empty text, which still splits into one empty line, so a first line
  // exists to test.
  it.each([
    ['one line', 'abc', ['abc']],
    ['two lines', 'a*b', ['a', 'b']],
    ['an empty line between', 'a**b', ['a', '', 'b']],
    ['a first empty segment', '*b', ['', 'b']],
    ['nothing', undefined, ['']],
  ])('%s', (_name, field, lines) => expect(fieldLines(field)).toEqual(lines));
});

describe('what a choice is said to be', () => {
  // A wrong row outranks a right one: the shared text makes B right and C wrong, so the outcome is
  // wrong. Paris with Ans 'E' leaves four plain rows, hence null.
  it.each([
    ['no choice yet', {}, null],
    ['the right option', { qchoice: 'Thiruvananthapuram' }, 'right'],
    ['a wrong option', { qchoice: 'Kozhikode' }, 'wrong'],
    [
      'a text that two options share, one of them right',
      { AnsC: 'Thiruvananthapuram', qchoice: 'Thiruvananthapuram' },
      'wrong',
    ],
    ['an answer that names no option', { Ans: 'E', qchoice: 'Kochi' }, 'wrong'],
    ['a choice that matches no option and no right one', { Ans: 'E', qchoice: 'Paris' }, null],
  ] as const)('%s', (_name, extra, outcome) => {
    const q = question(extra);
    expect(choiceOutcome(q, q.qchoice)).toBe(outcome);
  });
});
