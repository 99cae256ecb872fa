/*
 * Browser tests of mock tests taken against the clock. The helpers carry a test from the category
 * list through the intro screen into the questions, and between them wait for the slides to settle
 * so that the next tap meets the right card. The first group runs whole attempts: answering,
 * flagging, reloading, leaving, submitting and running out of time. The second starts from an
 * attempt already in the store, or a store that refuses it. Both check the screen and the stored
 * `mock_exam_attempt`, which is what a resumed test is built from.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, currentTitle, openApp, tab, waitForLoad } from './support/app';
import { questionsOf } from './support/content';
import {
  activeSlide,
  openMockCategory,
  optionRow,
  questionOnScreen,
  wrongLetter,
} from './support/mock';
import { readStored, refuseWrites } from './support/store';

const GK = 'General Knowledge(GK)';
/**
 * Some expected texts are written out for 30 questions: 00:30:00 at a minute each, 00:15:00 at 30
 * seconds each and "2 of 30 answered". They have to be changed by hand if the GK bank changes
 * size.
 */
const GK_SIZE = questionsOf('gk').length;
/** The address of a test's exam screen, written as the router writes it (brackets too). */
const testAddress = (test: object) =>
  encodeURIComponent(JSON.stringify(test)).replace(/\(/g, '%28').replace(/\)/g, '%29');
/**
 * 'Y' is the value the switch on the test list stores when it is turned on, so a test seeded with
 * this starts with exam conditions already chosen.
 */
const EXAM_ON = { curr_language: 'en', mock_exam_mode: 'Y' };

const screen = (page: Page) => currentPage(page);
const alert = (page: Page) => page.locator('ion-alert');
/**
 * The pattern must match the whole label, so that "No" cannot pick a longer label beginning the
 * same way. The text goes into the pattern unescaped, so a label with characters special to a
 * regular expression would need escaping first.
 */
