/*
 * Runs `takeNewerContent` against a content server and a store that both live in memory. `world`
 * builds the two for each case, with version 1 already in the store, and hands back the `deps`
 * together with the store's map and the list of paths asked for. Manifests are computed from file
 * bodies, so size and hash agree with what is served unless a case makes them differ. Most cases
 * then compare the outcome, the downloads and the whole store, since a failed take must leave the
 * store exactly as it stood.
 */
import { describe, expect, it } from 'vitest';
import { HELD_RECORD, HeldContent, readHeldRecord } from './held-content';
import { UpdateCheckDeps, takeNewerContent } from './update-check';

/**
 * The question and code files carry this mark and the papers file does not, so both forms pass
 * through the download check.
 */
const BOM = '\uFEFF';
const question = (id: string, Key: string, Qn: string) => ({
  id,
  Key,
  Qn,
  Ans: 'A',
  AnsA: 'one',
  AnsB: 'two',
  AnsC: 'three',
  AnsD: 'four',
  Desc: '',
  IsActive: true,
  Code: '',
  PrevAskedIn: '',
  IsUserAdded: false,
  WrongCount: 0,
});
/**
 * One record to a line. With no records it gives "[", an empty line and "]", which still parses as
 * an empty list, so the empty bank is refused for its content and not for its syntax.
 */
const fileText = (records: unknown[], bom = true) =>
  (bom ? BOM : '') + '[\n' + records.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n';

const QA_V1 = fileText([question('a1', 'gk', 'Largest planet?')]);
/**
 * Differs from version 1 by the added record b2, so its hash changes while the codes and papers
 * keep theirs.
 */
const QA_V2 = fileText([
  question('a1', 'gk', 'Largest planet?'),
  question('b2', 'physics', 'Unit of force?'),
]);
const CODES = fileText([
  { id: '1', Qn: 'Planets', Ans: 'a*b', Code: 'MVEM', CodeType: 'text', IsActive: true },
]);
const PAPERS = fileText(
  [
    {
      id: 'c3',
      Year: '1991',
      ExamName: 'Clerk',
      QnFileUrl: '1991_q_1.pdf',
      AnsFileUrl: '',
      IsAnsAvailable: false,
      IsActive: true,
    },
  ],
  false,
);

/**
 * Bytes stand beside text because a file cut short or broken as UTF-8 cannot be written reliably
 * as a string.
 */
type Body = string | Uint8Array<ArrayBuffer>;
const bytesOf = (body: Body): Uint8Array<ArrayBuffer> =>
  typeof body === 'string' ? new TextEncoder().encode(body) : body;
/**
 * Size counts bytes, not characters: the leading mark alone is three bytes in UTF-8. Padding keeps
 * each byte at two hex digits, 10 becoming "0a", so the hash has its full 64 characters.
 */
async function entryOf(body: Body) {
  const bytes = bytesOf(body);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return {
    size: bytes.length,
    sha256: Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join(''),
  };
}
async function manifestOf(version: number, files: Record<string, Body>) {
  const entries: Record<string, unknown> = {};
  for (const [path, text] of Object.entries(files)) entries[path] = await entryOf(text);
  return JSON.stringify({ version, files: entries });
}
const PUBLISHED_V2 = {
  'vmxdata/qa.json': QA_V2,
  'vmxdata/codes.json': CODES,
  'vmxdata/prevqa.json': PAPERS,
};

