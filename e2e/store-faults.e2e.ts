/*
 * Checks that stars, learned marks and settings survive trouble in the device store: a store that
 * is full, a saved list that cannot be read, a browser without IndexedDB, two tabs writing the
 * same list, and a very large list. Two tables of rows drive the first two groups, each row
 * carrying its own data and, for the full store, its own steps. The tests act on the screen, then
 * compare the stored text with what is shown, often again after a reload. `readStored` looks at
 * the store directly, so a change that reached only the screen does not pass.
 */
import { Page, expect, test } from '@playwright/test';
import {
  currentPage,
  currentTitle,
  openApp,
  tab,
  waitForLoad,
  watchLoadingOverlay,
} from './support/app';
import { categoryKeysInOrder, questionsOf } from './support/content';
import { readStored, writeStored } from './support/store';
import {
  activeCard,
  expectShown,
  fillStorageFromNextStart,
  generatedBank,
  openCategoryAt,
  shownTextSize,
  storedIds,
  toast,
} from './support/store-faults';

/**
 * The texts under `ar` are Malayalam, the same language that the settings row expects to see
 * selected again.
 */
const TEXTS = {
  en: {
    not_saved: 'Could not be saved. Please try again.',
    list_kept: 'A saved list could not be read. A copy was kept and a new list was started.',
    no_data: 'No Data Available',
    settings: 'Settings',
  },
  ar: {
    not_saved: 'സേവ് ചെയ്യാനായില്ല. വീണ്ടും ശ്രമിക്കുക.',
    list_kept: 'സേവ് ചെയ്ത ഒരു ലിസ്റ്റ് വായിക്കാനായില്ല. അതിന്റെ പകർപ്പ് സൂക്ഷിച്ചുവച്ച് പുതിയ ലിസ്റ്റ് തുടങ്ങി.',
    no_data: 'വിവരങ്ങൾ ലഭ്യമല്ല',
    settings: 'ക്രമീകരണങ്ങൾ',
  },
} as const;
/**
 * Taken from the table, so a row cannot name a language that has no expected texts.
 */
type Language = keyof typeof TEXTS;

const gk = questionsOf('gk');
const gkPosition = categoryKeysInOrder().indexOf('gk');

/**
 * The select is looked up in the current page but its options in the whole document, because Ionic
 * puts the popover outside the page that opened it.
 */
async function pickLanguage(page: Page, name: string): Promise<void> {
  await currentPage(page).locator('ion-select.language-select').click();
  await page.locator('ion-popover .select-interface-option', { hasText: name }).first().click();
}

/** Notes on the document that it is still the same one: a restart would lose the note. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
}

/**
 * A fresh document has no such property; comparing with `true` turns that `undefined` into false.
 */
function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as unknown as { sameDocument?: boolean }).sameDocument === true,
  );
}

/**
 * One change to try against a full store. `key` names the stored value that must read the same
 * before and after; `make` and `expectBack` run on the same page, one after the other.
 */
interface FullStoreRow {
  change: string;
  language: Language;
  address: string;
  key: string;
  /** Makes the change on the screen the address opens. */
  make(page: Page): Promise<void>;
  /** What the screen shows once the change is put back. */
  expectBack(page: Page, language: Language): Promise<void>;
}

const fullStoreRows: FullStoreRow[] = [
  {
    change: 'a star',
    language: 'en',
    address: '/',
    key: 'favs',
    make: async (page) => {
      await openCategoryAt(page, gkPosition);
      await activeCard(page).locator('.action-star').click();
    },
    expectBack: async (page) => {
      await expect(activeCard(page).locator('.action-star')).not.toHaveClass(/starred/);
    },
  },
  {
    change: 'a Learned mark',
    language: 'ar',
    address: '/',
    key: 'learn',
    make: async (page) => {
      await openCategoryAt(page, gkPosition);
      await activeCard(page).locator('.action-learned').click();
    },
    // Both views are checked: the read one must be empty and the unread one must show the first
    // question again.
    expectBack: async (page, language) => {
      await currentPage(page).locator('.view-read').click();
      await expect(currentPage(page).locator('.no-data-card')).toHaveText(TEXTS[language].no_data);
      await currentPage(page).locator('.view-unread').click();
      await expectShown(page, gk[0].Qn);
    },
  },
  {
    change: 'a larger text size',
    language: 'en',
    address: '/',
    key: 'curr_font_size_qandamore',
    make: async (page) => {
      await openCategoryAt(page, gkPosition);
      // Waiting for the starting size first makes sure the click enlarges 150%, the value that
      // must come back.
      await expect.poll(() => shownTextSize(page)).toBe('150%');
      await currentPage(page).locator('.text-larger').click();
    },
    expectBack: async (page) => {
      await expect.poll(() => shownTextSize(page)).toBe('150%');
    },
  },
  {
    change: 'a language change',
    language: 'ar',
    address: '/#/app/settings',
    key: 'curr_language',
    make: async (page) => {
      // The mark has to be set before the language is picked, or it could not show whether the
      // document was replaced in between.
      await markDocument(page);
      await pickLanguage(page, 'English');
    },
    expectBack: async (page, language) => {
      await expect(currentPage(page).locator('ion-select.language-select .select-text')).toHaveText(
        'മലയാളം',
      );
      await expect(currentTitle(page)).toHaveText(TEXTS[language].settings);
      expect(await sameDocument(page)).toBe(true);
    },
  },
];

