/*
 * Drives the troll code screen in the browser and compares it with `trollCodes`, whose order gives
 * the expected picture at each position. Tests that expect a picture start through `openTroll`,
 * which stores a language and a position before the app opens and returns once that picture is
 * there; those where it cannot arrive call `openApp` directly. Request listeners and failing
 * routes that concern the first load are set up before the page opens. Sharing and reporting are
 * judged by what `captureOutbound` recorded.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, currentTitle, goOffline, openApp } from './support/app';
import {
  CONTENT_ORIGIN,
  activeSlide,
  captureOutbound,
  expectPicture,
  move,
  outbound,
  pictureUrl,
  search,
  settled,
  slideBox,
  trollCodes,
} from './support/codes';
import { readStored } from './support/store';

/**
 * The lists are compared by count and order as well as by text, so they must follow the order on
 * screen. The `ar` key holds Malayalam texts.
 */
const TEXTS = {
  en: {
    title: 'Troll Codes',
    tabs: ['Unattended', 'Attended'],
    actions: ['Learned', 'Share', 'Bookmark', 'Report'],
    missing: 'Picture not available',
    alertTitle: 'Alert',
    ok: 'OK',
  },
  ar: {
    title: 'ട്രോൾ കോഡുകൾ',
    tabs: ['പഠിക്കാത്തവ', 'പഠിച്ചവ'],
    actions: ['പഠിച്ചു', 'ഷെയർ', 'ബുക്ക്മാർക്ക്', 'റിപ്പോർട്ട്'],
    missing: 'ചിത്രം ലഭ്യമല്ല',
    alertTitle: 'താങ്കളുടെ അറിവിലേക്ക്',
    ok: 'ശരി',
  },
};
/**
 * Kept outside `TEXTS` because the message is expected in English under both languages, though the
 * alert's title and button are translated.
 */
const NO_NETWORK = 'Internet connection is needed to see the VMX Trolls';

