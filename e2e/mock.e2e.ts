/*
 * Drives the mock test screens in a real browser, from the catalogue of categories through a list
 * of tests and a running test to its result and review. The flows start with openApp, which takes
 * an address and the values to store, and then act through the support helpers on whichever page
 * is current. Questions are drawn at random, so a test first asks questionOnScreen which bank
 * question it faces and derives the letters to tap and the texts to expect from that. Timers and
 * stored values are checked next to the visible page, so a clock left running or a wrongly written
 * history fails too. The last two groups feed in broken addresses, broken storage and a bank of
 * odd questions.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, currentTitle, openApp, waitForLoad } from './support/app';
import { questionsOf } from './support/content';
import {
  activeSlide,
  nextQuestion,
  openMockCategory,
  openTest,
  optionRow,
  pendingTicks,
  questionOnScreen,
  watchTimers,
  wrongLetter,
} from './support/mock';
import { readStored } from './support/store';

const GK = 'General Knowledge(GK)';
/**
 * Taken from the bank, so the totals follow its content. The flow below answers five questions and
 * looks at a sixth, so it needs at least six here, and it expects a test to hold the whole
 * category.
 */
const GK_SIZE = questionsOf('gk').length;
const MOCK_ML =
  '\u0d2e\u0d47\u0d3e\u0d15\u0d4d\u0d15\u0d4d \u0d1f\u0d46\u0d38\u0d4d\u0d31\u0d4d\u0d31\u0d4d';

/**
 * Fills the field and then presses Enter, because the search runs on a typed term that is
 * submitted. The promise settles after the key press, not after the list has changed, so callers
 * follow it with a retrying expect.
 */
function search(page: Page, text: string) {
  return currentPage(page)
    .locator('.search-field input')
    .fill(text)
    .then(() => currentPage(page).locator('.search-field input').press('Enter'));
}

