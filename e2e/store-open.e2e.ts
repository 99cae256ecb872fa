/*
 * Checks how the app starts when its database gives no answer or was left behind by a newer
 * version, and how the notes shown on the screen behave. storeNeverOpens and storeOfNewerVersion
 * set up the condition and have to run before the app is loaded; starIsRefused then shows that a
 * change is put back. Pages of one context share their storage, so the first test can run a good
 * start, a stuck one and another good one on the same data.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, openApp, tab, waitForLoad, watchLoadingOverlay } from './support/app';
import { cards, favsValue, question } from './support/favorite';
import { activeCard, openCategory } from './support/practice';
import { readStored } from './support/store';
import { toast } from './support/store-faults';

/**
 * The note about a silent store is needed only in Malayalam: without the store the chosen language
 * cannot be read either.
 */
const TEXTS = {
  noAnswer: {
    ar: 'ഇത്തവണ നിങ്ങളുടെ പുരോഗതി സേവ് ചെയ്യാനാവില്ല: ഫോണിലെ സംഭരണം പ്രതികരിച്ചില്ല. അടുത്ത തവണ ആപ്പ് തുറക്കുമ്പോൾ വീണ്ടും ശ്രമിക്കും.',
  },
  newer: {
    en: 'Your progress was saved by a newer version of the app, so it cannot be shown or saved this time. Please update the app.',
  },
  notSaved: { ar: 'സേവ് ചെയ്യാനായില്ല. വീണ്ടും ശ്രമിക്കുക.', en: 'Could not be saved. Please try again.' },
};

const stored = question('00000000000000000000000000000a11');

/** From the next page load on, the app's database never answers its open request. */
async function storeNeverOpens(page: Page): Promise<void> {
  // The returned object never fires success, error or blocked, so handlers set on it are never
  // called. The caller waits without an answer, which differs from a refused open that would reach
  // onerror.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = function () {
      return {} as IDBOpenDBRequest;
    };
  });
}

/** Leaves the database as a newer version of the app would: a higher version, with these values. */
async function storeOfNewerVersion(page: Page, values: Record<string, string>): Promise<void> {
  // Opens a plain file of the same origin, which gives access to the same databases without
  // running the app. The app would otherwise create the database first.
  await page.goto('/favicon.ico');
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        // The database does not exist yet, so onupgradeneeded runs and fills it at version 7.
        // IndexedDB refuses a later open that asks for a lower version.
        const request = indexedDB.open('velmora-store', 7);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('values');
          for (const [key, value] of entries) store.put(value, key);
          request.result.createObjectStore('meta');
        };
        // Success comes only after the upgrade has been committed, so the values are stored by
        // then. Closing the connection keeps it from blocking later opens.
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
    Object.entries(values),
  );
}

/** Taps the star of the first question and waits until the refusal has put it back. */
async function starIsRefused(page: Page, language: 'en' | 'ar'): Promise<void> {
  await openCategory(page);
  const star = activeCard(page).locator('.action-star');
  await star.click();
  // Filtered by text because the note from the start may still be on the screen beside the
  // refusal.
  await expect(toast(page).filter({ hasText: TEXTS.notSaved[language] })).toHaveCount(1);
  await expect(star).toHaveAttribute('aria-pressed', 'false');
}

