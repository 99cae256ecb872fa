/*
 * Checks PhoneRecordStore against an in-memory phone: how it moves texts out of Preferences, keeps
 * them as records, and behaves when a native call fails. Each test fills a Phone with the previous
 * version's texts and opens a store on it. Opening again on the same Phone stands for a restart,
 * because the second store shares no memory with the first, only the Phone's preferences and
 * tables. Calls are made to fail through failAt or refused, and the sets the Phone kept show how
 * much a change wrote.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SqliteTables } from '@testing/sqlite-tables';
import { Statement } from './phone-database';
import { DatabaseCalls, PhoneRecordStore } from './phone-record-store';
import { PreferencesCalls } from './preferences-text-store';

/** What the version before records stored, made with its code (src/testing/previous-store.make.ts). */
const PREVIOUS = new Map(
  Object.entries(
    JSON.parse(readFileSync('e2e/fixtures/previous-store.json', 'utf8')) as Record<string, string>,
  ),
);

/** The phone's native side: Preferences and the SQLite database, both kept over restarts; `failAt` makes the nth call of either fail. */
class Phone {
  readonly preferences = new Map<string, string>();
  tables = new SqliteTables();
  calls = 0;
  failAt = 0;
  refused = new Set<string>();
  /**
   * Only sets that were stored land here, in order, so the length taken before a change marks
   * where that change's writes begin.
   */
  readonly sets: Statement[][] = [];

  private step(name: string): void {
    // Counts before comparing, so the first call is 1 and a failAt of 0 fails nothing. failAt hits
    // a single call, while a name in refused fails every time until it is taken out. Callers run
    // this before touching their data, so a failed call changes nothing.
    this.calls++;
    if (this.calls === this.failAt || this.refused.has(name)) throw new Error(`${name} refused`);
  }

  readonly settings: PreferencesCalls = {
    keys: async () => {
      this.step('keys');
      return { keys: [...this.preferences.keys()] };
    },
    get: async ({ key }) => {
      this.step('get');
      return { value: this.preferences.get(key) ?? null };
    },
    set: async ({ key, value }) => {
      this.step('set');
      this.preferences.set(key, value);
    },
    remove: async ({ key }) => {
      this.step('remove');
      this.preferences.delete(key);
    },
  };

  readonly database: DatabaseCalls = {
    rows: async (statement, values = []) => {
      this.step('rows');
      return this.tables.query(statement, values);
    },
    inOneStep: async (set) => {
      this.step('inOneStep');
      // The statements run on a copy that replaces the tables only after the last one succeeds. A
      // throw midway leaves the old tables in place, as a rolled back transaction would.
      const changing = this.tables.copy();
      for (const { statement, values = [] } of set) changing.run(statement!, values);
      this.tables = changing;
      this.sets.push(set);
    },
  };

  /** How many starts told that they began to move the texts (and so need more time than a plain start). */
  movesBegun = 0;

  open() {
    return PhoneRecordStore.open(
      () => this.movesBegun++,
      this.settings,
      async () => {
        this.step('open');
        return this.database;
      },
    );
  }
}

function previousPhone(): Phone {
  const phone = new Phone();
  // Written straight to the map, so nothing is counted and a failAt of 1 means the first call that
  // open makes.
  for (const [key, value] of PREVIOUS) phone.preferences.set(key, value);
  return phone;
}

