/*
 * Runs the start-up repair of unreadable stored values against an in-memory storage. Each case
 * seeds raw texts, calls `keep_unreadable_lists` or `keep_unreadable_note`, then reads the storage
 * back to see both the backup and the emptied original. The order under check is copy first, reset
 * second, so a text is never dropped before its copy is stored. The calls get a log that does
 * nothing, so whatever lands in `logged` was reported by the store or the lists themselves.
 */
import { describe, expect, it } from 'vitest';
import { PersistentStoreCore } from '../core/persistent-store';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { PersonalListsCore } from './personal-lists';
import { keep_unreadable_lists, keep_unreadable_note } from './unreadable-lists';

/**
 * The store and the lists work on the same storage, so a list reset through the store is the one
 * `lists` then adds to.
 */
function storeWith(values: Record<string, string>) {
  const storage = new MemoryTextStorage(values);
  const logged: unknown[] = [];
  const store = new PersistentStoreCore(storage, (value) => logged.push(value));
  return {
    storage,
    store,
    logged,
    lists: new PersonalListsCore(store, (value) => logged.push(value)),
  };
}

describe('personal lists that cannot be read as lists', () => {
  it.each([
    ['text that is not JSON', '[{"id":"a1"},{"id":', true],
    ['a number', '42', true],
    ['true', 'true', true],
    ['a JSON text', '"a1"', true],
    ['a record', '{"id":"a1"}', true],
    ['a record with an _id', '{"_id":"7","id":"a1"}', true],
    [
      'a list with an entry nested 5,000 deep',
      `[{"id":"a1"},${'['.repeat(5000)}${']'.repeat(5000)}]`,
      true,
    ],
    ['a list', '[{"id":"a1"}]', false],
    ['nothing', '', false],
  ])(
    'stored as %s: kept under the backup key and started afresh: %s',
    async (_name, stored, kept) => {
      // The deep entry is refused for its nesting, 5,000 against the 32 of `MOST_LIST_NESTING`,
      // although its outer value is a list.
      const { storage, store, lists } = storeWith({ favs: stored });
      const restarted = await keep_unreadable_lists(store, () => undefined);
      expect(restarted).toEqual(kept ? ['favs'] : []);
      expect(storage.values.get('favs_unreadable_backup')).toBe(kept ? stored : undefined);
      // A list started afresh is stored as an empty text, not as "[]"; `isListText` accepts that,
      // so the next start leaves it alone.
      expect(storage.values.get('favs')).toBe(kept ? '' : stored);
      expect(await lists.add_to_fav({ id: 'b2' })).toBe(true);
      expect(lists.is_fav({ id: 'b2' })).toBe(true);
    },
  );

  it('never overwrites a backup: the next free number is taken, for each list on its own', async () => {
    const { storage, store } = storeWith({
      learn: '{"id":"new"}',
      learn_unreadable_backup: 'first',
      learn_unreadable_backup_2: 'second',
      mock: 'nonsense',
    });
    // For `learn`, numbers 1 and 2 hold other texts, so the copy goes to 3; `mock` counts from 1
    // again.
    expect(await keep_unreadable_lists(store, () => undefined)).toEqual(['learn', 'mock']);
    expect(storage.values.get('learn_unreadable_backup')).toBe('first');
    expect(storage.values.get('learn_unreadable_backup_2')).toBe('second');
    expect(storage.values.get('learn_unreadable_backup_3')).toBe('{"id":"new"}');
    expect(storage.values.get('mock_unreadable_backup')).toBe('nonsense');
  });

  // This is the state left when the copy was stored but the reset was refused: number 1 already
  // holds "7", so `keep_copy` reports success without writing and only the reset remains.
  it('does not copy the same text twice when the list could not start afresh before', async () => {
    const { storage, store } = storeWith({ favs: '7', favs_unreadable_backup: '7' });
    await keep_unreadable_lists(store, () => undefined);
    expect(storage.values.get('favs_unreadable_backup_2')).toBeUndefined();
    expect(storage.values.get('favs')).toBe('');
  });

  it('leaves the list as it is when its copy cannot be stored', async () => {
    const { storage, store, logged } = storeWith({ favs: '{"id":"a1"}' });
    // Refusing writes makes `keep_copy` resolve to false, and the loop moves on before it reaches
    // the reset.
    storage.refuseWrites = true;
    expect(await keep_unreadable_lists(store, () => undefined)).toEqual([]);
    expect(storage.values.get('favs')).toBe('{"id":"a1"}');
    expect(storage.values.has('favs_unreadable_backup')).toBe(false);
    expect(logged.length).toBeGreaterThan(0);
  });
});

describe('progress records and the attended tests not in their form', () => {
  it.each([
    ['answers', '{"q1":[1,0]}', '{"q1":[1,0,5,1]}'],
    ['answer_days', '{"today":3}', '{"2025-06-30":3}'],
    ['mock_attempts', '[{"key":"gk"}]', ''],
    ['mock', '["gkTest 1",7]', '["gkTest 1"]'],
  ])('%s is kept aside and started afresh, and left alone in its form', async (key, bad, good) => {
    // The sound `favs` beside the bad value shows that only the failing key is restarted.
    const { storage, store } = storeWith({ [key]: bad, favs: '[]' });
    expect(await keep_unreadable_lists(store, () => undefined)).toEqual([key]);
    expect(storage.values.get(`${key}_unreadable_backup`)).toBe(bad);
    expect(storage.values.get(key)).toBe('');

    const fine = storeWith({ [key]: good });
    expect(await keep_unreadable_lists(fine.store, () => undefined)).toEqual([]);
    expect(fine.storage.values.get(key)).toBe(good);
  });
});

describe('the note of answers not stored as the page closed', () => {
  it.each([
    ['not in its form', '{"answers":"lots"}', true],
    ['in its form', '{"answers":[["q1",1,5]],"attempts":[]}', false],
    ['none', '', false],
  ])('%s: kept under the backup key and removed: %s', async (_name, found, kept) => {
    const { storage, store } = storeWith({ progress_unstored_unreadable_backup: 'earlier' });
    let text = found;
    // The note lives outside the store, so a plain variable stands behind it; `write` replaces the
    // text and reports success.
    const note = { read: () => text, write: (next: string) => ((text = next), true) };
    expect(await keep_unreadable_note(store, note, () => undefined)).toBe(kept);
    // Number 1 holds "earlier", so a copy can only land under number 2.
    expect(storage.values.get('progress_unstored_unreadable_backup_2')).toBe(
      kept ? found : undefined,
    );
    expect(text).toBe(kept ? '' : found);
  });
});
