import { Injectable, inject } from '@angular/core';
import { ConfigService } from '@app/core/config';
import { MessageService } from '@app/core/messages';
import { is_empty } from '@app/core/value-rules';
import { BrowserService } from '@app/platform/browser.service';
import { addressToOpen } from './address-rule';
import { UserNotice } from './user-notice.service';

/** The in-app browser's target, the only one the app uses. */
export const IN_APP_TARGET = '_blank';

/** The one way the app opens an outside address. */
@Injectable({ providedIn: 'root' })
export class OutsideLinks {
  private readonly config = inject(ConfigService);
  private readonly browser = inject(BrowserService);
  private readonly messages = inject(MessageService);
  private readonly notice = inject(UserNotice);

  /** Opens the address in the in-app browser; rejects when nothing opened. */
  open_browser(address: string | null | undefined): Promise<void> {
    return this.open_br(address, IN_APP_TARGET);
  }

  async open_br(address: string | null | undefined, target: string): Promise<void> {
    if (typeof address !== 'string' || is_empty(address)) throw new Error('No address to open');
    const url = addressToOpen(address, this.platform(), this.config.get_document_viewer_url());
    await this.browser.open(url, target);
  }

  /** For a tap on a link: opens the address, and says so when nothing opened. */
  open_link(address: string | null | undefined): void {
    this.open_browser(address).catch((error: unknown) => {
      this.messages.log_msg(error);
      this.notice.say('link_not_opened');
    });
  }

  private platform(): string | undefined {
    try {
      return this.config.get_dev();
    } catch (error) {
      this.messages.log_msg(error);
      return undefined;
    }
  }
}
