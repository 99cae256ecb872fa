/*
 * Checks how the app moves its lists and records from Preferences into SQLite, and how it behaves
 * when the database refuses a write. Each test starts on a phone double whose Preferences are
 * filled from a stored fixture, and then compares three things: what the screens show, what the
 * double's two stores hold, and which database calls were logged. The double lives outside the
 * page, so its stores and its log carry over a restart within a test. A refusal set on it lasts
 * until it is allowed again.
 */
import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Phone } from './support/android-bridge';
import { currentPage, currentTitle } from './support/app';
import { cards, expectCardCount } from './support/favorite';
import { restart, startOnPhone } from './support/phone-app';

// The phone keeps what grows one row per record in SQLite (@capacitor-community/sqlite) and the
// settings in Preferences; the version before kept every value in Preferences.
test.use({ timezoneId: 'Asia/Kolkata' });

/** What the version before records stored, made with its code (src/testing/previous-store.make.ts). */
const PREVIOUS = JSON.parse(
  readFileSync(resolve(__dirname, 'fixtures/previous-store.json'), 'utf8'),
) as Record<string, string>;
const favourites = JSON.parse(PREVIOUS['favs']) as { id: string }[];
const answered = Object.keys(JSON.parse(PREVIOUS['answers']) as object).length;
/**
 * How the text of each value is put together again from its rows: "list" for an array, "members"
 * for an object with one row per member. The rebuilt text is compared as a string, so order and
 * spelling must match the fixture exactly.
 */
const FORMS = { favs: 'list', learn: 'list', answers: 'members', mock_attempts: 'list' } as const;
const RECORD_KEYS = Object.keys(FORMS) as (keyof typeof FORMS)[];

let phone: Phone;
// A new phone for each test, so no moved record, logged call or refusal reaches the next one.
test.beforeEach(() => {
  phone = new Phone();
  for (const [key, value] of Object.entries(PREVIOUS)) phone.preferences.set(key, value);
});
test.afterEach(() => {
  expect(phone.faults).toEqual([]);
});

const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * Goes through the screens by changing the hash, which does not start the app again, and ends on
 * the favourites.
 */
async function expectEverythingShown(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/app/statistics'));
  await expect(currentPage(page).locator('.figure-answered .figure-value')).toHaveText(
    String(answered),
  );
  await expect(currentPage(page).locator('.all-attempts li')).toHaveCount(1);
  await page.evaluate(() => (location.hash = '#/app/favorite'));
  await expect(currentTitle(page)).toHaveText('Favorite');
  await expectCardCount(page, favourites.length);
}

test('the first start moves the lists and records out of Preferences into SQLite in one transaction, losing nothing', async ({
  page,
}) => {
  await startOnPhone(page, phone, '/#/app/favorite');
  await expectCardCount(page, favourites.length);
  for (const key of RECORD_KEYS) {
    expect({ key, moved: phone.recordText(key, FORMS[key]) }).toEqual({
      key,
      moved: PREVIOUS[key],
    });
    expect({ key, left: phone.preferences.has(key) }).toEqual({ key, left: false });
  }
  // The settings stay where they were.
  expect(phone.preferences.get('curr_language')).toBe(PREVIOUS['curr_language']);
  expect(phone.preferences.get('answer_days')).toBe(PREVIOUS['answer_days']);
  // Picks the sets that write to the meta table. Exactly one may do so, which shows that the move
  // was not split into several sets or run twice.
  const moves = phone
    .optionsOf('CapacitorSQLite.executeSet')
    .filter((options) =>
      (options['set'] as { statement: string }[]).some((entry) =>
        entry.statement.startsWith('INSERT OR REPLACE INTO meta'),
      ),
    );
  expect(moves).toHaveLength(1);
  await expectEverythingShown(page);

  // A restart reads them from the database and moves nothing again.
  const setsBefore = phone.optionsOf('CapacitorSQLite.executeSet').length;
  await restart(page);
  await expectEverythingShown(page);
  // The log keeps growing over restarts, so only the calls after the earlier count are looked at.
  // Sets that create tables may come again at a start; a set without one would mean that records
  // were written anew.
  const after = phone.optionsOf('CapacitorSQLite.executeSet').slice(setsBefore);
  expect(after.every((options) => JSON.stringify(options).includes('CREATE TABLE'))).toBe(true);
});

test('a move the database refuses leaves every value in Preferences, and the app runs on them; the next start moves them', async ({
  page,
}) => {
  // Refused before the app starts, so that the very first attempt to move meets the error.
  phone.refuse('CapacitorSQLite.executeSet', 'ExecuteSet: disk I/O error');
  await startOnPhone(page, phone, '/#/app/favorite');
  await expectCardCount(page, favourites.length);
  for (const [key, value] of Object.entries(PREVIOUS))
    expect({ key, value: phone.preferences.get(key) }).toEqual({ key, value });
  expect(phone.preferences.has('moved_from_preferences')).toBe(false);
  await expectEverythingShown(page);

  phone.allow('CapacitorSQLite.executeSet');
  await restart(page);
  await expectEverythingShown(page);
  for (const key of RECORD_KEYS)
    expect({ key, moved: phone.recordText(key, FORMS[key]) }).toEqual({
      key,
      moved: PREVIOUS[key],
    });
});

test('one star writes its record only; a star the database refuses is taken back and the screen says so; a restart shows what was stored', async ({
  page,
}) => {
  await startOnPhone(page, phone, '/#/app/favorite');
  await expectCardCount(page, favourites.length);
  const setsBefore = phone.optionsOf('CapacitorSQLite.executeSet').length;
  await cards(page).first().locator('.action-star').click();
  // The click returns before the write is done, hence the poll. A missing list counts as empty, so
  // the poll tries again instead of failing on the parse.
  await expect
    .poll(() => (JSON.parse(phone.recordText('favs', 'list') ?? '[]') as unknown[]).length)
    .toBe(favourites.length - 1);
  const removal = phone.optionsOf('CapacitorSQLite.executeSet').slice(setsBefore);
  expect(removal).toHaveLength(1);
  // The first card is record number 1. One DELETE is the whole set: the other rows are neither
  // rewritten nor renumbered.
  expect(removal[0]['set']).toEqual([
    { statement: 'DELETE FROM records WHERE kind = ? AND number = ?', values: ['favs', 1] },
  ]);
  await expectCardCount(page, favourites.length - 1);

  phone.refuse('CapacitorSQLite.executeSet', 'ExecuteSet: database or disk is full');
  await cards(page).first().locator('.action-star').click();
  // The toast is awaited first: the count expected next is the same as before the click, and would
  // pass before the refusal had any effect.
  await expect(toast(page)).toHaveText('Could not be saved. Please try again.');
  await expectCardCount(page, favourites.length - 1);
  expect(JSON.parse(phone.recordText('favs', 'list') ?? '[]')).toEqual(favourites.slice(1));

  phone.allow('CapacitorSQLite.executeSet');
  await restart(page);
  await page.evaluate(() => (location.hash = '#/app/favorite'));
  await expectCardCount(page, favourites.length - 1);
  expect(phone.recordText('learn', 'list')).toBe(PREVIOUS['learn']);
  expect(phone.recordText('answers', 'members')).toBe(PREVIOUS['answers']);
});
