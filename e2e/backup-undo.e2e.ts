/*
 * Restores a backup over existing progress and then undoes it, checking the card's messages, the
 * stored values and, in the first test, the favourites page. The tests cover an undo that can keep
 * what was done since, one that must ask because it cannot, a damaged restore record, and records
 * on both sides of the seven-day limit. Steps that restart the app are wrapped in a helper, so
 * that the checks after them read the newly started page.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, openApp, waitForLoad } from './support/app';
import { openSettings, restarting, restoreReplacing } from './support/backup';
import { QuestionItem, questionsOf } from './support/content';
import { expectCardCount, questionCards } from './support/favorite';
import { activeCard, openCategory } from './support/practice';
import { readStored, writeStored } from './support/store';

const DAY = 24 * 60 * 60 * 1000;
const gk = questionsOf('gk');
/**
 * A question in the shape the favourites list stores, with the two extra fields added to the
 * bank's record.
 */
const favourite = (q: QuestionItem) => ({ ...q, item_type: 'qanda', ismc: true });
/**
 * Chooses by letter, not by text: for a right answer 'A' it gives the text of B, for 'C' the text
 * of A.
 */
const wrongText = (q: QuestionItem) =>
  (['A', 'B', 'C', 'D'] as const).map((l) => q[`Ans${l}`]).find((_, i) => 'ABCD'[i] !== q.Ans)!;

const card = (page: Page) => currentPage(page).locator('app-backup-card');
const undoButton = (page: Page) => card(page).locator('.backup-undo');
const notice = (page: Page) => card(page).locator('.backup-notice');
/**
 * Matches the whole label apart from outer spaces, so a button whose label merely contains the
 * text is not taken.
 */
