import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { QuestionItem } from '../../src/app/catalogue/content-types';

/** The sample question bank that ships with the app, as the tests' oracle. */
export const questionBank: QuestionItem[] = JSON.parse(
  readFileSync(resolve(__dirname, '../../src/vmxdata/qa.json'), 'utf8').replace(/^\uFEFF/, ''),
);

export function questionsOf(key: string): QuestionItem[] {
  return questionBank.filter((question) => question.Key === key);
}

export function categoryKeysInOrder(): string[] {
  return [...new Set(questionBank.map((question) => question.Key))];
}
