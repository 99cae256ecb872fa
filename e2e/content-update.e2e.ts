import { Page, expect, test } from '@playwright/test';
import { goOffline, openApp, waitForLoad } from './support/app';
import { CONTENT_BASE, FAULTS, publication, publish } from './support/content-update';

// Content published after the build: taken once the first screen is up, used from the next start.
const ENGLISH = { curr_language: 'en' };
const rows = (page: Page) => page.locator('app-qanda .category-row .category-title');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/** Every failure the app notes (on the console in this build; a test build shows it too), in order. */
function failuresSaid(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('[Velmora Guide]'))
      said.push(message.text());
  });
  return said;
}

async function restart(page: Page): Promise<void> {
  await page.reload();
  await waitForLoad(page);
}

/** Starts on the packaged content, takes version 2 (the English questions only; the build ships version 1) and starts again on it. */
async function takeEnglishVersion(page: Page): Promise<void> {
  await publish(page, CONTENT_BASE, publication(2, 'english'));
  await openApp(page, '/', ENGLISH);
  await expect(rows(page).first()).toHaveText('1. Bank Exams');
  await expect(toast(page)).toHaveText('New questions are ready');
  await expect(rows(page)).toHaveCount(10);
  await restart(page);
  await expect(rows(page)).toHaveText(['1. English']);
}

test('a newer manifest is taken and used from the next start, then left alone', async ({
  page,
}) => {
  const said = failuresSaid(page);
  await takeEnglishVersion(page);
  // The same version again: nothing is downloaded, nothing said.
  const requested = await publish(page, CONTENT_BASE, publication(2, 'english'));
  await restart(page);
  await expect.poll(() => requested).toEqual(['content-manifest.json']);
  await expect(rows(page)).toHaveText(['1. English']);
  await expect(toast(page)).toHaveCount(0);
  expect(said).toEqual([]);
});

test('the note is in Malayalam when the app is', async ({ page }) => {
  await publish(page, CONTENT_BASE, publication(2, 'english'));
  await openApp(page, '/');
  await expect(toast(page)).toHaveText('പുതിയ ചോദ്യങ്ങൾ തയ്യാറാണ്');
});

for (const [fault, { spoil, reason }] of Object.entries(FAULTS)) {
  test(`${fault} is refused, said once, and the content kept stays`, async ({ page }) => {
    const said = failuresSaid(page);
    await takeEnglishVersion(page);
    const requested = await publish(page, CONTENT_BASE, spoil(publication(3, 'gk')));
    await restart(page);
    await expect.poll(() => said).toHaveLength(1);
    expect(said[0]).toMatch(reason);
    expect(requested).toEqual(['content-manifest.json', 'vmxdata/qa.json']);
    await expect(toast(page)).toHaveCount(0);
    await publish(page, CONTENT_BASE, null);
    await restart(page);
    await expect(rows(page)).toHaveText(['1. English']);
    expect(said).toHaveLength(1);
  });
}

test('offline, the app starts on the content it kept and asks for nothing', async ({ page }) => {
  const said = failuresSaid(page);
  await takeEnglishVersion(page);
  const requested = await publish(page, CONTENT_BASE, publication(3, 'gk'));
  await goOffline(page, new URL(page.url()).origin);
  await restart(page);
  await expect(rows(page)).toHaveText(['1. English']);
  expect(requested).toEqual([]);
  expect(said).toEqual([]);
});
