import { describe, expect, it } from 'vitest';
import { QuestionItem } from '@app/catalogue/content-types';
import { inReview, reviewCounts } from './review-filter';

function question(qchoice: string): QuestionItem {
  return {
    id: qchoice || 'none',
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
    qchoice,
  };
}

// Right and flagged, wrong, skipped and flagged, skipped.
const questions = [question('Thiruvananthapuram'), question('Kochi'), question(''), question('')];
const flags = [true, false, true];

describe('the review filters of a test under exam conditions', () => {
  it('count what each shows; a flag past the list flags nothing', () => {
    expect(reviewCounts(questions, flags)).toEqual({ all: 4, wrong: 1, unanswered: 2, flagged: 2 });
  });

  it.each([
    ['wrong', [false, true, false, false]],
    ['unanswered', [false, false, true, true]],
    ['flagged', [true, false, true, false]],
    ['all', [true, true, true, true]],
  ] as const)('%s', (filter, shown) => {
    expect(questions.map((q, i) => inReview(filter, q, !!flags[i]))).toEqual(shown);
  });
});
