import { Preferences } from '@capacitor/preferences';
import { DurableTextStore, TextChange, TextsChange, changedTexts } from './durable-text-store';
import { PhoneDatabase, Statement } from './phone-database';

/** The database's calls the store makes (`PhoneDatabase`). */
export type DatabaseCalls = Pick<PhoneDatabase, 'rows' | 'inOneStep'>;
import { PreferencesCalls, PreferencesTextStore } from './preferences-text-store';
import { placedNumbers } from './record-numbers';
import { recordsChange, recordsOf, textOf } from './record-texts';
import { RECORD_KINDS, RecordKind } from './stored-values-db';

/**
 * Where a phone keeps the values of `RECORD_KINDS`: a SQLite database with
 * one row per record (`records`, by kind and increasing number, in the
 * order of the text), such a value with no records as a text (`texts`), and
 * the store's own bookkeeping (`meta`). Installed copies hold their values
 * under these names: never rename one. The bridge double of the device
 * tests (e2e/support/android-bridge.ts) reads them too.
 */
export const PHONE_DATABASE = {
  name: 'velmora-records',
  version: 1,
  /**
   * In `meta`: the record kinds whose texts were moved out of Preferences, joined by commas. In
   * Preferences: set once a move was made.
   */
  moved: 'moved_from_preferences',
} as const;

const SCHEMA: Statement[] = [
  'CREATE TABLE IF NOT EXISTS records (kind TEXT NOT NULL, number REAL NOT NULL, record TEXT NOT NULL, PRIMARY KEY (kind, number))',
  'CREATE TABLE IF NOT EXISTS texts (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)',
].map((statement) => ({ statement, values: [] }));

const PUT_RECORD = 'INSERT OR REPLACE INTO records (kind, number, record) VALUES (?, ?, ?)';
const DELETE_RECORD = 'DELETE FROM records WHERE kind = ? AND number = ?';
const DELETE_KIND = 'DELETE FROM records WHERE kind = ?';
const PUT_TEXT = 'INSERT OR REPLACE INTO texts (key, value) VALUES (?, ?)';
const DELETE_TEXT = 'DELETE FROM texts WHERE key = ?';
const PUT_META = 'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)';

/** A kind's value as stored: a text (no records), or its records under their numbers. */
interface Held {
  text: string | null;
  numbers: number[];
  records: string[];
  joined: string | null;
}

const NOTHING: Held = { text: null, numbers: [], records: [], joined: null };

function kindOf(key: string): RecordKind | undefined {
  return RECORD_KINDS.find((kind) => kind.key === key);
}

function textHeld(kind: RecordKind, held: Held): string | null {
  if (held.text !== null) return held.text;
  if (held.records.length === 0) return null;
  held.joined ??= textOf(kind.form, held.records);
  return held.joined;
}

/** The statements that store `text` as the kind's value in place of `held`, and what is held then. */
function storing(kind: RecordKind, held: Held, text: string): { set: Statement[]; held: Held } {
  const change = held.text === null ? recordsChange(kind.form, held.records, text) : null;
  if (change && held.records.length - (change.to - change.from) + change.records.length > 0) {
    const numbers = placedNumbers(held.numbers, change.from, change.to, change.records.length);
    if (numbers) {
      const removed = held.numbers.slice(change.from + numbers.length, change.to);
      if (numbers.length > change.to - change.from)
        removed.push(...held.numbers.slice(change.from, change.to));
      const set: Statement[] = [
        ...removed.map((number) => ({ statement: DELETE_RECORD, values: [kind.key, number] })),
        ...change.records.map((record, i) => ({
          statement: PUT_RECORD,
          values: [kind.key, numbers[i], record],
        })),
      ];
      const next = { ...held, numbers: [...held.numbers], records: [...held.records] };
      next.numbers.splice(change.from, change.to - change.from, ...numbers);
      next.records.splice(change.from, change.to - change.from, ...change.records);
      next.joined = text;
      return { set, held: next };
    }
  }
  const records = recordsOf(kind.form, text);
  const set: Statement[] = [{ statement: DELETE_KIND, values: [kind.key] }];
  if (records) {
    records.forEach((record, i) =>
      set.push({ statement: PUT_RECORD, values: [kind.key, i + 1, record] }),
    );
    set.push({ statement: DELETE_TEXT, values: [kind.key] });
    return {
      set,
      held: { text: null, numbers: records.map((_, i) => i + 1), records, joined: text },
    };
  }
  set.push({ statement: PUT_TEXT, values: [kind.key, text] });
  return { set, held: { text, numbers: [], records: [], joined: null } };
}

