import { ColumnPart, fieldValues } from '../platform/content-columns';
import { QuestionItem } from './content-types';
import { QUESTION_FIELDS, QuestionField } from './question-fields';

/** The ids of the favourites and of the learned list, read once for a whole load. */
export interface Memberships {
  favs: Set<string>;
  learn: Set<string>;
}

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
export function loadedQuestion(
  columns: QuestionColumns,
  i: number,
  members: Memberships,
): QuestionItem {
  const id = columns.id[i];
  return {
    id,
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
    is_fav: members.favs.has(id),
    is_learn: members.learn.has(id),
    show: true,
    ismc: true,
    item_type: 'qanda',
  };
}

/**
 * A question checked on its own, decorated as `loadedQuestion` decorates: the record itself is
 * kept, with any other field it holds.
 */
export function decorated(question: QuestionItem, members: Memberships): QuestionItem {
  const row: Partial<Record<QuestionField, unknown[]>> = {};
  for (const field of QUESTION_FIELDS) row[field] = [question[field]];
  return Object.assign(question, loadedQuestion(row as QuestionColumns, 0, members));
}
