/*
 * Checks the previous exam papers: the list of years, the papers of one year, and the files their
 * buttons open. Expected rows come from the catalogue helpers, which apply the same keyword to the
 * same records. Tests about files call captureOutside before the app opens and then read the
 * recorded addresses, a list that grows in order with each tap. A tap meant to open nothing is
 * followed by something that can be waited for, a message or another opened file, before the list
 * is judged.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, currentTitle, goOffline, openApp } from './support/app';
import {
  captureOutside,
  captured,
  contentServer,
  paperAddress,
  papers,
  papersOf,
  yearsFor,
} from './support/links';

const ENGLISH = { curr_language: 'en' };
/**
 * The app keeps Malayalam under the code "ar"; with it stored, the Malayalam texts below are
 * expected.
 */
const MALAYALAM = { curr_language: 'ar' };

/**
 * These look inside the current page only, since Ionic can keep the page behind in the DOM, with
 * rows of its own.
 */
const yearRows = (page: Page) => currentPage(page).locator('.year-row');
const paperRows = (page: Page) => currentPage(page).locator('.paper-row');
const resultLine = (page: Page) => currentPage(page).locator('.search-result-line');
const noData = (page: Page) => currentPage(page).locator('.no-data-card');

/**
 * Filling the field does not apply the search; Enter does. The test at the end covers the refresh
 * button as the other way.
 */
async function search(page: Page, text: string) {
  const field = currentPage(page).locator('app-search-bar input');
  await field.fill(text);
  await field.press('Enter');
}

/** A year with papers named with "Clerk" and with "clerk" where the catalogue has one, else one with "Clerk". */
const clerkYears = [
  ...new Set(
    papers.filter((paper) => paper.ExamName.includes('Clerk')).map((paper) => Number(paper.Year)),
  ),
];
/**
 * The catalogue must have at least one name with "Clerk", or the list is empty and this is
 * undefined.
 */
const clerkYear = clerkYears.find((year) => papersOf(year, 'clerk').length > 0) ?? clerkYears[0];
/**
 * A name of blanks counts as no answer file, hence the trim. The catalogue must hold a paper of
 * each kind for the tests that use these two.
 */
const withAnswer = papers.find((paper) => paper.AnsFileUrl.trim() !== '')!;
const withoutAnswer = papers.find((paper) => paper.AnsFileUrl.trim() === '')!;

