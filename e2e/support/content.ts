import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { E2E } from '../../tools/e2e-ports.mjs';

/** One record of vmxdata/qa.json, as the file holds it. */
export interface QuestionItem {
  id: string;
  Key: string;
  Qn: string;
  Ans: string;
  AnsA: string;
  AnsB: string;
  AnsC: string;
  AnsD: string;
  Desc: string;
  IsActive: boolean;
  Code: string;
  PrevAskedIn: string;
  IsUserAdded: boolean;
  WrongCount: number;
}

/** The question bank of the build under test (the copy the app is served with), as the tests' oracle. */
export const questionBank: QuestionItem[] = JSON.parse(
  readFileSync(resolve(__dirname, '../..', E2E.buildDir, 'vmxdata/qa.json'), 'utf8').replace(
    /^\uFEFF/,
    '',
  ),
);

export function questionsOf(key: string): QuestionItem[] {
  return questionBank.filter((question) => question.Key === key);
}

export function categoryKeysInOrder(): string[] {
  return [...new Set(questionBank.map((question) => question.Key))];
}
