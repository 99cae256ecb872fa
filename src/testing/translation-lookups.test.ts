/*
 * Pins which quoted literals `keysLookedUp` takes for translation keys, by feeding it short pieces
 * of template and code. The table of cases passes no table names, so only the scans for pipes,
 * calls, fields and notices run there; the last two tests cover named tables.
 */
import { describe, expect, it } from 'vitest';

import { keysLookedUp } from './translation-lookups';

describe('finding the translation keys a source looks up', () => {
  // Each row is a title, a source and the keys expected. In the row with a choice, the text before
  // the pipe ends in ")", so the scan walks back past the brackets of `answerAddress(paper)` to
  // the outer "(" and reads both literals. In the row with parameters, 'x' stands after the pipe
  // and is not read.
  it.each([
    ['a key piped to translate', `<p>{{ 'no_data' | translate }}</p>`, ['no_data']],
    ['an attribute in double quotes', `<a [title]='"label_back" | translate'></a>`, ['label_back']],
    [
      'both sides of a choice, around a call',
      `{{ (answerAddress(paper) === null ? 'label_no_answer_key' : 'label_answer_key') | translate }}`,
      ['label_no_answer_key', 'label_answer_key'],
    ],
    [
      'a key with parameters, over lines',
      `{{\n  'stats_right_of_answers'\n    | translate: { right: 1, answers: 'x' }\n}}`,
      ['stats_right_of_answers'],
    ],
    ['a piped field holds no literal', `{{ entry.textKey | translate }}`, []],
    ['a piped call holds no literal', `{{ secondsTextKey(seconds) | translate }}`, []],
    [
      'an inline template',
      "template: `<ion-label>{{ 'exam_flag' | translate }}</ion-label>`,",
      ['exam_flag'],
    ],
    [
      'the translator and its aliases',
      `this.translator.get_key('http_error'); this.translate.instant('label_sheet_handle');
       t('need'); fillIn(this.key('exam_submit_message'), { unanswered }); lookup('msg_title');`,
      ['http_error', 'label_sheet_handle', 'need', 'exam_submit_message', 'msg_title'],
    ],
    [
      'helpers that pass a key on',
      `this.notice.say('link_not_opened'); this.tell('exam_not_saved'); this.finish(true, 'backup_undone');`,
      ['link_not_opened', 'exam_not_saved', 'backup_undone'],
    ],
    [
      'fields and variables named for a key',
      `{ textKey: 'map_right', noneKey: null }, this.timeUpToTell = away ? 'exam_time_up_away' : 'exam_time_up';`,
      ['map_right', 'exam_time_up_away', 'exam_time_up'],
    ],
    [
      'a notice',
      `this.notice.set(ok ? { key: 'backup_saved', kind: 'done' } : { key: 'backup_save_failed', kind: 'problem' });`,
      ['backup_saved', 'backup_save_failed'],
    ],
    [
      'names and values that are not keys',
      `export type ContactKey = 'feedback' | 'dravo_website';
       { key: 'web', icon: 'globe', labelKey: 'label_website' }
       storage.get('lastask'); this.problem('unread'); get_key(\`\${key}_level\`);
       private finish(stored: boolean, doneKey: string): void { this.notice.set({ kind: 'problem' }); }`,
      ['label_website'],
    ],
  ])('%s', (_name, source, keys) => {
    // Compares order too: keys come scan by scan, and within a scan by their place in the source.
    expect(keysLookedUp(source)).toEqual(keys);
  });

  it('reads the values of a named table of keys, and only of those named', () => {
    // 'none' stands in the type, before the "=", so it is not read; 'no-answer' has a hyphen,
    // which the key pattern does not allow. The nested `title` is found because the whole
    // bracketed value is searched.
    const source = `
      const NOTICES: Record<Exclude<StoreTrouble, 'none'>, string> = {
        'no-answer': 'store_no_answer',
        fallback: 'store_fallback',
      };
      const PROMPT_TEXTS: Record<PromptKind, { title: string }> = { tell: { title: 'tell_a_friend_title' } };
      const OTHER = { kind: 'not_a_key' };`;
    expect(keysLookedUp(source, ['NOTICES', 'PROMPT_TEXTS'])).toEqual([
      'store_no_answer',
      'store_fallback',
      'tell_a_friend_title',
    ]);
  });

  // The source has `NOTICE`, one letter short of the name asked for. The lookup throws instead of
  // giving an empty list, so a renamed table cannot silently drop its keys.
  it('says so when a named table of keys is not there', () => {
    expect(() => keysLookedUp(`const NOTICE = { a: 'store_fallback' };`, ['NOTICES'])).toThrow(
      'No table of keys named NOTICES',
    );
  });
});
