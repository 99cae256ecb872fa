import { Injectable, inject } from '@angular/core';
import { WriteOutcome } from '../core/persistent-store';
import { Translator } from '../i18n/translator';
import { ToastService } from '../platform/toast.service';

/**
 * Keeps the screen honest about what is stored: a screen shows a change at
 * once and hands the write's outcome here; when the device refused it, the
 * change is undone on screen and a short note says it could not be saved.
 */
@Injectable({ providedIn: 'root' })
export class UnsavedChange {
  private readonly translator = inject(Translator);
  private readonly toast = inject(ToastService);

  /** Runs `undo` and tells the user when the write was refused; resolves to whether it was stored. */
  async watch(outcome: WriteOutcome, undo: () => void): Promise<boolean> {
    if (await outcome) return true;
    undo();
    void this.toast.show(this.translator.get_key('not_saved')).catch(() => undefined);
    return false;
  }
}
