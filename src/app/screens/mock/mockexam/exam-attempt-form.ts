import { QuestionCopy as QuestionItem } from '@app/catalogue/content-types';
import { OPTION_LETTERS, optionText } from '@app/ui/question-card/option-state';
import { QUESTIONS_PER_TEST } from '../test-runner/mock-draw';
import { choiceOf } from '../test-runner/test-answers';
import { ExamAttempt, ExamTest } from './exam-attempt';
import { leftAfterAway } from './exam-countdown';

export const ATTEMPT_FORM = 1;

/** Longer than any limit the settings offer: a stored limit beyond it is not one of ours. */
const LONGEST_LIMIT_SECONDS = 24 * 3600;

/**
 * An unfinished attempt as it is stored for resuming. `choices` and `ids`
 * run in the test's order; `flags` holds the flagged positions, `at` the
 * question on screen, `left` and `limit` whole seconds, `started` and
 * `saved` milliseconds since 1970: `left` was left at `saved`, and the
 * time since then counts.
 */
export interface StoredExamAttempt {
  form: typeof ATTEMPT_FORM;
  test: ExamTest;
  ids: string[];
  choices: string[];
  flags: number[];
  limit: number;
  left: number;
  at: number;
  started: number;
  saved: number;
}

/** What is stored at an answer, a flag or a trip to the background. */
export function storedForm(
  attempt: ExamAttempt,
  leftSeconds: number,
  at: number,
  savedAt: number,
): StoredExamAttempt {
  const ids: string[] = [];
  const choices: string[] = [];
  const flags: number[] = [];
  attempt.questions.forEach((question, position) => {
    ids.push(question.id);
    choices.push(choiceOf(attempt.choices, question));
    if (attempt.flags[position]) flags.push(position);
  });
  return {
    form: ATTEMPT_FORM,
    test: attempt.test,
    ids,
    choices,
    flags,
    limit: attempt.limitSeconds,
    left: Math.max(0, Math.min(attempt.limitSeconds, Math.ceil(leftSeconds))),
    at,
    started: attempt.startedAt,
    saved: savedAt,
  };
}

/** The stored attempt when the value is one of our form, or null for anything else. */
export function readStoredAttempt(value: unknown): StoredExamAttempt | null {
  if (!isRecord(value) || value['form'] !== ATTEMPT_FORM) return null;
  const test = value['test'];
  const { ids, choices, flags, limit, left, at, started, saved } = value;
  if (!isRecord(test) || !isFilledText(test['name']) || !isFilledText(test['key'])) return null;
  if (typeof test['mock_name'] !== 'string') return null;
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > QUESTIONS_PER_TEST) return null;
  if (!ids.every(isFilledText) || new Set(ids).size !== ids.length) return null;
  if (!Array.isArray(choices) || choices.length !== ids.length) return null;
  if (!choices.every((choice) => typeof choice === 'string')) return null;
  if (!Array.isArray(flags) || !flags.every((flag) => isPosition(flag, ids.length))) return null;
  if (!isWhole(limit) || limit <= 0 || limit > LONGEST_LIMIT_SECONDS) return null;
  if (!isWhole(left) || left < 0 || left > limit) return null;
  if (!isPosition(at, ids.length) || !isWhole(started) || !isWhole(saved)) return null;
  return {
    form: ATTEMPT_FORM,
    test: { name: test['name'], key: test['key'], mock_name: test['mock_name'] },
    ids: [...ids],
    choices: [...choices],
    flags: [...new Set(flags)],
    limit,
    left,
    at,
    started,
    saved,
  };
}

export type ResumeProblem = 'missing' | 'category';

export type Resumed =
  { attempt: ExamAttempt; leftSeconds: number; at: number } | { problem: ResumeProblem };

/**
 * The attempt again at `nowMs` (the date now), on copies of its questions
 * as the bank holds them now, with what is left by the date: never more than
 * at its save, none when its time ran out since. A question no longer in the
 * bank, or now of another category than the test's, makes it impossible to
 * resume; a choice that is no longer one of its question's options is
 * dropped.
 */
export function resumeAttempt(
  stored: StoredExamAttempt,
  bank: readonly QuestionItem[],
  nowMs: number,
): Resumed {
  const found = new Map<string, QuestionItem>();
  const wanted = new Set(stored.ids);
  for (const question of bank) {
    if (question && wanted.has(question.id) && !found.has(question.id))
      found.set(question.id, question);
  }
  const questions: QuestionItem[] = [];
  const choices = new Map<string, string>();
  for (const [position, id] of stored.ids.entries()) {
    const record = found.get(id);
    if (!record) return { problem: 'missing' };
    if (record.Key !== stored.test.key) return { problem: 'category' };
    const copy = structuredClone(record);
    const choice = stored.choices[position];
    const isOption = OPTION_LETTERS.some((letter) => optionText(copy, letter) === choice);
    if (choice !== '' && isOption) choices.set(id, choice);
    questions.push(copy);
  }
  const flags = questions.map((_, position) => stored.flags.includes(position));
  return {
    attempt: {
      test: stored.test,
      questions,
      choices,
      flags,
      limitSeconds: stored.limit,
      startedAt: stored.started,
    },
    leftSeconds: Math.ceil(leftAfterAway(stored.left, stored.saved, nowMs)),
    at: stored.at,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isPosition(value: unknown, length: number): value is number {
  return isWhole(value) && value >= 0 && value < length;
}
