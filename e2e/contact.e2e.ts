/*
 * Drives the feedback form, the share entry and the outside links through the side menu, and
 * checks what would leave the app. Each test calls captureOutside first, then openApp with a
 * stored language, so the capture is in place before the app starts. After the taps,
 * captured(page) gives back the recorded lists mailto, shared and opened, which are compared whole
 * or by their last entry. An option given to captureOutside (mail, share or windows) goes with the
 * tests that expect a failure toast.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, openApp, openMenu } from './support/app';
import { ADDRESSES, captureOutside, captured } from './support/links';

const ENGLISH = { curr_language: 'en' };
/**
 * The app's stored code for Malayalam is 'ar'; a page opened with it is expected to show Malayalam
 * texts.
 */
const MALAYALAM = { curr_language: 'ar' };
const SHARE_MESSAGE = `Download the App Velmora ഗൈഡ്: ${ADDRESSES.landingPage}`;

/**
 * Locators are looked up anew at each use, so this one can be made before the sheet exists and
 * still works after it was closed and opened again.
 */
const sheet = (page: Page) => page.locator('ion-modal.feedback-sheet');
const field = (page: Page) => sheet(page).locator('.feedback-comment textarea');

/**
 * The app must already be open, with entryText in the chosen language, since the entry is found by
 * its visible text. It returns only once the sheet is visible, so callers can type at once.
 */
