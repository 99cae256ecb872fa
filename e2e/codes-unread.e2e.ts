/*
 * Checks what the two code screens show when the codes file cannot be used, and how they recover.
 * Each fault is a route handler put in place before the app opens, so the first read already meets
 * it. The tests then look for the card with its message and retry button, press the button, and
 * see whether the file is read again. A last test without a route shows that the real file brings
 * up no card.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { currentPage, openApp, tab } from './support/app';
import { activeSlide, memoryCodes, trollCodes } from './support/codes';

const CODES_FILE = '**/vmxdata/codes.json';

/**
 * Keyed by the stored curr_language value; the texts under 'ar' are Malayalam.
 */
const UNREAD = {
  en: { text: 'The codes could not be read.', retry: 'Try again' },
  ar: { text: 'കോഡുകൾ വായിക്കാൻ കഴിഞ്ഞില്ല.', retry: 'വീണ്ടും ശ്രമിക്കുക' },
} as const;

function unreadCard(page: Page) {
  return currentPage(page).locator('.codes-unread-card');
}

/**
 * Without a status, fulfill answers 200, so these cases have to fail on their content alone.
 */
const json = (body: string) => (route: Route) =>
  route.fulfill({ body, contentType: 'application/json' });

/**
 * Three kinds of fault: error statuses, text that does not parse, and valid JSON of the wrong
 * shape, such as null or 457. In the UTF-16 case the bytes begin FF FE, which is not valid UTF-8.
 */
const FAULTS: [string, (route: Route) => Promise<void> | void][] = [
  ['missing (404)', (route) => route.fulfill({ status: 404, body: 'Not found' })],
  ['answered with HTTP 500', (route) => route.fulfill({ status: 500, body: 'Server error' })],
  ['empty', json('')],
  ['truncated', json('\uFEFF[{"id":"1","Qn":"Planets","Ans":"Mercury')],
  [
    'a login page',
    (route) =>
      route.fulfill({ body: '<html><body>Sign in</body></html>', contentType: 'text/html' }),
  ],
  ['an object', json('{"codes":[]}')],
  ['null', json('null')],
  ['a number', json('457')],
  ['a string', json('"codes"')],
  ['nested a hundred thousand deep', json('['.repeat(100_000) + ']'.repeat(100_000))],
  [
    'UTF-16',
    (route) =>
      route.fulfill({ body: Buffer.from('\uFEFF[]', 'utf16le'), contentType: 'application/json' }),
  ],
  // Never answered: the read counts as failed once the time limit has passed.
  ['never answered', () => undefined],
];

const SCREENS = [
  { address: '/app/codes', first: () => memoryCodes[0].Qn.split('*').join('') },
  { address: '/app/troll', first: () => trollCodes[0].Qn.split('*').join('') },
];

test.describe('a codes file that cannot be read', () => {
  for (const [fault, answer] of FAULTS) {
    test(`${fault}: both code screens say so, and "Try again" reads it again`, async ({ page }) => {
      // The never-answered case has to sit out the app's own time limit inside this test.
      test.setTimeout(45_000);
      await page.route(CODES_FILE, answer);
      await openApp(page, '/#/app/codes', { curr_language: 'en' });
      for (const screen of SCREENS) {
        await tab(page, screen.address).click();
        await expect(page).toHaveURL(new RegExp(`#${screen.address}$`));
        await expect(unreadCard(page).locator('.codes-unread-text')).toHaveText(UNREAD.en.text);
        await expect(unreadCard(page).locator('.codes-retry')).toHaveText(UNREAD.en.retry);
      }
      // Removed before the retry, so that the next request reaches the real file.
      await page.unroute(CODES_FILE);
      // The loop ended on the troll screen, so the button is pressed there.
      await unreadCard(page).locator('.codes-retry').click();
      await expect(unreadCard(page)).toHaveCount(0);
      await expect(page.locator('.loading-backdrop')).toHaveCount(0);
      await expect(activeSlide(page).locator('app-troll-card')).toBeVisible();
      // One retry has to serve both screens: the button is not pressed again here.
      await tab(page, '/app/codes').click();
      await expect(unreadCard(page)).toHaveCount(0);
      await expect(activeSlide(page).locator('.code-topic')).toBeVisible();
    });
  }

  test('in Malayalam, and a "Try again" that fails again shows the card again', async ({
    page,
  }) => {
    let requests = 0;
    await page.route(CODES_FILE, (route) => {
      requests++;
      return route.fulfill({ status: 500, body: '' });
    });
    await openApp(page, '/#/app/codes', { curr_language: 'ar' });
    await expect(unreadCard(page).locator('.codes-unread-text')).toHaveText(UNREAD.ar.text);
    // Counted from here because the start has already made requests. Without the comparison, the
    // old card still on screen would pass for the result of the retry.
    const before = requests;
    await unreadCard(page).locator('.codes-retry').click();
    await expect.poll(() => requests).toBeGreaterThan(before);
    await expect(page.locator('.loading-backdrop')).toHaveCount(0);
    await expect(unreadCard(page).locator('.codes-retry')).toHaveText(UNREAD.ar.retry);
  });
});

test('the shipped codes file shows no such card', async ({ page }) => {
  await openApp(page, '/#/app/codes', { curr_language: 'en' });
  await expect(activeSlide(page).locator('.code-topic')).toHaveText(SCREENS[0].first());
  await expect(unreadCard(page)).toHaveCount(0);
});
