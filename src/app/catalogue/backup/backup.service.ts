import { Injectable, inject } from '@angular/core';
import { appVersion } from '../../../build-settings';
import { MessageService } from '@app/core/messages';
import { PersistentStore, PersistentStoreCore } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { BackupCheck, CheckedBackup, backupText, checkBackup } from './backup-format';
import { RestoreMode, restoredValues } from './backup-merge';
import {
  UNDO_OFFERED_MS,
  isUndoOffered,
  readRestoreRecord,
  restoreRecordText,
  restoreRecordTime,
} from './restore-record';
import { undoPlan } from './restore-undo';

/** Whether the last restore can be undone: until when, or that its record cannot be read; null when there is none to undo. */
export type UndoOffer = { until: number } | 'unreadable' | null;

export type UndoOutcome =
  | { kind: 'undone' }
  /** The store refused the write: nothing changed. */
  | { kind: 'refused' }
  /** The record kept by the restore cannot be read: nothing changed. */
  | { kind: 'unreadable' }
  /** No restore to undo (undone already, or no longer offered). */
  | { kind: 'none' }
  /** Nothing stored: the undo would lose this many answers given since the restore, more than were agreed to. */
  | { kind: 'ask'; lostAnswers: number };

/**
 * Backups of everything the app stores, and restoring one: what the
 * restore replaced and what it stored are kept with it, in the same
 * all-or-nothing write, so that it can be undone without losing what was
 * changed after it.
 */
export class BackupsCore {
  private undoing: Promise<UndoOutcome> | null = null;

  constructor(
    private readonly store: PersistentStoreCore,
    private readonly version: string,
    private readonly log: (value: unknown) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** The backup file's text of what is stored now. */
  backup(): string {
    return backupText(this.store.all_values(), this.version, new Date(this.now()));
  }

  check(text: string): BackupCheck {
    return checkBackup(text, this.version);
  }

  /**
   * Stores the backup's values, with the record of what they replace; all or
   * nothing. Worked out from the values as the device stores them, so an
   * answer or a star another tab stored a moment ago is merged or recorded as
   * replaced, not overwritten unread.
   */
  restore(backup: CheckedBackup, mode: RestoreMode): Promise<boolean> {
    const keys = new Set([
      ...this.store.all_values().keys(),
      ...backup.values.keys(),
      STORE_KEYS.restore_snapshot,
    ]);
    const now = this.now();
    return this.store.change_all_real([...keys], (stored) => {
      const current = new Map([...stored].filter(([key]) => key !== STORE_KEYS.restore_snapshot));
      const next = restoredValues(current, backup.values, mode);
      next.set(STORE_KEYS.restore_snapshot, restoreRecordText(current, next, now));
      return next;
    });
  }

  undoOffer(): UndoOffer {
    const text = this.store.get_data_real(STORE_KEYS.restore_snapshot);
    if (text === '') return null;
    const at = restoreRecordTime(text);
    if (at === null) return 'unreadable';
    return isUndoOffered(at, this.now()) ? { until: at + UNDO_OFFERED_MS } : null;
  }

  /** Forgets the record of a restore whose undo is no longer offered, which holds a copy of all it replaced. */
  forgetExpired(): Promise<boolean> {
    const at = restoreRecordTime(this.store.get_data_real(STORE_KEYS.restore_snapshot));
    if (at === null || isUndoOffered(at, this.now())) return Promise.resolve(true);
    return this.forget();
  }

  /** Forgets the last restore's record: it can no longer be undone. */
  forget(): Promise<boolean> {
    return this.store.set_data_real(STORE_KEYS.restore_snapshot, '');
  }

  /**
   * Puts back what the last restore replaced and keeps what was changed
   * after it (`undoPlan`), and forgets the restore; all or nothing. When
   * that would lose more answers given since than `agreedLost`, it stores
   * nothing and says how many. An undo asked for while one runs is that one.
   */
  undo(agreedLost = 0): Promise<UndoOutcome> {
    this.undoing ??= this.undoNow(agreedLost).finally(() => (this.undoing = null));
    return this.undoing;
  }

  private async undoNow(agreedLost: number): Promise<UndoOutcome> {
    const text = this.store.get_data_real(STORE_KEYS.restore_snapshot);
    if (text === '') return { kind: 'none' };
    const record = readRestoreRecord(text);
    if (!record) {
      this.log(new Error('The record kept by the last restore cannot be read'));
      return { kind: 'unreadable' };
    }
    const now = this.now();
    if (!isUndoOffered(record.at, now)) return { kind: 'none' };
    const plan = undoPlan(record, (key) => this.store.get_data_real(key), now);
    if (plan.lostAnswers > agreedLost) return { kind: 'ask', lostAnswers: plan.lostAnswers };
    plan.values.set(STORE_KEYS.restore_snapshot, '');
    return (await this.store.set_all_real(plan.values)) ? { kind: 'undone' } : { kind: 'refused' };
  }
}

@Injectable({ providedIn: 'root' })
export class Backups extends BackupsCore {
  constructor() {
    const messages = inject(MessageService);
    super(inject(PersistentStore), appVersion, (value) => messages.log_msg(value));
  }
}
