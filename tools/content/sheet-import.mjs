// Turns the rows of a sheet into the records of a content file: checks every cell, keeps the
// ids that rows give or that match a record of the file, mints the others and orders the
// records by id. A refused row is named by sheet, row and column; then no records are made.

/**
 * @typedef {import('./content-kinds.mjs').ContentKind} ContentKind
 * @typedef {import('./sheets.mjs').Sheet} Sheet
 * @typedef {{ sheet: string, row: number, column: string, reason: string }} Refusal
 * @typedef {{ records: Record<string, unknown>[], refused: Refusal[], minted: string[],
 *   changed: string[], unchanged: number, removed: string[] }} ImportResult
 */

/** How a refusal is written out. */
export const refusalLine = (/** @type {Refusal} */ r) =>
  `${r.sheet}!row ${r.row}, column ${r.column}: ${r.reason}`;

/**
 * @param {ContentKind} kind
 * @param {Sheet} sheet
 * @param {any[]} existing the records of the file as it is now
 * @returns {ImportResult}
 */
export function importSheet(kind, sheet, existing) {
  /** @type {Refusal[]} */
  const refused = [];
  const refuse = (
    /** @type {number} */ row,
    /** @type {string} */ column,
    /** @type {string} */ reason,
  ) => refused.push({ sheet: sheet.sheet, row, column, reason });
  const result = () => ({
    records: [],
    refused,
    minted: [],
    changed: [],
    unchanged: 0,
    removed: [],
  });

  const where = new Map();
  sheet.header.forEach((name, i) => {
    if (name === '') return;
    if (!kind.columns.includes(name))
      refuse(1, name, `is no column of ${kind.file} (its columns: ${kind.columns.join(', ')})`);
    else if (where.has(name)) refuse(1, name, 'is a column twice');
    else where.set(name, i);
  });
  for (const name of kind.columns)
    if (!where.has(name) && !kind.optional.includes(name)) refuse(1, name, 'is missing');
  if (refused.length > 0) return result();

  const idRows = new Map();
  const rows = sheet.rows.map(({ row, cells }) => {
    /** @type {Record<string, string>} */
    const values = {};
    for (const name of kind.columns) {
      const text = where.has(name) ? (cells[where.get(name)] ?? '') : '';
      if (/[\r\n]/.test(text) && !kind.lineFields.includes(name)) {
        refuse(
          row,
          name,
          `holds a line break; only ${kind.lineFields.join(', ') || 'no field'} may, written as *`,
        );
        values[name] = text;
      } else values[name] = text.replace(/\r\n|\r|\n/g, '*');
    }
    const id = values.id.trim();
    values.id = id;
    if (id !== '') {
      if (!kind.validId(id)) refuse(row, 'id', `${kind.idRule}, found ${JSON.stringify(id)}`);
      else if (idRows.has(id)) refuse(row, 'id', `is also the id of row ${idRows.get(id)}`);
      else idRows.set(id, row);
    }
    for (const problem of kind.check(values)) refuse(row, problem.column, problem.reason);
    return values;
  });
  if (refused.length > 0) return result();

  const before = new Map(existing.map((record) => [record.id, record]));
  const byKey = new Map();
  for (const record of existing) {
    const key = kind.matchKey(kind.toRow(record));
    if (key !== null && !byKey.has(key)) byKey.set(key, record.id);
  }
  const taken = new Set([...before.keys(), ...idRows.keys()]);
  const given = new Set(idRows.keys());
  const minted = [];
  const records = rows.map((values) => {
    let id = values.id;
    if (id === '') {
      const key = kind.matchKey(values);
      const match = key === null ? undefined : byKey.get(key);
      if (match !== undefined && !given.has(match)) id = match;
      else {
        id = kind.mint(taken);
        taken.add(id);
        minted.push(id);
      }
      given.add(id);
    }
    return kind.toRecord(values, id);
  });
  records.sort((a, b) => kind.before(String(a.id), String(b.id)));
  const ids = new Set(records.map((r) => r.id));
  const changed = records
    .filter((r) => before.has(r.id) && JSON.stringify(before.get(r.id)) !== JSON.stringify(r))
    .map((r) => String(r.id));
  return {
    records,
    refused,
    minted,
    changed,
    unchanged: records.filter((r) => before.has(r.id)).length - changed.length,
    removed: [...before.keys()].filter((id) => !ids.has(id)),
  };
}