describe('PhoneRecordStore', () => {
  it('moves the texts of the previous version out of Preferences once, and a restart reads every value back', async () => {
    const phone = previousPhone();
    const store = await phone.open();
    expect(await store.readAll()).toEqual(PREVIOUS);
    for (const key of ['favs', 'learn', 'answers', 'mock_attempts'])
      expect({ key, left: phone.preferences.has(key) }).toEqual({ key, left: false });
    expect(phone.preferences.get('curr_language')).toBe(PREVIOUS.get('curr_language'));
    expect(phone.movesBegun).toBe(1);

    // The schema and the move are stored by now, one set each, so slicing from here leaves only
    // what the restart ran.
    const moves = phone.sets.length;
    expect(await (await phone.open()).readAll()).toEqual(PREVIOUS);
    expect(phone.movesBegun).toBe(1);
    // The restart made its tables sure and moved nothing again.
    expect(
      phone.sets
        .slice(moves)
        .flat()
        .map((entry) => entry.statement?.split(' (')[0]),
    ).toEqual([
      'CREATE TABLE IF NOT EXISTS records',
      'CREATE TABLE IF NOT EXISTS texts',
      'CREATE TABLE IF NOT EXISTS meta',
    ]);
  });

  it('a kind kept as records since a later version is moved at the first start that knows it, with nothing lost', async () => {
    const phone = previousPhone();
    await phone.open();
    // As the version before the review schedule left it: four kinds moved, the schedule a text in Preferences.
    phone.tables.run('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)', [
      'moved_from_preferences',
      'favs,learn,answers,mock_attempts',
    ]);
    const schedule = '{"q1":[1,2,3],"q2":[4,5,6]}';
    // Must come after the first start, which removes the record kinds' keys from Preferences. The
    // mark above does not name this kind, so the next start finds it pending and moves it.
    phone.preferences.set('review_schedule', schedule);

    const values = await (await phone.open()).readAll();
    expect(values.get('review_schedule')).toBe(schedule);
    expect(values.get('favs')).toBe(PREVIOUS.get('favs'));
    expect(phone.preferences.has('review_schedule')).toBe(false);
    // One row for q1 and one for q2: the text was split into records, not kept whole in texts.
    expect(
      phone.tables.query('SELECT record FROM records WHERE kind = ?', ['review_schedule']),
    ).toHaveLength(2);
    expect((await (await phone.open()).readAll()).get('review_schedule')).toBe(schedule);
  });

  it('a start broken off at any step of the move leaves every value readable, and the next start has them all', async () => {
    const whole = previousPhone();
    await whole.open();
    // An undisturbed start gives the number of native calls, so the loop below breaks each of them
    // once.
    const steps = whole.calls;
    expect(steps).toBeGreaterThan(5);
    for (let failAt = 1; failAt <= steps; failAt++) {
      const phone = previousPhone();
      phone.failAt = failAt;
      // With failAt 1 the read of the move's mark in Preferences fails and open rejects. Later
      // failures still give a store, on Preferences or on the database, and it must read
      // everything.
      const first = await phone.open().catch(() => null);
      if (first)
        expect({ failAt, values: await first.readAll() }).toEqual({ failAt, values: PREVIOUS });
      phone.failAt = 0;
      expect({ failAt, values: await (await phone.open()).readAll() }).toEqual({
        failAt,
        values: PREVIOUS,
      });
    }
  });

  it('a move the database refuses leaves Preferences as it was, and this start keeps every value there', async () => {
    const phone = previousPhone();
    // This already stops the set that creates the tables, so open falls back to the Preferences
    // store.
    phone.refused.add('inOneStep');
    const store = await phone.open();
    // Equality also shows that no mark of a move was written, so a later start tries the move
    // again.
    expect(phone.preferences).toEqual(PREVIOUS);
    await store.update('favs', () => '[]');
    expect(phone.preferences.get('favs')).toBe('[]');
  });

  it.each([
    ['an answer added', 'answers', (text: string) => `${text.slice(0, -1)},"new-id":[1,2]}`, 1],
    [
      'a favourite taken out of the middle',
      'favs',
      (text: string) => {
        const list = JSON.parse(text) as unknown[];
        // Takes out the fourth entry. The move numbered records from 1, so one DELETE of number 4
        // is enough and the later rows keep their numbers.
        list.splice(3, 1);
        return JSON.stringify(list);
      },
      1,
    ],
    [
      'a learned mark added at the front',
      'learn',
      (text: string) => `[{"id":"first"},${text.slice(1)}`,
      1,
    ],
  ])('%s writes that record only, and a restart reads it', async (_, key, change, statements) => {
    const phone = previousPhone();
    const store = await phone.open();
    const changed = change(PREVIOUS.get(key)!);
    const before = phone.sets.length;
    expect(await store.update(key, (stored) => change(stored ?? ''))).toBe(changed);
    expect(phone.sets.slice(before)).toHaveLength(1);
    expect(phone.sets[before]).toHaveLength(statements);
    expect((await (await phone.open()).readAll()).get(key)).toBe(changed);
  });

  it.each([
    ['the empty text', ''],
    ['a text not of the form', 'not a list'],
    ['an empty list', '[]'],
  ])('a list stored as %s is kept as that text and read back', async (_, text) => {
    const phone = previousPhone();
    await (await phone.open()).update('favs', () => text);
    // A kind with neither records nor a text reads as absent, so even the empty list has to come
    // back from the texts table.
    expect((await (await phone.open()).readAll()).get('favs')).toBe(text);
  });

  it('values of both stores written together are stored together or not at all', async () => {
    const phone = previousPhone();
    const store = await phone.open();
    // Settings are written after the records' transaction, so favs is already stored as '[]' when
    // this refusal comes, and putAll has to undo it.
    phone.refused.add('set');
    const values = new Map([
      ['favs', '[]'],
      ['curr_language', 'ar'],
    ]);
    await expect(store.putAll(values)).rejects.toThrow('set refused');
    phone.refused.clear();
    expect(await (await phone.open()).readAll()).toEqual(PREVIOUS);
    // What the store holds in memory went back too: the next change starts from the stored list.
    expect(await store.update('favs', (stored) => stored ?? 'nothing')).toBe(PREVIOUS.get('favs'));
  });
});
