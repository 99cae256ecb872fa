import { CapacitorSQLite, capSQLiteSet } from '@capacitor-community/sqlite';

/** A statement and the values bound to its "?" marks. */
export type Statement = capSQLiteSet;

/**
 * The phone's SQLite database, through `@capacitor-community/sqlite`:
 * opened once, read by queries, and changed by sets of statements that
 * are stored together or not at all.
 */
export class PhoneDatabase {
  private constructor(private readonly database: string) {}

  /** Opens the database (made when it is not there). A start after a reload of the page finds the native connection of the one before and lets go of it first. */
  static async open(database: string, version: number): Promise<PhoneDatabase> {
    await CapacitorSQLite.checkConnectionsConsistency({ dbNames: [], openModes: [] });
    await CapacitorSQLite.createConnection({
      database,
      version,
      encrypted: false,
      mode: 'no-encryption',
      readonly: false,
    });
    await CapacitorSQLite.open({ database, readonly: false });
    return new PhoneDatabase(database);
  }

  /** The rows of a query, each by its columns' names. */
  async rows(statement: string, values: unknown[] = []): Promise<Record<string, unknown>[]> {
    const { values: rows } = await CapacitorSQLite.query({
      database: this.database,
      statement,
      values,
      readonly: false,
    });
    return (rows ?? []) as Record<string, unknown>[];
  }

  /** Runs the statements in one transaction: all of them are stored, or, when one fails, none. */
  async inOneStep(set: Statement[]): Promise<void> {
    if (set.length === 0) return;
    await CapacitorSQLite.executeSet({
      database: this.database,
      set,
      transaction: true,
      readonly: false,
    });
  }
}
