/*
 * Follows the menu to the page about the app and from there to the privacy policy, once for each
 * language, checking the address, title and texts on the way. The last step clicks the link to the
 * policy on the web and reads the address from the helpers that capture what is opened outside. A
 * separate test pins the end of the menu, dividers included.
 */
import { expect, test } from '@playwright/test';
import { currentPage, currentTitle, openApp, openMenu, waitForStill } from './support/app';
import { ADDRESSES, captureOutside, captured } from './support/links';

test.describe('about and the privacy policy', () => {
  // The language key 'ar' goes with Malayalam texts. Plain strings must match the whole text of an
  // element, while the regular expressions need to match just a part, so longer paragraphs can
  // change elsewhere.
  for (const [language, texts] of [
    [
      'en',
      {
        about: 'About This App',
        privacy: 'Privacy Policy',
        version: 'Version 0.1.0',
        notAffiliated:
          /^This app is not affiliated with, endorsed by or made by Dravo, the exam body\./,
        stored: /is stored only on your phone/,
        onWeb: 'Read the policy on the web',
      },
    ],
    [
      'ar',
      {
        about: 'ഈ ആപ്പിനെക്കുറിച്ച്',
        privacy: 'സ്വകാര്യതാ നയം',
        version: 'പതിപ്പ് 0.1.0',
        notAffiliated: /^പരീക്ഷ നടത്തുന്ന Dravo-യുമായി ഈ ആപ്പിന് ഒരു ബന്ധവുമില്ല/,
        stored: /നിങ്ങളുടെ ഫോണിൽ മാത്രമാണ് സൂക്ഷിക്കുന്നത്/,
        onWeb: 'നയം വെബിൽ വായിക്കുക',
      },
    ],
  ] as const) {
    test(`the menu leads to what the app is and to its policy, whose address opens (${language})`, async ({
      page,
    }) => {
      // Set up before the app opens, so that the capture is in place before a link can be clicked.
      await captureOutside(page);
      await openApp(page, '/', { curr_language: language });
      await openMenu(page);
      await page.locator('ion-menu .menu-entry', { hasText: texts.about }).click();
      await expect(page).toHaveURL(/#\/app\/about$/);
      await expect(currentTitle(page)).toHaveText(texts.about);
      const about = currentPage(page);
      await expect(about.locator('.about-version')).toHaveText(texts.version);
      await expect(about.locator('.about-not-affiliated')).toHaveText(texts.notAffiliated);

      await about.locator('.about-link').click();
      await expect(page).toHaveURL(/#\/app\/privacy$/);
      await expect(currentTitle(page)).toHaveText(texts.privacy);
      const policy = currentPage(page);
      await expect(policy.locator('p').first()).toHaveText(texts.stored);
      await waitForStill(page);
      await policy.locator('.about-link', { hasText: texts.onWeb }).click();
      // Polled, because the opening may be noted after the click returns. The one-item list also
      // fails on a second opening.
      await expect
        .poll(async () => (await captured(page)).opened.map((opened) => opened.url))
        .toEqual([ADDRESSES.privacyPolicy]);
    });
  }

  test('the policy is in the menu under About Us, after the entries before it', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    await openMenu(page);
    await expect(page.locator('ion-menu .menu-entry')).toHaveCount(18);
    const texts = await page
      .locator('ion-menu .menu-divider, ion-menu .menu-entry')
      .allTextContents();
    // Dividers and entries come in page order, so counting six from the end leaves the earlier
    // groups out of this check.
    expect(texts.map((text) => text.trim()).slice(-6)).toEqual([
      'About Us',
      'Contact Us',
      'More Apps',
      'Share This App',
      'About This App',
      'Privacy Policy',
    ]);
  });
});
