#!/usr/bin/env node
// npm run content:publish -- OUT [--content DIR] [--server SERVER] [--version N]
//
// Writes into OUT what the content server serves: vmxdata/ (the three content files of DIR,
// src/vmxdata unless given), troll/ and vmxpq/ (from SERVER, content-server unless given) and
// content-manifest.json: the version (one more than the manifest already in OUT, or N) and each
// file's size and SHA-256. The content is checked first; nothing is written when it fails.
// The manifest is written last, so a phone never reads one whose files are not there yet.

import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { checkContent } from '../checks/check-content.mjs';

export const MANIFEST = 'content-manifest.json';
export const CONTENT_FILES = ['vmxdata/qa.json', 'vmxdata/codes.json', 'vmxdata/prevqa.json'];

/** Size and SHA-256 of a file's bytes, as the manifest lists them. */
export const fileEntry = (/** @type {Buffer} */ bytes) => ({
  size: bytes.length,
  sha256: createHash('sha256').update(bytes).digest('hex'),
});

/** The version an earlier manifest in OUT holds, or 0. */
function previousVersion(/** @type {string} */ out) {
  try {
    const version = JSON.parse(readFileSync(join(out, MANIFEST), 'utf8')).version;
    return Number.isSafeInteger(version) && version > 0 ? version : 0;
  } catch {
    return 0;
  }
}

/**
 * @param {string[]} argv
 * @param {(line: string) => void} log
 */
export function contentPublish(argv, log = console.log) {
  let out = '';
  let dir = 'src/vmxdata';
  let server = 'content-server';
  let version = 0;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (['--content', '--server', '--version'].includes(a) && i + 1 < argv.length) {
      const value = argv[++i];
      if (a === '--content') dir = value;
      else if (a === '--server') server = value;
      else if (/^[1-9][0-9]*$/.test(value)) version = Number(value);
      else return usage(log, `--version must be a whole number above 0, found ${value}`);
    } else if (!a.startsWith('-') && !out) out = a;
    else return usage(log, `unexpected argument ${a}`);
  }
  if (!out) return usage(log);
  const reports = checkContent({ dir, server });
  const errors = reports.flatMap((r) => r.errors);
  if (errors.length > 0) {
    for (const line of errors) log(`error: ${line}`);
    log(`content:publish: the content check failed; nothing written to ${out}`);
    return 1;
  }
  const earlier = previousVersion(out);
  if (version === 0) version = earlier + 1;
  else if (version <= earlier) {
    log(`content:publish: --version ${version} is not above the published version ${earlier}`);
    return 1;
  }
  /** @type {[string, string][]} the files to publish: [path in OUT, source] */
  const files = CONTENT_FILES.map((path) => [path, join(dir, path.slice('vmxdata/'.length))]);
  for (const folder of ['troll', 'vmxpq']) {
    const from = join(server, folder);
    if (!existsSync(from)) continue;
    for (const name of readdirSync(from).sort())
      if (statSync(join(from, name)).isFile()) files.push([`${folder}/${name}`, join(from, name)]);
  }
  /** @type {Record<string, { size: number, sha256: string }>} */
  const entries = {};
  for (const [path, source] of files) {
    mkdirSync(join(out, path, '..'), { recursive: true });
    // Publishing into the server folder itself leaves its pictures and papers where they are.
    if (resolve(source) !== resolve(join(out, path))) copyFileSync(source, join(out, path));
    entries[path] = fileEntry(readFileSync(join(out, path)));
  }
  writeFileSync(join(out, MANIFEST), JSON.stringify({ version, files: entries }, null, 1) + '\n');
  log(`published version ${version} to ${out}: ${files.length} files and ${MANIFEST}`);
  return 0;
}

function usage(/** @type {(line: string) => void} */ log, problem = '') {
  if (problem) log(`content:publish: ${problem}`);
  log('usage: npm run content:publish -- OUT [--content DIR] [--server SERVER] [--version N]');
  return 2;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exitCode = contentPublish(process.argv.slice(2));
