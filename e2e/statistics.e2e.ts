/*
 * Checks the statistics screen against hand-made stored progress, and the practice list of
 * mistakes that opens from it. The two fixture builders return stored text by key;
 * `openStatistics` puts them in place with the language, opens the screen and waits until it has
 * settled. The tests then compare what is drawn with `TEXTS`, whose numbers are worked out from
 * those fixtures, so a change to a fixture means changing the expected texts as well. The figures
 * and the charts run in both languages, the geometry of the score point and the practice flow in
 * English alone.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, openApp, waitForStill, type Language } from './support/app';
import { categoryKeysInOrder, questionsOf } from './support/content';
import { dayOf } from './support/progress';

const gk = questionsOf('gk');
/**
 * The row is found by its place in the category order, so the table must list its categories in
 * that same order.
 */
const gkRow = categoryKeysInOrder().indexOf('gk');
const DAY_MS = 86_400_000;
/**
 * `Ans` holds the letter of the right option, which picks the field with its text: 'B' reads
 * `AnsB`.
 */
const rightText = (q: (typeof gk)[number]) => q[`Ans${q.Ans as 'A' | 'B' | 'C' | 'D'}`];

/**
 * Two questions of general knowledge answered (2 right and 1 wrong, then 1
 * wrong, last wrong), and one no longer in the bank (1 right, 1 wrong, last
 * wrong): 3 questions, 6 answers, 3 of them right; one mistake to practise.
 */
function answered(now = Date.now()): Record<string, string> {
  // Each entry is right answers, wrong answers, time of the last answer, and 1 or 0 for whether
  // that last one was right. Right adds up to 2 + 0 + 1 = 3 and wrong to 1 + 1 + 1 = 3, hence 50%.
  // The day counts are a separate record and need not agree with these 6 answers: they give 2 + 9
  // = 11, with 9 as the highest day.
  return {
    answers: JSON.stringify({
      [gk[0].id]: [2, 1, now - 60_000, 1],
      [gk[1].id]: [0, 1, now - 30_000, 0],
      'a question no longer shipped': [1, 1, now, 0],
    }),
    answer_days: JSON.stringify({ [dayOf(now)]: 2, [dayOf(now - 3 * DAY_MS)]: 9 }),
  };
}

/** A submitted test of 3 questions, 2 right and 1 wrong: a mark of 1.67 of 3. */
function oneTest(now = Date.now()): Record<string, string> {
  // The third choice is made wrong whatever the bank holds: B where A is right, otherwise A. The
  // mark fits a third off for a wrong answer: 2 - 1/3 = 1.67, and 1.67 / 3 rounds to 56%.
  const questions = gk.slice(0, 3);
  return {
    mock_attempts: JSON.stringify([
      {
        key: 'gk',
        name: 'Test 2',
        mock_name: 'GK Test 2',
        at: now - 3_600_000,
        seconds: 100,
        right: 2,
        wrong: 1,
        questions: 3,
        ids: questions.map((q) => q.id),
        choices: [questions[0].Ans, questions[1].Ans, questions[2].Ans === 'A' ? 'B' : 'A'].join(
          '',
        ),
      },
    ]),
  };
}

/**
 * `stored` is spread after the language, so a `curr_language` inside it would win.
 */
async function openStatistics(page: Page, language: Language, stored: Record<string, string>) {
  await openApp(page, '/#/app/statistics', { curr_language: language, ...stored });
  await expect(currentPage(page).locator('.category-stats')).toHaveCount(
    categoryKeysInOrder().length,
  );
  // Bounding boxes are read once, without retrying, so the layout has to be at rest before a test
  // measures it.
  await waitForStill(page);
}

/**
 * The texts under `ar` are Malayalam. `gkRight` has no space after the percent sign because the
 * cell's percentage and count are read as one run of text. `daysMost` is a pattern since the day
 * in brackets changes with the date of the run. `as const` makes the lists read-only, which is why
 * the tests spread them into new arrays.
 */
const TEXTS = {
  en: {
    answered: 'Questions answered',
    right: 'Right: 3 of 6 answers',
    columns: ['Learned', 'Questions answered', 'Right answers'],
    gkRight: '50%2 of 4',
    daysTotal: 'In all: 11',
    daysMost: /^Most in a day: 9 \(.+\)$/,
    figures: 'Figures as a table',
    daysTable: 'Answers in the last 30 days',
    daysColumns: ['Day', 'Answers'],
    latest: 'Latest: 1.67/3 (56%)',
    best: 'Best: 1.67/3 (56%)',
    scoreTable: 'Score over time',
    scoreColumns: ['Test', 'Score'],
  },
  ar: {
    answered: 'ഉത്തരം നൽകിയ ചോദ്യങ്ങൾ',
    right: '6 ഉത്തരങ്ങളിൽ 3 ശരി',
    columns: ['പഠിച്ചവ', 'ഉത്തരം നൽകിയ ചോദ്യങ്ങൾ', 'ശരിയുത്തരങ്ങൾ'],
    gkRight: '50%4-ൽ 2',
    daysTotal: 'ആകെ: 11',
    daysMost: /^ഒരു ദിവസം ഏറ്റവും കൂടുതൽ: 9 \(.+\)$/,
    figures: 'കണക്കുകൾ പട്ടികയായി',
    daysTable: 'കഴിഞ്ഞ 30 ദിവസത്തെ ഉത്തരങ്ങൾ',
    daysColumns: ['ദിവസം', 'ഉത്തരങ്ങൾ'],
    latest: 'അവസാനത്തേത്: 1.67/3 (56%)',
    best: 'മികച്ചത്: 1.67/3 (56%)',
    scoreTable: 'സ്കോറിലെ മാറ്റം',
    scoreColumns: ['ടെസ്റ്റ്', 'സ്കോർ'],
  },
} as const;

