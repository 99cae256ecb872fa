import { PersistentStoreCore } from '../core/persistent-store';
import {
  KeptAsideKey,
  PERSONAL_LIST_KEYS,
  PROGRESS_KEYS,
  STORE_KEYS,
  unreadableListBackupKey,
} from '../core/store-keys';
import { parseUnstoredProgress } from './progress/unstored-progress';
import { InstantNote } from '../platform/instant-note';
import { KEPT_ASIDE_FORMS } from './stored-forms';

/**
 * Puts right the personal lists and progress records that are not stored
 * in their form (`KEPT_ASIDE_FORMS`, the forms a restore checks too), so
 * that starring, marking and answering work again: the stored text
 * is first kept under a backup key that holds nothing yet, and only once
 * that is stored does the list start afresh. A list whose copy could not be
 * stored stays as it is (changes to it are refused, and say so). Resolves
 * to the lists that were started afresh.
 */
export async function keep_unreadable_lists(
  store: PersistentStoreCore,
  log: (value: unknown) => void,
): Promise<KeptAsideKey[]> {
  const restarted: KeptAsideKey[] = [];
  for (const listKey of [...PERSONAL_LIST_KEYS, ...PROGRESS_KEYS]) {
    const found = store.get_data_real(listKey);
    if (KEPT_ASIDE_FORMS[listKey](found)) continue;
    if (!(await keep_copy(store, listKey, found))) continue;
    if (await store.set_data_obj_real(listKey, [])) restarted.push(listKey);
    else log(new Error(`"${listKey}" was kept but could not start afresh`));
  }
  return restarted;
}

/**
 * The same for the note of answers not stored as the page closed, which is
 * kept beside the store: one not in its form is copied to a backup key of
 * the store and then removed. Resolves to whether it was.
 */
export async function keep_unreadable_note(
  store: PersistentStoreCore,
  note: InstantNote,
  log: (value: unknown) => void,
): Promise<boolean> {
  const found = note.read();
  if (found === null || parseUnstoredProgress(found) !== null) return false;
  if (!(await keep_copy(store, STORE_KEYS.progress_unstored, found))) return false;
  if (note.write('')) return true;
  log(new Error(`"${STORE_KEYS.progress_unstored}" was kept but could not be removed`));
  return false;
}

/** Stores the text under the first free backup key, unless a backup already holds that very text. */
function keep_copy(
  store: PersistentStoreCore,
  listKey: KeptAsideKey,
  text: string,
): Promise<boolean> {
  for (let number = 1; ; number++) {
    const key = unreadableListBackupKey(listKey, number);
    const held = store.get_data_real(key);
    if (held === text) return Promise.resolve(true);
    if (held === '') return store.set_data_real(key, text);
  }
}
