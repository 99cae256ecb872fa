/*
 * Drives the spaced review in a browser whose clock the tests set by hand, and checks the due
 * count, the Review screen, the statistics, rating by hand and the merging of a backup. A test
 * sets the clock, opens the app with stored values, and either answers a question in practice or
 * starts from a schedule it has stored itself. The records under review_schedule link the steps:
 * tests read the next due moment from them, restart the app around that moment and compare what
 * the screens show. The clock is set before the app opens or restarts, so that the start already
 * sees the intended time.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, openApp, waitForLoad, waitForStill } from './support/app';
import { categoryKeysInOrder, questionsOf } from './support/content';
import { backupFile, openSettings, pickBackupFile, restarting } from './support/backup';
import { dueRecord } from './support/review';
import { readStored } from './support/store';

// Users are in India: no summer time, and the review's days are the phone's local days.
test.use({ timezoneId: 'Asia/Kolkata' });

const gk = questionsOf('gk');
/**
 * The place of the category among the keys in order serves as the index of its row on the category
 * screen.
 */
const gkRow = categoryKeysInOrder().indexOf('gk');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const letters = ['A', 'B', 'C', 'D'] as const;
type Question = (typeof gk)[number];
/**
 * Ans holds the letter of the right option, so 'B' leads to the text in AnsB.
 */
const rightText = (q: Question) => q[`Ans${q.Ans as (typeof letters)[number]}`];
/**
 * Takes the first option whose letter is not the right one: AnsB when Ans is 'A', otherwise AnsA.
 * The index still matches after the map, because both arrays run in the order of letters.
 */
const wrongText = (q: Question) =>
  letters.map((l) => q[`Ans${l}`]).find((_, i) => letters[i] !== q.Ans)!;
/**
 * Removes every asterisk from the stored text, so that 'x*y' becomes 'xy', the form in which the
 * tests meet it on screen.
 */
const questionText = (q: Question) => q.Qn.split('*').join('');
/** Every promotion prompt answered already: none stands over the screens at the many starts here. */
const PROMPTS_DONE = { isdone_tellafriend: 'Y', isdone_rate: 'Y', isdone_more: 'Y' };
/**
 * No new questions are let into the review, because the tests expect exact counts and exactly the
 * question they answered or stored.
 */
const STORED = { curr_language: 'en', review_new_per_day: 'none', ...PROMPTS_DONE };
/** The start of the day of a moment, India time (no summer time there). */
const INDIA = 5.5 * 3_600_000;
/**
 * Shifts the moment to India time, cuts it down to a whole day and shifts it back. For 09:00 India
 * time on 1 March (03:30 UTC) the shifted value reads 09:00, is cut to 00:00, and comes back as
 * 18:30 UTC on 28 February, which is midnight in India.
 */
const dayStart = (ms: number) => Math.floor((ms + INDIA) / 86_400_000) * 86_400_000 - INDIA;
/** 9 in the morning, India time, on a day of 2027. */
const MORNING = Date.parse('2027-03-01T09:00:00+05:30');

/** The stored record of a question: [due, last rated, ...]. */
async function scheduled(page: Page, id: string): Promise<number[] | undefined> {
  const text = await readStored(page, 'review_schedule');
  // With nothing stored yet the text falls back to an empty object, so an unknown id gives
  // undefined and callers can poll for the record.
  return (JSON.parse(text || '{}') as Record<string, number[]>)[id];
}

/** Answers the question on the practice screen of general knowledge; gives the question. */
async function answerInPractice(page: Page, right: boolean): Promise<Question> {
  await page.goto('/#/app/qanda');
  await waitForStill(page);
  await currentPage(page).locator('.category-row').nth(gkRow).click();
  const card = currentPage(page).locator('.swiper-slide-active app-question-card');
  await expect(card).toBeVisible();
  await waitForStill(page);
  // The line breaks of the drawn question are dropped, because questionText has none to match them
  // and the comparison below is exact.
  const shown = (await card.locator('.question-block').innerText()).replace(/\n/g, '');
  // The app decides which question comes first, so the test finds out from the screen which one it
  // has to answer.
  const question = gk.find((q) => questionText(q) === shown)!;
  // The text filter matches parts of a row, so more than one row can fit; first() keeps the click
  // from failing on several matches.
  await card
    .locator('.option-row', { hasText: right ? rightText(question) : wrongText(question) })
    .first()
    .click();
  // The record may be written a little after the click. Callers read it straight away and rely on
  // it being there, so the wait belongs here.
  await expect.poll(() => scheduled(page, question.id)).toBeDefined();
  return question;
}

/** Restarts the app at an address with the clock at a moment. */
async function startAt(page: Page, moment: number, address: string): Promise<void> {
  await page.clock.setSystemTime(moment);
  await page.goto(address);
  // An address that differs only after the # leaves the running page in place. The reload is what
  // makes the app start anew at the set time.
  await page.reload();
  await waitForLoad(page);
}

