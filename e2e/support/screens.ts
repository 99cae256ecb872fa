/*
 * Brings the app to each of its screens by name, in a given language, so that a test can run the
 * same check over all of them. An opener starts the app afresh through openApp with the language
 * and any other stored values the screen needs, taps onward where the address alone is not enough,
 * and waits for an element that shows the content is there. SCREENS wraps those openers and adds a
 * wait for stillness after each, so tests loop over SCREENS and not over OPENERS. Openers share no
 * state and can run in any order.
 */
import { Page, expect } from '@playwright/test';
import { currentPage, openApp, openMenu, waitForStill, type Language } from './app';
import { activeSlide as activeCodeSlide, trollCodes } from './codes';
import { favsValue, memoryCode, question, trollCode } from './favorite';
import { waitPastFirstMove } from './mock';
import { activeCard, openCategory } from './practice';
import { questionsOf } from './content';
import { TEXTS } from './texts';
import { openReviewAnswered } from './review';

/** The general knowledge category's title as the lists show it, in each language. */
const GK_TITLE: Record<Language, string> = {
  en: 'General Knowledge(GK)',
  ar: 'General Knowledge(GK)',
};

/**
 * Shared by "mock test" and "mock result". It takes whichever test is listed first and returns
 * once the clock shows at least three seconds: 00:00:02 still waits, 00:00:03 passes.
 */
async function openMockTest(page: Page, language: Language): Promise<void> {
  await openApp(page, '/#/app/mock', { curr_language: language });
  // A click fails when its locator matches several elements, so the title has to pick out exactly
  // one row.
  await currentPage(page).locator('.category-row', { hasText: GK_TITLE[language] }).click();
  await currentPage(page).locator('.test-row').first().click();
  await expect(
    currentPage(page).locator('.swiper-slide-active .mock-card .question-block'),
  ).toBeVisible();
  // Two seconds after the start the test goes back to its first question: a move before that is undone.
  await waitPastFirstMove(page);
}

/**
 * The promise of open resolves once the screen's content is there and rejects when an expectation
 * times out; stillness is promised only by the entries of SCREENS.
 */
interface Screen {
  name: string;
  open: (page: Page, language: Language) => Promise<void>;
}

