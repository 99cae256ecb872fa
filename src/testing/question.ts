import { QuestionCopy, QuestionItem } from '../app/catalogue/content-types';

/**
 * A question with every field the file gives it; `overrides` sets any field. A copy of its
 * own, as a mock test answers on: `bankQuestion` is the bank's.
 */
export function question(overrides: Partial<QuestionCopy> = {}): QuestionCopy {
  return {
    id: 'q1',
    Key: 'gk',
    Qn: 'Q',
    Ans: 'B',
    AnsA: 'Kochi',
    AnsB: 'Thiruvananthapuram',
    AnsC: 'Kozhikode',
    AnsD: 'Thrissur',
    Desc: '',
    IsActive: true,
    Code: '',
    PrevAskedIn: '',
    IsUserAdded: false,
    WrongCount: 0,
    ...overrides,
  };
}

/** A question as the bank holds it: frozen, as in the test builds, so a screen that changes one throws. */
export function bankQuestion(overrides: Partial<QuestionItem> = {}): QuestionItem {
  return Object.freeze(question(overrides));
}
