/*
 * Checks in a browser that a paper's page is cut off from the app, and that odd file names in the
 * content records open and fetch nothing. The first test opens a listed paper and looks at the new
 * page from inside. The others answer the app's data files with made-up records, collect the
 * requests that go to the content server and expect none beyond the manifest. Routes and listeners
 * are set before the app is opened, so that they cover its first requests too.
 */
import { expect, test } from '@playwright/test';
import { currentPage, openApp } from './support/app';
import { captureOutside, captured, contentServer, paperAddress, papers } from './support/links';

/** The app reads the content server's manifest at every start: no file that a record names. */
const isManifest = (url: string) => url.endsWith('/content-manifest.json');
const withAnswer = papers.find((paper) => paper.AnsFileUrl.trim() !== '')!;

test('an opened page has no way back to the app', async ({ page }) => {
  await openApp(page, `/#/app/prevqex/${Number(withAnswer.Year)}`, { curr_language: 'en' });
  const row = currentPage(page).locator('.paper-row').filter({ hasText: withAnswer.ExamName });
  const [opened] = await Promise.all([
    page.waitForEvent('popup'),
    row.locator('.paper-answer').click(),
  ]);
  // The popup event can come before the page has its address, so the load is awaited before the
  // address is read.
  await opened.waitForLoadState();
  expect(opened.url()).toBe(paperAddress(withAnswer.AnsFileUrl));
  expect(await opened.evaluate(() => window.opener === null)).toBe(true);
});

test.describe('content file names stay in their folder', () => {
  const year = '1977';
  const paper = (id: string, QnFileUrl: string, AnsFileUrl: string) => ({
    id,
    Year: year,
    ExamName: `Paper ${id}`,
    QnFileUrl,
    AnsFileUrl,
    IsAnsAvailable: AnsFileUrl !== '',
    IsActive: true,
  });

  // At run time the second row's answer holds a single backslash, which browsers treat like a
  // slash in web addresses.
  for (const [name, question, answer] of [
    ['a way up with slashes', '../../index.html', '..'],
    ['the folder itself', '.', 'keys\\1977_a_1.html'],
    ['a sub-folder', 'old/1977_q_1.pdf', '/etc/passwd'],
  ]) {
    test(`papers named ${name} open nothing and say the file is not available`, async ({
      page,
    }) => {
      const requested: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(contentServer) && !isManifest(request.url()))
          requested.push(request.url());
      });
      await page.route('**/vmxdata/prevqa.json', (route) =>
        route.fulfill({ json: [paper('p1', question, answer)] }),
      );
      await captureOutside(page);
      await openApp(page, `/#/app/prevqex/${year}`, { curr_language: 'en' });
      const row = currentPage(page).locator('.paper-row');
      await expect(row.locator('.paper-question')).toHaveAttribute('aria-disabled', 'true');
      await expect(row.locator('.paper-answer')).toHaveAttribute('aria-disabled', 'true');
      await row.locator('.paper-name').click();
      await expect(page.locator('ion-toast')).toContainText('This file is not available.');
      expect((await captured(page)).opened).toEqual([]);
      // Checked after the toast, when the app has dealt with the click; an earlier check could
      // pass too soon.
      expect(requested).toEqual([]);
    });
  }

  test('a troll picture named ".." fetches nothing and shows the picture as not available', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(contentServer) && !isManifest(request.url()))
        requested.push(request.url());
    });
    const troll = {
      id: '1',
      Qn: 'Up a folder',
      Ans: '',
      Code: '..',
      CodeType: 'troll',
      IsActive: true,
    };
    await page.route('**/vmxdata/codes.json', (route) => route.fulfill({ json: [troll] }));
    await openApp(page, '/#/app/troll', { curr_language: 'ar' });
    // The language code "ar" gives the app's Malayalam texts.
    await expect(currentPage(page).locator('.troll-picture-missing')).toHaveText('ചിത്രം ലഭ്യമല്ല');
    expect(requested).toEqual([]);
  });
});
