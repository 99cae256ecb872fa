// The id guard: every user's stars, learned marks, answers and review schedule are kept under a
// record's id, so an id that goes, or that comes to stand for another question, orphans them or
// hands them to the wrong question. Compares the records of one content file with an earlier
// release of it.

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * What each file's record is about: `kind` must stay the same under an id, `text` may take a
 * small edit only.
 * @type {Record<string, { kind: (r: any) => string, text: (r: any) => string }>}
 */
export const GUARDED_FILES = {
  'qa.json': { kind: (r) => r.Key, text: (r) => r.Qn },
  'codes.json': {
    kind: (r) => r.CodeType,
    text: (r) => `${r.Qn} ${r.CodeType === 'text' ? r.Code : ''}`,
  },
  'prevqa.json': { kind: (r) => r.Year, text: (r) => r.ExamName },
};

/** An edit of at most this share of the longer text (or of 3 characters) is a small one. */
export const SMALL_EDIT_SHARE = 0.2;
/** A text that keeps less than this share of its words is another question. */
export const KEPT_WORDS_SHARE = 0.4;

const normal = (/** @type {unknown} */ text) =>
  String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();

/** Edit distance (insertions, deletions and replacements of one character each). */
export function editDistance(/** @type {string} */ a, /** @type {string} */ b) {
  if (a === b) return 0;
  if (a.length < b.length) [a, b] = [b, a];
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++)
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

/** The share of words two texts have in common, of the longer one's words (case aside). */
export function keptWords(/** @type {string} */ a, /** @type {string} */ b) {
  const words = (/** @type {string} */ t) => t.toLowerCase().match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];
  const left = words(a);
  const right = words(b);
  const counts = new Map();
  for (const w of left) counts.set(w, (counts.get(w) ?? 0) + 1);
  let common = 0;
  for (const w of right)
    if ((counts.get(w) ?? 0) > 0) {
      counts.set(w, counts.get(w) - 1);
      common++;
    }
  return common / Math.max(left.length, right.length, 1);
}

/**
 * @typedef {{ id: string, before: string, after?: string, reason?: string }} GuardFinding
 * @typedef {{ removed: GuardFinding[], changed: GuardFinding[], reused: GuardFinding[] }} GuardResult
 */

/**
 * Compares the records of one file with its earlier release.
 * @param {string} file one of the names of GUARDED_FILES
 * @param {any[]} previous
 * @param {any[]} current
 * @returns {GuardResult}
 */
export function guardIds(file, previous, current) {
  const { kind, text } = GUARDED_FILES[file];
  const isRecord = (/** @type {any} */ r) =>
    r !== null && typeof r === 'object' && typeof r.id === 'string';
  const now = new Map(current.filter(isRecord).map((r) => [r.id, r]));
  const idOfText = new Map(current.filter(isRecord).map((r) => [normal(text(r)), r.id]));
  /** @type {GuardResult} */
  const result = { removed: [], changed: [], reused: [] };
  for (const old of previous.filter(isRecord)) {
    const before = normal(text(old));
    const record = now.get(old.id);
    if (!record) {
      result.removed.push({ id: old.id, before });
      continue;
    }
    const after = normal(text(record));
    if (kind(record) !== kind(old)) {
      result.reused.push({
        id: old.id,
        before,
        after,
        reason: `was ${kind(old)}, now ${kind(record)}`,
      });
      continue;
    }
    if (after === before) continue;
    const movedTo = idOfText.get(before);
    if (movedTo !== undefined && movedTo !== old.id)
      result.reused.push({
        id: old.id,
        before,
        after,
        reason: `its question is now under ${movedTo}`,
      });
    else if (keptWords(before, after) < KEPT_WORDS_SHARE)
      result.reused.push({ id: old.id, before, after, reason: 'another question' });
    else if (
      editDistance(before, after) >
      Math.max(3, SMALL_EDIT_SHARE * Math.max(before.length, after.length))
    )
      result.changed.push({ id: old.id, before, after });
  }
  return result;
}

/**
 * Reads one content file of an earlier release: PREVIOUS is a folder (a published release, with
 * the files under vmxdata/, or a folder of the files themselves) or else a git ref, read at the
 * place that `dir` has in its repository. Returns the text, or null when that release has no such
 * file.
 * @param {string} previous
 * @param {string} dir the folder of the files checked now
 * @param {string} file
 */
export function readPrevious(previous, dir, file) {
  if (existsSync(previous) && statSync(previous).isDirectory()) {
    for (const path of [join(previous, 'vmxdata', file), join(previous, file)])
      if (existsSync(path)) return readFileSync(path, 'utf8');
    return null;
  }
  const folder = resolve(dir);
  const top = execFileSync('git', ['rev-parse', '--show-toplevel'], {
    cwd: existsSync(folder) ? folder : dirname(folder),
    encoding: 'utf8',
  }).trim();
  const path = relative(top, join(folder, file)).split('\\').join('/');
  try {
    return execFileSync('git', ['show', `${previous}:${path}`], {
      cwd: top,
      encoding: 'utf8',
      maxBuffer: 1 << 30,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const message = String(/** @type {any} */ (error).stderr ?? error);
    if (/does not exist in|exists on disk, but not in/.test(message)) return null;
    throw new Error(`cannot read ${file} of ${previous}: ${message.trim()}`);
  }
}

/** The records of a content file's text (a byte-order mark allowed). */
export function recordsOfText(/** @type {string} */ text) {
  const value = JSON.parse(text.replace(/^\uFEFF/, ''));
  if (!Array.isArray(value)) throw new Error('does not hold a JSON array');
  return value;
}

/**
 * The guard's lines for one file: errors for what `allowed` does not name, notes for what it does.
 * @param {string} file
 * @param {GuardResult} result
 * @param {Set<string>} allowed
 */
export function guardMessages(file, result, allowed) {
  const errors = [];
  const notes = [];
  const quote = (/** @type {string | undefined} */ t) =>
    JSON.stringify((t ?? '').length > 60 ? (t ?? '').slice(0, 57) + '...' : (t ?? ''));
  const say = (/** @type {GuardFinding} */ f, /** @type {string} */ line) =>
    (allowed.has(f.id) ? notes : errors).push(
      `${file}: id ${f.id} ${line}${allowed.has(f.id) ? ' (allowed)' : ''}`,
    );
  for (const f of result.removed) say(f, `was removed (it held ${quote(f.before)})`);
  for (const f of result.changed)
    say(f, `changed beyond a small edit: ${quote(f.before)} became ${quote(f.after)}`);
  for (const f of result.reused)
    say(
      f,
      `is reused for another question (${f.reason}): ${quote(f.before)} became ${quote(f.after)}`,
    );
  return { errors, notes };
}
