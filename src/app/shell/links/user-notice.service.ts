import { Injectable, Injector, inject } from '@angular/core';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';

/**
 * A short translated note at the bottom of the screen. The toast's code
 * loads with the first note, so it stays out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class UserNotice {
  private readonly injector = inject(Injector);
  private readonly translator = inject(Translator);
  private readonly messages = inject(MessageService);

  say(key: string): void {
    const text = this.translator.get_key(key);
    import('@app/platform/toast.service')
      .then(({ ToastService }) => this.injector.get(ToastService).show(text))
      .catch((error: unknown) => {
        this.messages.log_msg(error);
        this.messages.alert_msg(text);
      });
  }
}
