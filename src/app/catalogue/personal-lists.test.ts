/*
 * Runs PersonalListsCore over a PersistentStoreCore on in-memory storage, and judges it by what
 * its calls answer and by the text left in `storage.values`. Storage, log and lists are made anew
 * before each test, so a list parsed in one can't answer for another. Several tests set a stored
 * text directly, which the lists have to notice by comparing the text at each read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PersistentStoreCore } from '../core/persistent-store';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { ListItem } from './content-types';
import { PersonalListsCore } from './personal-lists';

describe('personal lists', () => {
  let storage: MemoryTextStorage;
  let logged: unknown[];
  let lists: PersonalListsCore;
  // `qchoice` and `is_fav` are here to be dropped: if the lists stored the item as given, the
  // comparisons with `q1Kept` would fail.
  const q1 = { id: 'a1b2', Qn: 'Capital of Kerala?', qchoice: 'Kochi', is_fav: false };
  /** What the lists keep of q1: the record without what a screen set on it. */
  const q1Kept = { id: 'a1b2', Qn: 'Capital of Kerala?' };
  const q2 = { id: 'c3d4', Qn: 'Largest district?' };

  beforeEach(() => {
    storage = new MemoryTextStorage();
    logged = [];
    const log = (value: unknown) => logged.push(value);
    lists = new PersonalListsCore(new PersistentStoreCore(storage, log), log);
  });

  it('adds whole records once, in order, with their decorations', async () => {
    await lists.add_to_fav(q1);
    await lists.add_to_fav(q2);
    // Entries are matched by id alone, so this add finds a1b2 already in, resolves to true without
    // a write, and the first text stays.
    const changed = { ...q1, Qn: 'changed text, same id' };
    await lists.add_to_fav(changed);
    expect(JSON.parse(storage.values.get('favs')!)).toEqual([q1Kept, q2]);
    expect(lists.is_fav({ id: 'a1b2' })).toBe(true);
    expect(lists.is_learn({ id: 'a1b2' })).toBe(false);
  });

  it.each([
    ['an answered question', { qchoice: 'Kochi' }],
    ['a question a search showed', { show: true }],
    ['a starred and learned copy', { is_fav: true, is_learn: true }],
    ['a troll code with its slide place', { idxshown: 3 }],
  ])('keeps %s without what the screen set on it', async (_name, viewFields) => {
    const record = { ...q2, ismc: true, item_type: 'qanda', ...viewFields };
    await lists.add_to_fav(record);
    await lists.add_to_learn(record);
    const kept = { ...q2, ismc: true, item_type: 'qanda' };
    expect(JSON.parse(storage.values.get('favs')!)).toEqual([kept]);
    expect(JSON.parse(storage.values.get('learn')!)).toEqual([kept]);
  });

  it('removes the entry, and stores the empty text when the list becomes empty', async () => {
    await lists.add_to_learn(q1);
    await lists.rem_from_learn(q1);
    expect(storage.values.get('learn')).toBe('');
    expect(lists.is_learn(q1)).toBe(false);
  });

  it('writes nothing when removing an item that is not in the list', async () => {
    await lists.add_to_fav(q1);
    // Counting writes also shows a rewrite of the same text, which comparing the stored value
    // would miss.
    const writes = storage.writes.length;
    await lists.rem_from_fav(q2);
    expect(storage.writes.length).toBe(writes);
  });

  // The first text fails in `JSON.parse`; the others parse and are then turned down because they
  // aren't arrays. Both ways end in the same error, which the calls below catch and log.
  it.each([
    ['text that is not JSON', '[{"id":"a1b2"}'],
    ['a number', '7'],
    ['true', 'true'],
    ['a record', '{"id":"a1b2"}'],
    ['a record with an _id', '{"_id":"x","id":"a1b2"}'],
  ])('leaves a list stored as %s untouched and answers false', async (_name, stored) => {
    storage.values.set('favs', stored);
    expect(await lists.add_to_fav(q2)).toBe(false);
    expect(await lists.rem_from_fav(q1)).toBe(false);
    expect(storage.values.get('favs')).toBe(stored);
    expect(lists.is_fav(q1)).toBe(false);
    expect(lists.set_item_status({ id: 'a1b2' })).toEqual({
      id: 'a1b2',
      is_fav: false,
      is_learn: false,
    });
    expect(lists.member_ids('favs')).toEqual(new Set());
    expect(logged.length).toBeGreaterThan(0);
  });

  describe('an item without an id matches nothing', () => {
    const idless = [
      ['no id', { Qn: 'first' }],
      ['an empty id', { id: '', Qn: 'second' }],
      ['a null id', { id: null, Qn: 'third' }],
    ] as [string, object][];

    it.each(idless)(
      'with %s it cannot be kept, and the refusal is reported',
      async (_name, item) => {
        expect(await lists.add_to_learn(item as ListItem)).toBe(false);
        expect(storage.writes).toEqual([]);
        expect(lists.is_learn(item as ListItem)).toBe(false);
      },
    );

    it('entries without an id already stored count for no item, at load or when asked', () => {
      // The first two stored entries have the same undefined and empty ids as the first two
      // `idless` items, so comparing ids without `has_id` would match them.
      storage.values.set('learn', JSON.stringify([{ Qn: 'old' }, { id: '', Qn: 'older' }, q1]));
      expect(lists.member_ids('learn')).toEqual(new Set(['a1b2']));
      for (const [, item] of idless) expect(lists.is_learn(item as ListItem)).toBe(false);
      expect(lists.is_learn(q1)).toBe(true);
    });
  });

  it('gives the ids of a list as read once', async () => {
    await lists.add_to_fav(q1);
    await lists.add_to_fav(q2);
    expect(lists.member_ids('favs')).toEqual(new Set(['a1b2', 'c3d4']));
    expect(lists.member_ids('learn')).toEqual(new Set());
  });

  it('marks a mock test attended once, by category key and name together', async () => {
    await lists.mock_set_attended({ key: 'gk', name: 'Test 1' });
    await lists.mock_set_attended({ key: 'gk', name: 'Test 1' });
    await lists.mock_set_attended({ key: 'bank', name: 'Test 1' });
    // Key and name are joined with nothing between them: `gk` and `Test 1` give `gkTest 1`. The
    // repeated call finds that entry, so three calls leave two.
    expect(storage.values.get('mock')).toBe('["gkTest 1","bankTest 1"]');
    expect(lists.mock_is_attended({ key: 'bank', name: 'Test 1' })).toBe(true);
    expect(lists.mock_is_attended({ key: 'bank', name: 'Test 2' })).toBe(false);
  });

  describe('kept beside the store', () => {
    /** A small seeded random source, so that a failing run can be replayed. */
    function random(seed: number) {
      // The remainder keeps `seed` below 2147483648, so results start at 0 and stay below 1. From
      // seed 7 the first is 1282168116 / 2147483648, about 0.597, which picks `id7` of the 12
      // items.
      return () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    }

    it('stores and answers as a fresh read would, over a long run of changes', async () => {
      const next = random(7);
      const items = Array.from({ length: 12 }, (_, i) => ({ id: `id${i}`, Qn: `Q${i} "x"`, n: i }));
      const model: { id: string }[] = [];
      for (let step = 0; step < 400; step++) {
        const item = items[Math.floor(next() * items.length)];
        // Below 0.45 adds, from there to 0.9 removes, and the rest rewrites the same entries with
        // indentation. Unless the list is empty, that text differs from the one the lists keep, so
        // they must parse it again.
        const choice = next();
        if (choice < 0.45) {
          await lists.add_to_fav(item);
          // The model takes a copy, as `item.n` changes after each step; a shared object would
          // change the expected entry along with it.
          if (!model.some((entry) => entry.id === item.id))
            model.push(JSON.parse(JSON.stringify(item)));
        } else if (choice < 0.9) {
          await lists.rem_from_fav(item);
          const at = model.findIndex((entry) => entry.id === item.id);
          if (at !== -1) model.splice(at, 1);
        } else {
          // Another writer stores the same list in another layout.
          storage.values.set('favs', model.length ? JSON.stringify(model, null, 1) : '');
        }
        // A record changed after it was starred is not what is stored.
        item.n = step;
        const stored = storage.values.get('favs') ?? '';
        expect(stored === '' ? [] : JSON.parse(stored)).toEqual(model);
        // A new instance has parsed nothing yet, so it answers from the stored text alone; a
        // difference would mean the long-lived lists had drifted from it.
        const fresh = new PersonalListsCore(
          new PersistentStoreCore(storage, () => undefined),
          () => undefined,
        );
        for (const probe of items) expect(lists.is_fav(probe)).toBe(fresh.is_fav(probe));
        expect(lists.entries('favs')).toEqual(model);
      }
    });

    it('after its own writes the stored text is the compact JSON of the list', async () => {
      storage.values.set('favs', JSON.stringify([q1, q2], null, 2));
      await lists.rem_from_fav(q1);
      expect(storage.values.get('favs')).toBe(JSON.stringify([q2]));
      await lists.add_to_fav(q1);
      expect(storage.values.get('favs')).toBe(JSON.stringify([q2, q1Kept]));
    });

    it('a refused write is not taken for stored', async () => {
      await lists.add_to_fav(q1);
      // `change` puts the list with q2 in `known` before the write has ended. The stored text
      // still holds q1 alone, so it doesn't match and the next read parses it again.
      storage.refuseWrites = true;
      expect(await lists.add_to_fav(q2)).toBe(false);
      expect(lists.is_fav(q2)).toBe(false);
      expect(lists.entries('favs')).toEqual([q1Kept]);
    });
  });
});
