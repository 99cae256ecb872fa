import { ColumnPart, fieldValues } from '../platform/content-columns';
import { QuestionItem } from './content-types';
import { QUESTION_FIELDS, QuestionField } from './question-fields';

/** Questions field by field: the value of question i at [i] of each field's array. */
export type QuestionColumns = { [F in QuestionField]: QuestionItem[F][] };

/** The columns of a part the early reader handed over in the question file's form. */
export function questionColumns(part: ColumnPart): QuestionColumns {
  const columns: Partial<Record<QuestionField, unknown[]>> = {};
  for (const field of QUESTION_FIELDS) columns[field] = fieldValues(part, field);
  return columns as QuestionColumns;
}

/**
 * Question i of `columns` as the app holds it: its fields in file order, then the decorations
 * it is loaded with. Built whole in one step: an object grown field by field afterwards costs
 * several times as much, 40,000 times over.
 */
export function loadedQuestion(columns: QuestionColumns, i: number): QuestionItem {
  return {
    id: columns.id[i],
    Key: columns.Key[i],
    Qn: columns.Qn[i],
    Ans: columns.Ans[i],
    AnsA: columns.AnsA[i],
    AnsB: columns.AnsB[i],
    AnsC: columns.AnsC[i],
    AnsD: columns.AnsD[i],
    Desc: columns.Desc[i],
    IsActive: columns.IsActive[i],
    Code: columns.Code[i],
    PrevAskedIn: columns.PrevAskedIn[i],
    IsUserAdded: columns.IsUserAdded[i],
    WrongCount: columns.WrongCount[i],
    ismc: true,
    item_type: 'qanda',
  };
}

/**
 * A question checked on its own, decorated as `loadedQuestion` decorates, with any other field
 * it holds: a new record, so that the one read is never changed.
 */
export function decorated(question: QuestionItem): QuestionItem {
  const row: Partial<Record<QuestionField, unknown[]>> = {};
  for (const field of QUESTION_FIELDS) row[field] = [question[field]];
  return { ...question, ...loadedQuestion(row as QuestionColumns, 0) };
}