test.describe('year list', () => {
  for (const [language, stored, texts] of [
    [
      'English',
      ENGLISH,
      { title: 'Prev. Exam Questions', result: 'Search Result For : ', none: 'No Data Available' },
    ],
    [
      'Malayalam',
      MALAYALAM,
      { title: 'മുൻ പരീക്ഷാ ചോദ്യങ്ങൾ', result: 'തിരഞ്ഞതിന്റെ ഫലം : ', none: 'വിവരങ്ങൾ ലഭ്യമല്ല' },
    ],
  ] as const) {
    test(`in ${language}: each year once, newest first; "199", "20", blanks and no match`, async ({
      page,
    }) => {
      await openApp(page, '/#/app/prevq', stored);
      await expect(currentTitle(page)).toHaveText(texts.title);
      // Comparing with an array checks the number of rows and their order as well as their text,
      // so a year listed twice fails.
      await expect(yearRows(page)).toHaveText(yearsFor('').map(String));
      await expect(resultLine(page)).toHaveCount(0);
      await page.screenshot({ path: `/work/shots/links/prevq-${language.toLowerCase()}.png` });

      for (const keyword of ['199', '20']) {
        await search(page, keyword);
        await expect(yearRows(page)).toHaveText(yearsFor(keyword).map(String));
        await expect(resultLine(page)).toHaveText(texts.result + keyword);
      }
      // Checks the expected list itself: a year such as 1998 among the matches for "20" would fail
      // here.
      expect(yearsFor('20').every((year) => year >= 2000)).toBe(true);

      // Blanks alone count as no search: every year is listed and no result line appears.
      await search(page, '    ');
      await expect(yearRows(page)).toHaveText(yearsFor('').map(String));
      await expect(resultLine(page)).toHaveCount(0);

      await search(page, '3000');
      await expect(yearRows(page)).toHaveCount(0);
      await expect(noData(page)).toHaveText(texts.none);
      await page.screenshot({
        path: `/work/shots/links/prevq-nodata-${language.toLowerCase()}.png`,
      });

      // Clearing does three things at once: it brings back all the years, empties the field and
      // removes the result line.
      await currentPage(page).locator('.search-clear').click();
      await expect(yearRows(page)).toHaveText(yearsFor('').map(String));
      await expect(currentPage(page).locator('app-search-bar input')).toHaveValue('');
      await expect(resultLine(page)).toHaveCount(0);
    });
  }

  test('a year opens its papers in catalogue order, titled with the year; back keeps the search', async ({
    page,
  }) => {
    await openApp(page, '/#/app/prevq', ENGLISH);
    // The list runs from newest to oldest, so this is the newest year. Searching for it first
    // leaves a single row, which must still be the only one after going back.
    const year = yearsFor('')[0];
    await search(page, String(year));
    await yearRows(page)
      .filter({ hasText: String(year) })
      .click();
    await expect(page).toHaveURL(new RegExp(`#/app/prevqex/${year}$`));
    await expect(currentTitle(page)).toHaveText(String(year));
    await expect(paperRows(page).locator('.paper-name')).toHaveText(
      papersOf(year).map((paper) => paper.ExamName),
    );
    await currentPage(page).locator('ion-back-button').click();
    await expect(currentTitle(page)).toHaveText('Prev. Exam Questions');
    // Both the result line and the filtered row must have survived the visit to the papers page.
    await expect(resultLine(page)).toHaveText(`Search Result For : ${year}`);
    await expect(yearRows(page)).toHaveText([String(year)]);
  });
});

