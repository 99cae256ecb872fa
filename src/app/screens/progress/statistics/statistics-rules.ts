import { BankIndex } from '@app/catalogue/progress/category-progress';
import { AnswerRecord } from '@app/catalogue/progress/answer-records';

export interface CategoryStats {
  key: string;
  title: string;
  learned: number;
  total: number;
  /** Questions of the category answered at least once. */
  answered: number;
  /** Answers given in the category, and how many of them were right. */
  answers: number;
  right: number;
  /** `right` of `answers`, in whole percent; null before any answer. */
  accuracy: number | null;
}

export interface OverallStats {
  /** Questions answered at least once, those no longer in the bank included. */
  answered: number;
  answers: number;
  right: number;
  accuracy: number | null;
  /** Questions of the bank whose last answer was wrong: the ones the mistakes screen lists. */
  mistakes: number;
}

function percent(part: number, whole: number): number | null {
  return whole === 0 ? null : Math.round((100 * part) / whole);
}

/** Learned, answered and accuracy of each category, in the order of the list of categories. */
export function categoryStats(
  categories: readonly { key: string; title: string }[],
  bank: BankIndex,
  learned: ReadonlyMap<string, number>,
  records: ReadonlyMap<string, AnswerRecord>,
): { rows: CategoryStats[]; overall: OverallStats } {
  // One entry per category, changed in place: a bank's 40,000 records are gone through on every opening.
  const perKey = new Map<string, { answered: number; right: number; answers: number }>();
  const overall: OverallStats = { answered: 0, answers: 0, right: 0, accuracy: null, mistakes: 0 };
  records.forEach((record, id) => {
    overall.answered++;
    overall.answers += record.right + record.wrong;
    overall.right += record.right;
    const key = bank.keyOf.get(id);
    if (key === undefined) return;
    if (!record.lastRight) overall.mistakes++;
    let counts = perKey.get(key);
    if (!counts) perKey.set(key, (counts = { answered: 0, right: 0, answers: 0 }));
    counts.answered++;
    counts.right += record.right;
    counts.answers += record.right + record.wrong;
  });
  overall.accuracy = percent(overall.right, overall.answers);
  const rows = categories.map(({ key, title }) => {
    const counts = perKey.get(key);
    return {
      key,
      title,
      learned: learned.get(key) ?? 0,
      total: bank.totals.get(key) ?? 0,
      answered: counts?.answered ?? 0,
      answers: counts?.answers ?? 0,
      right: counts?.right ?? 0,
      accuracy: percent(counts?.right ?? 0, counts?.answers ?? 0),
    };
  });
  return { rows, overall };
}

export interface Bar {
  x: number;
  y: number;
  height: number;
  answers: number;
  day: string;
}

/** Bars of a chart `height` high, `width` wide, for counts oldest first; the tallest reaches the top. */
export function dayBars(
  days: readonly { day: string; answers: number }[],
  width: number,
  height: number,
): Bar[] {
  const most = Math.max(1, ...days.map((d) => d.answers));
  const step = width / Math.max(1, days.length);
  return days.map((d, i) => {
    const barHeight = d.answers === 0 ? 0 : Math.max(1, (height * d.answers) / most);
    return {
      x: i * step + step * 0.15,
      y: height - barHeight,
      height: barHeight,
      answers: d.answers,
      day: d.day,
    };
  });
}

/** Seconds as hours:minutes:seconds, as the test's clock shows them. */
export function timeText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return [hours, minutes, rest].map((part) => String(part).padStart(2, '0')).join(':');
}
