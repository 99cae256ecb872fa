/*
 * Makes storage fail in chosen ways and checks what the app tells the user and what it keeps.
 * Refused writes are set up for one key, so the other values can still be stored; a database that
 * will not open is set up for one page, so a later page in the same context finds it working. Each
 * fault goes in only after the starting values are stored. The checks then compare the screen, the
 * notes shown and the store itself.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, openApp, tab, waitForLoad, watchLoadingOverlay } from './support/app';
import { questionsOf } from './support/content';
import { cards, favsValue, question } from './support/favorite';
import { activeCard, expectArrived, next, openCategory } from './support/practice';
import { readStored, refuseWrites } from './support/store';
import { toast } from './support/store-faults';

const TEXTS = {
  answersNotSaved: {
    en: "Your answers could not be saved: the phone's storage is full or unavailable.",
    ar: 'നിങ്ങളുടെ ഉത്തരങ്ങൾ സേവ് ചെയ്യാനായില്ല: ഫോണിലെ സംഭരണം നിറഞ്ഞിരിക്കുന്നു, അല്ലെങ്കിൽ ലഭ്യമല്ല.',
  },
  fallback: {
    ar: 'സേവ് ചെയ്ത നിങ്ങളുടെ പുരോഗതി ഇത്തവണ തുറക്കാനായില്ല, അതിനാൽ അത് കാണിക്കുന്നില്ല. ഇപ്പോൾ ചെയ്യുന്നതെല്ലാം സൂക്ഷിച്ചുവയ്ക്കും; സംഭരണം വീണ്ടും തുറക്കുമ്പോൾ അതിനോട് ചേർക്കും.',
  },
};

const gk = questionsOf('gk');
/**
 * Position 20 lies beyond the three questions answered in the test, so nothing touches its stored
 * answer before the mistakes screen is opened.
 */
const mistake = gk[20];
/**
 * The text of the right option: an Ans of "C" picks AnsC.
 */
const rightText = (q: (typeof gk)[number]) => q[`Ans${q.Ans as 'A' | 'B' | 'C' | 'D'}`];

/** From the next page load on, every note the app puts up is counted, by its text. */
async function countNotes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { notesShown: string[] }).notesShown = shown;
    // The document is observed because the body need not exist yet when this runs. Only nodes
    // added directly are looked at, not what is inside them, and the message is read from the
    // element's property after it has been added.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            shown.push(String((node as unknown as { message: unknown }).message));
    }).observe(document, { childList: true, subtree: true });
  });
}

function notesShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { notesShown: string[] }).notesShown);
}

async function storedAnswers(page: Page): Promise<Record<string, number[]>> {
  return JSON.parse((await readStored(page, 'answers')) || '{}') as Record<string, number[]>;
}

/**
 * Built from local time, not UTC, with months counted from 0 and both parts padded: the ninth of
 * March ends in "03-09".
 */
function localDay(): string {
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

test.describe('answers the store refuses', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`are said once for the run, and the mistakes list takes nothing off (${language})`, async ({
      page,
    }) => {
      // One earlier answer, a minute old, puts this question on the mistakes list. The same string
      // is compared with the store at the end, to show that none of the refused writes got
      // through.
      const stored = JSON.stringify({ [mistake.id]: [0, 1, Date.now() - 60_000, 0] });
      await countNotes(page);
      await openApp(page, '/', { curr_language: language, answers: stored });
      // Comes after openApp, which has to store the starting answers first.
      await refuseWrites(page, 'answers');
      await openCategory(page);
      for (let i = 0; i < 3; i++) {
        await activeCard(page).locator('.option-row').first().click();
        await expect(activeCard(page).locator('.option-right')).toHaveCount(1);
        // The note is awaited after the first answer only. The later two are refused as well, and
        // the count at the end shows that they brought no second note.
        if (i === 0) await expect(toast(page)).toHaveText(TEXTS.answersNotSaved[language]);
        await next(page, gk, i + 1);
      }

      // Only the hash changes, so the page is not loaded again: the run goes on, and the list of
      // notes with it.
      await page.goto('/#/app/mistakes');
      const screen = currentPage(page);
      const left = await screen.locator('.mistakes-left').innerText();
      await screen
        .locator('.mistake-card .option-row', { hasText: rightText(mistake) })
        .first()
        .click();
      // Shown as taken off only until the store has refused it.
      await expect(screen.locator('.off-list')).toHaveCount(1);
      await expect(screen.locator('.mistake-cleared')).toHaveCount(0);
      await expect(screen.locator('.off-list')).toHaveCount(0);
      await expect(screen.locator('.mistakes-left')).toHaveText(left);

      expect(await readStored(page, 'answers')).toBe(stored);
      // Other notes may appear during the run, so they are filtered by text; exactly one with this
      // text must be left.
      expect(
        (await notesShown(page)).filter((text) => text === TEXTS.answersNotSaved[language]),
      ).toEqual([TEXTS.answersNotSaved[language]]);
    });
  }
});

