/*
 * Feeds the param1 readers address texts that are broken, of the wrong shape or sound. Each reader
 * parses the JSON first and then checks types, so a bad address ends in null and not in an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { readCategoryParam, readMockTestParam, readYearParam } from './route-params';

describe('route parameters', () => {
  it.each([
    ['not JSON', '{key:'],
    ['nothing', null],
    ['a list', '["bank"]'],
    ['a text', '"bank"'],
    ['no key', '{"title":"Bank Exams"}'],
    ['a number key', '{"key":5,"title":"Bank Exams","name":"MOCK TEST 1"}'],
    ['an empty key', '{"key":"","title":"Bank Exams","name":"MOCK TEST 1"}'],
  ])('%s describes neither a category nor a test', (_name, param1) => {
    // Valid JSON is not enough: the list parses but is no record, and the key 5 is no text.
    expect(readCategoryParam(param1)).toBeNull();
    expect(readMockTestParam(param1)).toBeNull();
  });

  it('reads a category and a test', () => {
    expect(readCategoryParam('{"title":"Bank Exams","desc":"d","key":"bank","show":true}')).toEqual(
      { key: 'bank', title: 'Bank Exams', desc: 'd', show: true },
    );
    expect(
      readMockTestParam(
        '{"name":"MOCK TEST 7","key":"bank","mock_name":"Bank Exams - MOCK TEST 7","is_att":false}',
      ),
    ).toEqual({
      name: 'MOCK TEST 7',
      key: 'bank',
      mock_name: 'Bank Exams - MOCK TEST 7',
      is_att: false,
    });
  });
});

describe('the year in the route parameter', () => {
  // The digits may come bare or quoted, as both parse to something the reader takes. The empty
  // text is not JSON at all, while 20.5 and -3 parse to numbers but fail the check for a whole
  // number from 0 up.
  it.each([
    ['2015', 2015],
    ['"2015"', 2015],
    ['abc', null],
    ['', null],
    ['null', null],
    ['{"Year":2015}', null],
    ['20.5', null],
    ['-3', null],
    [null, null],
  ])('%j gives %j', (param1, year) => {
    expect(readYearParam(param1)).toBe(year);
  });
});
