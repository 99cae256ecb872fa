/*
 * Checks which numbered tests a keyword keeps, and what each resulting item holds.
 */
import { describe, expect, it } from 'vitest';
import { mocklist_load_array } from './mock-test-item';

const bank = { key: 'bank', title: 'Bank Exams' };
/**
 * 'MOCK TEST ' is ten characters long, so the slice leaves just the number: 'MOCK TEST 12' becomes
 * '12'.
 */
const names = (keyword: string) =>
  mocklist_load_array(bank, keyword, () => false).map((test) => test.name.slice(10));

describe('test list', () => {
  // The keyword is matched anywhere in the whole name, so 'TEST 1' also finds 10 to 19, and '5'
  // finds 50 as well as 45. Spaces alone count as no keyword, while lower-case 'mock' matches
  // nothing.
  it.each([
    ['', Array.from({ length: 50 }, (_, i) => String(i + 1))],
    ['   ', Array.from({ length: 50 }, (_, i) => String(i + 1))],
    ['TEST 1', ['1', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19']],
    ['mock', []],
    ['5', ['5', '15', '25', '35', '45', '50']],
  ])('searching for %j', (keyword, numbers) => expect(names(keyword)).toEqual(numbers));

  it('describes each test and asks whether it was attended by key and name', () => {
    const asked: string[] = [];
    const items = mocklist_load_array(bank, 'TEST 7', (test) => {
      asked.push(test.key + test.name);
      return test.name === 'MOCK TEST 7';
    });
    expect(items).toEqual([
      { name: 'MOCK TEST 7', key: 'bank', mock_name: 'Bank Exams - MOCK TEST 7', is_att: true },
    ]);
    expect(asked).toEqual(['bankMOCK TEST 7']);
  });
});
