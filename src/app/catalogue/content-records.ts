import { RecordShape } from '../platform/content-columns';
import { CodeItem, PaperItem, QuestionItem } from './content-types';
import { QUESTION_FIELDS, QUESTION_IDENTITIES, QUESTION_TEXTS } from './question-fields';

/**
 * The checks a content record passes before the app uses it. A record must
 * be an object with an identity; a text field holding a number is taken as
 * its digits, and one holding anything else that is not text (null, a list,
 * an object, true) as the empty text, so screens only ever meet texts.
 */

/** A question as the file holds it: every record of the shipped file has this form. */
export const QUESTION_SHAPE: RecordShape = {
  fields: [...QUESTION_FIELDS],
  texts: [...QUESTION_TEXTS],
  identities: [...QUESTION_IDENTITIES],
};
const CODE_TEXTS = ['Qn', 'Ans', 'Code', 'CodeType'] as const;
const PAPER_TEXTS = ['Year', 'ExamName', 'QnFileUrl', 'AnsFileUrl'] as const;

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An identity (an id or a category key): non-empty text or a number, as text; else undefined. */
function asIdentity(value: unknown): string | undefined {
  const text = asText(value);
  return text.trim() === '' ? undefined : text;
}

function asObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`not an object but ${describe(value)}`);
  }
  return value as Record<string, unknown>;
}

function requireIdentity(record: Record<string, unknown>, field: string): void {
  const identity = asIdentity(record[field]);
  if (identity === undefined)
    throw new TypeError(`no usable ${field} (${describe(record[field])})`);
  record[field] = identity;
}

function makeTexts(record: Record<string, unknown>, fields: readonly string[]): void {
  for (const field of fields) {
    if (typeof record[field] !== 'string') record[field] = asText(record[field]);
  }
}

export function toQuestion(value: unknown): QuestionItem {
  const record = asObject(value);
  requireIdentity(record, 'id');
  requireIdentity(record, 'Key');
  makeTexts(record, QUESTION_TEXTS);
  return record as unknown as QuestionItem;
}

export function toCode(value: unknown): CodeItem {
  const record = asObject(value);
  requireIdentity(record, 'id');
  makeTexts(record, CODE_TEXTS);
  return record as unknown as CodeItem;
}

export function toPaper(value: unknown): PaperItem {
  const record = asObject(value);
  requireIdentity(record, 'id');
  makeTexts(record, PAPER_TEXTS);
  return record as unknown as PaperItem;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  try {
    return JSON.stringify(value).slice(0, 60);
  } catch {
    return typeof value;
  }
}