/**
 * A phone's stored values: those of `RECORD_KINDS` one row per record in
 * SQLite, so that one answer or star writes its record only; the small
 * settings in Preferences, as before. One copy of the app uses it, so the
 * records it read at the start are those stored until it changes them.
 */
export class PhoneRecordStore implements DurableTextStore {
  private constructor(
    private readonly database: DatabaseCalls,
    private readonly settings: PreferencesCalls,
    private readonly preferences: PreferencesTextStore,
    private readonly held: Map<string, Held>,
  ) {}

  /**
   * The store of this start. At the first start of the version with the
   * database, the texts of the record kinds are moved from Preferences into
   * it in one transaction; when that fails, they stay in Preferences as
   * they were and this start keeps every value there. Once they were moved,
   * a database that will not open is no reason to go back to Preferences
   * (whose values are older): the start fails, and writes are refused.
   * `moving` is told when the move begins: a year of progress takes a while.
   */
  static async open(
    moving: () => void = () => undefined,
    settings: PreferencesCalls = Preferences,
    openDatabase: () => Promise<DatabaseCalls> = () =>
      PhoneDatabase.open(PHONE_DATABASE.name, PHONE_DATABASE.version),
  ): Promise<DurableTextStore> {
    const preferences = new PreferencesTextStore(settings);
    const moved = (await settings.get({ key: PHONE_DATABASE.moved })).value !== null;
    let database: DatabaseCalls;
    let held: Map<string, Held>;
    try {
      database = await openDatabase();
      await database.inOneStep(SCHEMA);
      const marks = await database.rows('SELECT value FROM meta WHERE key = ?', [
        PHONE_DATABASE.moved,
      ]);
      const movedKinds = kindsMoved(marks[0]?.['value']);
      held = marks.length > 0 ? await readHeld(database) : new Map<string, Held>();
      const pending = RECORD_KINDS.filter((kind) => !movedKinds.includes(kind.key));
      if (pending.length > 0) {
        moving();
        const movedNow = await moveIn(database, settings, pending, [
          ...movedKinds,
          ...pending.map((kind) => kind.key),
        ]);
        for (const [key, kept] of movedNow) held.set(key, kept);
      }
    } catch (error) {
      if (moved) throw error;
      return preferences;
    }
    // Preferences keeps the texts moved until it notes the move: a start on which the database would not open then runs on them.
    const noted =
      moved ||
      (await settings.set({ key: PHONE_DATABASE.moved, value: '1' }).then(
        () => true,
        () => false,
      ));
    if (noted)
      for (const kind of RECORD_KINDS)
        await settings.remove({ key: kind.key }).catch(() => undefined);
    return new PhoneRecordStore(database, settings, preferences, held);
  }

  async readAll(): Promise<Map<string, string>> {
    const values = await this.preferences.readAll();
    values.delete(PHONE_DATABASE.moved);
    for (const kind of RECORD_KINDS) {
      values.delete(kind.key);
      const text = textHeld(kind, this.held.get(kind.key) ?? NOTHING);
      if (text !== null) values.set(kind.key, text);
    }
    return values;
  }

