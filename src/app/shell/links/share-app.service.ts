import { Injectable, inject } from '@angular/core';
import { anchorRect } from '@app/catalogue/item-texts';
import { ConfigService } from '@app/core/config';
import { MessageService } from '@app/core/messages';
import { ShareOutcome, ShareRequest, ShareService } from '@app/platform/share.service';
import { UserNotice } from './user-notice.service';

/** The message that recommends the app: its Malayalam name and the landing page. */
export function appShareMessage(appName: string, downloadUrl: string): string {
  return `Download the App ${appName}: ${downloadUrl}`;
}

/** Sharing the app itself through the share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareApp {
  private readonly config = inject(ConfigService);
  private readonly shareSheet = inject(ShareService);
  private readonly notice = inject(UserNotice);
  private readonly messages = inject(MessageService);

  /**
   * Hands the app's share message to the share sheet, pointing an iPad's popover at the
   * tapped element. Where there is no share sheet the text is copied and a note says so.
   * Rejects when neither happened.
   */
  async sharethisapp(tap: Event | null): Promise<ShareOutcome> {
    const request: ShareRequest = {
      text: appShareMessage(this.config.get_app_name(), this.config.get_app_download_url()),
    };
    if (this.platform() === 'ios') {
      const anchor = anchorRect(tappedElement(tap));
      if (anchor) request.anchor = anchor;
    }
    const outcome = await this.shareSheet.share(request);
    if (outcome === 'copied') {
      this.notice.say('share_copied');
    }
    return outcome;
  }

  /** From the side menu: shares, and says so when the share sheet could not open. */
  share_from_menu(tap: Event | null): void {
    this.sharethisapp(tap).catch((error: unknown) => {
      this.messages.log_msg(error);
      this.notice.say('share_not_opened');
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

function tappedElement(tap: Event | null): Element | null {
  const target = tap?.currentTarget ?? tap?.target;
  return target instanceof Element ? target : null;
}
