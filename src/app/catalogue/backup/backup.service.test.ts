/*
 * Runs BackupsCore over a real store core and an in-memory storage, through backup, check, restore
 * and undo in the order a user would go.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '../../../testing/memory-text-storage';
import { PersistentStoreCore } from '../../core/persistent-store';
import { BackupsCore } from './backup.service';

function backupsOver(values: Record<string, string>) {
  const storage = new MemoryTextStorage(values);
  const store = new PersistentStoreCore(storage, () => undefined);
  return { storage, backups: new BackupsCore(store, '0.1.0', () => undefined) };
}

describe('backup, restore and undo', () => {
  it('a backup restored over a cleared store brings every value back, and undo clears it again', async () => {
    const stored = {
      favs: '[{"id":"a"}]',
      learn: '[{"id":"b"}]',
      mock: '["gkTest 1"]',
      curr_qas_idx_gk: '4',
    };
    const text = backupsOver(stored).backups.backup();
    // A second, separate store stands for the cleared app, so the values can come back through the
    // backup text alone.
    const { storage, backups } = backupsOver({ favs: '', learn: '' });
    const check = backups.check(text);
    if (!check.ok) throw new Error(check.problem);
    expect(await backups.restore(check.backup, 'replace')).toBe(true);
    for (const [key, value] of Object.entries(stored)) expect(storage.values.get(key)).toBe(value);
    expect(backups.canUndo()).toBe(true);
    expect(await backups.undo()).toBe(true);
    // The snapshot held no curr_qas_idx_gk, and undo works as a replace, so the key is emptied
    // rather than removed.
    expect([storage.values.get('favs'), storage.values.get('curr_qas_idx_gk')]).toEqual(['', '']);
    expect(backups.canUndo()).toBe(false);
  });

  it('a refused write changes nothing and keeps the earlier snapshot', async () => {
    const { storage, backups } = backupsOver({ favs: '[{"id":"a"}]', restore_snapshot: 'earlier' });
    const check = backups.check(backupsOver({ favs: '[{"id":"z"}]' }).backups.backup());
    if (!check.ok) throw new Error(check.problem);
    // Refused from here on, so the setup above is unaffected. The merged favs and the new snapshot
    // go in one write, hence neither may appear.
    storage.refuseWrites = true;
    expect(await backups.restore(check.backup, 'merge')).toBe(false);
    expect(Object.fromEntries(storage.values)).toEqual({
      favs: '[{"id":"a"}]',
      restore_snapshot: 'earlier',
    });
  });
});
