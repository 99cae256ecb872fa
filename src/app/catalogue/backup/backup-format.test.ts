/*
 * Checks the backup file from both ends: what backupText writes, what checkBackup accepts or
 * refuses and with which problem, and how app versions compare. Most cases build a file text with
 * one helper, change one thing in it and look at the verdict. The second group goes further: a
 * file that is taken is restored into an in-memory storage, a store is opened on it, and the check
 * for unreadable lists must find nothing. It thereby ties the forms accepted from a file to the
 * forms the app can read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { PersistentStoreCore } from '@app/core/persistent-store';
import { dateFormats } from '@app/i18n/date-formats';
import { keep_unreadable_lists } from '../unreadable-lists';
import { BACKUP_FORMAT, backupText, checkBackup, isNewerVersion } from './backup-format';
import { restoredValues } from './backup-merge';

/**
 * The overrides are spread last, so a case can replace any field, even `values` itself. The format
 * comes first in the text, which lets a file cut after 60 characters still be recognised as the
 * start of a backup.
 */
const file = (values: Record<string, unknown>, over: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: BACKUP_FORMAT,
    appVersion: '0.1.0',
    savedAt: '2025-06-30T10:00:00.000Z',
    values,
    ...over,
  });

describe('a backup file', () => {
  it('holds every stored text exactly as stored, but the restore snapshot and the note of answers not stored, and reads back the same', () => {
    // Two of these six keys must be missing afterwards: restore_snapshot and progress_unstored.
    // The last key only begins like the second of them; it is a key of its own, so it is kept, and
    // its text may have any form.
    const stored = new Map([
      ['favs', '[{"id":"a1","Qn":"<b>bold</b>"}]'],
      ['curr_qas_idx_gk', '12'],
      ['curr_language', 'en'],
      ['restore_snapshot', '{"values":{}}'],
      // Where the browser has no IndexedDB, the store is localStorage, and the note is among its values.
      ['progress_unstored', '{"answers":[["a1",1,5]],"attempts":[]}'],
      ['progress_unstored_unreadable_backup', '{"answers":7}'],
    ]);
    const text = backupText(stored, '0.1.0', new Date('2025-06-30T10:00:00Z'));
    const check = checkBackup(text, '0.1.0');
    // A refused backup makes this expression `false`, which fails the comparison instead of
    // throwing.
    expect(check.ok && Object.fromEntries(check.backup.values)).toEqual({
      favs: '[{"id":"a1","Qn":"<b>bold</b>"}]',
      curr_qas_idx_gk: '12',
      curr_language: 'en',
      progress_unstored_unreadable_backup: '{"answers":7}',
    });
  });

  it('says what it holds and which keys this version does not know', () => {
    const check = checkBackup(
      file({
        favs: '[{"id":"a"},{"id":"b"}]',
        learn: '[{"id":"a"}]',
        mock: '["gkTest 1"]',
        answers: '{"a":[1,0,5,1],"b":[0,1,6,0]}',
        exam_mode_settings: '{"x":1}',
        mock_exam_mode: 'Y',
        mock_exam_seconds: '90',
      }),
      '0.1.0',
    );
    // The counts are entries, not answers given: `answers` holds records for a and b, which makes
    // 2 however often each was answered.
    expect(check.ok && check.backup.summary).toEqual({
      favs: 2,
      learned: 1,
      attended: 1,
      answers: 2,
    });
    expect(check.ok && check.backup.ignored).toEqual(['exam_mode_settings']);
  });

  // This is 22,020,096 characters against a limit of 20,971,520. The length is checked before
  // parsing, so the result is too_large although the text is not JSON either.
  const big = 'x'.repeat(21 * 1024 * 1024);
  // Each row reaches a different check, and the checks run in order: blank, size, parsing, shape
  // and format, app version, then the single values. A row must pass every check before the one it
  // is meant for, which is why the bad values sit in an otherwise good file.
  it.each([
    ['0 bytes', '', 'empty'],
    ['only blanks', '  \n', 'empty'],
    ['50 MB', big, 'too_large'],
    ['not JSON', 'hello, world', 'not_backup'],
    ['JSON of another shape', '[1,2,3]', 'not_backup'],
    ["another app's file", JSON.stringify({ format: 'other', values: {} }), 'not_backup'],
    ['cut off', file({ favs: '[]' }).slice(0, 60), 'truncated'],
    ['a later form of the file', file({}, { format: 'velmora-guide-backup/2' }), 'newer'],
    ['a newer app version', file({}, { appVersion: '0.2.0' }), 'newer'],
    ['values that are not a record', file({}, { values: [] }), 'not_backup'],
    ['favs not a list', file({ favs: '{"id":"a"}' }), 'bad_value'],
    ['a value that is not a text', file({ favs: [] }), 'bad_value'],
    ['a language of its own', file({ curr_language: 'fr' }), 'bad_value'],
    ['answers in another form', file({ answers: '{"a":[1]}' }), 'bad_value'],
    ['a text size of 11', file({ curr_font_size_codes: '11' }), 'bad_value'],
  ])('%s is refused', (_, text, problem) => {
    const check = checkBackup(text, '0.1.0');
    expect(check.ok ? 'taken' : check.problem).toBe(problem);
  });

  // Such a list comes to about two million characters once its quotes are escaped inside the file,
  // roughly a tenth of the size limit.
  it('takes 100,000 favourites', () => {
    const favs = JSON.stringify(Array.from({ length: 100_000 }, (_, i) => ({ id: `f${i}` })));
    const check = checkBackup(file({ favs }), '0.1.0');
    expect(check.ok && check.backup.summary.favs).toBe(100_000);
  });

  it.each([
    ['0.10.0', '0.9.3', true],
    ['0.1.0', '0.1.0', false],
    ['0.0.9', '0.1.0', false],
    ['1.0.0', '0.99.99', true],
  ])('version %s after %s: %s', (a, b, newer) => {
    // The parts compare as numbers: 10 is more than 9, although "0.10.0" sorts before "0.9.3" as
    // text. Equal versions are not newer, so a backup made by the same version is taken.
    expect(isNewerVersion(a, b)).toBe(newer);
  });
});

