import { STORE_KEYS } from '@app/core/store-keys';
import { parseAnswerRecords } from '../progress/answer-records';
import { formOf } from './backup-keys';

/** What a backup file says it is. A later form of the file would be `velmora-guide-backup/2`. */
export const BACKUP_FORMAT = 'velmora-guide-backup/1';
const FORMAT_NAME = 'velmora-guide-backup/';
/** The largest file taken for a backup: far above what a bank's worth of marks and answers needs. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

export interface BackupFile {
  format: string;
  appVersion: string;
  savedAt: string;
  values: Record<string, string>;
}

export type BackupProblem =
  'empty' | 'too_large' | 'not_backup' | 'truncated' | 'newer' | 'bad_value';

export interface BackupSummary {
  favs: number;
  learned: number;
  attended: number;
  answers: number;
}

export interface CheckedBackup {
  appVersion: string;
  savedAt: string;
  /** The values of the keys this version knows, each in its form. */
  values: Map<string, string>;
  /** Keys of the file this version does not know: left out. */
  ignored: string[];
  summary: BackupSummary;
}

export type BackupCheck =
  { ok: true; backup: CheckedBackup } | { ok: false; problem: BackupProblem; key?: string };

/** Keys never kept in a backup: the restore snapshot, and the note of answers not stored yet (put in before a backup). */
const NEVER_BACKED_UP: ReadonlySet<string> = new Set([
  STORE_KEYS.restore_snapshot,
  STORE_KEYS.progress_unstored,
]);

/** Every stored value but those above, as one file's JSON text. */
export function backupText(
  values: ReadonlyMap<string, string>,
  appVersion: string,
  savedAt: Date,
): string {
  const kept: Record<string, string> = {};
  for (const [key, value] of values) if (!NEVER_BACKED_UP.has(key)) kept[key] = value;
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    appVersion,
    savedAt: savedAt.toISOString(),
    values: kept,
  };
  return JSON.stringify(file);
}

/** Whether version a is after version b, by their dotted numbers ("0.10.0" after "0.9.3"). */
export function isNewerVersion(a: string, b: string): boolean {
  const parts = (v: string) =>
    v
      .split(/[.+-]/)
      .slice(0, 3)
      .map((p) => Number.parseInt(p, 10) || 0);
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < 3; i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0);
  return false;
}

function count(text: string | undefined): number {
  if (!text) return 0;
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.length : 0;
}

/** What a backup holds, as the user is told before a restore. */
export function summaryOf(values: ReadonlyMap<string, string>): BackupSummary {
  return {
    favs: count(values.get(STORE_KEYS.favs)),
    learned: count(values.get(STORE_KEYS.learn)),
    attended: count(values.get(STORE_KEYS.mock)),
    answers: parseAnswerRecords(values.get(STORE_KEYS.answers) ?? '')?.size ?? 0,
  };
}

/**
 * Reads a file's text as a backup of this app, checking its form and the
 * form of each value whose key this version knows. Nothing is stored here.
 */
export function checkBackup(text: string, appVersion: string): BackupCheck {
  if (text.trim() === '') return { ok: false, problem: 'empty' };
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, problem: 'too_large' };
  let file: unknown;
  try {
    file = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    // The start of a backup that does not parse: cut off in a copy, or damaged.
    return {
      ok: false,
      problem: text.includes(`"format":"${FORMAT_NAME}`) ? 'truncated' : 'not_backup',
    };
  }
  if (typeof file !== 'object' || file === null || Array.isArray(file))
    return { ok: false, problem: 'not_backup' };
  const { format, appVersion: madeBy, savedAt, values } = file as Record<string, unknown>;
  if (typeof format !== 'string' || !format.startsWith(FORMAT_NAME))
    return { ok: false, problem: 'not_backup' };
  if (format !== BACKUP_FORMAT) {
    const version = Number(format.slice(FORMAT_NAME.length));
    return { ok: false, problem: Number.isFinite(version) && version > 1 ? 'newer' : 'not_backup' };
  }
  if (
    typeof madeBy !== 'string' ||
    typeof savedAt !== 'string' ||
    Number.isNaN(Date.parse(savedAt))
  )
    return { ok: false, problem: 'not_backup' };
  if (isNewerVersion(madeBy, appVersion)) return { ok: false, problem: 'newer' };
  if (typeof values !== 'object' || values === null || Array.isArray(values))
    return { ok: false, problem: 'not_backup' };
  const known = new Map<string, string>();
  const ignored: string[] = [];
  for (const [key, value] of Object.entries(values)) {
    const form = formOf(key);
    if (!form) {
      ignored.push(key);
      continue;
    }
    if (typeof value !== 'string' || !form(value)) return { ok: false, problem: 'bad_value', key };
    known.set(key, value);
  }
  return {
    ok: true,
    backup: { appVersion: madeBy, savedAt, values: known, ignored, summary: summaryOf(known) },
  };
}
