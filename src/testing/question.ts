import { QuestionItem } from '../app/catalogue/content-types';

/** A question of the bank with every field the file gives it; `overrides` sets any field. */
export function question(overrides: Partial<QuestionItem> = {}): QuestionItem {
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
