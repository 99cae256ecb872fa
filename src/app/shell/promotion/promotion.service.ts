import { Injectable, inject } from '@angular/core';
import { ConfigService } from '@app/core/config';
import { MessageService, PopupService } from '@app/core/messages';
import { PersistentStore } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { is_empty } from '@app/core/value-rules';
import { Translator } from '@app/i18n/translator';
import { InAppReviewService } from '@app/platform/in-app-review.service';
import { OutsideLinks } from '../links/outside-links.service';
import { ShareApp } from '../links/share-app.service';
import { TestOnScreen } from '../nav/test-on-screen';
import {
  PROMPT_TEXTS,
  PromotionState,
  PromptKind,
  answerOf,
  countedStart,
  duePrompt,
  heldPrompts,
  withHeld,
  withoutHeld,
} from './promotion-cycle';

/** Counting the starts and asking, at set counts, to tell a friend, rate the app or see more apps. */
@Injectable({ providedIn: 'root' })
export class Promotion {
  private readonly store = inject(PersistentStore);
  private readonly config = inject(ConfigService);
  private readonly translator = inject(Translator);
  private readonly messages = inject(MessageService);
  private readonly shareApp = inject(ShareApp);
  private readonly links = inject(OutsideLinks);
  private readonly tests = inject(TestOnScreen);
  private readonly review = inject(InAppReviewService);

  /** Counts this start. */
  start_promote(): void {
    try {
      // Counted on the count stored, so two tabs starting together count two starts.
      void this.store.change_data_real(STORE_KEYS.appstart, countedStart);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /**
   * Raises the prompt due at this start, if any; its answer is written when it comes. While a test
   * is on screen the prompt is not shown (or is put away unanswered when a test comes), and waits
   * for a later start. Resolves once the prompt is on screen, held back or
   * failed (a failure is logged), so what the start raises next stands over it.
   */
  handle_promote(popup: PopupService): Promise<void> {
    try {
      const prompt = duePrompt(this.state());
      if (!prompt) return Promise.resolve();
      const offTests = this.tests.waitingPopup(popup, {
        held: () => this.noteWaiting(prompt, withHeld),
        shown: () => {
          if (heldPrompts(this.store.get_data_real(STORE_KEYS.promo_waiting)).includes(prompt))
            this.noteWaiting(prompt, withoutHeld);
        },
      });
      return this.ask(prompt, offTests);
    } catch (error) {
      this.messages.log_msg(error);
      return Promise.resolve();
    }
  }

  /** Shares the app; a share sheet that fails says why in a plain alert. */
  tellafriendnow(tap: Event | null = null): void {
    this.shareApp.sharethisapp(tap).catch((error: unknown) => this.failed(error));
  }

  /** The store's own review flow on a phone; its store page where there is none, or when the flow failed. */
  rateappinstore(): void {
    if (this.review.available()) {
      this.review.request().catch((error: unknown) => {
        this.messages.log_msg(error);
        this.openStorePage();
      });
      return;
    }
    this.openStorePage();
  }

  private openStorePage(): void {
    try {
      const address =
        this.config.get_dev() === 'ios'
          ? this.config.get_deep_url_ios()
          : this.config.get_deep_url_android();
      this.links.open_browser(address).catch((error: unknown) => this.failed(error));
    } catch (error) {
      this.failed(error);
    }
  }

  /** The maker's store page of apps; where there is none (a browser), the maker's web site. */
  showmoreapps(): void {
    try {
      const storePage = this.config.get_more_apps_url();
      const address = is_empty(storePage) ? this.config.get_website_url() : storePage;
      this.links.open_browser(address).catch((error: unknown) => this.failed(error));
    } catch (error) {
      this.failed(error);
    }
  }

  private state(): PromotionState {
    const read = (key: keyof PromotionState) => this.store.get_data_real(STORE_KEYS[key]);
    return {
      appstart: read('appstart'),
      lastask: read('lastask'),
      isdone_tellafriend: read('isdone_tellafriend'),
      isdone_rate: read('isdone_rate'),
      isdone_more: read('isdone_more'),
      promo_waiting: read('promo_waiting'),
    };
  }

  private noteWaiting(prompt: PromptKind, change: (stored: string, prompt: PromptKind) => string) {
    this.store
      .change_data_real(STORE_KEYS.promo_waiting, (stored) => change(stored, prompt))
      .then((stored) => {
        if (!stored) this.messages.log_msg(`promo_waiting not stored (${prompt})`);
      })
      .catch((error: unknown) => this.messages.log_msg(error));
  }

  private ask(prompt: PromptKind, popup: PopupService): Promise<void> {
    const texts = PROMPT_TEXTS[prompt];
    const t = (key: string) => this.translator.get_key(key);
    // Neither button has the cancel role: closing the prompt without an answer writes nothing.
    return popup
      .create({
        header: t(texts.title),
        message: t(texts.message),
        buttons: [
          {
            text: t(texts.negative),
            cssClass: 'promo-negative',
            handler: () => this.answer(prompt, false),
          },
          {
            text: t(texts.positive),
            cssClass: 'promo-positive',
            handler: () => this.answer(prompt, true),
          },
        ],
      })
      .then((alert) => alert.present())
      .catch((error: unknown) => this.messages.log_msg(error));
  }

  private answer(prompt: PromptKind, positive: boolean): void {
    try {
      const { writes, then } = answerOf(prompt, positive);
      for (const [key, value] of writes) void this.store.set_data_real(STORE_KEYS[key], value);
      if (then === 'tellafriendnow') this.tellafriendnow();
      else if (then === 'rateappinstore') this.rateappinstore();
      else if (then === 'showmoreapps') this.showmoreapps();
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private failed(error: unknown): void {
    this.messages.alert_msg(error instanceof Error ? error.message : String(error));
  }
}
