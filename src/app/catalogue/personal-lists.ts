import { Injectable, inject } from '@angular/core';
import { MessageService } from '../core/messages';
import { PersistentStore, PersistentStoreCore, WriteOutcome } from '../core/persistent-store';
import { STORE_KEYS } from '../core/store-keys';
import { ListItem } from './content-types';
import { listEntry } from './list-entry';
import { ListText, listText, withEntry, withoutEntry } from './list-texts';
import { UnreadableListError } from './stored-list';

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
  /** Each list's stored text with its entries, parsed again only when the text has changed. */
  private readonly known = new Map<string, ListText>();
  /** The ids in each list text read: a screen asks for every record of the bank at once. */
  private readonly ids = new WeakMap<ListText, ReadonlySet<unknown>>();

  constructor(
    private readonly store: PersistentStoreCore,
    private readonly log: (value: unknown) => void,
  ) {}

  /** The stored list as read now; throws when the stored value is not a list. */
  private read(listKey: string): ListText {
    return this.parse(listKey, this.store.get_data_real(listKey));
  }

  /** A list's stored text with its entries; throws when the text is not a list. */
  private parse(listKey: string, text: string): ListText {
    const known = this.known.get(listKey);
    if (known && known.text === text) return known;
    // Anything but nothing or a JSON list is the user's data in a form the app cannot use: it is
    // left as it is (and kept aside at start), never replaced by a list made up from it.
    let list: unknown;
    try {
      list = text === '' ? [] : JSON.parse(text);
    } catch {
      throw new UnreadableListError(listKey);
    }
    if (!Array.isArray(list)) throw new UnreadableListError(listKey);
    const read: ListText = { text, entries: list, lengths: null };
    this.known.set(listKey, read);
    return read;
  }

  /**
   * Stores the list as `change` makes it from the list stored; null from
   * `change` leaves the list as it is. The change is made afresh from the
   * list the device holds when it stores (another tab may have changed it
   * meanwhile); from the same text it gives the text it gave before, without
   * parsing the list again. An empty list is stored as the empty text.
   */
  private change(listKey: string, change: (list: ListText) => ListText | null): WriteOutcome {
    let last: { from: string; to: string } | null = null;
    return this.store.change_data_real(listKey, (text) => {
      if (last && last.from === text) return last.to;
      const next = change(this.parse(listKey, text));
      let to = text;
      if (next && next.entries.length === 0) {
        this.known.set(listKey, { text: '', entries: [], lengths: [] });
        to = '';
      } else if (next) {
        this.known.set(listKey, next);
        to = next.text;
      }
      last = { from: text, to };
      return to;
    });
  }

  /**
   * The entries of an item list as stored now, for reading only: a screen
   * that shows or changes one takes a copy of it.
   */
  entries(listKey: ItemListKey): readonly unknown[] {
    return this.read(listKey).entries;
  }

  /** Where the item's entry is; an item without an id is in no list, as no entry can be told to be its own. */
  private index_of_item(list: readonly unknown[], item: ListItem): number {
    if (!has_id(item)) return -1;
    return list.findIndex((entry) => (entry as ListItem | null)?.id === item.id);
  }

  /** Adds the item unless it is in already; an item without an id cannot be kept, and resolves to false. */
  add_to_fav_core(item: ListItem, listKey: ItemListKey): WriteOutcome {
    try {
      if (!has_id(item))
        throw new TypeError(`An item without an id cannot be kept in "${listKey}"`);
      const list = this.read(listKey);
      if (this.index_of_item(list.entries, item) !== -1) return Promise.resolve(true);
      const entry = listEntry(item);
      return this.change(listKey, (stored) =>
        this.index_of_item(stored.entries, item) === -1 ? withEntry(stored, entry) : null,
      );
    } catch (error) {
      this.log(error);
      return Promise.resolve(false);
    }
  }

  rem_from_fav_core(item: ListItem, listKey: ItemListKey): WriteOutcome {
    try {
      const list = this.read(listKey);
      if (this.index_of_item(list.entries, item) === -1) return Promise.resolve(true);
      return this.change(listKey, (stored) => {
        const index = this.index_of_item(stored.entries, item);
        if (index === -1) return null;
        return (
          withoutEntry(stored, index) ??
          listText(stored.entries.filter((_, position) => position !== index))
        );
      });
    } catch (error) {
      this.log(error);
      return Promise.resolve(false);
    }
  }

  is_fav_core(item: ListItem, listKey: ItemListKey): boolean {
    try {
      return this.index_of_item(this.read(listKey).entries, item) !== -1;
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

  /** Marks a screen's own copy of an item (never a record of the bank) as the lists hold it. */
  set_item_status<T extends ListItem & { is_fav?: boolean; is_learn?: boolean }>(item: T): T {
    item.is_fav = this.is_fav(item);
    item.is_learn = this.is_learn(item);
    return item;
  }

  /**
   * The ids in a list as stored now, gathered once per stored text: a
   * screen asks about tens of thousands of records at once, and finding
   * each in the list would walk it each time. An unreadable list counts as
   * empty.
   */
  member_ids(listKey: ItemListKey): ReadonlySet<unknown> {
    try {
      const list = this.read(listKey);
      let ids = this.ids.get(list);
      if (!ids) {
        const gathered = new Set<unknown>();
        for (const entry of list.entries) if (has_id(entry)) gathered.add(entry.id);
        this.ids.set(list, (ids = gathered));
      }
      return ids;
    } catch (error) {
      this.log(error);
      return new Set();
    }
  }

  mock_is_attended(test: MockTestRef): boolean {
    try {
      return this.read(MOCK_LIST_KEY).entries.includes(test.key + test.name);
    } catch (error) {
      this.log(error);
      return false;
    }
  }

  mock_set_attended(test: MockTestRef): WriteOutcome {
    try {
      const entry = test.key + test.name;
      if (this.read(MOCK_LIST_KEY).entries.includes(entry)) return Promise.resolve(true);
      return this.change(MOCK_LIST_KEY, (stored) =>
        stored.entries.includes(entry) ? null : listText([...stored.entries, entry]),
      );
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