test('with the note for a closing page refused, closing right after an answer asks first, and staying keeps it', async ({
  page,
}) => {
  await openApp(page, '/', { curr_language: 'en' });
  await openCategory(page);
  await expectArrived(page, gk, 0);
  await refuseWrites(page, 'progress_unstored');
  await activeCard(page).locator('.option-row').first().click();
  // Waiting for the dialog begins before the page is told to close, or the event could be missed.
  // The close is awaited only after the dialog has been answered, since an open dialog holds up
  // the page.
  const asked = page.waitForEvent('dialog');
  const closing = page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  // Dismissing means staying on the page, which gives the answer time to reach the store.
  await dialog.dismiss();
  await closing;
  await expect.poll(async () => Object.keys(await storedAnswers(page))).toEqual([gk[0].id]);
  expect(page.isClosed()).toBe(false);
});

test('a start on which the store would not open says so, and the next start carries over what was done then, once', async ({
  context,
  page,
}) => {
  test.slow();
  const kept = question('00000000000000000000000000000a11');
  await openApp(page, '/', { curr_language: 'en', favs: favsValue([kept]) });
  // This favourite must be stored before the page closes, as it is one of the two expected at the
  // end.
  await expect.poll(() => readStored(page, 'favs')).toBe(favsValue([kept]));
  await page.close();

  const fallback = await context.newPage();
  // Belongs to this page alone and runs again at each of its loads, so the reload below meets the
  // same trouble while the page opened later does not.
  await fallback.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('Internal error opening backing store', 'UnknownError');
    };
  });
  await watchLoadingOverlay(fallback);
  await fallback.goto('/#/app/favorite');
  await waitForLoad(fallback);
  // Nothing stored can be read, the language neither: the first start's Malayalam.
  await expect(toast(fallback)).toHaveText(TEXTS.fallback.ar);
  await expect(cards(fallback)).toHaveCount(0);
  await tab(fallback, '/app/qanda').click();
  await openCategory(fallback);
  // Two questions are answered but only the first is starred, so one card is expected here after
  // the reload and two answers later.
  for (let i = 0; i < 2; i++) {
    await activeCard(fallback).locator('.option-row').first().click();
    await expect(activeCard(fallback).locator('.option-right')).toHaveCount(1);
    if (i === 0) {
      await activeCard(fallback).locator('.action-star').click();
      await expect(activeCard(fallback).locator('.action-star')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }
    await next(fallback, gk, i + 1);
  }
  // Another start on the same trouble shows what the earlier one kept.
  await fallback.reload();
  await waitForLoad(fallback);
  await tab(fallback, '/app/favorite').click();
  await expect(cards(fallback)).toHaveCount(1);
  await fallback.close();

  const later = await context.newPage();
  await openApp(later, '/#/app/favorite');
  // One card is the favourite stored at the beginning, the other the question starred while the
  // store would not open: the two lists are joined and neither replaces the other.
  await expect(cards(later)).toHaveCount(2);
  await expect(toast(later)).toHaveCount(0);
  const carried = async () => ({
    answers: Object.keys(await storedAnswers(later)).sort(),
    today: (JSON.parse((await readStored(later, 'answer_days')) || '{}') as Record<string, number>)[
      localDay()
    ],
  });
  expect(await carried()).toEqual({ answers: [gk[0].id, gk[1].id].sort(), today: 2 });
  await later.reload();
  await waitForLoad(later);
  await expect(cards(later)).toHaveCount(2);
  // Carrying over must not happen again on the second start: the day's count stays at 2 and does
  // not become 4.
  expect(await carried()).toEqual({ answers: [gk[0].id, gk[1].id].sort(), today: 2 });
});
