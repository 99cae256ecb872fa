import { is_count, is_moment } from '@app/core/value-rules';

/** One submitted mock test, as the mock history keeps it. */
export interface MockAttempt {
  /** The test: its category key, its name and its heading. */
  key: string;
  name: string;
  mock_name: string;
  /** When it was submitted, in ms since 1970. */
  at: number;
  /** The time taken, in seconds. */
  seconds: number;
  right: number;
  wrong: number;
  questions: number;
  /** The questions' ids in the test's order. */
  ids: string[];
  /** The option chosen for each question, "A" to "D", or "-" for none. */
  choices: string;
}

const CHOICES = /^[ABCD-]*$/;

export function isMockAttempt(value: unknown): value is MockAttempt {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const a = value as Record<string, unknown>;
  return (
    typeof a['key'] === 'string' &&
    typeof a['name'] === 'string' &&
    typeof a['mock_name'] === 'string' &&
    is_moment(a['at']) &&
    is_count(a['seconds']) &&
    is_count(a['right']) &&
    is_count(a['wrong']) &&
    is_count(a['questions']) &&
    a['right'] + a['wrong'] <= a['questions'] &&
    Array.isArray(a['ids']) &&
    a['ids'].every((id) => typeof id === 'string') &&
    typeof a['choices'] === 'string' &&
    CHOICES.test(a['choices']) &&
    a['choices'].length === a['ids'].length
  );
}

/** The attempts in a stored text, or null when it is not a list of them. Nothing stored reads as none. */
export function parseMockAttempts(text: string): MockAttempt[] | null {
  if (text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) && value.every(isMockAttempt) ? value : null;
}

/** One mark for each right answer, a third of a mark off for each wrong one, two decimals, over the questions. */
export function totalMark(right: number, wrong: number, questions: number): string {
  return `${(right - wrong / 3).toFixed(2)}/${questions}`;
}

export function attemptMark(attempt: MockAttempt): number {
  return attempt.right - attempt.wrong / 3;
}

/** Which test an attempt was of: a test is its category key and name together. */
export function testId(attempt: Pick<MockAttempt, 'key' | 'name'>): string {
  return `${attempt.key}${attempt.name}`;
}

/** The best attempt of each test, the earlier one on a tie, in the order the tests were first sat. */
export function bestPerTest(attempts: readonly MockAttempt[]): MockAttempt[] {
  const best = new Map<string, MockAttempt>();
  for (const attempt of attempts) {
    const id = testId(attempt);
    const held = best.get(id);
    if (!held || attemptMark(attempt) > attemptMark(held)) best.set(id, attempt);
  }
  return [...best.values()];
}

/** Two attempts are the same when they are of the same test and were submitted at the same moment. */
export function sameAttempt(a: MockAttempt, b: MockAttempt): boolean {
  return a.at === b.at && a.key === b.key && a.name === b.name;
}
