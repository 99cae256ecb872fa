/*
 * Drives mock tests in exam mode through the life of an attempt: switching the mode on, starting,
 * answering, flagging, leaving, resuming, submitting and reviewing. The tests read the question on
 * screen to pick a right or a wrong letter on purpose, so the expected marks and counts follow
 * from those picks. What the page shows is checked together with the store, where
 * mock_exam_attempt holds the running attempt and turns to '' when it is submitted or abandoned,
 * and mock lists submitted tests. Tests that need minutes to pass install the page's clock before
 * the app opens.
 */
import { expect, test } from '@playwright/test';
import { currentTitle, openApp, tab, waitForLoad } from './support/app';
import { questionsOf } from './support/content';
import {
  EXAM_ON,
  GK,
  GK_SIZE,
  alert,
  answer,
  examScreenOf,
  goToLast,
  nextQuestion,
  openExam,
  screen,
  secondsLeft,
  startExam,
  storedAttempt,
  storedHistory,
  timeLeft,
  unfinishedAttempt,
} from './support/exam';
import {
  activeSlide,
  openMockCategory,
  optionRow,
  questionOnScreen,
  wrongLetter,
} from './support/mock';
import { readStored, refuseWrites } from './support/store';

test.describe('a mock test under exam conditions', () => {
  test('the switch on the test list is remembered; off, a tap opens the plain test', async ({
    page,
  }) => {
    await openApp(page, '/#/app/mock', { curr_language: 'en' });
    await openMockCategory(page, GK);
    const toggle = screen(page).locator('ion-toggle.exam-mode-toggle');
    await expect(toggle).toHaveText('Exam conditions');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    // With the switch still off, the tap must lead to the plain test. Coming back to the same list
    // then shows that the switch can be turned on from there.
    await screen(page).locator('.test-row').first().click();
    await expect(screen(page).locator('.mock-time')).toBeVisible();
    await screen(page).locator('ion-back-button').click();
    await toggle.click();
    await expect(screen(page).locator('.exam-mode-note')).toHaveText(
      'A time limit, and answers shown only when you submit. 1 minute per question',
    );
    // The write is waited for before the reload, which could otherwise cut it off and bring the
    // switch back off.
    await expect.poll(() => readStored(page, 'mock_exam_mode')).toBe('Y');
    await page.reload();
    await waitForLoad(page);
    await expect(screen(page).locator('ion-toggle.exam-mode-toggle')).toHaveClass(/toggle-checked/);
  });

  test('a timed attempt: choices marked not shown, flags on the map, reloaded and resumed with its choices and time', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openApp(page, '/#/app/mock', EXAM_ON);
    await openExam(page, 'MOCK TEST 2');
    const intro = screen(page).locator('.exam-intro');
    await expect(intro.locator('.exam-limit')).toHaveText('Time limit - 00:30:00');
    await expect(intro.locator('.exam-per-question')).toHaveText('1 minute per question');
    await startExam(page);
    // 30 questions at a minute each make 00:30:00. The pattern also takes 29:00 to 29:59, since
    // the clock is already running when it is read.
    await expect(timeLeft(page)).toHaveText(/Time left - 00:(30:00|29:[0-5]\d)\s*$/);

    // A wrong choice, changed to the right one: marked, and neither right nor wrong is shown.
    const first = await questionOnScreen(page, 'gk');
    await optionRow(page, wrongLetter(first)).click();
    await expect(optionRow(page, wrongLetter(first))).toHaveClass(/option-chosen/);
    await optionRow(page, first.Ans).click();
    await expect(optionRow(page, first.Ans)).toHaveClass(/option-chosen/);
    // One marked option shows that the second tap replaced the first choice instead of adding to
    // it.
    await expect(activeSlide(page).locator('.option-chosen')).toHaveCount(1);
    await expect(screen(page).locator('.option-right, .option-wrong')).toHaveCount(0);
    // The number passed is the place of the question to arrive at, counted from 0: 1 is the second
    // question, 2 the third.
    await nextQuestion(page, 1);
    const second = await questionOnScreen(page, 'gk');
    // The second question is flagged but left without an answer, so that its cell on the map has
    // to carry both states at once.
    await activeSlide(page).locator('.exam-flag').click();
    await expect(activeSlide(page).locator('.exam-flag')).toHaveAttribute('aria-pressed', 'true');
    await nextQuestion(page, 2);
    const third = await questionOnScreen(page, 'gk');
    await optionRow(page, wrongLetter(third)).click();

    await screen(page).locator('.exam-map').click();
    const cells = page.locator('.map-cell');
    await expect(cells.nth(0)).toHaveClass(/map-answered/);
    await expect(cells.nth(1)).toHaveClass(/map-unanswered/);
    await expect(cells.nth(1)).toHaveClass(/map-flagged/);
    await expect(cells.nth(2)).toHaveClass(/map-answered/);
    await expect(page.locator('.map-flag')).toHaveCount(1);
    await expect(page.locator('.map-legend')).toHaveText(/Answered\s*Not answered\s*Flagged/);
    // Tapping a cell closes the map and goes to its question. The third is chosen because the
    // attempt should later resume on it.
    await cells.nth(2).click();
    await expect(cells).toHaveCount(0);

    // Stored at every answer: the reload finds the attempt as it was.
    await expect
      .poll(async () => (await storedAttempt(page))?.['choices'])
      .toEqual([
        first[`Ans${first.Ans}` as 'AnsA'],
        '',
        third[`Ans${wrongLetter(third)}` as 'AnsA'],
        ...Array(GK_SIZE - 3).fill(''),
      ]);
    // Read right before the reload, so the difference from the later reading is the time the
    // reload and the resume took.
    const before = await secondsLeft(page);
    await page.reload();
    await waitForLoad(page);
    await expect(currentTitle(page)).toHaveText('MOCK TEST 2');
    const unfinished = screen(page).locator('.exam-unfinished');
    await expect(unfinished.locator('h3')).toHaveText('Unfinished test');
    // The flagged question does not count as answered: the first and the third make 2 of 30.
    await expect(unfinished.locator('.exam-unfinished-summary')).toHaveText(
      /^\s*2 of 30 answered, 00:(30:00|29:[0-5]\d) left\s*$/,
    );
    await unfinished.locator('.exam-resume').click();
    await expect(screen(page).locator('.exam-index')).toHaveText(`3 / ${GK_SIZE}`);
    const after = await secondsLeft(page);
    // The clock may not gain time over a reload, and may lose no more than 3 s. A larger loss
    // would mean that the resumed attempt counts something twice, or that the start was very slow.
    expect(after).toBeLessThanOrEqual(before);
    expect(after).toBeGreaterThanOrEqual(before - 3);
    // The same id at the same place shows that the resumed attempt keeps its order of questions;
    // the choices are stored by position, so another order would put them on the wrong questions.
    expect((await questionOnScreen(page, 'gk')).id).toBe(third.id);
    await expect(optionRow(page, wrongLetter(third))).toHaveClass(/option-chosen/);
    await screen(page).locator('.exam-map').click();
    await expect(cells.nth(0)).toHaveClass(/map-answered/);
    await expect(cells.nth(1)).toHaveClass(/map-flagged/);
    await cells.nth(1).click();
    // The map is used again after the resume, to show that it leads to the same second question
    // and that the flag came back with it.
    expect((await questionOnScreen(page, 'gk')).id).toBe(second.id);
    await expect(activeSlide(page).locator('.exam-flag')).toHaveAttribute('aria-pressed', 'true');
    // The clock runs on from there.
    await expect.poll(() => secondsLeft(page)).toBeLessThan(after);
  });

  test('Submit asks first, with the unanswered and flagged counts; the result is final, with a wrong-only review', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openApp(page, '/#/app/mock', EXAM_ON);
    await openExam(page, 'MOCK TEST 3');
    await startExam(page);
    const first = await questionOnScreen(page, 'gk');
    // One wrong answer and one right, the right one flagged, and the other 28 left blank: the
    // dialog, the mark and the review counts below all rest on this.
    await optionRow(page, wrongLetter(first)).click();
    await nextQuestion(page, 1);
    const second = await questionOnScreen(page, 'gk');
    await optionRow(page, second.Ans).click();
    await activeSlide(page).locator('.exam-flag').click();
    // The Submit button is looked for on the slide in view, so the test moves to the last question
    // first.
    await goToLast(page);

    await activeSlide(page).locator('.exam-submit').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Submit the test?');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      `Not answered: ${GK_SIZE - 2}. Flagged for review: 1. Your answers cannot be changed after this.`,
    );
    // Refusing must leave the attempt running with no result shown, so that the same button can be
    // used again.
    await answer(page, 'No');
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('app-mock-result')).toHaveCount(0);
    await activeSlide(page).locator('.exam-submit').click();
    await answer(page, 'Submit');

    const result = page.locator('app-mock-result');
    // The right answer gives 1.00 and the wrong one takes off a third of a mark: 1 - 0.33 = 0.67.
    // The blank questions cost nothing.
    await expect(result.locator('.result-mark')).toHaveText(`Total Mark : 0.67/${GK_SIZE}`);
    await expect(result.locator('.result-attended')).toHaveText('Total Questions Attended : 2');
    await expect(result.locator('.result-unanswered')).toHaveText(`Not answered : ${GK_SIZE - 2}`);
    await expect(result.locator('.result-flagged')).toHaveText('Flagged for review : 1');
    // The attempt runs in real time here, so the pattern takes anything under two minutes.
    await expect(result.locator('.result-time')).toHaveText(/^\s*Time Taken : 00:0[01]:\d\d\s*$/);
    await expect(result.locator('.result-timed-out')).toHaveCount(0);
    await expect(result.locator('.review-card')).toHaveCount(GK_SIZE);
    await result.locator('.review-filter-wrong').click();
    await expect(result.locator('.review-filter-wrong')).toHaveText('Wrong (1)');
    await expect(result.locator('.review-card')).toHaveCount(1);
    await expect(result.locator('.review-card .question-block')).toHaveText(`1. ${first.Qn}`);
    await expect(result.locator('.review-card .option-wrong')).toHaveCount(1);
    await result.locator('.review-filter-all').click();
    await expect(result.locator('.review-card')).toHaveCount(GK_SIZE);
    // An entry is the category key and the test name joined without a separator: 'gk' and 'MOCK
    // TEST 3'.
    await expect.poll(() => readStored(page, 'mock')).toBe('["gkMOCK TEST 3"]');
    await expect.poll(() => readStored(page, 'mock_exam_attempt')).toBe('');

    // Final: the answers show right and wrong and no longer take a tap.
    await result.locator('.result-close').click();
    await expect(result).toHaveCount(0);
    await expect(screen(page).locator('.exam-time')).toHaveText(/Time Taken - 00:0[01]:\d\d\s*$/);
    // After the submission the options are no longer buttons, so there is nothing left to tap that
    // could change an answer.
    await expect(activeSlide(page).locator('button.option-row')).toHaveCount(0);
    await expect(activeSlide(page).locator('.exam-show-result')).toHaveText('Result');
    // Leaving a submitted test asks nothing.
    await screen(page).locator('ion-back-button').click();
    await expect(screen(page).locator('.test-row')).toHaveCount(50);
  });

  test('leaving asks first: stay, leave and resume later, or abandon; a tab asks too', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openApp(page, '/#/app/mock', EXAM_ON);
    await openExam(page, 'MOCK TEST 4');
    await startExam(page);
    const first = await questionOnScreen(page, 'gk');
    // This choice is what the later steps look for, to tell a kept attempt from one that was
    // started anew.
    await optionRow(page, first.Ans).click();

    await screen(page).locator('ion-back-button').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Leave the test?');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'The clock keeps running while you are away. You can resume this test later, or abandon it.',
    );
    await answer(page, 'Stay');
    await expect(alert(page)).toHaveCount(0);
    await expect(currentTitle(page)).toHaveText('MOCK TEST 4');

    // Starting again would lose the answers, so it asks as well, and a No leaves the choice
    // marked.
    await screen(page).locator('.exam-refresh').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Start again?');
    await answer(page, 'No');
    await expect(optionRow(page, first.Ans)).toHaveClass(/option-chosen/);

    // Going to another tab takes a different way out than the back button, but must raise the same
    // question before the screen changes.
    await tab(page, '/app/favorite').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Leave the test?');
    await answer(page, 'Leave, resume later');
    await expect(currentTitle(page)).toHaveText('Favorite');
    const kept = await storedAttempt(page);
    // The stored attempt names its test by name, category key and full title, which is what lets
    // the app offer it from other screens.
    expect(kept?.['test']).toEqual({
      name: 'MOCK TEST 4',
      key: 'gk',
      mock_name: `${GK} - MOCK TEST 4`,
    });

    await tab(page, '/app/mock').click();
    await openExam(page, 'MOCK TEST 4');
    await screen(page).locator('.exam-resume').click();
    await expect(optionRow(page, first.Ans)).toHaveClass(/option-chosen/);
    await screen(page).locator('ion-back-button').click();
    await answer(page, 'Abandon the test');
    // Both dialogs have a button with the same text. Checking the title in between makes sure that
    // the second tap lands on the confirmation and not on the first dialog as it closes.
    await expect(alert(page).locator('.alert-title')).toHaveText('Abandon the test?');
    await answer(page, 'Abandon the test');
    await expect(screen(page).locator('.test-row')).toHaveCount(50);
    await expect.poll(() => readStored(page, 'mock_exam_attempt')).toBe('');
    // An abandoned test is not entered in the list of tests taken: the key was never written, so
    // it reads null and not an empty list.
    expect(await readStored(page, 'mock')).toBeNull();
  });

  test('at nought the test is submitted by itself and says so (a short limit set in Settings)', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Without a clock of its own the page would need a quarter of an hour to reach nought.
    await page.clock.install();
    await openApp(page, '/#/app/settings', EXAM_ON);
    await screen(page).locator('ion-radio', { hasText: '30 seconds per question' }).click();
    // The exam reads its limit from this setting, so the write is waited for before the test is
    // opened.
    await expect.poll(() => readStored(page, 'mock_exam_seconds')).toBe('30');
    await tab(page, '/app/mock').click();
    await openExam(page, 'MOCK TEST 5');
    // 30 questions at 30 seconds each are 900 s, or 00:15:00.
    await expect(screen(page).locator('.exam-limit')).toHaveText('Time limit - 00:15:00');
    await startExam(page);
    const first = await questionOnScreen(page, 'gk');
    await optionRow(page, first.Ans).click();
    // The jump covers the whole limit, so the deadline is reached whatever time the steps before
    // it took.
    await page.clock.fastForward('15:00');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'The time ran out: the test was submitted by itself.',
    );
    await answer(page, 'OK');
    const result = page.locator('app-mock-result');
    // The time taken is the limit itself, even though some seconds passed before the jump, because
    // the attempt ends at its deadline.
    await expect(result.locator('.result-time')).toHaveText('Time Taken : 00:15:00');
    await expect(result.locator('.result-timed-out')).toHaveText(
      'The time ran out: the test was submitted by itself.',
    );
    await expect(result.locator('.result-mark')).toHaveText(`Total Mark : 1.00/${GK_SIZE}`);
    await expect.poll(() => readStored(page, 'mock_exam_attempt')).toBe('');
  });

  test('in Malayalam', async ({ page }) => {
    // Both settings are given by hand: 'ar' is the code Malayalam is stored under, and 'Y' is the
    // value the switch writes when it is on.
    await openApp(page, '/#/app/mock', { curr_language: 'ar', mock_exam_mode: 'Y' });
    await openMockCategory(page, GK);
    await expect(screen(page).locator('ion-toggle.exam-mode-toggle')).toHaveText('പരീക്ഷാ സാഹചര്യം');
    await screen(page).locator('.test-row').first().click();
    const intro = screen(page).locator('.exam-intro');
    await expect(intro.locator('.exam-limit')).toHaveText('സമയപരിധി - 00:30:00');
    await expect(intro.locator('.exam-start')).toHaveText('തുടങ്ങുക');
    await startExam(page);
    // The label is translated while the digits stay as they are, so the pattern differs from the
    // English one in its words alone.
    await expect(timeLeft(page)).toHaveText(/ബാക്കി സമയം - 00:(30:00|29:[0-5]\d)\s*$/);
    await expect(activeSlide(page).locator('.exam-flag')).toHaveText('പിന്നീട് നോക്കാൻ അടയാളമിടുക');
    await screen(page).locator('ion-back-button').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('ടെസ്റ്റിൽ നിന്ന് പുറത്തുപോകണോ?');
    await answer(page, 'ഇവിടെ തുടരുക');
    await expect(alert(page)).toHaveCount(0);
  });
});