const alertButton = (page: Page, text: string) =>
  page.locator('ion-alert button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
/** Answers the alert on screen and waits until it has gone. */
async function answer(page: Page, text: string): Promise<void> {
  await alertButton(page, text).click();
  await expect(alert(page)).toHaveCount(0);
}
const timeLeft = (page: Page) => screen(page).locator('.exam-time');

/** Seconds left, as the clock shows them. */
async function secondsLeft(page: Page): Promise<number> {
  const text = (await timeLeft(page).textContent()) ?? '';
  // The label up to "- " is cut off before splitting: "Time left - 00:29:58" becomes 0, 29 and 58,
  // which gives 1798 seconds.
  const [h, m, s] = text.replace(/^.*- /, '').trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/**
 * Expects the list of mock categories on screen and exam conditions switched on, since a plain
 * test shows no intro. The name is matched whole because MOCK TEST 1 would otherwise also match
 * MOCK TEST 10.
 */
async function openExam(page: Page, name: string): Promise<void> {
  await openMockCategory(page, GK);
  await screen(page)
    .locator('.test-row', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
  await expect(screen(page).locator('.exam-intro')).toBeVisible();
}

/**
 * Seeing the first question is not enough: the slide box must also be marked as settled before a
 * caller reads or taps the active slide.
 */
async function startExam(page: Page): Promise<void> {
  await screen(page).locator('.exam-start').click();
  await expect(activeSlide(page).locator('.question-block')).toBeVisible();
  await expect(screen(page).locator('app-slide-box')).toHaveAttribute('data-settled', '');
}

/**
 * `position` is the zero-based index of the question being moved to, so nextQuestion(page, 1)
 * expects "2 / 30". Callers pass it themselves, which also catches a tap that skips a question or
 * does nothing.
 */
async function nextQuestion(page: Page, position: number): Promise<void> {
  await activeSlide(page).locator('.exam-next').click();
  await expect(screen(page).locator('.exam-index')).toHaveText(`${position + 1} / ${GK_SIZE}`);
  await expect(screen(page).locator('app-slide-box')).toHaveAttribute('data-settled', '');
}

/**
 * The map's cells count from 0, so the last one is GK_SIZE - 1. Picking a cell closes the map, and
 * the test waits for that before it looks at the index.
 */
async function goToLast(page: Page): Promise<void> {
  await screen(page).locator('.exam-map').click();
  await page
    .locator('.map-cell')
    .nth(GK_SIZE - 1)
    .click();
  await expect(page.locator('.map-cell')).toHaveCount(0);
  await expect(screen(page).locator('.exam-index')).toHaveText(`${GK_SIZE} / ${GK_SIZE}`);
}

/**
 * With nothing stored the result is null and JSON.parse is not called. This lets callers poll from
 * before the first write.
 */
async function storedAttempt(page: Page) {
  const text = await readStored(page, 'mock_exam_attempt');
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

test.describe('a mock test under exam conditions', () => {
  test('the switch on the test list is remembered; off, a tap opens the plain test', async ({
    page,
  }) => {
    await openApp(page, '/#/app/mock', { curr_language: 'en' });
    await openMockCategory(page, GK);
    const toggle = screen(page).locator('ion-toggle.exam-mode-toggle');
    await expect(toggle).toHaveText('Exam conditions');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    // With the switch off, the same row leads to a screen with .mock-time and no intro to pass.
    await screen(page).locator('.test-row').first().click();
    await expect(screen(page).locator('.mock-time')).toBeVisible();
    await screen(page).locator('ion-back-button').click();
    await toggle.click();
    await expect(screen(page).locator('.exam-mode-note')).toHaveText(
      'A time limit, and answers shown only when you submit. 1 minute per question',
    );
    // The write must be seen in the store before the reload, which could otherwise cut it off and
    // bring back the old setting.
    await expect.poll(() => readStored(page, 'mock_exam_mode')).toBe('Y');
    await page.reload();
    await waitForLoad(page);
    await expect(screen(page).locator('ion-toggle.exam-mode-toggle')).toHaveClass(/toggle-checked/);
  });

  test('a timed attempt: choices marked not shown, flags on the map, reloaded and resumed with its choices and time', async ({
    page,
  }) => {
    // Many steps and a reload run in this one test, so it gets more time.
    test.setTimeout(90_000);
    await openApp(page, '/#/app/mock', EXAM_ON);
    await openExam(page, 'MOCK TEST 2');
    const intro = screen(page).locator('.exam-intro');
    await expect(intro.locator('.exam-limit')).toHaveText('Time limit - 00:30:00');
    await expect(intro.locator('.exam-per-question')).toHaveText('1 minute per question');
    await startExam(page);
    // The clock is already running when it is read, so both the full limit and any second of the
    // minute below it are accepted.
    await expect(timeLeft(page)).toHaveText(/Time left - 00:(30:00|29:[0-5]\d)\s*$/);

    // A wrong choice, changed to the right one: marked, and neither right nor wrong is shown.
    const first = await questionOnScreen(page, 'gk');
    await optionRow(page, wrongLetter(first)).click();
    await expect(optionRow(page, wrongLetter(first))).toHaveClass(/option-chosen/);
    await optionRow(page, first.Ans).click();
    await expect(optionRow(page, first.Ans)).toHaveClass(/option-chosen/);
    // Exactly one chosen row: the second pick replaces the first and does not add to it.
    await expect(activeSlide(page).locator('.option-chosen')).toHaveCount(1);
    await expect(screen(page).locator('.option-right, .option-wrong')).toHaveCount(0);
    await nextQuestion(page, 1);
    const second = await questionOnScreen(page, 'gk');
    // This question is flagged but left unanswered, so the map has to show both marks on one cell.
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
    // Picking the third cell closes the map on the question it was opened from. That keeps the
    // third question as the place where the attempt resumes.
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
    // Taken as late as possible before the reload, because the time left after resuming is
    // measured against it.
    const before = await secondsLeft(page);
    await page.reload();
    await waitForLoad(page);
    await expect(currentTitle(page)).toHaveText('MOCK TEST 2');
    const unfinished = screen(page).locator('.exam-unfinished');
    await expect(unfinished.locator('h3')).toHaveText('Unfinished test');
    // The flagged question does not count as answered: the first and third make 2 of 30.
    await expect(unfinished.locator('.exam-unfinished-summary')).toHaveText(
      /^\s*2 of 30 answered, 00:(30:00|29:[0-5]\d) left\s*$/,
    );
    await unfinished.locator('.exam-resume').click();
    await expect(screen(page).locator('.exam-index')).toHaveText(`3 / ${GK_SIZE}`);
    // The time may not grow, and may shrink by 3 seconds at most. From 1790, anything from 1787 to
    // 1790 passes, so neither the loading nor the wait on the unfinished card may run the clock
    // down noticeably.
    const after = await secondsLeft(page);
    expect(after).toBeLessThanOrEqual(before);
    expect(after).toBeGreaterThanOrEqual(before - 3);
    // The id is compared as well as the position, to show that the questions come back in the
    // order they had before.
    expect((await questionOnScreen(page, 'gk')).id).toBe(third.id);
    await expect(optionRow(page, wrongLetter(third))).toHaveClass(/option-chosen/);
    await screen(page).locator('.exam-map').click();
    // `cells` was made before the reload but still works, because a locator looks the elements up
    // again at each use.
    await expect(cells.nth(0)).toHaveClass(/map-answered/);
    await expect(cells.nth(1)).toHaveClass(/map-flagged/);
    await cells.nth(1).click();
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
    // The answers are chosen for the sums checked later: one wrong, one right with a flag, and the
    // rest left open.
    await optionRow(page, wrongLetter(first)).click();
    await nextQuestion(page, 1);
    const second = await questionOnScreen(page, 'gk');
    await optionRow(page, second.Ans).click();
    await activeSlide(page).locator('.exam-flag').click();
    await goToLast(page);

    await activeSlide(page).locator('.exam-submit').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Submit the test?');
    // 30 questions less the 2 answered leaves 28. The flagged question is counted as flagged even
    // though it has been answered.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      `Not answered: ${GK_SIZE - 2}. Flagged for review: 1. Your answers cannot be changed after this.`,
    );
    // Refusing must leave the attempt running. The missing result screen shows that nothing was
    // submitted, and the next tap on Submit asks again.
    await answer(page, 'No');
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('app-mock-result')).toHaveCount(0);
    await activeSlide(page).locator('.exam-submit').click();
    await answer(page, 'Submit');

    const result = page.locator('app-mock-result');
    // The right answer gives 1.00 and the wrong one takes a third away: 1 - 0.33 = 0.67. The 28
    // unanswered questions cost nothing.
    await expect(result.locator('.result-mark')).toHaveText(`Total Mark : 0.67/${GK_SIZE}`);
    await expect(result.locator('.result-attended')).toHaveText('Total Questions Attended : 2');
    await expect(result.locator('.result-unanswered')).toHaveText(`Not answered : ${GK_SIZE - 2}`);
    await expect(result.locator('.result-flagged')).toHaveText('Flagged for review : 1');
    await expect(result.locator('.result-time')).toHaveText(/^\s*Time Taken : 00:0[01]:\d\d\s*$/);
    await expect(result.locator('.result-timed-out')).toHaveCount(0);
    await expect(result.locator('.review-card')).toHaveCount(GK_SIZE);
    // The filter keeps the single wrong card, and its number is 1 because the wrong answer was
    // given to the first question.
    await result.locator('.review-filter-wrong').click();
    await expect(result.locator('.review-filter-wrong')).toHaveText('Wrong only (1)');
    await expect(result.locator('.review-card')).toHaveCount(1);
    await expect(result.locator('.review-card .question-block')).toHaveText(`1. ${first.Qn}`);
    await expect(result.locator('.review-card .option-wrong')).toHaveCount(1);
    await result.locator('.review-filter-all').click();
    await expect(result.locator('.review-card')).toHaveCount(GK_SIZE);
    // A submitted test is recorded as its category key and name run together, here gk and MOCK
    // TEST 3.
    await expect.poll(() => readStored(page, 'mock')).toBe('["gkMOCK TEST 3"]');
    await expect.poll(() => readStored(page, 'mock_exam_attempt')).toBe('');

    // Final: the answers show right and wrong and no longer take a tap.
    await result.locator('.result-close').click();
    await expect(result).toHaveCount(0);
    await expect(screen(page).locator('.exam-time')).toHaveText(/Time Taken - 00:0[01]:\d\d\s*$/);
    // The options are still drawn but are no longer buttons, so a later tap cannot alter a
    // submitted answer.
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
    await optionRow(page, first.Ans).click();

    // The question comes before the screen changes: after "Stay" the title is still that of the
    // test.
    await screen(page).locator('ion-back-button').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Leave the test?');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'The clock stops. You can resume this test later, or abandon it.',
    );
    await answer(page, 'Stay');
    await expect(alert(page)).toHaveCount(0);
    await expect(currentTitle(page)).toHaveText('MOCK TEST 4');

    // Starting again would drop the choices, so it asks too. After "No" the earlier choice must
    // still be marked.
    await screen(page).locator('.exam-refresh').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Start again?');
    await answer(page, 'No');
    await expect(optionRow(page, first.Ans)).toHaveClass(/option-chosen/);

    // A tab leads away without the back button, so it needs the same question. The Favorites
    // screen appears once an answer that allows leaving is given.
    await tab(page, '/app/favorite').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Leave the test?');
    await answer(page, 'Leave, resume later');
    await expect(currentTitle(page)).toHaveText('Favorite');
    const kept = await storedAttempt(page);
    // The stored attempt names its test by these three fields, and toEqual lets no further field
    // with a value pass.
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
    await expect(screen(page).locator('.test-row')).toHaveCount(50);
    await expect.poll(() => readStored(page, 'mock_exam_attempt')).toBe('');
    // An abandoned test is not recorded as taken, unlike a submitted one, so the list under `mock`
    // has never been written.
    expect(await readStored(page, 'mock')).toBeNull();
  });

  test('at nought the test is submitted by itself and says so (a short limit set in Settings)', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Installed before the app opens, so that the app's timers and dates run on the controlled
    // clock from the start.
    await page.clock.install();
    await openApp(page, '/#/app/settings', EXAM_ON);
    await screen(page).locator('ion-radio', { hasText: '30 seconds per question' }).click();
    // Wait for the stored setting before going on. It gives the limit expected on the intro: 30
    // questions at 30 seconds are 900 seconds, or 00:15:00.
    await expect.poll(() => readStored(page, 'mock_exam_seconds')).toBe('30');
    await tab(page, '/app/mock').click();
    await openExam(page, 'MOCK TEST 5');
    await expect(screen(page).locator('.exam-limit')).toHaveText('Time limit - 00:15:00');
    await startExam(page);
    const first = await questionOnScreen(page, 'gk');
    await optionRow(page, first.Ans).click();
    // A jump of fifteen minutes fires a due timer at most once. The test therefore passes only if
    // the end is worked out from the time of day; counting 900 ticks would leave the exam running.
    await page.clock.fastForward('15:00');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'The time ran out: the test was submitted by itself.',
    );
    await answer(page, 'OK');
    const result = page.locator('app-mock-result');
    // Exactly the limit, even if a few more seconds went by between the start and the jump.
    await expect(result.locator('.result-time')).toHaveText('Time Taken : 00:15:00');
    await expect(result.locator('.result-timed-out')).toHaveText(
      'The time ran out: the test was submitted by itself.',
    );
    // One right answer and no wrong one give the full 1.00 with nothing taken off.
    await expect(result.locator('.result-mark')).toHaveText(`Total Mark : 1.00/${GK_SIZE}`);
    await expect.poll(() => readStored(page, 'mock_exam_attempt')).toBe('');
  });

  test('in Malayalam', async ({ page }) => {
    await openApp(page, '/#/app/mock', { curr_language: 'ar', mock_exam_mode: 'Y' });
    await openMockCategory(page, GK);
    await expect(screen(page).locator('ion-toggle.exam-mode-toggle')).toHaveText('പരീക്ഷാ സാഹചര്യം');
    await screen(page).locator('.test-row').first().click();
    const intro = screen(page).locator('.exam-intro');
    await expect(intro.locator('.exam-limit')).toHaveText('സമയപരിധി - 00:30:00');
    await expect(intro.locator('.exam-start')).toHaveText('തുടങ്ങുക');
    await startExam(page);
    await expect(timeLeft(page)).toHaveText(/ബാക്കി സമയം - 00:(30:00|29:[0-5]\d)\s*$/);
    await expect(activeSlide(page).locator('.exam-flag')).toHaveText('പിന്നീട് നോക്കാൻ അടയാളമിടുക');
    // No question has been answered yet, and leaving still asks. The answer given next is the
    // Malayalam label for staying.
    await screen(page).locator('ion-back-button').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('ടെസ്റ്റിൽ നിന്ന് പുറത്തുപോകണോ?');
    await answer(page, 'ഇവിടെ തുടരുക');
    await expect(alert(page)).toHaveCount(0);
  });
});