/** A content server of these files and a store that holds version 1, as a phone that took it has it. */
async function world(served: Record<string, Body>, manifest: string | null) {
  const kept = new Map<string, string>([
    ['v1/qa.json', QA_V1],
    ['v1/codes.json', CODES],
    ['v1/prevqa.json', PAPERS],
  ]);
  // Made with `manifestOf` from the same texts the store holds, so an unchanged file's hash equals
  // the one in a version 2 manifest and the kept copy is used.
  const held: HeldContent = JSON.parse(
    JSON.stringify({
      version: 1,
      files: JSON.parse(
        await manifestOf(1, {
          'vmxdata/qa.json': QA_V1,
          'vmxdata/codes.json': CODES,
          'vmxdata/prevqa.json': PAPERS,
        }),
      ).files,
    }),
  );
  kept.set(HELD_RECORD, JSON.stringify(held));
  // A path is noted before the file is looked up, so a request that ends in a 404 counts too.
  const downloads: string[] = [];
  let writesLeft = Infinity;
  const deps: UpdateCheckDeps = {
    manifest: async () => manifest,
    download: async (path) => {
      downloads.push(path);
      const body = served[path];
      if (body === undefined) throw new Error(`${path}: 404`);
      const bytes = typeof body === 'string' ? bytesOf(body) : body;
      // The view may cover only part of its buffer, so just its own range is cut out; handing over
      // the whole buffer could add bytes and spoil size and hash.
      return bytes.buffer.slice(
        bytes.byteOffset,
        bytes.byteOffset + bytes.byteLength,
      ) as ArrayBuffer;
    },
    // A Map gives undefined for a missing name, but `newText` tests for null and would take
    // undefined for a kept text.
    readText: async (name) => kept.get(name) ?? null,
    writeText: async (name, text) => {
      // Tested before the text is set, so a failed write stores nothing. With 2 writes left, the
      // first two pass (2, then 1) and the third finds 0 and throws; Infinity never runs down.
      if (writesLeft-- <= 0) throw new Error('No space left on device');
      kept.set(name, text);
    },
    remove: async (name) => void kept.delete(name),
  };
  return { deps, kept, held, downloads, noSpaceAfter: (n: number) => (writesLeft = n) };
}

