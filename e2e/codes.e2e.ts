/*
 * Tests the memory code viewer in a browser: its texts, sections, learned list, search, text size,
 * stars, sharing and reporting, and then the position it shares with the troll viewer. Expected
 * values are worked out from memoryCodes and trollCodes, so they follow the content. Most tests
 * start through openCodes at index 1, which leaves a neighbour on both sides. They act through the
 * page and then compare what it shows with the values in storage or with the captured outgoing
 * messages.
 */
import { expect, test } from '@playwright/test';
import { currentPage, currentTitle, openApp, tab, waitForLoad } from './support/app';
import {
  DOWNLOAD_LINE,
  activeSlide,
  captureOutbound,
  codeMatches,
  expectPicture,
  expectTopic,
  lines,
  memoryCodes,
  move,
  outbound,
  search,
  slideBox,
  trollCodes,
} from './support/codes';
import { readStored } from './support/store';

/**
 * Keyed by the stored curr_language value, with Malayalam under 'ar'. The order within each list
 * matters, since toHaveText with an array compares the elements one by one in page order.
 */
const TEXTS = {
  en: {
    title: 'Memory Code',
    tabs: ['Unattended', 'Attended'],
    search: 'Enter Search Text',
    headings: ['Answer', 'Code'],
    actions: ['Learned', 'Share', 'Bookmark', 'Report'],
    noData: 'No Data Available',
  },
  ar: {
    title: 'മെമ്മറി കോഡ്',
    tabs: ['പഠിക്കാത്തവ', 'പഠിച്ചവ'],
    search: 'ഇവിടെ തിരയുക',
    headings: ['ഉത്തരം', 'കോഡ്'],
    actions: ['പഠിച്ചു', 'ഷെയർ', 'ബുക്ക്മാർക്ക്', 'റിപ്പോർട്ട്'],
    noData: 'വിവരങ്ങൾ ലഭ്യമല്ല',
  },
};

/** Each line of a field followed by a line break, as shared texts write them. */
const segments = (field: string) =>
  lines(field)
    .map((line) => `${line}\n`)
    .join('');

/** Opens the viewer remembering the second code, and waits until it has moved there. */
async function openCodes(page: import('@playwright/test').Page, language: 'en' | 'ar' = 'en') {
  // The stored index counts from zero, so '1' opens memoryCodes[1], the second code.
  await openApp(page, '/#/app/codes', { curr_language: language, curr_code_idx: '1' });
  await expectTopic(page, memoryCodes[1]);
}

const fontSize = (locator: import('@playwright/test').Locator) =>
  locator.evaluate((element) => getComputedStyle(element).fontSize);

