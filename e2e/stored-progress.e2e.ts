import { expect, test } from '@playwright/test';
import {
  LANGUAGES,
  TEXTS,
  currentPage,
  currentTitle,
  openApp,
  tab,
  waitForLoad,
} from './support/app';
import { QuestionItem, categoryKeysInOrder, questionBank, questionsOf } from './support/content';
import {
  activeCard,
  expectArrived,
  expectShown,
  openCategory,
  shownTextSize,
} from './support/practice';

const gk = questionsOf('gk');
const bank = questionsOf('bank');

/** A question as the app copies it into a stored list: the file's record with the decorations it carried then. */
function storedRecord(
  question: QuestionItem,
  decorations: { is_fav: boolean; is_learn: boolean; qchoice?: string },
) {
  const { qchoice, ...flags } = decorations;
  return {
    ...question,
    ...flags,
    show: true,
    ismc: true,
    item_type: 'qanda',
    ...(qchoice === undefined ? {} : { qchoice }),
  };
}

const remembered = gk[6];
const rememberedInBank = bank[2];
const learned = gk[2];

/**
 * What users of the current release have stored, in the keys and forms it
 * writes: lists as compact JSON of whole records, positions and the text
 * size as JSON numbers, the language as plain text.
 */
function storedByThisRelease(language: string): Record<string, string> {
  return {
    curr_language: language,
    favs: JSON.stringify([
      // Starred after answering it: the star is set on the screen only once the copy is stored.
      storedRecord(remembered, { is_fav: false, is_learn: false, qchoice: remembered.AnsB }),
      storedRecord(rememberedInBank, { is_fav: false, is_learn: false }),
    ]),
    learn: JSON.stringify([storedRecord(learned, { is_fav: false, is_learn: true })]),
    curr_qas_idx_gk: JSON.stringify(questionBank.indexOf(remembered)),
    curr_qas_idx_bank: JSON.stringify(questionBank.indexOf(rememberedInBank)),
    curr_font_size_qandamore: '8',
  };
}

test.describe('progress stored by the current release', () => {
  for (const language of LANGUAGES) {
    test(`is read at start and after a reload: language, stars, learned, positions and text size (${language})`, async ({
      page,
    }) => {
      const texts = TEXTS[language];
      await openApp(page, '/', storedByThisRelease(language));
      await expect(currentTitle(page)).toHaveText(texts.qanda);
      await expect(page.locator('.category-row')).toHaveCount(10);

      await openCategory(page);
      await expectShown(page, remembered.Qn);
      await expect(activeCard(page).locator('.action-star')).toHaveClass(/starred/);
      await expect.poll(() => shownTextSize(page)).toBe('180%');
      await expect(currentPage(page).locator('.view-tab')).toHaveText([texts.unread, texts.read]);

      await currentPage(page).locator('ion-back-button').click();
      await openCategory(page, categoryKeysInOrder().indexOf('bank'));
      await expectShown(page, rememberedInBank.Qn);
      await expect(activeCard(page).locator('.action-star')).toHaveClass(/starred/);

      await page.reload();
      await waitForLoad(page);
      await expectShown(page, rememberedInBank.Qn);
      await expect(activeCard(page).locator('.action-star')).toHaveClass(/starred/);
      await expect.poll(() => shownTextSize(page)).toBe('180%');

      await tab(page, '/app/qanda').click();
      await expect(currentTitle(page)).toHaveText(texts.qanda);
      await openCategory(page);
      await expectShown(page, remembered.Qn);
      await expect(activeCard(page).locator('.action-star')).toHaveClass(/starred/);

      await currentPage(page).locator('.view-read').click();
      await expectArrived(page, [learned], 0);
      await expect(activeCard(page).locator('.action-not-learned')).toHaveText(texts.learned_no);
      await expect(activeCard(page).locator('.action-star')).not.toHaveClass(/starred/);
    });
  }
});
