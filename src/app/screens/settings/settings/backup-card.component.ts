import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';
import {
  BackupProblem,
  CheckedBackup,
  MAX_BACKUP_BYTES,
} from '@app/catalogue/backup/backup-format';
import { RestoreMode } from '@app/catalogue/backup/backup-merge';
import { Backups, UndoOutcome } from '@app/catalogue/backup/backup.service';
import { ProgressRecords } from '@app/catalogue/progress/progress-records.service';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';
import { AppReloadService } from '@app/platform/app-reload.service';
import { BackupFileService } from '@app/platform/backup-file.service';
import { keepInView } from './keep-in-view';
import { askToUndo } from './undo-question';
import { measureSince } from '@app/core/measure';

/** What the card says after the start that followed a restore or an undo (the start re-reads every value). */
const NOTICE_AFTER_RESTART = 'velmora-backup-notice';

type UndoEnd = Exclude<UndoOutcome, { kind: 'ask' }>;

/** A note under the buttons; `forget` offers to forget a restore's record that cannot be read. */
type Notice = { key: string; kind: 'done' | 'problem'; forget?: boolean } | null;

/**
 * The Record type makes the compiler demand a text for each BackupProblem. 'unread' is the card's
 * own addition, for a file the browser could not read, so that no check ever ran on it.
 */
const PROBLEM_TEXTS: Record<BackupProblem | 'unread', string> = {
  empty: 'backup_err_empty',
  too_large: 'backup_err_too_large',
  not_backup: 'backup_err_not_backup',
  truncated: 'backup_err_truncated',
  newer: 'backup_err_newer',
  bad_value: 'backup_err_bad_value',
  unread: 'backup_err_unread',
};

/** Settings: save everything the app stores to a file, restore such a file, undo the last restore. */
@Component({
  selector: 'app-backup-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './backup-card.component.html',
  styleUrl: './backup-card.component.scss',
})
export class BackupCardComponent {
  private readonly backups = inject(Backups);
  private readonly progress = inject(ProgressRecords);
  private readonly files = inject(BackupFileService);
  private readonly reloader = inject(AppReloadService);
  private readonly translator = inject(Translator);
  private readonly messages = inject(MessageService);
  private readonly injector = inject(Injector);
  private readonly picker = viewChild.required<ElementRef<HTMLInputElement>>('picker');
  private readonly holdsHeading = viewChild<ElementRef<HTMLElement>>('holdsHeading');

  protected readonly notice = signal<Notice>(this.noticeAfterRestart());
  protected readonly checked = signal<CheckedBackup | null>(null);
  protected readonly busy = signal(false);
  /** The undo is offered for a week after a restore (`UNDO_OFFERED_MS`); a record past that is forgotten here. */
  protected readonly offer = signal(this.backups.undoOffer());
  protected readonly undoUntil = computed(() => {
    const offer = this.offer();
    return offer && offer !== 'unreadable' ? this.dateText(offer.until) : '';
  });
  private stopKeepingInView = () => {};

  constructor() {
    void this.backups.forgetExpired();
    inject(DestroyRef).onDestroy(() => this.stopKeepingInView());
  }

  protected async save(): Promise<void> {
    this.notice.set(null);
    try {
      // Answers just given are written first, so that the file holds them.
      await this.progress.flush();
      const started = performance.now();
      const day = new Date().toISOString().slice(0, 10);
      const outcome = await this.files.save(
        `velmora-guide-backup-${day}.json`,
        this.backups.backup(),
      );
      measureSince('backup-write', started);
      if (outcome === 'saved') this.notice.set({ key: 'backup_saved', kind: 'done' });
    } catch (error) {
      this.messages.log_msg(error);
      this.notice.set({ key: 'backup_save_failed', kind: 'problem' });
    }
  }

  protected pick(): void {
    this.stopKeepingInView();
    this.notice.set(null);
    this.checked.set(null);
    const input = this.picker().nativeElement;
    input.value = '';
    input.click();
  }

