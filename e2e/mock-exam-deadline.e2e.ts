/*
 * Checks that an exam attempt is bound to a moment in time and ends up in the history once.
 * Attempts are seeded into the store with a chosen save time, or started in the app and moved on
 * with Playwright's clock, and the time shown, the result and the stored history are then compared
 * with what that time allows. The later tests cover an attempt left in the store after its
 * submission and the same attempt open in two tabs of one browser context, which share the store.
 */
import { expect, test } from '@playwright/test';
import { currentTitle, openApp, tab, waitForLoad } from './support/app';
import { questionsOf } from './support/content';
import {
  EXAM_ON,
  GK,
  alert,
  answer,
  examScreenOf,
  expectRunning,
  openExam,
  screen,
  secondsLeft,
  startExam,
  storedAttempt,
  storedHistory,
  timeLeft,
  unfinishedAttempt,
} from './support/exam';
import { optionRow, questionOnScreen } from './support/mock';
import { readStored, refuseWrites } from './support/store';

const TIME_UP_AWAY =
  'The time ran out while you were away: the test was submitted with the answers given until then.';

test.describe('exam time is a deadline', () => {
  // 250 s were left at the save; a few seconds go by while the app starts.
  for (const [what, savedFromNowMs, shown] of [
    [
      'saved two minutes ago resumes two minutes shorter',
      -120_000,
      '00:(01:[45]\\d|02:0\\d|02:10)',
    ],
    [
      'saved by a clock an hour ahead of the one now (a clock set back) resumes with no more than was left',
      3_600_000,
      '00:(03:[45]\\d|04:0\\d|04:10)',
    ],
  ] as const) {
    // With 250 s left at the save, two minutes away leave 130 s, so 02:10 is the most that may
    // show and the pattern goes down to 01:40 for a slow start. In the second case the save lies
    // an hour in the future: the time away would be negative, and it must not add to the 250 s, so
    // 04:10 is the ceiling.
    test(`an attempt ${what}`, async ({ page }) => {
      const stored = unfinishedAttempt({ saved: Date.now() + savedFromNowMs });
      await openApp(page, examScreenOf('MOCK TEST 7'), { ...EXAM_ON, mock_exam_attempt: stored });
      await expect(screen(page).locator('.exam-unfinished-summary')).toHaveText(
        new RegExp(`^\\s*0 of 5 answered, ${shown} left\\s*$`),
      );
      await screen(page).locator('.exam-resume').click();
      await expectRunning(page);
      await expect(timeLeft(page)).toHaveText(new RegExp(`Time left - ${shown}\\s*$`));
    });
  }

  test('leaving the test does not stop its clock, and the start page says so', async ({ page }) => {
    test.setTimeout(60_000);
    // The clock is installed before the app opens, so that the app's timers and its reading of the
    // time both follow fastForward. It still runs on by itself between the jumps.
    await page.clock.install();
    await openApp(page, '/#/app/mock', EXAM_ON);
    await openExam(page, 'MOCK TEST 6');
    await expect(screen(page).locator('.exam-clock-note')).toHaveText(
      'The clock keeps running while you are away: leaving the test or closing the app does not stop it.',
    );
    await startExam(page);
    const before = await secondsLeft(page);
    await screen(page).locator('ion-back-button').click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'The clock keeps running while you are away. You can resume this test later, or abandon it.',
    );
    await answer(page, 'Leave, resume later');
    await expect(screen(page).locator('.test-row')).toHaveCount(50);
    await page.clock.fastForward('05:00');
    await screen(page)
      .locator('.test-row', { hasText: /^\s*MOCK TEST 6\s*$/ })
      .click();
    await screen(page).locator('.exam-resume').click();
    await expectRunning(page);
    const after = await secondsLeft(page);
    // The jump alone takes 300 s. Up to 20 s more are allowed for the seconds that pass while the
    // test clicks through the dialog, the list and the start page.
    expect(after).toBeLessThanOrEqual(before - 300);
    expect(after).toBeGreaterThan(before - 320);
  });

  test('an attempt whose time ran out while away is submitted at its deadline, and says so', async ({
    page,
  }) => {
    const first = questionsOf('gk')[0];
    // The attempt had 250 s left and was saved 600 s ago, so its deadline passed 350 s before the
    // app opens. Choices are kept as the text of the option, not its letter: the first is the
    // right one and the other four are blank, which gives 1.00 out of 5.
    const stored = unfinishedAttempt({
      saved: Date.now() - 600_000,
      choices: [first[`Ans${first.Ans}` as 'AnsA'], '', '', '', ''],
    });
    await openApp(page, examScreenOf('MOCK TEST 7'), { ...EXAM_ON, mock_exam_attempt: stored });
    await expect(alert(page).locator('.alert-title')).toHaveText('Time is up');
    await expect(alert(page).locator('.alert-message')).toHaveText(TIME_UP_AWAY);
    await answer(page, 'OK');
    const result = page.locator('app-mock-result');
    // The time taken stops at the deadline: 300 s, the whole limit of five questions at a minute
    // each, without the 350 s that went by afterwards.
    await expect(result.locator('.result-time')).toHaveText('Time Taken : 00:05:00');
    await expect(result.locator('.result-mark')).toHaveText('Total Mark : 1.00/5');
    await expect(result.locator('.result-timed-out')).toHaveText(TIME_UP_AWAY);
    await expect.poll(() => readStored(page, 'mock_exam_attempt')).toBe('');
    expect(await storedHistory(page)).toMatchObject([
      { name: 'MOCK TEST 7', seconds: 300, right: 1 },
    ]);
  });

  test('one that ran out while the app was closed is submitted when it starts, and shown', async ({
    page,
  }) => {
    // No choices are passed here, and the app opens on another screen, so the message has to name
    // the test that ran out.
    const stored = unfinishedAttempt({ saved: Date.now() - 600_000 });
    await openApp(page, '/#/app/qanda', { ...EXAM_ON, mock_exam_attempt: stored });
    await expect(alert(page).locator('.alert-title')).toHaveText('Time is up');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      `${GK} - MOCK TEST 7: the time ran out while you were away. It is submitted with the answers given until then.`,
    );
    await answer(page, 'See the result');
    await expect(currentTitle(page)).toHaveText('MOCK TEST 7');
    await expect(page.locator('app-mock-result .result-timed-out')).toHaveText(TIME_UP_AWAY);
    await expect.poll(async () => (await storedHistory(page)).length).toBe(1);
  });
});

