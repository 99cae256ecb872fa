/*
 * Pins the exact text that questions and codes turn into when shared or reported, and the address
 * of a troll picture. Most cases compare whole strings, because a line break more or less is the
 * kind of change they are there to catch. The question text is spelled out first, and the report
 * case then reuses `get_qn_details` for its middle part, so that it tests only the frame around
 * it.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { CodeItem, QuestionItem } from './content-types';
import {
  codeIssueReport,
  get_code_detail,
  get_qn_details,
  questionIssueReport,
  trollPictureUrl,
} from './item-texts';

/**
 * Options, answer and key are not set here but come from the shared `question` helper, and the
 * expected strings rely on them: changing its defaults breaks these cases. `extra` is spread last,
 * so a case can override any field.
 */
const capitalQuestion = (extra: Partial<QuestionItem> = {}) =>
  question({
    id: '0f3a9c2e4b5d6e7f8091a2b3c4d5e6f7',
    Qn: 'Which is the capital of Kerala?',
    ...extra,
  });

describe('question text', () => {
  it('ends with "More: " and "Code: " lines when both are empty', () => {
    // An empty field still yields one line: splitting "" at "*" gives one empty segment, which
    // gets its line break. That is why "Code: " is followed by a break.
    expect(get_qn_details(null, capitalQuestion())).toBe(
      'Qn: Which is the capital of Kerala?\nA. Kochi\nB. Thiruvananthapuram\nC. Kozhikode\nD. Thrissur\nAns: B\nMore: \nCode: \n',
    );
  });

  it("leaves out empty and blank options, keeping the others' letters", () => {
    // Each letter is tied to its field and not counted off, so Thrissur stays D though B and C are
    // gone, and "Ans: B" would still point at the right option.
    const text = get_qn_details(null, capitalQuestion({ AnsB: '', AnsC: '   ' }));
    expect(text).toContain('A. Kochi\nD. Thrissur\nAns: ');
  });

  it('cuts Ans and Code into lines but keeps the "*" of Qn', () => {
    const text = get_qn_details(
      null,
      capitalQuestion({
        Qn: 'Match:*1. Periyar*2. Bharathapuzha',
        Ans: 'A*longest river',
        Code: 'PB*first*',
        Desc: 'Periyar is 244 km',
      }),
    );
    // "PB*first*" splits into "PB", "first" and an empty segment, so the text ends with two line
    // breaks. `Qn` does not go through `segmentLines`, which leaves its "*" in place.
    expect(text).toBe(
      'Qn: Match:*1. Periyar*2. Bharathapuzha\nA. Kochi\nB. Thiruvananthapuram\nC. Kozhikode\nD. Thrissur\n' +
        'Ans: A\nlongest river\nMore: Periyar is 244 km\nCode: PB\nfirst\n\n',
    );
  });

  it('keeps options exactly as stored, blanks around them included', () => {
    // Blanks matter only when deciding whether an option is empty; the value itself is not
    // trimmed, hence two spaces after "A." and one before the break.
    expect(get_qn_details(null, capitalQuestion({ AnsA: ' Kochi ' }))).toContain('A.  Kochi \n');
  });
});

describe('code text', () => {
  const memory: CodeItem = {
    id: '12',
    Qn: 'Planets in order',
    Ans: 'Mercury*Venus*Earth',
    Code: 'My Very*Educated',
    CodeType: 'text',
    IsActive: true,
  };
  // A file name ends without a line break, unlike the lines of a memory code. A caption of one
  // blank counts as none, and a type other than "text" or "troll" stops after its "Type" line.
  it.each([
    [
      'a memory code',
      memory,
      'Id: 12\nType: text\nQn: Planets in order\nAns: Mercury\nVenus\nEarth\nCode: My Very\nEducated\n',
    ],
    [
      'a troll code without caption',
      { id: '40', Qn: ' ', Ans: '', Code: '40.jpg', CodeType: 'troll', IsActive: false },
      'Id: 40\nType: troll\nFile Name: 40.jpg',
    ],
    [
      'a troll code with caption',
      { id: '41', Qn: 'Dams', Ans: '', Code: '41.jpg', CodeType: 'troll', IsActive: true },
      'Id: 41\nType: troll\nQn: Dams\nFile Name: 41.jpg',
    ],
    [
      'a code of another type',
      { id: '42', Qn: 'x', Ans: 'y', Code: 'z', CodeType: 'video', IsActive: true },
      'Id: 42\nType: video\n',
    ],
  ] as [string, CodeItem, string][])('%s', (_name, code, expected) => {
    expect(get_code_detail(code)).toBe(expected);
  });
});