test.describe('a full device store: the change goes back and the screen says so', () => {
  for (const row of fullStoreRows) {
    test(`${row.change} (${row.language})`, async ({ page }) => {
      // Listening starts before the app opens, so errors from both starts are collected too.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await openApp(page, row.address, { curr_language: row.language });
      // Read while the store still accepts writes, as the text to compare with at the end. The app
      // opens once normally so that the language can be stored, and the reload below then starts
      // it on the full store.
      const before = await readStored(page, row.key);
      await fillStorageFromNextStart(page);
      await page.reload();
      await waitForLoad(page);

      await row.make(page);
      // The notice is awaited before looking at the screen: some of the old values, such as 150%,
      // would also match before the change was tried.
      await expect(toast(page)).toHaveText(TEXTS[row.language].not_saved);
      await row.expectBack(page, row.language);
      expect(await readStored(page, row.key)).toBe(before);
      // A refusal is an answer the app handles, not an error it leaves uncaught.
      expect(errors).toEqual([]);
    });
  }
});

interface UnreadableRow {
  name: string;
  key: 'favs' | 'learn';
  stored: string;
  language: Language;
}

/**
 * Two kinds of bad value: text that JSON cannot parse, and text that parses well but is no list.
 * 42, true and a record belong to the second kind, so catching parse errors would not be enough to
 * handle them.
 */
const unreadableRows: UnreadableRow[] = [
  {
    name: 'favourites that are not JSON',
    key: 'favs',
    stored: '[{"id":"00aa","Qn":"cut off',
    language: 'en',
  },
  { name: 'favourites stored as a number', key: 'favs', stored: '42', language: 'en' },
  { name: 'favourites stored as true', key: 'favs', stored: 'true', language: 'ar' },
  {
    name: 'favourites stored as a record',
    key: 'favs',
    stored: '{"id":"00aa","_id":"7"}',
    language: 'en',
  },
  { name: 'learned items that are not JSON', key: 'learn', stored: '[{"id":', language: 'ar' },
  {
    name: 'learned items stored as a record',
    key: 'learn',
    stored: '{"id":"00aa"}',
    language: 'en',
  },
];

test.describe('a stored list that cannot be read is kept aside, and marking works again', () => {
  for (const row of unreadableRows) {
    test(`${row.name} (${row.language})`, async ({ page }) => {
      await openApp(page, '/', { curr_language: row.language, [row.key]: row.stored });
      await expect(toast(page)).toHaveText(TEXTS[row.language].list_kept);
      // The copy must be the exact text, under a key made from the list's own: `favs` gives
      // `favs_unreadable_backup`.
      await expect.poll(() => readStored(page, `${row.key}_unreadable_backup`)).toBe(row.stored);

      await openCategoryAt(page, gkPosition);
      const card = activeCard(page);
      if (row.key === 'favs') {
        await card.locator('.action-star').click();
        await expect(card.locator('.action-star')).toHaveClass(/starred/);
      } else {
        await card.locator('.action-learned').click();
      }
      // Exactly one id: the new list starts empty and takes nothing over from the unreadable text,
      // such as the id 00aa.
      await expect.poll(async () => storedIds(await readStored(page, row.key))).toEqual([gk[0].id]);

      await page.reload();
      await waitForLoad(page);
      // The new list can be read, so the notice must not come up at the second start.
      await expect(toast(page)).toHaveCount(0);
      if (row.key === 'favs') {
        await expectShown(page, gk[0].Qn);
        await expect(activeCard(page).locator('.action-star')).toHaveClass(/starred/);
      } else {
        await currentPage(page).locator('.view-read').click();
        await expectShown(page, gk[0].Qn);
      }
      // The second start must leave the copy as it was, not replace it with the new list.
      expect(await readStored(page, `${row.key}_unreadable_backup`)).toBe(row.stored);
    });
  }
});

test('a browser without IndexedDB keeps the values in localStorage', async ({ page }) => {
  // An init script runs before the page's own scripts at each load, so IndexedDB is missing after
  // the reload as well.
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await openApp(page, '/', { curr_language: 'en' });
  await openCategoryAt(page, gkPosition);
  await activeCard(page).locator('.action-star').click();
  await expect.poll(async () => storedIds(await readStored(page, 'favs'))).toEqual([gk[0].id]);
  await page.reload();
  await waitForLoad(page);
  await expectShown(page, gk[0].Qn);
  await expect(activeCard(page).locator('.action-star')).toHaveClass(/starred/);
});