/** How each screen is reached, up to what it shows being there. */
const OPENERS: readonly Screen[] = [
  {
    name: 'category list',
    open: async (page, language) => {
      await openApp(page, '/', { curr_language: language });
      await expect(currentPage(page).locator('.category-row').first()).toBeVisible();
    },
  },
  {
    name: 'side menu',
    open: async (page, language) => {
      await openApp(page, '/', { curr_language: language });
      await openMenu(page);
      // An entry parked beyond the screen's edge would already count as visible, so the check asks
      // for the viewport: the menu has to have slid in.
      await expect(page.locator('ion-menu .menu-entry').first()).toBeInViewport();
    },
  },
  {
    name: 'practice',
    open: async (page, language) => {
      await openApp(page, '/', { curr_language: language });
      // Without a position this opens the general knowledge category, which is why the lookup
      // below searches the records of 'gk'.
      await openCategory(page);
      // A wrong choice shows both the right and the wrong option.
      const card = activeCard(page);
      const shown = (await card.locator('.question-block').textContent()) ?? '';
      // The card drops the asterisks of the stored text, so "a*b" reads "ab" on screen; the record
      // is matched after the same change.
      const question = questionsOf('gk').find((q) => q.Qn.split('*').join('') === shown.trim());
      // The first letter that is not the answer: Ans 'A' gives B, Ans 'C' gives A. If no record
      // matched, A is tapped, and the check for a wrong option fails should A happen to be right.
      const wrong = ['A', 'B', 'C', 'D'].find((letter) => letter !== question?.Ans) ?? 'A';
      // Anchored at the start of the row, so an option whose text merely contains "B. " further on
      // is not taken for option B.
      await card.locator('.option-row', { hasText: new RegExp(`^\\s*${wrong}\\. `) }).click();
      await expect(card.locator('.option-wrong')).toHaveCount(1);
      await expect(card.locator('.option-right')).toHaveCount(1);
    },
  },
  {
    name: 'codes',
    open: async (page, language) => {
      await openApp(page, '/#/app/codes', { curr_language: language });
      await expect(activeCodeSlide(page)).toBeVisible();
    },
  },
  {
    name: 'troll',
    open: async (page, language) => {
      await openApp(page, '/#/app/troll', { curr_language: language });
      // The slide alone is not enough: the picture has to have lost its loading class too, or the
      // screen would be judged without it.
      await expect(activeCodeSlide(page).locator('img.troll-picture:not(.loading)')).toBeVisible();
    },
  },
  {
    name: 'mock categories',
    open: async (page, language) => {
      await openApp(page, '/#/app/mock', { curr_language: language });
      await expect(currentPage(page).locator('.category-row').first()).toBeVisible();
    },
  },
  {
    name: 'mock tests',
    open: async (page, language) => {
      await openApp(page, '/#/app/mock', { curr_language: language });
      await currentPage(page).locator('.category-row', { hasText: GK_TITLE[language] }).click();
      await expect(currentPage(page).locator('.test-row').first()).toBeVisible();
    },
  },
  { name: 'mock test', open: openMockTest },
  {
    name: 'mock result',
    // Answers only the first question, then jumps over the map to the last one, where the test is
    // submitted; the result therefore covers unanswered questions as well when the test has more
    // than one.
    open: async (page, language) => {
      await openMockTest(page, language);
      // The test goes back to its first question 2 s after it starts: a move before that is undone.
      await waitPastFirstMove(page);
      const card = currentPage(page).locator('.swiper-slide-active .mock-card');
      await card.locator('.option-row').first().click();
      await currentPage(page).locator('.mock-map').click();
      const cells = page.locator('.map-cell');
      // On a short screen the sheet's last row lies below its first height.
      await cells.last().dispatchEvent('click');
      // No cells left means the map sheet is gone and no longer lies over the submit button.
      await expect(cells).toHaveCount(0);
      // Locators are resolved when used, so this finds the slide that is active after the jump.
      await currentPage(page).locator('.swiper-slide-active .mock-submit').click();
      await expect(page.locator('app-mock-result .review-card').first()).toBeVisible();
    },
  },
  {
    name: 'papers',
    open: async (page, language) => {
      await openApp(page, '/#/app/prevq', { curr_language: language });
      await expect(currentPage(page).locator('.year-row').first()).toBeVisible();
    },
  },
  {
    name: 'papers of a year',
    open: async (page, language) => {
      await openApp(page, '/#/app/prevq', { curr_language: language });
      await currentPage(page).locator('.year-row').first().click();
      await expect(currentPage(page).locator('.paper-row').first()).toBeVisible();
    },
  },
  {
    name: 'favourites',
    open: async (page, language) => {
      // One favourite of each kind, so that all three sorts of card are drawn in the list.
      const favs = favsValue([
        question('a1'),
        memoryCode('c1'),
        trollCode('t1', trollCodes[0].Code, 'A caption'),
      ]);
      await openApp(page, '/#/app/favorite', { curr_language: language, favs });
      const list = currentPage(page);
      // Any option will do here: the right one is marked whether or not the tap hit it.
      await list.locator('app-favorite-question-card .option-row').first().click();
      await expect(list.locator('app-favorite-question-card .option-right')).toHaveCount(1);
      await expect(list.locator('img.troll-picture:not(.loading)')).toBeVisible();
    },
  },
  {
    name: 'feedback',
    open: async (page, language) => {
      await openFeedback(page, language);
    },
  },
  {
    name: 'how to prepare',
    open: async (page, language) => {
      await openApp(page, '/#/app/howtoprep', { curr_language: language });
      await expect(currentPage(page).locator('ion-card').first()).toBeVisible();
    },
  },
  {
    name: 'statistics',
    open: async (page, language) => {
      await openApp(page, '/#/app/statistics', { curr_language: language });
      // No answers are handed to the app, so the screen is recognised by its two empty notices; an
      // opener with stored progress would need another check.
      await expect(currentPage(page).locator('.stats-empty')).toHaveCount(2);
    },
  },
  {
    name: 'mistakes',
    open: async (page, language) => {
      await openApp(page, '/#/app/mistakes', { curr_language: language });
      await expect(currentPage(page).locator('.mistakes-none')).toBeVisible();
    },
  },
  { name: 'review to rate by hand', open: openReviewAnswered },
  {
    name: 'review with nothing due',
    open: async (page, language) => {
      // With no schedule stored and new questions set to none, the review has nothing to offer and
      // shows its empty state.
      await openApp(page, '/#/app/review', { curr_language: language, review_new_per_day: 'none' });
      await expect(currentPage(page).locator('.review-empty')).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page, language) => {
      await openApp(page, '/#/app/settings', { curr_language: language });
      await expect(currentPage(page).locator('ion-select, ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'about',
    open: async (page, language) => {
      await openApp(page, '/#/app/about', { curr_language: language });
      await expect(currentPage(page).locator('.about-not-affiliated')).toBeVisible();
    },
  },
  {
    name: 'privacy policy',
    open: async (page, language) => {
      await openApp(page, '/#/app/privacy', { curr_language: language });
      await expect(currentPage(page).locator('.about-link')).toBeVisible();
    },
  },
];

/** Opens the feedback sheet from the side menu's "Contact Us" entry, found by its text. */
export async function openFeedback(page: Page, language: Language): Promise<void> {
  await openApp(page, '/', { curr_language: language });
  await openMenu(page);
  // The entry is found by its translated text, so the language given here must be the one the app
  // was started in.
  await page.locator('ion-menu .menu-entry', { hasText: TEXTS[language].contact_us }).click();
  await expect(page.locator('ion-modal.feedback-sheet .feedback-comment')).toBeVisible();
  await waitForStill(page);
}

/**
 * Every screen a user can reach, each opened the way a user would, in a
 * given language, and still: its opening, sheets and transitions ended.
 */
export const SCREENS: readonly Screen[] = OPENERS.map((screen) => ({
  name: screen.name,
  // The wait comes after the opener because its last taps may start transitions; measuring during
  // one would give positions that are still changing.
  open: async (page, language) => {
    await screen.open(page, language);
    await waitForStill(page);
  },
}));