test.describe('papers of a year', () => {
  for (const [language, stored, none] of [
    ['English', ENGLISH, 'No Data Available'],
    ['Malayalam', MALAYALAM, 'വിവരങ്ങൾ ലഭ്യമല്ല'],
  ] as const) {
    test(`in ${language}: the exam name is searched case-sensitively, "Clerk" against "clerk"`, async ({
      page,
    }) => {
      await openApp(page, `/#/app/prevqex/${clerkYear}`, stored);
      await expect(paperRows(page)).toHaveCount(papersOf(clerkYear).length);
      await page.screenshot({ path: `/work/shots/links/prevqex-${language.toLowerCase()}.png` });
      for (const keyword of ['Clerk', 'clerk']) {
        await search(page, keyword);
        const expected = papersOf(clerkYear, keyword).map((paper) => paper.ExamName);
        // The chosen year may have no name with the small "clerk". The expected list is then
        // empty, and the no-data card must be shown in place of rows.
        if (expected.length > 0) {
          await expect(paperRows(page).locator('.paper-name')).toHaveText(expected);
        } else {
          await expect(paperRows(page)).toHaveCount(0);
          await expect(noData(page)).toHaveText(none);
        }
      }
      // Guards the test's own data: if both keywords gave the same papers, a search that ignores
      // case would pass too.
      expect(papersOf(clerkYear, 'Clerk')).not.toEqual(papersOf(clerkYear, 'clerk'));
    });
  }

  test('each button opens only its own file, from the content server', async ({ page }) => {
    // Set up before the app opens, so that it is in place for the first tap.
    await captureOutside(page);
    await openApp(page, `/#/app/prevqex/${Number(withAnswer.Year)}`, ENGLISH);
    const row = paperRows(page).filter({ hasText: withAnswer.ExamName });
    const question = paperAddress(withAnswer.QnFileUrl);
    const answer = paperAddress(withAnswer.AnsFileUrl);

    await row.locator('.paper-question').click();
    await expect
      .poll(async () => (await captured(page)).opened.map((o) => o.url))
      .toEqual([question]);
    await row.locator('.paper-answer').click();
    // The record keeps earlier entries, so the whole list is compared each time. A button that
    // opened both files, or the wrong one, would show as an extra or different address.
    await expect
      .poll(async () => (await captured(page)).opened.map((o) => o.url))
      .toEqual([question, answer]);
    // The name is a second way to the question paper, so its address appears again as the third
    // entry.
    await row.locator('.paper-name').click();
    await expect
      .poll(async () => (await captured(page)).opened.map((o) => o.url))
      .toEqual([question, answer, question]);

    // Requests both addresses directly to show that the content server really has the files.
    // Status and type are compared as a pair, so a failure shows both.
    const pdf = await page.request.get(question);
    expect([pdf.status(), pdf.headers()['content-type']]).toEqual([
      200,
      expect.stringContaining('pdf'),
    ]);
    const html = await page.request.get(answer);
    expect([html.status(), html.headers()['content-type']]).toEqual([
      200,
      expect.stringContaining('html'),
    ]);
  });

  test('a paper without an answer key shows its answer button disabled; a tap on it opens nothing', async ({
    page,
  }) => {
    await captureOutside(page);
    await openApp(page, `/#/app/prevqex/${Number(withoutAnswer.Year)}`, MALAYALAM);
    const row = paperRows(page).filter({ hasText: withoutAnswer.ExamName });
    const button = row.locator('.paper-answer');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // The name read out to the user says that the paper has no answer key, and Playwright's
    // disabled check also honours aria-disabled on a button.
    await expect(
      row.getByRole('button', { name: 'ഈ പേപ്പറിന് ഉത്തരസൂചികയില്ല', exact: true }),
    ).toBeDisabled();
    // A locator's click() would wait for the button to become enabled and time out. A mouse click
    // at the middle of its box sends the tap anyway: a box at x 200 and 80 wide is hit at x 240.
    const box = (await button.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // This second tap marks the end of the wait: once its address is recorded and stands alone,
    // the tap on the disabled button has opened nothing.
    await row.locator('.paper-question').click();
    await expect
      .poll(async () => (await captured(page)).opened.map((o) => o.url))
      .toEqual([paperAddress(withoutAnswer.QnFileUrl)]);
  });

  // Three ways to miss: a word, a quoted text ("x" once decoded) and a number that has no papers.
  for (const param of ['abc', '%22x%22', '1700']) {
    test(`a route parameter ${param} that names no year with papers shows the no-data card`, async ({
      page,
    }) => {
      await openApp(page, `/#/app/prevqex/${param}`, ENGLISH);
      await expect(noData(page)).toHaveText('No Data Available');
      await expect(paperRows(page)).toHaveCount(0);
    });
  }

  for (const [stored, text] of [
    [ENGLISH, 'The question papers need an internet connection. Please connect and try again.'],
    [MALAYALAM, 'ചോദ്യപേപ്പറുകൾ കാണാൻ ഇന്റർനെറ്റ് കണക്ഷൻ വേണം. കണക്റ്റ് ചെയ്ത് വീണ്ടും ശ്രമിക്കുക.'],
  ] as const) {
    test(`without a network a paper says it needs a connection and opens nothing (${stored.curr_language})`, async ({
      page,
      baseURL,
    }) => {
      await captureOutside(page);
      // The network is cut before the app opens, so the app starts offline and not merely loses
      // the connection later.
      await goOffline(page, new URL(baseURL!).origin);
      await openApp(page, `/#/app/prevqex/${Number(withAnswer.Year)}`, stored);
      // The start's own no-network alert comes first.
      await page.locator('ion-alert .alert-button').click();
      await paperRows(page)
        .filter({ hasText: withAnswer.ExamName })
        .locator('.paper-answer')
        .click();
      await expect(page.locator('ion-toast')).toContainText(text);
      // The toast shows that the tap has been handled, so a single read of the record is enough
      // here.
      expect((await captured(page)).opened).toEqual([]);
    });
  }

  test('a content server that is down shows up in the browser, and the app goes on', async ({
    page,
  }) => {
    await captureOutside(page);
    // Set on the context, so it covers requests from its other pages as well as this one. The name
    // "x" serves only to get the content server's port; the app has its own port and still loads.
    await page.context().route(
      (url) => url.port === new URL(paperAddress('x')).port,
      (route) => route.abort('connectionrefused'),
    );
    await openApp(page, `/#/app/prevqex/${Number(withAnswer.Year)}`, ENGLISH);
    await paperRows(page)
      .filter({ hasText: withAnswer.ExamName })
      .locator('.paper-question')
      .click();
    // The address is opened although the server refuses, so the failure is left to the browser.
    // The title below shows that the app is still on the same year.
    await expect
      .poll(async () => (await captured(page)).opened.map((o) => o.url))
      .toEqual([paperAddress(withAnswer.QnFileUrl)]);
    await expect(currentTitle(page)).toHaveText(withAnswer.Year);
  });

  test('records with an empty, blank or odd file name: nothing opens a bare folder, odd names stay whole', async ({
    page,
  }) => {
    // Both records say that an answer is available, yet the first has only blanks for its file.
    // The buttons must go by the file names and not by that flag.
    const odd = [
      {
        id: 'o1',
        Year: '1977',
        ExamName: 'No question file',
        QnFileUrl: '',
        AnsFileUrl: '  ',
        IsAnsAvailable: true,
        IsActive: true,
      },
      {
        id: 'o2',
        Year: '1977',
        ExamName: 'Odd names',
        QnFileUrl: 'LD Clerk #2 100%.pdf',
        AnsFileUrl: 'ഉത്തരം?.html',
        IsAnsAvailable: true,
        IsActive: true,
      },
    ];
    // Replaces the catalogue with these two records, and must be in place before the app asks for
    // it.
    await page.route('**/vmxdata/prevqa.json', (route) => route.fulfill({ json: odd }));
    await captureOutside(page);
    await openApp(page, '/#/app/prevqex/1977', ENGLISH);

    const empty = paperRows(page).filter({ hasText: 'No question file' });
    await expect(empty.locator('.paper-question')).toHaveAttribute('aria-disabled', 'true');
    await expect(empty.locator('.paper-answer')).toHaveAttribute('aria-disabled', 'true');
    // With no question file, a tap on the name gives a message instead of opening the folder
    // address.
    await empty.locator('.paper-name').click();
    await expect(page.locator('ion-toast')).toContainText('This file is not available.');

    const named = paperRows(page).filter({ hasText: 'Odd names' });
    await named.locator('.paper-question').click();
    await named.locator('.paper-answer').click();
    // Each name must be encoded as one path part: a space becomes %20, "#" %23, "%" %25 and "?"
    // %3F. Left as they are, "#" and "?" would cut the name short. Just two entries also means
    // that the tap on the first record opened nothing.
    await expect
      .poll(async () => (await captured(page)).opened.map((o) => o.url))
      .toEqual([
        `${contentServer}vmxpq/LD%20Clerk%20%232%20100%25.pdf`,
        `${contentServer}vmxpq/%E0%B4%89%E0%B4%A4%E0%B5%8D%E0%B4%A4%E0%B4%B0%E0%B4%82%3F.html`,
      ]);
  });

  test('the refresh button applies what was typed', async ({ page }) => {
    await openApp(page, `/#/app/prevqex/${clerkYear}`, ENGLISH);
    await currentPage(page).locator('app-search-bar input').fill('Clerk');
    // Typing alone must not apply the search; without this check, the result line below could not
    // be credited to the button.
    await expect(resultLine(page)).toHaveCount(0);
    await currentPage(page).locator('.search-refresh').click();
    await expect(resultLine(page)).toHaveText('Search Result For : Clerk');
    await expect(paperRows(page).locator('.paper-name')).toHaveText(
      papersOf(clerkYear, 'Clerk').map((paper) => paper.ExamName),
    );
  });
});
