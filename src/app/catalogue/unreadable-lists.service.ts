import { Injectable, Injector, inject } from '@angular/core';
import { MessageService } from '../core/messages';
import { PersistentStore } from '../core/persistent-store';
import { KeptAsideKey } from '../core/store-keys';
import { Translator } from '../i18n/translator';
import { keep_unreadable_lists } from './unreadable-lists';

/** At start, before the first screen: personal lists that cannot be read are kept aside and started afresh. */
@Injectable({ providedIn: 'root' })
export class UnreadableLists {
  private readonly store = inject(PersistentStore);
  private readonly messages = inject(MessageService);
  private readonly translator = inject(Translator);
  private readonly injector = inject(Injector);
  private restarted: KeptAsideKey[] = [];

  async keep_and_start_afresh(): Promise<void> {
    try {
      this.restarted = await keep_unreadable_lists(this.store, (value) =>
        this.messages.log_msg(value),
      );
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /**
   * Once the language is applied: says so when a list was started afresh at
   * this start. The toast's code loads only then, not with every start.
   */
  tell(): void {
    if (this.restarted.length === 0) return;
    this.restarted = [];
    const message = this.translator.get_key('list_unreadable_kept');
    import('../platform/toast.service')
      .then(({ ToastService }) => this.injector.get(ToastService).show(message))
      .catch((error: unknown) => this.messages.log_msg(error));
  }
}
