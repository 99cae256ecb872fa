#!/usr/bin/env node
// npm run content:import -- questions|codes|papers FILE.csv|FILE.xlsx [--out DIR]
//
// Writes DIR/qa.json (codes.json, prevqa.json; DIR is src/vmxdata unless given) from a sheet
// whose header row holds the file's field names, then runs the content check. Nothing is
// written when a row is refused or the file would not pass the check. Exits with 1 then.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { checkCodes, checkContent, checkPapers, checkQuestions } from '../checks/check-content.mjs';
import { CONTENT_KINDS, contentFileText, contentRecords } from './content-kinds.mjs';
import { readSheet } from './sheets.mjs';
import { importSheet, refusalLine } from './sheet-import.mjs';

const CHECKS = { questions: checkQuestions, codes: checkCodes, papers: checkPapers };

/**
 * Imports one sheet; returns the exit status and says what it did on `log`.
 * @param {string[]} argv
 * @param {(line: string) => void} log
 */
export async function contentImport(argv, log = console.log) {
  const [kindName, path, ...rest] = argv;
  let out = 'src/vmxdata';
  for (let i = 0; i < rest.length; i++) {
    if (rest[i] === '--out' && i + 1 < rest.length) out = rest[++i];
    else return usage(log, `unexpected argument ${rest[i]}`);
  }
  const kind = CONTENT_KINDS[kindName];
  if (!kind || !path) return usage(log);
  const target = join(out, kind.file);
  let sheet;
  try {
    sheet = await readSheet(path, kindName);
  } catch (error) {
    log(`content:import: cannot read ${path}: ${/** @type {Error} */ (error).message}`);
    return 1;
  }
  const existing = existsSync(target) ? contentRecords(readFileSync(target, 'utf8')) : [];
  const result = importSheet(kind, sheet, existing);
  if (result.refused.length > 0) {
    for (const refusal of result.refused) log(`refused: ${refusalLine(refusal)}`);
    log(`content:import: ${result.refused.length} problem(s); nothing written to ${target}`);
    return 1;
  }
  const text = contentFileText(kind, result.records);
  const report = CHECKS[/** @type {keyof typeof CHECKS} */ (kindName)](
    Buffer.from(text),
    kind.file,
  );
  if (report.errors.length > 0) {
    for (const line of report.errors) log(`refused: ${line}`);
    log(`content:import: the file would not pass the check; nothing written to ${target}`);
    return 1;
  }
  mkdirSync(out, { recursive: true });
  writeFileSync(target, text);
  log(
    `wrote ${target}: ${result.records.length} records, ${result.minted.length} new (ids minted), ` +
      `${result.changed.length} changed, ${result.unchanged} unchanged, ${result.removed.length} left out`,
  );
  for (const id of result.removed) log(`  left out: ${id} (not in the sheet)`);
  // The files of DIR as content:check sees them; one that is not there is no concern of this import.
  const reports = checkContent({ dir: out }).filter(
    (r) => r.file === kind.file || existsSync(join(out, r.file)),
  );
  let errors = 0;
  for (const r of reports) {
    errors += r.errors.length;
    log(`${r.errors.length ? 'FAIL' : 'ok'}  ${r.file}${r.summary ? ': ' + r.summary : ''}`);
    for (const m of r.errors) log(`  error: ${m}`);
    for (const m of r.warnings) log(`  warning: ${m}`);
  }
  return errors > 0 ? 1 : 0;
}

function usage(/** @type {(line: string) => void} */ log, problem = '') {
  if (problem) log(`content:import: ${problem}`);
  log('usage: npm run content:import -- questions|codes|papers FILE.csv|FILE.xlsx [--out DIR]');
  return 2;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exitCode = await contentImport(process.argv.slice(2));
