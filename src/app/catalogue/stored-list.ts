import { PersistentStoreCore } from '../core/persistent-store';
import { set_arr } from '../core/value-rules';

/** A personal list whose stored text is not JSON, or is JSON of something other than a list. */
export class UnreadableListError extends Error {
  constructor(readonly listKey: string) {
    super(`The stored "${listKey}" is not a list`);
    this.name = 'UnreadableListError';
  }
}

/**
 * A personal list as stored: nothing stored reads as an empty list, a JSON
 * list as that list. Anything else (text that is not JSON, a number, true,
 * a record, even one that the value rules would wrap in a list) throws:
 * it is the user's data in a form the app cannot use, and must not be
 * replaced by a list made up from it.
 */
export function read_stored_list(store: PersistentStoreCore, listKey: string): unknown[] {
  let value: unknown;
  try {
    value = store.get_data_obj_real(listKey);
  } catch {
    throw new UnreadableListError(listKey);
  }
  if (value !== '' && !Array.isArray(value)) throw new UnreadableListError(listKey);
  return set_arr(value) as unknown[];
}

/** Whether a stored list's text can be read as a list (the empty text included). */
export function is_readable_list(store: PersistentStoreCore, listKey: string): boolean {
  try {
    read_stored_list(store, listKey);
    return true;
  } catch {
    return false;
  }
}