const dueLine = (page: Page) => currentPage(page).locator('.review-due-line');
const reviewCard = (page: Page) => currentPage(page).locator('.review-question');

/** Answers the review's cards of a question right until it is off today's review. */
async function reviewRightUntilDone(page: Page, question: Question): Promise<void> {
  const done = currentPage(page).locator('.review-done');
  // A question can come round again on the same day, so several rounds are allowed, but at most
  // four. If the review still has a card after them, the check after the loop fails.
  for (let round = 0; round < 4; round++) {
    // Waits until either a card or the closing message is drawn. The isVisible call that follows
    // does not wait, so without this it could answer too early.
    await expect(reviewCard(page).or(done)).toBeVisible();
    if (await done.isVisible()) break;
    await expect(reviewCard(page).locator('.question-block')).toHaveText(questionText(question));
    await reviewCard(page)
      .locator('.option-row', { hasText: rightText(question) })
      .first()
      .click();
    await currentPage(page).locator('.review-next').click();
    // The next round is drawn: a card not answered yet, or nothing left.
    await expect(currentPage(page).locator('.review-next')).toHaveCount(0);
    await waitForStill(page);
    console.log(
      round,
      await page.evaluate(() => Date.now()),
      await readStored(page, 'review_schedule'),
      await reviewCard(page).isVisible(),
    );
  }
  await expect(done).toHaveText('Nothing to review now.');
}

