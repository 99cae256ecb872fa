// node --test tools/bench/
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { entryScripts, initialJs, staticImports } from './initial-js.mjs';

describe('entryScripts', () => {
  it('takes script sources and module preloads, in page order, and nothing else', () => {
    // The markup mixes double-quoted, single-quoted and bare attribute values, since the attribute
    // pattern has a branch for each. The inline script has no src and is skipped. rel="preload" is
    // no match either, because rel is split into whole words and compared with "modulepreload".
    const html = `<head><link rel="preload" href="vmxdata/qa.json" as="fetch"><link rel="stylesheet" href="styles.css">
      <link rel="icon" href="favicon.ico"><script>inline()</script></head>
      <body><link href='chunk-A.js' rel=modulepreload><link rel="modulepreload" href="chunk-B.js">
      <script src=polyfills.js type="module"></script><script type="module" src="main.js"></script></body>`;
    assert.deepEqual(entryScripts(html), ['chunk-A.js', 'chunk-B.js', 'polyfills.js', 'main.js']);
  });
});

describe('staticImports', () => {
  /** @type {[string, string, string[]][]} */
  const cases = [
    ['named import', 'import{a as b,c}from"./chunk-A.js";b(c);', ['./chunk-A.js']],
    ['side-effect import', 'import"./chunk-A.js";', ['./chunk-A.js']],
    [
      'namespace and default imports',
      'import*as n from"./a.js";import d,{e}from\'./b.js\';',
      ['./a.js', './b.js'],
    ],
    ['re-export', 'export{x as y}from"./a.js";export*from"./b.js";', ['./a.js', './b.js']],
    ['dynamic import left out', 'const p=()=>import("./lazy.js");', []],
    ['import.meta left out', 'new URL("x.js",import.meta.url)', []],
    ['a property named import left out', 'o.import"./no.js"', []],
  ];
  // The three left-out cases rest on the pattern's edges: after the keyword a quote must follow,
  // apart from names and "from", so "import(" and "import.meta" fail, and the lookbehind rejects a
  // keyword preceded by a dot.
  for (const [name, source, expected] of cases) {
    it(name, () => assert.deepEqual(staticImports(source), expected));
  }
});

describe('initialJs', () => {
  // The folder is made while the suite is being registered, so the files written below exist
  // before the first test runs. Both tests only read it, which lets them share one copy.
  const dir = mkdtempSync(join(tmpdir(), 'initial-js-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const files = {
    'index.html':
      '<link rel="modulepreload" href="chunk-A.js"><script src="https://cdn.example/x.js"></script><script src="main.js" type="module"></script>',
    'main.js':
      'import{a}from"./chunk-A.js";import"./chunk-B.js";const lazy=()=>import("./chunk-LAZY.js");a();',
    'chunk-A.js': 'import"./chunk-C.js";export const a=()=>1;',
    // Reached only through another chunk, with no hint in the page: still loaded at start.
    'chunk-B.js': 'import"./sub/chunk-D.js";' + 'x'.repeat(500),
    'chunk-C.js': 'import"./chunk-A.js";export const c=2;',
    'sub/chunk-D.js': 'import"../chunk-C.js";import"./missing.js";',
    'chunk-LAZY.js': 'export const lazy=' + '"y".repeat(2000);'.repeat(10),
  };
  for (const [name, content] of Object.entries(files)) {
    // The recursive option creates "sub" for chunk-D.js and also keeps mkdirSync from throwing
    // when the folder is already there, as it is for the top-level names.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), content);
  }

  it('follows static imports from the page, once each, and leaves lazy chunks and other hosts out', () => {
    // The queue starts as chunk-A, main. A adds C, main adds B, and B adds sub/chunk-D, giving the
    // order A, main, C, B, D; the names are sorted so that the test doesn't depend on it. A and C
    // import each other, and the set of seen files ends that loop. The missing file and the URL
    // with a scheme both resolve to null.
    const result = initialJs(dir);
    assert.deepEqual(result.files.map((file) => file.file).sort(), [
      'chunk-A.js',
      'chunk-B.js',
      'chunk-C.js',
      'main.js',
      'sub/chunk-D.js',
    ]);
  });

  it('sums the level-9 gzip size of each file apart', () => {
    const result = initialJs(dir);
    // Each file is compressed by itself, as a browser would receive it; one gzip of the joined
    // text would give another size. The contents are plain ASCII, so compressing the strings
    // matches compressing the files read back from disk.
    const expected = ['chunk-A.js', 'chunk-B.js', 'chunk-C.js', 'main.js', 'sub/chunk-D.js']
      .map((name) => gzipSync(files[name], { level: 9 }).length)
      .reduce((a, b) => a + b, 0);
    assert.equal(result.gzipBytes, expected);
    assert.equal(
      result.bytes,
      result.files.reduce((sum, file) => sum + file.bytes, 0),
    );
  });
});
