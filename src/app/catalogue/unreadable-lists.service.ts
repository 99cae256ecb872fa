import { Injectable, Injector, inject } from '@angular/core';
import { MessageService } from '../core/messages';
import { PersistentStore } from '../core/persistent-store';
import { KeptAsideKey, STORE_KEYS } from '../core/store-keys';
import { Translator } from '../i18n/translator';
import { localStorageNote } from '../platform/instant-note';
import { ProgressRecords } from './progress/progress-records.service';
import { keep_unreadable_lists, keep_unreadable_note } from './unreadable-lists';

/** At start, before the first screen: personal lists that cannot be read are kept aside and started afresh. */
@Injectable({ providedIn: 'root' })
export class UnreadableLists {
  private readonly store = inject(PersistentStore);
  private readonly messages = inject(MessageService);
  private readonly translator = inject(Translator);
  private readonly injector = inject(Injector);
  private restarted: KeptAsideKey[] = [];

  async keep_and_start_afresh(): Promise<void> {
    const log = (value: unknown) => this.messages.log_msg(value);
    try {
      this.restarted = await keep_unreadable_lists(this.store, log);
      const note = localStorageNote(STORE_KEYS.progress_unstored);
      if (await keep_unreadable_note(this.store, note, log))
        this.restarted.push(STORE_KEYS.progress_unstored);
      // Answers the last page noted as it closed are put in now, in an idle moment after the start.
      else if (note.read()) this.injector.get(ProgressRecords);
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