test.describe('memory code viewer', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`opens at the remembered code with its texts in ${language}`, async ({ page }) => {
      const t = TEXTS[language];
      await openCodes(page, language);
      await expect(currentTitle(page)).toHaveText(t.title);
      await expect(currentPage(page).locator('.view-tab')).toHaveText(t.tabs);
      await expect(currentPage(page).locator('.view-unread')).toHaveClass(/selected/);
      await expect(currentPage(page).locator('.viewer-search-field input')).toHaveAttribute(
        'placeholder',
        t.search,
      );
      // A closed section is marked with a plus sign; an open one has a minus sign in its place,
      // which is the character U+2212 and not a hyphen.
      await expect(activeSlide(page).locator('.section-heading')).toHaveText(
        t.headings.map((h) => `+ ${h}`),
      );
      await expect(activeSlide(page).locator('.action-bar .action span')).toHaveText(t.actions);
      await expect(currentPage(page).locator('.viewer-toolbar ion-button')).toHaveCount(5);
      // The box holds at most three slides however long the list is; here they would be the code
      // shown and its two neighbours.
      await expect(slideBox(page).locator('.swiper-slide')).toHaveCount(3);
      await page.screenshot({ path: `/work/shots/codes/codes-${language}.png` });
      await activeSlide(page).locator('.answer-heading').click();
      await activeSlide(page).locator('.code-heading').click();
      // Waits for the opened section to show, so that the picture does not catch the card still
      // closed.
      await expect(activeSlide(page).locator('.code-line').first()).toBeVisible();
      await page.screenshot({ path: `/work/shots/codes/codes-open-${language}.png` });
    });
  }

  test('opens one answer and one mnemonic in the whole viewer', async ({ page }) => {
    await openCodes(page);
    const code = memoryCodes[1];
    await activeSlide(page).locator('.answer-heading').click();
    await expect(activeSlide(page).locator('.answer-line')).toHaveText(lines(code.Ans));
    await activeSlide(page).locator('.code-heading').click();
    await expect(activeSlide(page).locator('.code-line')).toHaveText(lines(code.Code));
    await expect(activeSlide(page).locator('.answer-heading')).toHaveText(
      `− ${TEXTS.en.headings[0]}`,
    );

    // Opening the answer of the next code has to close the one left open here. The mnemonic is
    // tracked apart from the answer: none is opened on the next code, so this one has to be still
    // open on the way back.
    await move(page, true);
    await expectTopic(page, memoryCodes[2]);
    await activeSlide(page).locator('.answer-heading').click();
    await expect(activeSlide(page).locator('.answer-line')).toHaveText(lines(memoryCodes[2].Ans));
    await move(page, false);
    await expectTopic(page, code);
    await expect(activeSlide(page).locator('.answer-section')).toHaveCount(0);
    await expect(activeSlide(page).locator('.code-line')).toHaveText(lines(code.Code));
  });

  test('a learned code leaves "Unattended" and shows in "Attended"', async ({ page }) => {
    await openCodes(page);
    const learned = memoryCodes[1];
    await activeSlide(page).locator('.action-learned').click();
    // The learned code drops out of the list and the viewer lands on the first one. The list is
    // then 0, 2, 3 and so on, which is why one move forward shows memoryCodes[2].
    await expectTopic(page, memoryCodes[0]);
    expect(JSON.parse((await readStored(page, 'learn'))!).map((c: { id: string }) => c.id)).toEqual(
      [learned.id],
    );
    await move(page, true);
    await expectTopic(page, memoryCodes[2]);

    await currentPage(page).locator('.view-read').click();
    await expectTopic(page, learned);
    await expect(slideBox(page).locator('.swiper-slide')).toHaveCount(1);
    await expect(activeSlide(page).locator('.action-not-learned')).toHaveText('Not Learned');

    // Taking back the only learned code empties this list. The search field goes too, unlike after
    // a search that finds nothing, where it has to stay.
    await activeSlide(page).locator('.action-not-learned').click();
    await expect(currentPage(page).locator('.no-data-card')).toHaveText(TEXTS.en.noData);
    await expect(slideBox(page).locator('.swiper-slide')).toHaveCount(0);
    await expect(currentPage(page).locator('app-viewer-search')).toBeHidden();
    expect(await readStored(page, 'learn')).toBe('');
    await currentPage(page).locator('.view-unread').click();
    await expectTopic(page, memoryCodes[0]);
  });

  test('searches topics and facts without regard to case, in English and in Malayalam', async ({
    page,
  }) => {
    await openCodes(page);
    // The words come from the content itself, so this needs one topic with five Latin letters in a
    // row and one with three characters of the Malayalam block, U+0D00 to U+0D7F. The non-null
    // assertions rest on that.
    const english = memoryCodes.find((code) => /[A-Za-z]{5,}/.test(code.Qn))!;
    const word = english.Qn.match(/[A-Za-z]{5,}/)![0];
    const malayalam = memoryCodes.find((code) => /[\u0D00-\u0D7F]{3,}/.test(code.Qn))!;
    const malayalamWord = malayalam.Qn.split(' ').find((w) => /[\u0D00-\u0D7F]{3,}/.test(w))!;

    // Enter in the field does not search: only the button does.
    await currentPage(page).locator('.viewer-search-field input').fill('zqxj no such code');
    await currentPage(page).locator('.viewer-search-field input').press('Enter');
    // The typed text matches no code, so a search started by Enter would bring up this card. The
    // check after it makes sure that the viewer has not moved either.
    await expect(currentPage(page).locator('.no-data-card')).toHaveCount(0);
    await expectTopic(page, memoryCodes[1]);

    // Typing the English word in capitals tests that case is ignored; the Malayalam word is typed
    // as it stands in the topic.
    for (const typed of [word.toUpperCase(), malayalamWord]) {
      const found = memoryCodes.filter((code) => codeMatches(code, typed));
      // Guards the expectations below: with nothing found, found[0] would be undefined.
      expect(found.length).toBeGreaterThan(0);
      await search(page, typed);
      await expect(activeSlide(page).locator('.code-topic')).toHaveText(
        lines(found[0].Qn).join(''),
      );
      // With 40 codes found there are 3 slides, with one found there is 1. The place returned to
      // is limited in the same way: index 1 for 40 codes, but index 0 when a single code is found.
      await expect(slideBox(page).locator('.swiper-slide')).toHaveCount(Math.min(found.length, 3));
      // Two seconds on, the viewer goes back to the remembered place, here the second slide.
      await expectTopic(page, found[Math.min(1, found.length - 1)]);
      if (typed === malayalamWord) {
        await activeSlide(page).locator('.answer-heading').click();
        await expect(activeSlide(page).locator('.answer-line').first()).toBeVisible();
        await page.screenshot({ path: '/work/shots/codes/codes-search-malayalam.png' });
      }
    }

    await search(page, 'zqxj no such code');
    await expect(currentPage(page).locator('.no-data-card')).toHaveText(TEXTS.en.noData);
    // With a search in force the field stays, so that the search can be changed.
    await expect(currentPage(page).locator('.viewer-search-field')).toBeVisible();
    await search(page, '');
    await expectTopic(page, memoryCodes[1]);
  });

  test('text size steps stop at 0 and 10, with the lines of an open section larger still', async ({
    page,
  }) => {
    await openCodes(page);
    await activeSlide(page).locator('.answer-heading').click();
    const texts = activeSlide(page).locator('.card-texts');
    const line = activeSlide(page).locator('.answer-line').first();
    // The sizes expected here fit 12px plus 1.2px a step, and open lines are larger by 2% a step.
    // Step 5 gives 18px and 18 × 1.1 = 19.8px, step 0 gives 12px for both, and step 10 gives 24px
    // and 24 × 1.2 = 28.8px.
    await expect.poll(() => fontSize(texts)).toBe('18px');
    await expect.poll(() => fontSize(line)).toBe('19.8px');

    // Five clicks lead from step 5 to 0; the two further ones show that the size stops there.
    for (let i = 0; i < 7; i++) await currentPage(page).locator('.text-smaller').click();
    await expect.poll(() => fontSize(texts)).toBe('12px');
    await expect.poll(() => fontSize(line)).toBe('12px');
    await expect.poll(() => readStored(page, 'curr_font_size_codes')).toBe('');

    // Ten clicks lead from 0 to 10, and two more have to change nothing.
    for (let i = 0; i < 12; i++) await currentPage(page).locator('.text-larger').click();
    await expect.poll(() => fontSize(texts)).toBe('24px');
    await expect.poll(() => fontSize(line)).toBe('28.8px');
    await expect.poll(() => readStored(page, 'curr_font_size_codes')).toBe('10');
    // The labels under the buttons do not grow with the text, even at the largest step.
    await expect(activeSlide(page).locator('.action-bar .action span').first()).toHaveCSS(
      'font-size',
      '11px',
    );

    await currentPage(page).locator('.text-reset').click();
    await expect.poll(() => fontSize(texts)).toBe('18px');
    await expect.poll(() => readStored(page, 'curr_font_size_codes')).toBe('5');
  });

  test('stars and unstars a code', async ({ page }) => {
    await openCodes(page);
    const star = activeSlide(page).locator('.action-star');
    await star.click();
    await expect(star).toHaveClass(/starred/);
    // Polled, because the star may change on screen before the list has been written. The fallback
    // to an empty list keeps JSON.parse from failing while nothing is stored.
    await expect
      .poll(async () =>
        JSON.parse((await readStored(page, 'favs')) || '[]').map((c: { id: string }) => c.id),
      )
      .toEqual([memoryCodes[1].id]);
    await star.click();
    await expect(star).not.toHaveClass(/starred/);
    await expect.poll(() => readStored(page, 'favs')).toBe('');
  });

  test('shares the topic, facts and mnemonic with the download line', async ({ page }) => {
    // Capturing is set up before the app opens, ahead of the first click that could send something
    // out.
    await captureOutbound(page, { files: true });
    await openCodes(page);
    const code = memoryCodes[1];
    await activeSlide(page).locator('.action-share').click();
    await expect.poll(async () => (await outbound(page)).shared.length).toBe(1);
    const { shared, copied } = await outbound(page);
    // segments ends each line with a break, so the next label starts on its own line: facts of two
    // lines a and b give "Ans: a", then "b", then "Code:".
    expect(shared[0].text).toBe(
      `Qn: ${code.Qn}\nAns: ${segments(code.Ans)}Code: ${segments(code.Code)}${DOWNLOAD_LINE}`,
    );
    // The text has to go out through sharing alone, with nothing put on the clipboard as well.
    expect(copied).toEqual([]);
  });

  test('reports a code by e-mail only after the user agrees, in Malayalam', async ({ page }) => {
    await captureOutbound(page, { files: true });
    await openCodes(page, 'ar');
    const code = memoryCodes[1];
    await activeSlide(page).locator('.action-report').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText('തെറ്റാണോ?');
    await expect(confirm.locator('.alert-message')).toHaveText(
      'ഈ ചോദ്യമോ ഉത്തരമോ തെറ്റാണെന്ന് ഞങ്ങളെ അറിയിക്കണോ?',
    );
    await expect(confirm.locator('button')).toHaveText(['വേണ്ട', 'വേണം']);
    await confirm.locator('button', { hasText: 'വേണ്ട' }).click();
    // Waits until the alert has gone before reading the messages, so that the refusal has been
    // handled by then.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await outbound(page)).mailtos).toEqual([]);

    await activeSlide(page).locator('.action-report').click();
    await page.locator('ion-alert button', { hasText: 'വേണം' }).click();
    await expect.poll(async () => (await outbound(page)).mailtos.length).toBe(1);
    // In a mailto address the recipient is the path, which URL leaves percent-encoded, hence the
    // decoding below. searchParams decodes the subject and body by itself.
    const mail = new URL((await outbound(page)).mailtos[0]);
    expect(decodeURIComponent(mail.pathname)).toBe('support@velmora.example');
    expect(mail.searchParams.get('subject')).toBe(
      `Velmora ഗൈഡ് - Issue Report(ID:${code.id}, Type:text)`,
    );
    expect(mail.searchParams.get('body')).toBe(
      'Type your comment here: \n\n\n\n\n-----CODE DETAILS(DO NOT REMOVE BELOW ITEMS)-----\n' +
        `Id: ${code.id}\nType: text\nQn: ${code.Qn}\nAns: ${segments(code.Ans)}Code: ${segments(code.Code)}` +
        '\n---------------------------------\n',
    );
  });
});