test.describe('the exam screen', () => {
  test('tells a screen reader which option was chosen, and nothing more', async ({ page }) => {
    await openApp(page, '/#/app/mock', EXAM_ON);
    await openExam(page, 'MOCK TEST 9');
    await startExam(page);
    const first = await questionOnScreen(page, 'gk');
    const outcome = activeSlide(page).locator('.option-outcome');
    // The wrong letter and then the right one must give the same wording. Any difference between
    // the two would tell a listener whether the answer was right before the test is submitted.
    for (const letter of [wrongLetter(first), first.Ans]) {
      await optionRow(page, letter).click();
      await expect(outcome).toHaveText(`Chosen: ${letter}. ${first[`Ans${letter}` as 'AnsA']}`);
    }
  });

  test('reviews a skipped question with its right option and "Not answered", marks flags, and filters', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openApp(page, '/#/app/mock', EXAM_ON);
    await openExam(page, 'MOCK TEST 10');
    await startExam(page);
    // The three questions are set up to differ: the first wrong and not flagged, the second
    // skipped and flagged, the third right and flagged. That gives 1 wrong, 28 not answered and 2
    // flagged, and the skipped one is counted under two filters.
    const first = await questionOnScreen(page, 'gk');
    await optionRow(page, wrongLetter(first)).click();
    await nextQuestion(page, 1);
    const second = await questionOnScreen(page, 'gk');
    await activeSlide(page).locator('.exam-flag').click();
    await nextQuestion(page, 2);
    const third = await questionOnScreen(page, 'gk');
    await optionRow(page, third.Ans).click();
    await activeSlide(page).locator('.exam-flag').click();
    await goToLast(page);
    await activeSlide(page).locator('.exam-submit').click();
    await answer(page, 'Submit');

    const result = page.locator('app-mock-result');
    const cards = result.locator('.review-card');
    await expect(result.locator('.review-filter button')).toHaveText([
      `All (${GK_SIZE})`,
      'Wrong (1)',
      `Not answered (${GK_SIZE - 2})`,
      'Flagged (2)',
    ]);
    await result.locator('.review-filter-flagged').click();
    await expect(cards).toHaveCount(2);
    const skipped = cards.nth(0);
    // The card comes first under this filter but keeps its number from the test, 2, so that it can
    // be found again.
    await expect(skipped.locator('.question-block')).toHaveText(`2. ${second.Qn}`);
    await expect(skipped.locator('.review-marks')).toHaveText(/^\s*Not answered\s*Flagged\s*$/);
    // A skipped question still shows its right option, and has no wrong one, as nothing was
    // chosen.
    await expect(skipped.locator('.option-right')).toHaveText(new RegExp(`^\\s*${second.Ans}\\. `));
    await expect(skipped.locator('.option-wrong')).toHaveCount(0);
    await expect(cards.nth(1).locator('.review-marks')).toHaveText(/^\s*Flagged\s*$/);
    await expect(cards.nth(1).locator('.option-right')).toHaveCount(1);
    await result.locator('.review-filter-unanswered').click();
    await expect(cards).toHaveCount(GK_SIZE - 2);
    await expect(result.locator('.review-filter-unanswered')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await result.locator('.review-filter-wrong').click();
    await expect(cards).toHaveCount(1);
    // The wrong answer was neither skipped nor flagged, so its card carries no marks.
    await expect(cards.locator('.review-marks')).toHaveCount(0);
    await result.locator('.review-filter-all').click();
    await expect(cards).toHaveCount(GK_SIZE);
  });

  test('warns at 5 and at 1 minute left, names a set flag, asks before abandoning, and says "Time is up"', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.clock.install();
    await openApp(page, '/#/app/mock', { ...EXAM_ON, mock_exam_seconds: '30' });
    await openExam(page, 'MOCK TEST 11');
    await startExam(page);
    // The flag's text tells what the next tap does, so it is checked in both states; the second
    // tap also leaves the question without a flag.
    const flag = activeSlide(page).locator('.exam-flag');
    await flag.click();
    await expect(flag).toHaveText('Flagged — remove flag');
    await flag.click();
    await expect(flag).toHaveText('Flag for review');

    const warning = screen(page).locator('.exam-warning');
    await expect(warning).toHaveAttribute('role', 'alert');
    // The alert element is there, empty, before any warning: screen readers announce text that is
    // put into a region they already know more dependably than a region that appears together with
    // its text.
    await expect(warning).toHaveText('');
    // The limit is 15 minutes. Ten minutes on, 5 are left or slightly less; four more bring it to
    // 1 minute, and the last one below to nought.
    await page.clock.fastForward('10:00');
    await expect(warning).toHaveText('5 minutes left');
    await page.clock.fastForward('04:00');
    await expect(warning).toHaveText('1 minute left');

    await screen(page).locator('ion-back-button').click();
    await answer(page, 'Abandon the test');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Your answers are thrown away and the test is not counted.',
    );
    // A No at the confirmation goes back to the running test, not to the first dialog, and the
    // clock has to be still there for the last minute to run out.
    await answer(page, 'No');
    await expect(currentTitle(page)).toHaveText('MOCK TEST 11');
    await expect(timeLeft(page)).toBeVisible();
    await page.clock.fastForward('01:00');
    await expect(alert(page).locator('.alert-title')).toHaveText('Time is up');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'The time ran out: the test was submitted by itself.',
    );
    // The message is over the result, where a tap reaches it.
    await answer(page, 'OK');
    await expect(page.locator('app-mock-result .result-timed-out')).toBeVisible();
  });

  test('a double or triple tap on Submit asks once, and a tap on the question under it does not answer', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openApp(page, '/#/app/mock', EXAM_ON);
    await openExam(page, 'MOCK TEST 12');
    await startExam(page);
    await goToLast(page);
    const submit = activeSlide(page).locator('.exam-submit');
    // The three clicks are made inside the page in one go, so the dialog has no time to come up
    // between them. Clicks sent one by one from the test could be stopped by the dialog and would
    // prove nothing.
    await submit.evaluate((button) => {
      for (let i = 0; i < 3; i++) (button as HTMLElement).click();
    });
    await expect(alert(page)).toHaveCount(1);
    await answer(page, 'No');
    // The second tap of a double tap lands on the dialog's button as it comes up: it is not an answer.
    await submit.evaluate(
      (button) =>
        new Promise<void>((done) => {
          // The listener is added before the button is clicked, or the event could be missed. It
          // clicks the dialog's own Submit the moment the dialog is up, and the promise ends
          // there, so the checks run after that tap.
          document.addEventListener(
            'ionAlertDidPresent',
            (event) => {
              const dialog = event.target as HTMLElement;
              const yes = [...dialog.querySelectorAll('button')].find(
                (b) => b.textContent?.trim() === 'Submit',
              );
              yes?.click();
              // The promise is settled even when no such button is found, so the test does not
              // hang; the alert and the result are checked afterwards.
              done();
            },
            { once: true },
          );
          (button as HTMLElement).click();
        }),
    );
    // The early tap was ignored: the dialog is still open and nothing was submitted. The later tap
    // on the same button has to work.
    await expect(alert(page)).toHaveCount(1);
    await expect(page.locator('app-mock-result')).toHaveCount(0);
    await answer(page, 'Submit');
    await expect(page.locator('app-mock-result .result-mark')).toBeVisible();
    // One entry shows that the repeated taps did not submit the attempt more than once.
    await expect.poll(async () => (await storedHistory(page)).length).toBe(1);
  });

  for (const width of [320, 360]) {
    for (const language of ['en', 'ar']) {
      test(`the exam time choices in Settings fit at ${width} px (${language})`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 640 });
        await openApp(page, '/#/app/settings', { curr_language: language });
        const radios = screen(page).locator('.exam-time-choices ion-radio');
        // Without this count the check below would pass on an empty list.
        await expect(radios).toHaveCount(5);
        // Returns the texts of the choices that do not fit, so that a failure names them.
        const cut = await radios.evaluateAll((all) =>
          all
            .filter((radio) => {
              // The label's wrapper is inside the radio's shadow root, out of reach of an ordinary
              // query on the page.
              const label = radio.shadowRoot?.querySelector('.label-text-wrapper');
              const card = radio.closest('ion-card')!.getBoundingClientRect();
              const box = radio.getBoundingClientRect();
              // A radio without the wrapper counts as cut, so a change in its inner markup fails
              // the test and does not pass unseen. The 1 px and 0.5 px allow for rounding of the
              // sizes.
              return (
                !label || label.scrollWidth > label.clientWidth + 1 || box.right > card.right + 0.5
              );
            })
            .map((radio) => radio.textContent?.trim()),
        );
        expect(cut).toEqual([]);
      });
    }
  }
});