  /** Reads the picked file and says what it holds; nothing is stored until the user chooses how. */
  protected async picked(): Promise<void> {
    const file = this.picker().nativeElement.files?.[0];
    if (!file) return;
    if (file.size > MAX_BACKUP_BYTES) {
      this.problem('too_large');
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch (error) {
      this.messages.log_msg(error);
      this.problem('unread');
      return;
    }
    const check = this.backups.check(text);
    if (check.ok) {
      this.checked.set(check.backup);
      this.bringSummaryIntoView();
    } else this.problem(check.problem);
  }

  protected cancel(): void {
    this.stopKeepingInView();
    this.checked.set(null);
  }

  protected async restore(mode: RestoreMode): Promise<void> {
    const backup = this.checked();
    if (!backup || this.busy()) return;
    this.busy.set(true);
    // Answers waiting to be written go first: written after the restore, they would undo part of it.
    await this.progress.flush();
    const stored = await this.backups.restore(backup, mode);
    this.busy.set(false);
    this.stopKeepingInView();
    this.checked.set(null);
    this.finish(stored, 'backup_restored');
  }

  /**
   * Undoes the last restore, keeping what was done since. When some answers
   * given since cannot be kept, it asks first, naming how many.
   */
  protected async undo(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.notice.set(null);
    const outcome = await this.undoAgreed();
    this.busy.set(false);
    if (outcome) this.undoEnded(outcome);
  }

  /** The outcome of the undo, once agreed to where it must be; null when the user said no. */
  private async undoAgreed(): Promise<UndoEnd | null> {
    let agreedLost = 0;
    for (;;) {
      // Answers just given are stored first, so that the undo sees and keeps them.
      await this.progress.flush();
      const outcome = await this.backups.undo(agreedLost);
      if (outcome.kind !== 'ask') return outcome;
      if (!(await this.agreesToLose(outcome.lostAnswers))) return null;
      agreedLost = outcome.lostAnswers;
    }
  }

  /** Forgets a restore's record that cannot be read, so that the app stops offering its undo. */
  protected async forget(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    const stored = await this.backups.forget();
    this.busy.set(false);
    this.offer.set(this.backups.undoOffer());
    this.notice.set(
      stored
        ? { key: 'backup_undo_forgotten', kind: 'done' }
        : { key: 'backup_not_stored', kind: 'problem', forget: true },
    );
  }

  protected savedOn(backup: CheckedBackup): string {
    return this.dateText(Date.parse(backup.savedAt));
  }

  private dateText(ms: number): string {
    const locale = this.translator.get_current_language_key() === 'ar' ? 'ml-IN' : 'en-IN';
    return new Date(ms).toLocaleString(locale, { dateStyle: 'medium', timeStyle: 'short' });
  }

  private async agreesToLose(answers: number): Promise<boolean> {
    const key = (name: string) => this.translator.get_key(name);
    try {
      return await askToUndo(this.injector, {
        header: key('backup_undo_ask_title'),
        message:
          answers === 1
            ? key('backup_undo_lose_one')
            : key('backup_undo_lose_many').replace('{{count}}', String(answers)),
        undo: key('backup_undo_confirm'),
        cancel: key('backup_cancel'),
      });
    } catch (error) {
      this.messages.log_msg(error);
      return false;
    }
  }

  private undoEnded(outcome: UndoEnd): void {
    switch (outcome.kind) {
      case 'undone':
        this.finish(true, 'backup_undone');
        return;
      case 'refused':
        this.finish(false, 'backup_undone');
        return;
      case 'unreadable':
        this.offer.set('unreadable');
        this.notice.set({ key: 'backup_undo_unreadable', kind: 'problem', forget: true });
        return;
      case 'none':
        this.offer.set(this.backups.undoOffer());
        this.notice.set({ key: 'backup_undo_gone', kind: 'problem' });
    }
  }

  /** A stored restore starts the app again on the new values; a refused one changed nothing, and says so. */
  private finish(stored: boolean, doneKey: string): void {
    if (!stored) {
      this.notice.set({ key: 'backup_not_stored', kind: 'problem' });
      this.offer.set(this.backups.undoOffer());
      return;
    }
    try {
      sessionStorage.setItem(NOTICE_AFTER_RESTART, doneKey);
    } catch (error) {
      this.messages.log_msg(error);
    }
    this.reloader.reload();
  }

  /**
   * The summary opens below the buttons, on a phone below the screen's end:
   * it is scrolled up, and its heading takes the focus, so that a screen
   * reader reads it out.
   */
  private bringSummaryIntoView(): void {
    afterNextRender(
      () => {
        const heading = this.holdsHeading()?.nativeElement;
        const summary = heading?.parentElement;
        if (!heading || !summary) return;
        heading.focus({ preventScroll: true });
        const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
        this.stopKeepingInView = keepInView(summary, still ? 'auto' : 'smooth');
      },
      { injector: this.injector },
    );
  }

  private problem(problem: BackupProblem | 'unread'): void {
    this.notice.set({ key: PROBLEM_TEXTS[problem], kind: 'problem' });
  }

  private noticeAfterRestart(): Notice {
    try {
      const key = sessionStorage.getItem(NOTICE_AFTER_RESTART);
      // Removed as soon as it is read, so a later opening of the card does not show the message
      // again. Only the two keys that finish() is given are accepted; a missing or different entry
      // gives no notice.
      sessionStorage.removeItem(NOTICE_AFTER_RESTART);
      return key === 'backup_restored' || key === 'backup_undone' ? { key, kind: 'done' } : null;
    } catch {
      return null;
    }
  }
}
