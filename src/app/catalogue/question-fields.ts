import type { QuestionItem } from './content-types';

/**
 * A question's fields as the question file holds them, in file order. The start page's early
 * reader (src/index.html) and the content check (tools/checks/check-content.mjs) cannot import
 * this list; tools/checks/question-fields.test.mjs holds them to it.
 */
export const QUESTION_FIELDS = [
  'id',
  'Key',
  'Qn',
  'Ans',
  'AnsA',
  'AnsB',
  'AnsC',
  'AnsD',
  'Desc',
  'IsActive',
  'Code',
  'PrevAskedIn',
  'IsUserAdded',
  'WrongCount',
] as const;

export type QuestionField = (typeof QUESTION_FIELDS)[number];

/** The fields that hold a text (an identity aside). */
export const QUESTION_TEXTS = [
  'Qn',
  'Ans',
  'AnsA',
  'AnsB',
  'AnsC',
  'AnsD',
  'Desc',
  'Code',
  'PrevAskedIn',
] as const satisfies readonly QuestionField[];

/** The fields that name the question and its category: non-blank texts. */
export const QUESTION_IDENTITIES = ['id', 'Key'] as const satisfies readonly QuestionField[];

/** The fields every QuestionItem has, as the file gives them; the others are added on loading. */
type FileFields = {
  [K in keyof QuestionItem]-?: undefined extends QuestionItem[K] ? never : K;
}[keyof QuestionItem];

type MustHold<T extends true> = T;
/** Fails to compile when QuestionItem and the list above disagree. */
export type QuestionFieldsAgree = MustHold<
  [Exclude<FileFields, QuestionField>, Exclude<QuestionField, FileFields>] extends [never, never]
    ? true
    : false
>;
