import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { provideTestPlatform } from '@testing/test-platform';
import { ItemSharing } from '@app/catalogue/item-sharing.service';
import { PersonalLists, PersonalListsCore } from '@app/catalogue/personal-lists';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { MessageService } from '@app/core/messages';
import { PersistentStoreCore, WriteOutcome } from '@app/core/persistent-store';
import { FavoriteCtrl } from './favorite.page';

const record = (id: string, item_type = 'qanda') => ({ id, item_type, Qn: `Q ${id}`, Ans: 'A' });

/**
 * An array is stored as JSON, while a string goes in untouched, which lets a test plant text that
 * does not parse.
 */
function setUp(stored: unknown[] | string) {
  const storage = new MemoryTextStorage({
    favs: typeof stored === 'string' ? stored : JSON.stringify(stored),
  });
  const logged: unknown[] = [];
  // The store, the lists and the message service share this one log, so its length counts the
  // reports of all three.
  const log = (value: unknown) => logged.push(value);
  const undos: (() => void)[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PersonalLists,
        useValue: new PersonalListsCore(new PersistentStoreCore(storage, log), log),
      },
      {
        provide: UnsavedChange,
        // Holds every undo, so a test can refuse a write when it likes.
        useValue: { watch: (_outcome: WriteOutcome, undo: () => void) => void undos.push(undo) },
      },
      { provide: ItemSharing, useValue: {} },
      { provide: MessageService, useValue: { log_msg: log } },
      provideTestPlatform({ storage }),
    ],
  });
  // With an empty template `viewChild(IonContent)` finds nothing, so a refresh skips scrolling.
  TestBed.overrideComponent(FavoriteCtrl, { set: { template: '', imports: [] } });
  const screen = TestBed.createComponent(FavoriteCtrl).componentInstance;
  screen.ionViewWillEnter();
  return { screen, storage, logged, undos };
}

const ids = (screen: FavoriteCtrl) => screen.favoriteData.items.map((item) => item.id);

describe('the favourites screen', () => {
  it('loads pages until one adds nothing', () => {
    const { screen } = setUp(Array.from({ length: 12 }, (_, i) => record(`q${i}`)));
    expect(ids(screen)).toHaveLength(11);
    screen.favorite_loadmore();
    expect(ids(screen)).toHaveLength(12);
    expect(screen.favoriteData.noMoreItemsAvailable).toBe(false);
    // The first load took 11 of the 12 records and the second took 1; only this third, empty load
    // sets the flag.
    screen.favorite_loadmore();
    expect(screen.favoriteData.noMoreItemsAvailable).toBe(true);
  });

  it('a refused removal puts the card back in its place, starred', () => {
    const { screen, undos } = setUp([record('a'), record('b'), record('c')]);
    const [, b] = screen.favoriteData.items;
    screen.favorite_fav(false, b);
    expect(ids(screen)).toEqual(['a', 'c']);
    // `b` was cut from index 1, and the undo splices both the record and its id back in there.
    undos[0]();
    expect(ids(screen)).toEqual(['a', 'b', 'c']);
    expect(screen.favoriteData.ids).toEqual(['a', 'b', 'c']);
    expect(b.is_fav).toBe(true);
  });

  it('a refusal that comes after a refresh leaves the list read afresh alone', () => {
    const { screen, undos } = setUp([record('a'), record('b')]);
    screen.favorite_fav(false, screen.favoriteData.items[0]);
    screen.favorite_refresh();
    // Taken after the refresh, which replaced the `items` array; the undo compares that array by
    // identity and returns early.
    const shown = ids(screen);
    undos[0]();
    expect(ids(screen)).toEqual(shown);
  });

  it('removing the last card shows the no-data card; a refusal brings it back', () => {
    const { screen, undos } = setUp([record('a')]);
    screen.favorite_fav(false, screen.favoriteData.items[0]);
    expect(screen.favoriteData.has_data).toBe(false);
    undos[0]();
    expect(screen.favoriteData.has_data).toBe(true);
  });

  it('favourites of no kind it can show count as none shown', () => {
    const { screen } = setUp([record('p', 'poem')]);
    // The record is loaded but has no card, so `has_data` turns false although `items` is not
    // empty.
    expect(ids(screen)).toEqual(['p']);
    expect(screen.favoriteData.has_data).toBe(false);
  });

  it('an unreadable list is reported, shows the no-data card and is not written', () => {
    const { screen, storage, logged } = setUp('[{"id":"a"');
    expect(screen.favoriteData.has_data).toBe(false);
    expect(screen.favoriteData.noMoreItemsAvailable).toBe(true);
    expect(logged).toHaveLength(1);
    expect(storage.writes).toEqual([]);
  });
});
