import { Injectable, inject } from '@angular/core';
import { MessageService } from '../core/messages';
import { PersistentStore, PersistentStoreCore, WriteOutcome } from '../core/persistent-store';
import { STORE_KEYS } from '../core/store-keys';
import { set_arr } from '../core/value-rules';
import { ListItem } from './content-types';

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

  /** The stored list; throws when the stored value is not a list. */
  private read_list(listKey: string): unknown[] {
    const list = set_arr(this.store.get_data_obj_real(listKey));
    if (!Array.isArray(list)) throw new TypeError(`The stored "${listKey}" is not a list`);
    return list;
  }

  private index_of_item(list: unknown[], item: ListItem): number {
    return list.findIndex((entry) => (entry as ListItem | null)?.id === item.id);
  }

  add_to_fav_core(item: ListItem, listKey: ItemListKey): WriteOutcome {
    try {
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
   * An unreadable list counts as empty.
   */
  member_ids(listKey: ItemListKey): Set<string> {
    try {
      return new Set(
        this.read_list(listKey).map((entry) => (entry as ListItem | null)?.id as string),
      );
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

@Injectable({ providedIn: 'root' })
export class PersonalLists extends PersonalListsCore {
  constructor() {
    const messages = inject(MessageService);
    super(inject(PersistentStore), (value) => messages.log_msg(value));
  }
}
