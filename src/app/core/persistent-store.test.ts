/*
 * Runs the store over an in-memory storage, so that what a setter leaves in `storage.values` can
 * be compared with what a getter gives back. Some tests put texts straight into that map, past the
 * setters, to reach the reading side alone. `refuseWrites` makes the storage fail, and `logged`
 * collects what the store reports. All three are made anew for each test, so no stored text or
 * refusal carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import { PersistentStoreCore } from './persistent-store';
import { set_arr } from './value-rules';

describe('PersistentStore', () => {
  let storage: MemoryTextStorage;
  let logged: unknown[];
  let store: PersistentStoreCore;

  beforeEach(() => {
    storage = new MemoryTextStorage();
    logged = [];
    store = new PersistentStoreCore(storage, (value) => logged.push(value));
  });

  it('reads a key never written as the empty text, which set_arr turns into an empty list', () => {
    expect(store.get_data_real('never')).toBe('');
    expect(store.get_data_obj_real('never')).toBe('');
    expect(set_arr(store.get_data_obj_real('never'))).toEqual([]);
  });

  describe('set_data_real stores the text form, or the empty text for nothing', () => {
    // Emptiness is decided on the value before it becomes text, so the number 0 is stored as the
    // empty text and not as "0". A text that is not blank keeps its outer spaces. In the list,
    // null joins as nothing between its commas: "a,,3".
    it.each([
      ['number 0', 0, ''],
      ['false', false, ''],
      ['null', null, ''],
      ['spaces', '   ', ''],
      ['text with spaces around', '  a ', '  a '],
      ['number', 12, '12'],
      ['true', true, 'true'],
      ['flag', 'Y', 'Y'],
      ['list', ['a', null, 3], 'a,,3'],
    ] as [string, unknown, string][])('%s', async (_name, value, stored) => {
      await store.set_data_real('k', value);
      expect(storage.values.get('k')).toBe(stored);
    });

    it('gives back a text with its spaces, not trimmed', async () => {
      await store.set_data_real('k', ' a ');
      expect(store.get_data_real('k')).toBe(' a ');
    });
  });

  describe('set_data_obj_real writes compact JSON', () => {
    // A text gains quotes here, "ar" with them, so it has to be read with `get_data_obj_real`;
    // `get_data_real` would hand the quotes back too.
    it.each([
      ['empty list', [], ''],
      ['list of a', ['a'], '["a"]'],
      ['text', 'ar', '"ar"'],
      ['number 0', 0, ''],
      ['number 15', 15, '15'],
      ['record in its own field order', { b: 1, a: [true] }, '{"b":1,"a":[true]}'],
      ['Malayalam', ['മലയാളം'], '["മലയാളം"]'],
    ] as [string, unknown, string][])('%s', async (_name, value, stored) => {
      await store.set_data_obj_real('k', value);
      expect(storage.values.get('k')).toBe(stored);
    });

    // 0 is lost on the way in, so a caller that keeps a position has to take the empty text for 0.
    it('reads a stored position 0 back as the empty text', async () => {
      await store.set_data_obj_real('pos', 0);
      expect(store.get_data_obj_real('pos')).toBe('');
    });

    it('round-trips a list', async () => {
      await store.set_data_obj_real('favs', [{ id: 'x', is_fav: true }]);
      expect(store.get_data_obj_real('favs')).toEqual([{ id: 'x', is_fav: true }]);
    });
  });

  // Both texts bypass the setters, which would have stored them as the empty text. The second must
  // yield the empty text before `JSON.parse` sees it, as the mark is not JSON and would throw.
  it('treats a stored text of blanks or the reserved mark as nothing stored', () => {
    storage.values.set('a', '  ');
    storage.values.set('b', '\uFFF8 ');
    expect(store.get_data_real('a')).toBe('');
    expect(store.get_data_obj_real('b')).toBe('');
  });

  it('lets a cut-off list fail to parse, for the caller to catch', () => {
    storage.values.set('favs', '[{"id":"a"}');
    expect(() => store.get_data_obj_real('favs')).toThrow(SyntaxError);
  });

  // The write of "ar" passes through `set_data_real`, so one refusal is logged once, not twice.
  // The promise resolves to false instead of rejecting, which lets callers leave it unawaited
  // without an unhandled rejection.
  it('keeps the previous value when the device refuses a write, logs it and reports false', async () => {
    await expect(store.set_data_real('curr_language', 'en')).resolves.toBe(true);
    storage.refuseWrites = true;
    await expect(store.set_data_obj_real('curr_language', 'ar')).resolves.toBe(false);
    expect(store.get_data_real('curr_language')).toBe('en');
    expect(logged).toHaveLength(1);
    expect(String(logged[0])).toContain('QuotaExceeded');
  });

  describe('change_all_real changes several keys in one write', () => {
    it('hands each the text get_data_real reads, and stores blanks as the empty text', async () => {
      storage.values.set('a', '  ');
      storage.values.set('b', '[1]');
      const seen: [string, string][] = [];
      const stored = await store.change_all_real(['a', 'b', 'c'], (texts) => {
        seen.push(...texts);
        return new Map([
          ['a', 'x'],
          ['b', '\uFFF8 '],
          ['c', '[2]'],
        ]);
      });
      expect(stored).toBe(true);
      // "a" holds blanks and "c" was never written, yet both reach the change as the empty text,
      // so it need not tell them apart. The exact list also shows that the change ran once over
      // this storage; a second run would add three more pairs.
      expect(seen).toEqual([
        ['a', ''],
        ['b', '[1]'],
        ['c', ''],
      ]);
      expect(Object.fromEntries(storage.values)).toEqual({ a: 'x', b: '', c: '[2]' });
    });

    it('stores nothing and reports false when the change throws or the device refuses', async () => {
      storage.values.set('a', '1');
      const throwing = () => {
        throw new Error('not in its form');
      };
      await expect(store.change_all_real(['a', 'b'], throwing)).resolves.toBe(false);
      storage.refuseWrites = true;
      await expect(
        store.change_all_real(
          ['a', 'b'],
          () =>
            new Map([
              ['a', '2'],
              ['b', '2'],
            ]),
        ),
      ).resolves.toBe(false);
      // "b" is absent, not empty: neither failure left a trace of the keys it was given. Each of
      // the two failures was logged, the thrown error as well as the refusal.
      expect(Object.fromEntries(storage.values)).toEqual({ a: '1' });
      expect(logged).toHaveLength(2);
    });
  });
});
