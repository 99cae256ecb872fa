/*
 * Runs checkImports on small throwaway projects written to the system's temporary folder, so
 * files, path aliases and package names are read from disk. A helper lays a case's files over a
 * shared base that has no problems of its own and hands back the src folder to check. One test
 * expects an empty list from a tree full of allowed imports; the rest come from a table of name,
 * files and pattern, where each row must yield exactly one matching problem line. The project
 * folders are collected in a shared list and deleted in one go at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { checkImports } from './check-imports.mjs';

/**
 * Filled by tree() while the tests run and read once they are done.
 */
const roots = [];
// The hook reads the list when it runs, not when it is registered, so it sees every folder added
// by then. The folders are not empty, hence recursive; force keeps one that is already gone from
// raising an error.
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

const TSCONFIG = `/* Comments are allowed here, as in the app's own. */
{
  "compilerOptions": {
    "paths": { "@app/*": ["./src/app/*"], "@testing/*": ["./src/testing/*"] }
  }
}`;
const PACKAGE = JSON.stringify({
  dependencies: { '@capacitor/preferences': '^8.0.0', '@angular/core': '^21.0.0' },
  devDependencies: { vitest: '^4.0.0' },
});

/**
 * A project of the given files under src (path → text), with a tsconfig.json naming the aliases,
 * a package.json, and a clean base every case starts from. Returns its src folder.
 */
function tree(files) {
  // Each call gets a folder with a unique name, so no case sees another's files.
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  // Recorded before anything is written, so the folder is removed even when a later write throws.
  roots.push(root);
  writeFileSync(join(root, 'tsconfig.json'), TSCONFIG);
  writeFileSync(join(root, 'package.json'), PACKAGE);
  // The case's files are spread last, so one with the same path replaces the base's. Several cases
  // import ui/card without supplying it and depend on the base for it.
  const all = {
    'app/core/value-rules.ts': 'export const x = 1;',
    'app/platform/storage.ts': "import { Preferences } from '@capacitor/preferences';",
    'app/ui/card.ts': "import { x } from '../core/value-rules';",
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    // The recursive option creates missing parents and accepts a folder that an earlier file
    // already made.
    mkdirSync(dirname(join(root, 'src', path)), { recursive: true });
    writeFileSync(join(root, 'src', path), text);
  }
  return join(root, 'src');
}

