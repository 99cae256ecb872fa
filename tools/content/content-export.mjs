#!/usr/bin/env node
// npm run content:export -- questions|codes|papers FILE.csv|FILE.xlsx [--from DIR]
//
// Writes the records of DIR/qa.json (codes.json, prevqa.json; DIR is src/vmxdata unless given)
// as the sheet content:import reads, one row a record, in file order.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CONTENT_KINDS, contentRecords } from './content-kinds.mjs';
import { writeSheet } from './sheets.mjs';

/**
 * @param {string[]} argv
 * @param {(line: string) => void} log
 */
export async function contentExport(argv, log = console.log) {
  const [kindName, path, ...rest] = argv;
  let from = 'src/vmxdata';
  for (let i = 0; i < rest.length; i++) {
    if (rest[i] === '--from' && i + 1 < rest.length) from = rest[++i];
    else return usage(log, `unexpected argument ${rest[i]}`);
  }
  const kind = CONTENT_KINDS[kindName];
  if (!kind || !path) return usage(log);
  try {
    const records = contentRecords(readFileSync(join(from, kind.file), 'utf8'));
    await writeSheet(path, kindName, kind.columns, records.map(kind.toRow));
    log(`wrote ${path}: ${records.length} rows from ${join(from, kind.file)}`);
    return 0;
  } catch (error) {
    log(`content:export: ${/** @type {Error} */ (error).message}`);
    return 1;
  }
}

function usage(/** @type {(line: string) => void} */ log, problem = '') {
  if (problem) log(`content:export: ${problem}`);
  log('usage: npm run content:export -- questions|codes|papers FILE.csv|FILE.xlsx [--from DIR]');
  return 2;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exitCode = await contentExport(process.argv.slice(2));
