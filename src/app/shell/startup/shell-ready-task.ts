import { Injectable, inject } from '@angular/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { ReviewReminder } from '@app/catalogue/review/review-reminder.service';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';
import { NetworkService } from '@app/platform/network.service';
import { LoadingOverlay } from '@app/core/loading-overlay';
import { Promotion } from '../promotion/promotion.service';
import { Reminder } from '../promotion/reminder.service';
import { TestOnScreen } from '../nav/test-on-screen';

/**
 * The shell's device-ready work: overlay, fresh appData, the promotion prompt and the reminder,
 * content loading and the network check.
 */
@Injectable({ providedIn: 'root' })
export class ShellReadyTask {
  private readonly overlay = inject(LoadingOverlay);
  private readonly catalogue = inject(CatalogueService);
  private readonly network = inject(NetworkService);
  private readonly messages = inject(MessageService);
  private readonly translator = inject(Translator);
  private readonly promotion = inject(Promotion);
  private readonly reminder = inject(Reminder);
  private readonly reviewReminder = inject(ReviewReminder);
  private readonly tests = inject(TestOnScreen);

  run(): void {
    try {
      this.overlay.show_load();
      this.catalogue.resetAppData();
      const prompted = this.promotion.handle_promote(this.messages.popup);
      void this.reminder.handlenoti().then(() => this.reviewReminder.atStart());
      this.catalogue.load_all_data();
      this.warnWhenOffline(prompted);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /** Raised after the start's prompt is up, so that the warning stands over it whichever answers first. */
  private warnWhenOffline(prompted: Promise<void>): void {
    Promise.all([this.network.isConnected(), prompted])
      .then(([connected]) => {
        // Not over a test, which needs no connection: a later start that is offline says so.
        if (connected === false)
          this.messages.alert_msg(
            this.translator.get_key('http_error'),
            this.tests.waitingPopup(this.messages.popup),
          );
      })
      .catch((error: unknown) => this.messages.log_msg(error));
  }
}
