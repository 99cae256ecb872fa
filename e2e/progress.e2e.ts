/*
 * Drives the app in a browser through Playwright and checks that what a user builds up is kept in
 * the store and shown again. Each test seeds or writes string values in the store, acts through
 * the screens, then compares both the visible text and the raw stored strings. The app reads
 * stored values when it starts, so a test that writes behind its back reloads and waits for the
 * load before looking. Answer records read as right count, wrong count, time and whether the last
 * answer was right: one wrong answer gives [0, 1, time, 0].
 */
import { Page, expect, test } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { currentPage, currentTitle, openApp, waitForLoad } from './support/app';
import { categoryKeysInOrder, questionsOf } from './support/content';
import {
  activeSlide,
  openMockCategory,
  openTest,
  optionRow,
  questionOnScreen,
} from './support/mock';
import { readStored, writeStored } from './support/store';

const gk = questionsOf('gk');
/**
 * Used with nth() on the category rows, so it holds only while the list on screen follows the
 * order of categoryKeysInOrder.
 */
const gkRow = categoryKeysInOrder().indexOf('gk');
/**
 * Gives the text of the first option whose letter is not the answer: for Ans 'A' that is option B,
 * for 'B', 'C' or 'D' it is option A. Letters are compared, not texts.
 */
const wrongText = (q: (typeof gk)[number]) =>
  (['A', 'B', 'C', 'D'] as const).map((l) => q[`Ans${l}`]).find((text, i) => 'ABCD'[i] !== q.Ans)!;
const rightText = (q: (typeof gk)[number]) => q[`Ans${q.Ans as 'A' | 'B' | 'C' | 'D'}`];

