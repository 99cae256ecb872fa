import { Injectable, Injector, inject } from '@angular/core';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';
import { KeyValueStorage, StoreTrouble } from '@app/platform/key-value-storage';

const NOTICES: Record<Exclude<StoreTrouble, 'none'>, string> = {
  'no-answer': 'store_no_answer',
  'newer-version': 'store_newer_version',
  fallback: 'store_fallback',
};

/**
 * Says once, at a start whose stored values could not be used, that progress
 * is not saved this time, or not shown and kept apart for the next start.
 */
@Injectable({ providedIn: 'root' })
export class StoreTroubleNotice {
  private readonly storage = inject(KeyValueStorage);
  private readonly translator = inject(Translator);
  private readonly messages = inject(MessageService);
  private readonly injector = inject(Injector);
  private told = false;

  /** Once the language is applied. The toast's code loads only then, not with every start. */
  tell(): void {
    const trouble = this.storage.trouble;
    if (trouble === 'none' || this.told) return;
    this.told = true;
    const message = this.translator.get_key(NOTICES[trouble]);
    import('@app/platform/toast.service')
      .then(({ ToastService }) => this.injector.get(ToastService).show(message))
      .catch((error: unknown) => {
        this.messages.log_msg(error);
        this.messages.alert_msg(message);
      });
  }
}
