/*
 * Turns a question or code into a share request, or into an e-mail report sent once the user
 * confirms. The texts and addresses come from the item text functions; this class adds
 * configuration, popups, toasts and error handling. The public methods return nothing and start
 * promises that nobody awaits, so failures have to be caught and logged here.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ConfigService } from '../core/config';
import { MessageService } from '../core/messages';
import { Translator } from '../i18n/translator';
import { EmailService } from '../platform/email.service';
import { ShareRequest, ShareService } from '../platform/share.service';
import { ToastService } from '../platform/toast.service';
import { LoadingOverlay } from '../core/loading-overlay';
import { CodeItem, QuestionItem } from './content-types';
import {
  IssueReport,
  anchorRect,
  codeIssueReport,
  downloadLine,
  get_qn_details,
  memoryCodeLines,
  questionIssueReport,
  trollPictureUrl,
} from './item-texts';

/** Sharing questions and codes, and reporting a wrong question or code by e-mail. */
@Injectable({ providedIn: 'root' })
export class ItemSharing {
  private readonly config = inject(ConfigService);
  private readonly shareSheet = inject(ShareService);
  private readonly email = inject(EmailService);
  private readonly toast = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly translator = inject(Translator);
  private readonly messages = inject(MessageService);
  private readonly overlay = inject(LoadingOverlay);

  /**
   * The question's text ends with a line break, so the download line lands on a line of its own.
   * The try also covers building the text, so a failure there is logged too.
   */
  share_question(tap: Event | null, question: QuestionItem): void {
    try {
      const text = get_qn_details(tap, question) + this.download_line();
      this.open_share_sheet(tap, { text });
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  share_code(tap: Event | null, code: CodeItem): void {
    try {
      if (code.CodeType === 'text') {
        this.open_share_sheet(tap, { text: memoryCodeLines(code) + this.download_line() });
      } else if (code.CodeType === 'troll') {
        const fileUrl = trollPictureUrl(this.config.get_content_server_url(), code);
        // An empty address means the code names no usable file; then nothing is opened and nothing
        // is said.
        if (fileUrl)
          this.open_share_sheet(tap, {
            fileUrl,
            pictureLimitMs: this.config.get_content_read_limit_ms(),
          });
      }
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  main_item_report(question: QuestionItem, _tap: Event | null): void {
    this.confirm_report(() =>
      questionIssueReport(question, this.config.get_app_name(), this.config.get_support_email()),
    );
  }

  /** The memory code and troll viewers' report: the confirm popup, then the code's e-mail. */
  code_report(code: CodeItem, _tap: Event | null): void {
    this.confirm_report(() =>
      codeIssueReport(code, this.config.get_app_name(), this.config.get_support_email()),
    );
  }

  /**
   * Takes a function instead of a finished report, so the e-mail is put together only after "Yes",
   * from the item as it is at that moment.
   */
  private confirm_report(report: () => IssueReport): void {
    const t = (key: string) => this.translator.get_key(key);
    try {
      this.alerts
        .create({
          header: t('report_confirm_heading'),
          message: t('report_confirm_desc'),
          buttons: [
            { text: t('no_need'), role: 'cancel' },
            {
              text: t('need'),
              cssClass: 'alert-button-strong',
              // send_report returns nothing, so Ionic closes the alert at once, without waiting
              // for the composer; a handler that returned false would keep it open.
              handler: () => this.send_report(report),
            },
          ],
        })
        .then((alert) => alert.present())
        .catch((error: unknown) => this.report_failed(error));
    } catch (error) {
      this.report_failed(error);
    }
  }

  /**
   * Two nets are needed: the try catches an error thrown while the report is built, the catch on
   * the promise one from the composer.
   */
  private send_report(report: () => IssueReport): void {
    try {
      this.email.compose(report()).catch((error: unknown) => this.report_failed(error));
    } catch (error) {
      this.report_failed(error);
    }
  }

  private report_failed(error: unknown): void {
    this.overlay.hide_load();
    this.messages.log_msg(error);
  }

  private download_line(): string {
    return downloadLine(this.config.get_app_name(), this.config.get_app_download_url());
  }

  private open_share_sheet(tap: Event | null, request: ShareRequest): void {
    // The rectangle is read before any waiting, because the browser clears an event's
    // currentTarget when its dispatch ends.
    if (this.config.get_dev() === 'ios') request.anchor = anchorRect(tappedElement(tap));
    this.shareSheet
      .share(request)
      .then((outcome) => {
        // Any outcome other than the two tested here passes without a message. Each toast catches
        // its own failure, so a toast that cannot be shown does not reach the catch below and get
        // reported as a failed picture.
        if (outcome === 'copied')
          this.toast
            .show(this.translator.get_key('share_copied'))
            .catch((toastError: unknown) => this.messages.log_msg(toastError));
        if (outcome === 'unavailable')
          this.toast
            .show(this.translator.get_key('picture_share_unavailable'))
            .catch((toastError: unknown) => this.messages.log_msg(toastError));
      })
      .catch((error: unknown) => {
        this.messages.log_msg(error);
        // A picture has to be fetched first, which fails without a network: say so.
        if (request.fileUrl)
          this.toast
            .show(this.translator.get_key('troll_share_failed'))
            .catch((toastError: unknown) => this.messages.log_msg(toastError));
      });
  }
}

/**
 * Prefers the element the listener sits on to the inner one that was hit, such as an icon in a
 * button. A target that is not an element gives null, and the request then has no anchor value.
 */
function tappedElement(tap: Event | null): Element | null {
  const target = tap?.currentTarget ?? tap?.target;
  return target instanceof Element ? target : null;
}