describe('what a restore takes, the next start reads', () => {
  // Gives empty lists inside each other: deep(3) is `[[[]]]`. The list written around it in the
  // rows adds one level, so deep(31) tests a depth of 32 and deep(32) a depth of 33.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  const attempt = (over: Record<string, unknown>) =>
    JSON.stringify([
      {
        key: 'gk',
        name: 'Test 1',
        mock_name: 'GK Test 1',
        at: 1_750_000_000_000,
        seconds: 60,
        right: 1,
        wrong: 0,
        questions: 1,
        ids: ['q1'],
        choices: 'B',
        ...over,
      },
    ]);
  // What the phone holds before the restore. It shares q1 with several rows, so a merge has to
  // join two records and not just copy one.
  const here = { favs: '[{"id":"here"}]', answers: '{"q1":[2,0,5,1]}', mock_attempts: '' };
  // The rows stand on both sides of the limits: 32 levels are taken and 33 refused, a count of
  // 1,000,000,000 is taken and one more refused.
  it.each([
    [
      'favourites nested 5,000 deep beside a good one',
      false,
      { favs: `[{"id":"a"},${deep(5000)}]` },
    ],
    ['favourites 33 lists deep', false, { favs: `[${deep(32)}]` }],
    ['favourites 32 lists deep', true, { favs: `[${deep(31)}]` }],
    ['a right count of 2^53-1', false, { answers: `{"q1":[${2 ** 53 - 1},0,5,1]}` }],
    ['a right count of 1,000,000,001', false, { answers: '{"q1":[1000000001,0,5,1]}' }],
    ['a right count of 1,000,000,000', true, { answers: '{"q1":[1000000000,0,5,1]}' }],
    ['an answer dated 2^53-1 ms', false, { answers: `{"q1":[1,0,${2 ** 53 - 1},1]}` }],
    ['a day count of 2^53-1', false, { answer_days: `{"2025-06-30":${2 ** 53 - 1}}` }],
    ['a day not in the calendar', false, { answer_days: '{"2025-02-30":1}' }],
    ['a day in the year 1900', false, { answer_days: '{"1900-01-01":1}' }],
    ['a test dated 2^53-1 ms', false, { mock_attempts: attempt({ at: 2 ** 53 - 1 }) }],
    ['a test of 2^53-1 seconds', false, { mock_attempts: attempt({ seconds: 2 ** 53 - 1 }) }],
    [
      'a test dated in the year 2999',
      true,
      { mock_attempts: attempt({ at: Date.UTC(2999, 5, 1) }) },
    ],
    ['attended tests that are not texts', false, { mock: '[1,2]' }],
  ])('%s: taken %s, and nothing is set aside at the next start', async (_, taken, values) => {
    const check = checkBackup(file(values), '0.1.0');
    expect(check.ok ? 'taken' : check.problem).toBe(taken ? 'taken' : 'bad_value');
    // A refused file has nothing to restore, so the rest applies to the taken rows only.
    if (!check.ok) return;
    // Both modes matter: a replace stores the file's own text, while a merge stores text newly
    // written from both sides.
    for (const mode of ['merge', 'replace'] as const) {
      const storage = new MemoryTextStorage(here);
      const current = new Map(Object.entries(here));
      for (const [key, value] of restoredValues(current, check.backup.values, mode))
        storage.values.set(key, value);
      // The store is opened only after the restored values are in the storage, as it would be at
      // the next start.
      const store = new PersistentStoreCore(storage, () => undefined);
      expect(await keep_unreadable_lists(store, () => undefined)).toEqual([]);
      const attempts = JSON.parse(storage.values.get('mock_attempts') || '[]') as { at: number }[];
      // A date can be a valid number and still be too far off to format. The row dated 2999 is the
      // one that gives this loop work.
      for (const { at } of attempts) expect(dateFormats('ar').moment.format(at)).not.toBe('');
    }
  });
});