test.describe('an unfinished exam', () => {
  const gkIds = questionsOf('gk').map((q) => q.id);
  // Builds the stored text of an attempt at 5 questions with 250 of 300 seconds left. `extra` is
  // spread last, so it replaces single fields. The values are fixed, so two calls without
  // arguments give the same text and can be compared character by character.
  const attempt = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      form: 1,
      test: { name: 'MOCK TEST 7', key: 'gk', mock_name: `${GK} - MOCK TEST 7` },
      ids: gkIds.slice(0, 5),
      choices: ['', '', '', '', ''],
      flags: [],
      limit: 300,
      left: 250,
      at: 0,
      started: 1_700_000_000_000,
      saved: 1_700_000_060_000,
      ...extra,
    });

  test('is offered when the app starts again, and resumes with its time', async ({ page }) => {
    // The app opens on the practice screen, not on the mock tests, and the offer appears there.
    // 125 seconds are shown as 00:02:05.
    await openApp(page, '/#/app/qanda', { ...EXAM_ON, mock_exam_attempt: attempt({ left: 125 }) });
    await expect(alert(page).locator('.alert-message')).toHaveText(
      `${GK} - MOCK TEST 7: 0 of 5 answered, 00:02:05 left.`,
    );
    await answer(page, 'Resume');
    await expect(currentTitle(page)).toHaveText('MOCK TEST 7');
    // The length comes from the five stored ids and not from the 30 questions of the category.
    await expect(screen(page).locator('.exam-index')).toHaveText('1 / 5');
    // Accepts 02:05 down to 01:50, which leaves 15 seconds for the steps between resuming and
    // reading the clock.
    await expect(timeLeft(page)).toHaveText(/Time left - 00:(02:0[0-5]|01:5\d)\s*$/);
  });

  // Each row holds the end of the test's title, the stored text and the notice expected. The first
  // text has a familiar `form` but a string where `test` should be an object. In the second, one
  // unknown id among five is enough to make the attempt unusable.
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
    // Opens the exam screen of the very test the attempt names, so the screen has to decide for
    // itself not to offer it.
    test(`${what} is set aside with a message, and a new test can start`, async ({ page }) => {
      await openApp(
        page,
        `/#/app/mockexam/${testAddress({ name: 'MOCK TEST 7', key: 'gk', mock_name: `${GK} - MOCK TEST 7`, is_att: false })}`,
        {
          ...EXAM_ON,
          mock_exam_attempt: stored,
        },
      );
      await expect(screen(page).locator('.exam-notice')).toHaveText(notice);
      await expect(screen(page).locator('.exam-resume')).toHaveCount(0);
      // The text is kept unchanged under a second key, even when it could not be understood, and
      // the test can then start with its full set of questions.
      await expect.poll(() => readStored(page, 'mock_exam_attempt_set_aside')).toBe(stored);
      await startExam(page);
      await expect(screen(page).locator('.exam-index')).toHaveText(`1 / ${GK_SIZE}`);
    });
  }

  test('of another test is named, and set aside only when this one starts', async ({ page }) => {
    await openApp(page, '/#/app/mock', { ...EXAM_ON, mock_exam_attempt: attempt() });
    // "Later" closes the offer and leaves the attempt in the store for the steps that follow.
    await answer(page, 'Later');
    await openExam(page, 'MOCK TEST 1');
    await expect(screen(page).locator('.exam-other')).toHaveText(
      `An unfinished test, ${GK} - MOCK TEST 7, is waiting. Starting this test sets it aside.`,
    );
    // Looking at the intro of another test must not touch the waiting attempt; it is moved when
    // the new one starts.
    expect(await readStored(page, 'mock_exam_attempt')).toBe(attempt());
    await startExam(page);
    await expect.poll(() => readStored(page, 'mock_exam_attempt_set_aside')).toBe(attempt());
    await expect
      .poll(async () => (await storedAttempt(page))?.['test'])
      .toMatchObject({ name: 'MOCK TEST 1' });
  });

  test('that the store will not keep: the test goes on and says so once', async ({ page }) => {
    await openApp(page, '/#/app/mock', EXAM_ON);
    await openExam(page, 'MOCK TEST 8');
    // Refused from the intro on, because starting a test is what first stores its attempt.
    await refuseWrites(page, 'mock_exam_attempt');
    await startExam(page);
    const notice = screen(page).locator('.exam-notice');
    await expect(notice).toHaveText(
      'This test could not be saved for resuming. It goes on; keep the app open until you submit.',
    );
    const first = await questionOnScreen(page, 'gk');
    // Two more answers give the store further occasions to refuse. The notice must stay single and
    // the choices must still be marked.
    await optionRow(page, first.Ans).click();
    await nextQuestion(page, 1);
    await optionRow(page, wrongLetter(await questionOnScreen(page, 'gk'))).click();
    await expect(notice).toHaveCount(1);
    await expect(optionRow(page, wrongLetter(await questionOnScreen(page, 'gk')))).toHaveClass(
      /option-chosen/,
    );
    // Nothing reached the store, so the marked choices came from what the page holds in memory.
    expect(await readStored(page, 'mock_exam_attempt')).toBeNull();
  });
});
