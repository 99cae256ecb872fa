/*
 * Fills the app's database from a fixture, opens the app on it and checks that nothing is lost and
 * that changes still work. The values are written before the app starts, then read back and
 * compared as exact strings. The expected numbers of favourites and answers are taken from the
 * fixture, so they follow it when it is made anew.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { currentPage, currentTitle, openApp, waitForLoad } from './support/app';
import { cards, expectCardCount } from './support/favorite';
import { readStored, writeStored } from './support/store';

/** What the version before records stored, made with its code (src/testing/previous-store.make.ts). */
const PREVIOUS = JSON.parse(
  readFileSync(resolve(__dirname, 'fixtures/previous-store.json'), 'utf8'),
) as Record<string, string>;
/**
 * Each value in the fixture is itself JSON text, hence the second parse.
 */
const favourites = JSON.parse(PREVIOUS['favs']) as { id: string }[];
const answered = Object.keys(JSON.parse(PREVIOUS['answers']) as object).length;

/** The object stores of the app's database, and the keys its plain values are under. */
function layout() {
  // Runs inside the page, so it can use nothing from outside its own body.
  return new Promise<{ stores: string[]; plain: string[] }>((done, fail) => {
    const request = indexedDB.open('velmora-store');
    request.onerror = () => fail(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const keys = db.transaction('values').objectStore('values').getAllKeys();
      keys.onsuccess = () => {
        done({ stores: Array.from(db.objectStoreNames), plain: keys.result.map(String) });
        db.close();
      };
    };
  });
}

test('a store written by the version before opens with every mark, answer and test, and takes changes', async ({
  page,
}) => {
  // An icon has the app's origin, and so its database, but does not start the app.
  await page.goto('/favicon.ico');
  for (const [key, value] of Object.entries(PREVIOUS)) await writeStored(page, key, value);
  await openApp(page, '/#/app/favorite');
  await expect(currentTitle(page)).toHaveText('Favorite');
  await expectCardCount(page, favourites.length);

  for (const [key, value] of Object.entries(PREVIOUS))
    expect({ key, value: await readStored(page, key) }).toEqual({ key, value });
  const moved = await page.evaluate(layout);
  // These keys must have moved to stores of their own, "records:favs" for "favs", and not be left
  // in both places.
  for (const key of ['favs', 'learn', 'answers', 'mock_attempts']) {
    expect(moved.stores).toContain(`records:${key}`);
    expect(moved.plain).not.toContain(key);
  }

  await page.evaluate(() => (location.hash = '#/app/statistics'));
  await expect(currentPage(page).locator('.figure-answered .figure-value')).toHaveText(
    String(answered),
  );
  await expect(currentPage(page).locator('.all-attempts li')).toHaveCount(1);

  await page.evaluate(() => (location.hash = '#/app/favorite'));
  await expectCardCount(page, favourites.length);
  await cards(page).first().locator('.action-star').click();
  await expect
    .poll(async () => (JSON.parse((await readStored(page, 'favs')) ?? '[]') as unknown[]).length)
    .toBe(favourites.length - 1);
  await page.reload();
  await waitForLoad(page);
  await expectCardCount(page, favourites.length - 1);
  // Removing a favourite must leave the other records unchanged, character for character.
  expect(await readStored(page, 'answers')).toBe(PREVIOUS['answers']);
  expect(await readStored(page, 'learn')).toBe(PREVIOUS['learn']);
});