test.describe('an exam attempt is submitted once', () => {
  test('reloaded at nought before the attempt was cleared: counted once, not offered again', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.clock.install();
    // At 30 seconds a question the 30 questions get 15 minutes, which is exactly the jump made
    // below.
    await openApp(page, '/#/app/mock', { ...EXAM_ON, mock_exam_seconds: '30' });
    await openExam(page, 'MOCK TEST 5');
    await startExam(page);
    const first = await questionOnScreen(page, 'gk');
    await optionRow(page, first.Ans).click();
    await expect
      .poll(async () => ((await storedAttempt(page))?.['choices'] as string[] | undefined)?.[0])
      .toBe(first[`Ans${first.Ans}` as 'AnsA']);
    // The page goes before the store has cleared the attempt: here the clear never lands.
    await refuseWrites(page, 'mock_exam_attempt');
    // The choice must be in the store before writes to this key are refused, which is why the poll
    // above comes first; otherwise the reload would find an attempt without it.
    await page.clock.fastForward('15:00');
    await expect(page.locator('app-mock-result .result-mark')).toBeVisible();
    // The history has to be written before the reload, since the start page can tell from it that
    // the attempt left in the store was already counted.
    await expect.poll(async () => (await storedHistory(page)).length).toBe(1);

    await page.reload();
    await waitForLoad(page);
    await expect(screen(page).locator('.exam-intro')).toBeVisible();
    await expect(screen(page).locator('.exam-resume')).toHaveCount(0);
    await expect(screen(page).locator('.exam-notice')).toHaveText(
      'This test was already submitted and is kept with your results.',
    );
    await expect(screen(page).locator('.exam-start')).toBeVisible();
    // After the reload the leftover attempt is cleared, and the history still has one entry.
    await expect.poll(() => readStored(page, 'mock_exam_attempt')).toBe('');
    expect(await storedHistory(page)).toHaveLength(1);
  });

  test('an attempt runs in one tab: a second tab says it is open there', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const address = examScreenOf('MOCK TEST 7');
    await openApp(page, address, {
      ...EXAM_ON,
      mock_exam_attempt: unfinishedAttempt({ saved: Date.now() }),
    });
    await screen(page).locator('.exam-resume').click();
    await expectRunning(page);

    const second = await context.newPage();
    // No store values are passed for the second tab: it shares the first one's browser context and
    // must find the attempt that is running there.
    await openApp(second, address);
    const elsewhere =
      'A test under exam conditions is open in another tab of the app. Go on with it there, or leave it there first.';
    await expect(screen(second).locator('.exam-notice')).toHaveText(elsewhere);
    await expect(
      screen(second).locator('.exam-resume, .exam-start, .exam-start-again'),
    ).toHaveCount(0);

    // Left in the first tab, the second offers it at once, and then the first says it is open there.
    await page.bringToFront();
    await tab(page, '/app/favorite').click();
    await answer(page, 'Leave, resume later');
    await expect(currentTitle(page)).toHaveText('Favorite');
    await second.bringToFront();
    await expect(screen(second).locator('.exam-notice')).toHaveCount(0);
    await screen(second).locator('.exam-resume').click();
    await expectRunning(second);
    await page.bringToFront();
    await page.goto(address);
    // Going to an address that differs only after the # does not load the page again, so the
    // reload is what makes the app start afresh and look for the other tab.
    await page.reload();
    await waitForLoad(page);
    await expect(screen(page).locator('.exam-notice')).toHaveText(elsewhere);
    await expect(screen(page).locator('.exam-resume')).toHaveCount(0);
  });
});
