import { Injectable, inject } from '@angular/core';
import { MessageService } from '../core/messages';
import { PersistentStore, PersistentStoreCore, WriteOutcome } from '../core/persistent-store';
import { STORE_KEYS } from '../core/store-keys';
import { ListItem } from './content-types';
import { read_stored_list } from './stored-list';

export type ItemListKey = typeof STORE_KEYS.favs | typeof STORE_KEYS.learn;
const MOCK_LIST_KEY = STORE_KEYS.mock;

export interface MockTestRef {
  key: string;
  name: string;
}

/**
 * The user's favourites, learned items and attended mock tests. Every call
 * reads the list from the store and writes the whole list back, so each
 * screen sees the latest state. A change resolves to whether it is stored
 * (true also when there was nothing to change): a screen that showed the
 * change puts it back on false.
 */
export class PersonalListsCore {
  constructor(
    private readonly store: PersistentStoreCore,
    private readonly log: (value: unknown) => void,
  ) {}

  /** The stored list; throws when the stored value is not a list (it is then left as it is). */
  private read_list(listKey: string): unknown[] {
    return read_stored_list(this.store, listKey);
  }

  /** Where the item's entry is; an item without an id is in no list, as no entry can be told to be its own. */
  private index_of_item(list: unknown[], item: ListItem): number {
    if (!has_id(item)) return -1;
    return list.findIndex((entry) => (entry as ListItem | null)?.id === item.id);
  }

  /** Adds the item unless it is in already; an item without an id cannot be kept, and resolves to false. */
  add_to_fav_core(item: ListItem, listKey: ItemListKey): WriteOutcome {
    try {
      if (!has_id(item))
        throw new TypeError(`An item without an id cannot be kept in "${listKey}"`);
      const list = this.read_list(listKey);
      if (this.index_of_item(list, item) !== -1) return Promise.resolve(true);
      list.push(item);
      return this.store.set_data_obj_real(listKey, list);
    } catch (error) {
      this.log(error);
      return Promise.resolve(false);
    }
  }

  rem_from_fav_core(item: ListItem, listKey: ItemListKey): WriteOutcome {
    try {
      const list = this.read_list(listKey);
      const index = this.index_of_item(list, item);
      if (index === -1) return Promise.resolve(true);
      list.splice(index, 1);
      return this.store.set_data_obj_real(listKey, list);
    } catch (error) {
      this.log(error);
      return Promise.resolve(false);
    }
  }

  is_fav_core(item: ListItem, listKey: ItemListKey): boolean {
    try {
      return this.index_of_item(this.read_list(listKey), item) !== -1;
    } catch (error) {
      this.log(error);
      return false;
    }
  }

  add_to_fav(item: ListItem): WriteOutcome {
    return this.add_to_fav_core(item, STORE_KEYS.favs);
  }
  rem_from_fav(item: ListItem): WriteOutcome {
    return this.rem_from_fav_core(item, STORE_KEYS.favs);
  }
  is_fav(item: ListItem): boolean {
    return this.is_fav_core(item, STORE_KEYS.favs);
  }
  add_to_learn(item: ListItem): WriteOutcome {
    return this.add_to_fav_core(item, STORE_KEYS.learn);
  }
  rem_from_learn(item: ListItem): WriteOutcome {
    return this.rem_from_fav_core(item, STORE_KEYS.learn);
  }
  is_learn(item: ListItem): boolean {
    return this.is_fav_core(item, STORE_KEYS.learn);
  }

  set_item_status<T extends ListItem>(item: T): T {
    item.is_fav = this.is_fav(item);
    item.is_learn = this.is_learn(item);
    return item;
  }

  /**
   * The ids in a list, read once: loading decorates tens of thousands of
   * records, and asking the store for each would parse the list each time.
   * An unreadable list counts as empty; entries without an id match nothing.
   */
  member_ids(listKey: ItemListKey): Set<string> {
    try {
      const ids = new Set<string>();
      for (const entry of this.read_list(listKey)) {
        if (has_id(entry)) ids.add(entry.id);
      }
      return ids;
    } catch (error) {
      this.log(error);
      return new Set();
    }
  }

  mock_is_attended(test: MockTestRef): boolean {
    try {
      return this.read_list(MOCK_LIST_KEY).includes(test.key + test.name);
    } catch (error) {
      this.log(error);
      return false;
    }
  }

  mock_set_attended(test: MockTestRef): WriteOutcome {
    try {
      const list = this.read_list(MOCK_LIST_KEY);
      const entry = test.key + test.name;
      if (list.includes(entry)) return Promise.resolve(true);
      list.push(entry);
      return this.store.set_data_obj_real(MOCK_LIST_KEY, list);
    } catch (error) {
      this.log(error);
      return Promise.resolve(false);
    }
  }
}

/** Whether a record carries an id by which it can be found in a list: a non-empty text or a number. */
export function has_id(record: unknown): record is ListItem {
  if (typeof record !== 'object' || record === null) return false;
  const id = (record as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

@Injectable({ providedIn: 'root' })
export class PersonalLists extends PersonalListsCore {
  constructor() {
    const messages = inject(MessageService);
    super(inject(PersistentStore), (value) => messages.log_msg(value));
  }
}