test.describe('a start whose store cannot be used', () => {
  test('a store that never opens: the app starts, says once that progress is not saved, and the next start has it all', async ({
    context,
    page,
  }) => {
    test.setTimeout(60_000);
    await openApp(page, '/', { curr_language: 'en', favs: favsValue([stored]) });
    // The page may be closed only once the favourite is really stored, since the last start is
    // compared with it.
    await expect.poll(() => readStored(page, 'favs')).toBe(favsValue([stored]));
    await page.close();

    // A new page, because the replaced open stays with the page it was installed on and would also
    // affect later loads there.
    const stuck = await context.newPage();
    await storeNeverOpens(stuck);
    await watchLoadingOverlay(stuck);
    await stuck.goto('/');
    await waitForLoad(stuck);
    // Nothing could be read, so not the language either: the first start's Malayalam.
    await expect(toast(stuck)).toHaveText(TEXTS.noAnswer.ar);
    await expect(currentPage(stuck).locator('.category-row')).toHaveCount(10);
    await starIsRefused(stuck, 'ar');
    await stuck.close();

    const later = await context.newPage();
    // Opened without any values, so the favourite and the English title can come only from what
    // the first start stored.
    await openApp(later, '/#/app/favorite');
    await expect(cards(later)).toHaveCount(1);
    await expect(currentPage(later).locator('ion-title')).toHaveText('Favorite');
    expect(await readStored(later, 'favs')).toBe(favsValue([stored]));
    await expect(toast(later)).toHaveCount(0);
  });

  test('a store of a newer version: its values show, it says so in the chosen language, and nothing is written', async ({
    page,
  }) => {
    await storeOfNewerVersion(page, { curr_language: 'en', favs: favsValue([stored]) });
    await openApp(page, '/#/app/favorite');
    await expect(toast(page)).toHaveText(TEXTS.newer.en);
    await expect(cards(page)).toHaveCount(1);
    await tab(page, '/app/qanda').click();
    await starIsRefused(page, 'en');
  });
});

test.describe('notes', () => {
  test('stand above the tab bar and let taps through to it, for as long as their text needs', async ({
    context,
    page,
  }) => {
    test.setTimeout(60_000);
    await storeNeverOpens(page);
    await watchLoadingOverlay(page);
    await page.goto('/');
    await waitForLoad(page);
    const note = page.locator('ion-toast');
    await expect(toast(page)).toHaveText(TEXTS.noAnswer.ar);
    const shown = await note.evaluate((element) => {
      const wrapper = element.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      const bar = document.querySelector('ion-tab-bar')!.getBoundingClientRect();
      // elementFromPoint skips elements that let pointer events through and returns the host for
      // anything inside a shadow root, so a note that catches taps would be found as ion-toast.
      const under = document.elementFromPoint(
        wrapper.left + wrapper.width / 2,
        wrapper.top + wrapper.height / 2,
      );
      // Lines are estimated at 20 pixels each, so a height of 64 gives 3. If nothing lies at the
      // point, tapReachesNote becomes true, because undefined is not null, and the check fails
      // instead of passing by accident.
      return {
        bottom: wrapper.bottom,
        barTop: bar.top,
        lines: Math.round(wrapper.height / 20),
        tapReachesNote: under?.closest('ion-toast') !== null,
        duration: (element as unknown as { duration: number }).duration,
      };
    });
    expect(shown.lines).toBeGreaterThanOrEqual(3);
    expect(shown.bottom).toBeLessThanOrEqual(shown.barTop);
    expect(shown.tapReachesNote).toBe(false);
    expect(shown.duration).toBeLessThanOrEqual(8000);
    await tab(page, '/app/codes').click();
    await expect(page).toHaveURL(/#\/app\/codes$/);
    // The wait of 10 seconds is longer than the 8000 milliseconds allowed above, so the note has
    // time to close by itself.
    await expect(note).toHaveCount(0, { timeout: 10_000 });
    // A short note stays a short while.
    const other = await context.newPage();
    await storeNeverOpens(other);
    await watchLoadingOverlay(other);
    await other.goto('/');
    await waitForLoad(other);
    await starIsRefused(other, 'ar');
    // The start's long note may still be open in this page, so the note is picked by its message
    // before its duration is read.
    const duration = await other
      .locator('ion-toast', {
        has: other.locator('.toast-message', { hasText: TEXTS.notSaved.ar }),
      })
      .evaluate((element) => (element as unknown as { duration: number }).duration);
    expect(duration).toBeLessThan(5000);
  });
});
