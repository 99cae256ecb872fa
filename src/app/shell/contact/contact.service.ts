import { Injectable, inject, signal } from '@angular/core';
import { ConfigService } from '@app/core/config';
import { MessageService, PopupService } from '@app/core/messages';
import { is_empty } from '@app/core/value-rules';
import { Translator } from '@app/i18n/translator';
import { EmailService } from '@app/platform/email.service';
import { OutsideLinks } from '../links/outside-links.service';
import { UserNotice } from '../links/user-notice.service';
import { ContactKey, FooterKey } from '../nav/menu-entries';

export interface FeedbackData {
  feedback_comment: string;
}

/** The side menu's outward doors: the feedback form, the exam body's and the maker's pages. */
@Injectable({ providedIn: 'root' })
export class Contact {
  private readonly config = inject(ConfigService);
  private readonly links = inject(OutsideLinks);
  private readonly email = inject(EmailService);
  private readonly messages = inject(MessageService);
  private readonly translator = inject(Translator);
  private readonly notice = inject(UserNotice);

  /** What the feedback form holds; a new record at every `show_contact`. */
  readonly feedbackData = signal<FeedbackData>({ feedback_comment: '' });
  /** Whether the feedback form is up. */
  readonly formShown = signal(false);
  /** Set at the first request for the form, which loads its code then. */
  readonly formWanted = signal(false);
  /** Whether a composed e-mail is being handed to the composer. */
  readonly sending = signal(false);

  show_contact(key: ContactKey): void {
    try {
      this.feedbackData.set({ feedback_comment: '' });
      switch (key) {
        case 'feedback':
          this.openModal1();
          return;
        case 'moreapps': {
          // No store page of apps outside iOS and Android: the maker's web site instead.
          const storePage = this.config.get_more_apps_url();
          this.links.open_link(is_empty(storePage) ? this.config.get_website_url() : storePage);
          return;
        }
        case 'dravo_website':
          this.links.open_link(this.config.get_exam_body_website_url());
          return;
        case 'dravo_senvar':
          this.links.open_link(this.config.get_exam_body_portal_url());
          return;
      }
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  open_pop(key: string): void {
    try {
      const address = this.footerAddress(key);
      this.links.open_link(is_empty(address) ? this.config.get_website_url() : address);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  openModal1(): void {
    this.formWanted.set(true);
    this.formShown.set(true);
  }

  /** The form's code could not be loaded: nothing is up, and the user is told. */
  formUnavailable(error: unknown): void {
    this.formWanted.set(false);
    this.formShown.set(false);
    this.messages.log_msg(error);
    this.notice.say('form_not_opened');
  }

  closeModal1(): void {
    this.formShown.set(false);
  }

  setComment(text: string): void {
    this.feedbackData.set({ feedback_comment: text });
  }

  report_send(popup?: PopupService | null): void {
    try {
      const comment = this.feedbackData().feedback_comment.trim();
      if (is_empty(comment)) {
        this.messages.alert_msg(this.translator.get_key('pls_comment'), popup);
        return;
      }
      if (this.sending()) return;
      this.sending.set(true);
      this.email
        .compose({
          body: comment,
          subject: this.config.get_app_name(),
          to: [this.config.get_support_email()],
          cc: [],
        })
        .then(() => this.closeModal1())
        .catch((error: unknown) => {
          this.messages.log_msg(error);
          this.notice.say('mail_not_opened');
        })
        .finally(() => this.sending.set(false));
    } catch (error) {
      this.sending.set(false);
      this.messages.log_msg(error);
    }
  }

  private footerAddress(key: string): string | undefined {
    const getters: Record<FooterKey, () => string> = {
      web: () => this.config.get_website_url(),
      facebook: () => this.config.get_facebook_url(),
      twitter: () => this.config.get_twitter_url(),
      linkedin: () => this.config.get_linkedin_url(),
      youtube: () => this.config.get_youtube_url(),
    };
    return Object.hasOwn(getters, key) ? getters[key as FooterKey]() : undefined;
  }
}
