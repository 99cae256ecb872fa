import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MessageService } from '../core/messages';
import { PersistentStore, WriteOutcome } from '../core/persistent-store';
import { LoadingOverlay } from '../core/loading-overlay';
import { STORE_KEYS } from '../core/store-keys';
import { prepareDateFormats } from './date-formats';
import { ar } from './tables/ar';
import { en } from './tables/en';

export type LanguageKey = 'en' | 'ar';
export const LANGUAGE_KEYS: readonly LanguageKey[] = ['en', 'ar'];
/** Malayalam: what a first start shows. */
export const DEFAULT_LANGUAGE: LanguageKey = 'ar';
const LANGUAGE_STORE_KEY = STORE_KEYS.curr_language;

/** The app's translator: the two tables, the current language and key lookup. */
@Injectable({ providedIn: 'root' })
export class Translator {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly messages = inject(MessageService);
  private readonly document = inject(DOCUMENT);
  private readonly overlay = inject(LoadingOverlay);

  /** Set when the device is ready; popups look their texts up only from then on. */
  translate_object: TranslateService | null = null;

  start_localization(): void {
    try {
      this.translate.setTranslation('en', en);
      this.translate.setTranslation('ar', ar);
      this.translate.setFallbackLang('en');
      this.translate.use('en');
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  set_globalization(): void {
    try {
      const language = this.get_current_language_key();
      this.translate.use(language);
      // Screen readers pick their voice by the page's language.
      this.document.documentElement.lang = language === 'ar' ? 'ml' : 'en';
      this.translate_object = this.translate;
      this.messages.useTranslator((key) => this.get_key(key));
      // Made once the start has ended, in a quiet moment: the first screen showing a date need not wait.
      prepareDateFormats(language, () => !this.overlay.starting());
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /** The stored choice; Malayalam when nothing (or nothing we know) is stored. */
  get_current_language_key(): LanguageKey {
    const stored = this.store.get_data_real(LANGUAGE_STORE_KEY);
    return (LANGUAGE_KEYS as readonly string[]).includes(stored)
      ? (stored as LanguageKey)
      : DEFAULT_LANGUAGE;
  }

  /** Makes the language active and stores it; when the store refuses it, the language before is active again. */
  set_current_language_key(language: LanguageKey): WriteOutcome {
    const previous = this.translate.getCurrentLang();
    this.translate.use(language);
    return this.store.set_data_real(LANGUAGE_STORE_KEY, language).then((stored) => {
      if (!stored && previous) this.translate.use(previous);
      return stored;
    });
  }

  /** The text of a key in the active language, else in English, else the key itself. */
  get_key(key: string): string {
    const text = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }

  get_language_name_en(): string {
    return 'English';
  }

  get_language_name_ar(): string {
    return 'മലയാളം';
  }
}
