import { categoryTexts } from './category-texts';

/**
 * English translation table (language key "en").
 *
 * The texts are shown exactly as they stand here, odd spellings included:
 * they are the texts users already know from earlier releases, so do not
 * "correct" them without a product decision.
 */
export const en: Readonly<Record<string, string>> = {
  // Side menu, tab bar and screen titles
  app_name: 'Velmora Guide',
  qanda: 'Questions and Answers',
  qanda_short: 'Questions',
  prevq: 'Prev. Exam Questions',
  prevq_short: 'Prev Questions',
  menu_codes: 'Memory Code',
  codes: 'Codes',
  troll_codes: 'Troll Codes',
  troll: 'Troll',
  menu_mocktest: 'Mock Test',
  menu_favorite: 'Favorite',
  how_to_prep: 'How to Prepare',
  dravo_website: 'Dravo Website',
  dravo_senvar: 'Dravo Senvar',
  settings: 'Settings',
  about_us: 'About Us',
  contact_us: 'Contact Us',
  menu_more_apps: 'More Apps',
  menu_shareapp: 'Share This App',
  menu_about: 'About This App',
  menu_privacy: 'Privacy Policy',

  // Messages, the loading text and the wrong-content confirmation
  loading: 'Loading...',
  msg_title: 'Alert',
  msg_button: 'OK',
  http_error: 'Failed to collect data. Please check internet connection or try later',
  // Only English carries this one; the Malayalam table falls back to it.
  http_error_troll: 'Internet connection is needed to see the VMX Trolls',
  pls_comment: 'Please enter your comment',
  no_data: 'No Data Available',
  favorite_no_data:
    'No items in Favorite list. To add items to Favorite; open other forms, press on the Favorite button(Star button) near each item in the list.',
  report_confirm_heading: 'Wrong?',
  report_confirm_desc: 'Are you sure want to report us this Question or Answer is wrong?',
  need: 'Yes',
  no_need: 'No',

  // Promotion prompts
  tell_a_friend_title: 'Tell A Friend',
  tell_your_friend: 'Enjoyed our App? Tell your friend about this app.',
  not_now: 'NOT NOW',
  tell: 'TELL',
  rate_our_app: 'Rate Our App',
  rate_content: 'If you love our app, please take a moment to rate it.',
  rate_now: 'Rate',
  more_apps_title_promo: 'More Apps',
  more_apps_promo: 'Enjoyed our App? We have more usefull apps for you',
  view_apps_promo: 'VIEW APPS',

  // Search bars, the feedback form and the settings screen
  search_note: 'Enter Search Text',
  search_res_for: 'Search Result For',
  pull_to_refresh: 'Pull to refresh...',
  send: 'Send',
  close: 'Close',
  send_us_code_txt: 'Please type here',
  languagename: 'Language',

  // Question, code and favourite viewers, and the mock test review
  answer: 'Answer',
  code: 'Code',
  more: 'More',
  asked_in_prev: 'Asked in prev. exam',
  learned: 'Learned',
  learned_no: 'Not Learned',
  read: 'Attended',
  unread: 'Unattended',
  share: 'Share',
  report: 'Report',
  bookmark: 'Bookmark',
  share_copied: 'Copied. Paste it where you want to share it.',

  // Names of icon buttons, read out by screen readers
  label_back: 'Back',
  label_menu: 'Menu',
  label_refresh: 'Refresh',
  label_clear: 'Clear',
  label_search: 'Search',
  label_previous: 'Previous',
  label_next: 'Next',
  label_text_smaller: 'Smaller text',
  label_text_larger: 'Larger text',
  label_text_reset: 'Default text size',

  // Said when the device refused to store a change, which is then undone on screen
  not_saved: 'Could not be saved. Please try again.',
  // Said once for a run of answers that the device refused to store
  answers_not_saved: "Your answers could not be saved: the phone's storage is full or unavailable.",

  // Question bank that could not be read: the card on the category and practice screens
  questions_unread: 'The questions could not be read.',
  try_again: 'Try again',
  // Codes that could not be read: the card on the memory code and troll screens
  codes_unread: 'The codes could not be read.',
  // A screen whose code could not be downloaded (no connection before the offline copy is complete)
  screen_needs_connection: 'This screen needs an internet connection the first time it is opened.',

  // Troll viewer: in place of a picture that could not be loaded
  troll_picture_missing: 'Picture not available',
  // Troll viewer: a picture that could not be fetched for the share sheet
  troll_share_failed: 'The picture could not be shared. Please check the connection and try again.',
  // Stored values: said once when a stored list could not be read, was kept aside and started afresh
  list_unreadable_kept:
    'A saved list could not be read. A copy was kept and a new list was started.',
  // Stored values: said once at a start when the device's store did not answer in time
  store_no_answer:
    "Your progress cannot be saved this time: the phone's storage did not answer. It will be tried again at the next start.",
  // Stored values: said once at a start when a newer version of the app wrote the store
  store_newer_version:
    'Your progress was saved by a newer version of the app, so it cannot be shown or saved this time. Please update the app.',
  // Stored values: said once at a start when the store would not open and what is done is kept apart
  store_fallback:
    'Your saved progress could not be opened this time, so it is not shown. What you do now is kept and added to it when it opens again.',

  // Mock tests
  help_mocklict: 'Each Mock Test Contains 50 Random Questions.',
  max_mark: 'Maximum Mark',
  time: 'Time',
  next: 'Next',
  submit: 'Submit',
  mock_help:
    'Each correct answer carries 1 mark and for each wrong answer 1/3 mark will be deducted',
  result: 'Result',
  time_taken: 'Time Taken',
  you_attended: 'Total Questions Attended',
  you_correct_answ: 'Total Correct Answers',
  you_correct_wrong: 'Total Wrong Answers',
  you_tot_mark: 'Total Mark',
  mock_res_rev: 'Review Answers',

  // Mock test: the question map of the test and of its result
  label_question_map: 'Question map',
  map_answered: 'Answered',
  map_unanswered: 'Not answered',
  map_right: 'Right',
  map_wrong: 'Wrong',

  // Exam categories: "<category>_level" is the title, "<category>_level_desc"
  // the description, from categories.json.
  ...categoryTexts('en'),

  // Content published since this build: downloaded, used from the next start
  content_update_ready: 'New questions are ready',

  // Contact, sharing the app, outside links and the previous papers
  link_not_opened: 'Could not open the page. Please try again.',
  share_not_opened: 'Could not open the share options. Please try again.',
  mail_not_opened: 'Could not open the e-mail app. Your text is kept; please try again.',
  form_not_opened: 'Could not open the form. Please try again.',
  file_not_available: 'This file is not available.',
  label_question_paper: 'Question paper',
  label_answer_key: 'Answer key',
  label_no_answer_key: 'No answer key for this paper',
  label_website: 'Website',
  label_facebook: 'Facebook',
  label_twitter: 'Twitter',
  label_linkedin: 'LinkedIn',
  label_youtube: 'YouTube',
  // The About screen and the privacy policy
  about_what:
    "Velmora Guide helps candidates prepare for the state public service commission's recruitment exams: questions and answers, memory codes, earlier papers and mock tests.",
  about_version: 'Version {{version}}',
  about_not_affiliated:
    'This app is not affiliated with, endorsed by or made by Dravo, the exam body. Its links lead to the exam body’s own sites, and the earlier papers are shown as the exam body published them.',
  privacy_stored:
    'What you do in the app (your answers, favourites, progress and settings) is stored only on your phone. The app has no account and sends none of it anywhere.',
  privacy_fetched:
    'The app fetches pictures and earlier papers from its content server. Like any web server, it sees your phone’s network address; it keeps no record of who you are.',
  privacy_sent:
    'Only what you choose to send leaves the phone: an e-mail to us, a backup file or a picture you share. The app shows no ads and does no tracking.',
  privacy_backup:
    'Your phone’s own backup may keep a copy of your progress in your Google or Apple account. Removing the app deletes everything it stored.',
  privacy_on_web: 'Read the policy on the web',
  // Sheets: their handle, for screen readers
  label_sheet_handle: 'Change the height of this sheet',
  // Progress, statistics and mistakes
  progress_learned: 'learned',
  menu_statistics: 'Statistics',
  menu_mistakes: 'My Mistakes',
  stats_overall: 'Overall',
  stats_answered: 'Questions answered',
  stats_accuracy: 'Right answers',
  stats_right_of_answers: 'Right: {{right}} of {{answers}} answers',
  stats_right_of: '{{right}} of {{answers}}',
  stats_learned: 'Learned',
  stats_run: 'Days in a row',
  stats_last_days: 'Answers in the last 30 days',
  stats_days_total: 'In all: {{total}}',
  stats_days_most: 'Most in a day: {{answers}} ({{day}})',
  stats_day: 'Day',
  stats_day_answers: 'Answers',
  stats_show_figures: 'Figures as a table',
  stats_categories: 'By category',
  stats_mock_history: 'Mock tests',
  stats_mock_chart: 'Score over time',
  stats_score_latest: 'Latest: {{score}}',
  stats_score_best: 'Best: {{score}}',
  stats_test: 'Test',
  stats_score: 'Score',
  stats_mock_best: 'Best score per test',
  stats_mock_all: 'Every test submitted',
  stats_no_mock: 'No mock test submitted yet.',
  stats_no_answers:
    'No questions answered yet. Answer questions in practice or in a mock test to see your progress here.',
  stats_open_mistakes: 'Practise my mistakes',
  stats_show_more: 'Show more',
  stats_unreadable: 'Your progress could not be read.',
  mistakes_none: 'No mistakes to practise. Questions you answer wrongly show here.',
  mistakes_all_categories: 'All categories',
  mistakes_category: 'Category',
  mistakes_count: 'Questions to practise',
  mistakes_off_list: 'Right! Taken off your mistakes.',
  mistakes_one_by_one: 'One at a time',
  mistakes_as_list: 'As a list',
  // Spaced review: the review screen, its settings and its figures
  menu_review: 'Daily Review',
  review_unreadable: 'Your review schedule could not be read.',
  review_left: 'Questions left',
  review_rate_it: 'How well did you know it?',
  review_again: 'Again',
  review_hard: 'Hard',
  review_good: 'Good',
  review_easy: 'Easy',
  review_nothing_due: 'Nothing to review now.',
  review_next_due: 'The next question is due on',
  review_how:
    'Questions you answer in practice or in a mock test come back here just before you would forget them.',
  review_practise: 'Practise questions',
  review_due_line: '{{count}} due for review',
  review_settings: 'Daily review',
  review_new_per_day: 'New questions a day',
  review_new_none: 'None',
  review_time: 'Review time',
  review_reminder: 'Daily reminder',
  review_reminder_phone_only: 'The reminder works in the phone app.',
  review_manual_rating: 'Rate each review myself (Again, Hard, Good, Easy)',
  review_reminder_refused:
    "Notifications are not allowed for the app, so there is no reminder. Allow them in the phone's settings.",
  review_reminder_title: 'questions to review',
  review_reminder_body: '{{count}} questions are due for review today.',
  stats_review: 'Review',
  stats_due_today: 'Due today',
  stats_due_week: 'Next 7 days',
  stats_due_month: 'Next 30 days',
  stats_retention: 'Remembered in the last 30 days',
  stats_retention_none: 'no reviews were due yet',
  stats_review_forecast: 'Due in the next 30 days',
  stats_due_count: 'Due',
  stats_review_none: 'Nothing falls due in the next 30 days.',
  // Backup and restore, in the settings
  backup_title: 'Backup',
  backup_note:
    'Keep your favourites, learned marks, answers and mock tests in a file, to bring them back after a reset or on a new phone.',
  backup_save: 'Save a backup',
  backup_restore: 'Restore',
  backup_undo: 'Undo the last restore',
  backup_saved: 'Backup saved.',
  backup_save_failed: 'The backup could not be saved. Please try again.',
  backup_holds: 'This backup holds',
  backup_saved_on: 'Saved on',
  backup_favs: 'Favourites',
  backup_learned: 'Learned',
  backup_attended: 'Mock tests attended',
  backup_answers: 'Questions answered',
  backup_ignored: 'Not used (unknown to this version)',
  backup_merge: 'Merge with what is here',
  backup_replace: 'Replace what is here',
  backup_cancel: 'Cancel',
  backup_restored:
    'Restored. Your earlier values are kept: "Undo the last restore" brings them back.',
  backup_undone: 'The last restore was undone.',
  backup_undo_until: 'The restore can be undone until {{date}}.',
  backup_undo_ask_title: 'Undo the last restore?',
  backup_undo_lose_one: '1 answer given since the restore cannot be kept and will be lost.',
  backup_undo_lose_many:
    '{{count}} answers given since the restore cannot be kept and will be lost.',
  backup_undo_confirm: 'Undo',
  backup_undo_unreadable:
    'The copy kept from before the restore cannot be read, so the restore cannot be undone. Nothing was changed.',
  backup_undo_forget: 'Forget that copy',
  backup_undo_forgotten: 'The copy was forgotten. Your values stay as they are.',
  backup_undo_gone: 'There is no restore left to undo.',
  backup_not_stored:
    'Nothing was changed: the phone refused to store the values. Please free some space and try again.',
  backup_err_empty: 'This file is empty. Nothing was changed.',
  backup_err_too_large: 'This file is too large to be a backup of this app. Nothing was changed.',
  backup_err_not_backup: 'This file is not a backup of this app. Nothing was changed.',
  backup_err_truncated: 'This backup is cut short or damaged. Nothing was changed.',
  backup_err_newer:
    'This backup is from a newer version of the app. Please update the app first. Nothing was changed.',
  backup_err_bad_value:
    'This backup holds a value in a form the app cannot use. Nothing was changed.',
  backup_err_unread: 'The file could not be read. Nothing was changed.',
  // Screen readers: the tab bar, the search fields, and what a tapped option turned out to be
  label_tabs: 'Sections',
  label_search_field: 'Search text',
  answer_right: 'Right answer.',
  answer_wrong: 'Wrong answer. The right answer:',
  answer_chosen: 'Chosen:',
  // Sharing a picture where the browser has no share sheet for pictures
  picture_share_unavailable: 'This browser cannot share pictures.',
  // A previous paper opened without a network
  paper_needs_connection:
    'The question papers need an internet connection. Please connect and try again.',

  // Mock test under exam conditions
  exam_conditions: 'Exam conditions',
  exam_conditions_note: 'A time limit, and answers shown only when you submit.',
  exam_time_setting: 'Exam time per question',
  exam_time_thirty_seconds: '30 seconds per question',
  exam_time_forty_five_seconds: '45 seconds per question',
  exam_time_one_minute: '1 minute per question',
  exam_time_ninety_seconds: '1.5 minutes per question',
  exam_time_two_minutes: '2 minutes per question',
  exam_time_limit: 'Time limit',
  exam_time_left: 'Time left',
  exam_intro_note:
    'Answers are shown only after you submit. Until then you can change any answer and flag questions to look at again.',
  exam_clock_runs_note:
    'The clock keeps running while you are away: leaving the test or closing the app does not stop it.',
  exam_start: 'Start',
  exam_resume: 'Resume',
  exam_start_again: 'Start again',
  exam_unfinished: 'Unfinished test',
  exam_unfinished_summary: '{{answered}} of {{total}} answered, {{left}} left',
  exam_other_pending: 'An unfinished test, {{name}}, is waiting. Starting this test sets it aside.',
  exam_set_aside_unreadable:
    'The unfinished test kept on this phone could not be read, so it was set aside.',
  exam_set_aside_missing:
    'The questions of the unfinished test are no longer in the question bank, so it was set aside.',
  exam_not_saved:
    'This test could not be saved for resuming. It goes on; keep the app open until you submit.',
  exam_was_submitted: 'This test was already submitted and is kept with your results.',
  exam_open_elsewhere:
    'A test under exam conditions is open in another tab of the app. Go on with it there, or leave it there first.',
  exam_flag: 'Flag for review',
  exam_flag_remove: 'Flagged — remove flag',
  map_flagged: 'Flagged',
  exam_submit_title: 'Submit the test?',
  exam_submit_message:
    'Not answered: {{unanswered}}. Flagged for review: {{flagged}}. Your answers cannot be changed after this.',
  exam_leave_title: 'Leave the test?',
  exam_leave_message:
    'The clock keeps running while you are away. You can resume this test later, or abandon it.',
  exam_stay: 'Stay',
  exam_leave_keep: 'Leave, resume later',
  exam_abandon: 'Abandon the test',
  exam_abandon_title: 'Abandon the test?',
  exam_abandon_message: 'Your answers are thrown away and the test is not counted.',
  exam_reset_title: 'Start again?',
  exam_reset_message: 'This attempt is abandoned and new questions are drawn.',
  exam_warning_five_minutes: '5 minutes left',
  exam_warning_one_minute: '1 minute left',
  exam_time_up_title: 'Time is up',
  exam_time_up: 'The time ran out: the test was submitted by itself.',
  exam_time_up_away:
    'The time ran out while you were away: the test was submitted with the answers given until then.',
  exam_unanswered: 'Not answered',
  exam_flagged: 'Flagged for review',
  exam_review_all: 'All',
  exam_review_wrong: 'Wrong',
  exam_review_unanswered: 'Not answered',
  exam_review_flagged: 'Flagged',
  exam_review_none_wrong: 'No wrong answers.',
  exam_review_none_unanswered: 'Every question was answered.',
  exam_review_none_flagged: 'No question was flagged.',
  exam_offer_message: '{{name}}: {{answered}} of {{total}} answered, {{left}} left.',
  exam_later: 'Later',
  exam_offer_time_up:
    '{{name}}: the time ran out while you were away. It is submitted with the answers given until then.',
  exam_see_result: 'See the result',
};