/** Every picture the page asks the content server for, in order. */
function watchPictureRequests(page: Page): string[] {
  // The caller gets this array while it is still being filled, so it can be read again after each
  // step. Repeats are kept, which lets a test notice a picture asked for twice.
  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${CONTENT_ORIGIN}/troll/`)) requested.push(request.url());
  });
  return requested;
}

/**
 * Position 0 is falsy, so no index is stored and the app starts as it does without one; position 3
 * is stored as '3'.
 */
async function openTroll(page: Page, position: number, language: 'en' | 'ar' = 'en') {
  await openApp(page, '/#/app/troll', {
    curr_language: language,
    ...(position ? { curr_code_idx: String(position) } : {}),
  });
  await expectPicture(page, trollCodes[position]);
}

/**
 * The search skips index 0 so that `openTroll` has a position to store. Both lookups give -1 when
 * no code fits, and the tests using them then have no code to compare with.
 */
const captioned = trollCodes.findIndex((code, i) => i > 0 && code.Qn !== '');
const captionless = trollCodes.findIndex((code, i) => i > 0 && code.Qn === '');

test.describe('troll code viewer', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`shows the pictures with their captions in ${language}`, async ({ page }) => {
      const t = TEXTS[language];
      await openTroll(page, captioned, language);
      await expect(currentTitle(page)).toHaveText(t.title);
      await expect(currentPage(page).locator('.view-tab')).toHaveText(t.tabs);
      await expect(currentPage(page).locator('.viewer-toolbar ion-button')).toHaveCount(2);
      await expect(activeSlide(page).locator('.troll-caption')).toHaveText(
        trollCodes[captioned].Qn,
      );
      await expect(activeSlide(page).locator('.action-bar .action span')).toHaveText(t.actions);
      const picture = activeSlide(page).locator('img.troll-picture');
      // `complete` is also true for a picture that failed to load; only a natural width above 0
      // shows that it was decoded.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      await expect(picture).toBeVisible();
      await page.screenshot({ path: `/work/shots/codes/troll-${language}.png` });
    });
  }

  test('a picture without a caption shows only the picture and the actions', async ({ page }) => {
    await openTroll(page, captionless);
    await expect(activeSlide(page).locator('.troll-caption')).toHaveCount(0);
    await expect(activeSlide(page).locator('img.troll-picture')).toBeVisible();
  });

  test('asks only for the pictures of the current slide and its neighbours, one more for each step', async ({
    page,
  }) => {
    // Must listen before the page opens, or the first three requests would be missed.
    const requested = watchPictureRequests(page);
    const start = 5;
    await openTroll(page, start);
    // Compared as sets, since the three pictures around position 5 (4, 5 and 6) may be requested
    // in any order.
    await expect
      .poll(() => new Set(requested))
      .toEqual(new Set([4, 5, 6].map((i) => pictureUrl(trollCodes[i]))));
    // Walks positions 6 to 10, so the data must reach index 11, the neighbour of the last one.
    for (let i = start + 1; i < start + 6; i++) {
      // Taken before the move, so that the slice below holds only what this step caused: moving to
      // 6 may request 7 and nothing else.
      const before = requested.length;
      await move(page, true);
      await expectPicture(page, trollCodes[i]);
      await expect.poll(() => requested.slice(before)).toEqual([pictureUrl(trollCodes[i + 1])]);
      expect(await slideBox(page).locator('img').count()).toBeLessThanOrEqual(3);
      expect(await slideBox(page).locator('.swiper-slide').count()).toBeLessThanOrEqual(3);
    }
    // Three pictures at the start and one for each of five steps make 8 requests, all different.
    expect(requested).toHaveLength(new Set(requested).size);
  });

  test('a picture the server lacks gives way to a note, not a broken picture', async ({ page }) => {
    const lacking = trollCodes[1];
    // Set before opening, because this picture is among the first ones requested.
    await page.route(pictureUrl(lacking), (route) =>
      route.fulfill({ status: 404, body: 'not here' }),
    );
    // `openTroll` would wait for a picture that never comes, so the app is opened directly.
    await openApp(page, '/#/app/troll', { curr_language: 'en', curr_code_idx: '1' });
    await expect(
      slideBox(page).locator('.swiper-slide').nth(1).locator('.troll-picture-missing'),
    ).toHaveText(TEXTS.en.missing);
    // With position 1 open, the slides are 0, 1 and 2, so the lacking picture is the middle one
    // and must still be the active slide.
    await expect(slideBox(page).locator('.swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
    await settled(page);
    await expect(activeSlide(page).locator('img')).toHaveCount(0);
    await move(page, true);
    await expectPicture(page, trollCodes[2]);
  });

  test('marking a picture learned shows the one before it, and the pictures around it in the new order', async ({
    page,
  }) => {
    await openTroll(page, 3);
    await activeSlide(page).locator('.action-learned').click();
    await expectPicture(page, trollCodes[2]);
    await expect(slideBox(page).locator('img.troll-picture')).toHaveCount(3);
    // With 3 gone from the list, the neighbours of 2 are 1 and 4, so the third picture is now 4.
    await expect(slideBox(page).locator('img.troll-picture').nth(2)).toHaveAttribute(
      'src',
      pictureUrl(trollCodes[4]),
    );
    await move(page, true);
    await expectPicture(page, trollCodes[4]);
    expect(JSON.parse((await readStored(page, 'learn'))!).map((c: { id: string }) => c.id)).toEqual(
      [trollCodes[3].id],
    );
  });

  test('searches the captions', async ({ page }) => {
    await openTroll(page, 0);
    const caption = trollCodes[captioned].Qn;
    // Works out the expected matches without regard to case, as the search is given the caption in
    // capitals. The caption matches itself, so there is at least one, but an earlier code may come
    // first.
    const found = trollCodes.filter((code) =>
      code.Qn.toLowerCase().includes(caption.toLowerCase()),
    );
    await search(page, caption.toUpperCase());
    await expect(activeSlide(page).locator('.troll-caption')).toHaveText(found[0].Qn);
    // Five matches would still give three slides, two matches only two.
    await expect(slideBox(page).locator('.swiper-slide')).toHaveCount(Math.min(found.length, 3));
  });

  test('shares the picture itself where the share sheet takes files', async ({ page }) => {
    await captureOutbound(page, { files: true });
    await openTroll(page, 2);
    await activeSlide(page).locator('.action-share').click();
    // The share happens some time after the click, so the record is polled before it is read as a
    // whole.
    await expect.poll(async () => (await outbound(page)).shared.length).toBe(1);
    const { shared, copied } = await outbound(page);
    expect(shared[0].text).toBeUndefined();
    expect(shared[0].url).toBeUndefined();
    expect(shared[0].files).toHaveLength(1);
    expect(shared[0].files![0]).toMatchObject({ name: trollCodes[2].Code, type: 'image/jpeg' });
    expect(shared[0].files![0].size).toBeGreaterThan(1000);
    expect(copied).toEqual([]);
  });

  test('says the browser cannot share pictures where its share sheet takes no files, and copies nothing', async ({
    page,
  }) => {
    await captureOutbound(page, { files: false });
    await openTroll(page, 2);
    await activeSlide(page).locator('.action-share').click();
    await expect(page.locator('ion-toast')).toContainText('This browser cannot share pictures.');
    // An empty array matches only an empty array here, so one share or one copied text would fail
    // this.
    expect(await outbound(page)).toMatchObject({ shared: [], copied: [] });
  });

  test('says so when the picture cannot be fetched for sharing, and copies nothing', async ({
    page,
  }) => {
    await captureOutbound(page, { files: true });
    await openTroll(page, 2);
    // The slide must have finished loading before the route starts to fail; otherwise the 404
    // could hit the slide's own picture instead of the fetch made for sharing.
    await expect(activeSlide(page).locator('img.troll-picture:not(.loading)')).toBeVisible();
    await page.route(pictureUrl(trollCodes[2]), (route) => route.fulfill({ status: 404 }));
    await activeSlide(page).locator('.action-share').click();
    await expect(page.locator('ion-toast')).toContainText(
      'The picture could not be shared. Please check the connection and try again.',
    );
    expect(await outbound(page)).toMatchObject({ shared: [], copied: [] });
  });

  test('reports a picture by e-mail, typed "troll"', async ({ page }) => {
    await captureOutbound(page, { files: true });
    await openTroll(page, captioned);
    const code = trollCodes[captioned];
    await activeSlide(page).locator('.action-report').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await expect.poll(async () => (await outbound(page)).mailtos.length).toBe(1);
    // Parsing the address decodes the subject and body, so they can be compared as plain text,
    // line breaks included.
    const mail = new URL((await outbound(page)).mailtos[0]);
    expect(mail.searchParams.get('subject')).toBe(
      `Velmora ഗൈഡ് - Issue Report(ID:${code.id}, Type:troll)`,
    );
    expect(mail.searchParams.get('body')).toBe(
      'Type your comment here: \n\n\n\n\n-----CODE DETAILS(DO NOT REMOVE BELOW ITEMS)-----\n' +
        `Id: ${code.id}\nType: troll\nQn: ${code.Qn}\nFile Name: ${code.Code}\n---------------------------------\n`,
    );
  });
});

test.describe('troll code viewer without a network', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`says so in English at every refresh, in ${language}, and still shows the captions`, async ({
      page,
      baseURL,
    }) => {
      const t = TEXTS[language];
      await goOffline(page, new URL(baseURL!).origin);
      await openApp(page, '/#/app/troll', {
        curr_language: language,
        curr_code_idx: String(captioned),
      });
      const alerts = page.locator('ion-alert');
      // Once as the screen is made and once as it is entered; the start's own warning besides.
      await expect(alerts.filter({ hasText: NO_NETWORK })).toHaveCount(2);
      await expect(
        alerts.filter({ hasText: NO_NETWORK }).first().locator('.alert-title'),
      ).toHaveText(t.alertTitle);
      // Counts whatever is open, the start's own warning included, and closes from the last one
      // back. Waiting for the count to drop, say from 3 to 2, keeps the next click off an alert
      // that is still closing.
      for (let open = await alerts.count(); open > 0; open--) {
        await alerts.last().locator('button', { hasText: t.ok }).click();
        await expect(alerts).toHaveCount(open - 1);
      }
      await expect(alerts).toHaveCount(0);
      await expect(activeSlide(page).locator('.troll-caption')).toHaveText(
        trollCodes[captioned].Qn,
      );
      await expect(activeSlide(page).locator('.troll-picture-missing')).toHaveText(t.missing);
      await settled(page);
      await page.screenshot({ path: `/work/shots/codes/troll-offline-${language}.png` });

      // All alerts are closed by now, so the single one expected below must come from this
      // refresh.
      await currentPage(page).locator('.viewer-refresh').click();
      await expect(alerts.last().locator('.alert-message')).toHaveText(NO_NETWORK);
      await expect(alerts).toHaveCount(1);
    });
  }
});