describe('issue report', () => {
  it('addresses the support address with the id and key in the subject and the question under the marker', () => {
    const report = questionIssueReport(capitalQuestion(), 'Velmora ഗൈഡ്', 'support@velmora.example');
    expect(report.to).toEqual(['support@velmora.example']);
    // For a question the "Type" in the subject is its `Key`; for a code it is the `CodeType`.
    expect(report.subject).toBe(
      'Velmora ഗൈഡ് - Issue Report(ID:0f3a9c2e4b5d6e7f8091a2b3c4d5e6f7, Type:gk)',
    );
    expect(report.body).toBe(
      'Type your comment here: \n\n\n\n\n-----QN DETAILS(DO NOT REMOVE BELOW ITEMS)-----\n' +
        get_qn_details(null, capitalQuestion()) +
        '\n---------------------------------\n',
    );
    // an empty line between the question's last line and the hyphens
    expect(report.body).toContain('Code: \n\n---------------------------------\n');
  });
});

describe('report of a wrong code', () => {
  // The frame adds one line break after the details. Memory code text already ends with its own,
  // which leaves an empty line before the hyphens; a troll code's does not, so the hyphens follow
  // directly.
  it.each([
    [
      'a memory code: typed "text", with its topic, facts and mnemonic',
      {
        id: '12',
        Qn: 'Planets',
        Ans: 'Mercury*Venus',
        Code: 'My Very',
        CodeType: 'text',
        IsActive: true,
      },
      'Velmora ഗൈഡ് - Issue Report(ID:12, Type:text)',
      'Id: 12\nType: text\nQn: Planets\nAns: Mercury\nVenus\nCode: My Very\n\n',
    ],
    [
      'a troll code: typed "troll", the file name without a line break of its own',
      { id: '40', Qn: '', Ans: '', Code: '40.jpg', CodeType: 'troll', IsActive: false },
      'Velmora ഗൈഡ് - Issue Report(ID:40, Type:troll)',
      'Id: 40\nType: troll\nFile Name: 40.jpg\n',
    ],
  ] as [string, CodeItem, string, string][])('%s', (_name, code, subject, details) => {
    const report = codeIssueReport(code, 'Velmora ഗൈഡ്', 'support@velmora.example');
    expect(report.to).toEqual(['support@velmora.example']);
    expect(report.subject).toBe(subject);
    expect(report.body).toBe(
      'Type your comment here: \n\n\n\n\n-----CODE DETAILS(DO NOT REMOVE BELOW ITEMS)-----\n' +
        details +
        '---------------------------------\n',
    );
  });
});

describe('troll picture address', () => {
  // `Code` is taken as unknown and the record cast, so that a number or a missing field can be
  // passed in, as a broken content record might hold.
  const troll = (Code: unknown) =>
    ({ id: '3', Qn: '', Ans: '', Code, CodeType: 'troll', IsActive: true }) as CodeItem;
  // Encoding turns "#", "?" and "&" into escapes, so a name cannot start a query or a fragment. It
  // leaves dots as they are, which is why ".." and "." must be refused by name before that, as are
  // names with a slash or backslash. A number is turned into text, so 7 gives a usable address,
  // while undefined becomes "" and gives none.
  it.each([
    ['a plain file name', '3.jpg', 'https://cdn.example/troll/3.jpg'],
    ['blanks and a hash', 'my pic #2.jpg', 'https://cdn.example/troll/my%20pic%20%232.jpg'],
    [
      'a query cannot be slipped in',
      'a.jpg?x=1&y=2',
      'https://cdn.example/troll/a.jpg%3Fx%3D1%26y%3D2',
    ],
    [
      'Malayalam',
      'ചിത്രം.jpg',
      'https://cdn.example/troll/%E0%B4%9A%E0%B4%BF%E0%B4%A4%E0%B5%8D%E0%B4%B0%E0%B4%82.jpg',
    ],
    ['a number', 7, 'https://cdn.example/troll/7'],
    ['no file name', '', ''],
    ['a missing field', undefined, ''],
    ['the folder above', '..', ''],
    ['the folder itself', '.', ''],
    ['a way out with a slash', '../index.html', ''],
    ['a way out with a backslash', '..\\index.html', ''],
  ])('%s', (_name, code, expected) => {
    // The server address is passed with its closing slash, since "troll/" is joined straight onto
    // it.
    expect(trollPictureUrl('https://cdn.example/', troll(code))).toBe(expected);
  });
});
