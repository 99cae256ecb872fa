/*
 * Browser tests that delay an answer and watch the screen catch up. Refused writes are driven by a
 * table: a row says how to open a screen, make a change and recognise the old state, and one loop
 * runs them in a fixed order. The mock test result takes more steps to reach, so its star is
 * tested separately. The last two tests hold back a content file until they release it, one to see
 * the viewer fill in, the other to see when the service worker registers.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, openApp } from './support/app';
import { activeSlide, expectTopic, memoryCodes } from './support/codes';
import { openMockCategory, openTest } from './support/mock';
import { refuseWritesLate } from './support/store';
import { categoryKeysInOrder } from './support/content';
import { openCategoryAt, toast } from './support/store-faults';

// What a screen shows after an answer that arrives later than the tap or the start (a store's
// refusal, a file read late, a timer) is drawn without any further tap.

const NOT_SAVED = {
  en: 'Could not be saved. Please try again.',
  ar: 'സേവ് ചെയ്യാനായില്ല. വീണ്ടും ശ്രമിക്കുക.',
};

const GK = 'General Knowledge(GK)';

/**
 * The computed style gives a size in pixels, such as '18px', whatever unit the style sheet uses.
 */
const fontSize = (page: Page) =>
  activeSlide(page)
    .locator('.card-texts')
    .evaluate((element) => getComputedStyle(element).fontSize);

interface RefusalRow {
  change: string;
  language: 'en' | 'ar';
  key: string;
  /** Opens the screen the change is made on. */
  open(page: Page, language: 'en' | 'ar'): Promise<void>;
  /** Makes the change; resolves once it is on screen. */
  make(page: Page): Promise<void>;
  /** What the screen shows once the change is put back. */
  expectBack(page: Page): Promise<void>;
}

async function openPractice(page: Page, language: 'en' | 'ar') {
  await openApp(page, '/', { curr_language: language });
  await openCategoryAt(page, categoryKeysInOrder().indexOf('gk'));
}

async function openMemoryCodes(page: Page, language: 'en' | 'ar') {
  // The stored index counts from 0, so '1' opens the second code, memoryCodes[1].
  await openApp(page, '/#/app/codes', { curr_language: language, curr_code_idx: '1' });
  await expectTopic(page, memoryCodes[1]);
}

const starOn = async (page: Page) => {
  const star = activeSlide(page).locator('.action-star');
  await star.click();
  // The star has to be seen on before the refusal puts it back. Without this wait, starBack could
  // pass on a star that had never been drawn as changed.
  await expect(star).toHaveClass(/starred/);
};
const starBack = async (page: Page) => {
  await expect(activeSlide(page).locator('.action-star')).not.toHaveClass(/starred/);
};
const largerText = async (page: Page) => {
  // Waits for the starting size first, since the later checks tell "changed" and "put back" apart
  // only by comparing with 18px.
  await expect.poll(() => fontSize(page)).toBe('18px');
  await currentPage(page).locator('.text-larger').click();
  await expect.poll(() => fontSize(page)).not.toBe('18px');
};
const textBack = async (page: Page) => {
  await expect.poll(() => fontSize(page)).toBe('18px');
};

/**
 * Two screens with two changes each. Both stars are stored under the same key, while each screen
 * has a text size key of its own. The star rows run in English and the text rows in Malayalam, so
 * the message is checked in both languages.
 */
const refusalRows: RefusalRow[] = [
  {
    change: 'a star on the practice card',
    language: 'en',
    key: 'favs',
    open: openPractice,
    make: starOn,
    expectBack: starBack,
  },
  {
    change: 'a larger practice text',
    language: 'ar',
    key: 'curr_font_size_qandamore',
    open: openPractice,
    make: largerText,
    expectBack: textBack,
  },
  {
    change: 'a star in the memory code viewer',
    language: 'en',
    key: 'favs',
    open: openMemoryCodes,
    make: starOn,
    expectBack: starBack,
  },
  {
    change: 'a larger text in the memory code viewer',
    language: 'ar',
    key: 'curr_font_size_codes',
    open: openMemoryCodes,
    make: largerText,
    expectBack: textBack,
  },
];

test.describe('a write refused after the change was drawn goes back on screen', () => {
  for (const row of refusalRows) {
    test(`${row.change} (${row.language})`, async ({ page }) => {
      await row.open(page, row.language);
      // Set after the screen is open and before the change, so that anything stored while opening
      // goes through and the change itself is refused.
      await refuseWritesLate(page, row.key);
      await row.make(page);
      await expect(toast(page)).toHaveText(NOT_SAVED[row.language]);
      await row.expectBack(page);
    });
  }
});

test('a star refused in the mock test review goes back (ar)', async ({ page }) => {
  await openApp(page, '/#/app/mock', { curr_language: 'ar' });
  await openMockCategory(page, GK);
  await openTest(page, 'MOCK TEST 1');
  await currentPage(page).locator('.mock-map').click();
  // Goes straight to the last question, where the submit button is tapped. No question has been
  // answered; the result still lists cards with stars.
  await page.locator('.map-cell').last().click();
  await activeSlide(page).locator('.mock-submit').click();
  const star = page.locator('app-mock-result .review-card').first().locator('.action-star');
  await refuseWritesLate(page, 'favs');
  await star.click();
  await expect(star).toHaveClass(/starred/);
  await expect(toast(page)).toHaveText(NOT_SAVED.ar);
  await expect(star).not.toHaveClass(/starred/);
});

test('the memory code viewer opened at start fills in when the codes are read after the questions (en)', async ({
  page,
}) => {
  // The first value is a placeholder for the type checker, which cannot tell that the Promise
  // callback runs at once and assigns the real function.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the app opens, or the request could slip past. Just the codes file is
  // held, so the other content arrives first.
  await page.route('**/vmxdata/codes.json', async (route) => {
    await released;
    await route.continue();
  });
  await openApp(page, '/#/app/codes', { curr_language: 'en' });
  const screen = currentPage(page);
  await expect(screen.locator('.viewer-position')).toHaveText('');
  release();
  await expect(screen.locator('.viewer-position')).toHaveText(`1 / ${memoryCodes.length}`);
  await expectTopic(page, memoryCodes[0]);
});

test.describe('the offline copy', () => {
  // Applies to this group alone. With service workers blocked there would be no registration to
  // observe.
  test.use({ serviceWorkers: 'allow' });

  test('its worker registers once the content files are read, not beside the first read (en)', async ({
    page,
  }) => {
    // Notes, at each registration, whether the loading overlay was still up.
    await page.addInitScript(() => {
      const notes: boolean[] = [];
      (window as unknown as { registrations: boolean[] }).registrations = notes;
      const container = navigator.serviceWorker;
      // Bound to its container because the browser's register() throws when called without it. The
      // note is taken before the call is passed on, so it tells how the screen looked at the
      // moment of registering.
      const register = container.register.bind(container);
      container.register = (...args: Parameters<ServiceWorkerContainer['register']>) => {
        notes.push(document.querySelector('.loading-backdrop') !== null);
        return register(...args);
      };
    });
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/vmxdata/qa.json', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('.loading-backdrop')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    release();
    await expect(page.locator('.loading-backdrop')).toHaveCount(0);
    // Exactly one entry, false, means one registration, made after the overlay had gone. One made
    // while qa.json was held would have noted true, and the list could no longer match.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { registrations: boolean[] }).registrations),
      )
      .toEqual([false]);
  });
});
