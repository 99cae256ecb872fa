import { signal } from '@angular/core';
import { ListItem } from '@app/catalogue/content-types';
import { ItemListKey, PersonalListsCore } from '@app/catalogue/personal-lists';

/**
 * The stars or the learned marks a screen shows, by item id: what the list
 * holds, with the screen's own changes on top from the tap on, until the
 * screen reads the list afresh. A change the store refused is put back by
 * the screen.
 */
export class ShownMarks {
  private readonly changed = signal<ReadonlyMap<unknown, boolean>>(new Map());

  constructor(
    private readonly lists: Pick<PersonalListsCore, 'member_ids'>,
    private readonly listKey: ItemListKey,
  ) {}

  has(item: ListItem): boolean {
    return this.reader()(item.id);
  }

  /** A reader of many marks at once (a search over the bank): the list is looked at once. */
  reader(): (id: unknown) => boolean {
    const changed = this.changed();
    const stored = this.lists.member_ids(this.listKey);
    return (id) => changed.get(id) ?? stored.has(id);
  }

  set(item: ListItem, marked: boolean): void {
    this.changed.update((marks) => new Map(marks).set(item.id, marked));
  }

  /** Shows the list as stored now, with what other screens changed meanwhile. */
  readAfresh(): void {
    this.changed.set(new Map());
  }
}
