/** The questions of a bank by category, counted once per bank. */
export interface BankIndex {
  /** The category key of each question id. */
  keyOf: ReadonlyMap<string, string>;
  /** How many questions each category holds. */
  totals: ReadonlyMap<string, number>;
}

export function bankIndex(questions: readonly { id: unknown; Key: unknown }[]): BankIndex {
  const keyOf = new Map<string, string>();
  const totals = new Map<string, number>();
  for (const question of questions) {
    if (typeof question.id !== 'string' || typeof question.Key !== 'string') continue;
    if (keyOf.has(question.id)) continue;
    keyOf.set(question.id, question.Key);
    totals.set(question.Key, (totals.get(question.Key) ?? 0) + 1);
  }
  return { keyOf, totals };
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
  const counted = new Set<string>();
  const perKey = new Map<string, number>();
  for (const entry of learned) {
    const id = (entry as { id?: unknown } | null)?.id;
    if (typeof id !== 'string' || counted.has(id)) continue;
    const key = index.keyOf.get(id);
    if (key === undefined) continue;
    counted.add(id);
    perKey.set(key, (perKey.get(key) ?? 0) + 1);
  }
  return perKey;
}
