import { formOf } from './backup-keys';

/**
 * What a restore keeps so that it can be undone: when it was stored, and
 * for every key it changed the text before it and the text it stored. The
 * keys it left alone need neither: an undo leaves them as they are.
 */
export interface RestoreRecord {
  at: number;
  changed: Map<string, { before: string; restored: string }>;
}

const FORM = 1;

/**
 * How long the undo is offered after a restore. It outlives the start that
 * follows the restore and any other start, since a phone may close the app
 * whenever it is in the background; it ends after a week, as the changes
 * made since grow and a copy of everything the restore replaced is kept
 * all that time. A later restore takes its place at once.
 */
export const UNDO_OFFERED_MS = 7 * 24 * 60 * 60 * 1000;

/** The stored text of a restore's record (`restore_snapshot`): its time comes first, so it can be read alone. */
export function restoreRecordText(
  before: ReadonlyMap<string, string>,
  stored: ReadonlyMap<string, string>,
  at: number,
): string {
  const keys: Record<string, [string, string]> = {};
  for (const [key, restored] of stored) keys[key] = [before.get(key) ?? '', restored];
  return JSON.stringify({ form: FORM, at, keys });
}

const TIME_AT_START = new RegExp(`^\\{"form":${FORM},"at":(\\d{1,16}),`);

/**
 * When the restore recorded in the text was stored, read from the start of
 * the text only (the rest can be megabytes); null when the text does not
 * start as a record does.
 */
export function restoreRecordTime(text: string): number | null {
  const found = TIME_AT_START.exec(text);
  return found ? Number(found[1]) : null;
}

/** Whether an undo is still offered for a restore stored at `at`: within a week of it, either way should the clock move. */
export function isUndoOffered(at: number, now: number): boolean {
  return Math.abs(now - at) <= UNDO_OFFERED_MS;
}

/** The record in a stored text, or null when it is not one, or holds a text not in its key's form. */
export function readRestoreRecord(text: string): RestoreRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { form, at, keys } = value as Record<string, unknown>;
  if (form !== FORM || typeof at !== 'number' || !Number.isSafeInteger(at) || at < 0) return null;
  if (typeof keys !== 'object' || keys === null || Array.isArray(keys)) return null;
  const changed: RestoreRecord['changed'] = new Map();
  for (const [key, texts] of Object.entries(keys)) {
    if (!Array.isArray(texts) || texts.length !== 2) return null;
    const [before, restored] = texts as unknown[];
    if (typeof before !== 'string' || typeof restored !== 'string') return null;
    const keyForm = formOf(key);
    if (keyForm && !(keyForm(before) && keyForm(restored))) return null;
    changed.set(key, { before, restored });
  }
  return { at, changed };
}