async function openFeedback(page: Page, entryText: string) {
  await openMenu(page);
  await page.locator('ion-menu .menu-entry', { hasText: entryText }).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * The address part of a mailto link stays percent-encoded in pathname and is decoded here.
 * searchParams has already decoded subject and body; decoding them again would spoil a literal
 * percent sign. A part the link lacks comes back as null.
 */
function mailParts(href: string) {
  const url = new URL(href);
  return {
    to: decodeURIComponent(url.pathname),
    subject: url.searchParams.get('subject'),
    body: url.searchParams.get('body'),
  };
}

test.describe('feedback form', () => {
  for (const [language, stored, texts] of [
    [
      'English',
      ENGLISH,
      {
        contact: 'Contact Us',
        close: 'Close',
        send: 'Send',
        hint: 'Please type here',
        title: 'Alert',
        alert: 'Please enter your comment',
        ok: 'OK',
      },
    ],
    [
      'Malayalam',
      MALAYALAM,
      {
        contact: 'ഞങ്ങളെ ബന്ധപ്പെടുക',
        close: 'അടയ്ക്കുക',
        send: 'അയയ്ക്കുക',
        hint: 'ഇവിടെ ടൈപ്പ് ചെയ്യുക',
        title: 'താങ്കളുടെ അറിവിലേക്ക്',
        alert: 'ദയവായി നിങ്ങളുടെ അഭിപ്രായം എഴുതുക',
        ok: 'ശരി',
      },
    ],
  ] as const) {
    test(`in ${language}: slides up with its field focused; a blank comment is refused`, async ({
      page,
    }) => {
      await captureOutside(page);
      await openApp(page, '/', stored);
      await openFeedback(page, texts.contact);
      await expect(sheet(page).locator('ion-title')).toHaveText(texts.contact);
      await expect(sheet(page).locator('.feedback-close')).toHaveText(texts.close);
      await expect(sheet(page).locator('.feedback-send')).toHaveText(texts.send);
      // Written as they stand, not turned into capitals.
      for (const button of ['.feedback-close', '.feedback-send']) {
        // toHaveText compares the text in the document, which a CSS transform leaves unchanged, so
        // capitals made by styling show up only in this check.
        await expect(sheet(page).locator(button)).toHaveCSS('text-transform', 'none');
      }
      await expect(field(page)).toHaveAttribute('placeholder', texts.hint);
      await expect(field(page)).toBeFocused();
      await page.screenshot({ path: `/work/shots/links/feedback-${language.toLowerCase()}.png` });

      // Both inputs are blank once trimmed. fill replaces the former text, so the second round
      // does not add to the first.
      for (const typed of ['', '   \n  ']) {
        await field(page).fill(typed);
        await sheet(page).locator('.feedback-send').click();
        const alert = page.locator('ion-alert');
        await expect(alert.locator('.alert-title')).toHaveText(texts.title);
        await expect(alert.locator('.alert-message')).toHaveText(texts.alert);
        await alert.locator('button', { hasText: texts.ok }).click();
        // The alert has to be gone before the next round, or that round could match the old alert
        // instead of a new one.
        await expect(alert).toHaveCount(0);
      }
      await expect(sheet(page)).toBeVisible();
      // Read after both attempts: neither may have handed over a mail.
      expect((await captured(page)).mailto).toEqual([]);
    });
  }

  test('sends the trimmed comment to the support address, subject the Malayalam name also in English, and closes', async ({
    page,
  }) => {
    await captureOutside(page);
    await openApp(page, '/', ENGLISH);
    await openFeedback(page, 'Contact Us');
    // Only the ends are trimmed: two spaces in front, two spaces and a line break behind. The
    // inner line break and its indent stay. The "&" is there to test the encoding: left raw in the
    // link, it would end the body after "wrong ".
    await field(page).fill('  The 2009 key has\n  question 4 wrong & more?  \n');
    await sheet(page).locator('.feedback-send').click();
    await expect(sheet(page)).toBeHidden();
    const { mailto } = await captured(page);
    // Comparing the whole list also proves that one tap on send made exactly one mail.
    expect(mailto.map(mailParts)).toEqual([
      {
        to: ADDRESSES.supportEmail,
        subject: 'Velmora ഗൈഡ്',
        body: 'The 2009 key has\n  question 4 wrong & more?',
      },
    ]);
  });

  test('"Close" hides the form; "Contact Us" again shows an empty field', async ({ page }) => {
    await captureOutside(page);
    await openApp(page, '/', ENGLISH);
    await openFeedback(page, 'Contact Us');
    await field(page).fill('half a thought');
    await sheet(page).locator('.feedback-close').click();
    await expect(sheet(page)).toBeHidden();
    await openFeedback(page, 'Contact Us');
    // Closing drops the draft: 'half a thought' must not come back when the form opens again.
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toBeFocused();
  });

  test('a composer that cannot open keeps the form and its text, and says so', async ({ page }) => {
    await captureOutside(page, { mail: true });
    await openApp(page, '/', MALAYALAM);
    await openFeedback(page, 'ഞങ്ങളെ ബന്ധപ്പെടുക');
    await field(page).fill('hello');
    await sheet(page).locator('.feedback-send').click();
    // The toast marks the point where the attempt has failed. Checked earlier, the open sheet and
    // its text would prove nothing, as both are there before sending too.
    await expect(page.locator('ion-toast')).toContainText(
      'ഇമെയിൽ ആപ്പ് തുറക്കാനായില്ല. എഴുതിയത് നഷ്ടമായിട്ടില്ല; വീണ്ടും ശ്രമിക്കുക.',
    );
    await expect(sheet(page)).toBeVisible();
    await expect(field(page)).toHaveValue('hello');
  });
});

test.describe('share this app', () => {
  for (const [language, stored, entry] of [
    ['English', ENGLISH, 'Share This App'],
    ['Malayalam', MALAYALAM, 'ഈ ആപ്പ് ഷെയർ ചെയ്യുക'],
  ] as const) {
    test(`in ${language}: hands exactly the app message, Malayalam name included, to the share sheet`, async ({
      page,
    }) => {
      await captureOutside(page);
      await openApp(page, '/', stored);
      await openMenu(page);
      await page.locator('ion-menu .menu-entry', { hasText: entry }).click();
      // The share is recorded some time after the tap, so the list is polled. Matching it whole
      // rules out a second share and extra values beside text, such as a title.
      await expect
        .poll(async () => (await captured(page)).shared)
        .toEqual([{ text: SHARE_MESSAGE }]);
      // Ionic sets show-menu on the menu while it is open, so its absence means the menu has
      // closed.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    });
  }

  test('a share sheet that fails says so in the chosen language', async ({ page }) => {
    await captureOutside(page, { share: true });
    await openApp(page, '/', MALAYALAM);
    await openMenu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'ഈ ആപ്പ് ഷെയർ ചെയ്യുക' }).click();
    await expect(page.locator('ion-toast')).toContainText('ഷെയർ ചെയ്യാനായില്ല. വീണ്ടും ശ്രമിക്കുക.');
  });
});

test.describe('outside links', () => {
  const entries = [
    ['Dravo Website', ADDRESSES.examBodyWebsite],
    ['Dravo Senvar', ADDRESSES.examBodyPortal],
    // A browser has no store page of apps: the maker's web site instead.
    ['More Apps', ADDRESSES.website],
  ] as const;
  for (const [text, address] of entries) {
    test(`the menu entry "${text}" opens ${address} and closes the menu`, async ({ page }) => {
      await captureOutside(page);
      await openApp(page, '/', ENGLISH);
      await openMenu(page);
      await page.locator('ion-menu .menu-entry', { hasText: text }).click();
      // The address must go to a new window ('_blank'), once, which leaves the app's own page
      // where it was.
      await expect
        .poll(async () => (await captured(page)).opened)
        .toEqual([{ url: address, target: '_blank' }]);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    });
  }

  const footer = [
    ['Website', 'വെബ്സൈറ്റ്', ADDRESSES.website],
    ['Facebook', 'ഫേസ്ബുക്ക്', ADDRESSES.facebook],
    ['Twitter', 'ട്വിറ്റർ', ADDRESSES.twitter],
    ['LinkedIn', 'ലിങ്ക്ഡ്ഇൻ', ADDRESSES.linkedin],
    ['YouTube', 'യൂട്യൂബ്', ADDRESSES.youtube],
  ] as const;
  test('each footer button, named in the chosen language, opens its page and leaves the menu open', async ({
    page,
  }) => {
    await captureOutside(page);
    await openApp(page, '/', ENGLISH);
    await openMenu(page);
    // The Malayalam name in the middle of each entry is skipped here. The menu stays open, so the
    // next button can be pressed without opening it again.
    for (const [name, , address] of footer) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect
        .poll(async () => (await captured(page)).opened.at(-1))
        .toEqual({ url: address, target: '_blank' });
    }
    // Inside the loop only the newest entry is compared; the total of five shows that no press
    // opened a second page.
    expect((await captured(page)).opened).toHaveLength(footer.length);
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });

  test('the footer buttons carry Malayalam names in Malayalam', async ({ page }) => {
    await captureOutside(page);
    await openApp(page, '/', MALAYALAM);
    await openMenu(page);
    // The menu slides in from the side. Its header at x = 0 means the slide is over, so the
    // screenshot does not catch it halfway. Without a box the value is undefined and the poll goes
    // on.
    await expect
      .poll(async () => (await page.locator('ion-menu ion-header').boundingBox())?.x)
      .toBe(0);
    await page.screenshot({ path: '/work/shots/links/menu-malayalam.png' });
    const names = page.locator('ion-menu .menu-footer').getByRole('button');
    await expect(names).toHaveCount(footer.length);
    // Buttons are matched by position, so the footer list above must keep the order in which the
    // menu draws them.
    for (const [index, [, malayalam]] of footer.entries()) {
      await expect(names.nth(index)).toHaveAccessibleName(malayalam);
    }
  });

  test('a page the browser would not open says so, and nothing counts as opened', async ({
    page,
  }) => {
    await captureOutside(page, { windows: true });
    await openApp(page, '/', ENGLISH);
    await openMenu(page);
    await page.getByRole('button', { name: 'Facebook', exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Could not open the page. Please try again.',
    );
    // The toast has appeared by now, so the attempt is over and an empty list is a result, not a
    // read that came too soon.
    expect((await captured(page)).opened).toEqual([]);
    await expect(currentPage(page)).toBeVisible();
  });
});
