import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { checkImports } from './check-imports.mjs';

const roots = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A src folder of the given files (path → text), with a clean base every case starts from. */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  roots.push(root);
  const all = {
    'app/core/value-rules.ts': 'export const x = 1;',
    'app/platform/storage.ts': "import { Preferences } from '@capacitor/preferences';",
    'app/ui/card.ts': "import { x } from '../core/value-rules';",
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import check', () => {
  test('a tree whose imports point down passes, lazy imports from the top included', () => {
    const src = tree({
      'app/screens/qanda/qanda/qanda.page.ts': "import { x } from '../../../ui/card';",
      'app/app.routes.ts': "export const r = () => import('./screens/qanda/qanda/qanda.page');",
      'app/core/value-rules.test.ts': "import { fake } from '../../testing/fake';",
      'testing/fake.ts': "import { x } from '../app/core/value-rules';",
    });
    assert.deepEqual(checkImports(src), []);
  });

  const failing = [
    [
      'an upward import',
      { 'app/core/uses-ui.ts': "import { c } from '../ui/card';" },
      /core\/uses-ui\.ts: imports app\/ui\/card\.ts upwards/,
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
      { 'app/catalogue/share.ts': "import { Share } from '@capacitor/share';" },
      /only platform\/ may/,
    ],
    [
      'a test fake in app code',
      { 'app/core/store.ts': "import { f } from '../../testing/fake';", 'testing/fake.ts': '' },
      /only tests may/,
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
      const problems = checkImports(tree(files));
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], expected);
    });
  }
});