test.describe('an unfinished exam', () => {
  const gkIds = questionsOf('gk').map((q) => q.id);
  const attempt = unfinishedAttempt;

  test('is offered when the app starts again, and resumes with its time', async ({ page }) => {
    // 125 s are 02:05, the most that may show. The patterns go down to 01:40, to leave room for
    // the start of the app and the dialog.
    const waiting = attempt({ left: 125, saved: Date.now() });
    await openApp(page, '/#/app/qanda', { ...EXAM_ON, mock_exam_attempt: waiting });
    await expect(alert(page).locator('.alert-message')).toHaveText(
      new RegExp(
        `^${GK.replace(/[()]/g, '\\$&')} - MOCK TEST 7: 0 of 5 answered, 00:(02:0[0-5]|01:[45]\\d) left\\.$`,
      ),
    );
    await answer(page, 'Resume');
    await expect(currentTitle(page)).toHaveText('MOCK TEST 7');
    await expect(screen(page).locator('.exam-index')).toHaveText('1 / 5');
    await expect(timeLeft(page)).toHaveText(/Time left - 00:(02:0[0-5]|01:[45]\d)\s*$/);
  });

  // The first stored value has a shape the app cannot read. The second is well formed, but the
  // first of its five ids is in no question bank while the other four are real: one missing
  // question is enough to set the attempt aside.
  for (const [what, stored, notice] of [
    [
      'of a form the app does not know',
      '{"form":1,"test":"gk"}',
      'The unfinished test kept on this phone could not be read, so it was set aside.',
    ],
    [
      'whose questions are no longer in the bank',
      attempt({ ids: ['0000000000000000000000000000dead', ...gkIds.slice(1, 5)] }),
      'The questions of the unfinished test are no longer in the question bank, so it was set aside.',
    ],
  ]) {
    test(`${what} is set aside with a message, and a new test can start`, async ({ page }) => {
      await openApp(page, examScreenOf('MOCK TEST 7'), { ...EXAM_ON, mock_exam_attempt: stored });
      await expect(screen(page).locator('.exam-notice')).toHaveText(notice);
      await expect(screen(page).locator('.exam-resume')).toHaveCount(0);
      // The attempt is kept character for character under the second key, so nothing is lost even
      // when it could not be read.
      await expect.poll(() => readStored(page, 'mock_exam_attempt_set_aside')).toBe(stored);
      await startExam(page);
      // The new test has the full 30 questions, where the attempt set aside had 5, so it cannot be
      // the old one resumed.
      await expect(screen(page).locator('.exam-index')).toHaveText(`1 / ${GK_SIZE}`);
    });
  }

  test('of another test is named, and set aside only when this one starts', async ({ page }) => {
    const waiting = attempt({ saved: Date.now() });
    await openApp(page, '/#/app/mock', { ...EXAM_ON, mock_exam_attempt: waiting });
    // The app offers the waiting attempt as it starts. Later closes that dialog and leaves the
    // attempt in the store.
    await answer(page, 'Later');
    await openExam(page, 'MOCK TEST 1');
    await expect(screen(page).locator('.exam-other')).toHaveText(
      `An unfinished test, ${GK} - MOCK TEST 7, is waiting. Starting this test sets it aside.`,
    );
    // Opening the start page of another test must not touch the waiting attempt: the stored text
    // is still exactly the one given.
    expect(await readStored(page, 'mock_exam_attempt')).toBe(waiting);
    await startExam(page);
    // One attempt is held at a time. The old one moves to the second key, and the first key then
    // holds the new test.
    await expect.poll(() => readStored(page, 'mock_exam_attempt_set_aside')).toBe(waiting);
    await expect
      .poll(async () => (await storedAttempt(page))?.['test'])
      .toMatchObject({ name: 'MOCK TEST 1' });
  });

  test('that the store will not keep: the test goes on and says so once', async ({ page }) => {
    await openApp(page, '/#/app/mock', EXAM_ON);
    await openExam(page, 'MOCK TEST 8');
    // Writes are refused before the start, so the very first save of the attempt fails already.
    await refuseWrites(page, 'mock_exam_attempt');
    await startExam(page);
    const notice = screen(page).locator('.exam-notice');
    await expect(notice).toHaveText(
      'This test could not be saved for resuming. It goes on; keep the app open until you submit.',
    );
    const first = await questionOnScreen(page, 'gk');
    await optionRow(page, first.Ans).click();
    await nextQuestion(page, 1);
    await optionRow(page, wrongLetter(await questionOnScreen(page, 'gk'))).click();
    // Two more answers were given, and more saves refused, since the notice came up, yet there is
    // still one notice.
    await expect(notice).toHaveCount(1);
    await expect(optionRow(page, wrongLetter(await questionOnScreen(page, 'gk')))).toHaveClass(
      /option-chosen/,
    );
    // Null shows that nothing was ever stored under the key; an attempt that was saved and then
    // cleared would leave ''.
    expect(await readStored(page, 'mock_exam_attempt')).toBeNull();
  });
});
