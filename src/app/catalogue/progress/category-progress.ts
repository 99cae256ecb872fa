/** The questions of a bank by category, counted once per bank. */
export interface BankIndex {
  /** The category key of each question id. */
  keyOf: ReadonlyMap<string, string>;
  /** How many questions each category holds. */
  totals: ReadonlyMap<string, number>;
}

type BankQuestion = { id: unknown; Key: unknown };

export function bankIndex(questions: readonly BankQuestion[]): BankIndex {
  const index = { keyOf: new Map<string, string>(), totals: new Map<string, number>() };
  addToBankIndex(index, questions, 0, questions.length);
  return index;
}

/** Counts the questions from `from` up to `to` into the index: a large bank can be counted a part at a time. */
export function addToBankIndex(
  index: { keyOf: Map<string, string>; totals: Map<string, number> },
  questions: readonly BankQuestion[],
  from: number,
  to: number,
): void {
  for (let i = from; i < Math.min(to, questions.length); i++) {
    const question = questions[i];
    if (typeof question.id !== 'string' || typeof question.Key !== 'string') continue;
    if (index.keyOf.has(question.id)) continue;
    index.keyOf.set(question.id, question.Key);
    index.totals.set(question.Key, (index.totals.get(question.Key) ?? 0) + 1);
  }
}

/**
 * How many questions of each category the learned entries hold: entries
 * count by their id, once each, and only when the bank has that question
 * (a code, or a question no longer shipped, counts nowhere).
 */
export function learnedPerCategory(
  index: BankIndex,
  learned: readonly unknown[],
): Map<string, number> {
  const counts = { counted: new Set<string>(), perKey: new Map<string, number>() };
  addLearned(counts, index, learned, 0, learned.length);
  return counts.perKey;
}

/** Counts the learned entries from `from` up to `to`, a part at a time as the bank. */
export function addLearned(
  { counted, perKey }: { counted: Set<string>; perKey: Map<string, number> },
  index: BankIndex,
  learned: readonly unknown[],
  from: number,
  to: number,
): void {
  for (let i = from; i < Math.min(to, learned.length); i++) {
    const entry = learned[i];
    const id = (entry as { id?: unknown } | null)?.id;
    if (typeof id !== 'string' || counted.has(id)) continue;
    const key = index.keyOf.get(id);
    if (key === undefined) continue;
    counted.add(id);
    perKey.set(key, (perKey.get(key) ?? 0) + 1);
  }
}