test('stars made in two tabs are both kept', async ({ page, context }) => {
  await openApp(page, '/', { curr_language: 'en' });
  // A page of the same context shares its storage, so the second tab needs no values of its own.
  const other = await context.newPage();
  await watchLoadingOverlay(other);
  await other.goto('/');
  await waitForLoad(other);
  await openCategoryAt(page, gkPosition);
  // Both tabs are open before the first star is made. The second one started without it, so
  // writing back just the list it had read would lose `gk[0]`.
  await openCategoryAt(other, gkPosition);

  await activeCard(page).locator('.action-star').click();
  // Waiting until the first star is stored fixes the order of the two writes, and with it the
  // order of ids expected at the end.
  await expect.poll(async () => storedIds(await readStored(page, 'favs'))).toEqual([gk[0].id]);
  await currentPage(other).locator('.move-next').click();
  await expectShown(other, gk[1].Qn);
  await activeCard(other).locator('.action-star').click();
  await expect
    .poll(async () => storedIds(await readStored(page, 'favs')))
    .toEqual([gk[0].id, gk[1].id]);
});

test.describe('a bank of 40,000 questions', () => {
  test('all of it marked learned is stored, the last mark made on the screen included', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { text: bankText, records: bank } = generatedBank(40_000);
    // A set keeps the order in which values were first added, so an index in `keys` serves as the
    // category's position on the screen.
    const keys = [...new Set(bank.map((question) => question.Key))];
    const last = bank[bank.length - 1];
    const ofLast = bank.filter((question) => question.Key === last.Key);
    const ofFirst = bank.filter((question) => question.Key === keys[0]);
    // Every question but the last, as the app copies a question into the learned list.
    const learnedBefore = JSON.stringify(
      bank.slice(0, -1).map((question) => ({
        ...question,
        is_fav: false,
        is_learn: false,
        show: true,
        ismc: true,
        item_type: 'qanda',
      })),
    );
    // Set before the first start, and still in force for the reloads, so each load gets the
    // generated bank.
    await page.route('**/vmxdata/qa.json', (route) =>
      route.fulfill({ body: bankText, contentType: 'application/json' }),
    );
    await openApp(page, '/', { curr_language: 'en' });
    // Written after one start of the app and followed by a reload, so that the next start reads
    // the 39,999 marks from the store.
    await writeStored(page, 'learn', learnedBefore);
    await page.reload();
    await waitForLoad(page);

    await openCategoryAt(page, keys.indexOf(last.Key));
    // The last question is the only one not yet learned, so it is what the unread view of its
    // category opens with.
    await expectShown(page, last.Qn);
    await activeCard(page).locator('.action-learned').click();
    await expect(currentPage(page).locator('.no-data-card')).toHaveText(TEXTS.en.no_data);
    // Polled with a longer limit, since the screen may change before a list of this size is
    // stored. The count reaches 39,999 + 1 only if nothing was dropped.
    await expect
      .poll(async () => storedIds(await readStored(page, 'learn')).length, { timeout: 30_000 })
      .toBe(40_000);
    // The newest mark goes to the end of the list.
    expect(storedIds(await readStored(page, 'learn')).at(-1)).toBe(last.id);

    await page.reload();
    await waitForLoad(page);
    await expect(currentPage(page).locator('.no-data-card')).toHaveText(TEXTS.en.no_data);
    await currentPage(page).locator('.view-read').click();
    // Either the category's first question or the one just marked may be shown. Asterisks are
    // taken out because the screen does not show them, and the text is escaped so that its
    // punctuation matches literally.
    await expect(activeCard(page).locator('.question-block')).toHaveText(
      new RegExp(`^(${[ofLast[0], last].map((q) => escape(q.Qn.split('*').join(''))).join('|')})$`),
    );

    await tab(page, '/app/qanda').click();
    // The first category is learned completely, so its unread view has no card to wait for.
    await openCategoryAt(page, 0, { withCards: false });
    await expect(currentPage(page).locator('.no-data-card')).toHaveText(TEXTS.en.no_data);
    await currentPage(page).locator('.view-read').click();
    // The learned questions of the category must keep the order of the bank, first and then
    // second.
    await expectShown(page, ofFirst[0].Qn);
    await currentPage(page).locator('.move-next').click();
    await expectShown(page, ofFirst[1].Qn);
  });
});

/**
 * Puts a backslash before each character with a meaning in a pattern: `a+b?` becomes `a\+b\?`.
 * Within this module it takes the place of the global `escape`, which encodes for URLs instead.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
