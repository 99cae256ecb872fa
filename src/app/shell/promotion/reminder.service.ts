import { Injectable, inject } from '@angular/core';
import { ConfigService } from '@app/core/config';
import { MessageService } from '@app/core/messages';
import { PersistentStore } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { LocalNotificationsService } from '@app/platform/local-notifications.service';
import { TestOnScreen } from '../nav/test-on-screen';
import { startCount } from './promotion-cycle';
import { reminderNotification } from './reminder';

/** The one reminder notification, pushed a week ahead by every start. */
@Injectable({ providedIn: 'root' })
export class Reminder {
  private readonly notifications = inject(LocalNotificationsService);
  private readonly config = inject(ConfigService);
  private readonly messages = inject(MessageService);
  private readonly store = inject(PersistentStore);
  private readonly tests = inject(TestOnScreen);

  /** Replaces the reminder; where notifications are not allowed, there is none and the app goes on. */
  handlenoti(now = new Date()): Promise<void> {
    return this.replace(now).catch((error: unknown) => {
      this.messages.log_msg(error);
    });
  }

  private async replace(now: Date): Promise<void> {
    await this.notifications.cancelAll();
    // The phone's question would stand over a running test: it is asked at a later start instead.
    const mayAsk = this.isLaterStart() && !(await this.tests.settled());
    if (!(await this.notifications.mayNotify(mayAsk))) return;
    await this.notifications.schedule(
      reminderNotification(now, this.config.get_app_name(), this.config.get_promo_text()),
    );
  }

  /**
   * The phone asks for the permission from the second start on: at the first, the user has not yet
   * seen the app, and a reminder matters only to someone who has come back to it. The start is
   * counted before the reminder is replaced.
   */
  private isLaterStart(): boolean {
    return startCount(this.store.get_data_real(STORE_KEYS.appstart)) > 1;
  }
}