const alertButton = (page: Page, text: string) =>
  page.locator('ion-alert button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });

/**
 * A missing or empty value comes back as null instead of failing in the parser.
 */
async function storedJson(page: Page, key: string): Promise<unknown> {
  return JSON.parse((await readStored(page, key)) || 'null');
}

test.describe('undoing the last restore', () => {
  test('a star and an answer given after a restore survive its undo, and the undo is offered no more', async ({
    page,
  }) => {
    // Taken once, so that the same time can be expected again, to the millisecond, after the undo.
    const earlier = Date.now() - DAY;
    await openApp(page, '/', {
      curr_language: 'en',
      favs: JSON.stringify([favourite(gk[3])]),
      answers: JSON.stringify({ [gk[3].id]: [2, 1, earlier, 1] }),
    });
    // Worked out in the page, so that the date uses the browser's own time zone and locale data,
    // as the card's text does. The time of day is left open in the pattern below.
    const weekLater = await page.evaluate(
      (day) => new Date(Date.now() + 7 * day).toLocaleDateString('en-IN', { dateStyle: 'medium' }),
      DAY,
    );
    await restoreReplacing(page, {
      curr_language: 'en',
      favs: JSON.stringify([favourite(gk[1])]),
      answers: JSON.stringify({ [gk[1].id]: [1, 0, earlier, 1] }),
    });
    await expect(notice(page)).toHaveText(
      'Restored. Your earlier values are kept: "Undo the last restore" brings them back.',
    );
    await expect(card(page).locator('.backup-undo-until')).toHaveText(
      new RegExp(`^The restore can be undone until ${weekLater}, .+\\.$`),
    );

    // After the restore: the first question starred and answered wrongly.
    await page.goto('/#/app/qanda');
    await openCategory(page);
    // The bank's text can hold asterisks that the screen does not show, so they are removed before
    // comparing.
    await expect(activeCard(page).locator('.question-block')).toHaveText(
      gk[0].Qn.split('*').join(''),
    );
    await activeCard(page).locator('.action-star').click();
    await expect(activeCard(page).locator('.action-star')).toHaveClass(/starred/);
    await activeCard(page)
      .locator('.option-row', { hasText: wrongText(gk[0]) })
      .first()
      .click();
    await expect(activeCard(page).locator('.option-wrong').first()).toBeVisible();

    await openSettings(page);
    await restarting(page, () => undoButton(page).click());
    await expect(notice(page)).toHaveText('The last restore was undone.');
    await expect(undoButton(page)).toHaveCount(0);
    await expect(card(page).locator('.backup-undo-until')).toHaveCount(0);
    const favs = (await storedJson(page, 'favs')) as { id: string }[];
    // The undo brings back question 3 and drops question 1, which came from the backup. Question
    // 0, starred since, follows at the end.
    expect(favs.map((entry) => entry.id)).toEqual([gk[3].id, gk[0].id]);
    // One wrong answer since the restore gives 0 right, 1 wrong and a last field of 0. Its time
    // comes from the click, so any number will do.
    expect(await storedJson(page, 'answers')).toEqual({
      [gk[3].id]: [2, 1, earlier, 1],
      [gk[0].id]: [0, 1, expect.any(Number), 0],
    });

    // On screen as well: the favourite from before and the one starred since.
    await page.goto('/#/app/favorite');
    await expectCardCount(page, 2);
    await expect(questionCards(page).locator('.question-block')).toHaveText(
      [gk[3], gk[0]].map((q) => q.Qn.split('*').join('')),
    );
  });

  test('an undo that cannot keep answers given since asks first and names them (Malayalam)', async ({
    page,
  }) => {
    const before = JSON.stringify({ [gk[3].id]: [2, 1, Date.now() - DAY, 1] });
    await openApp(page, '/', { curr_language: 'ar', answers: before });
    await restoreReplacing(page, {
      curr_language: 'ar',
      answers: JSON.stringify({ [gk[1].id]: [4, 0, Date.now() - DAY, 1] }),
    });
    // Since then the question holds fewer right answers than the restore stored, and three wrong ones.
    const since = JSON.stringify({ [gk[1].id]: [1, 3, Date.now(), 0] });
    // Written straight into the store, then reloaded so that the app starts from this value.
    await writeStored(page, 'answers', since);
    await page.reload();
    await waitForLoad(page);
    await openSettings(page);

    await undoButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('അവസാനത്തെ റീസ്റ്റോർ റദ്ദാക്കണോ?');
    // The 3 agrees with the wrong answers, up from 0 in the restored record to 3 now. The right
    // ones fell from 4 to 1, so there is no gain to carry over to the earlier values.
    await expect(alert.locator('.alert-message')).toHaveText(
      'റീസ്റ്റോറിനു ശേഷം നൽകിയ 3 ഉത്തരങ്ങൾ നിലനിർത്താനാവില്ല, അവ നഷ്ടമാകും.',
    );
    await alertButton(page, 'റദ്ദാക്കുക').click();
    // The alert must be gone before the button behind it is used again. Cancelling leaves the
    // stored answers exactly as they were.
    await expect(alert).toHaveCount(0);
    await expect(undoButton(page)).toBeEnabled();
    expect(await readStored(page, 'answers')).toBe(since);

    await undoButton(page).click();
    await restarting(page, () => alertButton(page, 'പഴയപടിയാക്കുക').click());
    await expect(notice(page)).toHaveText('അവസാനത്തെ റീസ്റ്റോർ റദ്ദാക്കി.');
    // Back to the earlier text in full: the answers the alert warned about are gone.
    expect(await readStored(page, 'answers')).toBe(before);
  });

  for (const [language, unreadable, forgotten] of [
    [
      'en',
      'The copy kept from before the restore cannot be read, so the restore cannot be undone. Nothing was changed.',
      'The copy was forgotten. Your values stay as they are.',
    ],
    [
      'ar',
      'റീസ്റ്റോറിനു മുമ്പ് സൂക്ഷിച്ച പകർപ്പ് വായിക്കാൻ കഴിയുന്നില്ല, അതിനാൽ റീസ്റ്റോർ റദ്ദാക്കാനാവില്ല. ഒന്നും മാറ്റിയിട്ടില്ല.',
      'പകർപ്പ് ഒഴിവാക്കി. നിങ്ങളുടെ വിവരങ്ങൾ ഇപ്പോഴുള്ളതുപോലെ തുടരും.',
    ],
  ] as const) {
    test(`(${language}) a damaged record of the restore says it cannot be read and can be forgotten`, async ({
      page,
    }) => {
      const favs = JSON.stringify([favourite(gk[0])]);
      // The record breaks off inside its keys, so it cannot be parsed. Its time is the present,
      // which rules out age as the reason for the message.
      await openApp(page, '/#/app/settings', {
        curr_language: language,
        favs,
        restore_snapshot: `{"form":1,"at":${Date.now()},"keys":{"favs":["[]"`,
      });
      await undoButton(page).click();
      await expect(notice(page)).toHaveText(unreadable);
      await expect(card(page).locator('.backup-undo-until')).toHaveCount(0);
      expect(await readStored(page, 'favs')).toBe(favs);
      await card(page).locator('.backup-forget').click();
      await expect(notice(page)).toHaveText(forgotten);
      await expect(undoButton(page)).toHaveCount(0);
      await expect(card(page).locator('.backup-forget')).toHaveCount(0);
      expect(await readStored(page, 'restore_snapshot')).toBe('');
      expect(await readStored(page, 'favs')).toBe(favs);
    });
  }

  // Six and eight days lie on either side of the seven days that the first test reads from the
  // card.
  for (const [age, offered] of [
    [6 * DAY, true],
    [8 * DAY, false],
  ] as const) {
    test(`a restore ${age / DAY} days ago is ${offered ? 'still' : 'no longer'} offered for undoing`, async ({
      page,
    }) => {
      const record = `{"form":1,"at":${Date.now() - age},"keys":{"favs":["","[]"]}}`;
      await openApp(page, '/#/app/settings', { curr_language: 'en', restore_snapshot: record });
      // Waits for the card first; otherwise a count of 0 would also pass before anything is drawn.
      await expect(card(page).locator('ion-card-title')).toHaveText('Backup');
      await expect(undoButton(page)).toHaveCount(offered ? 1 : 0);
      // Polled, since an outdated record may be emptied after the card appears. A record still in
      // time must stay unchanged.
      await expect.poll(() => readStored(page, 'restore_snapshot')).toBe(offered ? record : '');
    });
  }
});
