/*
 * Shows a toast that answers were not saved, importing the toast's code on demand; if the import
 * or the showing fails, the error is logged and the same message goes out as an alert.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';

/** Says that answers given could not be stored. The toast's code loads only then. */
@Injectable({ providedIn: 'root' })
export class ProgressRefusalNotice {
  private readonly translator = inject(Translator);
  private readonly messages = inject(MessageService);
  private readonly injector = inject(Injector);

  tell(): void {
    // Looked up before the import so that both paths share one text.
    const message = this.translator.get_key('answers_not_saved');
    import('@app/platform/toast.service')
      .then(({ ToastService }) => this.injector.get(ToastService).show(message))
      .catch((error: unknown) => {
        this.messages.log_msg(error);
        this.messages.alert_msg(message);
      });
  }
}
