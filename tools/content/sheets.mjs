// Reads and writes one sheet of a spreadsheet, .csv (papaparse) or .xlsx (exceljs), as rows of
// texts. Row numbers are the spreadsheet's own: the header is row 1.

import { readFileSync, writeFileSync } from 'node:fs';
import { basename, extname } from 'node:path';
import ExcelJS from 'exceljs';
import Papa from 'papaparse';

/**
 * @typedef {{ row: number, cells: string[] }} SheetRow
 * @typedef {{ sheet: string, header: string[], rows: SheetRow[] }} Sheet
 */

/** The spreadsheet kinds by file name ending. */
export function sheetFormat(/** @type {string} */ path) {
  const ext = extname(path).toLowerCase();
  if (ext === '.csv' || ext === '.xlsx') return ext.slice(1);
  throw new Error(`${path}: a spreadsheet must be a .csv or an .xlsx file`);
}

/** The text a cell shows, whatever exceljs made of it. */
function cellText(/** @type {ExcelJS.CellValue} */ value) {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    if ('richText' in value) return value.richText.map((part) => part.text).join('');
    if ('text' in value) return String(value.text);
    if ('result' in value) return cellText(/** @type {ExcelJS.CellValue} */ (value.result));
    if ('error' in value) return String(value.error);
  }
  return String(value);
}

/**
 * Reads a sheet: in an .xlsx file the one named `prefer`, or else the first.
 * @param {string} path
 * @param {string} prefer
 * @returns {Promise<Sheet>}
 */
export async function readSheet(path, prefer) {
  /** @type {string[][]} */
  let table;
  let sheet;
  if (sheetFormat(path) === 'csv') {
    sheet = basename(path);
    const text = readFileSync(path, 'utf8').replace(/^\uFEFF/, '');
    const parsed = Papa.parse(text, { header: false, skipEmptyLines: false });
    const broken = parsed.errors.find((e) => e.type === 'Quotes');
    if (broken) throw new Error(`${sheet}: row ${(broken.row ?? 0) + 1}: ${broken.message}`);
    table = /** @type {string[][]} */ (parsed.data);
  } else {
    const book = new ExcelJS.Workbook();
    await book.xlsx.readFile(path);
    const ws = book.getWorksheet(prefer) ?? book.worksheets[0];
    if (!ws) throw new Error(`${basename(path)} holds no sheet`);
    sheet = ws.name;
    table = [];
    ws.eachRow({ includeEmpty: true }, (row, number) => {
      const cells = [];
      for (let c = 1; c <= row.cellCount; c++) cells.push(cellText(row.getCell(c).value));
      table[number - 1] = cells;
    });
    for (let i = 0; i < table.length; i++) table[i] ??= [];
  }
  const [header = [], ...body] = table;
  return {
    sheet,
    header: header.map((name) => String(name).trim()),
    rows: body
      .map((cells, i) => ({ row: i + 2, cells: cells.map(String) }))
      .filter((r) => r.cells.some((cell) => cell.trim() !== '')),
  };
}

/**
 * Writes one sheet of texts: the header row and the rows, every cell a text.
 * @param {string} path
 * @param {string} sheet
 * @param {string[]} columns
 * @param {Record<string, string>[]} rows
 */
export async function writeSheet(path, sheet, columns, rows) {
  const table = rows.map((row) => columns.map((name) => row[name] ?? ''));
  if (sheetFormat(path) === 'csv') {
    // The byte-order mark lets spreadsheet programs read the file as UTF-8 (Malayalam).
    writeFileSync(path, '\uFEFF' + Papa.unparse([columns, ...table], { newline: '\r\n' }) + '\r\n');
    return;
  }
  const book = new ExcelJS.Workbook();
  const ws = book.addWorksheet(sheet, { views: [{ state: 'frozen', ySplit: 1 }] });
  ws.addRow(columns).font = { bold: true };
  for (const cells of table) ws.addRow(cells);
  columns.forEach((name, i) => {
    const column = ws.getColumn(i + 1);
    column.numFmt = '@';
    column.width = name === 'id' ? 34 : ['Qn', 'Desc', 'ExamName', 'Code'].includes(name) ? 60 : 16;
  });
  await book.xlsx.writeFile(path);
}
