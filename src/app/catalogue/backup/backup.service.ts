import { Injectable, inject } from '@angular/core';
import { appVersion } from '../../../build-settings';
import { MessageService } from '../../core/messages';
import { PersistentStore, PersistentStoreCore } from '../../core/persistent-store';
import { STORE_KEYS } from '../../core/store-keys';
import { BackupCheck, CheckedBackup, backupText, checkBackup } from './backup-format';
import { RestoreMode, restoredValues } from './backup-merge';

/**
 * Backups of everything the app stores, and restoring one: the values as
 * they were before a restore are kept with it, in the same all-or-nothing
 * write, so that the restore can be undone.
 */
export class BackupsCore {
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

  /** Stores the backup's values, with the snapshot of what they replace; all or nothing. */
  restore(backup: CheckedBackup, mode: RestoreMode): Promise<boolean> {
    const current = this.store.all_values();
    const next = restoredValues(current, backup.values, mode, this.now());
    next.set(STORE_KEYS.restore_snapshot, this.backup());
    return this.store.set_all_real(next);
  }

  canUndo(): boolean {
    return this.store.get_data_real(STORE_KEYS.restore_snapshot) !== '';
  }

  /** Puts back the values kept before the last restore, and forgets them; all or nothing. */
  undo(): Promise<boolean> {
    const check = checkBackup(this.store.get_data_real(STORE_KEYS.restore_snapshot), this.version);
    if (!check.ok) {
      this.log(new Error(`The restore snapshot cannot be read: ${check.problem}`));
      return Promise.resolve(false);
    }
    const next = restoredValues(
      this.store.all_values(),
      check.backup.values,
      'replace',
      this.now(),
    );
    next.set(STORE_KEYS.restore_snapshot, '');
    return this.store.set_all_real(next);
  }
}

@Injectable({ providedIn: 'root' })
export class Backups extends BackupsCore {
  constructor() {
    const messages = inject(MessageService);
    super(inject(PersistentStore), appVersion, (value) => messages.log_msg(value));
  }
}
