import { describe, expect, it } from 'vitest';

import { ar } from './ar';
import { en } from './en';

/** Every key the screens look up, by where it appears. */
const keysInUse = {
  menuAndTitles: [
    'app_name',
    'qanda',
    'qanda_short',
    'prevq',
    'prevq_short',
    'menu_codes',
    'codes',
    'troll_codes',
    'troll',
    'menu_mocktest',
    'menu_favorite',
    'how_to_prep',
    'dravo_website',
    'dravo_senvar',
    'settings',
    'about_us',
    'contact_us',
    'menu_more_apps',
    'menu_shareapp',
  ],
  messages: [
    'loading',
    'msg_title',
    'msg_button',
    'http_error',
    'http_error_troll',
    'pls_comment',
    'no_data',
    'favorite_no_data',
    'report_confirm_heading',
    'report_confirm_desc',
    'need',
    'no_need',
  ],
  promotion: [
    'tell_a_friend_title',
    'tell_your_friend',
    'not_now',
    'tell',
    'rate_our_app',
    'rate_content',
    'rate_now',
    'more_apps_title_promo',
    'more_apps_promo',
    'view_apps_promo',
  ],
  searchAndForms: [
    'search_note',
    'search_res_for',
    'pull_to_refresh',
    'send',
    'close',
    'send_us_code_txt',
    'languagename',
  ],
  viewers: [
    'answer',
    'code',
    'more',
    'asked_in_prev',
    'learned',
    'learned_no',
    'read',
    'unread',
    'share',
    'report',
    'bookmark',
  ],
  mockTests: [
    'help_mocklict',
    'max_mark',
    'time',
    'next',
    'submit',
    'mock_help',
    'result',
    'time_taken',
    'you_attended',
    'you_correct_answ',
    'you_correct_wrong',
    'you_tot_mark',
    'mock_res_rev',
  ],
};

const categories = [
  'bank',
  'degree',
  'sslc',
  'lastgrade',
  'tech',
  'school_teachers',
  'ssc',
  'gk',
  'english',
  'gkmal',
];
const categoryKeys = categories.flatMap((c) => [`${c}_level`, `${c}_level_desc`]);

/** Malayalam texts that are legitimately written without Malayalam script. */
const latinOnlyInMalayalam = new Set(['dravo_senvar']);

const malayalamScript = /[\u0D00-\u0D7F]/;

/**
 * The app's own texts beyond the screens' fixed ones: what the browser build says where a phone
 * would open its share sheet, and the names of icon buttons.
 */