/** What Android's back button does: the handler of highest priority runs (Ionic's own dispatch). */
async function pressHardwareBack(page: Page): Promise<void> {
  // The callback runs inside the page, so it can use nothing from the test's own scope. Its body
  // returns nothing, so a promise from the handler is not awaited; callers wait for the visible
  // effect instead.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    // dispatchEvent calls its listeners synchronously, so every handler they register during the
    // event is in the array before the sort below.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    // Sorting is descending, so the first entry has the highest priority; with equal priorities
    // the one registered first wins, as the sort is stable. With no handler at all, nothing
    // happens.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

/**
 * Counts from 1 like the numbers on the screen, while nth counts from 0: cell 6 is nth(5).
 */
const cell = (page: Page, n: number) => page.locator('.map-cell').nth(n - 1);

test.describe('mock test catalogue', () => {
  // The language value 'ar' selects the Malayalam texts. The const assertion keeps each value a
  // literal, so lang is 'en' or 'ar' rather than any string.
  for (const [lang, searchLine] of [
    ['en', 'Search Result For : Secretariat'],
    ['ar', 'തിരഞ്ഞതിന്റെ ഫലം : Secretariat'],
  ] as const) {
    test(`finds a category by a word only its description holds (${lang})`, async ({ page }) => {
      await openApp(page, '/#/app/mock', { curr_language: lang });
      await expect(currentTitle(page)).toHaveText(lang === 'en' ? 'Mock Test' : MOCK_ML);
      const rows = currentPage(page).locator('.category-row');
      await expect(rows).toHaveCount(10);
      await search(page, 'Secretariat');
      // The row shows just the category's name, so a match on this word must come from text that
      // the row does not display.
      await expect(rows).toHaveText(['1. Degree Level Exams']);
      await expect(currentPage(page).locator('.search-result-line')).toHaveText(searchLine);
      // The search respects case: the same word with a small s finds nothing.
      await search(page, 'secretariat');
      await expect(rows).toHaveCount(0);
      await expect(currentPage(page).locator('.no-data-card')).toHaveText(
        lang === 'en' ? 'No Data Available' : 'വിവരങ്ങൾ ലഭ്യമല്ല',
      );
      // A term of blanks counts as no search: all ten categories return and the result line goes
      // away.
      await search(page, '   ');
      await expect(rows).toHaveCount(10);
      await expect(rows.first()).toHaveText('1. Bank Exams');
      await expect(currentPage(page).locator('.search-result-line')).toHaveCount(0);
    });
  }

  for (const [lang, help] of [
    ['en', 'Each Mock Test Contains 50 Random Questions.'],
    ['ar', 'ഓരോ ടെസ്റ്റിലും റാൻഡം ആയി തിരഞ്ഞെടുത്ത 50 ചോദ്യങ്ങൾ ഉൾപ്പെടുത്തിയിരിക്കുന്നു.'],
  ] as const) {
    test(`lists fifty tests of a category and searches their names (${lang})`, async ({ page }) => {
      await openApp(page, '/#/app/mock', { curr_language: lang });
      await openMockCategory(page, GK);
      await expect(currentTitle(page)).toHaveText(GK);
      await expect(currentPage(page).locator('.mocklist-help')).toHaveText(help);
      const rows = currentPage(page).locator('.test-row');
      // The list holds fifty tests, numbered 1 to 50, so index 49 is the last.
      await expect(rows).toHaveCount(50);
      await expect(rows.nth(49)).toHaveText('MOCK TEST 50');
      await search(page, 'TEST 1');
      // A match may lie anywhere in the name. 'TEST 1' finds number 1 and then 10 to 19, eleven
      // rows in list order; a list passed to toHaveText also fixes the number of rows.
      await expect(rows).toHaveText([
        'MOCK TEST 1',
        ...Array.from({ length: 10 }, (_, i) => `MOCK TEST 1${i}`),
      ]);
      // Names are matched by case as well, so small letters find none of the 'MOCK TEST' rows.
      await search(page, 'mock');
      await expect(rows).toHaveCount(0);
      await expect(currentPage(page).locator('.no-data-card')).toBeVisible();
      await currentPage(page).locator('.search-clear').click();
      await expect(rows).toHaveCount(50);
    });
  }
});

test.describe('a mock test', () => {
  test('right, wrong and unanswered questions, the score, the review, a star and the attended mark', async ({
    page,
  }) => {
    // The flow visits every cell of two maps and every review card, one expect after another,
    // which needs more than the usual time limit.
    test.setTimeout(90_000);
    // Comes before openApp in each test that later asks for pendingTicks, so the clock is watched
    // from its start.
    await watchTimers(page);
    await openApp(page, '/#/app/mock', { curr_language: 'en' });
    await openMockCategory(page, GK);
    await openTest(page, 'MOCK TEST 1');
    const screen = currentPage(page);
    await expect(currentTitle(page)).toHaveText('MOCK TEST 1');
    await expect(screen.locator('.mock-name')).toHaveText(`${GK} - MOCK TEST 1`);
    await expect(screen.locator('.mock-max')).toHaveText(`Maximum Mark - ${GK_SIZE}`);
    await expect(screen.locator('.mock-index')).toHaveText(`1 / ${GK_SIZE}`);
    await expect(screen.locator('.mock-help')).toHaveText(
      'Each correct answer carries 1 mark and for each wrong answer 1/3 mark will be deducted',
    );
    const time = screen.locator('.mock-time');
    // The last digit is left open because the clock is already running when it is read. The next
    // two lines take one reading and wait until the text differs, which shows that it moves.
    await expect(time).toHaveText(/^Time - 00:00:0\d$/);
    const firstTime = await time.textContent();
    await expect(time).not.toHaveText(firstTime!);

    // Right, right, wrong, wrong, right; the rest left open.
    const plan = ['right', 'right', 'wrong', 'wrong', 'right'] as const;
    // Keeps the questions in the order they came up. The order is random, so the review further
    // down can be checked only against this record.
    const drawn = [];
    for (const [i, answer] of plan.entries()) {
      const q = await questionOnScreen(page, 'gk');
      drawn.push(q);
      // Before a tap no option may be marked, or the screen would give the answer away.
      await expect(activeSlide(page).locator('.option-right, .option-wrong')).toHaveCount(0);
      const letter = answer === 'right' ? q.Ans : wrongLetter(q);
      await optionRow(page, letter).click();
      // Holds for both plans: after a wrong tap the right option is revealed too, next to the one
      // tapped.
      await expect(optionRow(page, q.Ans)).toHaveClass(/option-right/);
      if (answer === 'wrong') {
        await expect(optionRow(page, letter)).toHaveClass(/option-wrong/);
        // A second tap, on the right option, changes nothing.
        await optionRow(page, q.Ans).click();
        await expect(optionRow(page, letter)).toHaveClass(/option-wrong/);
        // Still exactly one wrong mark, so the first tap is final and the later one is not counted
        // as an answer.
        await expect(activeSlide(page).locator('.option-wrong')).toHaveCount(1);
      } else {
        await expect(activeSlide(page).locator('.option-wrong')).toHaveCount(0);
      }
      // Takes the number of the question being left, counted from 1, and the total.
      await nextQuestion(page, i + 1, GK_SIZE);
    }
    const sixth = await questionOnScreen(page, 'gk');
    // A question must not come up twice in one test; the sixth is compared with the five before
    // it.
    expect(drawn.map((q) => q.id)).not.toContain(sixth.id);

    // The map: five answered cells, the rest open; a tap on the last goes there.
    await screen.locator('.mock-map').click();
    await expect(page.locator('.map-cell')).toHaveCount(GK_SIZE);
    // During the test the map tells answered from open and does not reveal right or wrong. Cells 1
    // to 5 are answered, although two of those answers are wrong.
    for (let n = 1; n <= GK_SIZE; n++) {
      const answered = n <= plan.length;
      await expect(cell(page, n)).toHaveClass(answered ? /map-answered/ : /map-unanswered/);
      await expect(cell(page, n).locator('ion-icon')).toHaveAttribute(
        'name',
        answered ? 'checkmark' : 'remove',
      );
    }
    // The flow has moved on five times, so the sixth question is current although it is not
    // answered.
    await expect(cell(page, 6)).toHaveClass(/map-current/);
    await expect(page.locator('.map-legend')).toHaveText(/Answered\s*Not answered/);
    await cell(page, GK_SIZE).click();
    await expect(page.locator('.map-cell')).toHaveCount(0);
    await expect(screen.locator('.mock-index')).toHaveText(`${GK_SIZE} / ${GK_SIZE}`);
    // The last slide offers Submit in place of Next, which is why the map is used to jump there.
    await expect(activeSlide(page).locator('.mock-next')).toHaveCount(0);
    await activeSlide(page).locator('.mock-submit').click();

    // The result: the exact score, the time the test screen shows, and a stopped clock.
    const result = page.locator('app-mock-result');
    // Three right answers give 3 and two wrong ones take off 2/3: 3 - 0.666… = 2.33 after
    // rounding. Open questions cost nothing.
    await expect(result.locator('.result-mark')).toHaveText(`Total Mark : 2.33/${GK_SIZE}`);
    await expect(result.locator('.result-attended')).toHaveText('Total Questions Attended : 5');
    await expect(result.locator('.result-right')).toHaveText('Total Correct Answers : 3');
    await expect(result.locator('.result-wrong')).toHaveText('Total Wrong Answers : 2');
    await expect(result.locator('.result-name')).toHaveText(`${GK} - MOCK TEST 1`);
    // Waits until no tick is pending before the time is read. A tick between the two readings
    // would make the test screen and the result differ by a second.
    await expect.poll(() => pendingTicks(page)).toBe(0);
    const shownTime = (await time.textContent())!.replace('Time - ', '');
    await expect(result.locator('.result-time')).toHaveText(`Time Taken : ${shownTime}`);

    // The review, in the test's order.
    const cards = result.locator('.review-card');
    await expect(cards).toHaveCount(GK_SIZE);
    for (const [i, q] of drawn.entries()) {
      await expect(cards.nth(i).locator('.question-block')).toHaveText(`${i + 1}. ${q.Qn}`);
      // The pattern is anchored to the option's letter, so it proves which option is marked right
      // and not merely that one is.
      await expect(cards.nth(i).locator('.option-right')).toHaveText(
        new RegExp(`^\\s*${q.Ans}\\. `),
      );
      // A question answered rightly has no wrong mark. For the third question, plan[2] is 'wrong',
      // so one is expected.
      await expect(cards.nth(i).locator('.option-wrong')).toHaveCount(plan[i] === 'wrong' ? 1 : 0);
    }
    // Index 5 is the sixth question, which was seen but not answered; the review leaves its
    // options unmarked.
    await expect(cards.nth(5).locator('.option-right, .option-wrong')).toHaveCount(0);
    // Options in the review are not buttons, so an answer cannot be changed after submitting.
    await expect(cards.nth(0).locator('button.option-row')).toHaveCount(0);
    await cards.nth(0).locator('.answer-heading').click();
    await expect(cards.nth(0).locator('.answer-section')).toContainText(drawn[0].Ans);
    await cards.nth(2).locator('.answer-heading').click();
    await expect(cards.nth(2).locator('.answer-section')).toContainText(drawn[2].Ans);
    // Opening the third card's answer has closed the first one's: one section is open at a time.
    await expect(cards.nth(0).locator('.answer-section')).toHaveCount(0);

    // A star from the review stores the question, without the answer given in the test.
    await cards.nth(2).locator('.action-star').click();
    await expect(cards.nth(2).locator('.action-star')).toHaveClass(/starred/);
    const favs = JSON.parse((await readStored(page, 'favs')) ?? '[]');
    // toEqual on the array also fixes its length, so exactly one question is stored, the starred
    // third one. objectContaining leaves its other fields open, and the two lines below rule out
    // the ones that belong to the test.
    expect(favs).toEqual([expect.objectContaining({ id: drawn[2].id, Qn: drawn[2].Qn })]);
    expect(favs[0]).not.toHaveProperty('qchoice');
    expect(favs[0]).not.toHaveProperty('show');

    // The map of the result: right, wrong and unanswered, each with its mark.
    await result.locator('.result-map').click();
    const expected = ['right', 'right', 'wrong', 'wrong', 'right'];
    for (let n = 1; n <= GK_SIZE; n++) {
      // The plan covers five cells; past its end the lookup gives undefined and falls back to
      // 'unanswered'. So n = 3 gives 'wrong' and n = 6 gives 'unanswered'.
      const state = expected[n - 1] ?? 'unanswered';
      await expect(cell(page, n)).toHaveClass(new RegExp(`map-${state}`));
      await expect(cell(page, n).locator('ion-icon')).toHaveAttribute(
        'name',
        { right: 'checkmark', wrong: 'close', unanswered: 'remove' }[state]!,
      );
    }
    await expect(page.locator('.map-legend')).toHaveText(/Right\s*Wrong\s*Not answered/);
    await cell(page, 4).click();
    // A tap on cell 4 must scroll to the fourth card, index 3, which being visible in the page
    // alone would not prove.
    await expect(cards.nth(3)).toBeInViewport();

    // The back button closes the map first, then the result, and leaves the test as it was.
    await result.locator('.result-map').click();
    await expect(page.locator('.map-cell')).toHaveCount(GK_SIZE);
    // Ionic counts an overlay as open once it no longer carries this class.
    await expect(page.locator('ion-modal.mock-map-sheet')).not.toHaveClass(/overlay-hidden/);
    // The map must be fully open by now. Pressed earlier, the back button could reach the result
    // under it and close that first.
    await pressHardwareBack(page);
    await expect(page.locator('.map-cell')).toHaveCount(0);
    await expect(result).toBeVisible();
    await pressHardwareBack(page);
    await expect(page.locator('app-mock-result')).toHaveCount(0);
    // The test screen under the result still stands on its last question with the stopped time.
    await expect(screen.locator('.mock-index')).toHaveText(`${GK_SIZE} / ${GK_SIZE}`);
    await expect(time).toHaveText(`Time - ${shownTime}`);

    // Leaving: the list is as it was left until rebuilt; then, and after a reload, the test is marked.
    await screen.locator('ion-back-button').click();
    const row = currentPage(page).locator('.test-row').first();
    await expect(row).toHaveText('MOCK TEST 1');
    await expect(row.locator('.test-attended')).toHaveCount(0);
    // An entry is the category key directly followed by the test's name, so 'gk' and 'MOCK TEST 1'
    // make one string.
    expect(await readStored(page, 'mock')).toBe('["gkMOCK TEST 1"]');
    await currentPage(page).locator('.search-refresh').click();
    await expect(row.locator('.test-attended')).toBeVisible();
    // Exactly one row is marked, so 'MOCK TEST 10' to 'MOCK TEST 19', which begin with the same
    // text, are not taken for it.
    await expect(currentPage(page).locator('.test-attended')).toHaveCount(1);
    // A reload discards the page's memory, so a mark seen afterwards comes from storage.
    await page.reload();
    await waitForLoad(page);
    await expect(
      currentPage(page).locator('.test-row').first().locator('.test-attended'),
    ).toBeVisible();
  });

  test('three taps at once on Submit submit once: one result, one test in the history', async ({
    page,
  }) => {
    await openApp(page, '/#/app/mock', { curr_language: 'en' });
    await openMockCategory(page, GK);
    await openTest(page, 'MOCK TEST 4');
    await currentPage(page).locator('.mock-map').click();
    await cell(page, GK_SIZE).click();
    await expect(page.locator('.map-cell')).toHaveCount(0);
    // The clicks are made inside the page, one straight after another in a single call.
    // Playwright's own clicks would wait between them, and the app could finish the first submit
    // before the second arrived.
    await activeSlide(page)
      .locator('.mock-submit')
      .evaluate((button) => {
        for (let i = 0; i < 3; i++) (button as HTMLElement).click();
      });
    await expect(page.locator('app-mock-result .result-mark')).toBeVisible();
    await expect(page.locator('ion-modal.mock-result-modal')).toHaveCount(1);
    // The history may be written after the result appears, so the test polls for it before
    // parsing. Its length of 1 shows that the two extra clicks added no attempt.
    await expect.poll(() => readStored(page, 'mock_attempts')).not.toBeNull();
    expect(JSON.parse((await readStored(page, 'mock_attempts'))!)).toHaveLength(1);
  });

  test('a category of more than fifty questions gives a test fifty of them', async ({ page }) => {
    const ssc = questionsOf('ssc');
    // A precondition on the content: with fifty questions or fewer, a limit of fifty could not be
    // told from the category's own size.
    expect(ssc.length).toBeGreaterThan(50);
    await openApp(page, '/#/app/mock', { curr_language: 'en' });
    await openMockCategory(page, 'SSC Exams');
    await openTest(page, 'MOCK TEST 1');
    const screen = currentPage(page);
    await expect(screen.locator('.mock-max')).toHaveText('Maximum Mark - 50');
    await expect(screen.locator('.mock-index')).toHaveText('1 / 50');
    await screen.locator('.mock-map').click();
    await expect(page.locator('.map-cell')).toHaveCount(50);
  });

  test('a reset clears the answers and the clock, and goes back to the first question two seconds later', async ({
    page,
  }) => {
    await openApp(page, '/#/app/mock', { curr_language: 'en' });
    await openMockCategory(page, GK);
    await openTest(page, 'MOCK TEST 2');
    const screen = currentPage(page);
    const first = await questionOnScreen(page, 'gk');
    // A wrong answer marks two options, the right one and the tapped one, so the reset has both
    // kinds of mark to clear.
    await optionRow(page, wrongLetter(first)).click();
    await nextQuestion(page, 1, GK_SIZE);
    // Waits for the clock to leave zero, otherwise the reset would have no time to clear.
    await expect(screen.locator('.mock-time')).not.toHaveText(/00:00:00/);
    await screen.locator('.mock-refresh').click();
    await expect(screen.locator('.swiper-slide').first()).toHaveClass(/swiper-slide-active/);
    await expect(screen.locator('.mock-index')).toHaveText(`1 / ${GK_SIZE}`);
    await expect(screen.locator('.option-right, .option-wrong')).toHaveCount(0);
    // A range rather than plain zero, because time passes while the earlier checks run.
    await expect(screen.locator('.mock-time')).toHaveText(/^Time - 00:00:0[0-2]$/);
    // Every question can be answered anew; moving on at once is undone by the move back.
    const q = await questionOnScreen(page, 'gk');
    await optionRow(page, q.Ans).click();
    await expect(optionRow(page, q.Ans)).toHaveClass(/option-right/);
    await nextQuestion(page, 1, GK_SIZE);
    // The expect retries until the delayed move has brought the second question back to the first.
    await expect(screen.locator('.mock-index')).toHaveText(`1 / ${GK_SIZE}`);
    await expect(screen.locator('.swiper-slide').first()).toHaveClass(/swiper-slide-active/);
    expect((await questionOnScreen(page, 'gk')).id).toBe(q.id);
    // The move back changes the position and nothing else: the question is the same one and the
    // answer given after the reset is kept.
    await expect(optionRow(page, q.Ans)).toHaveClass(/option-right/);
  });

  test('leaving the test before submitting stops its clock and marks nothing', async ({ page }) => {
    await watchTimers(page);
    await openApp(page, '/#/app/mock', { curr_language: 'en' });
    await openMockCategory(page, GK);
    await openTest(page, 'MOCK TEST 3');
    // Exactly one tick pending shows that the clock runs before the page is left; without this,
    // the zero afterwards would prove nothing.
    await expect.poll(() => pendingTicks(page)).toBe(1);
    await currentPage(page).locator('ion-back-button').click();
    await expect(currentPage(page).locator('.test-row')).toHaveCount(50);
    await expect.poll(() => pendingTicks(page)).toBe(0);
    // Null means that the list of attended tests was never written, which is stricter than an
    // empty list.
    expect(await readStored(page, 'mock')).toBeNull();
  });

  test('a restart on the test screen draws the test anew once the bank is read', async ({
    page,
  }) => {
    await watchTimers(page);
    await openApp(page, '/#/app/mock', { curr_language: 'en' });
    await openMockCategory(page, GK);
    await openTest(page, 'MOCK TEST 5');
    // The address still names the test, but the drawn questions are gone with the page, so they
    // have to be drawn again from the bank.
    await page.reload();
    await waitForLoad(page);
    await expect(currentTitle(page)).toHaveText('MOCK TEST 5');
    await expect(currentPage(page).locator('.mock-index')).toHaveText(`1 / ${GK_SIZE}`);
    await questionOnScreen(page, 'gk');
    await expect(currentPage(page).locator('.mock-time')).not.toHaveText('Time - 00:00:00');
    // One pending tick, not two: the redrawn test has a single clock.
    await expect.poll(() => pendingTicks(page)).toBe(1);
  });

  test('in Malayalam', async ({ page }) => {
    await openApp(page, '/#/app/mock', { curr_language: 'ar' });
    await openMockCategory(page, GK);
    await openTest(page, 'MOCK TEST 4');
    const screen = currentPage(page);
    await expect(screen.locator('.mock-max')).toHaveText(`പരമാവധി മാർക്ക് - ${GK_SIZE}`);
    await expect(screen.locator('.mock-time')).toHaveText(/^സമയം - 00:00:\d\d$/);
    await expect(activeSlide(page).locator('.mock-next')).toContainText('അടുത്തത്');
    await expect(screen.locator('.mock-help')).toHaveText(
      'ഓരോ ശരിയുത്തരത്തിനും 1 മാർക്ക് ലഭിക്കും; ഓരോ തെറ്റായ ഉത്തരത്തിനും 1/3 മാർക്ക് കുറയ്ക്കും',
    );
    await screen.locator('.mock-map').click();
    await expect(page.locator('.mock-map-sheet ion-title')).toHaveText('ചോദ്യങ്ങളുടെ മാപ്പ്');
    await expect(page.locator('.map-legend')).toHaveText(/ഉത്തരം നൽകിയത്\s*ഉത്തരം നൽകാത്തത്/);
    // Goes straight to the last question without answering, so the result below has to show zeros
    // and a mark of 0.00.
    await cell(page, GK_SIZE).click();
    await expect(activeSlide(page).locator('.mock-submit')).toContainText('സമർപ്പിക്കുക');
    await activeSlide(page).locator('.mock-submit').click();
    const result = page.locator('app-mock-result');
    await expect(result.locator('ion-title')).toHaveText('ഫലം');
    await expect(result.locator('.result-close')).toHaveText('അടയ്ക്കുക');
    await expect(result.locator('.result-time')).toHaveText(/^എടുത്ത സമയം : 00:00:\d\d$/);
    await expect(result.locator('.result-attended')).toHaveText('ഉത്തരം നൽകിയ ആകെ ചോദ്യങ്ങൾ : 0');
    await expect(result.locator('.result-right')).toHaveText('ആകെ ശരിയുത്തരങ്ങൾ : 0');
    await expect(result.locator('.result-wrong')).toHaveText('ആകെ തെറ്റായ ഉത്തരങ്ങൾ : 0');
    await expect(result.locator('.result-mark')).toHaveText(`ആകെ മാർക്ക് : 0.00/${GK_SIZE}`);
    await expect(result.locator('.review-heading')).toHaveText('ഉത്തരങ്ങൾ പരിശോധിക്കാം');
    await result.locator('.result-close').click();
    await expect(page.locator('app-mock-result')).toHaveCount(0);
    // Submitting is enough to mark a test as attended, even with no answer given.
    expect(await readStored(page, 'mock')).toBe('["gkMOCK TEST 4"]');
  });
});

test.describe('bad input', () => {
  // The value is JSON inside a path, so its quotes, braces and spaces are encoded to keep it a
  // single segment of the address.
  const address = (name: string, value: string) => `/#/app/${name}/${encodeURIComponent(value)}`;

  // Three stages of failure: text that cannot be parsed, JSON that is an array instead of an
  // object, and a proper object whose category key does not exist.
  for (const [what, param1] of [
    ['not JSON', '{"name":"MOCK TEST 1",'],
    ['of the wrong shape', '["gk","MOCK TEST 1"]'],
    ['an unknown category', '{"name":"MOCK TEST 1","key":"nosuch","mock_name":"x","is_att":false}'],
  ]) {
    test(`a test address that is ${what} says so, with no clock`, async ({ page }) => {
      await watchTimers(page);
      await openApp(page, address('mockstart', param1), { curr_language: 'en' });
      await expect(currentPage(page).locator('.no-data-card')).toHaveText('No Data Available');
      await expect(currentPage(page).locator('.mock-map, .mock-time, .swiper-slide')).toHaveCount(
        0,
      );
      // No test was built, so no tick may be pending either.
      await expect.poll(() => pendingTicks(page)).toBe(0);
    });
  }

  test('a test list address of the wrong shape says so', async ({ page }) => {
    // '[1]' parses without error but describes no category. The title then falls back to the
    // general one for mock tests.
    await openApp(page, address('mocklist', '[1]'), { curr_language: 'ar' });
    await expect(currentPage(page).locator('.no-data-card')).toHaveText('വിവരങ്ങൾ ലഭ്യമല്ല');
    await expect(currentTitle(page)).toHaveText(MOCK_ML);
  });

  test('an unreadable list of attended tests is kept aside, and the new mark is stored', async ({
    page,
  }) => {
    // The closing bracket is left off, so JSON.parse throws although the text names a real test.
    const unreadable = '["gkMOCK TEST 1"';
    await openApp(page, '/#/app/mock', { curr_language: 'en', mock: unreadable });
    await openMockCategory(page, GK);
    await expect(currentPage(page).locator('.test-row')).toHaveCount(50);
    // Nothing is recovered from the broken text: the list opens as usual and the test it names is
    // not marked.
    await expect(currentPage(page).locator('.test-attended')).toHaveCount(0);
    await openTest(page, 'MOCK TEST 1');
    await currentPage(page).locator('.mock-map').click();
    await cell(page, GK_SIZE).click();
    await activeSlide(page).locator('.mock-submit').click();
    await expect(page.locator('app-mock-result .result-mark')).toHaveText(
      `Total Mark : 0.00/${GK_SIZE}`,
    );
    await expect.poll(() => readStored(page, 'mock')).toBe('["gkMOCK TEST 1"]');
    // The backup holds the old text character for character, so storing the new list has not
    // destroyed it.
    expect(await readStored(page, 'mock_unreadable_backup')).toBe(unreadable);
  });
});

test.describe('bad content', () => {
  // Question, answer and options are typed unknown so that a record can carry values a proper
  // question would not have.
  const record = (id: string, Key: string, Qn: unknown, Ans: unknown, options: unknown[]) => ({
    id,
    Key,
    Qn,
    Ans,
    AnsA: options[0],
    AnsB: options[1],
    AnsC: options[2],
    AnsD: options[3],
    Desc: '',
    IsActive: true,
    Code: '',
    PrevAskedIn: '',
    IsUserAdded: false,
    WrongCount: 0,
  });
  // Four of the five records belong to 'gk', so the test must have four questions. The last has a
  // number as its text, a null answer and a single option, and lacks most other fields.
  const bank = [
    record('01', 'gk', 'Two options with one text', 'A', ['Kochi', 'Kochi', 'Kollam', 'Thrissur']),
    record('02', 'bank', 'A question of another category', 'A', ['a', 'b', 'c', 'd']),
    record('03', 'gk', 'Empty options', 'D', ['first', '', '   ', 'fourth']),
    record('04', 'gk', 'An answer letter that is no option', 'E', ['one', 'two', 'three', 'four']),
    { id: '05', Key: 'gk', Qn: 42, Ans: null, AnsA: 7, IsActive: true },
  ];

  test('a short test of odd questions is scored by the answers it can take', async ({ page }) => {
    // Collects exceptions that the page does not catch. The listener and the route below are set
    // before openApp, so they cover the first load as well.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Serves this small bank in place of the real one. The body starts with a byte order mark,
    // which JSON.parse rejects if it is still in the text.
    await page.route('**/vmxdata/qa.json', (route) =>
      route.fulfill({ body: '\uFEFF' + JSON.stringify(bank), contentType: 'application/json' }),
    );
    await openApp(page, '/#/app/mock', { curr_language: 'en' });
    await openMockCategory(page, GK);
    await openTest(page, 'MOCK TEST 9');
    const screen = currentPage(page);
    await expect(screen.locator('.mock-max')).toHaveText('Maximum Mark - 4');
    await expect(screen.locator('.swiper-slide')).toHaveCount(4);
    const row = (n: number) => activeSlide(page).locator('.option-row').nth(n);
    // The order is random, so each round picks its taps by the text shown. The record with the
    // numeric text matches no branch and stays unanswered.
    for (let position = 1; position <= 4; position++) {
      const shown = await activeSlide(page).locator('.question-block').textContent();
      expect(shown).not.toBe('A question of another category');
      if (shown === 'Two options with one text') {
        // Options are judged by letter, not by text: row 1 is B and counts as wrong although it
        // reads the same as the right answer A.
        await row(1).click();
        await expect(row(0)).toHaveClass(/option-right/);
        await expect(row(1)).toHaveClass(/option-wrong/);
      } else if (shown === 'Empty options') {
        // Rows 1 and 2 hold an empty text and a text of blanks. Taps on them must not count, so
        // the question is still open for D, the fourth row.
        await row(1).click();
        await row(2).click();
        await expect(activeSlide(page).locator('.option-right, .option-wrong')).toHaveCount(0);
        await row(3).click();
        await expect(row(3)).toHaveClass(/option-right/);
      } else if (shown === 'An answer letter that is no option') {
        // The answer letter E belongs to none of the four rows, so a tap is wrong and there is no
        // right option to reveal.
        await row(0).click();
        await expect(row(0)).toHaveClass(/option-wrong/);
        await expect(activeSlide(page).locator('.option-right')).toHaveCount(0);
      }
      if (position < 4) await nextQuestion(page, position, 4);
    }
    await activeSlide(page).locator('.mock-submit').click();
    const result = page.locator('app-mock-result');
    await expect(result.locator('.result-attended')).toHaveText('Total Questions Attended : 3');
    await expect(result.locator('.result-right')).toHaveText('Total Correct Answers : 2');
    // Two right and one wrong of four: 2 - 1/3 = 1.67. The unanswered fourth question takes
    // nothing off.
    await expect(result.locator('.result-mark')).toHaveText('Total Mark : 1.67/4');
    expect(errors).toEqual([]);
  });
});