test.describe('statistics', () => {
  for (const language of ['en', 'ar'] as const) {
    const texts = TEXTS[language];

    test(`the figures name what they count (${language})`, async ({ page }) => {
      await openStatistics(page, language, answered());
      const stats = currentPage(page);
      // The question no longer in the bank still counts here, so this says 3 while the category
      // row below says 2.
      await expect(stats.locator('.figure-answered .figure-value')).toHaveText('3');
      await expect(stats.locator('.figure-answered .figure-label')).toHaveText(texts.answered);
      await expect(stats.locator('.figure-accuracy .figure-value')).toHaveText('50%');
      await expect(stats.locator('.figure-accuracy .figure-label')).toHaveText(texts.right);
      const table = stats.locator('.stats-categories table');
      await expect(table.locator('thead th')).toHaveText([...texts.columns]);
      const gkStats = stats.locator('.category-stats').nth(gkRow);
      await expect(gkStats.locator('.category-title')).toHaveText('General Knowledge(GK)');
      // Nothing is stored as learned, so that cell starts at 0. The last cell leaves out the
      // question that has no category: 2 right of 2 + 2 answers.
      await expect(gkStats.locator('td')).toHaveText([`0 / ${gk.length}`, '2', texts.gkRight]);
      // A screen reader names each figure by its column and its category.
      const headers = await gkStats.locator('td').nth(2).getAttribute('headers');
      // The `headers` attribute is a list of ids separated by spaces; looking each one up gives
      // the words that are read out with the cell, column first and category second.
      const named = await Promise.all(
        (headers ?? '').split(' ').map((id) => table.locator(`[id="${id}"]`).innerText()),
      );
      expect(named).toEqual([texts.columns[2], 'General Knowledge(GK)']);
    });

    test(`every chart writes out its values, and shows them as a table (${language})`, async ({
      page,
    }) => {
      // The two fixtures use different keys, so neither overwrites the other.
      await openStatistics(page, language, { ...answered(), ...oneTest() });
      const stats = currentPage(page);
      await expect(stats.locator('.days-total')).toHaveText(texts.daysTotal);
      await expect(stats.locator('.days-most')).toHaveText(texts.daysMost);
      await expect(stats.locator('.score-latest')).toHaveText(texts.latest);
      await expect(stats.locator('.score-best')).toHaveText(texts.best);

      const summaries = stats.locator('.chart-figures summary');
      // The answers chart and the score chart each have one summary. `all()` does not wait for
      // elements, so this check must come before the loop.
      await expect(summaries).toHaveText([texts.figures, texts.figures]);
      // A table inside closed details is hidden from the accessibility tree, and `getByRole` would
      // not find it.
      for (const summary of await summaries.all()) await summary.click();
      const days = stats.getByRole('table', { name: texts.daysTable });
      await expect(days.locator('thead th')).toHaveText([...texts.daysColumns]);
      // Today's 2 comes before the 9 of three days ago, and days without answers add no cell.
      await expect(days.locator('tbody td')).toHaveText(['2', '9']);
      const scores = stats.getByRole('table', { name: texts.scoreTable });
      await expect(scores.locator('thead th')).toHaveText([...texts.scoreColumns]);
      // The row shows `mock_name`, not the shorter `name`.
      await expect(scores.locator('.figures-test')).toHaveText(['GK Test 2']);
      await expect(scores.locator('tbody td')).toHaveText(['1.67/3 (56%)']);
    });
  }

  test('one test draws one point, with its score beside it', async ({ page }) => {
    await openStatistics(page, 'en', oneTest());
    const chart = currentPage(page).locator('app-score-chart .score-plot');
    const point = chart.locator('.score-point');
    await expect(point).toHaveCount(1);
    const [plot, dot] = [await chart.boundingBox(), await point.boundingBox()];
    expect(dot!.width).toBeGreaterThan(4);
    // In the middle across, 56% of the way up.
    expect(dot!.x + dot!.width / 2).toBeCloseTo(plot!.x + plot!.width / 2, 0);
    // Page coordinates grow downwards, so 56% up is 44% down: in a plot 200 pixels high the centre
    // lies 88 below the top. Precision 0 allows a difference of less than half a pixel.
    expect(dot!.y + dot!.height / 2).toBeCloseTo(plot!.y + plot!.height * 0.44, 0);
    await expect(chart.locator('.point-label')).toHaveText('56%');
  });

  test('the mistakes to practise are counted alike on every screen, and each right answer takes one off', async ({
    page,
  }) => {
    await openStatistics(page, 'en', answered());
    // The question no longer in the bank is no mistake to practise: the list cannot show it.
    const open = currentPage(page).locator('.open-mistakes');
    await expect(open).toHaveText('Practise my mistakes (1)');
    await open.click();
    const mistakes = currentPage(page);
    await expect(mistakes.locator('.mistake-card')).toHaveCount(1);
    await waitForStill(page);
    const options = mistakes.locator('.mistakes-category ion-select-option');
    await expect(options).toHaveText(['All categories (1)', 'General Knowledge(GK) (1)']);
    await expect(mistakes.locator('.mistakes-left')).toHaveText('Questions to practise : 1');

    // `gk[1]` is the one question in the bank whose last answer was wrong, so its right option is
    // on the single card.
    await mistakes
      .locator('.option-row', { hasText: rightText(gk[1]) })
      .first()
      .click();
    await expect(mistakes.locator('.off-list')).toHaveText('Right! Taken off your mistakes.');
    await expect(mistakes.locator('.mistakes-left')).toHaveText('Questions to practise : 0');
    // The category keeps its place in the filter with a count of 0.
    await expect(options).toHaveText(['All categories (0)', 'General Knowledge(GK) (0)']);
  });
});