const webOnlyKeys = [
  // Sheets: their handle, for screen readers
  'label_sheet_handle',
  'share_copied',
  'label_back',
  'label_menu',
  'label_refresh',
  'label_clear',
  'label_search',
  'label_previous',
  'label_next',
  'label_text_smaller',
  'label_text_larger',
  'label_text_reset',
  'not_saved',
  'answers_not_saved',
  // Contact, sharing the app, outside links and the previous papers
  'link_not_opened',
  'share_not_opened',
  'mail_not_opened',
  'form_not_opened',
  'file_not_available',
  'label_question_paper',
  'label_answer_key',
  'label_no_answer_key',
  'label_website',
  'label_facebook',
  'label_twitter',
  'label_linkedin',
  'label_youtube',
  // Question bank that could not be read
  'questions_unread',
  'try_again',
  // Codes that could not be read, and a screen whose code could not be downloaded
  'codes_unread',
  'screen_needs_connection',
  // Mock test: the question map
  'label_question_map',
  'map_answered',
  'map_unanswered',
  'map_right',
  'map_wrong',
  // Troll viewer
  'troll_picture_missing',
  'troll_share_failed',
  // Stored values
  'list_unreadable_kept',
  // Progress, statistics and mistakes
  'progress_learned',
  'menu_statistics',
  'menu_mistakes',
  'stats_overall',
  'stats_answered',
  'stats_accuracy',
  'stats_right_of_answers',
  'stats_right_of',
  'stats_learned',
  'stats_run',
  'stats_last_days',
  'stats_days_total',
  'stats_days_most',
  'stats_day',
  'stats_day_answers',
  'stats_show_figures',
  'stats_categories',
  'stats_mock_history',
  'stats_mock_chart',
  'stats_score_latest',
  'stats_score_best',
  'stats_test',
  'stats_score',
  'stats_mock_best',
  'stats_mock_all',
  'stats_no_mock',
  'stats_no_answers',
  'stats_open_mistakes',
  'stats_show_more',
  'stats_unreadable',
  'mistakes_none',
  'mistakes_all_categories',
  'mistakes_category',
  'mistakes_count',
  'mistakes_off_list',
  'mistakes_one_by_one',
  'mistakes_as_list',
  // Backup and restore, in the settings
  'backup_title',
  'backup_note',
  'backup_save',
  'backup_restore',
  'backup_undo',
  'backup_saved',
  'backup_save_failed',
  'backup_holds',
  'backup_saved_on',
  'backup_favs',
  'backup_learned',
  'backup_attended',
  'backup_answers',
  'backup_ignored',
  'backup_merge',
  'backup_replace',
  'backup_cancel',
  'backup_restored',
  'backup_undone',
  'backup_undo_until',
  'backup_undo_ask_title',
  'backup_undo_lose_one',
  'backup_undo_lose_many',
  'backup_undo_confirm',
  'backup_undo_unreadable',
  'backup_undo_forget',
  'backup_undo_forgotten',
  'backup_undo_gone',
  'backup_not_stored',
  'backup_err_empty',
  'backup_err_too_large',
  'backup_err_not_backup',
  'backup_err_truncated',
  'backup_err_newer',
  'backup_err_bad_value',
  'backup_err_unread',
  // Screen readers
  'label_tabs',
  'label_search_field',
  'answer_right',
  'answer_wrong',
  'answer_chosen',
  // Sharing and papers without a network
  'picture_share_unavailable',
  'paper_needs_connection',
  'store_no_answer',
  'store_newer_version',
  'store_fallback',
  // Mock test under exam conditions
  'exam_conditions',
  'exam_conditions_note',
  'exam_time_setting',
  'exam_time_thirty_seconds',
  'exam_time_forty_five_seconds',
  'exam_time_one_minute',
  'exam_time_ninety_seconds',
  'exam_time_two_minutes',
  'exam_time_limit',
  'exam_time_left',
  'exam_intro_note',
  'exam_clock_runs_note',
  'exam_start',
  'exam_resume',
  'exam_start_again',
  'exam_unfinished',
  'exam_unfinished_summary',
  'exam_other_pending',
  'exam_set_aside_unreadable',
  'exam_set_aside_missing',
  'exam_not_saved',
  'exam_was_submitted',
  'exam_open_elsewhere',
  'exam_flag',
  'exam_flag_remove',
  'map_flagged',
  'exam_submit_title',
  'exam_submit_message',
  'exam_leave_title',
  'exam_leave_message',
  'exam_stay',
  'exam_leave_keep',
  'exam_abandon',
  'exam_abandon_title',
  'exam_abandon_message',
  'exam_reset_title',
  'exam_reset_message',
  'exam_warning_five_minutes',
  'exam_warning_one_minute',
  'exam_time_up_title',
  'exam_time_up',
  'exam_time_up_away',
  'exam_unanswered',
  'exam_flagged',
  'exam_review_all',
  'exam_review_wrong',
  'exam_review_unanswered',
  'exam_review_flagged',
  'exam_review_none_wrong',
  'exam_review_none_unanswered',
  'exam_review_none_flagged',
  'exam_offer_message',
  'exam_later',
  'exam_offer_time_up',
  'exam_see_result',
];

const sorted = (keys: Iterable<string>) => [...keys].sort();

describe('translation keys', () => {
  it('the English table holds exactly the keys in use, exam categories included', () => {
    const expected = [...Object.values(keysInUse).flat(), ...categoryKeys, ...webOnlyKeys];
    expect(expected).toHaveLength(92 + webOnlyKeys.length);
    expect(sorted(Object.keys(en))).toEqual(sorted(expected));
  });

  it('the Malayalam table has the English keys except http_error_troll', () => {
    const englishOnly = Object.keys(en).filter((key) => !(key in ar));
    const malayalamOnly = Object.keys(ar).filter((key) => !(key in en));
    expect(englishOnly).toEqual(['http_error_troll']);
    expect(malayalamOnly).toEqual([]);
    expect(Object.keys(ar)).toHaveLength(91 + webOnlyKeys.length);
  });

  it('keys are lower-case words joined by underscores', () => {
    const badKeys = [...Object.keys(en), ...Object.keys(ar)].filter(
      (key) => !/^[a-z]+(_[a-z]+)*$/.test(key),
    );
    expect(badKeys).toEqual([]);
  });
});