describe('import check', () => {
  // The test file in core reaches a fake that imports core again, yet no circle results, because
  // edges to or from src/testing stay out of the graph.
  test('a tree whose imports point down passes: lazy, aliased, typed and package imports, main.ts', () => {
    const src = tree({
      'main.ts': "import { r } from './app/app.routes';\nimport { c } from '@app/ui/card';",
      'app/screens/qanda/qanda/qanda.page.ts': [
        "import { Component } from '@angular/core';",
        'import {',
        "  x, // the card's own rules",
        "} from '@app/core/value-rules';",
        "import type { c } from '../../../ui/card';",
        "export { x as y } from '../../../core/value-rules';",
      ].join('\n'),
      'app/app.routes.ts': [
        "export const r = () => import('./screens/qanda/qanda/qanda.page');",
        'export const s = () => import(`./ui/card`);',
        "let later: typeof import('./core/value-rules');",
      ].join('\n'),
      'app/core/value-rules.test.ts': [
        "import { fake } from '@testing/fake';",
        "import { vi } from 'vitest';",
        "import { readFileSync } from 'node:fs';",
      ].join('\n'),
      'testing/fake.ts': "import { x } from '../app/core/value-rules';",
    });
    assert.deepEqual(checkImports(src), []);
  });

  /** @type {[string, Record<string, string>, RegExp][]} */
  const failing = [
    [
      'an upward import',
      { 'app/core/uses-ui.ts': "import { c } from '../ui/card';" },
      /core\/uses-ui\.ts: imports app\/ui\/card\.ts upwards/,
    ],
    [
      'an upward import whose list carries a comment with an apostrophe',
      {
        'app/core/uses-ui.ts': "import {\n  c, // the card's frame\n} from '../ui/card';",
      },
      /core\/uses-ui\.ts: imports app\/ui\/card\.ts upwards/,
    ],
    [
      "an upward import after a string holding '**/*.ts'",
      {
        'app/core/uses-ui.ts': [
          "const everyFile = '**/*.ts';",
          "import { c } from '../ui/card';",
          '/** The card, once more. */',
          'export const d = c;',
        ].join('\n'),
      },
      /core\/uses-ui\.ts: imports app\/ui\/card\.ts upwards/,
    ],
    [
      'a lazy upward import written as a template literal',
      {
        'app/shell/routes.ts': 'const p = () => import(`../screens/a/b/b.page`);',
        'app/screens/a/b/b.page.ts': '',
      },
      /shell\/routes\.ts: imports app\/screens\/a\/b\/b\.page\.ts upwards/,
    ],
    [
      'a lazy import whose address is made at run time',
      { 'app/shell/routes.ts': 'const p = (name: string) => import(`../screens/${name}`);' },
      /shell\/routes\.ts: imports `\.\.\/screens\/\$\{name\}`, an address made at run time/,
    ],
    [
      'an upward import through an alias',
      { 'app/core/uses-ui.ts': "import { c } from '@app/ui/card';" },
      /core\/uses-ui\.ts: imports app\/ui\/card\.ts upwards/,
    ],
    [
      'an alias to a missing file',
      { 'app/core/a.ts': "import { b } from '@app/core/nowhere';" },
      /cannot find @app\/core\/nowhere/,
    ],
    [
      'a screen reaching the routes',
      {
        'app/screens/a/b/b.page.ts': "import { r } from '../../../app.routes';",
        'app/app.routes.ts': '',
      },
      /upwards \(screens may not depend on app\)/,
    ],
    [
      'app code reaching main.ts',
      { 'app/app.routes.ts': "import '../main';", 'main.ts': '' },
      /app\.routes\.ts: imports main\.ts upwards \(app may not depend on main\)/,
    ],
    [
      'a missing file in main.ts',
      { 'main.ts': "import { appConfig } from './app/app.config';" },
      /main\.ts: cannot find \.\/app\/app\.config/,
    ],
    [
      'a lazy upward import',
      {
        'app/shell/routes.ts': "const p = () => import('../screens/a/b/b.page');",
        'app/screens/a/b/b.page.ts': '',
      },
      /shell\/routes\.ts: imports app\/screens\/a\/b\/b\.page\.ts upwards/,
    ],
    [
      'another screen family',
      {
        'app/screens/mock/m/m.ts': "import { q } from '../../qanda/q/q';",
        'app/screens/qanda/q/q.ts': '',
      },
      /of another screen family/,
    ],
    [
      'a device plugin outside platform',
      { 'app/catalogue/share.ts': "import { Preferences } from '@capacitor/preferences';" },
      /only platform\/ may/,
    ],
    [
      'a test fake in app code',
      { 'app/core/store.ts': "import { f } from '../../testing/fake';", 'testing/fake.ts': '' },
      /only tests may/,
    ],
    [
      'a test fake in app code through an alias',
      { 'app/core/store.ts': "import { f } from '@testing/fake';", 'testing/fake.ts': '' },
      /core\/store\.ts: imports the test fake testing\/fake\.ts; only tests may/,
    ],
    [
      'a package package.json does not name',
      { 'app/core/dates.ts': "import { format } from 'date-fns/format';" },
      /imports date-fns\/format, but package.json names no date-fns among its dependencies/,
    ],
    [
      'a development package in app code',
      { 'app/core/dates.ts': "import { vi } from 'vitest';" },
      /names no vitest among its dependencies/,
    ],
    ['an unknown folder', { 'app/helpers/h.ts': '' }, /folder helpers is not one of the layers/],
    [
      'a missing file',
      { 'app/core/a.ts': "import { b } from './nowhere';" },
      /cannot find \.\/nowhere/,
    ],
    [
      'a circle inside one layer',
      {
        'app/shell/a.ts': "import { b } from './b';",
        'app/shell/b.ts': "import { c } from './c';",
        'app/shell/c.ts': "export { a } from './a';",
      },
      /import circle: app\/shell\/a\.ts -> app\/shell\/b\.ts -> app\/shell\/c\.ts -> app\/shell\/a\.ts/,
    ],
  ];
  for (const [name, files, expected] of failing) {
    test(`fails on ${name}`, () => {
      // The project is built inside the test body, so a failed write counts against this row
      // alone.
      const problems = checkImports(tree(files));
      // The exact count catches an import reported twice as well as noise from the base: the
      // three-file circle, for instance, must give one line, not three. It also comes before the
      // match so that a wrong count prints all the lines found.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], expected);
    });
  }
});
