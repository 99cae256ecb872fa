/**
 * The tables of a SQLite database as the device tests' phone keeps them: the few statement
 * shapes the app's store sends (CREATE TABLE IF NOT EXISTS, INSERT OR REPLACE, DELETE … WHERE,
 * SELECT … [WHERE …] [ORDER BY …]) with "?" marks bound to values. Any other statement throws, as
 * a fault of the app's SQL would on a phone.
 */
type Row = Record<string, unknown>;
interface Table {
  columns: string[];
  primaryKey: string[];
  rows: Map<string, Row>;
}

const CREATE = /^CREATE TABLE IF NOT EXISTS (\w+) \((.+)\)$/s;
const INSERT = /^INSERT OR REPLACE INTO (\w+) \(([\w, ]+)\) VALUES \(([?, ]+)\)$/;
const DELETE = /^DELETE FROM (\w+)(?: WHERE (.+))?$/;
const SELECT = /^SELECT ([\w, ]+) FROM (\w+)(?: WHERE (.+?))?(?: ORDER BY ([\w, ]+))?$/;

const names = (list: string) => list.split(',').map((name) => name.trim());

export class SqliteTables {
  private tables = new Map<string, Table>();

  /** A copy to change in a transaction: kept when every statement ran, dropped when one failed. */
  copy(): SqliteTables {
    const copy = new SqliteTables();
    for (const [name, table] of this.tables)
      copy.tables.set(name, { ...table, rows: new Map(table.rows) });
    return copy;
  }

  /** Every row of a table, by its columns' names. */
  rowsOf(name: string): Row[] {
    return [...(this.tables.get(name)?.rows.values() ?? [])];
  }

  /** Runs a statement that changes the tables; gives the number of rows it changed. */
  run(statement: string, values: unknown[]): number {
    this.checkMarks(statement, values);
    let match = CREATE.exec(statement);
    if (match) {
      if (this.tables.has(match[1])) return 0;
      const parts = match[2].split(/,(?![^(]*\))/).map((part) => part.trim());
      const primary = parts.find((part) => part.startsWith('PRIMARY KEY'));
      const columns = parts.filter((part) => part !== primary).map((part) => part.split(' ')[0]);
      const primaryKey = primary
        ? names(primary.replace(/^PRIMARY KEY \((.+)\)$/, '$1'))
        : parts.filter((part) => part.includes('PRIMARY KEY')).map((part) => part.split(' ')[0]);
      this.tables.set(match[1], { columns, primaryKey, rows: new Map() });
      return 0;
    }
    match = INSERT.exec(statement);
    if (match) {
      const table = this.table(match[1]);
      const row: Row = {};
      names(match[2]).forEach((column, i) => {
        if (!table.columns.includes(column))
          throw new Error(`table ${match![1]} has no column named ${column}`);
        row[column] = values[i];
      });
      for (const column of table.columns)
        if (row[column] === undefined || row[column] === null)
          throw new Error(`NOT NULL constraint failed: ${match[1]}.${column}`);
      table.rows.set(JSON.stringify(table.primaryKey.map((column) => row[column])), row);
      return 1;
    }
    match = DELETE.exec(statement);
    if (match) {
      const table = this.table(match[1]);
      const keep = this.where(match[2], values);
      let removed = 0;
      for (const [key, row] of table.rows)
        if (keep(row)) {
          table.rows.delete(key);
          removed++;
        }
      return removed;
    }
    throw new Error(`near "${statement.split(' ')[0]}": statement not known here: ${statement}`);
  }

  /** The rows a SELECT gives, each by the columns it names. */
  query(statement: string, values: unknown[]): Row[] {
    this.checkMarks(statement, values);
    const match = SELECT.exec(statement);
    if (!match) throw new Error(`not a query known here: ${statement}`);
    const table = this.table(match[2]);
    const columns = names(match[1]);
    for (const column of columns)
      if (!table.columns.includes(column)) throw new Error(`no such column: ${column}`);
    const rows = [...table.rows.values()].filter(this.where(match[3], values));
    if (match[4]) {
      const order = names(match[4]);
      rows.sort((a, b) => {
        for (const column of order) {
          const [x, y] = [a[column], b[column]] as [string | number, string | number];
          if (x < y) return -1;
          if (x > y) return 1;
        }
        return 0;
      });
    }
    return rows.map((row) => Object.fromEntries(columns.map((column) => [column, row[column]])));
  }

  private table(name: string): Table {
    const table = this.tables.get(name);
    if (!table) throw new Error(`no such table: ${name}`);
    return table;
  }

  private where(clause: string | undefined, values: unknown[]): (row: Row) => boolean {
    if (!clause) return () => true;
    const tests = clause.split(' AND ').map((part, i) => {
      const test = /^(\w+) = \?$/.exec(part.trim());
      if (!test) throw new Error(`a condition not known here: ${part}`);
      return [test[1], values[i]] as const;
    });
    return (row) => tests.every(([column, value]) => row[column] === value);
  }

  private checkMarks(statement: string, values: unknown[]): void {
    const marks = statement.split('?').length - 1;
    if (marks !== values.length)
      throw new Error(
        `${marks} values were to be bound, ${values.length} were given: ${statement}`,
      );
  }
}