describe('takeNewerContent', () => {
  it('takes a newer version whole: the changed file downloaded, the unchanged ones copied, the old version let go', async () => {
    const w = await world(PUBLISHED_V2, await manifestOf(2, PUBLISHED_V2));
    await expect(takeNewerContent(w.deps, w.held, 0)).resolves.toBe('kept');
    // Codes and papers have the hashes of version 1, so their texts are read from the store under
    // v1/ and written under v2/.
    expect(w.downloads).toEqual(['vmxdata/qa.json']);
    expect([...w.kept.keys()].sort()).toEqual([
      HELD_RECORD,
      'v2/codes.json',
      'v2/prevqa.json',
      'v2/qa.json',
    ]);
    // Compared with the mark at its front, so decoding the download must not strip it.
    expect(w.kept.get('v2/qa.json')).toBe(QA_V2);
    // `readHeldRecord` gives null unless each content file has a hash, so getting 2 here also
    // shows that the record is complete.
    expect(readHeldRecord(w.kept.get(HELD_RECORD)!)?.version).toBe(2);
  });

  it('with nothing kept, downloads every file of a version above the bundled one', async () => {
    const w = await world(PUBLISHED_V2, await manifestOf(2, PUBLISHED_V2));
    // With null for the kept version, 2 is measured against the bundled 1, and the v1/ files in
    // the store are neither read nor removed.
    await expect(takeNewerContent(w.deps, null, 1)).resolves.toBe('kept');
    expect(w.downloads).toEqual(['vmxdata/qa.json', 'vmxdata/codes.json', 'vmxdata/prevqa.json']);
  });

  // The first row compares 1 with the kept 1, and the bundled 0 plays no part; the second has
  // nothing kept and compares 2 with the bundled 3.
  it.each([
    ['the same version as kept', 1, 0],
    ['a version the build already ships', 2, 3],
  ])('leaves %s alone', async (_name, version, bundled) => {
    const w = await world(PUBLISHED_V2, await manifestOf(version, PUBLISHED_V2));
    const before = new Map(w.kept);
    await expect(takeNewerContent(w.deps, version === 1 ? w.held : null, bundled)).resolves.toBe(
      'none',
    );
    expect(w.downloads).toEqual([]);
    expect(w.kept).toEqual(before);
  });

  it('says nothing when no manifest is published or the server cannot be reached', async () => {
    const none = await world(PUBLISHED_V2, null);
    await expect(takeNewerContent(none.deps, none.held, 0)).resolves.toBe('none');
    const offline = await world(PUBLISHED_V2, null);
    // Only a rejection of the manifest call is turned into "none"; later failures reject.
    offline.deps.manifest = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(takeNewerContent(offline.deps, offline.held, 0)).resolves.toBe('none');
  });

  const cutQa = bytesOf(QA_V2).slice(0, 40);
  const notUtf8 = bytesOf('[1]');
  // The byte 0xff occurs nowhere in valid UTF-8, so decoding must fail before the text is parsed.
  notUtf8[1] = 0xff;
  // "honest": the manifest lists the published files; "matching": it lists what is served, so
  // size and hash agree and only the form is wrong.
  it.each<[string, Record<string, Body>, 'honest' | 'matching', RegExp]>([
    [
      'a wrong hash',
      { ...PUBLISHED_V2, 'vmxdata/qa.json': QA_V2.replace('force', 'Force') },
      'honest',
      /SHA-256 is not the manifest's/,
    ],
    [
      'a cut file',
      { ...PUBLISHED_V2, 'vmxdata/qa.json': cutQa },
      'honest',
      /40 bytes arrived, the manifest says/,
    ],
    [
      'a file of another form',
      { ...PUBLISHED_V2, 'vmxdata/qa.json': fileText([{ id: 'x1', Qn: 'no key' }]) },
      'matching',
      /record 1: no usable Key/,
    ],
    [
      'a file that is no list',
      { ...PUBLISHED_V2, 'vmxdata/qa.json': '{"id":"a1"}' },
      'matching',
      /must hold a JSON array/,
    ],
    [
      'an empty bank',
      { ...PUBLISHED_V2, 'vmxdata/qa.json': fileText([]) },
      'matching',
      /holds no questions/,
    ],
    [
      'a file that is not UTF-8',
      { ...PUBLISHED_V2, 'vmxdata/qa.json': notUtf8 },
      'matching',
      /not valid|invalid|decode/i,
    ],
    ['a file the server does not have', { 'vmxdata/codes.json': CODES }, 'honest', /qa.json: 404/],
  ])('refuses %s and keeps what it had', async (_name, served, listed, reason) => {
    // What is served is spread last and so replaces the published entry: the manifest then
    // describes the bad file, and the check has to get past size and hash to refuse it. In the
    // wrong-hash row "Force" is as long as "force", so the size agrees and the hash alone tells
    // them apart.
    const w = await world(
      served,
      await manifestOf(2, listed === 'honest' ? PUBLISHED_V2 : { ...PUBLISHED_V2, ...served }),
    );
    const before = new Map(w.kept);
    await expect(takeNewerContent(w.deps, w.held, 0)).rejects.toThrow(reason);
    expect(w.kept).toEqual(before);
  });

  it('with no room to keep the last file, lets go of the new files and keeps the old version', async () => {
    const w = await world(PUBLISHED_V2, await manifestOf(2, PUBLISHED_V2));
    const before = new Map(w.kept);
    // The question and code files are written and the third write fails, before the record is
    // reached. Both new files must be removed again, while the v1/ files and their record were not
    // yet touched.
    w.noSpaceAfter(2);
    await expect(takeNewerContent(w.deps, w.held, 0)).rejects.toThrow('No space left on device');
    expect(w.kept).toEqual(before);
  });

  it.each([
    ['no version', { files: {} }],
    ['a version of 0', { version: 0, files: {} }],
    [
      'a content file left out',
      { version: 2, files: { 'vmxdata/qa.json': { size: 1, sha256: 'a'.repeat(64) } } },
    ],
    [
      'a hash that is not SHA-256',
      { version: 2, files: { 'vmxdata/qa.json': { size: 1, sha256: 'abc' } } },
    ],
  ])('refuses a manifest with %s', async (_name, value) => {
    // The text is valid JSON, so the refusal comes from `readManifest` and not from parsing. A
    // version of 0 has to be refused there: the comparison with the kept 1 would quietly answer
    // "none".
    const w = await world(PUBLISHED_V2, JSON.stringify(value));
    await expect(takeNewerContent(w.deps, w.held, 0)).rejects.toThrow(/content manifest/);
    expect(w.downloads).toEqual([]);
  });
});
