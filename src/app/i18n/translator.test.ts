/*
 * Runs the real `Translator` with its real tables over an in-memory store, following the order of
 * an app start. `translatorWith` seeds the store and registers the tables, which leaves English
 * active; each test then calls `set_globalization` itself, the step that applies the stored
 * language. From there the tests look at texts, the page's language and what was stored.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { provideTestPlatform } from '@testing/test-platform';
import { ar } from './tables/ar';
import { Translator } from './translator';

function translatorWith(stored: Record<string, string>) {
  const storage = new MemoryTextStorage(stored);
  // Drops the injector of the test before, so the next `inject` builds a new Translator on this
  // test's storage.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
      provideTestPlatform({ storage }),
    ],
  });
  const translator = TestBed.inject(Translator);
  translator.start_localization();
  return { translator, storage };
}

describe('translator', () => {
  it('shows English until the device is ready, then Malayalam on a first start without storing it', () => {
    const { translator, storage } = translatorWith({});
    expect(translator.get_key('menu_mocktest')).toBe('Mock Test');
    translator.set_globalization();
    expect(translator.get_key('menu_mocktest')).toBe(ar['menu_mocktest']);
    // The line above compares with the table itself and would pass if that held English; this one
    // requires a Malayalam first letter.
    expect(translator.get_key('menu_mocktest')).toMatch(/^\u0D2E/);
    expect(storage.writes).toEqual([]);
  });

  it.each([
    ['English stored', 'en', 'Alert', 'en'],
    ['Malayalam stored', 'ar', 'താങ്കളുടെ അറിവിലേക്ക്', 'ml'],
    ['an unknown value stored', 'fr', 'താങ്കളുടെ അറിവിലേക്ക്', 'ml'],
    ['blanks stored', '  ', 'താങ്കളുടെ അറിവിലേക്ക്', 'ml'],
  ])(
    "with %s the current language is applied, the page's language too",
    (_name, stored, title, lang) => {
      // The document outlives each row, so a value neither language sets shows that this run wrote
      // the attribute.
      document.documentElement.lang = 'xx';
      const { translator } = translatorWith({ curr_language: stored });
      translator.set_globalization();
      expect(translator.get_key('msg_title')).toBe(title);
      expect(document.documentElement.lang).toBe(lang);
    },
  );

  it('falls back to English for the key only English holds, and to the key itself for an unknown key', () => {
    const { translator } = translatorWith({ curr_language: 'ar' });
    translator.set_globalization();
    expect(translator.get_key('http_error_troll')).toBe(
      'Internet connection is needed to see the VMX Trolls',
    );
    // Both tables hold this category text in English, so no fallback is involved here, unlike the
    // key above.
    expect(translator.get_key('bank_level')).toBe('Bank Exams');
    expect(translator.get_key('physics_level')).toBe('physics_level');
  });

  it('stores "ar" for Malayalam, never "ml", and makes it active', async () => {
    const { translator, storage } = translatorWith({ curr_language: 'en' });
    translator.set_globalization();
    await translator.set_current_language_key('ar');
    expect(storage.values.get('curr_language')).toBe('ar');
    expect(translator.get_key('languagename')).toBe('ഭാഷ');
  });

  it('puts the language before back when the store refuses the choice', async () => {
    const { translator, storage } = translatorWith({ curr_language: 'en' });
    translator.set_globalization();
    storage.refuseWrites = true;
    // A refused write arrives as false, not as a rejection; the switch to Malayalam has already
    // happened by then and is undone.
    expect(await translator.set_current_language_key('ar')).toBe(false);
    expect(translator.get_key('languagename')).toBe('Language');
    // Reads the stored value, while the line above checks the active language.
    expect(translator.get_current_language_key()).toBe('en');
  });
});
