import { categoryTexts } from './category-texts';

/**
 * Malayalam translation table (language key "ar" — the stored value for
 * Malayalam, kept for compatibility; it has nothing to do with Arabic).
 *
 * A loose, natural rendering of the English table rather than a literal one.
 * `http_error_troll` is left out on purpose: lookups fall back to English.
 *
 * `loading` and `menu_mocktest` write the vowel sign "ോ" as its two parts
 * (U+0D47 U+0D3E), as they have always shipped; do not normalise them.
 */
export const ar: Readonly<Record<string, string>> = {
  // Side menu, tab bar and screen titles
  app_name: 'Velmora ഗൈഡ്',
  qanda: 'ചോദ്യങ്ങളും ഉത്തരങ്ങളും',
  qanda_short: 'ചോദ്യങ്ങൾ',
  prevq: 'മുൻ പരീക്ഷാ ചോദ്യങ്ങൾ',
  prevq_short: 'മുൻ ചോദ്യങ്ങൾ',
  menu_codes: 'മെമ്മറി കോഡ്',
  codes: 'കോഡുകൾ',
  troll_codes: 'ട്രോൾ കോഡുകൾ',
  troll: 'ട്രോൾ',
  menu_mocktest: 'മോക്ക് ടെസ്റ്റ്',
  menu_favorite: 'പ്രിയപ്പെട്ടവ',
  how_to_prep: 'എങ്ങനെ തയ്യാറെടുക്കാം',
  dravo_website: 'Dravo വെബ്സൈറ്റ്',
  // Name of the candidate portal: a brand, kept as it is.
  dravo_senvar: 'Dravo Senvar',
  settings: 'ക്രമീകരണങ്ങൾ',
  about_us: 'ഞങ്ങളെക്കുറിച്ച്',
  contact_us: 'ഞങ്ങളെ ബന്ധപ്പെടുക',
  menu_more_apps: 'കൂടുതൽ ആപ്പുകൾ',
  menu_shareapp: 'ഈ ആപ്പ് ഷെയർ ചെയ്യുക',
  menu_about: 'ഈ ആപ്പിനെക്കുറിച്ച്',
  menu_privacy: 'സ്വകാര്യതാ നയം',

  // Messages, the loading text and the wrong-content confirmation
  loading: 'ലോഡുചെയ്യുന്നു...',
  msg_title: 'താങ്കളുടെ അറിവിലേക്ക്',
  msg_button: 'ശരി',
  http_error:
    'വിവരങ്ങൾ ലഭ്യമാക്കാൻ കഴിഞ്ഞില്ല. ഇന്റർനെറ്റ് കണക്ഷൻ പരിശോധിക്കുക, അല്ലെങ്കിൽ പിന്നീട് വീണ്ടും ശ്രമിക്കുക',
  pls_comment: 'ദയവായി നിങ്ങളുടെ അഭിപ്രായം എഴുതുക',
  no_data: 'വിവരങ്ങൾ ലഭ്യമല്ല',
  favorite_no_data:
    'പ്രിയപ്പെട്ടവയുടെ പട്ടികയിൽ ഒന്നുമില്ല. ഇവിടെ ചേർക്കാൻ മറ്റു പേജുകൾ തുറന്ന്, ഓരോ ഇനത്തിനും അരികിലുള്ള ഫേവറിറ്റ് ബട്ടണിൽ (നക്ഷത്ര ചിഹ്നം) അമർത്തുക.',
  report_confirm_heading: 'തെറ്റാണോ?',
  report_confirm_desc: 'ഈ ചോദ്യമോ ഉത്തരമോ തെറ്റാണെന്ന് ഞങ്ങളെ അറിയിക്കണോ?',
  need: 'വേണം',
  no_need: 'വേണ്ട',

  // Promotion prompts
  tell_a_friend_title: 'കൂട്ടുകാരോട് പറയൂ',
  tell_your_friend: 'ഞങ്ങളുടെ ആപ്പ് ഇഷ്ടമായോ? ഈ ആപ്പിനെക്കുറിച്ച് കൂട്ടുകാരോടും പറയൂ.',
  not_now: 'പിന്നീട്',
  tell: 'പറയാം',
  rate_our_app: 'ആപ്പ് റേറ്റ് ചെയ്യൂ',
  rate_content: 'ഞങ്ങളുടെ ആപ്പ് ഇഷ്ടമായെങ്കിൽ, ഒരു നിമിഷം മാറ്റിവെച്ച് റേറ്റ് ചെയ്യൂ.',
  rate_now: 'റേറ്റ് ചെയ്യാം',
  more_apps_title_promo: 'കൂടുതൽ ആപ്പുകൾ',
  more_apps_promo: 'ഞങ്ങളുടെ ആപ്പ് ഇഷ്ടമായോ? നിങ്ങൾക്ക് ഉപകാരപ്പെടുന്ന കൂടുതൽ ആപ്പുകൾ ഞങ്ങളുടെ പക്കലുണ്ട്',
  view_apps_promo: 'ആപ്പുകൾ കാണാം',

  // Search bars, the feedback form and the settings screen
  search_note: 'ഇവിടെ തിരയുക',
  search_res_for: 'തിരഞ്ഞതിന്റെ ഫലം',
  pull_to_refresh: 'പുതുക്കാൻ താഴേക്ക് വലിക്കുക...',
  send: 'അയയ്ക്കുക',
  close: 'അടയ്ക്കുക',
  send_us_code_txt: 'ഇവിടെ ടൈപ്പ് ചെയ്യുക',
  languagename: 'ഭാഷ',

  // Question, code and favourite viewers, and the mock test review
  answer: 'ഉത്തരം',
  code: 'കോഡ്',
  more: 'കൂടുതൽ',
  asked_in_prev: 'മുൻ പരീക്ഷയിൽ ചോദിച്ചത്',
  learned: 'പഠിച്ചു',
  learned_no: 'പഠിച്ചില്ല',
  read: 'പഠിച്ചവ',
  unread: 'പഠിക്കാത്തവ',
  share: 'ഷെയർ',
  report: 'റിപ്പോർട്ട്',
  bookmark: 'ബുക്ക്മാർക്ക്',
  share_copied: 'കോപ്പി ചെയ്തു. ഷെയർ ചെയ്യേണ്ടിടത്ത് പേസ്റ്റ് ചെയ്യുക.',

  // Names of icon buttons, read out by screen readers
  label_back: 'പിന്നോട്ട്',
  label_menu: 'മെനു',
  label_refresh: 'പുതുക്കുക',
  label_clear: 'മായ്ക്കുക',
  label_search: 'തിരയുക',
  label_previous: 'മുമ്പത്തേത്',
  label_next: 'അടുത്തത്',
  label_text_smaller: 'അക്ഷരം ചെറുതാക്കുക',
  label_text_larger: 'അക്ഷരം വലുതാക്കുക',
  label_text_reset: 'സാധാരണ അക്ഷര വലിപ്പം',

  // Said when the device refused to store a change, which is then undone on screen
  not_saved: 'സേവ് ചെയ്യാനായില്ല. വീണ്ടും ശ്രമിക്കുക.',
  answers_not_saved:
    'നിങ്ങളുടെ ഉത്തരങ്ങൾ സേവ് ചെയ്യാനായില്ല: ഫോണിലെ സംഭരണം നിറഞ്ഞിരിക്കുന്നു, അല്ലെങ്കിൽ ലഭ്യമല്ല.',

  // Question bank that could not be read: the card on the category and practice screens
  questions_unread: 'ചോദ്യങ്ങൾ വായിക്കാൻ കഴിഞ്ഞില്ല.',
  try_again: 'വീണ്ടും ശ്രമിക്കുക',
  codes_unread: 'കോഡുകൾ വായിക്കാൻ കഴിഞ്ഞില്ല.',
  screen_needs_connection: 'ഈ സ്ക്രീൻ ആദ്യമായി തുറക്കാൻ ഇന്റർനെറ്റ് കണക്ഷൻ വേണം.',

  // Troll viewer: in place of a picture that could not be loaded
  troll_picture_missing: 'ചിത്രം ലഭ്യമല്ല',
  // Troll viewer: a picture that could not be fetched for the share sheet
  troll_share_failed: 'ചിത്രം ഷെയർ ചെയ്യാനായില്ല. ഇന്റർനെറ്റ് കണക്ഷൻ പരിശോധിച്ച് വീണ്ടും ശ്രമിക്കുക.',
  // Stored values: said once when a stored list could not be read, was kept aside and started afresh
  list_unreadable_kept: 'സേവ് ചെയ്ത ഒരു ലിസ്റ്റ് വായിക്കാനായില്ല. അതിന്റെ പകർപ്പ് സൂക്ഷിച്ചുവച്ച് പുതിയ ലിസ്റ്റ് തുടങ്ങി.',
  store_no_answer:
    'ഇത്തവണ നിങ്ങളുടെ പുരോഗതി സേവ് ചെയ്യാനാവില്ല: ഫോണിലെ സംഭരണം പ്രതികരിച്ചില്ല. അടുത്ത തവണ ആപ്പ് തുറക്കുമ്പോൾ വീണ്ടും ശ്രമിക്കും.',
  store_newer_version:
    'നിങ്ങളുടെ പുരോഗതി ആപ്പിന്റെ പുതിയ പതിപ്പാണ് സേവ് ചെയ്തത്, അതിനാൽ ഇത്തവണ അത് കാണിക്കാനോ സേവ് ചെയ്യാനോ ആവില്ല. ദയവായി ആപ്പ് അപ്ഡേറ്റ് ചെയ്യുക.',
  store_fallback:
    'സേവ് ചെയ്ത നിങ്ങളുടെ പുരോഗതി ഇത്തവണ തുറക്കാനായില്ല, അതിനാൽ അത് കാണിക്കുന്നില്ല. ഇപ്പോൾ ചെയ്യുന്നതെല്ലാം സൂക്ഷിച്ചുവയ്ക്കും; സംഭരണം വീണ്ടും തുറക്കുമ്പോൾ അതിനോട് ചേർക്കും.',

  // Mock tests
  help_mocklict: 'ഓരോ ടെസ്റ്റിലും റാൻഡം ആയി തിരഞ്ഞെടുത്ത 50 ചോദ്യങ്ങൾ ഉൾപ്പെടുത്തിയിരിക്കുന്നു.',
  max_mark: 'പരമാവധി മാർക്ക്',
  time: 'സമയം',
  next: 'അടുത്തത്',
  submit: 'സമർപ്പിക്കുക',
  mock_help: 'ഓരോ ശരിയുത്തരത്തിനും 1 മാർക്ക് ലഭിക്കും; ഓരോ തെറ്റായ ഉത്തരത്തിനും 1/3 മാർക്ക് കുറയ്ക്കും',
  result: 'ഫലം',
  time_taken: 'എടുത്ത സമയം',
  you_attended: 'ഉത്തരം നൽകിയ ആകെ ചോദ്യങ്ങൾ',
  you_correct_answ: 'ആകെ ശരിയുത്തരങ്ങൾ',
  you_correct_wrong: 'ആകെ തെറ്റായ ഉത്തരങ്ങൾ',
  you_tot_mark: 'ആകെ മാർക്ക്',
  mock_res_rev: 'ഉത്തരങ്ങൾ പരിശോധിക്കാം',

  // Mock test: the question map of the test and of its result
  label_question_map: 'ചോദ്യങ്ങളുടെ മാപ്പ്',
  map_answered: 'ഉത്തരം നൽകിയത്',
  map_unanswered: 'ഉത്തരം നൽകാത്തത്',
  map_right: 'ശരി',
  map_wrong: 'തെറ്റ്',

  // Exam categories, from categories.json
  ...categoryTexts('ml'),

  // Content published since this build: downloaded, used from the next start
  content_update_ready: 'പുതിയ ചോദ്യങ്ങൾ തയ്യാറാണ്',

  // Contact, sharing the app, outside links and the previous papers
  link_not_opened: 'പേജ് തുറക്കാനായില്ല. വീണ്ടും ശ്രമിക്കുക.',
  share_not_opened: 'ഷെയർ ചെയ്യാനായില്ല. വീണ്ടും ശ്രമിക്കുക.',
  mail_not_opened: 'ഇമെയിൽ ആപ്പ് തുറക്കാനായില്ല. എഴുതിയത് നഷ്ടമായിട്ടില്ല; വീണ്ടും ശ്രമിക്കുക.',
  form_not_opened: 'ഫോം തുറക്കാനായില്ല. വീണ്ടും ശ്രമിക്കുക.',
  file_not_available: 'ഈ ഫയൽ ലഭ്യമല്ല.',
  label_question_paper: 'ചോദ്യപേപ്പർ',
  label_answer_key: 'ഉത്തരസൂചിക',
  label_no_answer_key: 'ഈ പേപ്പറിന് ഉത്തരസൂചികയില്ല',
  label_website: 'വെബ്സൈറ്റ്',
  label_facebook: 'ഫേസ്ബുക്ക്',
  label_twitter: 'ട്വിറ്റർ',
  label_linkedin: 'ലിങ്ക്ഡ്ഇൻ',
  label_youtube: 'യൂട്യൂബ്',
  // The About screen and the privacy policy
  about_what:
    'സംസ്ഥാന പബ്ലിക് സർവീസ് കമ്മീഷന്റെ നിയമന പരീക്ഷകൾക്ക് തയ്യാറെടുക്കുന്നവർക്കുള്ള ആപ്പാണ് Velmora ഗൈഡ്: ചോദ്യോത്തരങ്ങൾ, മെമ്മറി കോഡുകൾ, മുൻ ചോദ്യപേപ്പറുകൾ, മോക്ക് ടെസ്റ്റുകൾ.',
  about_version: 'പതിപ്പ് {{version}}',
  about_not_affiliated:
    'പരീക്ഷ നടത്തുന്ന Dravo-യുമായി ഈ ആപ്പിന് ഒരു ബന്ധവുമില്ല; അവർ ഇത് നിർമ്മിക്കുകയോ അംഗീകരിക്കുകയോ ചെയ്തിട്ടില്ല. ആപ്പിലെ ലിങ്കുകൾ അവരുടെ സ്വന്തം സൈറ്റുകളിലേക്കാണ്; മുൻ ചോദ്യപേപ്പറുകൾ അവർ പ്രസിദ്ധീകരിച്ചതുപോലെയാണ് കാണിക്കുന്നത്.',
  privacy_stored:
    'ആപ്പിൽ നിങ്ങൾ ചെയ്യുന്നതെല്ലാം (ഉത്തരങ്ങൾ, പ്രിയപ്പെട്ടവ, പുരോഗതി, ക്രമീകരണങ്ങൾ) നിങ്ങളുടെ ഫോണിൽ മാത്രമാണ് സൂക്ഷിക്കുന്നത്. ആപ്പിന് അക്കൗണ്ട് ഇല്ല; ഇവയൊന്നും എവിടേക്കും അയയ്ക്കുന്നില്ല.',
  privacy_fetched:
    'ചിത്രങ്ങളും മുൻ ചോദ്യപേപ്പറുകളും ആപ്പ് അതിന്റെ ഉള്ളടക്ക സെർവറിൽ നിന്നാണ് എടുക്കുന്നത്. ഏതൊരു വെബ് സെർവറിനെയും പോലെ അത് നിങ്ങളുടെ ഫോണിന്റെ നെറ്റ്‌വർക്ക് വിലാസം കാണും; നിങ്ങൾ ആരാണെന്ന് ഒരു രേഖയും സൂക്ഷിക്കുന്നില്ല.',
  privacy_sent:
    'നിങ്ങൾ അയയ്ക്കാൻ തീരുമാനിക്കുന്നത് മാത്രമേ ഫോണിൽ നിന്ന് പുറത്തുപോകൂ: ഞങ്ങൾക്കുള്ള ഇ-മെയിൽ, ബാക്കപ്പ് ഫയൽ, നിങ്ങൾ ഷെയർ ചെയ്യുന്ന ചിത്രം. ആപ്പിൽ പരസ്യങ്ങളില്ല, ട്രാക്കിംഗും ഇല്ല.',
  privacy_backup:
    'ഫോണിന്റെ സ്വന്തം ബാക്കപ്പ് നിങ്ങളുടെ പുരോഗതിയുടെ ഒരു പകർപ്പ് Google അല്ലെങ്കിൽ Apple അക്കൗണ്ടിൽ സൂക്ഷിച്ചേക്കാം. ആപ്പ് നീക്കം ചെയ്താൽ അത് സൂക്ഷിച്ചതെല്ലാം മായും.',
  privacy_on_web: 'നയം വെബിൽ വായിക്കുക',
  // Sheets: their handle, for screen readers
  label_sheet_handle: 'ഈ ഷീറ്റിന്റെ ഉയരം മാറ്റുക',
  // Progress, statistics and mistakes
  progress_learned: 'പഠിച്ചു',
  menu_statistics: 'പുരോഗതി',
  menu_mistakes: 'എന്റെ തെറ്റുകൾ',
  stats_overall: 'ആകെ',
  stats_answered: 'ഉത്തരം നൽകിയ ചോദ്യങ്ങൾ',
  stats_accuracy: 'ശരിയുത്തരങ്ങൾ',
  stats_right_of_answers: '{{answers}} ഉത്തരങ്ങളിൽ {{right}} ശരി',
  stats_right_of: '{{answers}}-ൽ {{right}}',
  stats_learned: 'പഠിച്ചവ',
  stats_run: 'തുടർച്ചയായ ദിവസങ്ങൾ',
  stats_last_days: 'കഴിഞ്ഞ 30 ദിവസത്തെ ഉത്തരങ്ങൾ',
  stats_days_total: 'ആകെ: {{total}}',
  stats_days_most: 'ഒരു ദിവസം ഏറ്റവും കൂടുതൽ: {{answers}} ({{day}})',
  stats_day: 'ദിവസം',
  stats_day_answers: 'ഉത്തരങ്ങൾ',
  stats_show_figures: 'കണക്കുകൾ പട്ടികയായി',
  stats_categories: 'വിഭാഗം തിരിച്ച്',
  stats_mock_history: 'മോക്ക് ടെസ്റ്റുകൾ',
  stats_mock_chart: 'സ്കോറിലെ മാറ്റം',
  stats_score_latest: 'അവസാനത്തേത്: {{score}}',
  stats_score_best: 'മികച്ചത്: {{score}}',
  stats_test: 'ടെസ്റ്റ്',
  stats_score: 'സ്കോർ',
  stats_mock_best: 'ഓരോ ടെസ്റ്റിലെയും മികച്ച സ്കോർ',
  stats_mock_all: 'സമർപ്പിച്ച എല്ലാ ടെസ്റ്റുകളും',
  stats_no_mock: 'ഇതുവരെ മോക്ക് ടെസ്റ്റ് ഒന്നും സമർപ്പിച്ചിട്ടില്ല.',
  stats_no_answers:
    'ഇതുവരെ ചോദ്യങ്ങൾക്ക് ഉത്തരം നൽകിയിട്ടില്ല. പരിശീലനത്തിലോ മോക്ക് ടെസ്റ്റിലോ ഉത്തരം നൽകുമ്പോൾ നിങ്ങളുടെ പുരോഗതി ഇവിടെ കാണാം.',
  stats_open_mistakes: 'തെറ്റിയവ വീണ്ടും പരിശീലിക്കുക',
  stats_show_more: 'കൂടുതൽ കാണിക്കുക',
  stats_unreadable: 'നിങ്ങളുടെ പുരോഗതി വായിക്കാൻ കഴിഞ്ഞില്ല.',
  mistakes_none: 'പരിശീലിക്കാൻ തെറ്റുകളൊന്നുമില്ല. തെറ്റായി ഉത്തരം നൽകിയ ചോദ്യങ്ങൾ ഇവിടെ കാണാം.',
  mistakes_all_categories: 'എല്ലാ വിഭാഗങ്ങളും',
  mistakes_category: 'വിഭാഗം',
  mistakes_count: 'പരിശീലിക്കേണ്ട ചോദ്യങ്ങൾ',
  mistakes_off_list: 'ശരി! തെറ്റുകളുടെ പട്ടികയിൽ നിന്ന് നീക്കി.',
  mistakes_one_by_one: 'ഓരോന്നായി',
  mistakes_as_list: 'പട്ടികയായി',
  // Spaced review: the review screen, its settings and its figures
  menu_review: 'ദിവസേനയുള്ള പുനരവലോകനം',
  review_unreadable: 'നിങ്ങളുടെ പുനരവലോകന പട്ടിക വായിക്കാനായില്ല.',
  review_left: 'ബാക്കിയുള്ള ചോദ്യങ്ങൾ',
  review_rate_it: 'ഇത് എത്ര നന്നായി അറിയാമായിരുന്നു?',
  review_again: 'വീണ്ടും',
  review_hard: 'പ്രയാസം',
  review_good: 'നല്ലത്',
  review_easy: 'എളുപ്പം',
  review_nothing_due: 'ഇപ്പോൾ പുനരവലോകനം ചെയ്യാൻ ഒന്നുമില്ല.',
  review_next_due: 'അടുത്ത ചോദ്യം വരുന്നത്',
  review_how:
    'പരിശീലനത്തിലോ മോക്ക് ടെസ്റ്റിലോ ഉത്തരം നൽകുന്ന ചോദ്യങ്ങൾ മറന്നുപോകുന്നതിന് തൊട്ടുമുമ്പ് ഇവിടെ തിരിച്ചെത്തും.',
  review_practise: 'ചോദ്യങ്ങൾ പരിശീലിക്കുക',
  review_due_line: '{{count}} ചോദ്യങ്ങൾ പുനരവലോകനത്തിന്',
  review_settings: 'ദിവസേനയുള്ള പുനരവലോകനം',
  review_new_per_day: 'ദിവസവും പുതിയ ചോദ്യങ്ങൾ',
  review_new_none: 'ഒന്നുമില്ല',
  review_time: 'പുനരവലോകന സമയം',
  review_reminder: 'ദിവസേനയുള്ള ഓർമ്മപ്പെടുത്തൽ',
  review_reminder_phone_only: 'ഓർമ്മപ്പെടുത്തൽ ഫോൺ ആപ്പിൽ മാത്രമേ പ്രവർത്തിക്കൂ.',
  review_manual_rating: 'ഓരോ ഉത്തരത്തിനും ഞാൻ തന്നെ നില നൽകാം (വീണ്ടും, പ്രയാസം, നല്ലത്, എളുപ്പം)',
  review_reminder_refused:
    'ആപ്പിന് അറിയിപ്പുകൾ അനുവദിച്ചിട്ടില്ല, അതിനാൽ ഓർമ്മപ്പെടുത്തൽ ഇല്ല. ഫോണിന്റെ ക്രമീകരണങ്ങളിൽ അവ അനുവദിക്കുക.',
  review_reminder_title: 'പുനരവലോകനത്തിനുള്ള ചോദ്യങ്ങൾ',
  review_reminder_body: 'ഇന്ന് {{count}} ചോദ്യങ്ങൾ പുനരവലോകനം ചെയ്യാനുണ്ട്.',
  stats_review: 'പുനരവലോകനം',
  stats_due_today: 'ഇന്ന്',
  stats_due_week: 'അടുത്ത 7 ദിവസം',
  stats_due_month: 'അടുത്ത 30 ദിവസം',
  stats_retention: 'കഴിഞ്ഞ 30 ദിവസം ഓർമ്മയിൽ നിന്നത്',
  stats_retention_none: 'ഇതുവരെ പുനരവലോകനം ഒന്നും വന്നിട്ടില്ല',
  stats_review_forecast: 'അടുത്ത 30 ദിവസം വരുന്നവ',
  stats_due_count: 'ചോദ്യങ്ങൾ',
  stats_review_none: 'അടുത്ത 30 ദിവസം ഒന്നും വരാനില്ല.',
  // Backup and restore, in the settings
  backup_title: 'ബാക്കപ്പ്',
  backup_note:
    'പ്രിയപ്പെട്ടവ, പഠിച്ചവ, ഉത്തരങ്ങൾ, മോക്ക് ടെസ്റ്റുകൾ എന്നിവ ഒരു ഫയലിൽ സൂക്ഷിക്കുക; ഫോൺ റീസെറ്റ് ചെയ്താലോ പുതിയ ഫോണിലോ അവ തിരികെ കൊണ്ടുവരാം.',
  backup_save: 'ബാക്കപ്പ് സൂക്ഷിക്കുക',
  backup_restore: 'തിരികെ കൊണ്ടുവരിക',
  backup_undo: 'അവസാനത്തെ റീസ്റ്റോർ റദ്ദാക്കുക',
  backup_saved: 'ബാക്കപ്പ് സൂക്ഷിച്ചു.',
  backup_save_failed: 'ബാക്കപ്പ് സൂക്ഷിക്കാൻ കഴിഞ്ഞില്ല. വീണ്ടും ശ്രമിക്കുക.',
  backup_holds: 'ഈ ബാക്കപ്പിൽ ഉള്ളത്',
  backup_saved_on: 'സൂക്ഷിച്ചത്',
  backup_favs: 'പ്രിയപ്പെട്ടവ',
  backup_learned: 'പഠിച്ചവ',
  backup_attended: 'എഴുതിയ മോക്ക് ടെസ്റ്റുകൾ',
  backup_answers: 'ഉത്തരം നൽകിയ ചോദ്യങ്ങൾ',
  backup_ignored: 'ഉപയോഗിക്കാത്തവ (ഈ പതിപ്പിന് അറിയാത്തവ)',
  backup_merge: 'ഇപ്പോഴുള്ളവയുമായി ചേർക്കുക',
  backup_replace: 'ഇപ്പോഴുള്ളവയ്ക്ക് പകരം വയ്ക്കുക',
  backup_cancel: 'റദ്ദാക്കുക',
  backup_restored:
    'തിരികെ കൊണ്ടുവന്നു. മുമ്പത്തെ വിവരങ്ങൾ സൂക്ഷിച്ചിട്ടുണ്ട്: "അവസാനത്തെ റീസ്റ്റോർ റദ്ദാക്കുക" അവ തിരികെ നൽകും.',
  backup_undone: 'അവസാനത്തെ റീസ്റ്റോർ റദ്ദാക്കി.',
  backup_undo_until: '{{date}} വരെ ഈ റീസ്റ്റോർ റദ്ദാക്കാം.',
  backup_undo_ask_title: 'അവസാനത്തെ റീസ്റ്റോർ റദ്ദാക്കണോ?',
  backup_undo_lose_one: 'റീസ്റ്റോറിനു ശേഷം നൽകിയ 1 ഉത്തരം നിലനിർത്താനാവില്ല, അത് നഷ്ടമാകും.',
  backup_undo_lose_many: 'റീസ്റ്റോറിനു ശേഷം നൽകിയ {{count}} ഉത്തരങ്ങൾ നിലനിർത്താനാവില്ല, അവ നഷ്ടമാകും.',
  backup_undo_confirm: 'പഴയപടിയാക്കുക',
  backup_undo_unreadable:
    'റീസ്റ്റോറിനു മുമ്പ് സൂക്ഷിച്ച പകർപ്പ് വായിക്കാൻ കഴിയുന്നില്ല, അതിനാൽ റീസ്റ്റോർ റദ്ദാക്കാനാവില്ല. ഒന്നും മാറ്റിയിട്ടില്ല.',
  backup_undo_forget: 'ആ പകർപ്പ് ഒഴിവാക്കുക',
  backup_undo_forgotten: 'പകർപ്പ് ഒഴിവാക്കി. നിങ്ങളുടെ വിവരങ്ങൾ ഇപ്പോഴുള്ളതുപോലെ തുടരും.',
  backup_undo_gone: 'റദ്ദാക്കാൻ റീസ്റ്റോർ ഒന്നും ബാക്കിയില്ല.',
  backup_not_stored:
    'ഒന്നും മാറ്റിയിട്ടില്ല: വിവരങ്ങൾ സൂക്ഷിക്കാൻ ഫോൺ അനുവദിച്ചില്ല. കുറച്ച് സ്ഥലം ഒഴിവാക്കി വീണ്ടും ശ്രമിക്കുക.',
  backup_err_empty: 'ഈ ഫയൽ ശൂന്യമാണ്. ഒന്നും മാറ്റിയിട്ടില്ല.',
  backup_err_too_large: 'ഈ ആപ്പിന്റെ ബാക്കപ്പ് ആകാൻ ഈ ഫയൽ വളരെ വലുതാണ്. ഒന്നും മാറ്റിയിട്ടില്ല.',
  backup_err_not_backup: 'ഇത് ഈ ആപ്പിന്റെ ബാക്കപ്പ് ഫയൽ അല്ല. ഒന്നും മാറ്റിയിട്ടില്ല.',
  backup_err_truncated: 'ഈ ബാക്കപ്പ് പൂർണ്ണമല്ല, അല്ലെങ്കിൽ കേടായതാണ്. ഒന്നും മാറ്റിയിട്ടില്ല.',
  backup_err_newer:
    'ഈ ബാക്കപ്പ് ആപ്പിന്റെ പുതിയ പതിപ്പിൽ നിന്നുള്ളതാണ്. ആദ്യം ആപ്പ് അപ്ഡേറ്റ് ചെയ്യുക. ഒന്നും മാറ്റിയിട്ടില്ല.',
  backup_err_bad_value:
    'ഈ ബാക്കപ്പിലെ ഒരു വിവരം ആപ്പിന് ഉപയോഗിക്കാൻ കഴിയാത്ത രൂപത്തിലാണ്. ഒന്നും മാറ്റിയിട്ടില്ല.',
  backup_err_unread: 'ഫയൽ വായിക്കാൻ കഴിഞ്ഞില്ല. ഒന്നും മാറ്റിയിട്ടില്ല.',
  // Screen readers: the tab bar, the search fields, and what a tapped option turned out to be
  label_tabs: 'വിഭാഗങ്ങൾ',
  label_search_field: 'തിരയേണ്ട വാക്ക്',
  answer_right: 'ശരിയുത്തരം.',
  answer_wrong: 'തെറ്റായ ഉത്തരം. ശരിയുത്തരം:',
  answer_chosen: 'തിരഞ്ഞെടുത്തത്:',
  // Sharing a picture where the browser has no share sheet for pictures
  picture_share_unavailable: 'ഈ ബ്രൗസറിൽ നിന്ന് ചിത്രങ്ങൾ ഷെയർ ചെയ്യാനാവില്ല.',
  // A previous paper opened without a network
  paper_needs_connection: 'ചോദ്യപേപ്പറുകൾ കാണാൻ ഇന്റർനെറ്റ് കണക്ഷൻ വേണം. കണക്റ്റ് ചെയ്ത് വീണ്ടും ശ്രമിക്കുക.',

  // Mock test under exam conditions
  exam_conditions: 'പരീക്ഷാ സാഹചര്യം',
  exam_conditions_note: 'സമയപരിധിയുണ്ട്; ഉത്തരങ്ങൾ സമർപ്പിച്ച ശേഷം മാത്രം കാണാം.',
  exam_time_setting: 'പരീക്ഷയിൽ ഒരു ചോദ്യത്തിനുള്ള സമയം',
  exam_time_thirty_seconds: 'ഓരോ ചോദ്യത്തിനും 30 സെക്കൻഡ്',
  exam_time_forty_five_seconds: 'ഓരോ ചോദ്യത്തിനും 45 സെക്കൻഡ്',
  exam_time_one_minute: 'ഓരോ ചോദ്യത്തിനും 1 മിനിറ്റ്',
  exam_time_ninety_seconds: 'ഓരോ ചോദ്യത്തിനും 1.5 മിനിറ്റ്',
  exam_time_two_minutes: 'ഓരോ ചോദ്യത്തിനും 2 മിനിറ്റ്',
  exam_time_limit: 'സമയപരിധി',
  exam_time_left: 'ബാക്കി സമയം',
  exam_intro_note:
    'സമർപ്പിച്ച ശേഷം മാത്രമേ ഉത്തരങ്ങൾ കാണിക്കൂ. അതുവരെ ഏത് ഉത്തരവും മാറ്റാം, വീണ്ടും നോക്കേണ്ട ചോദ്യങ്ങൾ അടയാളപ്പെടുത്താം.',
  exam_clock_runs_note:
    'നിങ്ങൾ മാറിനിൽക്കുമ്പോഴും സമയം ഓടിക്കൊണ്ടിരിക്കും: ടെസ്റ്റിൽ നിന്ന് പുറത്തുപോയാലും ആപ്പ് അടച്ചാലും സമയം നിൽക്കില്ല.',
  exam_start: 'തുടങ്ങുക',
  exam_resume: 'തുടരുക',
  exam_start_again: 'വീണ്ടും തുടങ്ങുക',
  exam_unfinished: 'പൂർത്തിയാകാത്ത ടെസ്റ്റ്',
  exam_unfinished_summary: '{{total}} ചോദ്യങ്ങളിൽ {{answered}} എണ്ണത്തിന് ഉത്തരം നൽകി, {{left}} ബാക്കി',
  exam_other_pending: '{{name}} എന്ന ടെസ്റ്റ് പൂർത്തിയാകാതെ കിടക്കുന്നു. ഈ ടെസ്റ്റ് തുടങ്ങിയാൽ അത് മാറ്റിവെക്കും.',
  exam_set_aside_unreadable:
    'ഈ ഫോണിൽ സൂക്ഷിച്ചിരുന്ന പൂർത്തിയാകാത്ത ടെസ്റ്റ് വായിക്കാൻ കഴിഞ്ഞില്ല; അത് മാറ്റിവെച്ചു.',
  exam_set_aside_missing: 'പൂർത്തിയാകാത്ത ടെസ്റ്റിലെ ചോദ്യങ്ങൾ ഇപ്പോൾ ചോദ്യശേഖരത്തിൽ ഇല്ല; അത് മാറ്റിവെച്ചു.',
  exam_not_saved:
    'പിന്നീട് തുടരാനായി ഈ ടെസ്റ്റ് സൂക്ഷിക്കാൻ കഴിഞ്ഞില്ല. ടെസ്റ്റ് തുടരാം; സമർപ്പിക്കുന്നതുവരെ ആപ്പ് അടയ്ക്കരുത്.',
  exam_was_submitted: 'ഈ ടെസ്റ്റ് നേരത്തേ സമർപ്പിച്ചതാണ്; അതിന്റെ ഫലം സൂക്ഷിച്ചിട്ടുണ്ട്.',
  exam_open_elsewhere:
    'പരീക്ഷാ സാഹചര്യത്തിലുള്ള ഒരു ടെസ്റ്റ് ആപ്പിന്റെ മറ്റൊരു ടാബിൽ തുറന്നിരിക്കുന്നു. അവിടെ തുടരുക, അല്ലെങ്കിൽ ആദ്യം അവിടെനിന്ന് പുറത്തുകടക്കുക.',
  exam_flag: 'പിന്നീട് നോക്കാൻ അടയാളമിടുക',
  exam_flag_remove: 'അടയാളമിട്ടു — മാറ്റുക',
  map_flagged: 'അടയാളമിട്ടത്',
  exam_submit_title: 'ടെസ്റ്റ് സമർപ്പിക്കണോ?',
  exam_submit_message:
    'ഉത്തരം നൽകാത്തത്: {{unanswered}}. അടയാളമിട്ടത്: {{flagged}}. ഇതിനുശേഷം ഉത്തരങ്ങൾ മാറ്റാനാവില്ല.',
  exam_leave_title: 'ടെസ്റ്റിൽ നിന്ന് പുറത്തുപോകണോ?',
  exam_leave_message:
    'നിങ്ങൾ മാറിനിൽക്കുമ്പോഴും സമയം ഓടിക്കൊണ്ടിരിക്കും. ഈ ടെസ്റ്റ് പിന്നീട് തുടരാം, അല്ലെങ്കിൽ ഉപേക്ഷിക്കാം.',
  exam_stay: 'ഇവിടെ തുടരുക',
  exam_leave_keep: 'പുറത്തുപോകുക, പിന്നീട് തുടരാം',
  exam_abandon: 'ടെസ്റ്റ് ഉപേക്ഷിക്കുക',
  exam_abandon_title: 'ടെസ്റ്റ് ഉപേക്ഷിക്കണോ?',
  exam_abandon_message: 'നിങ്ങളുടെ ഉത്തരങ്ങൾ ഒഴിവാക്കും; ഈ ടെസ്റ്റ് കണക്കിലെടുക്കില്ല.',
  exam_reset_title: 'വീണ്ടും തുടങ്ങണോ?',
  exam_reset_message: 'ഈ ശ്രമം ഉപേക്ഷിച്ച് പുതിയ ചോദ്യങ്ങൾ എടുക്കും.',
  exam_warning_five_minutes: '5 മിനിറ്റ് ബാക്കി',
  exam_warning_one_minute: '1 മിനിറ്റ് ബാക്കി',
  exam_time_up_title: 'സമയം കഴിഞ്ഞു',
  exam_time_up: 'സമയം കഴിഞ്ഞു: ടെസ്റ്റ് തനിയെ സമർപ്പിച്ചു.',
  exam_time_up_away: 'നിങ്ങൾ മാറിനിന്നപ്പോൾ സമയം കഴിഞ്ഞു: അതുവരെ നൽകിയ ഉത്തരങ്ങളോടെ ടെസ്റ്റ് സമർപ്പിച്ചു.',
  exam_unanswered: 'ഉത്തരം നൽകാത്തവ',
  exam_flagged: 'അടയാളമിട്ടവ',
  exam_review_all: 'എല്ലാം',
  exam_review_wrong: 'തെറ്റിയവ',
  exam_review_unanswered: 'ഉത്തരം നൽകാത്തവ',
  exam_review_flagged: 'അടയാളമിട്ടവ',
  exam_review_none_wrong: 'തെറ്റായ ഉത്തരങ്ങളൊന്നുമില്ല.',
  exam_review_none_unanswered: 'എല്ലാ ചോദ്യങ്ങൾക്കും ഉത്തരം നൽകി.',
  exam_review_none_flagged: 'ഒരു ചോദ്യവും അടയാളമിട്ടില്ല.',
  exam_offer_message:
    '{{name}}: {{total}} ചോദ്യങ്ങളിൽ {{answered}} എണ്ണത്തിന് ഉത്തരം നൽകി, {{left}} ബാക്കി.',
  exam_later: 'പിന്നീട്',
  exam_offer_time_up:
    '{{name}}: നിങ്ങൾ മാറിനിന്നപ്പോൾ സമയം കഴിഞ്ഞു. അതുവരെ നൽകിയ ഉത്തരങ്ങളോടെ ടെസ്റ്റ് സമർപ്പിക്കുന്നു.',
  exam_see_result: 'ഫലം കാണുക',
};
