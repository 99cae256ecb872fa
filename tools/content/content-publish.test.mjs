// Tests of content:publish: the files and their manifest, the version, and a refusal.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentPublish } from './content-publish.mjs';

/**
 * Resolved from this file's own place, two folders up, so the tests find the data whatever folder
 * they are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const DATA = join(ROOT, 'src/vmxdata');
const SERVER = join(ROOT, 'content-server');
/**
 * Drops the report lines; the refusal test passes a collecting function in its place.
 */
const quiet = () => {};

test('publishes the content files, pictures and papers with their sizes and hashes, one version up each time', () => {
  // A new empty folder has no earlier manifest to count up from, which is why the first publish
  // must give version 1.
  const out = mkdtempSync(join(tmpdir(), 'vmx-publish-'));
  assert.equal(contentPublish([out, '--content', DATA, '--server', SERVER], quiet), 0);
  const manifest = JSON.parse(readFileSync(join(out, 'content-manifest.json'), 'utf8'));
  assert.equal(manifest.version, 1);
  const expected = [
    'vmxdata/qa.json',
    'vmxdata/codes.json',
    'vmxdata/prevqa.json',
    ...readdirSync(join(SERVER, 'troll')).map((n) => `troll/${n}`),
    ...readdirSync(join(SERVER, 'vmxpq')).map((n) => `vmxpq/${n}`),
  ];
  // Both lists are sorted because order does not matter here. The comparison is exact, so an extra
  // file in the manifest fails as well as a missing one.
  assert.deepEqual(Object.keys(manifest.files).sort(), expected.sort());
  // Size and hash are worked out again from the bytes in the output folder, so a file changed or
  // cut short while copying would show; the path tells which one.
  for (const [path, { size, sha256 }] of Object.entries(manifest.files)) {
    const bytes = readFileSync(join(out, path));
    assert.equal(size, bytes.length, path);
    assert.equal(sha256, createHash('sha256').update(bytes).digest('hex'), path);
  }
  assert.ok(readFileSync(join(out, 'vmxdata/qa.json')).equals(readFileSync(join(DATA, 'qa.json'))));
  // Publishing into the same folder without --version takes the manifest from 1 to 2, even though
  // the content is the same.
  assert.equal(contentPublish([out, '--content', DATA, '--server', SERVER], quiet), 0);
  assert.equal(JSON.parse(readFileSync(join(out, 'content-manifest.json'), 'utf8')).version, 2);
  // The folder already stands at 2, so asking for 2 again is refused with status 1. Asking for 9
  // then passes: a given version may skip numbers.
  assert.equal(
    contentPublish([out, '--content', DATA, '--server', SERVER, '--version', '2'], quiet),
    1,
  );
  assert.equal(
    contentPublish([out, '--content', DATA, '--server', SERVER, '--version', '9'], quiet),
    0,
  );
  assert.equal(JSON.parse(readFileSync(join(out, 'content-manifest.json'), 'utf8')).version, 9);
});

test('content that fails the check is not published', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vmx-publish-bad-'));
  cpSync(DATA, dir, { recursive: true });
  // Only prevqa.json is spoiled in the copy, so the refusal can be traced to its byte-order mark.
  writeFileSync(
    join(dir, 'prevqa.json'),
    '\uFEFF' + readFileSync(join(DATA, 'prevqa.json'), 'utf8'),
  );
  // The release folder is named but not created, so its absence at the end proves that the refusal
  // left nothing behind.
  const out = join(mkdtempSync(join(tmpdir(), 'vmx-publish-out-')), 'release');
  const lines = [];
  assert.equal(
    contentPublish([out, '--content', dir, '--server', SERVER], (l) => lines.push(l)),
    1,
  );
  assert.match(lines.join('\n'), /prevqa.json: must not start with a byte-order mark/);
  assert.equal(existsSync(out), false);
});

test('the sample content server publishes the shipped content at the version the app is built with', () => {
  const out = mkdtempSync(join(tmpdir(), 'vmx-publish-sample-'));
  // Read from the TypeScript source as text, so the declaration must keep the form of the name, an
  // equals sign, digits and a semicolon.
  const version = /BUNDLED_CONTENT_VERSION = (\d+);/.exec(
    readFileSync(join(ROOT, 'src/app/catalogue/content-update/bundled-content-version.ts'), 'utf8'),
  )?.[1];
  assert.equal(
    contentPublish(
      [out, '--content', DATA, '--server', SERVER, '--version', String(version)],
      quiet,
    ),
    0,
  );
  // Republish with `npm run content:publish -- content-server --version <that version>`.
  assert.deepEqual(
    JSON.parse(readFileSync(join(SERVER, 'content-manifest.json'), 'utf8')),
    JSON.parse(readFileSync(join(out, 'content-manifest.json'), 'utf8')),
  );
  // Equal manifests do not prove that the sample server's own files are current, so their bytes
  // are compared too.
  for (const name of ['qa.json', 'codes.json', 'prevqa.json'])
    assert.ok(
      readFileSync(join(SERVER, 'vmxdata', name)).equals(readFileSync(join(DATA, name))),
      name,
    );
});
