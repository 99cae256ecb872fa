import { Injectable, inject } from '@angular/core';
import { UnreadableLists } from '@app/catalogue/unreadable-lists.service';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';
import { StatusBarService } from '@app/platform/status-bar.service';
import { SystemDialogService } from '@app/platform/system-dialog.service';
import { Promotion } from '../promotion/promotion.service';
import { StoreTroubleNotice } from './store-trouble-notice';

/** The app's own device-ready work: the first task to run when the device is ready. */
@Injectable({ providedIn: 'root' })
export class ApplicationReadyTask {
  private readonly translator = inject(Translator);
  private readonly statusBar = inject(StatusBarService);
  private readonly dialogs = inject(SystemDialogService);
  private readonly messages = inject(MessageService);
  private readonly promotion = inject(Promotion);
  private readonly unreadableLists = inject(UnreadableLists);
  private readonly storeTrouble = inject(StoreTroubleNotice);

  run(): void {
    this.translator.set_globalization();
    this.unreadableLists.tell();
    this.storeTrouble.tell();
    this.statusBar
      .overlayWithLightContent()
      .catch((error: unknown) =>
        this.dialogs.alert(error instanceof Error ? error.message : String(error)),
      );
    // Counted now, not once the status bar has answered: the shell's task, which runs next,
    // reads the count of this start.
    this.promotion.start_promote();
  }

  /** start_app: registers the translation tables before any screen exists. */
  start_app(): void {
    try {
      this.translator.start_localization();
    } catch (error) {
      this.messages.log_msg(error);
    }
  }
}
