/*
 * Runs the settings screen's controller without drawing its template, against a store in memory, a
 * reload that is only counted and a toast that records its texts. The tests seed the store, call
 * the change handlers directly and compare the store, the signals, the reload count and the
 * toasts. The language handler is awaited; the one for the exam time returns nothing, so its tests
 * let a timer turn pass before they look at how the write ended.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { Translator } from '@app/i18n/translator';
import { FakeAppReload } from '@testing/fake-app-reload';
import { FakeToast } from '@testing/fake-toast';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { provideTestPlatform } from '@testing/test-platform';
import { SettingsCtrl } from './settings.page';

/**
 * The stored values must be in place before the controller is built, since its signals take their
 * first value from them. The reset lets one test call this several times with different stores.
 */
function settingsWith(stored: Record<string, string>) {
  const storage = new MemoryTextStorage(stored);
  const reload = new FakeAppReload();
  const toast = new FakeToast();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
      provideTestPlatform({ storage, reload, toast }),
    ],
  });
  const translator = TestBed.inject(Translator);
  // Both calls come before the controller is built: its field initializers already ask the
  // translator for the language names and the current language.
  translator.start_localization();
  translator.set_globalization();
  // The fields call inject(), which throws outside an injection context. No view is created, so
  // the view queries find no element and only the signals can be checked.
  const settings = TestBed.runInInjectionContext(() => new SettingsCtrl());
  return { settings, translator, storage, reload, toast };
}

const selected = (settings: SettingsCtrl) =>
  (settings as unknown as { selected: () => string }).selected();

describe('changing the language', () => {
  it('restarts only once the choice is stored', async () => {
    const { settings, storage, reload } = settingsWith({ curr_language: 'ar' });
    // Holds the write open until the test lets it go, which leaves a moment between the tap and
    // the stored choice to look at.
    let release: () => void = () => undefined;
    storage.write = (key, value) =>
      new Promise((resolve) => {
        release = () => {
          storage.values.set(key, value);
          resolve();
        };
      });
    const changing = settings.settings_changelang('en');
    // Gives promise callbacks a turn, so a restart that did not wait for the write could show up
    // in the count.
    await Promise.resolve();
    expect(reload.reloads).toBe(0);
    release();
    await changing;
    expect(reload.reloads).toBe(1);
    expect(storage.values.get('curr_language')).toBe('en');
  });

  it('when the store refuses it: no restart, the selection and the language go back, and it says so', async () => {
    const { settings, translator, storage, reload, toast } = settingsWith({ curr_language: 'ar' });
    storage.refuseWrites = true;
    await settings.settings_changelang('en');
    expect(reload.reloads).toBe(0);
    expect(selected(settings)).toBe('ar');
    // The key 'ar' brings up Malayalam texts, so this label shows that the translator went back
    // too, not just the selector.
    expect(translator.get_key('languagename')).toBe('ഭാഷ');
    expect(toast.shown).toEqual(['സേവ് ചെയ്യാനായില്ല. വീണ്ടും ശ്രമിക്കുക.']);
  });

  it('picking the language already selected stores nothing and does not restart', async () => {
    const { settings, storage, reload } = settingsWith({ curr_language: 'en' });
    await settings.settings_changelang('en');
    expect(storage.writes).toEqual([]);
    expect(reload.reloads).toBe(0);
  });
});

describe('the time per question under exam conditions', () => {
  const examSeconds = (settings: SettingsCtrl) =>
    (settings as unknown as { examSeconds: () => number }).examSeconds();
  // A timer callback runs after the promise callbacks already queued, so the write and its undo
  // are through by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('shows one minute until a choice is stored, then the stored choice', () => {
    expect(examSeconds(settingsWith({}).settings)).toBe(60);
    expect(examSeconds(settingsWith({ mock_exam_seconds: '30' }).settings)).toBe(30);
    // Valid JSON that is no choice falls back to 60, just as a missing value does.
    expect(examSeconds(settingsWith({ mock_exam_seconds: '{"x":1}' }).settings)).toBe(60);
  });

  it('stores a choice as a JSON number, and nothing for a value that is no choice', async () => {
    const { settings, storage } = settingsWith({ curr_language: 'en' });
    settings.settings_exam_seconds(45);
    // The handler drops a value that does not come back unchanged from readExamSeconds: 50 is no
    // choice, and the text '90' is never strictly equal to a number.
    settings.settings_exam_seconds(50);
    settings.settings_exam_seconds('90');
    await flush();
    expect(storage.writes).toEqual([['mock_exam_seconds', '45']]);
    expect(examSeconds(settings)).toBe(45);
  });

  it('puts the choice back and says so when the store refuses it', async () => {
    const { settings, storage, toast } = settingsWith({
      curr_language: 'en',
      mock_exam_seconds: '90',
    });
    storage.refuseWrites = true;
    settings.settings_exam_seconds(30);
    // The choice shows at once, before the store has answered; the refusal then brings back the 90
    // noted before the change.
    expect(examSeconds(settings)).toBe(30);
    await flush();
    expect(examSeconds(settings)).toBe(90);
    expect(storage.values.get('mock_exam_seconds')).toBe('90');
    expect(toast.shown).toEqual(['Could not be saved. Please try again.']);
  });
});
