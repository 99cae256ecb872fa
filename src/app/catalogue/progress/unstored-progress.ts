import { is_moment } from '@app/core/value-rules';
import { MockAttempt, isMockAttempt, sameAttempt } from './mock-attempts';

/** One answer given, as noted before it was stored. */
export interface NotedAnswer {
  id: string;
  right: boolean;
  /** When it was given, in ms since 1970. */
  at: number;
}

/** Answers and mock tests whose write had not ended when the page was put away. */
export interface UnstoredProgress {
  answers: NotedAnswer[];
  attempts: MockAttempt[];
}

type StoredAnswer = [id: string, right: 0 | 1, at: number];

export const NOTHING_UNSTORED: UnstoredProgress = { answers: [], attempts: [] };

function isStoredAnswer(value: unknown): value is StoredAnswer {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    typeof value[0] === 'string' &&
    value[0] !== '' &&
    (value[1] === 0 || value[1] === 1) &&
    is_moment(value[2])
  );
}

/**
 * The note in a stored text, or null when it is not in its form: JSON of
 * `{"answers": [[id, 1 or 0, at], ...], "attempts": [attempt, ...]}`, each
 * moment up to `LATEST_MOMENT`. An entry listed twice reads once. Nothing
 * stored reads as nothing unstored.
 */
export function parseUnstoredProgress(text: string): UnstoredProgress | null {
  if (text === '') return { answers: [], attempts: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { answers, attempts } = value as Record<string, unknown>;
  if (!Array.isArray(answers) || !answers.every(isStoredAnswer)) return null;
  if (!Array.isArray(attempts) || !attempts.every(isMockAttempt)) return null;
  const distinct = new Map<string, NotedAnswer>();
  for (const [id, right, at] of answers)
    distinct.set(JSON.stringify([id, right, at]), { id, right: right === 1, at });
  const distinctAttempts = new Map(attempts.map((attempt) => [JSON.stringify(attempt), attempt]));
  return { answers: [...distinct.values()], attempts: [...distinctAttempts.values()] };
}

export function isNothingUnstored(progress: UnstoredProgress): boolean {
  return progress.answers.length === 0 && progress.attempts.length === 0;
}

/** The note's text; the empty text when there is nothing in it. */
export function unstoredProgressText(progress: UnstoredProgress): string {
  if (isNothingUnstored(progress)) return '';
  const answers: StoredAnswer[] = progress.answers.map(({ id, right, at }) => [
    id,
    right ? 1 : 0,
    at,
  ]);
  return JSON.stringify({ answers, attempts: progress.attempts });
}

const sameAnswer = (a: NotedAnswer, b: NotedAnswer) =>
  a.id === b.id && a.at === b.at && a.right === b.right;
const identicalAttempt = (a: MockAttempt, b: MockAttempt) =>
  sameAttempt(a, b) && JSON.stringify(a) === JSON.stringify(b);

/** Both notes in one: an attempt of `later` takes the place of the same attempt in `earlier` (a submission made again). */
export function joinedUnstored(
  earlier: UnstoredProgress,
  later: UnstoredProgress,
): UnstoredProgress {
  return {
    answers: [
      ...earlier.answers.filter((held) => !later.answers.some((a) => sameAnswer(a, held))),
      ...later.answers,
    ],
    attempts: [
      ...earlier.attempts.filter((held) => !later.attempts.some((a) => sameAttempt(a, held))),
      ...later.attempts,
    ],
  };
}

/** The note without the entries of `stored`: only an attempt exactly as stored goes. */
export function withoutUnstored(
  note: UnstoredProgress,
  stored: UnstoredProgress,
): UnstoredProgress {
  return {
    answers: note.answers.filter((held) => !stored.answers.some((a) => sameAnswer(a, held))),
    attempts: note.attempts.filter(
      (held) => !stored.attempts.some((a) => identicalAttempt(a, held)),
    ),
  };
}

/**
 * The attempts with the noted ones in, as the mock history adds them: one
 * already there as noted stays where it is, one submitted again takes the
 * place of its earlier submission at the end.
 */
export function withNotedAttempts(
  attempts: readonly MockAttempt[],
  noted: readonly MockAttempt[],
): MockAttempt[] {
  const added = noted.filter((a) => !attempts.some((held) => identicalAttempt(a, held)));
  return [...attempts.filter((held) => !added.some((a) => sameAttempt(a, held))), ...added];
}