test.describe('spaced review', () => {
  test('a wrong answer is due again the same day; the due count and the Review screen follow the clock', async ({
    page,
  }) => {
    await page.clock.setSystemTime(MORNING);
    await openApp(page, '/', STORED);
    const question = await answerInPractice(page, false);
    const [due] = (await scheduled(page, question.id))!;
    // A wrong answer must fall due within the hour, so the restart at MORNING + HOUR below is
    // already past the due moment.
    expect(due - MORNING).toBeGreaterThanOrEqual(0);
    expect(due - MORNING).toBeLessThan(HOUR);

    await startAt(page, MORNING + HOUR, '/#/app/qanda');
    await expect(dueLine(page)).toHaveText('1 due for review');
    await dueLine(page).click();
    await expect(currentPage(page).locator('ion-title')).toHaveText('Daily Review');
    await reviewRightUntilDone(page, question);
    await expect(currentPage(page).locator('.review-next-due')).toContainText(
      'The next question is due on',
    );
    const [nextDue, last] = (await scheduled(page, question.id))!;
    // Once the review is finished the next interval is at least twelve hours, measured from the
    // last rating and not from the clock.
    expect(nextDue - last).toBeGreaterThanOrEqual(DAY / 2);

    // An hour before it is due nothing is; once it is due it is back on the count and the screen.
    await startAt(page, nextDue - HOUR, '/#/app/qanda');
    await expect(currentPage(page).locator('.category-row').first()).toBeVisible();
    // The count goes by day, not by the minute. If the question is due at 09:30, then 08:30 is the
    // same day and the line is there; if it is due at 00:30, an hour earlier is the day before and
    // there is no line.
    await expect(dueLine(page)).toHaveCount(dayStart(nextDue - HOUR) === dayStart(nextDue) ? 1 : 0);
    await startAt(page, nextDue + 60_000, '/#/app/qanda');
    await expect(dueLine(page)).toHaveText('1 due for review');
    await page.goto('/#/app/review');
    await expect(reviewCard(page).locator('.question-block')).toHaveText(questionText(question));
  });

  test('right answers come back on later days at growing intervals', async ({ page }) => {
    await page.clock.setSystemTime(MORNING);
    await openApp(page, '/', STORED);
    const question = await answerInPractice(page, true);
    const intervals: number[] = [];
    for (let review = 0; review < 3; review++) {
      const [due, last] = (await scheduled(page, question.id))!;
      // Read before this round's review changes the record: the first interval comes from the
      // practice answer, the second and third from the reviews of the two rounds before.
      intervals.push(due - last);
      // Not before the day it is due.
      await startAt(page, dayStart(due) - HOUR, '/#/app/review');
      await expect(currentPage(page).locator('.review-done')).toHaveText('Nothing to review now.');
      await startAt(page, due + 60_000, '/#/app/review');
      await reviewRightUntilDone(page, question);
    }
    expect(intervals[0]).toBeGreaterThanOrEqual(DAY);
    expect(intervals[1]).toBeGreaterThan(intervals[0]);
    expect(intervals[2]).toBeGreaterThan(intervals[1]);
  });

  test('the statistics show what falls due and the retention', async ({ page }) => {
    await page.clock.setSystemTime(MORNING);
    await openApp(page, '/', STORED);
    const wrong = await answerInPractice(page, false);
    await page.goto('/#/app/statistics');
    // A locator is looked up again at each use, so this one also serves the second visit to the
    // statistics further down.
    const review = currentPage(page).locator('.stats-review');
    await expect(review.locator('.figure-due-today .figure-value')).toHaveText('1');
    await expect(review.locator('.retention-none')).toHaveText('no reviews were due yet');
    // Reviewed when due, and right: one due review, remembered.
    await startAt(page, MORNING + HOUR, '/#/app/review');
    await reviewRightUntilDone(page, wrong);
    await page.goto('/#/app/statistics');
    await expect(review.locator('.figure-due-today .figure-value')).toHaveText('0');
    await expect(review.locator('.retention-value')).toHaveText('100%');
    // The right answer moved the question out of today, yet its next date still counts in the
    // month's figure.
    await expect(review.locator('.figure-due-month .figure-value')).toHaveText('1');
  });

  test('with rating by hand on, Again after a right answer brings the question back today', async ({
    page,
  }) => {
    await page.clock.setSystemTime(MORNING);
    const [question] = gk;
    // The schedule is stored beforehand with a record due an hour ago, so the review has a card at
    // once and no practice answer is needed.
    await openApp(page, '/#/app/review', {
      ...STORED,
      review_manual_rating: 'Y',
      review_schedule: JSON.stringify({ [question.id]: dueRecord(MORNING - HOUR) }),
    });
    await expect(reviewCard(page).locator('.question-block')).toHaveText(questionText(question));
    // The rating buttons may appear only after the question is answered.
    await expect(currentPage(page).locator('.rating-button')).toHaveCount(0);
    await reviewCard(page)
      .locator('.option-row', { hasText: rightText(question) })
      .first()
      .click();
    await expect(currentPage(page).locator('.rating-button')).toHaveText([
      'Again',
      'Hard',
      'Good',
      'Easy',
    ]);
    // The right answer rated it Good: days ahead.
    await expect
      .poll(async () => (await scheduled(page, question.id))![0])
      .toBeGreaterThan(MORNING + DAY);
    await currentPage(page).locator('.rating-1').click();
    await expect(currentPage(page).locator('.rating-1')).toHaveAttribute('aria-pressed', 'true');
    // Again replaces Good: one review, due within the hour.
    await expect
      .poll(async () => (await scheduled(page, question.id))![0])
      .toBeLessThan(MORNING + HOUR);
    expect((await scheduled(page, question.id))![7]).toBe(2);
    await currentPage(page).locator('.review-next').click();
    // Due again within the hour means due today, so the same question is the next card.
    await expect(reviewCard(page).locator('.question-block')).toHaveText(questionText(question));
  });

  test("another phone's backup merged twice leaves the schedule as after once", async ({
    page,
  }) => {
    const [a, b, c] = gk;
    /** A record due at a moment, last reviewed at another. */
    const reviewed = (due: number, last: number) =>
      dueRecord(due).map((value, field) => (field === 1 ? last : value));
    // Question a is known only on this phone, b on both and c only on the other, which covers each
    // way a record can meet the merge.
    const here = {
      [a.id]: reviewed(MORNING + DAY, MORNING - 3 * DAY),
      [b.id]: reviewed(MORNING + 2 * DAY, MORNING - 3 * DAY),
    };
    // The other phone reviewed b later than this one, and c only there.
    const there = {
      [b.id]: reviewed(MORNING + 9 * DAY, MORNING - DAY),
      [c.id]: reviewed(MORNING - HOUR, MORNING - 2 * DAY),
    };
    await page.clock.setSystemTime(MORNING);
    await openApp(page, '/', { ...STORED, review_schedule: JSON.stringify(here) });
    const file = backupFile({ review_schedule: JSON.stringify(there) });
    let once = '';
    for (const time of ['first', 'second']) {
      await openSettings(page);
      await pickBackupFile(page, `backup-${time}.json`, file);
      // The click is handed over as a function, so it runs only when restarting calls it.
      await restarting(page, () => currentPage(page).locator('.restore-merge').click());
      if (time === 'first') once = (await readStored(page, 'review_schedule')) ?? '';
    }
    // The stored texts are compared as they are, so even a changed order of the keys after the
    // second merge would show.
    expect(await readStored(page, 'review_schedule')).toBe(once);
    const merged = JSON.parse(once) as Record<string, number[]>;
    expect(Object.keys(merged).sort()).toEqual([a.id, b.id, c.id].sort());
    // For b the record with the later review wins, so its due date is nine days ahead and not two.
    expect(merged[b.id][0]).toBe(MORNING + 9 * DAY);
    await page.goto('/#/app/qanda');
    // Only c, due an hour ago, counts today; a is due tomorrow and b in nine days.
    await expect(dueLine(page)).toHaveText('1 due for review');
  });
});