test.describe('the position both code viewers remember', () => {
  test('survives a reload and carries from one viewer to the other', async ({ page }) => {
    await openCodes(page);
    await move(page, true);
    await expectTopic(page, memoryCodes[2]);
    await move(page, true);
    await expectTopic(page, memoryCodes[3]);
    // Two moves from index 1 give 3. The wait also makes sure that the position is stored before
    // the reload, which would otherwise race with the write.
    await expect.poll(() => readStored(page, 'curr_code_idx')).toBe('3');

    // A plain reload, because openCodes would pass index 1 again and hide whether the position was
    // kept.
    await page.reload();
    await waitForLoad(page);
    await expectTopic(page, memoryCodes[3]);

    await tab(page, '/app/troll').click();
    await expect(currentTitle(page)).toHaveText('Troll Codes');
    // What carries over is the index and not the code: 3 selects the fourth entry of a different
    // list.
    await expectPicture(page, trollCodes[3]);
    await move(page, true);
    await expectPicture(page, trollCodes[4]);
    await expect.poll(() => readStored(page, 'curr_code_idx')).toBe('4');

    // This screen was last at index 3, so it has to take up the new position when shown again.
    await tab(page, '/app/codes').click();
    await expect(currentTitle(page)).toHaveText('Memory Code');
    await expectTopic(page, memoryCodes[4]);
  });
});
