/*
 * Checks the English table `en` and the Malayalam table `ar` against the app's own source and
 * against each other. The first group gathers the translation keys the source looks up into one
 * list, which its tests compare with the tables in both directions: keys used but absent, and keys
 * present but unused. Category keys are built at run time and cannot be found that way, so they
 * are listed here by hand and get their own checks. The remaining groups pin exact wordings and
 * test the script and blankness of the texts.
 */
import { readAppSources } from '@testing/app-sources';
import { keysLookedUp } from '@testing/translation-lookups';
import { describe, expect, it } from 'vitest';

import { ar } from './ar';
import { categoryTexts } from './category-texts';
import { en } from './en';

/** The tables of keys the code hands to the translator by entry, by the file that holds them. */
const keyTables: Record<string, readonly string[]> = {
  'screens/review/review/review.page.ts': ['RATING_KEYS'],
  'screens/settings/settings/backup-card.component.ts': ['PROBLEM_TEXTS'],
  'shell/promotion/promotion-cycle.ts': ['PROMPT_TEXTS'],
  'shell/startup/store-trouble-notice.ts': ['NOTICES'],
  'ui/exam-time/exam-time-setting.ts': ['TEXT_KEYS'],
};

/**
 * The exam categories of the question bank. Their title and description keys are put together
 * when the bank is read (`newCategory` in catalogue/catalogue-loader.ts: `${Key}_level` and
 * `${Key}_level_desc` from each category's `Key`), so no code spells them out.
 */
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
/**
 * Two keys per category, title before description: 'bank' gives 'bank_level' and
 * 'bank_level_desc', so the ten categories make twenty keys.
 */
const categoryKeys = categories.flatMap((c) => [`${c}_level`, `${c}_level_desc`]);

/** Malayalam texts that are legitimately written without Malayalam script. */
const latinOnlyInMalayalam = new Set(['dravo_senvar']);

/**
 * One Malayalam character anywhere is enough to match, so a mixed text such as 'Velmora ഗൈഡ്'
 * counts as Malayalam. Without the `g` flag, `test` keeps no position between calls and the
 * pattern can be shared.
 */
const malayalamScript = /[\u0D00-\u0D7F]/;

describe('translation keys', () => {
  // Gathered once, while the tests are being collected. The tables' own folder is left out so that
  // their contents cannot count as uses. Each key keeps its path, and a key used in several files
  // stays in the list for each of them, so a failure names every place.
  const lookups = readAppSources()
    .filter((source) => !source.path.startsWith('i18n/tables/'))
    .flatMap((source) =>
      keysLookedUp(source.text, keyTables[source.path]).map((key) => ({ key, path: source.path })),
    );
  const keysFound = new Set(lookups.map((lookup) => lookup.key));
  // Lists absent keys as 'key in path'. `mayLack` only tolerates an absence; it does not demand
  // one.
  const missingFrom = (table: Readonly<Record<string, string>>, mayLack: string[] = []) =>
    lookups
      .filter((lookup) => !(lookup.key in table) && !mayLack.includes(lookup.key))
      .map((lookup) => `${lookup.key} in ${lookup.path}`);

  it('every file said to hold a table of keys is read', () => {
    const paths = new Set(lookups.map((lookup) => lookup.path));
    // A path counts as read only if at least one key was found in it, so renaming or moving a
    // listed file fails here instead of quietly dropping its keys from the checks.
    expect(Object.keys(keyTables).filter((path) => !paths.has(path))).toEqual([]);
  });

  it('the English table holds every key the templates and code look up', () => {
    expect(missingFrom(en)).toEqual([]);
  });

  it('the Malayalam table holds every key looked up but http_error_troll', () => {
    expect(missingFrom(ar, ['http_error_troll'])).toEqual([]);
  });

  it('the English table holds no key that nothing looks up', () => {
    const listed = Object.keys(categoryTexts('en'));
    // Category keys are exempt because no lookup in the source spells them out.
    const unused = Object.keys(en).filter((key) => !keysFound.has(key) && !listed.includes(key));
    expect(unused).toEqual([]);
  });

  it('no exam category key is also written out in the code', () => {
    // Keeps the hand-written category list apart from the keys found by scanning.
    expect(categoryKeys.filter((key) => keysFound.has(key))).toEqual([]);
  });

  it('the Malayalam table has the English keys except http_error_troll', () => {
    const englishOnly = Object.keys(en).filter((key) => !(key in ar));
    const malayalamOnly = Object.keys(ar).filter((key) => !(key in en));
    // The exact match works both ways: adding this key to the Malayalam table fails here too,
    // until the exception is removed.
    expect(englishOnly).toEqual(['http_error_troll']);
    expect(malayalamOnly).toEqual([]);
  });

  it('keys are lower-case words joined by underscores', () => {
    // 'sslc_level_desc' passes; capitals, digits, doubled underscores and underscores at either
    // end do not.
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
    // Spreading splits by code point without normalising, so a composed vowel sign differs from
    // its two-part form even though both look alike. A missing key throws here, which also fails
    // the test.
    expect([...ar[key]]).toEqual([...text]);
  });
});

describe('exam category texts', () => {
  it.each(categoryKeys)('%s reads the same English text in both tables', (key) => {
    // Needed before the comparison: a key missing from both tables would give undefined twice and
    // pass as equal.
    expect(en[key]).toBeTruthy();
    expect(ar[key]).toBe(en[key]);
  });
});

describe('text content', () => {
  it('every Malayalam text outside the categories is written in Malayalam script', () => {
    // Category texts are skipped because they are English in both tables.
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
    // The type is checked before `trim`, so a value that is not a string is reported by its key
    // instead of throwing.
    const blank = Object.entries(table)
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(blank).toEqual([]);
  });
});