describe('fixed texts', () => {
  // Texts users know from earlier releases, odd spellings and all.
  it.each([
    ['app_name', 'Velmora Guide'],
    ['loading', 'Loading...'],
    ['msg_title', 'Alert'],
    ['http_error', 'Failed to collect data. Please check internet connection or try later'],
    ['http_error_troll', 'Internet connection is needed to see the VMX Trolls'],
    [
      'favorite_no_data',
      'No items in Favorite list. To add items to Favorite; open other forms, press on the Favorite button(Star button) near each item in the list.',
    ],
    ['more_apps_promo', 'Enjoyed our App? We have more usefull apps for you'],
    ['not_now', 'NOT NOW'],
    ['read', 'Attended'],
    [
      'mock_help',
      'Each correct answer carries 1 mark and for each wrong answer 1/3 mark will be deducted',
    ],
    ['gk_level_desc', 'General Knowledge questions and answers for all type of emaminations'],
    [
      'degree_level_desc',
      'For Secretariat Assistant, Panchayath Secretary, Block Panchayath Secretary, Clerk / Cachier : District Co-operative Bank, Sub Inspector, Assistant (company / Co-orporation / Board), Agricultural Assistant, Municipal Secretary, Inspector - Legal Metrology, Divisional Accountant, Food Safety Officer, University Assistant etc',
    ],
    [
      'sslc_level_desc',
      'For LD Clerk, Civil Police Officer, Forest Gaurd, Jail Warden, Forest Ranger, Excise Guard, Fireman, Mail Warden, Lab Assistant, Tarvane Conductor, Computer Assistant etc',
    ],
    ['tech_level', 'Technical Qualification(B.Tech, Diploma, ITI) Based Exams'],
  ])('English %s', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // Compared code point by code point: some of these keep a decomposed vowel sign.
  it.each([
    ['app_name', 'Velmora ഗൈഡ്'],
    ['msg_title', 'താങ്കളുടെ അറിവിലേക്ക്'],
    ['msg_button', 'ശരി'],
    ['loading', 'ലോഡുചെയ്യുന്നു...'],
    ['no_data', 'വിവരങ്ങൾ ലഭ്യമല്ല'],
    ['menu_mocktest', 'മോക്ക് ടെസ്റ്റ്'],
    ['help_mocklict', 'ഓരോ ടെസ്റ്റിലും റാൻഡം ആയി തിരഞ്ഞെടുത്ത 50 ചോദ്യങ്ങൾ ഉൾപ്പെടുത്തിയിരിക്കുന്നു.'],
    ['need', 'വേണം'],
    ['no_need', 'വേണ്ട'],
    ['read', 'പഠിച്ചവ'],
    ['unread', 'പഠിക്കാത്തവ'],
    ['not_now', 'പിന്നീട്'],
    ['languagename', 'ഭാഷ'],
  ])('Malayalam %s', (key, text) => {
    expect([...ar[key]]).toEqual([...text]);
  });
});

describe('exam category texts', () => {
  it.each(categoryKeys)('%s reads the same English text in both tables', (key) => {
    expect(en[key]).toBeTruthy();
    expect(ar[key]).toBe(en[key]);
  });
});

describe('text content', () => {
  it('every Malayalam text outside the categories is written in Malayalam script', () => {
    const notMalayalam = Object.entries(ar)
      .filter(([key]) => !categoryKeys.includes(key) && !latinOnlyInMalayalam.has(key))
      .filter(([, text]) => !malayalamScript.test(text))
      .map(([key]) => key);
    expect(notMalayalam).toEqual([]);
  });

  it('no English text contains Malayalam script', () => {
    const mixedUp = Object.entries(en)
      .filter(([, text]) => malayalamScript.test(text))
      .map(([key]) => key);
    expect(mixedUp).toEqual([]);
  });

  it.each([
    ['en', en],
    ['ar', ar],
  ])('no text of the %s table is empty or blank', (_name, table) => {
    const blank = Object.entries(table)
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(blank).toEqual([]);
  });
});