/** Today's date on the phone, as the day counts are kept. */
function localDay(): string {
  // Uses the local date getters, since toISOString would give the UTC day, which differs for some
  // hours around midnight. Months count from 0 and single digits are padded, so 5 March 2025
  // becomes 2025-03-05.
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

/** What the user has built up: a favourite, two learned, an attended test, answers, a position. */
function progressOf(): Record<string, string> {
  // Values are the exact strings the store holds. Two of them carry the current time, so a test
  // calls this once and keeps the result: a second call would give other strings and the later
  // comparisons would fail.
  const [first, second] = gk;
  return {
    favs: JSON.stringify([{ ...first, item_type: 'qanda', ismc: true }]),
    learn: JSON.stringify([first, second]),
    mock: JSON.stringify(['gkTest 3']),
    answers: JSON.stringify({
      [first.id]: [2, 1, Date.now() - 60_000, 1],
      [second.id]: [0, 1, Date.now(), 0],
    }),
    answer_days: JSON.stringify({ [new Date().toISOString().slice(0, 10)]: 4 }),
    curr_qas_idx_gk: '7',
  };
}

async function openSettings(page: Page): Promise<void> {
  // Only the part after the # may change here, which loads no new document. Waiting for the title,
  // in either language, shows that the screen has really switched before a caller looks for
  // anything on it.
  await page.goto('/#/app/settings');
  await expect(currentTitle(page)).toHaveText(/Settings|ക്രമീകരണങ്ങൾ/);
}

/** Picks a file in the restore's file picker, as the user would; written out first, as a big file must be. */
async function pickFile(page: Page, name: string, text: string | Buffer): Promise<void> {
  // The path lies in the running test's own output folder, so tests running side by side can use
  // the same file name.
  const path = test.info().outputPath(name);
  writeFileSync(path, text);
  await currentPage(page).locator('.backup-picker').setInputFiles(path);
}

/** A tap after which the app starts again (a restore does, to read every value afresh). */
async function restarting(page: Page, tap: () => Promise<void>): Promise<void> {
  // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
  // load that had already fired and then hang until the timeout.
  const loaded = page.waitForEvent('load');
  await tap();
  await loaded;
  await waitForLoad(page);
}

test.describe('progress kept and shown', () => {
  test('a backup made, the store cleared and the backup restored brings every mark back', async ({
    page,
  }) => {
    const progress = progressOf();
    // The language is seeded beside the progress, not as part of it, so clearing the progress keys
    // below leaves the screens in English.
    await openApp(page, '/', { ...progress, curr_language: 'en' });
    await openSettings(page);
    // Listens before the click for the same reason as restarting: the download may begin before
    // the next line runs.
    const downloading = page.waitForEvent('download');
    await currentPage(page).locator('.backup-save').click();
    // path() resolves once the download has finished. Without an encoding the read gives a Buffer,
    // so pickFile later writes back the very bytes the app produced.
    const file = readFileSync(await (await downloading).path());
    await expect(currentPage(page).locator('.backup-notice')).toHaveText('Backup saved.');

    // A phone reset: nothing stored any more.
    for (const key of Object.keys(progress)) await writeStored(page, key, '');
    // The app must start on the emptied values, or it could go on with what it had already read.
    await page.reload();
    await waitForLoad(page);
    await openSettings(page);
    await pickFile(page, 'velmora-guide-backup.json', file);
    const holds = currentPage(page).locator('.backup-holds');
    // The summary counts follow from progressOf: one favourite, two learned, one attended test and
    // two answer records.
    await expect(holds.locator('.holds-favs')).toHaveText('1');
    await expect(holds.locator('.holds-learned')).toHaveText('2');
    await expect(holds.locator('.holds-attended')).toHaveText('1');
    await expect(holds.locator('.holds-answers')).toHaveText('2');
    await restarting(page, () => holds.locator('.restore-replace').click());
    await expect(currentPage(page).locator('.backup-notice')).toHaveText(
      'Restored. Your earlier values are kept: "Undo the last restore" brings them back.',
    );
    // Compares whole strings, so a restore that kept the meaning but changed the key order or the
    // number format would fail here.
    for (const [key, value] of Object.entries(progress))
      expect(await readStored(page, key)).toBe(value);

    // And on screen: the learned marks on the category list, the favourite on its screen.
    await page.goto('/#/app/qanda');
    // Both learned questions come from this category, hence 2 out of its full length.
    await expect(
      currentPage(page).locator('.category-row').nth(gkRow).locator('app-category-progress'),
    ).toHaveText(`2 / ${gk.length} learned`);
    await page.goto('/#/app/favorite');
    await expect(currentPage(page).locator('.question-block').first()).toContainText(gk[0].Qn);

    // Undo brings back the cleared store.
    await openSettings(page);
    await restarting(page, () => currentPage(page).locator('.backup-undo').click());
    await expect(currentPage(page).locator('.backup-notice')).toHaveText(
      'The last restore was undone.',
    );
    // An empty string and not null, because the clearing above wrote '' under each key and undo
    // must return to exactly that state.
    expect(await readStored(page, 'favs')).toBe('');
    // An undo can be used once: the button goes away after it.
    await expect(currentPage(page).locator('.backup-undo')).toHaveCount(0);
  });

  test('files that are not a good backup say so and change nothing', async ({ page }) => {
    const progress = progressOf();
    // With the language value 'ar' the app is expected to show Malayalam, so the messages below
    // are in that language.
    await openApp(page, '/', { ...progress, curr_language: 'ar' });
    await openSettings(page);
    const notice = currentPage(page).locator('.backup-notice');
    // Wraps the values in a well-formed envelope, so that a case built with it fails for its
    // values or its cutting and not for a missing field.
    const backup = (values: Record<string, unknown>) =>
      JSON.stringify({
        format: 'velmora-guide-backup/1',
        appVersion: '0.1.0',
        savedAt: new Date().toISOString(),
        values,
      });
    // Each case is a file name, its contents and the notice expected. The huge file is 52,428,800
    // spaces. The favourites case is valid JSON but holds an object where a list belongs. The cut
    // one ends at 70 characters, four into the savedAt value, so the format mark survives while
    // the JSON no longer parses.
    const cases: [string, string | Buffer, string][] = [
      ['empty.json', '', 'ഈ ഫയൽ ശൂന്യമാണ്. ഒന്നും മാറ്റിയിട്ടില്ല.'],
      ['notes.json', 'not a backup at all', 'ഇത് ഈ ആപ്പിന്റെ ബാക്കപ്പ് ഫയൽ അല്ല. ഒന്നും മാറ്റിയിട്ടില്ല.'],
      [
        'huge.json',
        Buffer.alloc(50 * 1024 * 1024, 32),
        'ഈ ആപ്പിന്റെ ബാക്കപ്പ് ആകാൻ ഈ ഫയൽ വളരെ വലുതാണ്. ഒന്നും മാറ്റിയിട്ടില്ല.',
      ],
      [
        'favs.json',
        backup({ favs: '{"id":"x"}' }),
        'ഈ ബാക്കപ്പിലെ ഒരു വിവരം ആപ്പിന് ഉപയോഗിക്കാൻ കഴിയാത്ത രൂപത്തിലാണ്. ഒന്നും മാറ്റിയിട്ടില്ല.',
      ],
      [
        'cut.json',
        backup({ favs: '[]' }).slice(0, 70),
        'ഈ ബാക്കപ്പ് പൂർണ്ണമല്ല, അല്ലെങ്കിൽ കേടായതാണ്. ഒന്നും മാറ്റിയിട്ടില്ല.',
      ],
    ];
    // All cases run on one open page, so a notice from the case before is still there when the
    // next file is picked. The five messages differ, which keeps toHaveText from passing on the
    // old one; a new case needs a message unlike that of its neighbour.
    for (const [name, text, message] of cases) {
      await pickFile(page, name, text);
      await expect(notice).toHaveText(message);
      await expect(currentPage(page).locator('.backup-holds')).toHaveCount(0);
    }
    for (const [key, value] of Object.entries(progress))
      expect(await readStored(page, key)).toBe(value);
  });

  test('a picked backup scrolls its summary and its choices into view, and the summary takes the focus', async ({
    page,
  }) => {
    // A small screen gives the position check below its meaning: on a tall one the buttons might
    // be in view without any scrolling.
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page, '/', { curr_language: 'en' });
    await openSettings(page);
    await pickFile(
      page,
      'b.json',
      JSON.stringify({
        format: 'velmora-guide-backup/1',
        appVersion: '0.1.0',
        savedAt: new Date().toISOString(),
        values: { favs: '[]' },
      }),
    );
    const heading = currentPage(page).locator('.backup-holds h3');
    await expect(heading).toBeFocused();
    await expect(heading).toHaveText('This backup holds');
    // All of the summary on screen, above the tab bar, once the scroll has ended.
    const content = currentPage(page).locator('ion-content');
    // A part counts as in view only when it lies wholly inside the content area. With content from
    // 56 to 516, a button at 480 that is 40 high ends at 520 and fails.
    const inView = async () => {
      const shown = (await content.boundingBox())!;
      const boxes = await Promise.all(
        ['.backup-holds h3', '.restore-merge', '.restore-replace', '.restore-cancel'].map(
          async (part) => (await currentPage(page).locator(part).boundingBox())!,
        ),
      );
      return boxes.every((box) => box.y >= shown.y && box.y + box.height <= shown.y + shown.height);
    };
    // Polled because a bounding box is measured at once, even in the middle of a scroll.
    await expect.poll(inView).toBe(true);
  });

  test('a restore the store refuses changes nothing and says so', async ({ page }) => {
    // Favourites start as '' and learn is left unset, so the end of the test can tell "unchanged"
    // from "emptied" for each key.
    await openApp(page, '/', { favs: '', curr_language: 'en' });
    await openSettings(page);
    const markup = {
      ...gk[0],
      Qn: '<img src=x onerror="document.title=\'hacked\'">Markup?',
      item_type: 'qanda',
    };
    await pickFile(
      page,
      'b.json',
      JSON.stringify({
        format: 'velmora-guide-backup/1',
        appVersion: '0.1.0',
        savedAt: new Date().toISOString(),
        values: { favs: JSON.stringify([markup]), learn: JSON.stringify([gk[1]]), later_key: 'x' },
      }),
    );
    await expect(currentPage(page).locator('.holds-ignored')).toHaveText(
      'Not used (unknown to this version): later_key',
    );
    // Replaced only after the app has opened, so the seeded values are already stored. Reads still
    // work, and the replacement lasts until the next document load; a reload before the checks
    // would bring the real put back.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await currentPage(page).locator('.restore-merge').click();
    await expect(currentPage(page).locator('.backup-notice')).toHaveText(
      'Nothing was changed: the phone refused to store the values. Please free some space and try again.',
    );
    // Neither of the two values nor the snapshot for undo may be left behind: a restore that fails
    // must not be half done.
    expect(await readStored(page, 'favs')).toBe('');
    expect(await readStored(page, 'learn')).toBeNull();
    expect(await readStored(page, 'restore_snapshot')).toBeNull();
    await expect(currentPage(page).locator('.backup-undo')).toHaveCount(0);
  });

  test('markup in a restored question shows as text', async ({ page }) => {
    const markup = {
      ...gk[0],
      Qn: '<b>bold</b><img src=x onerror="document.title=\'hacked\'">',
      item_type: 'qanda',
      ismc: true,
    };
    await openApp(page, '/', { favs: JSON.stringify([markup]), curr_language: 'en' });
    await page.goto('/#/app/favorite');
    // If the question were put in as HTML, the tags would become elements and the text would be
    // just "bold". Finding the whole string proves it was inserted as text.
    await expect(currentPage(page).locator('.question-block').first()).toHaveText(markup.Qn);
    await expect(currentPage(page).locator('.question-block img')).toHaveCount(0);
    expect(await page.title()).not.toBe('hacked');
  });

  test('a wrong answer in practice is a mistake until it is answered right there', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    await currentPage(page).locator('.category-row').nth(gkRow).click();
    const card = currentPage(page).locator('.swiper-slide-active app-question-card');
    await expect(card).toBeVisible();
    const shown = (await card.locator('.question-block').innerText()).replace(/\n/g, '');
    // The card does not name its question, so it is found by text: line breaks are dropped from
    // what is shown and stars from Qn, so a stored "One*Two" matches "One" and "Two" on two lines.
    const question = gk.find((q) => q.Qn.split('*').join('') === shown)!;
    // hasText matches part of a row's text, so several rows may fit; first() keeps the click to a
    // single one.
    await card
      .locator('.option-row', { hasText: wrongText(question) })
      .first()
      .click();
    // A second tap in the same visit is not another answer.
    await card
      .locator('.option-row', { hasText: rightText(question) })
      .first()
      .click();
    // Had the second tap counted, the record would begin [1, 1]. The time is left out of the
    // comparison as it can't be known beforehand.
    await expect
      .poll(async () =>
        JSON.parse((await readStored(page, 'answers')) ?? '{}')[question.id]?.slice(0, 2),
      )
      .toEqual([0, 1]);

    await page.goto('/#/app/mistakes');
    const mistakes = currentPage(page);
    await expect(mistakes.locator('.mistakes-left')).toHaveText('Questions to practise : 1');
    const mistake = mistakes.locator('.mistake-card');
    await expect(mistake.locator('.question-block')).toHaveText(shown);
    // Opening the mistakes screen is a new visit, so this answer does count and the record moves
    // from [0, 1] to [1, 1].
    await mistake
      .locator('.option-row', { hasText: rightText(question) })
      .first()
      .click();
    await expect(mistake.locator('.off-list')).toHaveText('Right! Taken off your mistakes.');
    await expect(mistakes.locator('.mistakes-left')).toHaveText('Questions to practise : 0');
    // Answers are written a moment after they are given.
    await expect
      .poll(async () => JSON.parse((await readStored(page, 'answers')) ?? '{}')[question.id])
      .toEqual([1, 1, expect.any(Number), 1]);
    // Until now the card stayed on screen with its note although the count was 0; after a new
    // start the list is empty.
    await page.reload();
    await waitForLoad(page);
    await expect(currentPage(page).locator('.mistakes-none')).toHaveText(
      'No mistakes to practise. Questions you answer wrongly show here.',
    );
  });

  test('answer, reload at once, the answer is kept', async ({ page }) => {
    await openApp(page, '/', { curr_language: 'en' });
    await currentPage(page).locator('.category-row').nth(gkRow).click();
    const card = currentPage(page).locator('.swiper-slide-active app-question-card');
    await expect(card).toBeVisible();
    const shown = (await card.locator('.question-block').innerText()).replace(/\n/g, '');
    const question = gk.find((q) => q.Qn.split('*').join('') === shown)!;
    await card
      .locator('.option-row', { hasText: wrongText(question) })
      .first()
      .click();
    // Shows that the tap was taken before the page goes away. The store is deliberately not
    // awaited, since the reload has to come before the delayed write.
    await expect(card.locator('.option-wrong').first()).toBeVisible();
    await page.reload();
    await waitForLoad(page);
    await expect
      .poll(async () => JSON.parse((await readStored(page, 'answers')) ?? '{}')[question.id])
      .toEqual([0, 1, expect.any(Number), 0]);
    // The expected string has a single day with a count of 1, so an answer counted twice or under
    // another day fails.
    await expect
      .poll(() => readStored(page, 'answer_days'))
      .toBe(JSON.stringify({ [localDay()]: 1 }));
    // Put in once: a second start adds nothing more.
    await page.reload();
    await waitForLoad(page);
    await page.goto('/#/app/statistics');
    await expect(currentPage(page).locator('.figure-answered .figure-value')).toHaveText('1');
    expect(JSON.parse((await readStored(page, 'answers')) ?? '{}')[question.id]).toEqual([
      0,
      1,
      expect.any(Number),
      0,
    ]);
  });

  test('submit a mock test, reload at once, the attempt and its answers are kept', async ({
    page,
  }) => {
    await openApp(page, '/#/app/mock', { curr_language: 'en' });
    await openMockCategory(page, 'General Knowledge(GK)');
    await openTest(page, 'MOCK TEST 2');
    const question = await questionOnScreen(page, 'gk');
    await optionRow(page, question.Ans).click();
    await expect(optionRow(page, question.Ans)).toHaveClass(/option-right/);
    // Opens the map and jumps by its last cell to the slide that carries the submit button. The
    // map must be gone before that button is clicked.
    await currentPage(page).locator('.mock-map').click();
    await page.locator('.map-cell').last().click();
    await expect(page.locator('.map-cell')).toHaveCount(0);
    await activeSlide(page).locator('.mock-submit').click();
    await page.reload();
    await waitForLoad(page);
    // Only the one answered question counts: those left open are not added to the wrong ones.
    await expect
      .poll(async () =>
        JSON.parse((await readStored(page, 'mock_attempts')) ?? '[]').map(
          (a: { name: string; right: number; wrong: number }) => [a.name, a.right, a.wrong],
        ),
      )
      .toEqual([['MOCK TEST 2', 1, 0]]);
    await expect
      .poll(async () => JSON.parse((await readStored(page, 'answers')) ?? '{}')[question.id])
      .toEqual([1, 0, expect.any(Number), 1]);
  });

  test('the statistics list every category, the best of every test, and the attempts 20 at a time', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    // Times rise with n: Test 1 is 25 hours old and Test 25 one hour old. Each has its own name,
    // so the list of best attempts keeps all 25 while the history shows newest first.
    const attempts = Array.from({ length: 25 }, (_, n) => ({
      key: 'gk',
      name: `Test ${n + 1}`,
      mock_name: `GK Test ${n + 1}`,
      at: Date.now() - (25 - n) * 3_600_000,
      seconds: 60,
      right: 1,
      wrong: 0,
      questions: 1,
      ids: [gk[0].id],
      choices: gk[0].Ans,
    }));
    await writeStored(page, 'mock_attempts', JSON.stringify(attempts));
    await page.reload();
    await waitForLoad(page);
    await page.goto('/#/app/statistics');
    const stats = currentPage(page);
    await expect(stats.locator('.category-stats')).toHaveCount(categoryKeysInOrder().length);
    await expect(stats.locator('.best-attempts .attempt')).toHaveCount(25);
    const history = stats.locator('.all-attempts .attempt-test');
    // The first 20 are Test 25 down to Test 6; "show more" adds the remaining five and then
    // disappears.
    await expect(history).toHaveCount(20);
    await expect(history.first()).toHaveText('GK Test 25');
    await stats.locator('.show-more').click();
    await expect(history).toHaveCount(25);
    await expect(history.last()).toHaveText('GK Test 1');
    await expect(stats.locator('.show-more')).toHaveCount(0);
  });

  test('a submitted mock test is in the statistics, and its entry opens its result', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    // choices holds one letter per id in the same order: two right ones, then the first letter
    // that is not the third question's answer. This agrees with right 2 and wrong 1.
    const attempt = {
      key: 'gk',
      name: 'Test 2',
      mock_name: 'GK Test 2',
      at: Date.now() - 3_600_000,
      seconds: 754,
      right: 2,
      wrong: 1,
      questions: 3,
      ids: gk.slice(0, 3).map((q) => q.id),
      choices: [gk[0].Ans, gk[1].Ans, 'ABCD'.split('').find((l) => l !== gk[2].Ans)].join(''),
    };
    await writeStored(page, 'mock_attempts', JSON.stringify([attempt]));
    await page.reload();
    await waitForLoad(page);
    await page.goto('/#/app/statistics');
    const stats = currentPage(page);
    const entry = stats.locator('.all-attempts .attempt');
    // A wrong answer costs a third of a mark: 2 - 1/3 = 1.67. The 754 seconds are 12 minutes and
    // 34 seconds.
    await expect(entry.locator('.attempt-mark')).toHaveText('1.67/3');
    await expect(entry.locator('.attempt-time')).toHaveText('00:12:34');
    await expect(stats.locator('.best-attempts .attempt-test')).toHaveText('GK Test 2');
    await entry.click();
    const result = page.locator('ion-modal .result-card');
    await expect(result.locator('.result-mark')).toHaveText('Total Mark : 1.67/3');
    await expect(page.locator('ion-modal .review-card')).toHaveCount(3);
    await expect(
      page.locator('ion-modal .review-card').nth(2).locator('.option-wrong'),
    ).toHaveCount(1);
  });
});
