import { categoryKeysInOrder, questionsOf } from './content';

const DAY_MS = 86_400_000;

/** A day as the app keeps its day counts: the phone's date, year-month-day. */
export function dayOf(ms: number): string {
  const date = new Date(ms);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

/**
 * Stored progress of a user who has practised every category: three
 * questions of each answered (the first wrongly, last time), answers on
 * some days of the last month, and one submitted mock test of a long name.
 */
export function practisedEverywhere(now = Date.now()): Record<string, string> {
  const answers: Record<string, [number, number, number, 0 | 1]> = {};
  for (const key of categoryKeysInOrder())
    questionsOf(key)
      .slice(0, 3)
      .forEach((q, i) => (answers[q.id] = [i, 1, now - i * 1000, i === 0 ? 0 : 1]));
  const days: Record<string, number> = {};
  for (let back = 0; back < 30; back += 4) days[dayOf(now - back * DAY_MS)] = 3 + back * 9;
  const gk = questionsOf('gk').slice(0, 3);
  const attempt = {
    key: 'gk',
    name: 'Test 12',
    mock_name: 'General Knowledge(GK) MOCK TEST 12',
    at: now - 3_600_000,
    seconds: 754,
    right: 2,
    wrong: 1,
    questions: 3,
    ids: gk.map((q) => q.id),
    choices: [gk[0].Ans, gk[1].Ans, 'ABCD'.split('').find((l) => l !== gk[2].Ans)].join(''),
  };
  return {
    answers: JSON.stringify(answers),
    answer_days: JSON.stringify(days),
    mock_attempts: JSON.stringify([attempt]),
  };
}