  async update(key: string, change: TextChange): Promise<string | null> {
    if (!kindOf(key)) return this.preferences.update(key, change);
    const after = await this.updateAll(
      [key],
      (stored) => new Map([[key, change(stored.get(key) ?? null)]]),
    );
    return after.get(key) ?? null;
  }

  async updateAll(
    keys: readonly string[],
    change: TextsChange,
  ): Promise<Map<string, string | null>> {
    const before = new Map<string, string | null>();
    for (const key of keys) {
      const kind = kindOf(key);
      before.set(
        key,
        kind
          ? textHeld(kind, this.held.get(key) ?? NOTHING)
          : (await this.settings.get({ key })).value,
      );
    }
    const after = changedTexts(keys, before, change);
    const changed = new Map<string, string>();
    for (const [key, value] of after)
      if (value !== null && value !== before.get(key)) changed.set(key, value);
    await this.putAll(changed);
    return after;
  }

  /**
   * The records first, in one transaction, then the settings; when a
   * setting is refused, the records get their old values back.
   */
  async putAll(values: ReadonlyMap<string, string>): Promise<void> {
    const settings = new Map<string, string>();
    const set: Statement[] = [];
    const next = new Map<string, Held>();
    const undo: Statement[] = [];
    for (const [key, value] of values) {
      const kind = kindOf(key);
      if (!kind) {
        settings.set(key, value);
        continue;
      }
      const held = this.held.get(key) ?? NOTHING;
      const stored = storing(kind, held, value);
      set.push(...stored.set);
      next.set(key, stored.held);
      undo.push(...storing(kind, stored.held, textHeld(kind, held) ?? '').set);
    }
    await this.database.inOneStep(set);
    const previous = new Map([...next.keys()].map((key) => [key, this.held.get(key)]));
    for (const [key, held] of next) this.held.set(key, held);
    try {
      await this.preferences.putAll(settings);
    } catch (error) {
      await this.database.inOneStep(undo);
      for (const [key, held] of previous)
        if (held) this.held.set(key, held);
        else this.held.delete(key);
      throw error;
    }
  }
}

async function readHeld(database: DatabaseCalls): Promise<Map<string, Held>> {
  const held = new Map<string, Held>();
  const rows = await database.rows(
    'SELECT kind, number, record FROM records ORDER BY kind, number',
  );
  for (const row of rows) {
    const key = String(row['kind']);
    const entry = held.get(key) ?? { text: null, numbers: [], records: [], joined: null };
    entry.numbers.push(Number(row['number']));
    entry.records.push(String(row['record']));
    held.set(key, entry);
  }
  for (const row of await database.rows('SELECT key, value FROM texts')) {
    const key = String(row['key']);
    if (!held.has(key))
      held.set(key, { text: String(row['value']), numbers: [], records: [], joined: null });
  }
  return held;
}

/**
 * The kinds a database holds moved out of Preferences, as its mark names them. A kind added to
 * `RECORD_KINDS` later is not among them, so the start after the update moves its text too.
 */
function kindsMoved(mark: unknown): string[] {
  if (typeof mark !== 'string') return [];
  return mark.split(',').filter((key) => key !== '');
}

/** The texts of these kinds, from Preferences into the database, with the mark naming every kind moved, in one transaction. */
async function moveIn(
  database: DatabaseCalls,
  settings: PreferencesCalls,
  kinds: readonly RecordKind[],
  movedKinds: readonly string[],
): Promise<Map<string, Held>> {
  const held = new Map<string, Held>();
  const set: Statement[] = [];
  for (const kind of kinds) {
    const { value } = await settings.get({ key: kind.key });
    if (value === null) continue;
    const stored = storing(kind, NOTHING, value);
    set.push(...stored.set);
    held.set(kind.key, stored.held);
  }
  set.push({ statement: PUT_META, values: [PHONE_DATABASE.moved, movedKinds.join(',')] });
  await database.inOneStep(set);
  return held;
}
