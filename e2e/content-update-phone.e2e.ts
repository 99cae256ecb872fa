/*
 * Runs the app against a simulated phone whose files and preferences outlive a restart of the
 * page, and publishes new content for it to find. Most tests first take version 2 and start on it,
 * then offer version 3 under some condition: sound, with a wrong hash, with no room, or offline.
 * What the phone keeps, what the screen lists and what the app warns about are then compared.
 */
import { Page, expect, test } from '@playwright/test';
import { Phone } from './support/android-bridge';
import { FAULTS, publication, publish } from './support/content-update';
import { TEST_CONTENT_URL, restart, startOnPhone } from './support/phone-app';

// Content published after the build, on a phone: kept in the app's files (Filesystem, Data).
const ENGLISH = [['curr_language', 'en']] as const;
const rows = (page: Page) => page.locator('app-qanda .category-row .category-title');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * Sorted, so that the order in which the files were written does not matter.
 */
const kept = (phone: Phone) =>
  [...phone.files.keys()].filter((path) => path.startsWith('content-update/')).sort();

let phone: Phone;
let said: string[];
// Each test gets a new phone and an empty list of warnings, so nothing kept by one test reaches
// the next.
test.beforeEach(({ page }) => {
  phone = new Phone();
  for (const [key, value] of ENGLISH) phone.preferences.set(key, value);
  said = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('[Velmora Guide]'))
      said.push(message.text());
  });
});
test.afterEach(() => {
  // Holds for every test here, including those that make the phone refuse a call.
  expect(phone.faults).toEqual([]);
});

async function takeEnglishVersion(page: Page): Promise<void> {
  await publish(page, TEST_CONTENT_URL, publication(2, 'english'));
  await startOnPhone(page, phone);
  // Ten categories are still listed although version 2 is on its way: the new content shows after
  // the restart, as the single English row.
  await expect(rows(page)).toHaveCount(10);
  await expect(toast(page)).toHaveText('New questions are ready');
  expect(kept(phone)).toEqual([
    'content-update/held.json',
    'content-update/v2/codes.json',
    'content-update/v2/prevqa.json',
    'content-update/v2/qa.json',
  ]);
  await restart(page);
  await expect(rows(page)).toHaveText(['1. English']);
}

test('a newer manifest is taken into the app files and used from the next start', async ({
  page,
}) => {
  await takeEnglishVersion(page);
  expect(phone.optionsOf('Filesystem.writeFile').map((o) => o['directory'])).toContain('DATA');
  await publish(page, TEST_CONTENT_URL, publication(3, 'gkmal'));
  await restart(page);
  await expect(toast(page)).toHaveText('New questions are ready');
  await expect.poll(() => kept(phone)).toContain('content-update/v3/qa.json');
  // Version 2 is removed once version 3 is there, so the phone does not collect old versions.
  expect(kept(phone)).not.toContain('content-update/v2/qa.json');
  await restart(page);
  await expect(rows(page)).toHaveText(['1. General Knowledge(Malayalam)']);
  expect(said).toEqual([]);
});

test('a wrong hash is refused and the kept version stays', async ({ page }) => {
  await takeEnglishVersion(page);
  // A copy of the map, because the phone goes on using its own; comparing that with itself would
  // prove nothing.
  const before = new Map(phone.files);
  await publish(page, TEST_CONTENT_URL, FAULTS['a wrong hash'].spoil(publication(3, 'gk')));
  await restart(page);
  // The warning marks the end of the attempt, so the files are compared after it and not while it
  // runs.
  await expect.poll(() => said).toHaveLength(1);
  expect(said[0]).toMatch(FAULTS['a wrong hash'].reason);
  expect(phone.files).toEqual(before);
  await publish(page, TEST_CONTENT_URL, null);
  await restart(page);
  await expect(rows(page)).toHaveText(['1. English']);
});

test('with no room for the new files, the kept version stays', async ({ page }) => {
  await takeEnglishVersion(page);
  const before = new Map(phone.files);
  phone.refuse('Filesystem.writeFile', 'No space left on device');
  await publish(page, TEST_CONTENT_URL, publication(3, 'gk'));
  await restart(page);
  await expect.poll(() => said).toHaveLength(1);
  expect(said[0]).toMatch(/No space left on device/);
  expect(phone.files).toEqual(before);
  await expect(rows(page)).toHaveText(['1. English']);
});

test('offline, the phone starts on what it kept and asks for nothing', async ({ page }) => {
  await takeEnglishVersion(page);
  const requested = await publish(page, TEST_CONTENT_URL, publication(3, 'gk'));
  // Cut off before the restart, so the start itself happens offline. The request list is read once
  // the rows are up.
  phone.connected = false;
  await restart(page);
  await expect(rows(page)).toHaveText(['1. English']);
  expect(requested).toEqual([]);
  expect(said).toEqual([]);
});
